import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withWrongTypes } from './scenarios_faults';
import { standInPerFile } from './stand_in_per_file';
import type { TestClient } from './test_client';

/**
 * A state reset makes a new `Store` with no login tokens, which would end the login these tests
 * share.
 */
const env = standInPerFile({ resetEach: false });
let client: TestClient;

beforeAll(async () => {
  client = await env.loggedIn();
});
beforeEach(async () => {
  await client.test('POST', 'scenario', { name: 'reset' });
});

const on = (name: string, args: Record<string, unknown> = {}) => client.test('POST', 'scenario', { name, ...args });

describe('wrong types', () => {
  const sample = { id: 7, name: '盒', ok: true, list: [{ n: 1 }], info: { a: 2 }, none: null };
  // With "list" the outer object stays an object while `{ n: 1 }` inside the list becomes `[]`,
  // hence `[[]]`. "object" replaces only lists, so the scalars keep their values.
  it.each([
    ['text', { id: '7', name: '盒', ok: 'true', list: [{ n: '1' }], info: { a: '2' }, none: null }],
    ['null', { id: null, name: null, ok: null, list: [{ n: null }], info: { a: null }, none: null }],
    ['list', { id: [], name: [], ok: [], list: [[]], info: [], none: null }],
    ['object', { id: 7, name: '盒', ok: true, list: {}, info: { a: 2 }, none: null }],
  ] as const)('"%s" reaches every member however deep, keeping the outermost kind', (kind, expected) => {
    expect(withWrongTypes(sample, kind)).toEqual(expected);
  });

  it('changes the data of the endpoint named and leaves the others as they were', async () => {
    await on('wrongTypes', { key: 'userInfo', as: 'text' });
    const changed = await client.call('userInfo');
    expect(changed.code).toBe(0);
    expect(changed.data.coin).toBe('520');
    expect((await client.call('contact')).data).not.toBeNull();
  });

  it.each([
    ['code', 'text', '0'],
    ['code', 'null', null],
    ['msg', 'list', []],
  ] as const)('puts a wrong %s (%s) into the envelope alone', async (member, as, expected) => {
    await on('wrongTypes', { key: 'userInfo', member, as });
    // Parsed from the raw text, so the member is compared as it was sent, wrong type included.
    const reply = JSON.parse((await client.call('userInfo')).text) as Record<string, unknown>;
    expect(reply[member]).toEqual(expected);
    expect(reply.data).toMatchObject({ coin: 520 });
  });

  it('refuses an unknown kind', async () => {
    expect((await on('wrongTypes', { as: 'number' })).status).toBe(400);
  });
});

describe('the other faults', () => {
  it('empties the data to its own kind, or to null', async () => {
    await on('emptyData', { key: 'userInfo' });
    expect((await client.call('userInfo')).data).toEqual({});
    await on('emptyData', { key: 'orderList', as: 'null' });
    const list = await client.call('orderList', { status: '0', pageNum: '1' });
    expect([list.code, list.data]).toEqual([0, null]);
  });

  it.each([
    ['with a message', { msg: '服务器繁忙' }, '服务器繁忙'],
    ['without a message', {}, undefined],
  ])('refuses %s and changes nothing', async (_case, args, msg) => {
    await on('refuse', { key: 'updateName', ...args });
    const reply = JSON.parse((await client.call('updateName', { name: '改名' })).text) as Record<string, unknown>;
    // Parsed JSON holds no undefined members, so this fails if `msg` is sent as null instead of
    // being left out.
    expect(reply).toEqual(msg === undefined ? { code: 500, data: null } : { code: 500, msg, data: null });
    // `refuse` answers in `before`, ahead of the handler, so the rename must not have reached the
    // store.
    expect((await client.call('userInfo')).data.name).not.toBe('改名');
  });

  it('drops the connection without an answer, once when asked', async () => {
    await on('drop', { key: 'userInfo', times: 1 });
    await expect(client.call('userInfo')).rejects.toThrow();
    expect((await client.call('userInfo')).code).toBe(0);
  });
});
