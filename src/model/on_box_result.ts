/** The opening result of "boxCheckOrder", "boxOnTest" and "boxGetFree". */
import { envelope, int, record, recordList, recordOf, text } from './record';

export class OnBoxResult extends envelope(recordOf(() => OnBoxResultData)) {}

/** "addStatus" 0: the user has no shipping address yet. */
export class OnBoxResultData extends record({
  addStatus: int,
  cate: recordOf(() => OnBoxResultCate),
  comm: recordList(() => OnBoxResultComm),
}) {}

export class OnBoxResultCate extends record({ photoClose: text, photoHead: text, photoBody: text }) {}

/** One prize; "type" 1 a bought box, 2 a free trial, 3 the surprise box. */
export class OnBoxResultComm extends record({
  id: int,
  level: int,
  name: text,
  money: int,
  photo: text,
  type: int,
  orderId: int,
}) {
  /** App-side: 1 when the result screen shows the gift badge on this prize; not JSON. */
  isGift: number | null = null;
}
