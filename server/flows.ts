import { randomInt } from 'node:crypto';
import { day } from './clock';
import { drawPrizes } from './draw';
import { ApiFailure, Code, notYours } from './envelope';
import { newUserGift, regionRootId, regions, shippingFee, surpriseBoxId } from './fixtures';
import type { BoxSeries, Goods } from './fixtures';
import { openingResult, prizeRecord } from './replies';
import { maxAddresses, smsCodeLifetimeMs, smsMaxAttempts } from './state';
import type { Address, Coupon, Order, Payment, Store, User } from './state';

/** Makes and keeps a new SMS code for a phone; the caller shows it only where a person needs it. */
export function sendSmsCode(store: Store, phoneNum: string): string {
  const now = store.clock();
  store.smsLimits.send(phoneNum, now);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.smsCodes.set(phoneNum, { code, sentAt: now, attempts: 0 });
  return code;
}

/** Uses up the phone's code when it matches; a wrong code counts against it, and enough of them void it. */
function takeSmsCode(store: Store, phoneNum: string, code: string): void {
  const now = store.clock();
  store.smsLimits.checkUnlocked(phoneNum, now);
  const sms = store.smsCodes.get(phoneNum);
  const refused = new ApiFailure(Code.badRequest, '验证码错误或已过期');
  if (!sms || now - sms.sentAt > smsCodeLifetimeMs) throw refused;
  if (sms.code !== code) {
    sms.attempts += 1;
    if (sms.attempts >= smsMaxAttempts) {
      store.smsCodes.delete(phoneNum);
      store.smsLimits.codeDied(phoneNum, now);
    }
    throw refused;
  }
  store.smsCodes.delete(phoneNum);
  store.smsLimits.succeeded(phoneNum);
}

export interface LoginOutcome {
  user: User;
  token: string;
  coinGift: number;
  coupons: Array<{ need: number; reduce: number; day: number }>;
}

/** Logs in with an SMS code; the first login makes the user and brings the new-user gift. */
export function login(store: Store, phoneNum: string, code: string): LoginOutcome {
  takeSmsCode(store, phoneNum, code);
  const knownId = store.usersByPhone.get(phoneNum);
  const known = knownId === undefined ? undefined : store.users.get(knownId);
  if (known) return { user: known, token: store.issueToken(known), coinGift: 0, coupons: [] };

  const user = store.createUser(phoneNum);
  const now = store.clock();
  user.coin += newUserGift.coin;
  store.addLedger(user.id, 1, '新人福利', newUserGift.coin);
  for (const c of newUserGift.coupons) store.addCoupon(user.id, c.need, c.reduce, now + c.day * day);
  return { user, token: store.issueToken(user), coinGift: newUserGift.coin, coupons: newUserGift.coupons };
}

export function findBox(store: Store, id: number): BoxSeries {
  const box = id === surpriseBoxId ? store.catalogue.surpriseBox : store.catalogue.boxes.find((b) => b.id === id);
  if (!box) throw new ApiFailure(Code.notFound, '盲盒不存在');
  return box;
}

export function ownOrder(store: Store, user: User, id: number): Order {
  const order = store.orders.get(id);
  if (!order || order.userId !== user.id) throw notYours('订单');
  return order;
}

export function ownAddress(store: Store, user: User, id: number): Address {
  const address = store.addresses.get(id);
  if (!address || address.userId !== user.id) throw notYours('地址');
  return address;
}

export function ownPayment(store: Store, user: User, outTradeNo: string): Payment {
  const payment = store.payments.get(outTradeNo);
  if (!payment || payment.userId !== user.id) throw notYours('订单');
  return payment;
}

const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The price of a purchase as the payment sheet computes it: the offer for that number of boxes (else
 * the single price times the number), less the coupon when the price reaches it, less a tenth of a
 * yuan per stone, at most one stone per yuan of what is left; rounded once, halves away from zero.
 */
export function boxPrice(box: BoxSeries, num: number, coupon: { need: number; reduce: number } | null, balance: number, useCoin: boolean) {
  const offer = box.sale.find((s) => s.Num === num);
  const price = offer ? offer.MoneyDisc : box.money * num;
  const couponApplies = coupon !== null && coupon.need > 0 && price >= coupon.need;
  const afterCoupon = Math.max(0, couponApplies ? price - coupon.reduce : price);
  const stones = useCoin ? Math.min(balance, afterCoupon) : 0;
  return { price, couponApplies, stones, amount: roundHalfAway(afterCoupon - stones / 10) };
}

/** An unpaid payment, pending or failed, still holds its coupon and stones. */
const holds = (payment: Payment): boolean => payment.status === 'pending' || payment.status === 'failed';

/** Cancels what a user still holds unpaid of one kind, so that every tap on "pay" starts afresh. */
function supersede(store: Store, user: User, matches: (p: Payment) => boolean): void {
  for (const payment of store.payments.values()) {
    if (payment.userId === user.id && holds(payment) && matches(payment)) release(store, payment);
  }
}

/** Gives back what a pending payment held: its coupon and its stones. */
function release(store: Store, payment: Payment): void {
  payment.status = 'cancelled';
  if (payment.couponId !== null) {
    const coupon = store.coupons.get(payment.couponId);
    if (coupon && coupon.reservedBy === payment.outTradeNo) coupon.reservedBy = null;
  }
  const user = store.users.get(payment.userId);
  if (user && payment.stones > 0) user.coin += payment.stones;
}

type NewPayment = Partial<Payment> & Pick<Payment, 'kind' | 'amount' | 'subject'>;

function newPayment(store: Store, user: User, fields: NewPayment): Payment {
  const payment: Payment = {
    outTradeNo: store.newOutTradeNo(),
    userId: user.id,
    status: 'pending',
    createdAt: store.clock(),
    boxId: null,
    num: 1,
    couponId: null,
    stones: 0,
    orderId: null,
    prizeOrderIds: [],
    ...fields,
  };
  store.payments.set(payment.outTradeNo, payment);
  return payment;
}

export interface BoxPurchase {
  boxId: number;
  num: number;
  couponId: number | null;
  useCoin: boolean;
}

/** A pending box purchase: the server sets the amount and holds the coupon and stones until it ends. */
export function createBoxPayment(store: Store, user: User, purchase: BoxPurchase): Payment {
  const box = findBox(store, purchase.boxId);
  if (box.id === surpriseBoxId) return createShippingPayment(store, user, latestUnpaidFreeOrder(store, user));

  let coupon: Coupon | undefined;
  if (purchase.couponId !== null) {
    coupon = store.coupons.get(purchase.couponId);
    if (!coupon || coupon.userId !== user.id) throw notYours('优惠券');
    // Held by the caller's own earlier purchase is fine: this one replaces it.
    const holder = coupon.reservedBy === null ? undefined : store.payments.get(coupon.reservedBy);
    const heldElsewhere = holder !== undefined && !(holder.kind === 'box' && holds(holder));
    if (coupon.used || heldElsewhere || coupon.endsAt <= store.clock()) {
      throw new ApiFailure(Code.badRequest, '优惠券不可用');
    }
  }
  supersede(store, user, (p) => p.kind === 'box');
  const price = boxPrice(box, purchase.num, coupon ?? null, user.coin, purchase.useCoin);
  const payment = newPayment(store, user, {
    kind: 'box',
    amount: price.amount,
    subject: `${box.name} x${purchase.num}`,
    boxId: box.id,
    num: purchase.num,
    couponId: price.couponApplies && coupon ? coupon.id : null,
    stones: price.stones,
  });
  if (price.couponApplies && coupon) coupon.reservedBy = payment.outTradeNo;
  user.coin -= price.stones;
  return payment;
}

function latestUnpaidFreeOrder(store: Store, user: User): Order {
  const unpaid = [...store.orders.values()].filter((o) => o.userId === user.id && o.type === 3 && o.status === 5);
  const latest = unpaid.at(-1);
  if (!latest) throw new ApiFailure(Code.conflict, '没有待支付邮费的订单');
  return latest;
}

/** A pending payment of the shipping fee of an unpaid free-draw order. */
export function createShippingPayment(store: Store, user: User, order: Order): Payment {
  if (order.userId !== user.id) throw notYours('订单');
  if (order.type !== 3 || order.status !== 5) throw new ApiFailure(Code.conflict, '该订单无需支付');
  supersede(store, user, (p) => p.kind === 'shipping' && p.orderId === order.id);
  const goods = store.goods(order.goodsId);
  return newPayment(store, user, {
    kind: 'shipping',
    amount: shippingFee,
    subject: `邮费-${goods?.name ?? '惊喜盲盒奖品'}`,
    orderId: order.id,
  });
}

export function payByOrderNum(store: Store, user: User, orderNum: string): Payment {
  const order = [...store.orders.values()].find((o) => o.orderNum === orderNum && o.userId === user.id);
  if (!order) throw notYours('订单');
  return createShippingPayment(store, user, order);
}

export type SettleResult = 'paid' | 'failed' | 'refunded' | 'unknown' | 'closed';

/**
 * A payment given up (cancelled, or replaced by a newer one) that the provider says was paid after
 * all takes back what it held, when that is still there.
 */
function retake(store: Store, payment: Payment): boolean {
  const user = store.users.get(payment.userId);
  if (!user) return false;
  if (payment.kind === 'shipping') {
    const order = payment.orderId === null ? undefined : store.orders.get(payment.orderId);
    if (order?.status !== 5) return false;
    supersede(store, user, (p) => p.kind === 'shipping' && p.orderId === order.id && p !== payment);
    return true;
  }
  const coupon = payment.couponId === null ? undefined : store.coupons.get(payment.couponId);
  if (payment.couponId !== null && (!coupon || coupon.used || coupon.reservedBy !== null)) return false;
  if (user.coin < payment.stones) return false;
  if (coupon) coupon.reservedBy = payment.outTradeNo;
  user.coin -= payment.stones;
  return true;
}

/**
 * The payment provider's notice: paid spends what was held and draws the prizes; failed only marks
 * it. A paid notice is the provider's word that the money was taken, so it is never dropped: a
 * payment given up meanwhile is settled when what it held can be taken back, else refunded.
 */
export function settlePayment(store: Store, outTradeNo: string, paid: boolean): SettleResult {
  const payment = store.payments.get(outTradeNo);
  if (!payment) return 'unknown';
  if (payment.status === 'paid' || payment.status === 'refunded') return paid ? payment.status : 'closed';
  if (!paid) {
    if (payment.status !== 'pending') return 'closed';
    payment.status = 'failed';
    return 'failed';
  }
  if (payment.status === 'cancelled' && !retake(store, payment)) {
    payment.status = 'refunded';
    return 'refunded';
  }
  payment.status = 'paid';
  const user = store.users.get(payment.userId);
  if (!user) return 'paid';
  if (payment.kind === 'shipping') {
    const order = payment.orderId === null ? undefined : store.orders.get(payment.orderId);
    if (order && order.status === 5) order.status = 1;
    return 'paid';
  }
  if (payment.couponId !== null) {
    const coupon = store.coupons.get(payment.couponId);
    if (coupon) {
      coupon.used = true;
      coupon.reservedBy = null;
    }
  }
  if (payment.stones > 0) store.addLedger(user.id, 2, '开盒抵扣', payment.stones);
  const box = findBox(store, payment.boxId ?? 0);
  const prizes = drawPrizes(box, (id) => store.goods(id), payment.num, payment.outTradeNo);
  payment.prizeOrderIds = prizes.map((goods) => {
    goods.drawn += 1;
    return store.addOrder(user.id, 1, 1, goods, box.money).id;
  });
  return 'paid';
}

/**
 * What a new box purchase may use, as the coupon list reports it: the purchase first gives back
 * what the caller's unpaid one holds, so its stones and coupon count as free.
 */
export function purchaseAllowance(store: Store, user: User): { coin: number; coupons: Coupon[] } {
  const unpaid = [...store.payments.values()].filter((p) => p.userId === user.id && p.kind === 'box' && holds(p));
  const holding = new Set(unpaid.map((p) => p.outTradeNo));
  const now = store.clock();
  const coupons = [...store.coupons.values()].filter(
    (c) => c.userId === user.id && !c.used && c.endsAt > now && (c.reservedBy === null || holding.has(c.reservedBy)),
  );
  return { coin: user.coin + unpaid.reduce((sum, p) => sum + p.stones, 0), coupons };
}

/** Cancels the caller's unpaid box purchase, giving back its coupon and stones. */
export function cancelBoxPayment(store: Store, user: User): Payment {
  const open = [...store.payments.values()].filter((p) => p.userId === user.id && p.kind === 'box' && holds(p));
  const latest = open.at(-1);
  if (!latest) throw new ApiFailure(Code.conflict, '没有待支付的订单');
  for (const payment of open) release(store, payment);
  return latest;
}

/** The opening result of a paid shipping fee: the surprise prize, whose order now waits for shipment. */
export function shippingConfirmation(store: Store, user: User, payment: Payment, url: (path: string) => string) {
  const order = ownOrder(store, user, payment.orderId ?? 0);
  const goods = store.goods(order.goodsId);
  const prizes = goods ? [prizeRecord(goods, 3, order.id, url)] : [];
  return openingResult(store.catalogue.surpriseBox, store.shippingAddress(user.id) !== undefined, prizes, url);
}

/** The free surprise box: once per user, one prize, an order whose shipping fee is still to pay. */
export function grantFreeBox(store: Store, user: User): { box: BoxSeries; order: Order; goods: Goods } {
  if (store.freeBoxClaimed.has(user.id)) throw new ApiFailure(Code.conflict, '您已经领取过惊喜盲盒了');
  const box = store.catalogue.surpriseBox;
  const [goods] = drawPrizes(box, (id) => store.goods(id), 1);
  store.freeBoxClaimed.add(user.id);
  user.giftStatus = 2;
  goods.drawn += 1;
  return { box, goods, order: store.addOrder(user.id, 3, 5, goods, 0) };
}

/** A prize waiting for shipment becomes magic stones. */
export function recycle(store: Store, user: User, order: Order): number {
  if (order.type !== 1 || order.status !== 1) throw new ApiFailure(Code.conflict, '该奖品当前不可回收');
  order.status = 4;
  user.coin += order.recoveryCoin;
  store.addLedger(user.id, 1, `回收奖品：${store.goods(order.goodsId)?.name ?? ''}`, order.recoveryCoin);
  return order.recoveryCoin;
}

/** Magic stones for mall goods: the balance must cover the price; the goods become an order. */
export function exchange(store: Store, user: User, goodsId: number): { order: Order; goods: Goods } {
  const goods = store.goods(goodsId);
  if (!goods || goods.cateId === null) throw new ApiFailure(Code.notFound, '商品不存在或不可兑换');
  if (user.coin < goods.coin) throw new ApiFailure(Code.conflict, '魔石不足，快去回收奖品获取魔石吧');
  user.coin -= goods.coin;
  goods.drawn += 1;
  store.addLedger(user.id, 2, `兑换商品：${goods.name}`, goods.coin);
  return { order: store.addOrder(user.id, 2, 1, goods, 0), goods };
}

/** What a client may set of an address. */
export type AddressInput = Omit<Address, 'id' | 'userId' | 'createdAt' | 'updatedAt'>;

/** Region ids must name a province, one of its cities and one of that city's areas. */
function checkRegions(input: AddressInput): void {
  const [province, city, area] = [input.provinceId, input.cityId, input.areaId].map((id) =>
    /^\d{1,9}$/.test(id) ? regions.get(Number(id)) : undefined,
  );
  const chained = province?.pid === regionRootId && city?.pid === province.id && area?.pid === city.id && area.level === 3;
  if (!chained) throw new ApiFailure(Code.badRequest, '请选择正确的收货地区');
}

/** Saves a new address, or the caller's own one with `id`; a default address clears the others'. */
export function saveAddress(store: Store, user: User, input: AddressInput, id: number | undefined): Address {
  checkRegions(input);
  const now = store.clock();
  let address: Address;
  if (id === undefined) {
    if (store.userAddresses(user.id).length >= maxAddresses) {
      throw new ApiFailure(Code.conflict, `最多只能添加${maxAddresses}个收货地址`);
    }
    address = { id: store.nextId('address'), userId: user.id, createdAt: now, updatedAt: now, ...input };
    store.addresses.set(address.id, address);
  } else {
    address = ownAddress(store, user, id);
    Object.assign(address, input, { updatedAt: now });
  }
  if (address.def === 1) {
    for (const other of store.userAddresses(user.id)) if (other.id !== address.id) other.def = 0;
  }
  return address;
}
