/*
 * Drives the app's server through a test client, from SMS login over buying, opening, recycling
 * and exchange to addresses, paging and shipment. `client.call` goes to the app's own routes,
 * where code 0 means success; `client.test` goes to test routes that reveal an SMS code or move a
 * payment or order on. The tests share one `env`, whose clock they push forward with `advance`,
 * and one list of console lines. State hangs on the phone number, so a test that counts on a new
 * user's exact gift logs in with a phone of its own. The price table alone skips the server and
 * calls `boxPrice` directly.
 */
import { describe, expect, it } from 'vitest';
import { boxPrice } from './flows';
import type { BoxSeries } from './fixtures';
import { standInPerFile } from './stand_in_per_file';
import type { Reply, TestClient } from './test_client';

/**
 * Filled by the `log` callback below and not emptied between tests, so a check should look for a
 * line in it rather than compare the whole list.
 */
const consoleLines: string[] = [];
const env = standInPerFile({ log: (line) => consoleLines.push(line) });

/**
 * Several tests log in with this phone, so its balance and orders depend on what ran before. Those
 * tests read a figure first and compare differences, not absolute numbers. The account must hold
 * at least 105 stones and coupons with `need` 20 and 30 for the purchases below.
 */
const demoPhone = '13800138000';

/** The order string's amount and notice address, as the app's web cashier reads them. */
function readOrderString(datas: string) {
  // URLSearchParams undoes the percent-encoding, so `biz_content` comes out as plain JSON text.
  const fields = new URLSearchParams(datas);
  // Without `biz_content` the fallback leaves the amount and trade number undefined, so the
  // caller's comparison fails instead of the parsing.
  const biz = JSON.parse(fields.get('biz_content') ?? '{}') as { out_trade_no: string; total_amount: string };
  return { amount: biz.total_amount, outTradeNo: biz.out_trade_no, notifyUrl: fields.get('notify_url') };
}

async function loggedIn(phone: string): Promise<TestClient> {
  const client = env.client();
  await client.login(phone);
  return client;
}

/**
 * Reads the spendable stones. `createBoxPayment` debits them when the order is made, so stones
 * held by an unpaid purchase are already missing from this number.
 */
async function balance(client: TestClient): Promise<number> {
  return (await client.call('userInfo')).data.coin as number;
}

describe('SMS code and login', () => {
  it('sends a code that only the test route and the console show', async () => {
    const client = env.client();
    const sent = await client.call('sendMsg', { phoneNum: '13900000001' });
    expect(sent.code).toBe(0);
    const { body } = await client.test('GET', 'sms?phoneNum=13900000001');
    // `sendSmsCode` pads the random number with zeros: 42 becomes 000042, so a short draw still
    // has six digits.
    expect(body.code).toMatch(/^\d{6}$/);
    expect(sent.text).not.toContain(body.code as string);
    // The console line hides the middle four digits of the phone but shows the code in full.
    expect(consoleLines).toContain(`[stand-in] SMS code for 139****0001: ${body.code}`);
  });

  it('refuses a second code within a minute and sends one after it', async () => {
    const client = env.client();
    expect((await client.call('sendMsg', { phoneNum: '13900000002' })).code).toBe(0);
    const again = await client.call('sendMsg', { phoneNum: '13900000002' });
    expect(again.code).toBeGreaterThan(0);
    expect(again.msg).not.toBe('');
    // One second more than the minute, which keeps the test clear of the exact boundary.
    env.advance(61_000);
    expect((await client.call('sendMsg', { phoneNum: '13900000002' })).code).toBe(0);
  });

  it('takes a code once, refuses a wrong or expired one', async () => {
    const client = env.client();
    const device = { androidId: '', aOaid: '', aImei: '', phoneBrand: '', phoneModel: '' };
    const loginWith = (phoneNum: string, code: unknown) => client.call('userLogin', { phoneNum, code, ...device });
    await client.call('sendMsg', { phoneNum: '13900000003' });
    const code = (await client.test('GET', 'sms?phoneNum=13900000003')).body.code as string;
    // 000000 can itself be drawn as the real code, so the wrong guess switches to 111111 in that
    // case.
    const wrong = code === '000000' ? '111111' : '000000';

    // A single wrong try only raises the attempt count; the code stays live, which is why the next
    // login with it succeeds.
    expect((await loginWith('13900000003', wrong)).code).toBeGreaterThan(0);
    expect((await loginWith('13900000003', code)).code).toBe(0);
    // `takeSmsCode` deletes the code on a match, so the same digits find nothing the second time.
    expect((await loginWith('13900000003', code)).code).toBeGreaterThan(0);

    await client.call('sendMsg', { phoneNum: '13900000004' });
    const late = (await client.test('GET', 'sms?phoneNum=13900000004')).body.code as string;
    // Five minutes and one second. `takeSmsCode` compares with a strict "greater than", so a code
    // exactly as old as the lifetime is still accepted.
    env.advance(5 * 60_000 + 1000);
    expect((await loginWith('13900000004', late)).code).toBeGreaterThan(0);
  });

  it('slows guessing: a voided code brings no new one within the minute, and three voided codes lock the phone', async () => {
    const client = env.client();
    const phoneNum = '13900000006';
    const device = { androidId: '', aOaid: '', aImei: '', phoneBrand: '', phoneModel: '' };
    const guess = async (code: string) => (await client.call('userLogin', { phoneNum, code, ...device })).code;
    /** Sends a code and voids it with five wrong tries; answers the live code it voided. */
    const sendAndVoid = async () => {
      expect((await client.call('sendMsg', { phoneNum })).code).toBe(0);
      const code = (await client.test('GET', `sms?phoneNum=${phoneNum}`)).body.code as string;
      const wrong = code === '000000' ? '111111' : '000000';
      // The fifth wrong try gets the same 400 as the first four, although it is the one that
      // deletes the code and reports it to `smsLimits`. The reply does not tell the caller that
      // the code is gone.
      for (let i = 0; i < 5; i++) expect(await guess(wrong)).toBe(400);
      return code;
    };

    const first = await sendAndVoid();
    // Even the right digits are refused now, because the code was deleted on the fifth miss.
    expect(await guess(first)).toBeGreaterThan(0);
    const again = await client.call('sendMsg', { phoneNum });
    // Voiding a code does not lift the one-minute wait. If it did, five guesses could be followed
    // at once by a new code and five more.
    expect(again.code).toBe(429);
    expect(again.msg).toBe('验证码发送太频繁，请稍后再试');

    // Each wait of 61 seconds lets the next code be sent; the count of voided codes has to survive
    // these waits for the lock to come after the third.
    env.advance(61_000);
    await sendAndVoid();
    env.advance(61_000);
    await sendAndVoid();
    env.advance(61_000);
    const locked = await client.call('sendMsg', { phoneNum });
    // The minute has passed here, so this 429 comes from the lock; the message is what tells it
    // from the earlier 429.
    expect(locked.code).toBe(429);
    expect(locked.msg).toBe('验证码错误次数过多，请稍后再试');
    // 429 and not 400, because `takeSmsCode` asks `checkUnlocked` before it looks for a code. A
    // locked phone is refused whatever digits it sends.
    expect(await guess('123456')).toBe(429);

    // The lock is over after half an hour, and a new code then works as usual.
    env.advance(30 * 60_000);
    expect((await client.call('sendMsg', { phoneNum })).code).toBe(0);
    const code = (await client.test('GET', `sms?phoneNum=${phoneNum}`)).body.code as string;
    expect(await guess(code)).toBe(0);
    // A finished login leaves nothing to slow down: the next login may ask for a code at once.
    expect((await client.call('sendMsg', { phoneNum })).code).toBe(0);
  });

  it('gives a new user the gift once, and a fresh token at every login', async () => {
    const client = env.client();
    const first = await client.login('13900000005');
    // The gift is 100 stones and three coupons. `login` hands it out only when no user exists for
    // the phone, so this number must not log in anywhere else before this test.
    expect(first.data.coinGift).toBe(100);
    expect(first.data.coupon).toHaveLength(3);
    expect([0, 1]).toContain(first.data.oldUser.giftStatus);
    // Kept now because the second login replaces the client's token.
    const firstToken = client.token;
    expect(await balance(client)).toBe(100);
    expect((await client.call('userInfo')).data.couponNum).toBe(3);

    env.advance(61_000);
    const second = await client.login('13900000005');
    // For a known phone `login` returns early with no gift, the same user and a newly issued
    // token.
    expect(second.data.coinGift).toBe(0);
    expect(second.data.coupon).toEqual([]);
    expect(second.data.oldUser.uuid).toBe(first.data.oldUser.uuid);
    expect(client.token).not.toBe(firstToken);
    expect(await balance(client)).toBe(100);
  });

  it('refuses a phone number that is not 11 digits from 1', async () => {
    // In turn: ten digits, a first digit other than 1, eleven characters with a letter at the end,
    // and the right digits sent as a number instead of a string.
    for (const phoneNum of ['1380013800', '23800138000', '1380013800a', 13800138000]) {
      expect((await env.client().call('sendMsg', { phoneNum })).code).toBeGreaterThan(0);
    }
  });
});

describe('the price of a purchase', () => {
  // The columns are name, single price in yuan, offers as [number of boxes, offer price], boxes
  // bought, coupon, stone balance, whether stones are used, and expected amount. The coupon row
  // shows the order of steps: 50 - 6 = 44, so 44 of the 1000 stones are used, 44 - 4.4 = 39.6,
  // rounded to 40. Capping the stones at 50 before the coupon would give 39 instead.
  const cases: Array<[string, number, Array<[number, number]>, number, { need: number; reduce: number } | null, number, boolean, number]> = [
    ['one box', 39, [], 1, null, 0, false, 39],
    ['an offer takes its discounted price', 39, [[3, 110]], 3, null, 0, false, 110],
    ['a number without an offer pays the single price each', 39, [[3, 110]], 2, null, 0, false, 78],
    ['15 stones take 1.5 yuan, rounded once', 39, [], 1, null, 15, true, 38],
    ['5 stones on 10 yuan leave 9.5, rounded up', 10, [], 1, null, 5, true, 10],
    ['stones are at most the price after the coupon', 50, [], 1, { need: 50, reduce: 6 }, 1000, true, 40],
    ['a coupon the price does not reach does not apply', 39, [], 1, { need: 100, reduce: 20 }, 0, false, 39],
    ['stones switched off are not used', 39, [], 1, null, 500, false, 39],
  ];
  it.each(cases)('%s', (_name, money, sale, num, coupon, stones, useCoin, amount) => {
    // `boxPrice` reads only `money` and `sale`, so the other fields are filler the type demands.
    const series: BoxSeries = {
      id: 1,
      name: '',
      photo: '',
      photoClose: '',
      photoHead: '',
      photoBody: '',
      probability: ['1', '1', '1', '1'],
      goodsIds: [],
      money,
      sale: sale.map(([Num, MoneyDisc]) => ({ Num, title: '', Money: money * Num, MoneyDisc, Different: money * Num - MoneyDisc })),
    };
    expect(boxPrice(series, num, coupon, stones, useCoin).amount).toBe(amount);
  });
});

describe('buying and opening a box', () => {
  // Buys one box of series 1 without coupon or stones unless `params` overrides that. It checks
  // the reply itself, with the server's message attached, so a refused order fails here and not in
  // a later step.
  async function buy(client: TestClient, params: Record<string, unknown>): Promise<Reply> {
    const reply = await client.call('createPayOrder', { id: 1, num: 1, couponId: null, useCoin: 0, ...params });
    expect(reply.code, reply.msg).toBe(0);
    return reply;
  }

  it('answers the opening only once the order is paid, and always with the same draw', async () => {
    const client = await loggedIn(demoPhone);
    // This coupon takes off 5 yuan and needs a price of 20, which three boxes at 110 reach.
    const coupon = (await client.call('userGetBoxSelectCouponList', { id: '1' })).data.coupon.find((c: { need: number }) => c.need === 20);
    // Must be read before the purchase, since the stones leave the balance as soon as the order is
    // made.
    const before = await balance(client);
    const order = await buy(client, { num: 3, couponId: coupon.id, useCoin: 1 });
    const { amount, outTradeNo, notifyUrl } = readOrderString(order.data.datas);
    // 110 for three boxes, 5 off by the coupon, 105 stones take 10.5 yuan.
    expect(amount).toBe('95.00');
    expect(order.data.outTradeNo).toBe(outTradeNo);
    expect(notifyUrl).toBe(`${env.url()}alipay/notify`);

    // The payment is still pending and no prizes have been drawn yet, so there is nothing to open.
    const early = await client.call('boxCheckOrder', { outTradeNo });
    expect(early.code).toBeGreaterThan(0);

    const notice = await client.notifyPaid(order.data.datas);
    // Alipay expects the bare word `success` as the answer to a notice and repeats the notice
    // otherwise.
    expect(await notice.text()).toBe('success');

    const opened = await client.call('boxCheckOrder', { outTradeNo });
    expect(opened.code).toBe(0);
    expect(opened.data.comm).toHaveLength(3);
    expect(opened.data.cate.photoHead).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    for (const prize of opened.data.comm) {
      expect(prize.type).toBe(1);
      // `settlePayment` makes one order per drawn prize, already in status 1, waiting for
      // shipment.
      const detail = await client.call('orderInfo', { id: String(prize.orderId) });
      expect(detail.data).toMatchObject({ status: 1, commName: prize.name });
    }
    // The prizes are drawn once, when the payment is settled, and their order ids are kept on the
    // payment. Asking again reads them back instead of drawing anew.
    expect((await client.call('boxCheckOrder', { outTradeNo })).data).toEqual(opened.data);

    // The stones were taken when the order was made. Settling only writes the ledger row, so a
    // second debit would show here as a difference of 210.
    expect(await balance(client)).toBe(before - 105);
    // Row 0 is the newest entry; type 2 is spending and type 1 is income.
    const spending = (await client.call('userCoinHistory', { type: '2' })).data.history[0];
    expect(spending).toMatchObject({ type: 2, coin: 105 });
    const coupons = (await client.call('boxCouponList')).data as Array<{ id: number }>;
    expect(coupons.map((c) => c.id)).not.toContain(coupon.id);
  });

  it('cancels only an unpaid order and gives back its coupon and stones', async () => {
    const client = await loggedIn(demoPhone);
    const before = await balance(client);
    const couponsBefore = (await client.call('boxCouponList')).data as Array<{ id: number; need: number }>;
    const coupon = couponsBefore.find((c) => c.need === 30);
    const order = await buy(client, { couponId: coupon?.id, useCoin: 1 });
    // 34 yuan are left of one box after the coupon, and one stone may be used per yuan left, so 34
    // stones are held.
    expect(await balance(client)).toBe(before - 34);
    // A reserved coupon disappears from the list although it is not used yet.
    expect((await client.call('boxCouponList')).data).toHaveLength(couponsBefore.length - 1);

    const cancelled = await client.call('boxCancelOrder', { useCoupon: coupon?.id, useCoin: 1 });
    expect(cancelled.code).toBe(0);
    expect(await balance(client)).toBe(before);
    // Compares the whole list, so the coupon must come back unchanged and in its old place.
    expect((await client.call('boxCouponList')).data).toEqual(couponsBefore);
    expect((await client.call('boxCheckOrder', { outTradeNo: order.data.outTradeNo })).code).toBeGreaterThan(0);
    // With the purchase cancelled nothing is held any more, and `cancelBoxPayment` refuses when it
    // finds no open payment.
    expect((await client.call('boxCancelOrder', { useCoupon: null, useCoin: 0 })).code).toBeGreaterThan(0);

    // A paid order stays paid.
    const paid = await buy(client, {});
    await client.notifyPaid(paid.data.datas);
    // A paid payment does not count as held, so cancelling cannot return coupon or stones that
    // were already spent.
    expect((await client.call('boxCancelOrder', { useCoupon: null, useCoin: 0 })).code).toBeGreaterThan(0);
    expect((await client.call('boxCheckOrder', { outTradeNo: paid.data.outTradeNo })).code).toBe(0);
  });

  it('gives back what a failed payment held when it is cancelled', async () => {
    const client = await loggedIn(demoPhone);
    const before = await balance(client);
    const order = await buy(client, { useCoin: 1 });
    // `ok: false` makes the payment fail. A failed payment keeps its coupon and stones until it is
    // cancelled or replaced, so the balance is not restored by this step.
    await client.test('POST', 'pay', { outTradeNo: order.data.outTradeNo, ok: false });
    expect((await client.call('boxCheckOrder', { outTradeNo: order.data.outTradeNo })).code).toBeGreaterThan(0);
    // The purchase was made without a coupon. What is given back comes from the payment's own
    // record: `cancelBoxPayment` receives just the store and the user.
    await client.call('boxCancelOrder', { useCoupon: null, useCoin: 1 });
    expect(await balance(client)).toBe(before);
  });

  it('lets a new purchase take over the coupon of an unpaid one, and refuses a used coupon', async () => {
    const client = await loggedIn('13900000011');
    const [coupon] = (await client.call('boxCouponList')).data as Array<{ id: number }>;
    const first = await buy(client, { id: 4, couponId: coupon.id });
    // The coupon is still reserved by the first order. `createBoxPayment` accepts that because the
    // holder is an unpaid box purchase, then cancels it, which frees the coupon, and reserves it
    // for the new one.
    const second = await buy(client, { id: 4, couponId: coupon.id });
    expect((await client.call('boxCheckOrder', { outTradeNo: first.data.outTradeNo })).msg).toContain('取消');
    await client.notifyPaid(second.data.datas);
    expect((await client.call('boxCheckOrder', { outTradeNo: second.data.outTradeNo })).code).toBe(0);
    // The paid order marked the coupon as used, which is a 400; the exact code tells this refusal
    // from a conflict or a missing box.
    expect((await client.call('createPayOrder', { id: 4, num: 1, couponId: coupon.id, useCoin: 0 })).code).toBe(400);
    // The result screen's shipping payment needs an unpaid surprise-box prize.
    expect((await client.call('createPayOrder', { id: 11, num: 1, couponId: null, useCoin: 0 })).code).toBeGreaterThan(0);
  });

  it('opens a free trial without any order', async () => {
    const client = await loggedIn(demoPhone);
    const ordersBefore = (await client.call('orderList', { status: '0', pageNum: '1' })).data.meta.total;
    // The trial runs on a fresh client that has not logged in.
    const trial = await env.client().call('boxOnTest', { id: '2' });
    expect(trial.code).toBe(0);
    expect(trial.data.comm).toHaveLength(1);
    // A trial prize has type 2 and order id 0, since no order stands behind it.
    expect(trial.data.comm[0]).toMatchObject({ type: 2, orderId: 0 });
    expect((await client.call('orderList', { status: '0', pageNum: '1' })).data.meta.total).toBe(ordersBefore);
  });

  it('grants the free surprise box once, as an order whose shipping fee is then paid', async () => {
    const client = await loggedIn('13900000012');
    // `giftStatus` goes from 1 to 2 when `grantFreeBox` runs, which happens at most once per user,
    // so this test needs an account that has not claimed the box.
    expect((await client.call('boxHome')).data.giftStatus).toBe(1);
    const free = await client.call('boxGetFree');
    expect(free.code).toBe(0);
    const prize = free.data.comm[0];
    expect(prize.type).toBe(3);
    // Status 5 means the shipping fee is still to pay. The paid notice further down moves the
    // order to status 1.
    expect((await client.call('orderInfo', { id: String(prize.orderId) })).data.status).toBe(5);
    expect((await client.call('boxHome')).data.giftStatus).toBe(2);

    const twice = await client.call('boxGetFree');
    expect(twice.code).toBeGreaterThan(0);
    expect(twice.msg).not.toBe('');

    // The result screen pays the fee for box 11; the order list would send the order number.
    const fee = await client.call('createPayOrder', { id: 11, num: 1, couponId: null, useCoin: 0 });
    expect(readOrderString(fee.data.datas).amount).toBe('9.00');
    expect(await (await client.notifyPaid(fee.data.datas)).text()).toBe('success');
    const listed = (await client.call('orderList', { status: '1', pageNum: '1' })).data.orderList;
    expect(listed.find((o: { id: number }) => o.id === prize.orderId)).toMatchObject({ type: 3, status: 1 });
    // The new account has just this one order, so `listed[0]` is the prize. Its fee is paid and
    // its status is no longer 5, so a second payment is refused.
    expect((await client.call('createPayOrder', { orderNum: listed[0].orderNum })).code).toBeGreaterThan(0);
  });
});

describe('stones: recycling and exchange', () => {
  it('recycles a prize waiting for shipment once, credits its stones and writes a ledger row', async () => {
    const client = await loggedIn(demoPhone);
    const before = await balance(client);
    // Only a type 1 order in status 1 can be recycled; exchanged goods and free-box prizes have
    // other types. The first page of the demo account must contain one.
    const waiting = (await client.call('orderList', { status: '1', pageNum: '1' })).data.orderList.find(
      (o: { type: number; status: number }) => o.type === 1 && o.status === 1,
    );
    const reply = await client.call('userRecoveryOrder', { id: waiting.id });
    expect(reply.code).toBe(0);
    // `userCoin` is the new total, not the amount added; `num` is the amount.
    expect(reply.data).toEqual({ num: waiting.recoveryCoin, userCoin: before + waiting.recoveryCoin });
    const [row] = (await client.call('userCoinHistory', { type: '1' })).data.history;
    expect(row).toMatchObject({ type: 1, coin: waiting.recoveryCoin });
    expect((await client.call('orderInfo', { id: String(waiting.id) })).data.status).toBe(4);
    // Recycling set the status to 4, so the second call fails the status check and credits
    // nothing.
    expect((await client.call('userRecoveryOrder', { id: waiting.id })).code).toBeGreaterThan(0);
  });

  it('refuses an exchange the balance does not cover and debits one it does', async () => {
    // A new account holds exactly the 100 stones of the gift, which is the limit the two goods are
    // chosen around.
    const client = await loggedIn('13900000021');
    const goods = (await client.call('buyShopHome', { sortBy: 'asc', pageNum: '1', search: '', id: '', keyName: '' })).data.commList.data as Array<{
      id: number;
      coin: number;
    }>;
    const dear = goods.find((g) => g.coin > 100);
    // A price of exactly 100 counts as affordable, because `exchange` refuses only when the
    // balance is below the price.
    const cheap = goods.find((g) => g.coin <= 100);

    const refused = await client.call('buyExchange', { id: dear?.id });
    expect(refused.code).toBeGreaterThan(0);
    expect(refused.msg).toContain('魔石不足');
    // `exchange` checks the balance before it changes anything, so a refusal leaves the stones
    // alone and makes no order.
    expect(await balance(client)).toBe(100);
    expect((await client.call('orderList', { status: '0', pageNum: '1' })).data.meta.total).toBe(0);

    const done = await client.call('buyExchange', { id: cheap?.id });
    expect(done.data.coinNum).toBe(100 - (cheap?.coin ?? 0));
    expect((await client.call('orderInfo', { id: String(done.data.comm.orderId) })).data.status).toBe(1);
    expect((await client.call('userCoinHistory', { type: '2' })).data.history[0]).toMatchObject({ type: 2, coin: cheap?.coin });
    // Only mall goods can be exchanged.
    expect((await client.call('buyExchange', { id: 101 })).code).toBeGreaterThan(0);
  });
});

describe('addresses', () => {
  // Builds an address whose three region ids form a valid chain. `extra` is spread last, so it can
  // break one id or add the `id` of an address to update.
  const address = (name: string, def: number, extra: Record<string, unknown> = {}) => ({
    name,
    phoneNum: '13900000031',
    def,
    provinceId: '440000',
    cityId: '440300',
    areaId: '440305',
    address1: '广东省 深圳市 南山区 ',
    address2: `${name}的家`,
    ...extra,
  });

  it('keeps one default address: saving one with def 1 clears the others', async () => {
    const client = await loggedIn('13900000031');
    await client.call('addAddress', address('甲', 1));
    await client.call('addAddress', address('乙', 1));
    let list = (await client.call('addressList')).data as Array<{ id: number; name: string; def: number }>;
    expect(list.map((a) => [a.name, a.def])).toEqual([
      ['甲', 0],
      ['乙', 1],
    ]);

    // With an `id` the saved address is changed in place and keeps its position in the list. Being
    // the default now, it clears the other one.
    await client.call('addAddress', address('甲', 1, { id: list[0].id }));
    list = (await client.call('addressList')).data;
    expect(list.map((a) => [a.name, a.def])).toEqual([
      ['甲', 1],
      ['乙', 0],
    ]);
    expect((await client.call('addressInfo', { id: String(list[0].id) })).data).toMatchObject({ provinceId: '440000', def: 1 });
  });

  it('refuses regions that do not chain, and a sixth address', async () => {
    const client = await loggedIn('13900000032');
    // City 110100 does not belong to province 440000, so the chain breaks at the second step.
    expect((await client.call('addAddress', address('丙', 0, { cityId: '110100' }))).code).toBeGreaterThan(0);
    // The right id, but as a number where a string is required.
    expect((await client.call('addAddress', address('丙', 0, { provinceId: 440000 }))).code).toBeGreaterThan(0);
    // All five fit, which also shows that the two refused addresses above were not stored.
    for (let i = 0; i < 5; i++) expect((await client.call('addAddress', address(`丁${i}`, 0))).code).toBe(0);
    expect((await client.call('addAddress', address('戊', 0))).code).toBeGreaterThan(0);
  });

  it('walks the region tree from the provinces down to the areas', async () => {
    const client = env.client();
    const provinces = (await client.call('selectAddress', { pid: '1' })).data;
    expect(provinces.length).toBeGreaterThanOrEqual(5);
    const cities = (await client.call('selectAddress', { pid: String(provinces[0].id) })).data;
    const areas = (await client.call('selectAddress', { pid: String(cities[0].id) })).data;
    expect(areas.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is needed. Areas are level
    // 3, the last step of the tree.
    expect(areas.every((a: { pid: number; level: number }) => a.pid === cities[0].id && a.level === 3)).toBe(true);
  });
});

describe('paging to the last page', () => {
  // Fetches pages from 1 until the reply calls itself the last, and returns the page sizes plus
  // the reply for one page beyond. It stops only when `pageNum` equals `lastPage`, so a list
  // reporting a last page of 0 would keep it running.
  async function walk(fetchPage: (page: number) => Promise<{ items: unknown[]; pageNum: number; lastPage: number }>) {
    const pages = [];
    for (let page = 1; ; page++) {
      const reply = await fetchPage(page);
      pages.push(reply.items.length);
      expect(reply.pageNum).toBe(page);
      if (reply.pageNum === reply.lastPage) return { pages, after: await fetchPage(page + 1) };
    }
  }

  it('pages the box list, the mall and the order list to their ends', async () => {
    const client = await loggedIn(demoPhone);
    const boxes = await walk(async (page) => {
      const { meta, boxList } = (await client.call('boxBoxList', { pageNum: String(page) })).data;
      // The three lists name their paging fields differently: `meta.last_page` here,
      // `commList.mata.lastPage` in the mall and `meta.lastPage` for orders. Each callback brings
      // its own form to the one `walk` expects.
      return { items: boxList, pageNum: meta.pageNum, lastPage: meta.last_page };
    });
    // With a single page the step from one page to the next would go untested.
    expect(boxes.pages.length).toBeGreaterThanOrEqual(2);
    // A page past the end is an empty list, not an error.
    expect(boxes.after.items).toEqual([]);

    const mall = await walk(async (page) => {
      const { commList } = (await client.call('buyShopHome', { sortBy: '', pageNum: String(page), search: '', id: '', keyName: '' })).data;
      return { items: commList.data, pageNum: commList.mata.pageNum, lastPage: commList.mata.lastPage };
    });
    expect(mall.pages.length).toBeGreaterThanOrEqual(3);

    const orders = await walk(async (page) => {
      const { meta, orderList } = (await client.call('orderList', { status: '0', pageNum: String(page) })).data;
      return { items: orderList, pageNum: meta.pageNum, lastPage: meta.lastPage };
    });
    const total = (await client.call('orderList', { status: '0', pageNum: '1' })).data.meta.total;
    // The page sizes add up to the reported total, so a row missing or repeated at a page boundary
    // shows up.
    expect(orders.pages.reduce((a, b) => a + b, 0)).toBe(total);
  });

  it('filters the mall by category and keyword, and sorts it by stones', async () => {
    const client = env.client();
    const page = (params: Record<string, string>) =>
      client.call('buyShopHome', { sortBy: '', pageNum: '1', search: '', id: '', keyName: '', ...params });
    const cate = (await page({})).data.cateShop[0];
    const inCategory = (await page({ id: String(cate.id) })).data.commList.data;
    expect(inCategory.length).toBeGreaterThan(0);
    expect((await page({ search: '手机' })).data.commList.data.map((g: { name: string }) => g.name)).toEqual(['磁吸手机支架']);
    const desc = (await page({ sortBy: 'desc' })).data.commList.data.map((g: { coin: number }) => g.coin);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(desc).toEqual([...desc].sort((a, b) => b - a));
  });
});

describe('orders moving through their states', () => {
  it('ships and delivers a prize, with tracking, and sorts it into the tabs', async () => {
    const client = await loggedIn('13900000041');
    await client.call('addAddress', {
      name: '王五',
      phoneNum: '13900000041',
      def: 1,
      provinceId: '510000',
      cityId: '510100',
      areaId: '510107',
      address1: '四川省 成都市 武侯区 ',
      address2: '天府大道1号',
    });
    // Ascending order puts the cheapest goods first, so the gift of 100 stones can cover them.
    const goods = (await client.call('buyShopHome', { sortBy: 'asc', pageNum: '1', search: '', id: '', keyName: '' })).data.commList.data[0];
    const orderId = (await client.call('buyExchange', { id: goods.id })).data.comm.orderId as number;
    const tab = async (status: string) =>
      ((await client.call('orderList', { status, pageNum: '1' })).data.orderList as Array<{ id: number }>).map((o) => o.id);

    // The account has made one order, so a tab holds either exactly this id or nothing.
    expect(await tab('1')).toEqual([orderId]);
    // There is no tracking to show before the order has shipped.
    expect((await client.call('courierInfo', { id: String(orderId) })).code).toBeGreaterThan(0);
    // The test routes are checked by HTTP status, while the app's routes are checked by the `code`
    // in the reply.
    expect((await client.test('POST', 'ship', { orderId })).status).toBe(200);
    expect(await tab('2')).toEqual([orderId]);
    const tracking = (await client.call('courierInfo', { id: String(orderId) })).data;
    expect(tracking.status).toBe(0);
    expect(tracking.courierList.length).toBeGreaterThan(0);
    // The address saved at the start shows up on the order as recipient name and `addressStatus`
    // 1.
    expect((await client.call('orderInfo', { id: String(orderId) })).data).toMatchObject({ status: 2, userName: '王五', addressStatus: 1 });

    expect((await client.test('POST', 'deliver', { orderId })).status).toBe(200);
    expect(await tab('3')).toEqual([orderId]);
    expect((await client.call('courierInfo', { id: String(orderId) })).data.status).toBe(3);
    // Delivery works once: the order has left the shipped state, so repeating it is a conflict.
    expect((await client.test('POST', 'deliver', { orderId })).status).toBe(409);
  });
});
