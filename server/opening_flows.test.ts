/*
 * Plays the free surprise box through the API as freshly logged-in users. One test follows a prize
 * from the claim through the shipping fee to the order, the other a refused claim followed by a
 * granted one. Each test logs in with its own phone number, because a user can claim only once.
 */
import { describe, expect, it } from 'vitest';
import type { TestClient } from './test_client';
import { standInPerFile } from './stand_in_per_file';

const env = standInPerFile();

async function newUser(phone: string): Promise<TestClient> {
  const client = env.client();
  await client.login(phone);
  return client;
}

describe('the surprise box of a new user', () => {
  it('confirms a shipping fee only once it is paid, naming the prize it was paid for', async () => {
    const client = await newUser('13900000021');
    const prize = (await client.call('boxGetFree')).data.comm[0];
    const fee = await client.call('createPayOrder', { id: 11, num: 1, couponId: null, useCoin: 0 });
    const outTradeNo = fee.data.outTradeNo as string;

    // Asking with the same number before and after notifyPaid shows that the payment alone changes
    // the answer.
    const early = await client.call('boxCheckOrder', { outTradeNo });
    expect(early).toMatchObject({ code: 409, msg: '订单尚未支付' });

    await client.notifyPaid(fee.data.datas);
    const confirmed = await client.call('boxCheckOrder', { outTradeNo });
    expect(confirmed.code).toBe(0);
    expect(confirmed.data.comm).toEqual([expect.objectContaining({ id: prize.id, type: 3, orderId: prize.orderId })]);
    expect((await client.call('orderInfo', { id: String(prize.orderId) })).data.status).toBe(1);
  });

  it('refuses the claim while the switch is on, then grants it once', async () => {
    const client = await newUser('13900000022');
    // With `times` at 1 just the next claim is refused. That refusal must not use up the user's
    // claim, as the second call shows.
    await client.test('POST', 'scenario', { name: 'refuseFreeBox', times: 1 });
    const refused = await client.call('boxGetFree');
    expect(refused.code).toBeGreaterThan(0);
    expect(refused.msg).toBe('活动太火爆了，惊喜盲盒已被领完');

    const granted = await client.call('boxGetFree');
    expect(granted.code).toBe(0);
    expect(granted.data.comm[0].type).toBe(3);
    expect((await client.call('boxGetFree')).msg).toBe('您已经领取过惊喜盲盒了');
  });
});
