/** Reply of the order detail's "orderInfo". */
import { envelope, int, record, recordOf, text } from './record';

/**
 * The arrow function puts off reading OrderDetailData, which is declared below and does not exist
 * yet when this line runs.
 */
export class OrderDetailRespon extends envelope(recordOf(() => OrderDetailData)) {}

/**
 * An int field takes integer literals only: a "commMoney" sent as 39.0 decodes to null.
 */
export class OrderDetailData extends record({
  id: int,
  status: int,
  num: int,
  address1: text,
  address2: text,
  userName: text,
  phoneNum: text,
  orderNum: text,
  courierTitle: text,
  courierNum: text,
  sendOutTime: text,
  createTime: text,
  commName: text,
  commPhoto: text,
  commMoney: int,
  cateMoney: int,
  payType: text,
  courierDate: recordOf(() => CourierDate),
  addressStatus: int,
}) {}

/** The order's latest logistics line. */
export class CourierDate extends record({ time: text, ftime: text, context: text, msg: text }) {}
