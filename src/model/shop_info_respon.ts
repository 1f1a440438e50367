/** Reply of the goods detail "getBoxProductDetails"; the envelope's name ends in "Reson". */
import { envelope, int, record, recordOf, text } from './record';

export class ShopInfoReson extends envelope(recordOf(() => ShopInfoData)) {}

/** "desc" is the address of a description picture; "totalCoin" the user's balance. */
export class ShopInfoData extends record({
  id: int,
  status: int,
  level: int,
  photo: text,
  name: text,
  money: int,
  desc: text,
  num: int,
  coin: int,
  shopStatus: int,
  orderNum: int,
  totalCoin: int,
}) {}
