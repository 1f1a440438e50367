import { describe, expect, it } from 'vitest';
import { numPayMoney } from '../src/page/widget/popup/pay_price';
import { standInPerFile } from './stand_in_per_file';
import type { Reply, TestClient } from './test_client';

const env = standInPerFile();

const demoPhone = '13800138000';

const loggedIn = (phone = demoPhone): Promise<TestClient> => env.loggedIn(phone);

/**
 * The defaults are one box with no coupon and no stones, and `params` is spread last so that a
 * test can override them. A non-zero code fails here with the server's message shown, so a
 * purchase that is expected to be refused has to use `client.call` directly.
 */
async function buy(client: TestClient, params: Record<string, unknown>): Promise<Reply> {
  const reply = await client.call('createPayOrder', { id: 1, num: 1, couponId: null, useCoin: 0, ...params });
  expect(reply.code, reply.msg).toBe(0);
  return reply;
}

/**
 * `datas` is a query string whose `biz_content` is percent-encoded JSON:
 * `biz_content=%7B%22total_amount%22%3A%2212.00%22%7D` gives "12.00". Without that parameter the
 * result is undefined, so the comparison fails instead of the parsing.
 */
const amountOf = (datas: string): string =>
  (JSON.parse(new URLSearchParams(datas).get('biz_content') ?? '{}') as { total_amount: string }).total_amount;

const balance = async (client: TestClient): Promise<number> => (await client.call('userInfo')).data.coin as number;

type ListedCoupon = { id: number; need: number; reduce: number };

describe('a paid notice for a payment that is no longer pending', () => {
  it('settles an order that was cancelled, taking its stones and coupon again', async () => {
    const client = await loggedIn();
    const before = await balance(client);
    const coupon = ((await client.call('boxCouponList')).data as ListedCoupon[]).find((c) => c.need === 30)!;
    const order = await buy(client, { couponId: coupon.id, useCoin: 1 });
    // The cancel names the same coupon and stone flag as the purchase, and must come before the
    // paid notice for the order to be no longer pending when the notice arrives.
    await client.call('boxCancelOrder', { useCoupon: coupon.id, useCoin: 1 });

    expect(await (await client.notifyPaid(order.data.datas)).text()).toBe('success');
    const opened = await client.call('boxCheckOrder', { outTradeNo: order.data.outTradeNo });
    expect(opened.code).toBe(0);
    expect(opened.data.comm).toHaveLength(1);
    // `before` was read ahead of the purchase, so this is the net of buying, cancelling and
    // settling. Stones returned and not taken again would leave a difference of 0; stones taken
    // twice without a return would leave 68.
    expect(await balance(client)).toBe(before - 34);
    const open = (await client.call('boxCouponList')).data as ListedCoupon[];
    expect(open.map((c) => c.id)).not.toContain(coupon.id);
  });

  it('records a refund when a newer order holds what the old one had', async () => {
    const client = await loggedIn();
    const coupon = ((await client.call('boxCouponList')).data as ListedCoupon[]).find((c) => c.need === 20)!;
    const first = await buy(client, { couponId: coupon.id });
    // The same coupon is accepted again while the first order is unpaid, which moves it to the
    // second order and leaves the first one without it.
    const second = await buy(client, { couponId: coupon.id });

    // The notice for the old order is still answered with "success"; that the payment was refunded
    // shows only in the message of the later order check.
    const notice = await client.notifyPaid(first.data.datas);
    expect(await notice.text()).toBe('success');
    expect((await client.call('boxCheckOrder', { outTradeNo: first.data.outTradeNo })).msg).toBe('订单已退款');
    // The newer order is untouched and can still be paid.
    await client.notifyPaid(second.data.datas);
    expect((await client.call('boxCheckOrder', { outTradeNo: second.data.outTradeNo })).code).toBe(0);
  });
});

describe('a purchase after an unpaid order', () => {
  it('charges what the sheet priced from the coupon list, with the stones and coupon the unpaid order held', async () => {
    const client = await loggedIn();
    const box = (await client.call('getBoxDetails', { id: '2' })).data as { sale: Array<{ Num: number; MoneyDisc: number }> };
    const offer = box.sale.find((s) => s.Num === 5)!;
    const firstList = (await client.call('userGetBoxSelectCouponList', { id: '2' })).data as { coupon: ListedCoupon[] };
    const coupon = firstList.coupon.find((c) => c.need === 30)!;
    await buy(client, { id: 2, num: 5, couponId: coupon.id, useCoin: 1 });

    // The sheet of the next purchase prices from what the coupon list says.
    const listed = (await client.call('userGetBoxSelectCouponList', { id: '2' })).data as {
      user: { coin: number };
      coupon: ListedCoupon[];
    };
    const chosen = listed.coupon.find((c) => c.id === coupon.id)!;
    // `MoneyDisc` goes in unmultiplied, as the price of all five boxes. `autoStone` is off and
    // `useCoin` on, so the sheet prices the same choice that the order below sends as `useCoin:
    // 1`.
    const sheet = numPayMoney({
      payMoney: offer.MoneyDisc,
      msNum: listed.user.coin,
      couponNeed: chosen.need,
      couponReduce: chosen.reduce,
      useCoin: true,
      autoStone: false,
    });
    const order = await buy(client, { id: 2, num: 5, couponId: chosen.id, useCoin: 1 });
    // The order carries its amount as text with two decimals, so a sheet amount of 12 has to be
    // compared as "12.00".
    expect(amountOf(order.data.datas)).toBe(sheet.payAmount.toFixed(2));
    // `listed.user.coin` was read while the first order was still unpaid. Only the second order's
    // stones may be missing from it, which shows that the list already counted the first order's
    // stones as available.
    expect(await balance(client)).toBe(listed.user.coin - sheet.stoneNum);
  });
});

describe('purchase scenarios', () => {
  it('confirms a paid order only after the given number of checks', async () => {
    const client = await loggedIn();
    const order = await buy(client, {});
    await client.notifyPaid(order.data.datas);
    await client.test('POST', 'scenario', { name: 'lateConfirmation', fails: 2 });
    const codes = [];
    // The checks run one after another because each uses up one of the two failures; the third is
    // the first to see code 0.
    for (let i = 0; i < 3; i++) codes.push((await client.call('boxCheckOrder', { outTradeNo: order.data.outTradeNo })).code);
    expect(codes.map((c) => c === 0)).toEqual([false, false, true]);
  });

  it('holds the order check back as long as asked', async () => {
    const client = await loggedIn();
    const order = await buy(client, {});
    await client.test('POST', 'scenario', { name: 'checkTimeout', ms: 300 });
    // The clock starts before the request, and only a lower bound is expected, so a slow machine
    // cannot fail the test.
    const started = Date.now();
    await client.call('boxCheckOrder', { outTradeNo: order.data.outTradeNo });
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });

  it('gives a user the few stones asked for', async () => {
    const client = await loggedIn();
    await client.test('POST', 'scenario', { name: 'fewStones', coin: 3 });
    expect((await client.call('userGetBoxSelectCouponList', { id: '1' })).data.user.coin).toBe(3);
    expect(await balance(client)).toBe(3);
  });
});
