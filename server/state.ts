import { randomBytes, randomInt } from 'node:crypto';
import { compactTime, day, minute } from './clock';
import { demoUser, plainUser, regions, seedCatalogue } from './fixtures';
import type { Catalogue, Goods } from './fixtures';
import { SmsLimits } from './sms_limits';

export interface User {
  id: number;
  /** The number the personal centre shows as "ID:". */
  num: number;
  uuid: string;
  phoneNum: string;
  name: string;
  photo: string;
  coin: number;
  /** 0 or 1: the free surprise box is still open to the user; 2: claimed. */
  giftStatus: number;
}

export interface Coupon {
  id: number;
  userId: number;
  need: number;
  reduce: number;
  endsAt: number;
  /** The pending payment holding it, while one does. */
  reservedBy: string | null;
  used: boolean;
}

export interface Address {
  id: number;
  userId: number;
  name: string;
  phoneNum: string;
  def: number;
  provinceId: string;
  cityId: string;
  areaId: string;
  address1: string;
  address2: string;
  createdAt: number;
  updatedAt: number;
}

export type OrderType = 1 | 2 | 3;
/** 1 waiting for shipment, 2 shipped, 3 signed for, 4 recycled, 5 shipping fee unpaid. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5;

export interface CourierEvent {
  at: number;
  context: string;
}

export interface Shipment {
  courierTitle: string;
  courierNum: string;
  sentAt: number;
  /** Newest first. */
  events: CourierEvent[];
  /** Where the parcel went: a snapshot of the address at shipping time. */
  address: Pick<Address, 'name' | 'phoneNum' | 'address1' | 'address2'>;
}

export interface Order {
  id: number;
  userId: number;
  type: OrderType;
  status: OrderStatus;
  goodsId: number;
  num: number;
  orderNum: string;
  /** Price of the box it came from, in yuan. */
  cateMoney: number;
  recoveryCoin: number;
  payType: string;
  createdAt: number;
  shipment: Shipment | null;
}

export type PaymentKind = 'box' | 'shipping';
/** 'refunded': paid after it had been given up, when what it held was gone; the money goes back. */
export type PaymentStatus = 'pending' | 'paid' | 'failed' | 'cancelled' | 'refunded';

export interface Payment {
  outTradeNo: string;
  userId: number;
  kind: PaymentKind;
  /** Whole yuan to pay. */
  amount: number;
  subject: string;
  status: PaymentStatus;
  createdAt: number;
  /** Box purchases: the box, the number of boxes and what the order holds back while pending. */
  boxId: number | null;
  num: number;
  couponId: number | null;
  stones: number;
  /** Shipping fees: the order whose fee this pays. */
  orderId: number | null;
  /** The prize orders, once paid: the same draw for every check. */
  prizeOrderIds: number[];
}

export interface LedgerRow {
  id: number;
  userId: number;
  /** 1 income, 2 spending. */
  type: 1 | 2;
  name: string;
  coin: number;
  at: number;
}

export interface SmsCode {
  code: string;
  sentAt: number;
  attempts: number;
}

/** How long a code stays valid and how many wrong tries void it (the resend wait: `SmsLimits`). */
export const smsCodeLifetimeMs = 5 * minute;
export { smsResendMs } from './sms_limits';
export const smsMaxAttempts = 5;
export const maxAddresses = 5;

const randomDigits = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** The shop's whole state, in memory; a reset makes a new one. */
export class Store {
  readonly catalogue: Catalogue = seedCatalogue();
  readonly users = new Map<number, User>();
  readonly usersByPhone = new Map<string, number>();
  /** Login token → user id. */
  readonly tokens = new Map<string, number>();
  readonly smsCodes = new Map<string, SmsCode>();
  readonly smsLimits = new SmsLimits();
  readonly coupons = new Map<number, Coupon>();
  readonly addresses = new Map<number, Address>();
  readonly orders = new Map<number, Order>();
  readonly payments = new Map<string, Payment>();
  readonly ledger: LedgerRow[] = [];
  /** Users who have claimed the free surprise box. */
  readonly freeBoxClaimed = new Set<number>();
  private readonly counters = { user: 0, coupon: 0, address: 0, order: 0, ledger: 0 };

  constructor(readonly clock: () => number) {
    this.seedDemoUser();
    this.seedPlainUser();
  }

  nextId(kind: keyof Store['counters']): number {
    this.counters[kind] += 1;
    return this.counters[kind];
  }

  goods(id: number): Goods | undefined {
    return this.catalogue.goods.get(id);
  }

  userByToken(token: string): User | null {
    if (token === '') return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  issueToken(user: User): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }

  createUser(phoneNum: string): User {
    const id = this.nextId('user');
    const user: User = {
      id,
      num: 10086 + id - 1,
      uuid: randomBytes(16).toString('hex'),
      phoneNum,
      name: `洛米奇用户${phoneNum.slice(-4)}`,
      photo: '',
      coin: 0,
      giftStatus: 1,
    };
    this.users.set(id, user);
    this.usersByPhone.set(phoneNum, id);
    return user;
  }

  addCoupon(userId: number, need: number, reduce: number, endsAt: number, used = false): Coupon {
    const coupon: Coupon = { id: this.nextId('coupon'), userId, need, reduce, endsAt, reservedBy: null, used };
    this.coupons.set(coupon.id, coupon);
    return coupon;
  }

  /** The coupons a user can still use: not used, not held by a pending payment, not ended. */
  openCoupons(userId: number): Coupon[] {
    const now = this.clock();
    return [...this.coupons.values()].filter((c) => c.userId === userId && !c.used && c.reservedBy === null && c.endsAt > now);
  }

  addLedger(userId: number, type: 1 | 2, name: string, coin: number, at = this.clock()): void {
    this.ledger.push({ id: this.nextId('ledger'), userId, type, name, coin, at });
  }

  newOrderNum(): string {
    return `LMQ${compactTime(this.clock())}${randomDigits()}`;
  }

  /** Twelve random digits: a payment number is hard to guess, since the notice that settles it carries only it. */
  newOutTradeNo(): string {
    return `T${compactTime(this.clock())}${randomDigits()}${randomDigits()}`;
  }

  addOrder(userId: number, type: OrderType, status: OrderStatus, goods: Goods, cateMoney: number, createdAt = this.clock()): Order {
    const order: Order = {
      id: this.nextId('order'),
      userId,
      type,
      status,
      goodsId: goods.id,
      num: 1,
      orderNum: this.newOrderNum(),
      cateMoney,
      recoveryCoin: goods.money * 6,
      payType: type === 2 ? '魔石兑换' : type === 3 ? '免费领取' : '支付宝',
      createdAt,
      shipment: null,
    };
    this.orders.set(order.id, order);
    return order;
  }

  userAddresses(userId: number): Address[] {
    return [...this.addresses.values()].filter((a) => a.userId === userId);
  }

  /** The address a prize ships to: the default one, else the first. */
  shippingAddress(userId: number): Address | undefined {
    const list = this.userAddresses(userId);
    return list.find((a) => a.def === 1) ?? list[0];
  }

  /** The "address1" text the editor composes: each region name followed by one blank. */
  static regionText(provinceId: number, cityId: number, areaId: number): string {
    return [provinceId, cityId, areaId].map((id) => `${regions.get(id)?.district ?? ''} `).join('');
  }

  ship(order: Order, address: Address, at = this.clock()): void {
    const courierNum = `SF${randomDigits()}${randomDigits()}`;
    order.status = 2;
    order.shipment = {
      courierTitle: '顺丰速运',
      courierNum,
      sentAt: at,
      events: [
        { at: at + 3 * 60 * minute, context: '【深圳转运中心】快件已到达，正在发往下一站' },
        { at: at + 30 * minute, context: '【深圳市南山区】快件已从网点发出' },
        { at, context: '【深圳市南山区】顺丰速运已收取快件' },
      ],
      address: { name: address.name, phoneNum: address.phoneNum, address1: address.address1, address2: address.address2 },
    };
  }

  deliver(order: Order, at = this.clock()): void {
    order.status = 3;
    order.shipment?.events.unshift({ at, context: '【收件地址】快件已签收，签收人：本人，感谢使用顺丰速运' });
  }

  private seedPlainUser(): void {
    const user = this.createUser(plainUser.phoneNum);
    Object.assign(user, { name: plainUser.name, giftStatus: plainUser.giftStatus });
    this.freeBoxClaimed.add(user.id);
  }

  private seedDemoUser(): void {
    const now = this.clock();
    const user = this.createUser(demoUser.phoneNum);
    Object.assign(user, { num: demoUser.num, name: demoUser.name, coin: demoUser.coin, giftStatus: 2, photo: '' });
    this.freeBoxClaimed.add(user.id);

    for (const a of demoUser.addresses) {
      const id = this.nextId('address');
      this.addresses.set(id, {
        id,
        userId: user.id,
        name: a.name,
        phoneNum: a.phoneNum,
        def: a.def,
        provinceId: String(a.provinceId),
        cityId: String(a.cityId),
        areaId: String(a.areaId),
        address1: Store.regionText(a.provinceId, a.cityId, a.areaId),
        address2: a.address2,
        createdAt: now - 30 * day,
        updatedAt: now - 30 * day,
      });
    }
    for (const [need, reduce, days, used] of demoUser.coupons) this.addCoupon(user.id, need, reduce, now + days * day, used);

    // Orders in every kind and state, oldest first, mixed so that every page shows several; three pages.
    const plan: Array<[OrderType, OrderStatus]> = [
      [1, 3],
      [1, 4],
      [2, 3],
      [1, 3],
      [1, 2],
      [3, 2],
      [1, 4],
      [1, 3],
      [2, 1],
      [1, 2],
      [1, 1],
      [1, 4],
      [3, 1],
      [1, 3],
      [1, 2],
      [1, 1],
      [2, 1],
      [1, 1],
      [1, 2],
      [3, 5],
      [1, 1],
      [1, 1],
      [1, 1],
    ];
    const boxes = this.catalogue.boxes;
    const address = this.shippingAddress(user.id);
    plan.forEach(([type, status], step) => {
      const at = now - (40 - step) * day;
      const pick = (ids: number[]) => this.goods(ids[step % ids.length]);
      const goods =
        type === 2
          ? pick(this.catalogue.mallGoodsIds)
          : type === 3
            ? pick(this.catalogue.surpriseBox.goodsIds)
            : pick(boxes[step % boxes.length].goodsIds);
      if (goods === undefined) return;
      const cateMoney = type === 1 ? (boxes.find((b) => b.id === goods.boxId)?.money ?? 0) : 0;
      const order = this.addOrder(user.id, type, status === 4 || status === 5 ? status : 1, goods, cateMoney, at);
      if ((status === 2 || status === 3) && address) {
        this.ship(order, address, at + day);
        if (status === 3) this.deliver(order, at + 3 * day);
      }
    });

    this.addLedger(user.id, 1, '新人福利', 100, now - 39 * day);
    this.addLedger(user.id, 1, '回收奖品：星光小猫', 348, now - 35 * day);
    this.addLedger(user.id, 2, '兑换商品：贴纸大礼包', 90, now - 33 * day);
    this.addLedger(user.id, 1, '回收奖品：招财貔貅', 408, now - 30 * day);
    this.addLedger(user.id, 2, '开盒抵扣', 98, now - 20 * day);
    this.addLedger(user.id, 2, '兑换商品：卡通中性笔套装', 150, now - 12 * day);
    this.addLedger(user.id, 1, '回收奖品：海星宝宝', 192, now - 8 * day);
    this.addLedger(user.id, 2, '兑换商品：洛米奇限定亚克力立牌', 190, now - 2 * day);
  }

  /** For logs: "138****8000". */
  static maskPhone(phoneNum: string): string {
    return phoneNum.length === 11 ? `${phoneNum.slice(0, 3)}****${phoneNum.slice(7)}` : '***';
  }
}
