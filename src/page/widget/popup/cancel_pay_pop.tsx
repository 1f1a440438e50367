import type { ReactNode } from 'react';
import { BoxCancel } from '@/data/box_cancel';
import { paidResult } from '@/data/purchase';
import { eventBus, UpdateOnBoxbackGroundColor } from '@/helper/event_bus';
import { StringExt, WidgetExt } from '@/helper/extension';
import { InFlight } from '@/platform/in_flight';
import { State, stateful } from '@/platform/state';
import type { UnpaidOrder } from '@/routes/purchase';
import { goToOpening } from './pay_check';
import css from './cancel_pay_pop.module.css';

export interface CancelPayPopProps {
  /** The coupon chosen on the sheet, null when none. */
  useCoupon: number | null;
  /** 1 when the sheet's stone switch was on. */
  useCoin: number;
  /** The order left unpaid; it is checked once more before it is cancelled. */
  order?: UnpaidOrder | null;
}

const image = (name: string) => StringExt.toAssetImagePath(name);

/** Offered when an order was made but not paid: leave the purchase, or go back and pay. */
export class _CancelPayPopState extends State<CancelPayPopProps> {
  private readonly answering = new InFlight();
  /** Set while the order is checked once more, which can take a few seconds on a slow network. */
  checking = false;

  /**
   * Cancels only what the server still holds unpaid: a payment that went through after all goes
   * on to the opening instead. Answers whether the purchase is still unpaid.
   */
  private async cancelUnpaid(): Promise<boolean> {
    const order = this.props.order;
    if (order?.outTradeNo) {
      this.setState(() => (this.checking = true));
      const paid = await paidResult(order.outTradeNo);
      this.setState(() => (this.checking = false));
      if (paid) {
        if (!this.closed) goToOpening(paid, [this.route, order.sheet], order.opener);
        return false;
      }
    }
    void BoxCancel.send({ useCoupon: this.props.useCoupon, useCoin: this.props.useCoin });
    return !this.closed;
  }

  _cancelPay = (): void =>
    void this.answering.run(async () => {
      if (!(await this.cancelUnpaid())) return;
      this.route?.close();
      this.props.order?.sheet?.close();
    });

  payNow = (): void =>
    void this.answering.run(async () => {
      if (!(await this.cancelUnpaid())) return;
      eventBus.fire(new UpdateOnBoxbackGroundColor(1));
      this.route?.close();
    });

  override build(): ReactNode {
    return (
      <div className={css.backdrop}>
        <div className={css.card} role="dialog" aria-label="取消支付">
          <div className={css.text}>快去支付获取你的盲盒惊喜吧~</div>
          {this.checking && (
            <div className={css.checking} role="status">
              正在确认支付结果...
            </div>
          )}
          <div className={css.buttons} aria-disabled={this.checking || undefined} data-busy={this.checking || undefined}>
            {WidgetExt.button(<img className={css.button} src={image('btn_qxzf.png')} alt="" />, this._cancelPay, '取消支付')}
            {WidgetExt.button(<img className={css.button} src={image('btn_ljzf_1.png')} alt="" />, this.payNow, '立即支付')}
          </div>
        </div>
      </div>
    );
  }
}

export const CancelPayPop = stateful(_CancelPayPopState);
