/** Reply of the draw-options popup's "userGetBoxSelectCouponList". */
import { envelope, int, record, recordList, recordOf, text } from './record';

export class BoxSelectCouponRespon extends envelope(recordOf(() => BoxSelectCouponData)) {}

export class BoxSelectCouponData extends record({
  user: recordOf(() => BoxSelectCouponUser),
  coupon: recordList(() => BoxSelectCouponItem),
}) {}

export class BoxSelectCouponUser extends record({ coin: int }) {}

export class BoxSelectCouponItem extends record({ id: int, need: int, reduce: int, endTime: text }) {
  // Kept by the payment sheet, never read from JSON nor written by toJson.
  /** 1 for the coupon chosen on the payment sheet. */
  selected = 0;
  /** 2 when the coupon's need is above the current price (shown in greys). */
  state = 0;
}
