/** Reply of the parcel tracking "courierInfo". */
import { envelope, int, record, recordList, recordOf, text } from './record';

export class WuliuRespon extends envelope(recordOf(() => WuliuData)) {}

/** "status" indexes `Configs.wuliuStatus` (0 to 5); not the order state. */
export class WuliuData extends record({
  status: int,
  courierList: recordList(() => CourierList),
  orderInfo: recordOf(() => OrderInfo),
}) {}

/** The goods and courier of the parcel (unrelated to the endpoint key "orderInfo"). */
export class OrderInfo extends record({ name: text, photo: text, courierTitle: text, courierNum: text }) {}

/** One logistics event; "ftime" is an ISO 8601 date-time text. */
export class CourierList extends record({ time: text, ftime: text, context: text }) {}
