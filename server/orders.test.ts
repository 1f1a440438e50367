/*
 * Checks orders, addresses, tracking and switched-on failures through the API, from a logged-in
 * client in each test. Many checks compare two replies with each other, such as the user's
 * counters with the totals of the order tabs, so both sides must change together when the demo
 * data does.
 */
import { describe, expect, it } from 'vitest';
import { standInPerFile } from './stand_in_per_file';

const env = standInPerFile();

const loggedIn = (phone?: string) => env.loggedIn(phone);

/**
 * `extra` is spread last, so a test can replace a field or add an `id`, which turns the call into
 * an edit.
 */
const address = (extra: Record<string, unknown> = {}) => ({
  name: '张三',
  phoneNum: '13900000000',
  def: 0,
  provinceId: '440000',
  cityId: '440300',
  areaId: '440305',
  address1: '广东省 深圳市 南山区 ',
  address2: '科技园1号',
  ...extra,
});

describe('the demo orders', () => {
  it('count as many waiting and shipped orders as the two tabs list', async () => {
    const client = await loggedIn();
    const info = (await client.call('userInfo')).data as { send: number; collect: number };
    const waiting = (await client.call('orderList', { status: '1', pageNum: '1' })).data.meta.total as number;
    const shipped = (await client.call('orderList', { status: '2', pageNum: '1' })).data.meta.total as number;
    expect({ send: info.send, collect: info.collect }).toEqual({ send: waiting, collect: shipped });
  });

  it('fill three pages under "全部" and a single page under the other tabs', async () => {
    const client = await loggedIn();
    const meta = async (status: number) => (await client.call('orderList', { status: String(status), pageNum: '1' })).data.meta;
    expect((await meta(0)).lastPage).toBe(3);
    for (const status of [1, 2, 3]) expect((await meta(status)).lastPage).toBe(1);
  });
});

describe('saving an address', () => {
  // The limits count characters, not bytes: 50 of these signs are accepted although they take 150
  // bytes in UTF-8. Each limit is tried at its last allowed length and one beyond.
  it.each([
    ['a name of 50 characters', { name: '名'.repeat(50) }, 0],
    ['a street of 500 characters', { address2: '路'.repeat(500) }, 0],
    ['a name of 51 characters', { name: '名'.repeat(51) }, 400],
    ['a street of 501 characters', { address2: '路'.repeat(501) }, 400],
  ])('takes what the editor lets through: %s', async (_case, extra, code) => {
    const client = await loggedIn();
    expect((await client.call('addAddress', address(extra))).code).toBe(code);
  });

  it("refuses to edit or delete another user's address", async () => {
    const owner = await loggedIn();
    const id = ((await owner.call('addressList')).data as Array<{ id: number }>)[0].id;
    const other = await loggedIn('13700000077');
    expect((await other.call('deleteAddress', { id })).code).toBe(403);
    expect((await other.call('addAddress', address({ id }))).code).toBe(403);
    // The owner's list is read again because a refusal code alone would not show that nothing was
    // deleted or added.
    expect((await owner.call('addressList')).data).toHaveLength(2);
  });
});

describe('tracking', () => {
  it.each([
    [undefined, 3],
    [1, 1],
  ])('of an order shipped with steps %s lists %i courier steps', async (steps, count) => {
    const client = await loggedIn();
    // The demo data must hold an order of type 1 and status 1 on the first page; without one,
    // `waiting` is undefined and reading its id throws.
    const waiting = (
      (await client.call('orderList', { status: '1', pageNum: '1' })).data.orderList as Array<{ id: number; type: number; status: number }>
    ).find((o) => o.type === 1 && o.status === 1)!;
    expect((await client.test('POST', 'ship', { orderId: waiting.id, steps })).status).toBe(200);
    const tracking = (await client.call('courierInfo', { id: String(waiting.id) })).data;
    expect(tracking.courierList).toHaveLength(count);
    expect(tracking.status).toBe(0);
  });
});

describe('order scenarios', () => {
  it('refuse only the named page of the order list', async () => {
    const client = await loggedIn();
    // Page 1 is requested while the switch is on, which shows that the failure is tied to the page
    // number and not to the next call.
    await client.test('POST', 'scenario', { name: 'orderPageFails', pageNum: 2 });
    expect((await client.call('orderList', { status: '0', pageNum: '1' })).code).toBe(0);
    expect((await client.call('orderList', { status: '0', pageNum: '2' })).code).toBe(500);
  });
});
