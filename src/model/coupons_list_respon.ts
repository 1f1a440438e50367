/** Reply of the coupon list's "boxCouponList". */
import { envelope, int, record, recordList, text } from './record';

export class CouponsListRespon extends envelope(recordList(() => CouponsListData)) {}

export class CouponsListData extends record({ id: int, need: int, reduce: int, endTime: text }) {}
