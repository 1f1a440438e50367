/** Reply of the paged list of all boxes "boxBoxList". */
import { envelope, int, record, recordList, recordOf, text } from './record';

export class AllBoxRespon extends envelope(recordOf(() => AllBoxData)) {}

export class AllBoxData extends record({
  meta: recordOf(() => AllBoxMeta),
  boxList: recordList(() => AllBoxItem),
}) {}

export class AllBoxItem extends record({
  id: int,
  photo: text,
  name: text,
  money: int,
  comm: recordList(() => AllBoxItemComm),
}) {}

export class AllBoxItemComm extends record({ photo: text }) {}

/** Paging of the box list: underscore keys here, camel case in the order list and the mall. */
export class AllBoxMeta extends record({ total: int, per_page: int, pageNum: int, last_page: int }) {}
