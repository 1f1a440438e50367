/** Reply of the box detail "getBoxDetails". */
import { envelope, int, record, recordList, recordOf, text, textList } from './record';

export class BoxInfoRespon extends envelope(recordOf(() => BoxInfoData)) {}

export class BoxInfoData extends record({
  id: int,
  name: text,
  money: int,
  photo: text,
  sale: recordList(() => BoxInfoSale),
  comm: recordList(() => BoxInfoComm),
  /** Highest rarity level first, numbers as texts without "%". */
  probability: textList,
  photoClose: text,
}) {}

/** One multi-draw offer, with the same capitalised keys as `HomeBoxSale`. */
export class BoxInfoSale extends record({ Num: int, title: text, Money: int, MoneyDisc: int, Different: int }) {}

export class BoxInfoComm extends record({
  id: int,
  status: int,
  level: int,
  photo: text,
  name: text,
  money: int,
  num: int,
}) {}
