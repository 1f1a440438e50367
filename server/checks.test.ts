import { beforeAll, describe, expect, it } from 'vitest';
import { sign } from './signature';
import { standInPerFile } from './stand_in_per_file';
import type { CallOptions, TestClient } from './test_client';

const env = standInPerFile({ resetEach: false });
let client: TestClient;

beforeAll(() => {
  client = env.client();
});

describe('every request is checked before it is answered', () => {
  it('answers a correctly signed request', async () => {
    const reply = await client.call('boxHome');
    expect(reply.status).toBe(200);
    expect(reply.code).toBe(0);
  });

  // The options are functions because this table is built while tests are collected, before
  // beforeAll has set client. Calling them late also gives a fresh clock reading for each request.
  const faults: Array<[string, () => CallOptions]> = [
    ['a wrong signature', () => ({ signature: sign('1', '123456', 'another key') })],
    [
      'a lower-case signature',
      () => {
        // Timestamp, nonce and key stay right and only the letter case changes, so the refusal
        // shows that the comparison is case-sensitive.
        const p = client.signatureParams();
        return { ...p, signature: p.signature.toLowerCase() };
      },
    ],
    ['a nonce replaced after signing', () => ({ nonce: '654321' })],
    [
      'a nonce out of range',
      () => {
        // The five-digit nonce is signed with the real key, so the refusal has to come from the
        // range check and not from a signature mismatch.
        const timestamp = String(env.clock());
        return { timestamp, nonce: '99999', signature: sign(timestamp, '99999', env.settings().signingKey) };
      },
    ],
    [
      'a timestamp six minutes old',
      () => {
        // 6 * 60_000 is 360000 ms before the server's own clock. The old time is signed correctly,
        // which leaves its age as the only fault.
        const timestamp = String(env.clock() - 6 * 60_000);
        return { timestamp, nonce: '123456', signature: sign(timestamp, '123456', env.settings().signingKey) };
      },
    ],
    ['no signature at all', () => ({ signature: '' })],
    ['no Api-Uuid header', () => ({ headers: { 'Api-Uuid': undefined } })],
    ['an empty Api-Uuid header', () => ({ headers: { 'Api-Uuid': '' } })],
    ['no api-version header', () => ({ headers: { 'api-version': undefined } })],
    ['no api-channel header', () => ({ headers: { 'api-channel': undefined } })],
    ['no Api-Access-Token header', () => ({ headers: { 'Api-Access-Token': undefined } })],
    ['another company', () => ({ headers: { 'Api-Company': '3' } })],
  ];
  it.each(faults)('refuses %s with a failure code and a message', async (_name, options) => {
    // Two endpoints show that the checks do not depend on the route. sendMsg gets a phone number
    // so that a missing parameter cannot be the cause of the failure, and options() runs again for
    // the second key.
    for (const key of ['boxHome', 'sendMsg'] as const) {
      const reply = await client.call(key, key === 'sendMsg' ? { phoneNum: '13700000001' } : {}, options());
      expect(reply.status).toBe(200);
      expect(reply.code).toBeGreaterThan(0);
      expect(reply.msg).not.toBe('');
    }
  });

  it('refuses the same signed request a second time', async () => {
    // The parameters are made once and sent twice. The first call must succeed, otherwise the
    // second refusal would prove nothing about the repeat.
    const params = client.signatureParams();
    expect((await client.call('boxHome', {}, params)).code).toBe(0);
    const replay = await client.call('boxHome', {}, params);
    expect(replay.code).toBeGreaterThan(0);
    // The text means "repeated" and tells this refusal apart from other failures, which also have
    // a code above 0.
    expect(replay.msg).toContain('重复');
  });

  it('accepts an empty token header on an endpoint for anyone', async () => {
    expect((await client.call('boxHome', {}, { token: '' })).code).toBe(0);
  });

  it('refuses a wrong method, an unknown path and the key that is never sent', async () => {
    expect((await client.call('boxHome', {}, { method: 'POST' })).code).toBeGreaterThan(0);
    expect((await client.send('GET', 'box/nothing', client.signatureParams())).code).toBe(404);
    const equipment = await client.call('userEquipment', {}, { method: 'POST' });
    expect(equipment.code).toBeGreaterThan(0);
  });

  it('answers the CORS preflight of its own pages for the custom headers', async () => {
    // Swapping the host name gives an origin that differs from the address being called, so the
    // request counts as cross-origin although the port is the same.
    const origin = new URL(env.url()).origin.replace('127.0.0.1', 'localhost');
    const response = await fetch(`${env.url()}index.php/index/v1/box/home`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Headers': 'api-uuid,api-access-token' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    // Header names ignore case, so the list is lowered before comparing. A missing header becomes
    // an empty text and fails the expectation instead of throwing.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    // The preflight asked for two headers, yet all six must be allowed, so the server cannot just
    // echo the request.
    for (const name of ['api-uuid', 'api-version', 'api-channel', 'api-access-token', 'api-company', 'content-type']) {
      expect(allowed).toContain(name);
    }
    const reply = await fetch(`${env.url()}media/box/1.png`, { headers: { Origin: origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('endpoints that act for a user', () => {
  it('refuse without a token, with an unknown one and with one that was logged out', async () => {
    const user = env.client();
    await user.login('13700000002');
    // Kept before logging out, so that the loop below can present a token that was once valid.
    const revoked = user.token;
    expect((await user.call('outLogin')).code).toBe(0);

    for (const token of ['', 'not-a-token', revoked]) {
      // The const assertion keeps the keys as literal types, which call needs to accept them as
      // endpoint names.
      for (const [key, params] of [
        ['userInfo', {}],
        ['orderList', { status: '0', pageNum: '1' }],
        ['createPayOrder', { id: 1, num: 1, couponId: null, useCoin: 0 }],
        ['boxGetFree', {}],
      ] as const) {
        const reply = await user.call(key, params, { token });
        expect(reply.code, `${key} with token "${token.slice(0, 4)}"`).toBe(401);
      }
      // The home reply stays open to guests and says they are not logged in.
      const home = await user.call('boxHome', {}, { token });
      // The same bad tokens are no failure here: an endpoint for anyone treats the caller as a
      // guest.
      expect(home.code).toBe(0);
      expect(home.data.userLogin).toBe(0);
    }
  });

  it("refuse another user's orders, addresses, payments and coupons", async () => {
    const owner = env.client();
    await owner.login('13700000003');
    const other = env.client();
    await other.login('13700000004');

    const order = await owner.call('boxGetFree');
    const orderId = order.data.comm[0].orderId as number;
    // createPayOrder takes the order number and not the id, so it is read from the order's details
    // first.
    const orderNum = (await owner.call('orderInfo', { id: String(orderId) })).data.orderNum as string;
    await owner.call('addAddress', {
      name: '张三',
      phoneNum: '13700000003',
      def: 1,
      provinceId: '110000',
      cityId: '110100',
      areaId: '110105',
      address1: '北京市 北京市 朝阳区 ',
      address2: '建国路1号',
    });
    const addressId = (await owner.call('addressList')).data[0].id as number;
    const payment = await owner.call('createPayOrder', { id: 1, num: 1, couponId: null, useCoin: 0 });
    // A first login brings coupons, so the owner's list has a first entry without any purchase.
    const couponId = (await owner.call('boxCouponList')).data[0].id as number;

    // All nine calls start at once and are awaited together below. Each uses an id or number that
    // really exists but belongs to the owner.
    const attempts = [
      other.call('orderInfo', { id: String(orderId) }),
      other.call('courierInfo', { id: String(orderId) }),
      other.call('userRecoveryOrder', { id: orderId }),
      other.call('createPayOrder', { orderNum }),
      other.call('addressInfo', { id: String(addressId) }),
      other.call('deleteAddress', { id: addressId }),
      other.call('addAddress', {
        name: '李四',
        phoneNum: '13700000004',
        def: 0,
        provinceId: '110000',
        cityId: '110100',
        areaId: '110105',
        address1: '北京市 北京市 朝阳区 ',
        address2: '建国路2号',
        id: addressId,
      }),
      other.call('boxCheckOrder', { outTradeNo: payment.data.outTradeNo }),
      other.call('createPayOrder', { id: 1, num: 1, couponId, useCoin: 0 }),
    ];
    // 403 is the code notYours gives. The reply's message is passed along so that a failure names
    // the attempt.
    for (const reply of await Promise.all(attempts)) expect(reply.code, reply.msg).toBe(403);

    // The owner's things are untouched.
    expect((await owner.call('addressList')).data).toHaveLength(1);
    // The order still has status 5, so neither the recovery nor the payment attempt by the other
    // user changed it.
    expect((await owner.call('orderInfo', { id: String(orderId) })).data.status).toBe(5);
  });
});
