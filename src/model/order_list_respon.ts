/** Reply of the order list's "orderList". */
import { envelope, int, record, recordList, recordOf, text } from './record';

export class OrderListRespon extends envelope(recordOf(() => OrderListData)) {}

export class OrderListData extends record({
  meta: recordOf(() => Meta),
  orderList: recordList(() => OrderList),
}) {}

/** Paging of the order list, in camel case ("perPage", "lastPage"). */
export class Meta extends record({ total: int, perPage: int, pageNum: int, lastPage: int }) {}

/** One order; "type" 1 box prize, 2 mall exchange, 3 free draw; "status" 1 to 5. */
export class OrderList extends record({
  id: int,
  type: int,
  status: int,
  num: int,
  name: text,
  photo: text,
  money: int,
  orderNum: text,
  cateMoney: int,
  recoveryCoin: int,
  addStatus: int,
}) {}
