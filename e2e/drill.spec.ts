import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { TestClient } from '../server/test_client';
import { CONSENT_GIVEN, PrefKey } from '../src/platform/preference_keys';
import type { ApiKey } from '../src/utils/api_map';
import { appExited, closeWelfarePopup, hook, receivedRequests, resetServer, signInWith, smsCode, storeBeforeStart, tab } from './support';
import { homeOpenBox } from './support_purchase';
import { crashes, nextTask, openRoutes, requestEnded, setOffline, startAs, stillUsable } from './support_drill';

/** What a row's steps get: the page, and a client acting as the same user. */
interface Reach {
  page: Page;
  client: TestClient;
  request: APIRequestContext;
}

interface Row {
  /** Who is logged in (the demo account by default; null a guest). */
  phone?: string | null;
  /** Starts on the consent page instead of the tabs. */
  firstRun?: boolean;
  /** The screen it is sent from takes the back key from the user (a payment under way). */
  refusesBack?: boolean;
  /** The app sends it while it starts, or a fault's step leaves the user elsewhere: a fresh start per fault. */
  fresh?: boolean;
  /** The taps from the tab shell to the request, or to the button that sends it. */
  reach(r: Reach): Promise<void>;
  /** The button that sends a change, when the request is one. */
  tap?(r: Reach): Locator;
  /** What sends the request when no button does (the app coming back to the foreground). */
  send?(r: Reach): Promise<void>;
  /** What the user entered and must still see after the fault. */
  kept?(r: Reach): Promise<void>;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const my = async (page: Page) => {
  await tab(page, '我的').click();
  return page.getByRole('main', { name: '我的' });
};
const settings = async (page: Page) => {
  await (await my(page)).getByRole('button', { name: '设置' }).click();
  return route(page, 'SettingPage');
};
const addresses = async (page: Page) => {
  await hook(page, 'openAddresses');
  const list = route(page, 'AddressList');
  await expect(list.getByRole('article').first()).toBeVisible();
  return list;
};
const editor = async (page: Page) => {
  await hook(page, 'openAddresses');
  await route(page, 'AddressList').getByRole('button', { name: '添加收货地址' }).click();
  return route(page, 'AddressEdit');
};
const newName = '钱七';
/** The editor of the first saved address, its name changed. */
async function editedAddress(page: Page) {
  await (await addresses(page)).getByRole('button', { name: '编辑' }).first().click();
  const form = route(page, 'AddressEdit');
  const name = form.getByPlaceholder('请填写收货人姓名');
  await expect(name).not.toHaveValue('');
  await name.fill(newName);
  return form;
}
async function addressKept({ page, client }: Reach) {
  const saved = (await client.call('addressList')).data as { name: string }[];
  if (saved.some((a) => a.name === newName)) return;
  await expect(route(page, 'AddressEdit').getByPlaceholder('请填写收货人姓名')).toHaveValue(newName);
}
async function ordersOf(client: TestClient, status: number) {
  const pages = await Promise.all([1, 2, 3].map((n) => client.call('orderList', { status: String(status), pageNum: String(n) })));
  return pages.flatMap((p) => (p.data?.orderList ?? []) as { id: number; type: number; status: number; orderNum: string }[]);
}
const card = (page: Page, orderNum: string) => page.getByRole('article', { name: `订单编号：${orderNum}` });
async function exchangeConfirm(page: Page) {
  await hook(page, 'openGoods', 5001, 2);
  await route(page, 'ShopInfoPage').getByRole('button', { name: '立即兑换' }).click();
  return route(page, 'ImmediatelyChangePop');
}

const home = (page: Page) => page.getByRole('main', { name: '首页' });
const guestPhone = '13600000001';
async function loginPage(page: Page) {
  await (await my(page)).getByRole('button', { name: '登录' }).click();
  return route(page, 'LoginPage');
}
async function drawOptions(page: Page) {
  await tab(page, '首页').click();
  await homeOpenBox(page).click();
  return page.getByRole('dialog', { name: '开盒' });
}
async function paySheet(page: Page) {
  await (await drawOptions(page)).getByRole('button', { name: /^单抽/ }).click();
  const sheet = page.getByRole('dialog', { name: '支付' });
  await expect(sheet.getByText(/^还需支付/)).toBeVisible();
  return sheet;
}
/** A user whose free surprise box is still to claim. */
const newUserPhone = '13600000002';
/** The surprise box popup, its share button tapped. */
async function sharedSurpriseBox(page: Page) {
  await hook(page, 'openSurpriseBox');
  await page.getByRole('dialog', { name: '惊喜盲盒' }).getByRole('button', { name: '立即领取' }).click();
}
async function cashier(page: Page) {
  await (await paySheet(page)).getByRole('button', { name: '立即支付' }).click();
  const dialog = page.getByRole('dialog', { name: '支付宝收银台' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Every endpoint the app calls, and how a user gets the app to call it. A new endpoint is one line. */
export const endpoints: Record<string, Row> = {
  userStart: { firstRun: true, reach: async () => {}, tap: ({ page }) => page.getByRole('button', { name: '同意并继续' }) },
  userInfo: { reach: async ({ page }) => void (await my(page)) },
  userBaseInfo: { reach: async ({ page }) => void (await settings(page)) },
  updateName: {
    reach: async ({ page }) => {
      await (await settings(page)).getByRole('button', { name: '我的昵称' }).click();
      await page.getByRole('dialog', { name: '修改昵称' }).getByRole('textbox').fill('新名字');
    },
    tap: ({ page }) => page.getByRole('dialog', { name: '修改昵称' }).getByRole('button', { name: '保存' }),
  },
  photoList: { reach: async ({ page }) => (await settings(page)).getByRole('button', { name: '头像' }).click() },
  updatePhoto: {
    reach: async ({ page }) => (await settings(page)).getByRole('button', { name: '头像' }).click(),
    tap: ({ page }) => page.getByRole('dialog', { name: '请选择一个头像' }).getByRole('button', { name: '头像2' }),
  },
  outLogin: {
    reach: async ({ page }) => (await settings(page)).getByRole('button', { name: '退出登录' }).click(),
    tap: ({ page }) => page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '退出登录' }),
  },
  boxCouponList: {
    reach: async ({ page }) => (await my(page)).getByRole('region', { name: '我的优惠劵' }).getByRole('button', { name: '查看全部' }).click(),
  },
  usualQuestion: { reach: async ({ page }) => (await my(page)).getByRole('button', { name: '常见问题' }).click() },
  contact: { reach: async ({ page }) => (await my(page)).getByRole('button', { name: '客服' }).click() },
  mentList: { reach: async ({ page }) => (await my(page)).getByRole('button', { name: '用户协议' }).click() },
  userCoinHistory: { reach: async ({ page }) => (await my(page)).getByRole('button', { name: '魔石记录' }).click() },
  addressList: { reach: async ({ page }) => void (await hook(page, 'openAddresses')) },
  addressInfo: { reach: async ({ page }) => (await addresses(page)).getByRole('button', { name: '编辑' }).first().click() },
  selectAddress: { reach: async ({ page }) => (await editor(page)).getByPlaceholder('请选择收货地址').click() },
  addAddress: {
    reach: async ({ page }) => void (await editedAddress(page)),
    tap: ({ page }) => route(page, 'AddressEdit').getByRole('button', { name: '保存' }),
    kept: addressKept,
  },
  deleteAddress: {
    reach: async ({ page }) => (await addresses(page)).getByRole('button', { name: '删除' }).first().click(),
    tap: ({ page }) => page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定删除' }),
  },
  orderList: { reach: async ({ page }) => void (await hook(page, 'openOrders', 0)) },
  orderInfo: { reach: async ({ page, client }) => void (await hook(page, 'openOrderDetail', (await ordersOf(client, 1))[0].id)) },
  courierInfo: {
    reach: async ({ page, client, request }) => {
      const waiting = (await ordersOf(client, 1)).find((o) => o.type === 1 && o.status === 1)!;
      expect((await request.post('__test/ship', { data: { orderId: waiting.id } })).ok()).toBe(true);
      await hook(page, 'openOrderDetail', waiting.id);
      await route(page, 'OrderDetail').getByRole('button', { name: '查看物流' }).click();
    },
  },
  'createPayOrder for shipping': {
    reach: async ({ page, client }) => {
      unpaid = (await ordersOf(client, 0)).find((o) => o.type === 3 && o.status === 5)!.orderNum;
      await hook(page, 'openOrders', 1);
    },
    tap: ({ page }) => card(page, unpaid).getByRole('button', { name: '立即领取' }),
  },
  userRecoveryOrder: {
    reach: async ({ page, client }) => {
      const prize = (await ordersOf(client, 1)).find((o) => o.type === 1 && o.status === 1)!;
      await hook(page, 'openOrders', 1);
      await card(page, prize.orderNum).getByRole('button', { name: '回收' }).click();
    },
    tap: ({ page }) => page.getByRole('dialog', { name: '回收' }).getByRole('button', { name: '确认回收' }),
  },
  buyShopHome: { fresh: true, reach: async ({ page }) => tab(page, '商城').click() },
  getBoxProductDetails: { reach: async ({ page }) => void (await hook(page, 'openGoods', 5001, 2)) },
  buyExchange: {
    reach: async ({ page }) => void (await exchangeConfirm(page)),
    tap: ({ page }) => route(page, 'ImmediatelyChangePop').getByRole('button', { name: '确认兑换' }),
  },
  boxHome: { fresh: true, reach: async () => {} },
  appVersionInfo: { fresh: true, reach: async () => {} },
  boxPlayIntroduce: { reach: async ({ page }) => home(page).getByRole('button', { name: '玩法介绍' }).click() },
  boxBoxList: { reach: async ({ page }) => home(page).getByRole('button', { name: '所有盒子' }).click() },
  getBoxDetails: { reach: async ({ page }) => home(page).locator('[data-shown] [data-box-index]').click() },
  getBoxDropDown: { reach: async ({ page }) => home(page).locator('[data-shown] [data-box-index]').click() },
  userGetBoxSelectCouponList: {
    reach: async ({ page }) => void (await drawOptions(page)),
    tap: ({ page }) => page.getByRole('dialog', { name: '开盒' }).getByRole('button', { name: /^单抽/ }),
  },
  createPayOrder: {
    reach: async ({ page }) => void (await paySheet(page)),
    tap: ({ page }) => page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '立即支付' }),
  },
  boxCheckOrder: {
    refusesBack: true,
    reach: async ({ page }) => void (await cashier(page)),
    tap: ({ page }) => page.getByRole('dialog', { name: '支付宝收银台' }).getByRole('button', { name: '确认付款' }),
  },
  boxCancelOrder: {
    refusesBack: true,
    reach: async ({ page }) => (await cashier(page)).getByRole('button', { name: '取消' }).click(),
    tap: ({ page }) => page.getByRole('dialog', { name: '取消支付' }).getByRole('button', { name: '立即支付' }),
  },
  boxOnTest: { reach: async ({ page }) => tab(page, '首页').click(), tap: ({ page }) => home(page).getByRole('button', { name: '免费试玩' }) },
  userShare: { reach: async ({ page }) => sharedSurpriseBox(page) },
  boxGetFree: {
    phone: newUserPhone,
    reach: async ({ page }) => sharedSurpriseBox(page),
    // Back from sharing in WeChat.
    send: async ({ page }) => {
      await hook(page, 'lifecycle', 'paused');
      await hook(page, 'lifecycle', 'resumed');
    },
  },
  sendMsg: {
    phone: null,
    fresh: true,
    reach: async ({ page }) => (await loginPage(page)).getByRole('textbox', { name: '手机号码' }).fill(guestPhone),
    tap: ({ page }) => route(page, 'LoginPage').getByRole('button', { name: '获取验证码' }),
  },
  userLogin: {
    phone: null,
    fresh: true,
    reach: async ({ page, request }) => {
      const login = await loginPage(page);
      await login.getByRole('textbox', { name: '手机号码' }).fill(guestPhone);
      await login.getByRole('button', { name: '获取验证码' }).click();
      await login.getByRole('textbox', { name: '验证码' }).fill(await smsCode(request, guestPhone));
      await login.getByRole('checkbox').check();
    },
    tap: ({ page }) => route(page, 'LoginPage').getByRole('button', { name: '登录', exact: true }),
    kept: async ({ page }) => {
      if ((await openRoutes(page)).includes('LoginPage')) {
        await expect(route(page, 'LoginPage').getByRole('textbox', { name: '手机号码' })).toHaveValue(guestPhone);
      }
    },
  },
};
/** The unpaid order the shipping payment row pays. */
let unpaid = '';

/**
 * A tab, a form and the purchase: they meet every fault. Every other endpoint meets the two that
 * take the most different paths through a screen (data of the wrong shape, a transport failure), so
 * that the whole drill stays within a few minutes.
 */
const sample: ApiKey[] = ['userInfo', 'addAddress', 'createPayOrder'];

/** What a real network and server do, as the stand-in's scenarios give it; `only` limits a fault to some endpoints. */
export const faults: Record<string, { scenario: Record<string, unknown>; only?: ApiKey[] }> = {
  'a reply that is not JSON': { scenario: { name: 'malformed' }, only: sample },
  'a string for every number': { scenario: { name: 'wrongTypes', as: 'text' }, only: sample },
  'null in every field': { scenario: { name: 'wrongTypes', as: 'null' } },
  'a list for every object': { scenario: { name: 'wrongTypes', as: 'list' }, only: sample },
  'an object for every list': { scenario: { name: 'wrongTypes', as: 'object' }, only: sample },
  'a code that is a string': { scenario: { name: 'wrongTypes', member: 'code', as: 'text' }, only: sample },
  'a message that is a list': { scenario: { name: 'wrongTypes', member: 'msg', as: 'list' }, only: sample },
  'an empty data': { scenario: { name: 'emptyData' }, only: sample },
  'a null data': { scenario: { name: 'emptyData', as: 'null' }, only: sample },
  'a refusal with a message': { scenario: { name: 'refuse', msg: '服务器繁忙，请稍后再试' }, only: sample },
  'a refusal without a message': { scenario: { name: 'refuse' }, only: sample },
  'HTTP 500': { scenario: { name: 'fail' }, only: sample },
  'the connection dropped': { scenario: { name: 'drop' } },
  // Past the client's 5 s; every endpoint meets the same time-out of the one client.
  'a reply slower than the time-outs': { scenario: { name: 'slow', ms: 5600 }, only: ['userInfo'] },
};

/** Each row with its endpoint key: the label's first word (a second row of a key says where it is sent from). */
const rows = Object.entries(endpoints).map(([label, row]) => [label.split(' ')[0] as ApiKey, row, label] as const);

/** A fresh stand-in, the user logged in there, and the app started (or kept) and signed in. */
async function start(page: Page, request: APIRequestContext, baseURL: string, row: Row, restart = true): Promise<TestClient> {
  await resetServer(request);
  const client = await startAs(baseURL, row.phone === undefined ? undefined : row.phone);
  if (restart) {
    await storeBeforeStart(page, PrefKey.appRule, row.firstRun ? null : CONSENT_GIVEN);
    await storeBeforeStart(page, PrefKey.appToken, client.token || null);
    await page.goto('./');
    // A guest is offered the new-user gift first.
    if (!row.firstRun && !client.token) await closeWelfarePopup(page);
    await expect(row.firstRun ? page.getByRole('button', { name: '同意并继续' }) : tab(page, '首页')).toBeVisible();
  }
  if (client.token) await signInWith(page, client.loginReply);
  return client;
}

const scenario = async (request: APIRequestContext, args: Record<string, unknown>) =>
  expect((await request.post('__test/scenario', { data: args })).ok()).toBe(true);

/** The app's own requests to `key`, not the test's. */
async function appRequests(request: APIRequestContext, client: TestClient, key: ApiKey) {
  const testUuid = client.headers('')['Api-Uuid'];
  return (await receivedRequests(request, key)).filter((r) => r.headers['api-uuid'] !== testUuid);
}

test.describe('every endpoint survives every fault', () => {
  for (const [key, row, label] of rows) {
    const met = Object.entries(faults).filter(([, { only }]) => !only || only.includes(key));
    test(`${label}: the app keeps running and keeps what the user did`, async ({ page, request, baseURL }) => {
      // Each fault is a journey of its own: a row that meets them all gets the time for them all.
      test.setTimeout(Math.max(30_000, met.length * 6_000));
      let started = false;
      for (const [fault, { scenario: args }] of met) {
        await test.step(fault, async () => {
          const ended = requestEnded(page, key);
          // A request sent at start needs a start per fault; the others go on in the same app.
          const client = await start(page, request, baseURL!, row, !started || row.fresh || row.firstRun);
          started = true;
          await scenario(request, { ...args, key, times: 1 });
          await row.reach({ page, client, request });
          await row.tap?.({ page, client, request }).click();
          await row.send?.({ page, client, request });
          await ended;
          await nextTask(page);
          await row.kept?.({ page, client, request });
          // A screen that keeps the back key (a payment under way) is left by a new start.
          if (!(await stillUsable(page))) started = false;
        });
      }
    });
  }
});

test.describe('a quick second and third tap send one request', () => {
  for (const [key, row, label] of rows.filter(([, r]) => r.tap)) {
    // Three taps in a row hold a double tap in them.
    for (const taps of [3]) {
      test(`${label}: ${taps} taps`, async ({ page, request, baseURL }) => {
        const client = await start(page, request, baseURL!, row);
        // The reply takes a moment, as on a phone, so that every tap lands while it is on its way.
        await scenario(request, { name: 'slow', ms: 300, key, times: 1 });
        await row.reach({ page, client, request });
        const ended = requestEnded(page, key);
        await row.tap!({ page, client, request }).click({ clickCount: taps });
        await ended;
        await nextTask(page);
        expect(await appRequests(request, client, key)).toHaveLength(1);
        expect(await crashes(page)).toEqual([]);
      });
    }
  }
});

test.describe('the back key pressed twice quickly', () => {
  for (const [, row, label] of rows) {
    test(`on the screen that sends ${label}`, async ({ page, request, baseURL }) => {
      const client = await start(page, request, baseURL!, row);
      await row.reach({ page, client, request });
      const before = await openRoutes(page);
      // On the home tab itself a quick double press ends the app; that is the rule.
      const exits = before.length === 1 && (await tab(page, '首页').getAttribute('aria-selected')) === 'true';
      // The second press lands while the first screen is still on its way out.
      await page.evaluate(async () => {
        const app = (window as unknown as { __app: { back(): Promise<void> } }).__app;
        await app.back();
        await app.back();
      });
      await nextTask(page);
      expect(await crashes(page)).toEqual([]);
      expect(await appExited(page)).toBe(exits);
      if (exits) return;
      // Each press closes one screen or popup; the consent page and a payment under way refuse both.
      const refuses = row.firstRun || row.refusesBack;
      const left = refuses ? before.length : Math.max(1, before.length - 2);
      await expect.poll(async () => (await openRoutes(page)).length, { message: `${before} then ${await openRoutes(page)}` }).toBe(left);
      if (!refuses) expect(await stillUsable(page)).toBe(true);
    });
  }
});

test.describe('offline in the middle of a change, then online again', () => {
  const cases: [ApiKey, (r: Reach) => Promise<void>][] = [
    ['createPayOrder', async ({ page }) => expect(page.getByRole('dialog', { name: '支付宝收银台' })).toBeVisible()],
    ['userLogin', async ({ page }) => expect(route(page, 'LoginPage')).toHaveCount(0)],
    // The save is on its way after the tap: wait for the stand-in to hold it.
    [
      'addAddress',
      async ({ client }) => expect.poll(async () => (await client.call('addressList')).data.map((a: { name: string }) => a.name)).toContain(newName),
    ],
    ['buyExchange', async ({ page }) => expect(route(page, 'ImmediatelyChangeSuccPop').getByRole('dialog', { name: '兑换成功' })).toBeVisible()],
  ];
  for (const [key, done] of cases) {
    test(`${key}: the first try fails quietly, the second goes through once`, async ({ page, request, baseURL }) => {
      const row = endpoints[key];
      const client = await start(page, request, baseURL!, row);
      const r = { page, client, request };
      await row.reach(r);
      await setOffline(page, true);
      // The app may know it is offline and say so without sending.
      const failed = Promise.race([requestEnded(page, key), page.getByRole('status').first().waitFor()]);
      await row.tap!(r).click();
      await failed;
      await nextTask(page);
      expect(await crashes(page)).toEqual([]);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(row.tap!(r)).toBeVisible();
      await row.kept?.(r);
      await setOffline(page, false);
      await row.tap!(r).click();
      await done(r);
      expect(await appRequests(request, client, key)).toHaveLength(1);
      expect(await crashes(page)).toEqual([]);
    });
  }
});
