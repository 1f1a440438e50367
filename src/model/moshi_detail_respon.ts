/** Reply of the magic-stone ledger "userCoinHistory". */
import { envelope, int, record, recordList, recordOf, text } from './record';

export class MoshiDetailRespon extends envelope(recordOf(() => MoshiDetailData)) {}

/** "coin" is not shown: the ledger shows the balance it was opened with. */
export class MoshiDetailData extends record({
  coin: int,
  history: recordList(() => MoshiDetailHistory),
}) {}

/** "type" 1 income, 2 spending. */
export class MoshiDetailHistory extends record({ type: int, name: text, coin: int, createTime: text }) {}
