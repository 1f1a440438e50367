/**
 * Every endpoint answers a correctly signed request with a reply whose members have exactly the
 * JSON types that the app's records declare, checked by the app's own record tables.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, replyOf, typeMismatches } from '../src/model';
import type { SentKey } from '../src/model';
import { apiEndpoints } from '../src/utils/api_map';
import type { ApiKey } from '../src/utils/api_map';
import { standInPerFile } from './stand_in_per_file';
import type { Reply, TestClient } from './test_client';

const env = standInPerFile({ resetEach: false });
/**
 * Problems found per endpoint. An empty list means that the endpoint was called and fitted, while
 * a missing key means that it was not walked, and the final assertions use both facts.
 */
const walked = new Map<ApiKey, string[]>();

/** Sends one request and records how its reply fits the envelope the app's endpoint table gives it. */
async function walk(client: TestClient, key: SentKey, params: Record<string, unknown> = {}): Promise<Reply> {
  // The raw reply text is parsed again with the app's own parseJson, so the types are judged as
  // the app would see them.
  const reply = await client.call(key, params);
  const problems = typeMismatches(replyOf[key], parseJson(reply.text));
  // A failure envelope could fit the record's outer shape, so a code other than 0 counts as a
  // problem too.
  if (reply.code !== 0) problems.push(`code ${reply.code}: ${reply.msg}`);
  // Appends to earlier results, because many endpoints are walked several times and a later good
  // reply must not hide an earlier mismatch.
  walked.set(key, [...(walked.get(key) ?? []), ...problems]);
  return reply;
}

const device = { androidId: 'a1b2c3', aOaid: '', aImei: '', phoneBrand: 'Xiaomi', phoneModel: 'Mi 11' };

/**
 * The order matters: sendMsg has to run before the code can be read, and userLogin needs that
 * code. Setting client.token makes the client's later calls act for this user.
 */
async function logIn(client: TestClient, phoneNum: string): Promise<void> {
  await walk(client, 'sendMsg', { phoneNum });
  // Read through the test route and not through walk, so it leaves no entry among the app's
  // endpoints.
  const { code } = (await client.test('GET', `sms?phoneNum=${phoneNum}`)).body;
  client.token = (await walk(client, 'userLogin', { phoneNum, code, ...device })).data.oldUser.appToken;
}

describe('the reply records', () => {
  it('fit the declared JSON types on every endpoint', async () => {
    const guest = env.client();
    await walk(guest, 'userStart', device);
    await walk(guest, 'mentList', { type: '1' });
    await walk(guest, 'mentList', { type: '2' });
    await walk(guest, 'boxHome');
    await walk(guest, 'appVersionInfo');
    await walk(guest, 'boxPlayIntroduce');
    await walk(guest, 'getBoxDetails', { id: '1', direction: '' });
    // 11 is the surprise box, which has no offers and a price of 0, so it exercises an empty sale
    // list.
    await walk(guest, 'getBoxDetails', { id: '11', direction: '' });
    await walk(guest, 'getBoxDropDown');
    await walk(guest, 'boxBoxList', { pageNum: '1' });
    await walk(guest, 'boxOnTest', { id: '1' });
    await walk(guest, 'getBoxProductDetails', { id: '101' });
    // 101 is a box prize and 5001 a mall good. They differ in which of boxId and cateId is null.
    await walk(guest, 'getBoxProductDetails', { id: '5001' });
    await walk(guest, 'photoList');
    await walk(guest, 'usualQuestion');
    await walk(guest, 'contact');
    // 1 is the root id, so this asks for the provinces.
    await walk(guest, 'selectAddress', { pid: '1' });
    await walk(guest, 'buyShopHome', { sortBy: '', pageNum: '1', search: '', id: '', keyName: '' });

    // The demo account has orders in every state, addresses, coupons and a ledger, so lists are filled.
    const demo = env.client();
    await logIn(demo, '13800138000');
    await walk(demo, 'userInfo');
    await walk(demo, 'userBaseInfo');
    await walk(demo, 'updateName', { name: '新昵称' });
    await walk(demo, 'updatePhoto', { key: 2 });
    await walk(demo, 'boxCouponList');
    await walk(demo, 'userGetBoxSelectCouponList', { id: '1' });
    await walk(demo, 'userShare');
    await walk(demo, 'boxOnTest', { id: '2' });

    // Kept for the picks below, which look for orders with status 2, 3 and 5 in this one list. The
    // statuses are those from before the later calls change anything.
    const orders = (await walk(demo, 'orderList', { status: '0', pageNum: '1' })).data.orderList as Array<{
      id: number;
      type: number;
      status: number;
    }>;
    for (const status of ['1', '2', '3']) await walk(demo, 'orderList', { status, pageNum: '1' });
    for (const order of orders) await walk(demo, 'orderInfo', { id: String(order.id) });
    const shipped = orders.find((o) => o.status === 2 || o.status === 3);
    // Without a shipped order this sends the text "undefined" as the id instead of throwing here.
    await walk(demo, 'courierInfo', { id: String(shipped?.id) });
    // Plain call is enough, since orderList with this status was walked above. Recovery needs an
    // order of type 1 that still has status 1.
    const waiting = (await demo.call('orderList', { status: '1', pageNum: '1' })).data.orderList.find(
      (o: { type: number; status: number }) => o.type === 1 && o.status === 1,
    );
    await walk(demo, 'userRecoveryOrder', { id: waiting.id });

    const addresses = (await walk(demo, 'addressList')).data as Array<{ id: number }>;
    await walk(demo, 'addressInfo', { id: String(addresses[0].id) });
    await walk(demo, 'addAddress', {
      name: '赵六',
      phoneNum: '13800138000',
      def: 0,
      provinceId: '330000',
      cityId: '330100',
      areaId: '330106',
      address1: '浙江省 杭州市 西湖区 ',
      address2: '文三路90号',
    });
    // Relies on a new address coming last in the list. Its id turns the next addAddress into a
    // change of that address.
    const added = (await demo.call('addressList')).data.at(-1) as { id: number };
    await walk(demo, 'addAddress', {
      name: '赵六',
      phoneNum: '13800138000',
      def: 1,
      provinceId: '330000',
      cityId: '330100',
      areaId: '330106',
      address1: '浙江省 杭州市 西湖区 ',
      address2: '文三路91号',
      id: added.id,
    });
    await walk(demo, 'deleteAddress', { id: added.id });
    await walk(demo, 'selectAddress', { pid: '330000' });
    // A province id asks for its cities and a city id for its areas, so both lower levels of the
    // region tree are covered.
    await walk(demo, 'selectAddress', { pid: '330100' });

    const coupon = (await demo.call('boxCouponList')).data[0] as { id: number };
    await walk(demo, 'createPayOrder', { id: 1, num: 3, couponId: coupon.id, useCoin: 1 });
    // Passes the same coupon and useCoin as the unpaid order just made, so the cancellation
    // matches what that order had claimed.
    await walk(demo, 'boxCancelOrder', { useCoupon: coupon.id, useCoin: 1 });
    const paid = await walk(demo, 'createPayOrder', { id: 2, num: 1, couponId: null, useCoin: 0 });
    // The payment has to be reported before boxCheckOrder asks about it, so that the reply
    // describes a paid order.
    await demo.notifyPaid(paid.data.datas);
    await walk(demo, 'boxCheckOrder', { outTradeNo: paid.data.outTradeNo });
    const unpaid = orders.find((o) => o.type === 3 && o.status === 5);
    const orderNum = (await demo.call('orderInfo', { id: String(unpaid?.id) })).data.orderNum;
    // Second form of createPayOrder: it pays an existing order by number instead of buying a box
    // by id and count.
    await walk(demo, 'createPayOrder', { orderNum });

    const goods = (await demo.call('buyShopHome', { sortBy: 'asc', pageNum: '1', search: '', id: '', keyName: '' })).data.commList.data[0];
    await walk(demo, 'buyExchange', { id: goods.id });
    for (const type of ['0', '1', '2']) await walk(demo, 'userCoinHistory', { type });
    // The seed has 20 mall goods and a page size of 8, so there are enough goods to fill a second
    // page as well.
    await walk(demo, 'buyShopHome', { sortBy: 'desc', pageNum: '2', search: '', id: '', keyName: '' });
    // Comes last for this client, because its token is refused on user endpoints after logging
    // out.
    await walk(demo, 'outLogin');

    const newcomer = env.client();
    await logIn(newcomer, '13300000001');
    await walk(newcomer, 'boxGetFree');
    await walk(newcomer, 'userInfo');

    // Keeps only endpoints with problems, so a failing comparison with {} prints their names and
    // messages.
    const problems = Object.fromEntries([...walked].filter(([, list]) => list.length > 0));
    expect(problems).toEqual({});
    // Every key except userEquipment must have been walked. A new entry in apiEndpoints therefore
    // fails this test until a walk is added for it.
    const expectedKeys = (Object.keys(apiEndpoints) as ApiKey[]).filter((key) => key !== 'userEquipment');
    expect([...walked.keys()].sort()).toEqual(expectedKeys.sort());
  });

  it('send failures as an envelope with an integer code above 0 and a message', async () => {
    const client = env.client();
    for (const reply of [
      await client.call('userInfo'),
      await client.call('getBoxDetails', { id: '999', direction: '' }),
      await client.call('boxHome', {}, { signature: 'A'.repeat(40) }),
    ]) {
      const json = parseJson(reply.text) as Record<string, unknown>;
      // Compares the order of the members too, not just their names.
      expect(Object.keys(json)).toEqual(['code', 'msg', 'data']);
      expect(Number.isInteger(json.code) && (json.code as number) > 0).toBe(true);
      expect(typeof json.msg).toBe('string');
    }
  });
});
