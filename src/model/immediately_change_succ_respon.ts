/** Reply of the exchange of stones for goods "buyExchange". */
import { envelope, int, record, recordOf, text } from './record';

export class ImmediatelyChangeSuccRespon extends envelope(recordOf(() => ImmediatelyChangeSuccData)) {}

/** "coinNum": the balance after the exchange. */
export class ImmediatelyChangeSuccData extends record({
  addStatus: int,
  coinNum: int,
  comm: recordOf(() => ImmediatelyChangeSuccComm),
}) {}

export class ImmediatelyChangeSuccComm extends record({
  id: int,
  name: text,
  money: int,
  photo: text,
  type: int,
  orderId: int,
}) {}
