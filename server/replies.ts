/** The reply records, member by member in their declared order, with absolute picture addresses. */
import { formatTime } from './clock';
import type { BoxSeries, Goods } from './fixtures';
import type { Address, Coupon, Order, Store, User } from './state';

/**
 * The builders below receive this function, so no host appears in them. It is also called with an
 * empty path where goods are not found, so an implementation has to accept one.
 */
type Url = (path: string) => string;

/** Last page of a paged list: at least 1, also when the list is empty. */
export const lastPage = (total: number, perPage: number): number => Math.max(1, Math.ceil(total / perPage));

/**
 * Members are copied by name, so one added to a fixture's offers does not reach the app until it
 * is listed here.
 */
export const saleRecords = (box: BoxSeries) =>
  box.sale.map((s) => ({ Num: s.Num, title: s.title, Money: s.Money, MoneyDisc: s.MoneyDisc, Different: s.Different }));

/** What the home and the box detail both say of a box: who it is, its price and its offers. */
const boxHead = (box: BoxSeries, url: Url) => ({ id: box.id, name: box.name, money: box.money, photo: url(box.photo), sale: saleRecords(box) });

/**
 * `comm` keeps one entry per goods id; an id the store does not know still takes its place, with
 * the address of an empty path. `boxInfo` drops such ids instead.
 */
export function homeBox(box: BoxSeries, store: Store, url: Url) {
  return {
    ...boxHead(box, url),
    comm: box.goodsIds.map((id) => ({ photo: url(store.goods(id)?.photo ?? '') })),
    photoClose: url(box.photoClose),
  };
}

/**
 * Ids the store does not know are filtered out, so `comm` can be shorter than `goodsIds`.
 * `probability` is copied, so changing a reply does not change the box it came from.
 */
export function boxInfo(box: BoxSeries, store: Store, url: Url) {
  return {
    ...boxHead(box, url),
    comm: box.goodsIds
      .map((id) => store.goods(id))
      .filter((g): g is Goods => g !== undefined)
      .map((g) => ({ id: g.id, status: 1, level: g.level, photo: url(g.photo), name: g.name, money: g.money, num: g.drawn })),
    probability: [...box.probability],
    photoClose: url(box.photoClose),
  };
}

/**
 * At most the first six goods are pictured. The cut comes before the lookup, so an unknown id uses
 * up one of the six places.
 */
export function boxListItem(box: BoxSeries, store: Store, url: Url) {
  return {
    id: box.id,
    photo: url(box.photo),
    name: box.name,
    money: box.money,
    comm: box.goodsIds.slice(0, 6).map((id) => ({ photo: url(store.goods(id)?.photo ?? '') })),
  };
}

export const couponItem = (c: Coupon) => ({ id: c.id, need: c.need, reduce: c.reduce, endTime: formatTime(c.endsAt) });

/** One prize of an opening: 1 a bought box, 2 a free trial (no order), 3 the surprise box. */
export const prizeRecord = (goods: Goods, type: 1 | 2 | 3, orderId: number, url: Url) => ({
  id: goods.id,
  level: goods.level,
  name: goods.name,
  money: goods.money,
  photo: url(goods.photo),
  type,
  orderId,
});

/**
 * `prizes` go in as given, so the caller has to build them with `prizeRecord` and put them in the
 * order to be shown.
 */
export function openingResult(box: BoxSeries, hasAddress: boolean, prizes: ReturnType<typeof prizeRecord>[], url: Url) {
  return {
    addStatus: hasAddress ? 1 : 0,
    cate: { photoClose: url(box.photoClose), photoHead: url(box.photoHead), photoBody: url(box.photoBody) },
    comm: prizes,
  };
}

export const shareRecord = (share: { title: string; content: string; imgUrl: string; pageUrl: string }, url: Url) => ({
  title: share.title,
  content: share.content,
  imgUrl: url(share.imgUrl),
  pageUrl: share.pageUrl,
});

/**
 * A user without a photo keeps the empty string; passing it through `url` could turn it into an
 * address that looks like a picture.
 */
export const userPhoto = (user: User, url: Url): string => (user.photo === '' ? '' : url(user.photo));

/**
 * Once there is a shipment, its address wins. Until then the user's shipping address is looked up
 * at each call, so the answer can change between two replies for the same order. Undefined means
 * neither exists, which the records report as 0.
 */
function orderAddress(store: Store, order: Order): Pick<Address, 'name' | 'phoneNum' | 'address1' | 'address2'> | undefined {
  return order.shipment?.address ?? store.shippingAddress(order.userId);
}

/**
 * Name, photo and value come from the goods as the store has them now, and fall back to empty text
 * and 0 when the goods are not found. `cateMoney` and `recoveryCoin` come from the order itself.
 */
export function orderListItem(store: Store, order: Order, url: Url) {
  const goods = store.goods(order.goodsId);
  return {
    id: order.id,
    type: order.type,
    status: order.status,
    num: order.num,
    name: goods?.name ?? '',
    photo: url(goods?.photo ?? ''),
    money: goods?.money ?? 0,
    orderNum: order.orderNum,
    cateMoney: order.cateMoney,
    recoveryCoin: order.recoveryCoin,
    addStatus: orderAddress(store, order) ? 1 : 0,
  };
}

/**
 * Keyed by the status type, so a status added there does not compile until it has a headline.
 */
const orderHeadline: Record<Order['status'], string> = {
  1: '待发货',
  2: '运输中',
  3: '已签收',
  4: '已回收',
  5: '待支付邮费',
};

export function orderDetail(store: Store, order: Order, url: Url) {
  const goods = store.goods(order.goodsId);
  const address = orderAddress(store, order);
  // The first event is taken as the latest, so `events` must be kept newest first. With no
  // shipment or no events the times and the context are empty, while `msg` still follows the
  // order's status.
  const latest = order.shipment?.events[0];
  return {
    id: order.id,
    status: order.status,
    num: order.num,
    address1: address?.address1 ?? '',
    address2: address?.address2 ?? '',
    userName: address?.name ?? '',
    phoneNum: address?.phoneNum ?? '',
    orderNum: order.orderNum,
    courierTitle: order.shipment?.courierTitle ?? '',
    courierNum: order.shipment?.courierNum ?? '',
    sendOutTime: order.shipment ? formatTime(order.shipment.sentAt) : '',
    createTime: formatTime(order.createdAt),
    commName: goods?.name ?? '',
    commPhoto: url(goods?.photo ?? ''),
    commMoney: goods?.money ?? 0,
    cateMoney: order.cateMoney,
    payType: order.payType,
    courierDate: {
      time: latest ? formatTime(latest.at) : '',
      ftime: latest ? formatTime(latest.at) : '',
      context: latest?.context ?? '',
      msg: orderHeadline[order.status],
    },
    addressStatus: address ? 1 : 0,
  };
}

/** Logistics state of a shipped parcel: 0 in transit, 3 signed for. */
export function tracking(store: Store, order: Order, url: Url) {
  const goods = store.goods(order.goodsId);
  const shipment = order.shipment;
  // Only order status 3 gives 3; every other status gives 0, including those of an order not yet
  // sent, for which the courier list is empty.
  return {
    status: order.status === 3 ? 3 : 0,
    courierList: (shipment?.events ?? []).map((e) => ({ time: formatTime(e.at), ftime: formatTime(e.at), context: e.context })),
    orderInfo: {
      name: goods?.name ?? '',
      photo: url(goods?.photo ?? ''),
      courierTitle: shipment?.courierTitle ?? '',
      courierNum: shipment?.courierNum ?? '',
    },
  };
}

export const addressListItem = (a: Address) => ({
  id: a.id,
  name: a.name,
  def: a.def,
  address1: a.address1,
  address2: a.address2,
  phoneNum: a.phoneNum,
});

/**
 * Unlike the list item, this adds the owner, the three region ids and both times. A member needed
 * on both screens has to be added to both builders.
 */
export const addressDetail = (a: Address) => ({
  id: a.id,
  name: a.name,
  def: a.def,
  address1: a.address1,
  address2: a.address2,
  userId: a.userId,
  phoneNum: a.phoneNum,
  provinceId: a.provinceId,
  cityId: a.cityId,
  areaId: a.areaId,
  createTime: formatTime(a.createdAt),
  updateTime: formatTime(a.updatedAt),
});

/**
 * `num`, `status` and `shopStatus` are fixed, so they do not react to purchases. `orderNum` is the
 * goods' drawn count here, not an order's number as in the order records, and `desc` passes
 * through `url`, so it has to be a path and not text.
 */
export function goodsDetail(goods: Goods, balance: number, url: Url) {
  return {
    id: goods.id,
    status: 1,
    level: goods.level,
    photo: url(goods.photo),
    name: goods.name,
    money: goods.money,
    desc: url(goods.desc),
    num: 999,
    coin: goods.coin,
    shopStatus: 1,
    orderNum: goods.drawn,
    totalCoin: balance,
  };
}

export const mallGoodsItem = (g: Goods, url: Url) => ({ id: g.id, photo: url(g.photo), name: g.name, money: g.money, coin: g.coin });
