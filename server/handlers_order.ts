/*
 * Lists a user's orders, shows one with its tracking, recycles an order, and keeps the address
 * book with its regions. Handlers that show, recycle or delete by id first pass the id together
 * with the user through ownOrder or ownAddress, and work on what comes back. The tab table is
 * exported because the user page counts its orders by the same statuses.
 */
import { forAnyone, forUser } from './context';
import type { Route } from './context';
import { ApiFailure, Code, ok } from './envelope';
import { orderPageSize, regions } from './fixtures';
import { ownAddress, ownOrder, recycle, saveAddress } from './flows';
import { maxId, maxPage } from './params';
import { addressDetail, addressListItem, lastPage, orderDetail, orderListItem, tracking } from './replies';
import type { OrderStatus } from './state';

/** The order list's tabs: all, waiting for shipment (an unpaid fee comes before it), on the way, done. */
export const statusesByTab: Record<number, OrderStatus[] | null> = { 0: null, 1: [1, 5], 2: [2], 3: [3, 4] };

/** The address editor's own limits ("收货人" 50, "详细地址" 500): whatever it lets through is taken. */
export const addressNameMax = 50;
export const addressStreetMax = 500;

export const orderRoutes = {
  orderList: forUser(({ params, store, url }, user) => {
    // The range 0 to 3 matches the keys of statusesByTab, so a new tab needs both changed. The
    // first tab yields null, which the filter must test before it calls includes.
    const statuses = statusesByTab[params.int('status', 0, 3)];
    const pageNum = params.int('pageNum', 1, maxPage);
    // Spreading the map's values gives a new array to sort. Orders of the same moment fall back on
    // the higher id, which keeps the page borders steady between calls.
    const orders = [...store.orders.values()]
      .filter((o) => o.userId === user.id && (statuses === null || statuses.includes(o.status)))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return ok({
      meta: { total: orders.length, perPage: orderPageSize, pageNum, lastPage: lastPage(orders.length, orderPageSize) },
      orderList: orders.slice((pageNum - 1) * orderPageSize, pageNum * orderPageSize).map((o) => orderListItem(store, o, url)),
    });
  }),

  orderInfo: forUser(({ params, store, url }, user) => ok(orderDetail(store, ownOrder(store, user, params.int('id', 1, maxId)), url))),

  courierInfo: forUser(({ params, store, url }, user) => {
    const order = ownOrder(store, user, params.int('id', 1, maxId));
    if (!order.shipment) throw new ApiFailure(Code.conflict, '订单尚未发货，暂无物流信息');
    return ok(tracking(store, order, url));
  }),

  userRecoveryOrder: forUser(({ params, store }, user) => {
    // recycle runs before the reply is built, so userCoin is read after it.
    const num = recycle(store, user, ownOrder(store, user, params.int('id', 1, maxId)));
    return ok({ num, userCoin: user.coin }, '回收成功');
  }),

  addressList: forUser(({ store }, user) => ok(store.userAddresses(user.id).map(addressListItem))),

  addressInfo: forUser(({ params, store }, user) => ok(addressDetail(ownAddress(store, user, params.int('id', 1, maxId))))),

  deleteAddress: forUser(({ params, store }, user) => {
    store.addresses.delete(ownAddress(store, user, params.int('id', 1, maxId)).id);
    return ok({ text: '删除成功' });
  }),

  addAddress: forUser(({ params, store }, user) => {
    const name = params.text('name', addressNameMax);
    // trim serves the check alone: a name of blanks is refused, but " A " is saved with its
    // blanks.
    if (name.trim() === '') throw new ApiFailure(Code.badRequest, '请填写收货人姓名');
    const address2 = params.text('address2', addressStreetMax);
    if (address2.trim() === '') throw new ApiFailure(Code.badRequest, '请填写详细地址');
    // Without an id saveAddress is given undefined, and the reply speaks of an added address
    // instead of a changed one. The remaining parameters are read while the argument is built, so
    // a failure there comes before saveAddress runs.
    const id = params.optionalInt('id', 1, maxId);
    saveAddress(
      store,
      user,
      {
        name,
        phoneNum: params.phone(),
        def: params.int('def', 0, 1),
        provinceId: params.text('provinceId', 12),
        cityId: params.text('cityId', 12),
        areaId: params.text('areaId', 12),
        address1: params.text('address1', 100),
        address2,
      },
      id,
    );
    return ok({ text: id === undefined ? '地址添加成功' : '地址修改成功' });
  }),

  selectAddress: forAnyone(({ params }) => {
    const pid = params.int('pid', 0, maxId);
    // Gives one level only, the regions directly under pid. A pid with nothing under it gets an
    // empty list, not an error.
    return ok([...regions.values()].filter((r) => r.pid === pid).map((r) => ({ id: r.id, pid: r.pid, district: r.district, level: r.level })));
  }),
} satisfies Record<string, Route>;
