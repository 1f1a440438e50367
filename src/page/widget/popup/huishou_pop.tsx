/*
 * Shows a prize with the stones it would bring and sends the recycling request once confirmed. A
 * tap runs _hsFunc, which passes through an in-flight guard to recycle; that awaits the server,
 * posts the new balance and the list event, and then opens the success popup. The popup can be
 * closed during the wait, so whatever would show on screen checks for that first, while the events
 * go out regardless.
 */
import type { ReactNode } from 'react';
import { NetImage } from '@/components/net_image';
import { recycleOrder } from '@/data/orders';
import { showUnsuccessful } from '@/data/request';
import { eventBus, ShoppingHs, UpdateMoshi } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import type { OrderList } from '@/model/order_list_respon';
import { InFlight } from '@/platform/in_flight';
import { State, stateful } from '@/platform/state';
import { openHuiShouSuccPop } from '@/routes/orders';
import css from './order_pop.module.css';

export interface HuiShouPopProps {
  order: OrderList;
}

/** Asks before a prize waiting for shipment becomes magic stones. */
export class _HuiShouPopState extends State<HuiShouPopProps> {
  private readonly recycling = new InFlight();

  /** The confirm button: one tap, one request. */
  _hsFunc(): Promise<void> {
    // The trailing then drops the guard's own result, so callers can await the end of the request
    // but learn nothing of its outcome.
    return this.recycling.run(() => this.recycle()).then(() => undefined);
  }

  private async recycle(): Promise<void> {
    const order = this.props.order;
    const result = await recycleOrder(order.id);
    if (result.kind !== 'ok') {
      // A refusal that arrives after closing is dropped, so no message appears over another
      // screen.
      if (this.closed) return;
      showUnsuccessful(result);
      return;
    }
    const userCoin = result.data?.userCoin;
    // A reply without a numeric balance posts none, rather than passing undefined on to listeners;
    // the list event below still goes out.
    if (typeof userCoin === 'number') eventBus.fire(new UpdateMoshi(userCoin));
    eventBus.fire(new ShoppingHs());
    // Closed meanwhile: the stones are credited, but nothing opens over the screen now on top.
    if (this.closed) return;
    // The reply's count wins, then the order's own figure, then 0: a reply without num for an
    // order worth 354 shows 354. Because ?? skips only null and undefined, a num of 0 is shown as
    // 0.
    openHuiShouSuccPop(result.data?.num ?? order.recoveryCoin ?? 0, this.route);
  }

  override build(): ReactNode {
    const { photo, recoveryCoin } = this.props.order;
    return (
      <div className={css.backdrop}>
        <div className={css.zoom}>
          <div className={css.hsCard} role="dialog" aria-label="回收">
            <img src={StringExt.toAssetImagePath('img_hui_shou_bg.png')} alt="" className={css.cardBg} />
            <NetImage placeholder="space" src={photo} className={css.hsPhoto} />
            <div className={css.coin}>
              <img src={StringExt.toAssetImagePath('icon_ms.png')} alt="" />
              <b>{recoveryCoin ?? 0}</b>
            </div>
            <div className={css.buttons}>
              <button type="button" className={css.outlined} onClick={goBack}>
                坐等发货
              </button>
              <button type="button" className={css.imageBtn} aria-label="确认回收" onClick={() => void this._hsFunc()}>
                <img src={StringExt.toAssetImagePath('btn_qr_huishou.png')} alt="" />
              </button>
            </div>
            <div className={css.note}>回收后可去商城兑换你想要的商品哦~</div>
          </div>
          <CloseIcon />
        </div>
      </div>
    );
  }
}

/**
 * Shared with the success popup; without an onTap it simply goes back.
 */
export function CloseIcon({ onTap = goBack }: { onTap?: () => void }) {
  return (
    <button type="button" className={css.close} aria-label="关闭" onClick={onTap}>
      <img src={StringExt.toAssetImagePath('icon_close.png')} alt="" />
    </button>
  );
}

export const HuiShouPop = stateful(_HuiShouPopState);
