/*
 * Offers the ways to draw from the current box and leads each choice to the payment sheet. Both
 * kinds of choice go through one in-flight guard into `_on`, which writes the purchase into the
 * shared `CurrentBox`, fetches the coupons and stones, and then opens the sheet with this route as
 * its opener. The sheet works from those `CurrentBox` fields, so they must be filled before it
 * opens. The popup's own dimming goes off for that time and comes back on a failure or an event.
 */
import type { ReactNode } from 'react';
import { NetImage } from '@/components/net_image';
import { loadBoxCoupons } from '@/data/purchase';
import { showUnsuccessful } from '@/data/request';
import { eventBus, UpdateOnBoxbackGroundColor } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { StringExt, WidgetExt } from '@/helper/extension';
import { InFlight } from '@/platform/in_flight';
import { State, stateful } from '@/platform/state';
import { SystemUi } from '@/platform/system_ui';
import { prepareOnBoxLoadingPage } from '@/routes/opening';
import { openPayPop } from '@/routes/purchase';
import type { BoxSale } from '@/utils/utils';
import { CurrentBox } from '@/utils/utils';
import css from './on_box_before_pop.module.css';

const image = (name: string) => StringExt.toAssetImagePath(name);

/** The draw options: one box or one of the box's multi-box offers. */
export class _OnBoxBeforePopState extends State {
  /**
   * Alpha of the black backdrop. It is 0 while the payment sheet is on top, since two dimmed
   * layers would add up to a darker screen.
   */
  backgroundOpacity = 0.75;
  private backgroundSubscription: Subscription | null = null;
  /**
   * One guard for the single draw and all offers, so two quick taps on different tiles can't mix
   * their prices in `CurrentBox`.
   */
  private readonly choosing = new InFlight();

  override initState(): void {
    // An opening follows a paid draw: its code loads while the user chooses.
    prepareOnBoxLoadingPage();
    // `dispose` makes the opposite call; the two must stay paired, or the setting outlasts the
    // popup.
    void SystemUi.statusBarIcons(false);
    this.backgroundSubscription = eventBus.on(UpdateOnBoxbackGroundColor).listen((event) => {
      // Only type 0 is meant for this popup: the payment sheet fires it when it goes. Type 1 is
      // for the sheet itself and must not dim this layer beneath it.
      if (event.type === 0) this.setState(() => (this.backgroundOpacity = 0.75));
    });
  }

  override dispose(): void {
    this.backgroundSubscription?.cancel();
    void SystemUi.statusBarIcons(true);
  }

  // A choice made while another one is on its way changes nothing of it (`_on` sets the price).
  chooseSingle = (): void => void this.choosing.run(() => this._on(1, CurrentBox.money ?? 0));

  chooseOffer(offer: BoxSale): void {
    // An offer without a count is taken as one box, and one without a discounted price as 0.
    void this.choosing.run(() => this._on(offer.num ?? 1, offer.moneyDisc ?? 0));
  }

  /**
   * Prepares one purchase: an offer of 3 boxes for 105 sets `multiple` to 3 and `payMoney` to 105,
   * the total for all boxes and not the price of one.
   */
  async _on(num: number, money: number): Promise<void> {
    // Each purchase starts from nothing, so a failed request never shows the last box's coupons.
    CurrentBox.couponList = [];
    CurrentBox.msNum = 0;
    CurrentBox.multiple = num;
    CurrentBox.payMoney = money;
    this.setState(() => (this.backgroundOpacity = 0));
    // The request starts before the analytics event but is awaited after it, so logging the click
    // doesn't delay the fetch.
    const pending = loadBoxCoupons(CurrentBox.id);
    StringExt.fluEvent('click_event', { desc: '打开支付层' });
    const result = await pending;
    if (result.kind !== 'ok') {
      // No sheet will open to dim the screen, so the popup takes its own backdrop back before the
      // message shows.
      this.setState(() => (this.backgroundOpacity = 0.75));
      showUnsuccessful(result);
      return;
    }
    // A reply without a user or coupons still opens the sheet, with 0 stones and an empty list.
    CurrentBox.msNum = result.data?.user?.coin ?? 0;
    CurrentBox.couponList = [...(result.data?.coupon ?? [])];
    // A reply that comes after the popup closed opens nothing.
    if (this.closed) return;
    // The opener travels with the purchase so that a paid draw can put the opening in this popup's
    // place.
    openPayPop(0, { opener: this.route });
  }

  private offerTile(offer: BoxSale, index: number): ReactNode {
    // The badge follows the offer's own `different` field, while the struck-through price appears
    // when `money` and `moneyDisc` differ; neither is worked out from the other. With money 117,
    // moneyDisc 105 and different 12 the tile shows ¥105, a struck ¥117 and "优惠12元".
    const different = offer.different ?? 0;
    return (
      <div key={index} className={css.offer}>
        {WidgetExt.springButton(
          <div className={css.offerFace}>
            <div className={css.offerPrice}>
              <span className={css.yuan}>¥</span>
              <span className={css.offerDigits}>{offer.moneyDisc}</span>
              {offer.money !== offer.moneyDisc && <s className={css.fullPrice}>¥{offer.money}</s>}
            </div>
            <div className={css.offerTitle}>{offer.title}</div>
          </div>,
          () => this.chooseOffer(offer),
          `${offer.title ?? ''} ¥${offer.moneyDisc ?? ''}`,
        )}
        {different > 0 && <div className={css.badge}>优惠{different}元</div>}
      </div>
    );
  }

  /**
   * Picture, price and offers are read from `CurrentBox` at build time, so the box has to be
   * chosen before this popup is pushed.
   */
  override build(): ReactNode {
    return (
      <div className={css.backdrop} style={{ backgroundColor: `rgba(0, 0, 0, ${this.backgroundOpacity})` }}>
        <div className={css.column} role="dialog" aria-label="开盒">
          <div className={css.card}>
            <NetImage placeholder="space" src={CurrentBox.imgUrl} className={css.boxPicture} style={{ objectFit: 'contain' }} />
            <img className={css.glow} src={image('img_box_before_gx_2.png')} alt="" />
            <img className={css.ring0} src={image('img_guangquan_0.png')} alt="" />
            <img className={css.ring1} src={image('img_guangquan_1.png')} alt="" />
            <div className={css.single}>
              {WidgetExt.springButton(
                <div className={css.singleFace}>
                  <img className={css.singleLabel} src={image('img_yfrh.png')} alt="一发入魂" />
                  <span className={css.singlePrice}>
                    ¥<b>{CurrentBox.money}</b>
                  </span>
                </div>,
                this.chooseSingle,
                `单抽 ¥${CurrentBox.money ?? ''}`,
              )}
            </div>
            <div className={css.offers}>{CurrentBox.boxScale.map((offer, i) => this.offerTile(offer, i))}</div>
          </div>
          {WidgetExt.button(<img className={css.close} src={image('icon_close.png')} alt="" />, () => this.route?.close(), '关闭')}
        </div>
      </div>
    );
  }
}

export const OnBoxBeforePop = stateful(_OnBoxBeforePopState);
