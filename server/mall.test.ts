/*
 * Tests the mall by calling the server's routes through a test client: the goods list, the
 * exchange, the coin ledger and the scenarios that alter a reply. mallPage fetches and checks a
 * page of goods, and loggedIn supplies a client where a test needs a user. The exchange tests take
 * goods and prices from the list itself, so they hold no fixed ids.
 */
import { describe, expect, it } from 'vitest';
import type { TestClient } from './test_client';
import { standInPerFile } from './stand_in_per_file';

const env = standInPerFile();

const demoPhone = '13800138000';

async function loggedIn(phone: string): Promise<TestClient> {
  // The login is awaited before the client is handed out, so the caller's first request already
  // follows it.
  const client = env.client();
  await client.login(phone);
  return client;
}

interface Goods {
  id: number;
  name: string;
  coin: number;
}

/**
 * Expects code 0, so a refused reply fails here before its data is read. A test that wants a
 * refusal has to call buyShopHome itself.
 */
async function mallPage(client: TestClient, params: Record<string, unknown>) {
  // The spread comes last, so a test names only what differs: { id: '4' } replaces the empty id
  // and keeps the rest.
  const reply = await client.call('buyShopHome', { sortBy: '', pageNum: 1, search: '', id: '', keyName: '', ...params });
  expect(reply.code).toBe(0);
  return reply.data as { userCoin: number; commList: { data: Goods[]; mata: { pageNum: number; lastPage: number } } };
}

describe('the mall goods', () => {
  it('come in three pages, and both orders by stone price run through every page', async () => {
    const client = env.client();
    const first = await mallPage(client, {});
    expect(first.commList.mata).toMatchObject({ pageNum: 1, lastPage: 3 });
    for (const sortBy of ['asc', 'desc'] as const) {
      const coins: number[] = [];
      // Pages are fetched one by one and joined in order. If each page were sorted only within
      // itself, the seams between pages would break the check below.
      for (const pageNum of [1, 2, 3]) coins.push(...(await mallPage(client, { sortBy, pageNum })).commList.data.map((g) => g.coin));
      // Sorts a copy, since sorting coins in place would compare the list with itself.
      const sorted = [...coins].sort((a, b) => (sortBy === 'asc' ? a - b : b - a));
      expect(coins).toEqual(sorted);
      // Catches a missing or short page, which the order check alone would let through: 8 + 8 + 4
      // = 20.
      expect(coins).toHaveLength(20);
    }
  });

  it.each([
    ['a name', { search: '手机' }, ['磁吸手机支架']],
    ['a category', { id: '4' }, ['限量版手账本', '卡通中性笔套装', '贴纸大礼包', '复古拍立得相册']],
    ['a name nothing has', { search: '不存在的商品' }, []],
  ])('are found by %s', async (_what, params, names) => {
    const page = await mallPage(env.client(), params);
    expect(page.commList.data.map((g) => g.name)).toEqual(names);
    // At most 1, not exactly 1, because the search without matches shares this check and may count
    // 0 pages.
    expect(page.commList.mata.lastPage).toBeLessThanOrEqual(1);
  });
});

describe('the exchange', () => {
  it('refuses a user with too few stones and takes nothing', async () => {
    const client = await loggedIn('13900000021');
    const dear = (await mallPage(client, { sortBy: 'desc' })).commList.data[0];
    const reply = await client.call('buyExchange', { id: dear.id });
    expect(reply.code).toBeGreaterThan(0);
    expect(reply.msg).toContain('魔石不足');
    // Asks the server for the balance again, since a refusal that still took stones would not show
    // in the reply above.
    expect((await mallPage(client, {})).userCoin).toBe(100);
  });

  it.each([
    ['with an address', demoPhone, 1],
    ['without an address', '13900000022', 0],
  ])('creates an order %s and books the spending in the ledger', async (_what, phone, addStatus) => {
    const client = await loggedIn(phone);
    const before = (await mallPage(client, {})).userCoin;
    // The expected balance follows from the listed price: 100 stones and a price of 30 would have
    // to leave 70.
    const cheapest = (await mallPage(client, { sortBy: 'asc' })).commList.data[0];
    const reply = await client.call('buyExchange', { id: cheapest.id });
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ addStatus, coinNum: before - cheapest.coin, comm: { id: cheapest.id } });
    // Reading the order back by its id shows that it was stored, not merely named in the reply.
    const order = await client.call('orderInfo', { id: reply.data.comm.orderId });
    expect(order.data).toMatchObject({ commName: cheapest.name, addressStatus: addStatus });
    const spent = await client.call('userCoinHistory', { type: 2 });
    // The history starts with the newest row, and type 2 leaves out income, so row 0 must be this
    // purchase. Its coin is positive; the type tells the direction.
    expect(spent.data.history[0]).toMatchObject({ type: 2, coin: cheapest.coin, name: `兑换商品：${cheapest.name}` });
  });
});

describe('the demo ledger', () => {
  it('adds up to the balance, with income and spending rows that carry their dates', async () => {
    const client = await loggedIn(demoPhone);
    const all = (await client.call('userCoinHistory', { type: 0 })).data as {
      coin: number;
      history: { type: number; coin: number; createTime: string }[];
    };
    // Amounts carry no sign, so type 1 adds and the other subtracts: 100 in and 30 out make 70.
    const sum = all.history.reduce((total, row) => total + (row.type === 1 ? row.coin : -row.coin), 0);
    expect(sum).toBe(all.coin);
    // Makes sure both kinds occur, as a ledger of income alone could also add up.
    expect(new Set(all.history.map((r) => r.type))).toEqual(new Set([1, 2]));
    for (const row of all.history) expect(row.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('mall scenarios', () => {
  it('take the balance or the goods out of a page, and leave a refusal as it is', async () => {
    const client = await loggedIn(demoPhone);
    await client.test('POST', 'scenario', { name: 'mallWithoutBalance', times: 1 });
    const withoutBalance = await mallPage(client, {});
    expect('userCoin' in withoutBalance).toBe(false);
    expect(withoutBalance.commList.data).toHaveLength(8);
    await client.test('POST', 'scenario', { name: 'mallWithoutGoods', times: 1 });
    const withoutGoods = await mallPage(client, {});
    // The balance being present again shows that the first scenario, set with times 1, no longer
    // acts.
    expect([withoutGoods.userCoin, withoutGoods.commList.data, withoutGoods.commList.mata.lastPage]).toEqual([520, [], 1]);
    // Two scenarios are set for a single call: a refusal has no goods to remove, so its code and
    // message must come through unchanged.
    await client.test('POST', 'scenario', { name: 'mallWithoutGoods', times: 1 });
    await client.test('POST', 'scenario', { name: 'refuse', key: 'buyShopHome', msg: '不行', times: 1 });
    const refused = await client.call('buyShopHome', { sortBy: '', pageNum: 1, search: '', id: '', keyName: '' });
    expect([refused.code, refused.msg]).toEqual([500, '不行']);
  });
});
