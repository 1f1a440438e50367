/*
 * Shows the coupons held by `CurrentBox` and lets one be chosen or un-chosen. Both the card and
 * the radio image of a row lead to `_onSelect`, which checks the amount to pay, moves the
 * `selected` mark, announces the outcome on the event bus, hands the list to `chooseCoupons` and
 * closes the route. The mark lives on the coupon objects themselves, so the choice is kept there
 * and not in this state.
 */
import type { ReactNode } from 'react';
import { formatDateText } from '@lmq/dayfl';
import { chooseCoupons } from '@/helper/app_state';
import { eventBus, UpdateOnBoxbackGroundColor, UpdateSelectCoupon } from '@/helper/event_bus';
import { StringExt, WidgetExt } from '@/helper/extension';
import { BoxSelectCouponItem } from '@/model/box_select_coupon_respon';
import { State, stateful } from '@/platform/state';
import { CurrentBox } from '@/utils/utils';
import { couponApplies } from './pay_price';
import css from './select_box_coupon_pop.module.css';

const image = (name: string) => StringExt.toAssetImagePath(name);

/** A coupon that stands for no coupon. */
export function emptyCoupon(): BoxSelectCouponItem {
  // `need` 0 and `reduce` 0 ask for no minimum and take nothing off; the null `id` tells it apart
  // from a coupon with a real id.
  return BoxSelectCouponItem.create({ id: null, need: 0, reduce: 0, endTime: null });
}

/** The coupon picker of the payment sheet. */
export class _SelectBoxCouponPopState extends State {
  /**
   * No copy is made here, so marks changed in `_onSelect` are written to the objects taken from
   * `CurrentBox`. Entries may be null and are skipped wherever the list is read.
   */
  couponList: (BoxSelectCouponItem | null)[] = CurrentBox.couponList ?? [];
  selectedId: number | null = null;

  override dispose(): void {
    // Fired from `dispose`, so it does not depend on which control closed the picker.
    eventBus.fire(new UpdateOnBoxbackGroundColor(1));
  }

  _onSelect(coupon: BoxSelectCouponItem): void {
    // A missing `need` counts as 0. A coupon that does not apply leaves the marks and the open
    // picker as they were.
    if (!couponApplies(coupon.need ?? 0, CurrentBox.payMoney)) {
      StringExt.toast('不可使用');
      return;
    }
    this.setState(() => {
      // The old mark must be noted before it is cleared, since the next step compares against it.
      for (const item of this.couponList) {
        if (!item) continue;
        if (item.selected === 1) this.selectedId = item.id;
        item.selected = 0;
      }
      // Tapping the marked coupon takes it off. With coupon 5 marked, tapping 5 gives `selectedId`
      // 5 and a mark of 0, so the empty coupon is sent; tapping 7 gives 7 the mark 1 and sends 7.
      coupon.selected = this.selectedId === coupon.id ? 0 : 1;
      if (coupon.selected === 1) {
        eventBus.fire(new UpdateSelectCoupon(coupon));
      } else {
        this.selectedId = null;
        eventBus.fire(new UpdateSelectCoupon(emptyCoupon()));
      }
    });
    // Comes after the marks have moved, so the list passed on already carries the new choice.
    chooseCoupons(this.couponList);
    this.route?.close();
  }

  private endTime(coupon: BoxSelectCouponItem): string {
    return formatDateText(coupon.endTime, 'YYYY.MM.DD HH:mm');
  }

  private row(coupon: BoxSelectCouponItem, index: number): ReactNode {
    const select = () => this._onSelect(coupon);
    return (
      <div key={coupon.id ?? `i${index}`} className={css.row}>
        {WidgetExt.button(
          <div className={coupon.state === 2 ? `${css.coupon} ${css.unusable}` : css.coupon}>
            <div className={css.left}>
              <div className={css.reduce}>
                <span className={css.sign}>¥</span>
                {coupon.reduce}
              </div>
              <div className={css.scope}>全部盲盒</div>
            </div>
            <div className={css.right}>
              <div className={css.deadline}>
                截止时间
                <span className={css.rule}>
                  （单次购买满{coupon.need}减{coupon.reduce}元）
                </span>
              </div>
              <div className={css.time}>{this.endTime(coupon)}</div>
            </div>
          </div>,
          select,
          `满${coupon.need ?? ''}减${coupon.reduce ?? ''}`,
        )}
        <div className={css.radio}>
          {WidgetExt.button(
            <img
              src={image(coupon.selected === 1 ? 'icon_select_radio_after.png' : 'icon_select_radio_before.png')}
              alt=""
              className={css.radioImage}
            />,
            select,
            coupon.selected === 1 ? '已选择' : '未选择',
          )}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    // Nulls go first, so a list holding nothing but nulls also shows the empty picture.
    const coupons = this.couponList.filter((c): c is BoxSelectCouponItem => c !== null);
    return (
      <div className={css.backdrop}>
        <div className={css.column} role="dialog" aria-label="选择优惠券">
          <div className={css.card}>
            <div className={css.area}>
              {coupons.length === 0 ? (
                <div className={css.empty}>
                  <img className={css.emptyPicture} src={image('img_yhj_qs.png')} alt="" />
                  <div>当前暂无优惠券</div>
                </div>
              ) : (
                <div className={css.list}>{coupons.map((c, i) => this.row(c, i))}</div>
              )}
            </div>
          </div>
          {WidgetExt.button(<img className={css.close} src={image('icon_close.png')} alt="" />, () => this.route?.close(), '关闭')}
        </div>
      </div>
    );
  }
}

export const SelectBoxCouponPop = stateful(_SelectBoxCouponPopState);
