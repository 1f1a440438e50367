/*
 * Lists the goods that can be had for coins, trades coins for one of them and shows a user's coin
 * ledger. The listing is open to visitors, who see a balance of 0, while the exchange and the
 * history need a user. buyExchange reads user.coin after exchange has run, so its reply shows the
 * balance left after the trade.
 */
import { formatTime } from './clock';
import { forAnyone, forUser } from './context';
import type { Route } from './context';
import { badParam, ok } from './envelope';
import { banners, mallCategories, mallPageSize } from './fixtures';
import type { Goods } from './fixtures';
import { exchange } from './flows';
import { maxId, maxPage } from './params';
import { lastPage, mallGoodsItem } from './replies';

export const mallRoutes = {
  buyShopHome: forAnyone(({ params, store, user, url }) => {
    const sortBy = params.choice('sortBy', ['', 'asc', 'desc'], '');
    const pageNum = params.int('pageNum', 1, maxPage);
    const search = (params.optionalText('search', 50) ?? '').trim();
    const cateText = params.optionalText('id', 12) ?? '';
    // An empty id means no category, so it is read as text and checked by hand: "4" passes, "4a"
    // and "-1" are refused.
    if (cateText !== '' && !/^\d{1,9}$/.test(cateText)) throw badParam('id');
    params.optionalText('keyName', 50);

    let goods = store.catalogue.mallGoodsIds.map((id) => store.goods(id)).filter((g): g is Goods => g !== undefined);
    if (cateText !== '') goods = goods.filter((g) => g.cateId === Number(cateText));
    if (search !== '') goods = goods.filter((g) => g.name.includes(search));
    // Sorting comes before the page is cut, so the order runs across pages. The sort is stable:
    // goods of equal price keep the catalogue's order.
    if (sortBy !== '') goods = [...goods].sort((a, b) => (sortBy === 'asc' ? a.coin - b.coin : b.coin - a.coin));

    return ok({
      userCoin: user?.coin ?? 0,
      search,
      banner: banners.map(url),
      cateShop: mallCategories.map((c) => ({ id: c.id, photo: url(c.photo), title: c.title })),
      commList: {
        data: goods.slice((pageNum - 1) * mallPageSize, pageNum * mallPageSize).map((g) => mallGoodsItem(g, url)),
        mata: { total: goods.length, perPage: mallPageSize, pageNum, lastPage: lastPage(goods.length, mallPageSize) },
      },
    });
  }),

  buyExchange: forUser(({ params, store, url }, user) => {
    const { order, goods } = exchange(store, user, params.int('id', 1, maxId));
    return ok(
      {
        addStatus: store.shippingAddress(user.id) ? 1 : 0,
        coinNum: user.coin,
        comm: { id: goods.id, name: goods.name, money: goods.money, photo: url(goods.photo), type: order.type, orderId: order.id },
      },
      '兑换成功',
    );
  }),

  userCoinHistory: forUser(({ params, store }, user) => {
    const type = params.int('type', 0, 2);
    // Type 0 takes rows of both kinds. Newest come first; for equal times the difference is 0, so
    // || moves on to the higher id. filter has already made a new array, so the in-place sort
    // leaves the ledger's own order alone.
    const rows = store.ledger.filter((r) => r.userId === user.id && (type === 0 || r.type === type)).sort((a, b) => b.at - a.at || b.id - a.id);
    return ok({
      coin: user.coin,
      history: rows.map((r) => ({ type: r.type, name: r.name, coin: r.coin, createTime: formatTime(r.at) })),
    });
  }),
} satisfies Record<string, Route>;
