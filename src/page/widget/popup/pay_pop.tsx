/*
 * Shows the payment sheet for a box purchase or a prize's shipping fee and carries a payment from
 * the tap to its result. The figures come from numPayMoney, fed with the price and stone balance
 * in CurrentBox and the coupon and switch held here; opening the sheet, picking a coupon and
 * flipping the switch all lead to that calculation. Paying runs inside an InFlight attempt: a
 * login check, then pay, then show, which acts on the outcome. The sheet and its neighbours take
 * turns at dimming the screen through UpdateOnBoxbackGroundColor events.
 */
import type { ReactNode } from 'react';
import { showAlertDialog } from '@/components/alert_dialog';
import { NetImage } from '@/components/net_image';
import { BoxCancel } from '@/data/box_cancel';
import { pay } from '@/data/purchase_flow';
import type { PayOutcome } from '@/data/purchase_flow';
import { showUnsuccessful } from '@/data/request';
import { Configs } from '@/helper/configs';
import { eventBus, LoginSuccess, UpdateOnBoxbackGroundColor, UpdateSelectCoupon } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { EasyLoadingType, StringExt, WidgetExt } from '@/helper/extension';
import { InFlight } from '@/platform/in_flight';
import type { RouteHandle } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { State, stateful } from '@/platform/state';
import { openLoginPage } from '@/routes/login';
import { openCancelPayPop, openDeductionRulesPop, openSelectBoxCouponPop } from '@/routes/purchase';
import { CurrentBox } from '@/utils/utils';
import { goToOpening } from './pay_check';
import { couponApplies, numPayMoney, preselectCoupon, stoneDeduction } from './pay_price';
import css from './pay_pop.module.css';

export interface PayPopProps {
  /** 0 buys boxes, 1 pays the shipping fee of a surprise-box prize. */
  type: number;
  /** The attempt in flight; the route's back-key rule reads it too. */
  paying?: InFlight;
  /** The route that opened the sheet (the draw options, or the result screen). */
  opener?: RouteHandle | null;
}

const image = (name: string) => StringExt.toAssetImagePath(name);

/** The payment sheet: price, coupon and stone deduction, then the payment and its check. */
export class _PayPopState extends State<PayPopProps> {
  private loginSubscription: Subscription | null = null;
  private backgroundSubscription: Subscription | null = null;
  /**
   * 0.75 while the sheet is on top and 0 while a popup it opened lies over it, so that this layer
   * does not darken the screen beneath that popup as well.
   */
  backgroundOpacity = 0.75;
  payAmount = 0;
  /**
   * A need of 0 stands for no coupon: couponApplies rejects it, and the sheet leaves out the
   * chosen tag.
   */
  couponNeed = 0;
  couponReduce = 0;
  couponId: number | null = null;
  /**
   * The stones the deduction may use, not the balance: with 520 stones and 34 yuan left after the
   * coupon this is 34.
   */
  stoneNum = 0.0;
  /**
   * True until the switch has turned itself on once; from then on the user's own choice stands,
   * across coupon changes too.
   */
  autoStone = true;
  useCoin = false;
  /** What the stones take off the amount due, so that price, coupon, stones and amount due add up. */
  stoneYuan = 0;
  private couponSubscription: Subscription | null = null;
  /** Set while the login page this sheet opened is up: only that login goes on to pay. */
  private loginRequested = false;
  private readonly ownAttempt = new InFlight();

  /**
   * Falls back to the sheet's own attempt when none was passed in, so the busy checks work either
   * way.
   */
  private get paying(): InFlight {
    return this.props.paying ?? this.ownAttempt;
  }

  private get isShippingFee(): boolean {
    return this.props.type === 1;
  }

  /**
   * Subscribes, then fills the coupon fields, then works out the price. _numPayMoney reads those
   * fields, so it has to come last.
   */
  override initState(): void {
    // A login made elsewhere must not start a payment, hence the flag. It is cleared before onPay
    // so that one request leads to one payment.
    this.loginSubscription = eventBus.on(LoginSuccess).listen(() => {
      if (!this.loginRequested) return;
      this.loginRequested = false;
      this.onPay();
    });
    // Type 1 is what the coupon picker posts on closing, and it dims this sheet again; type 0
    // concerns the sheet below and is ignored here.
    this.backgroundSubscription = eventBus.on(UpdateOnBoxbackGroundColor).listen((event) => {
      if (event.type === 1) this.setState(() => (this.backgroundOpacity = 0.75));
    });
    // A choice cleared in the picker arrives with an id of null and need and reduce 0, which
    // resets all three fields. They change together because the order sends the id while the price
    // uses the other two.
    this.couponSubscription = eventBus.on(UpdateSelectCoupon).listen(({ coupon }) => {
      this.couponNeed = coupon.need ?? 0;
      this.couponReduce = coupon.reduce ?? 0;
      this.couponId = coupon.id ?? null;
      this._numPayMoney();
    });
    const list = CurrentBox.couponList;
    if (list.length > 0) {
      // preselectCoupon also writes its marks onto the coupons in CurrentBox.couponList, the list
      // the picker works on. At 39 yuan with 满20减5 and 满30减8 on offer the second is chosen,
      // leaving 31 before stones.
      const best = preselectCoupon(list, CurrentBox.payMoney);
      if (best) {
        this.couponNeed = best.need ?? 0;
        this.couponReduce = best.reduce ?? 0;
        this.couponId = best.id ?? null;
      }
    }
    // Needed without coupons too: until it has run, the amount due is still 0.
    this._numPayMoney();
  }

  override dispose(): void {
    // Type 0 tells the draw options below to dim themselves again. Firing it here covers whichever
    // way the sheet goes away.
    eventBus.fire(new UpdateOnBoxbackGroundColor(0));
    this.loginSubscription?.cancel();
    this.backgroundSubscription?.cancel();
    this.couponSubscription?.cancel();
  }

  /**
   * The switch and its auto flag go in and come back out, since the first deduction of a yuan
   * turns the switch on by itself; storing both keeps a later call from doing so again. With 39
   * yuan, 满20减5 and 520 stones, 34 stones are usable, 30.6 rounds to 31 due, and the stones show 3
   * yuan.
   */
  _numPayMoney(): void {
    const price = numPayMoney({
      payMoney: CurrentBox.payMoney,
      msNum: CurrentBox.msNum,
      couponNeed: this.couponNeed,
      couponReduce: this.couponReduce,
      useCoin: this.useCoin,
      autoStone: this.autoStone,
    });
    // One update for all five values, so that a render does not mix an old amount with a new
    // deduction.
    this.setState(() => {
      this.stoneNum = price.stoneNum;
      this.useCoin = price.useCoin;
      this.autoStone = price.autoStone;
      this.payAmount = price.payAmount;
      this.stoneYuan = price.stoneYuan;
    });
  }

  _selectMsDk = (): void => {
    // Turning the switch off is allowed at any balance. Turning it on takes a deduction that
    // rounds to at least 1 yuan, which 5 stones reach (0.5 becomes 1) and 4 do not.
    if (!this.useCoin && stoneDeduction(this.stoneNum) <= 0) {
      StringExt.toast('您的魔石数不足');
      return;
    }
    // The flip has to precede the calculation, which reads it. A switch turned off stays off,
    // because autoStone was already cleared when the deduction first reached a yuan.
    this.useCoin = !this.useCoin;
    this._numPayMoney();
  };

  /**
   * Does nothing while a payment is running, since a coupon changed midway would no longer match
   * the order sent. The dimming goes off here and comes back with the type 1 event.
   */
  private openOver(open: () => void): void {
    if (this.paying.busy) return;
    this.setState(() => (this.backgroundOpacity = 0));
    open();
  }

  _selectCoupon = (): void => this.openOver(openSelectBoxCouponPop);

  _deductionRules = (): void => this.openOver(openDeductionRulesPop);

  /** The close button and a tap outside; nothing closes the sheet while a payment is on its way. */
  close = (): void => {
    if (!this.paying.busy) this.route?.close();
  };

  /**
   * The pay button and the login listener both enter here, so both go through the same attempt.
   */
  onPay = (): void => void this.paying.run(() => this._ljzf());

  /**
   * Has to run through onPay: close and openOver look at the attempt's busy flag, which a direct
   * call would leave unset.
   */
  async _ljzf(): Promise<void> {
    StringExt.fluEvent('click_event', { desc: '支付' });
    if (!Configs.isWelogin) {
      // Set before the login page opens, so that its success event finds the flag. Returning ends
      // this attempt instead of holding it open during the login; the listener then starts a new
      // one.
      this.loginRequested = true;
      openLoginPage();
      return;
    }
    BoxCancel.forget();
    // A fee order sends no coupon and no stones, although initState may have picked a coupon and
    // turned the switch on from what CurrentBox holds.
    const outcome = await pay(
      {
        id: CurrentBox.id,
        num: CurrentBox.multiple,
        couponId: this.isShippingFee ? null : this.couponId,
        useCoin: !this.isShippingFee && this.useCoin ? 1 : 0,
      },
      { shippingFee: this.isShippingFee, onChecking: () => overlay.showLoading('支付中...') },
    );
    this.show(outcome);
  }

  /** What the payment came to, on screen: a toast, the opening, the cancel popup or the pending notice. */
  private show(outcome: PayOutcome): void {
    // These three outcomes return before the loading overlay is dismissed; the others go on to the
    // second switch.
    switch (outcome.kind) {
      case 'notOrdered':
        return showUnsuccessful(outcome.result);
      case 'badOrder':
        return StringExt.toast('支付失败，请重试');
      case 'noPaymentApp':
        StringExt.toast('请安装支付宝', EasyLoadingType.NONE, 'bottom');
        return this.cancelPay(outcome.outTradeNo);
    }
    overlay.dismissLoading();
    switch (outcome.kind) {
      case 'feePaid':
        // The fee is paid: the result screen closes with the sheet.
        StringExt.toast('支付成功');
        // Goes to the route directly: the sheet's own close refuses while the attempt is busy, and
        // show still runs inside it.
        this.route?.close();
        this.props.opener?.close();
        return;
      case 'feeUnpaid':
        StringExt.toast(outcome.text);
        this.route?.close();
        return;
      case 'paid':
        return goToOpening(outcome.data, [this.route], this.props.opener ?? null);
      case 'unpaid':
        return this.cancelPay(outcome.outTradeNo);
      case 'unconfirmed':
        // Closing the sheet takes the pay button away, in line with the notice's request not to
        // pay again. The notice is not awaited, so the attempt can end while it is still up.
        this.route?.close();
        void showAlertDialog({
          title: '支付确认中',
          content: '支付结果正在确认，确认后奖品将出现在“我的盲盒”中，请勿重复支付',
          actions: [{ text: '知道了' }],
        });
    }
  }

  cancelPay(outTradeNo: string | null = null): void {
    // Set here instead of through openOver, which would return at once because the attempt is
    // still busy when show calls this method.
    this.setState(() => (this.backgroundOpacity = 0));
    const kind1 = this.isShippingFee;
    // Only a box order goes on to the opening when it turns out paid after all.
    const order = { outTradeNo: kind1 ? null : outTradeNo, sheet: this.route, opener: this.props.opener ?? null };
    // For a fee order the popup gets null and 0, matching what _ljzf sent.
    openCancelPayPop(kind1 ? null : this.couponId, !kind1 && this.useCoin ? 1 : 0, order);
  }

  _boxInfo(): ReactNode {
    const kind1 = this.isShippingFee;
    return (
      <div className={css.boxCard}>
        <div className={css.boxPicture}>
          <NetImage placeholder="space" src={CurrentBox.imgUrl} className={kind1 ? css.boxImageFee : css.boxImage} style={{ objectFit: 'contain' }} />
        </div>
        <div className={css.boxColumns}>
          <div className={css.column}>
            <div className={css.value}>{CurrentBox.name ?? ''}</div>
            <div className={css.caption}>盲盒类型</div>
          </div>
          <div className={css.column}>
            <div className={`${css.value} ${css.count}`}>x{CurrentBox.multiple}</div>
            <div className={css.caption}>盲盒数量</div>
          </div>
          <div className={`${css.column} ${css.priceColumn}`}>
            <div className={css.value}>¥{kind1 ? '?' : CurrentBox.payMoney}</div>
            <div className={css.caption}>合计价格</div>
          </div>
        </div>
      </div>
    );
  }

  _zkWidget(): ReactNode {
    // Having chosen a coupon and having it apply are separate tests: the tag and terms need the
    // first, the amount taken off needs the price to reach the threshold as well. At 39 yuan,
    // 满50减10 would show as chosen with ¥0 off.
    const chosen = this.couponNeed > 0;
    return (
      <>
        <div className={css.deductionCard}>
          <div className={`${css.row} ${css.couponRow}`} role="button" tabIndex={0} aria-label="优惠券" onClick={this._selectCoupon}>
            <div className={css.cell}>优惠券{chosen && <span className={css.tag}>已选择1张</span>}</div>
            <div className={css.cell}>{chosen && `满${this.couponNeed}减${this.couponReduce}`}</div>
            <div className={`${css.cell} ${css.end}`}>
              <span className={css.minus}>- ¥{couponApplies(this.couponNeed, CurrentBox.payMoney) ? this.couponReduce : 0}</span>
              <img className={css.arrow} src={image('icon_arrow_right.png')} alt="" />
            </div>
          </div>
          <div className={css.row}>
            <div className={css.cell}>
              魔石折扣
              {WidgetExt.button(<span className={css.question}>?</span>, this._deductionRules, '魔石抵扣规则')}
            </div>
            <div className={css.cell}>
              <img className={css.stoneIcon} src={image('icon_ms.png')} alt="" />
              {this.stoneNum}
            </div>
            <div
              className={`${css.cell} ${css.end}`}
              role="switch"
              aria-checked={this.useCoin}
              aria-label="魔石抵扣"
              tabIndex={0}
              onClick={this._selectMsDk}
            >
              <span className={css.minus}>- ¥{this.stoneYuan}</span>
              <img className={css.switch} src={image(this.useCoin ? 'adr_icon_3_on.png' : 'adr_icon_3_off.png')} alt="" />
            </div>
          </div>
        </div>
        <div className={css.dueRow}>
          <span>还需支付</span>
          <span className={css.due}>¥{this.payAmount}</span>
        </div>
      </>
    );
  }

  _zfCategory(): ReactNode {
    return (
      <div className={css.payMethod}>
        <div className={css.payMethodTitle}>支付方式</div>
        <img className={css.payMethodPicture} src={image('img_settlement_pay_category.png')} alt="支付宝支付" />
      </div>
    );
  }

  override build(): ReactNode {
    // A fee sheet shows a flat fee in place of the deduction rows, so the figures from
    // _numPayMoney do not appear on it.
    const kind1 = this.isShippingFee;
    // A tap on the backdrop closes the sheet, so the inner panel stops clicks from bubbling up;
    // without that, a tap on the pay button would also ask to close.
    return (
      <div className={css.backdrop} style={{ backgroundColor: `rgba(0, 0, 0, ${this.backgroundOpacity})` }} onClick={this.close}>
        <div className={css.sheet} role="dialog" aria-label="支付" onClick={(e) => e.stopPropagation()}>
          <div className={css.header}>
            <img className={css.headerPicture} src={image('img_settlement_bg.png')} alt="" />
            <div className={css.closeArea}>
              {WidgetExt.button(<img className={css.close} src={image('icon_close.png')} alt="" />, this.close, '关闭')}
            </div>
          </div>
          <div className={css.body}>
            {this._boxInfo()}
            {kind1 ? (
              <div className={css.feeRow}>
                <span>邮费</span>
                <span>¥9</span>
              </div>
            ) : (
              this._zkWidget()
            )}
            {this._zfCategory()}
            {WidgetExt.button(
              <img className={css.payButton} src={image(kind1 ? 'btn_ljzfYf.png' : 'btn_ljzf.png')} alt="" />,
              this.onPay,
              '立即支付',
            )}
          </div>
        </div>
      </div>
    );
  }
}

export const PayPop = stateful(_PayPopState);
