/*
 * Answers the app's requests about boxes: browsing them, trying a draw, paying, and opening what
 * was paid for or given free. Each entry of the route table wraps a handler in forAnyone, where
 * the user may be null, or in forUser, which passes the user as a second argument. Handlers read
 * their input through params and shape the answer with the reply builders inside ok. A purchase
 * runs through createPayOrder, whose reply holds an outTradeNo, and then boxCheckOrder, which
 * takes that number and shows the prizes once the payment's status is paid.
 */
import { orderString } from './alipay';
import { forAnyone, forUser } from './context';
import type { RequestContext, Route } from './context';
import { drawPrizes } from './draw';
import { ApiFailure, Code, ok } from './envelope';
import { boxPageSize, bullets, playIntroduction, releaseNotes, shareContent, sounds } from './fixtures';
import {
  cancelBoxPayment,
  createBoxPayment,
  findBox,
  grantFreeBox,
  ownPayment,
  payByOrderNum,
  shippingConfirmation,
  purchaseAllowance,
} from './flows';
import { maxId, maxPage } from './params';
import { boxInfo, boxListItem, couponItem, goodsDetail, homeBox, lastPage, openingResult, prizeRecord, shareRecord } from './replies';
import type { Payment } from './state';

/**
 * Both branches of createPayOrder end here, so either way of paying gets a reply of the same
 * shape. The order string is built anew from the payment on each call, with its time taken from
 * the store's clock.
 */
function payReply(ctx: RequestContext, payment: Payment) {
  return ok({
    outTradeNo: payment.outTradeNo,
    datas: orderString({
      appId: ctx.settings.alipayAppId,
      outTradeNo: payment.outTradeNo,
      amount: payment.amount,
      subject: payment.subject,
      notifyUrl: ctx.url('/alipay/notify'),
      now: ctx.store.clock(),
    }),
  });
}

export const boxRoutes = {
  boxHome: forAnyone(({ store, user, url }) =>
    ok({
      userLogin: user ? 1 : 0,
      giftStatus: user ? user.giftStatus : 0,
      bgm: { homeBgm: url(sounds.homeBgm), openBox: url(sounds.openBox), endBox: url(sounds.endBox) },
      share: shareRecord(shareContent, url),
      box: store.catalogue.boxes.map((box) => homeBox(box, store, url)),
      bulletList: bullets.map((b) => ({ nike: b.nike, imgUrl: url(b.avatar), reward: b.reward })),
    }),
  ),

  appVersionInfo: forAnyone(({ settings, url }) =>
    ok({
      force: 0,
      version: settings.appVersion,
      apk: url(`/media/apk/lmq-box-${settings.appVersion}.apk`),
      content: releaseNotes,
    }),
  ),

  boxPlayIntroduce: forAnyone(() => ok({ text: playIntroduction })),

  getBoxDetails: forAnyone(({ params, store, url }) => {
    const id = params.int('id', 1, maxId);
    const direction = params.choice('direction', ['', 'left', 'right'], '');
    let box = findBox(store, id);
    // The arrows walk the catalogue round; the surprise box stands outside it.
    const boxes = store.catalogue.boxes;
    // indexOf compares by reference, so the arrows work only while findBox returns the catalogue's
    // own object and not a copy.
    const index = boxes.indexOf(box);
    if (index >= 0 && direction !== '') {
      // The length is added before the remainder because % keeps a negative sign. With 5 boxes,
      // left from index 0 gives (0 - 1 + 5) % 5 = 4, and right from index 4 gives (4 + 1 + 5) % 5
      // = 0.
      box = boxes[(index + (direction === 'left' ? -1 : 1) + boxes.length) % boxes.length];
    }
    return ok(boxInfo(box, store, url));
  }),

  getBoxDropDown: forAnyone(({ store, url }) => ok(store.catalogue.boxes.map((b) => ({ id: b.id, name: b.name, photo: url(b.photo) })))),

  boxBoxList: forAnyone(({ params, store, url }) => {
    const pageNum = params.int('pageNum', 1, maxPage);
    const boxes = store.catalogue.boxes;
    // Pages count from 1. A page past the end is no error: slice gives an empty list, while meta
    // still tells the full total.
    return ok({
      meta: { total: boxes.length, per_page: boxPageSize, pageNum, last_page: lastPage(boxes.length, boxPageSize) },
      boxList: boxes.slice((pageNum - 1) * boxPageSize, pageNum * boxPageSize).map((b) => boxListItem(b, store, url)),
    });
  }),

  boxOnTest: forAnyone(({ params, store, user, url }) => {
    const box = findBox(store, params.int('id', 1, maxId));
    const [goods] = drawPrizes(box, (id) => store.goods(id), 1);
    // Visitors may try a box too, so the null check has to come before user.id is read; a visitor
    // counts as having no address.
    const hasAddress = user !== null && store.shippingAddress(user.id) !== undefined;
    // A trial makes no order, so its prize carries order id 0.
    return ok(openingResult(box, hasAddress, [prizeRecord(goods, 2, 0, url)], url));
  }),

  getBoxProductDetails: forAnyone(({ params, store, user, url }) => {
    const goods = store.goods(params.int('id', 1, maxId));
    if (!goods) throw new ApiFailure(Code.notFound, '商品不存在');
    return ok(goodsDetail(goods, user?.coin ?? 0, url));
  }),

  userGetBoxSelectCouponList: forUser(({ params, store }, user) => {
    // The box found is not used further: the allowance is worked out from the user alone,
    // whichever box was asked for.
    findBox(store, params.int('id', 1, maxId));
    const allowance = purchaseAllowance(store, user);
    return ok({ user: { coin: allowance.coin }, coupon: allowance.coupons.map(couponItem) });
  }),

  boxCouponList: forUser(({ store }, user) => ok(store.openCoupons(user.id).map(couponItem))),

  createPayOrder: forUser((ctx, user) => {
    const { params, store } = ctx;
    // With an orderNum the payment comes from payByOrderNum, and id, num, couponId and useCoin are
    // not read.
    if (params.has('orderNum')) return payReply(ctx, payByOrderNum(store, user, params.text('orderNum', 64, false)));
    const payment = createBoxPayment(store, user, {
      boxId: params.int('id', 1, maxId),
      num: params.int('num', 1, 50),
      couponId: params.optionalInt('couponId', 1, maxId) ?? null,
      useCoin: params.int('useCoin', 0, 1) === 1,
    });
    return payReply(ctx, payment);
  }),

  boxCheckOrder: forUser(({ params, store, url }, user) => {
    const payment = ownPayment(store, user, params.text('outTradeNo', 64, false));
    // Exclude makes the compiler demand a text for each status but paid, so a status added to
    // Payment cannot be left without its refusal.
    const refusals: Record<Exclude<Payment['status'], 'paid'>, string> = {
      pending: '订单尚未支付',
      failed: '订单支付失败',
      cancelled: '订单已取消',
      refunded: '订单已退款',
    };
    if (payment.status !== 'paid') throw new ApiFailure(Code.conflict, refusals[payment.status]);
    // A shipping fee is confirmed the same way; the reply names the surprise prize it was paid for.
    if (payment.kind === 'shipping') return ok(shippingConfirmation(store, user, payment, url));
    const box = findBox(store, payment.boxId ?? 0);
    // An order whose goods cannot be found adds an empty list, which flatMap drops: three order
    // ids with one such order give two prizes, not a failed reply.
    const prizes = payment.prizeOrderIds.flatMap((orderId) => {
      const goods = store.goods(store.orders.get(orderId)?.goodsId ?? 0);
      return goods ? [prizeRecord(goods, 1, orderId, url)] : [];
    });
    return ok(openingResult(box, store.shippingAddress(user.id) !== undefined, prizes, url));
  }),

  boxCancelOrder: forUser(({ params, store }, user) => {
    // The two values are dropped after reading: cancelBoxPayment gets only the store and the user.
    params.optionalInt('useCoupon', 1, maxId);
    params.int('useCoin', 0, 1);
    cancelBoxPayment(store, user);
    return ok({ text: '订单已取消' });
  }),

  boxGetFree: forUser(({ store, url }, user) => {
    // The grant yields an order, so this prize carries a real order id, where the trial in
    // boxOnTest sends 0.
    const { box, goods, order } = grantFreeBox(store, user);
    const hasAddress = store.shippingAddress(user.id) !== undefined;
    return ok(openingResult(box, hasAddress, [prizeRecord(goods, 3, order.id, url)], url));
  }),
} satisfies Record<string, Route>;
