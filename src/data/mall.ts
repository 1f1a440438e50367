/** The mall: its goods page by page, one goods item, the exchange for stones and the stone ledger. */
import { mapResult, send } from './request';

export interface MallQuery {
  sortBy: string;
  pageNum: number;
  search: string;
  id: string;
  keyName: string;
}

/** One page of the mall's goods for a sort, keyword and category. */
export async function loadMallPage(query: MallQuery) {
  return send('buyShopHome', { ...query });
}

/** The stone balance alone, asked with a first page's query and without the overlay; null when refused. */
export async function loadMallBalance(query: MallQuery): Promise<number | null> {
  const result = await send('buyShopHome', { ...query }, { overlay: false });
  return result.kind === 'ok' ? (result.data?.userCoin ?? null) : null;
}

/** One goods item with the user's balance. */
export async function loadGoods(id: number) {
  return send('getBoxProductDetails', { id });
}

/** The balance alone, through the goods item and without the overlay; null when it has none. */
export async function loadGoodsBalance(id: number): Promise<number | null> {
  const result = await send('getBoxProductDetails', { id }, { overlay: false });
  return result.kind === 'ok' ? (result.data?.totalCoin ?? null) : null;
}

/** Exchanges stones for a goods item. */
export async function exchangeGoods(id: number) {
  return send('buyExchange', { id });
}

/** The stone ledger of one type (0 all, 1 in, 2 out). */
export async function loadLedger(type: number) {
  return mapResult(await send('userCoinHistory', { type }), (data) => data?.history ?? []);
}
