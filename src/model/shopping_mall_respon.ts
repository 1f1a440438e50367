/** Reply of the mall's "buyShopHome". */
import { envelope, int, record, recordList, recordOf, text, textList } from './record';

/**
 * The arrow puts off reading `ShoppingMallData`, which is declared further down; naming it
 * directly would throw while the module loads.
 */
export class ShoppingMallRespon extends envelope(recordOf(() => ShoppingMallData)) {}

/**
 * `commList` is a single record despite its name: the rows are in its `data`, with the paging
 * beside them.
 */
export class ShoppingMallData extends record({
  userCoin: int,
  search: text,
  banner: textList,
  cateShop: recordList(() => ShoppingMallCateShop),
  commList: recordOf(() => ShoppingMallCommList),
}) {}

export class ShoppingMallCateShop extends record({ id: int, photo: text, title: text }) {}

/** The paging record sits under "mata", the server's spelling. */
export class ShoppingMallCommList extends record({
  data: recordList(() => ShoppingMallCommData),
  mata: recordOf(() => ShoppingMallCommMata),
}) {}

export class ShoppingMallCommData extends record({ id: int, photo: text, name: text, money: int, coin: int }) {}

export class ShoppingMallCommMata extends record({ total: int, perPage: int, pageNum: int, lastPage: int }) {}
