/*
 * Copies type, count, address status and order id out of CurrentBox.onBoxResultData when it
 * mounts, while the cards read their prizes from there at each render. resultLayout turns type and
 * count into flags, and build draws what they allow. Swiping updates the current index and order
 * id, which the tap and view handlers then use. Animation controllers feed motion values, so their
 * frames need no render. The ways onward close this screen's route, replace it, or open another
 * page above it.
 */
import { startTransition } from 'react';
import type { ReactNode } from 'react';
import { motion, motionValue } from 'motion/react';
import { NetImage } from '@/components/net_image';
import { Pager } from '@/components/pager';
import { PagerController } from '@/components/pager_controller';
import { giftOffered, setBoxResult } from '@/helper/app_state';
import { Configs } from '@/helper/configs';
import { AddressEditSuccess, CustomAudioEvent, eventBus, LoginSuccess } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { StringExt, WidgetExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import type { OnBoxResultComm } from '@/model/on_box_result';
import { AnimationController } from '@/platform/animation_controller';
import { InFlight } from '@/platform/in_flight';
import { State, stateful } from '@/platform/state';
import { openLoginPage } from '@/routes/login';
import { openShopInfoPage } from '@/routes/mall';
import { openMfShoppingPage, openOnBoxLoadingPage } from '@/routes/opening';
import { openAddAddressPopup, openOrderDetail } from '@/routes/orders';
import { openOnBoxBeforePop, openPayPop } from '@/routes/purchase';
import { CurrentBox } from '@/utils/utils';
import { drawTrial } from './current_box';
import { goodsLevels } from './levels';
import css from './on_box_result.module.css';

/**
 * Flags for the parts of the screen. They are worked out from type and count whenever needed and
 * not stored, so they cannot drift from the state.
 */
export interface ResultLayout {
  surprise: boolean;
  trial: boolean;
  continueButton: boolean;
  getGoodsButton: boolean;
  viewGoodsButton: boolean;
  counter: boolean;
  payShipping: boolean;
}

/**
 * What the screen offers for a result type and prize count. A result without prizes is neither
 * a trial nor anything else: no cards, and only the way out.
 */
export function resultLayout(type: number | null, count: number): ResultLayout {
  // A bought box with 3 prizes gets continue, view goods and the counter; a type that is null or
  // unknown gets continue alone, as does any type with a count of 0.
  const empty = count < 1;
  const surprise = !empty && type === 3;
  const trial = !empty && type === 2;
  return {
    surprise,
    trial,
    continueButton: !surprise,
    getGoodsButton: trial,
    viewGoodsButton: !empty && type === 1,
    counter: !empty && type === 1,
    payShipping: surprise,
  };
}

/**
 * One full turn of the light, so 80 degrees a second.
 */
const ROTATION_MS = 4500;
const degrees = (radians: number) => (radians * 180) / Math.PI;

/**
 * The prizes of an opening, as swiped cards. Its layout follows the first prize's "type": a bought
 * box, a free trial or the surprise box. The back key is refused by the route.
 */
export class _OnBoxResultPageState extends State {
  readonly carousel = new PagerController();
  readonly rotation = new AnimationController({ begin: 0, end: 1, duration: ROTATION_MS });
  readonly veil = new AnimationController({ begin: 1, end: 0, duration: 1500 });
  /**
   * It runs downwards: 'completed' means -0.1 rad and 'dismissed' means back at 0.1.
   */
  readonly finger = new AnimationController({ begin: 0.1, end: -0.1, duration: 700 });
  readonly ripple = new AnimationController({ begin: 0, end: 12, duration: 600 });
  /**
   * Stays 2 when the result has no prizes, so code that treats 2 as a trial has to look at count
   * as well.
   */
  type: number | null = 2;
  count = 0;
  /**
   * 0 means an address is still needed before an order can be viewed; a saved address sets it to
   * 1.
   */
  addStatus = 0;
  /**
   * The order of the card now shown, or null when that prize has none.
   */
  currentOrderId: number | null = null;
  currentIndex = 0;
  readonly levels = goodsLevels;
  private addressSub: Subscription | null = null;
  private loginSub: Subscription | null = null;

  /**
   * Once true, build leaves the veil out altogether, so it no longer lies over the buttons.
   */
  veilGone = false;
  /** The cards mount a frame after the screen, under the still opaque veil, to split the work. */
  cardsReady = false;
  /**
   * Id of the pending frame, kept so that dispose can cancel it.
   */
  private cardsFrame: number | null = null;
  readonly veilOpacity = motionValue(1);
  readonly lightTurn = motionValue(0);
  /** Degrees (the finger animation runs in radians). */
  readonly fingerAngle = motionValue(degrees(0.1));
  readonly rippleScale = motionValue(0);
  /**
   * Lets one trial request run at a time; a second tap meanwhile is ignored.
   */
  private readonly trying = new InFlight();

  get prizes(): readonly (OnBoxResultComm | null)[] {
    // Read afresh at each use, so a newly stored result shows up here at once, while type and
    // count keep their values from mounting. Entries can be null, hence the optional access in the
    // callers.
    return CurrentBox.onBoxResultData?.comm ?? [];
  }

  override initState(): void {
    this.veil.addListener((v) => this.veilOpacity.set(v));
    this.veil.addStatusListener((status) => {
      // The only render the fade causes; its frames write the motion value alone.
      if (status === 'completed') this.setState(() => (this.veilGone = true));
    });
    this.veil.forward();
    // As a transition the cards' first render gives way to more urgent updates.
    this.cardsFrame = requestAnimationFrame(() => startTransition(() => this.setState(() => (this.cardsReady = true))));
    this.rotation.addListener((v) => this.lightTurn.set(v * 360));
    // One turn is started for every result; only the listener added in initANima makes it repeat.
    this.rotation.forward();

    const data = CurrentBox.onBoxResultData;
    const prizes = data?.comm ?? [];
    // Without prizes the fields keep their initial values, and no gift mark or trial event
    // follows.
    if (data && prizes.length > 0) {
      this.addStatus = data.addStatus ?? 0;
      this.currentOrderId = prizes[this.currentIndex]?.orderId ?? null;
      this.setState(() => {
        this.type = prizes[0]?.type ?? null;
        this.count = prizes.length;
      });
      const first = prizes[0];
      // Relies on the setState callback above having run already. The mark is written into the
      // shared result, where card() reads it to draw the gift badge.
      if (Configs.showOneToOne && this.type !== 2 && first) first.isGift = 1;
      if (this.type === 2) StringExt.fluEvent('testPlay', { name: CurrentBox.name });
    }
    this.addressSub = eventBus.on(AddressEditSuccess).listen(() => (this.addStatus = 1));
    // Completes _getShop for someone who had to log in first. The route may lie under the login or
    // a popup, so it names itself as the one to replace.
    this.loginSub = eventBus.on(LoginSuccess).listen(() => {
      if (this.route?.isActive) openOnBoxBeforePop({ replacing: this.route });
    });
    // Has to follow the block above, because it decides by type and count.
    this.initANima();
  }

  /** The finger swings without end and sends out a ripple at each far end; the light keeps turning. */
  initANima(): void {
    // Only a surprise card shows them; other results leave the frames alone.
    if (!resultLayout(this.type, this.count).surprise) return;
    this.rotation.addStatusListener((status) => {
      if (status !== 'completed') return;
      // Back to 0 before the next turn. 360 and 0 degrees look alike, so the light does not jump.
      this.rotation.reset();
      this.rotation.forward();
    });
    this.finger.addListener((v) => this.fingerAngle.set(degrees(v)));
    this.ripple.addListener((v) => this.rippleScale.set(v));
    this.finger.addStatusListener((status) => {
      // At the far end it turns back and releases a ripple; at the near end it sets off again. A
      // round trip takes 1400 ms, so the 600 ms ripple has ended before the next is due.
      if (status === 'completed') {
        this.finger.reverse();
        this.ripple.forward();
      } else if (status === 'dismissed') {
        this.finger.forward();
      }
    });
    this.ripple.addStatusListener((status) => {
      // Scale 0 hides the ripple until the finger starts it again.
      if (status === 'completed') this.ripple.reset();
    });
    this.finger.forward();
  }

  override dispose(): void {
    // Otherwise the frame could still set state on a screen that has gone.
    if (this.cardsFrame !== null) cancelAnimationFrame(this.cardsFrame);
    this.finger.dispose();
    this.ripple.dispose();
    this.veil.dispose();
    this.addressSub?.cancel();
    this.loginSub?.cancel();
    this.rotation.dispose();
    // Withdraws the gift offer under the same setting and type test that marked the prize. A trial
    // leaves it standing, and so does a result without prizes, whose type stays 2.
    if (Configs.showOneToOne && this.type !== 2) giftOffered(false);
  }

  _onPageChange = (index: number): void => {
    // Set outside setState because build does not draw it; only _viewShop uses it.
    this.currentOrderId = this.prizes[index]?.orderId ?? null;
    this.setState(() => (this.currentIndex = index));
  };

  _prev = (): void => this.carousel.previous();
  _next = (): void => this.carousel.next();

  _btnContinue = (): void => {
    // The count matters because type is also 2 when there were no prizes; that screen simply
    // closes.
    if (this.type === 2 && this.count > 0) void this._getTestShop();
    else this.route?.close();
  };

  /** Another trial of the same box, through the opening again. */
  async _getTestShop(): Promise<void> {
    await this.trying.run(async () => {
      const draw = await drawTrial();
      // A refused draw gives nothing, and the screen may have closed during the wait. In both
      // cases the old result stays.
      if (!draw || !this.route?.isActive) return;
      // Stored before the opening is shown, since that screen reads its pictures from the current
      // result when it mounts.
      setBoxResult(draw);
      openOnBoxLoadingPage({ replacing: this.route, trial: true });
    });
  }

  _getShop = (): void => {
    // After a login nothing more is needed here: the LoginSuccess listener makes the same
    // replacement.
    if (Configs.isWelogin) openOnBoxBeforePop({ replacing: this.route });
    else openLoginPage();
  };

  _viewShop = (): void => {
    // The address comes first. Saving one only updates addStatus, so the button has to be tapped
    // again to reach the order.
    if (this.addStatus === 0) {
      openAddAddressPopup();
    } else if (this.currentOrderId !== null) {
      eventBus.fire(new CustomAudioEvent(1, false));
      openOrderDetail(this.currentOrderId, 1);
    }
  };

  _onZfyf = (): void => {
    openPayPop(1);
  };

  _onTapShop = (): void => {
    if (this.type === 3) {
      openMfShoppingPage();
      return;
    }
    // No prize, a null entry or a missing id all end here, before a page is opened or a click
    // event sent.
    const id = this.prizes[this.currentIndex]?.id;
    if (id == null) return;
    openShopInfoPage(id, 1);
    StringExt.fluEvent('click_event', { desc: '商品详情' });
  };

  /** The surprise layers of a card: the turning light, the picture, the ripple and the finger. */
  _mfMh(photo: string | null): ReactNode {
    // Light, ripple and finger are bound to motion values, so their constant movement does not
    // render the card again.
    return (
      <>
        <div className={css.surpriseName}>惊喜盲盒</div>
        <img className={css.mayGet} src={StringExt.toAssetImagePath('img_knhddsp.png')} alt="" />
        <motion.img className={css.light} src={StringExt.toAssetImagePath('img_gx.png')} alt="" style={{ rotate: this.lightTurn }} />
        <div className={css.pictureBox}>
          <div className={css.surprisePicture}>
            <NetImage src={photo} sizing={{ within: { w: 260, h: 163 } }} />
          </div>
        </div>
        <motion.div className={css.ripple} style={{ scale: this.rippleScale }} />
        <motion.img
          className={css.finger}
          src={StringExt.toAssetImagePath('img_on_play_img_on_play_finger.png')}
          alt=""
          style={{ rotate: this.fingerAngle }}
        />
      </>
    );
  }

  private card(index: number): ReactNode {
    const prize = this.prizes[index] ?? null;
    const layout = resultLayout(this.type, this.count);
    // A prize without a level, or with one the table lacks, gives undefined, and the level row is
    // left out.
    const level = prize?.level == null ? undefined : this.levels.get(prize.level);
    // A surprise card hides name and level and shows '?' for the price, while its photo still goes
    // to _mfMh. On other cards a missing price reads 0. The gift badge depends on the prize
    // itself, the trial badge on the whole result.
    return (
      <div className={css.card} aria-label={layout.surprise ? '惊喜盲盒' : (prize?.name ?? '')}>
        <img className={css.cardBackground} src={StringExt.toAssetImagePath('img_play_result_body.png')} alt="" />
        {!layout.surprise && level && (
          <div className={css.levelRow}>
            <img src={StringExt.toAssetImagePath(level.url)} alt="" />
            <span>{level.name}</span>
          </div>
        )}
        {!layout.surprise && <div className={css.name}>{prize?.name ?? ''}</div>}
        <div className={css.value}>
          <span className={css.yuan}>¥</span>
          <span className={css.amount}>{layout.surprise ? '?' : String(prize?.money ?? 0)}</span>
        </div>
        {!layout.surprise && (
          <div className={css.pictureBox}>
            <NetImage src={prize?.photo} alt={prize?.name ?? ''} sizing="natural" />
          </div>
        )}
        {layout.surprise && this._mfMh(prize?.photo ?? null)}
        {prize?.isGift === 1 && <img className={css.badge} src={StringExt.toAssetImagePath('img_zeng.png')} alt="赠" />}
        {layout.trial && <img className={css.badge} src={StringExt.toAssetImagePath('img_shi.png')} alt="试玩" />}
      </div>
    );
  }

  private imageButton(picture: string, label: string, onTap: () => void): ReactNode {
    // The picture has an empty alt text, so the label passed on is what names the button.
    return WidgetExt.springButton(<img className={css.rowButton} src={StringExt.toAssetImagePath(picture)} alt="" />, onTap, label);
  }

  override build(): ReactNode {
    const image = StringExt.toAssetImagePath;
    // Arrows need at least two prizes. They lie inside the area that opens the goods, so their
    // wrappers stop the click from reaching it.
    const layout = resultLayout(this.type, this.count);
    // The counter adds one to the zero-based index: index 3 of 5 prizes reads 4/5.
    const count = this.count;
    return (
      <div className={css.page}>
        <img className={css.background} src={image('img_play_result_bg.png')} alt="" />
        <img className={css.title} src={image(layout.surprise ? 'img_jxmh.png' : 'img_gxhd.png')} alt={layout.surprise ? '惊喜魔盒' : '恭喜获得'} />
        <div className={css.cardArea} onClick={this._onTapShop}>
          {count >= 1 && this.cardsReady && (
            // One card per prize, the first again after the last; a single card does not move.
            <Pager className={css.carousel} count={count} page={(i) => this.card(i)} controller={this.carousel} onIndexChange={this._onPageChange} />
          )}
          {count >= 2 && (
            <>
              <div className={css.leftArrow} onClick={(e) => e.stopPropagation()}>
                {WidgetExt.springButton(<img src={image('icon_left_arrow.png')} alt="" />, this._prev, '上一个')}
              </div>
              <div className={css.rightArrow} onClick={(e) => e.stopPropagation()}>
                {WidgetExt.springButton(<img src={image('icon_right_arrow.png')} alt="" />, this._next, '下一个')}
              </div>
            </>
          )}
        </div>
        <div className={css.buttonRow}>
          {layout.continueButton && this.imageButton('btn_continue.png', '继续开盒', this._btnContinue)}
          {layout.getGoodsButton && this.imageButton('btn_get_shop.png', '领取奖品', this._getShop)}
          {layout.viewGoodsButton && this.imageButton('btn_view_shop.png', '查看奖品', this._viewShop)}
        </div>
        {layout.trial && (
          <div className={css.warning}>
            <img src={image('icon_wrning.png')} alt="" />
            <span>免费试玩的奖品仅供参考，去开一个盲盒获取奖品吧</span>
          </div>
        )}
        {layout.counter && (
          <div className={css.pill} aria-label="当前奖品">
            {`${this.currentIndex + 1}/${count}`}
          </div>
        )}
        {layout.payShipping && (
          <div className={css.payShipping}>{WidgetExt.button(<img src={image('btn_zfyf.png')} alt="" />, this._onZfyf, '支付运费')}</div>
        )}
        {layout.surprise && <div className={css.pill}>1件奖品</div>}
        <div className={css.back}>{WidgetExt.button(<img src={image('btn_back_1.png')} alt="" />, goBack, '返回')}</div>
        {!this.veilGone && <motion.div className={css.veil} style={{ opacity: this.veilOpacity }} />}
      </div>
    );
  }
}

export const OnBoxResultPage = stateful(_OnBoxResultPageState);
