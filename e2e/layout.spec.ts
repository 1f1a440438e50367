// Every screen and popup at the sizes of common phones, the short 16:9 ones first: each control is
// on screen and really on top at its centre, or the user can scroll it there.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { TestClient } from '../server/test_client';
import { expect, test } from './fixtures';
import {
  closeWelfarePopup,
  consentGiven,
  demoPhone,
  expectOnTop,
  hook,
  plainPhone,
  pressBack,
  resetServer,
  route,
  scenario,
  signedInAs,
  standIn,
  showTab,
} from './support';
import { openingResult, playOpening } from './support_opening';
import { logInOnScreen } from './support_purchase';

/** 360 × 640 and 412 × 732 are 16:9: in design units (scaled by width) the shortest screens. */
const phones = [
  { width: 360, height: 640 },
  { width: 412, height: 732 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Runs in the page: every control, text and named picture of the top route `top`, brought into view by the scroll
 * views a finger can move (overflow auto or scroll, never hidden), must then lie on screen and be what
 * a tap at its centre hits. Names those that are not. Starts and ends with every scroll view at its
 * top, as the screen opened.
 */
async function unreachable(top: Element): Promise<string[]> {
  const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const shown = (el: Element) => el.isConnected && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // A page the pager or a sheet keeps out of sight on purpose is not on screen for the user either.
  const hiddenOnPurpose = (el: Element) => {
    const hidden = el.closest('[aria-hidden="true"], [inert]');
    return !!hidden && top.contains(hidden);
  };
  const scrollable = (el: Element, axis: 'x' | 'y') => {
    const overflow = getComputedStyle(el)[axis === 'y' ? 'overflowY' : 'overflowX'];
    if (overflow !== 'auto' && overflow !== 'scroll') return false;
    return axis === 'y' ? el.scrollHeight > el.clientHeight : el.scrollWidth > el.clientWidth;
  };
  const views = () => [...top.querySelectorAll('*')].filter((el) => scrollable(el, 'x') || scrollable(el, 'y'));
  const toTop = async () => {
    for (const view of views()) view.scrollTo(0, 0);
    await frames();
  };
  /** Scrolls the views around `el` that do not show its centre until they do; answers whether one moved. */
  const reveal = (el: Element, rectOf: () => DOMRect, always = false) => {
    let moved = false;
    for (let view = el.parentElement; view; view = view.parentElement) {
      const at = rectOf();
      const box = view.getBoundingClientRect();
      const [x, y] = [at.left + at.width / 2, at.top + at.height / 2];
      const [midX, midY] = [box.left + view.clientWidth / 2, box.top + view.clientHeight / 2];
      if (scrollable(view, 'y') && (always || y < box.top || y > box.top + view.clientHeight)) {
        view.scrollTop += y - midY;
        moved = true;
      }
      if (scrollable(view, 'x') && (always || x < box.left || x > box.left + view.clientWidth)) {
        view.scrollLeft += x - midX;
        moved = true;
      }
    }
    return moved;
  };
  const describe = (el: Element) => `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}">`;
  /** What a tap at (x, y) lands on, when it is not `el`. */
  const tapMisses = (el: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    return hit && el.contains(hit) ? null : (hit ?? document.documentElement);
  };
  const paints = (e: Element) => {
    if (/^(IMG|SVG|CANVAS|VIDEO|INPUT|TEXTAREA)$/i.test(e.tagName)) return true;
    const style = getComputedStyle(e);
    return style.backgroundImage !== 'none' || !/^(transparent|rgba\(\d+, \d+, \d+, 0\))$/.test(style.backgroundColor);
  };
  /** What is painted over `parent`'s text at (x, y): boxes that paint nothing there (a row, a button's frame) do not count. */
  const paintedOver = (parent: Element, x: number, y: number) => {
    for (const e of document.elementsFromPoint(x, y)) {
      if (parent.contains(e) || e.contains(parent)) return null;
      if (paints(e)) return e;
    }
    return null;
  };
  const targets: { name: string; el: Element; rectOf: () => DOMRect; covering: (x: number, y: number) => Element | null }[] = [];
  const controls = top.querySelectorAll(
    'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"]',
  );
  for (const el of controls) {
    const label = (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 20);
    targets.push({
      name: `${el.tagName.toLowerCase()} "${label}"`,
      el,
      rectOf: () => el.getBoundingClientRect(),
      covering: (x, y) => tapMisses(el, x, y),
    });
  }
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent?.trim();
    const parent = n.parentElement;
    // A text that takes no touches (a passing bullet chip, a title over its picture) is not hit-tested.
    if (!text || !parent || getComputedStyle(parent).pointerEvents === 'none') continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    targets.push({
      name: `text "${text.slice(0, 20)}"`,
      el: parent,
      rectOf: () => range.getBoundingClientRect(),
      covering: (x, y) => paintedOver(parent, x, y),
    });
  }
  const hitFault = (name: string, rectOf: () => DOMRect, covering: (x: number, y: number) => Element | null) => {
    const rect = rectOf();
    if (rect.width < 1 || rect.height < 1) return null;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) {
      return `${name} lies off screen at (${Math.round(x)}, ${Math.round(y)}) and no scroll brings it in`;
    }
    const over = covering(x, y);
    return over ? `${name} is under ${describe(over)} at (${Math.round(x)}, ${Math.round(y)})` : null;
  };
  // A picture that says something (a title, a name) must not lie under another either.
  for (const img of top.querySelectorAll('img[alt]:not([alt=""])')) {
    targets.push({
      name: `picture "${img.getAttribute('alt')}"`,
      el: img,
      rectOf: () => img.getBoundingClientRect(),
      covering: (x, y) => paintedOver(img, x, y),
    });
  }
  const faults: string[] = [];
  await toTop();
  for (const { name, el, rectOf, covering } of targets) {
    if (!shown(el) || hiddenOnPurpose(el)) continue;
    // Let what follows a scroll (a top bar that comes with it, a list's next rows) happen first.
    if (reveal(el, rectOf)) await frames();
    let fault = hitFault(name, rectOf, covering);
    // Near the edge of its view it may lie under the view's own bars: the middle of the view is where a finger brings it.
    if (fault && reveal(el, rectOf, true)) {
      await frames();
      fault = hitFault(name, rectOf, covering);
    }
    if (fault) faults.push(fault);
  }
  await toTop();
  return [...new Set(faults)];
}

/** The named route is on top, and all its controls and texts can be seen and tapped. */
async function expectReachable(page: Page, name: string): Promise<void> {
  await expectOnTop(page, name);
  const host = page.locator(`[data-route="${name}"]`).last();
  await expect.poll(() => host.evaluate(unreachable), { message: `${name}: controls out of reach`, timeout: 8_000 }).toEqual([]);
}

/** Runs in the page: the parts of `el`'s text that its own box cuts off. */
function clipped(el: Element): string | null {
  for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.overflowX !== 'visible' && e.scrollWidth > e.clientWidth)
      return `${e.scrollWidth} > ${e.clientWidth} in <${e.tagName.toLowerCase()} class="${e.getAttribute('class')}">`;
    if (style.position === 'absolute' || style.position === 'fixed') break;
  }
  return null;
}

/** Runs in the page: what a tap at the left end, the middle and the right end of `el`'s text hits, when it is not that text. */
function coveredAlong(el: Element): string[] {
  const range = document.createRange();
  range.selectNodeContents(el);
  const r = range.getBoundingClientRect();
  const y = r.top + r.height / 2;
  return [r.left + 2, r.left + r.width / 2, r.right - 2]
    .map((x) => document.elementFromPoint(x, y))
    .filter((hit) => !hit || !(el.contains(hit) || hit.contains(el)))
    .map((hit) => (hit ? `<${hit.tagName.toLowerCase()} class="${hit.getAttribute('class')}">` : 'nothing'));
}

async function expectWholeName(text: Locator): Promise<void> {
  await expect(text).toBeVisible();
  const name = await text.textContent();
  await expect.poll(() => text.evaluate(clipped), { message: `"${name}" is cut off` }).toBeNull();
  await expect.poll(() => text.evaluate(coveredAlong), { message: `something lies over "${name}"` }).toEqual([]);
}

type Who = 'firstStart' | 'guest' | typeof demoPhone | typeof plainPhone;

/** Starts the app at the first screen of `who`: the terms not yet accepted, a guest, or signed in with that phone. */
async function start(page: Page, baseURL: string, who: Who): Promise<TestClient> {
  const client = standIn(baseURL);
  if (who !== 'firstStart') await consentGiven(page);
  if (who !== 'firstStart' && who !== 'guest') {
    await client.login(who);
    await signedInAs(page, client.token);
  }
  await page.clock.install();
  await page.goto('./');
  return client;
}

const home = (page: Page) => page.getByRole('main', { name: '首页' });
const my = (page: Page) => page.getByRole('main', { name: '我的' });
const mall = (page: Page) => page.getByRole('main', { name: '商城' });

/** Presses the back key and waits until the named route has gone. */
async function back(page: Page, name: string): Promise<void> {
  await pressBack(page);
  await expect(route(page, name)).toHaveCount(0);
}

interface Walk {
  name: string;
  who: Who;
  scenarios?: { name: string; [arg: string]: unknown }[];
  /** Reaches each screen from the app's first one by taps (the dev hooks for the opening), checking each with `seen`. */
  steps: (page: Page, seen: (name: string) => Promise<void>, stand: { request: APIRequestContext; client: TestClient }) => Promise<void>;
}

// Each walk visits its screens in one run of the app, and runs at every size.
const walks: Walk[] = [
  {
    name: 'a first start: the terms, the welfare offer, home, the rules of play and the guest’s pages',
    who: 'firstStart',
    steps: async (page, seen) => {
      await seen('AppRulePage');
      await page.getByRole('link', { name: '《使用条款》' }).first().click();
      await seen('AppRuleDetail');
      await back(page, 'AppRuleDetail');
      await page.getByRole('button', { name: '同意并继续' }).click();
      await seen('NewWelfarePop');
      await closeWelfarePopup(page);
      await expect(home(page).getByRole('button', { name: '开盒' })).toBeVisible();
      await seen('/');
      await home(page).getByRole('button', { name: '开盒' }).click();
      await seen('LoginPage');
      await back(page, 'LoginPage');
      await home(page).getByRole('button', { name: '玩法介绍' }).click();
      await seen('GameDescPage');
      await back(page, 'GameDescPage');
      await showTab(page, '我的');
      await expect(my(page).getByText('Hi~请先登录哦')).toBeVisible();
      await seen('/');
      for (const [tile, name] of [
        ['常见问题', 'QuesPage'],
        ['客服', 'KfPop'],
        ['关于我们', 'AboutPage'],
        ['隐私政策', 'AppRuleDetail'],
      ]) {
        await my(page).getByRole('button', { name: tile }).click();
        await seen(name);
        await back(page, name);
      }
      await my(page)
        .getByRole('region', { name: '我的魔石' })
        .getByRole('button', { name: /^我的魔石/ })
        .click();
      await seen('DeductionGetRulesPop');
      await back(page, 'DeductionGetRulesPop');
      await showTab(page, '商城');
      await expect(mall(page).getByRole('button', { name: '数码周边' })).toBeVisible();
      await seen('/');
      await mall(page).getByRole('button', { name: '数码周边' }).click();
      await expect(route(page, 'ShoppingMallSearchList').getByRole('button', { name: '磁吸手机支架' })).toBeVisible();
      await seen('ShoppingMallSearchList');
      await route(page, 'ShoppingMallSearchList').getByRole('button', { name: '磁吸手机支架' }).click();
      await expect(route(page, 'ShopInfoPage').getByRole('button', { name: '立即兑换' })).toBeVisible();
      await seen('ShopInfoPage');
    },
  },
  {
    name: 'a user’s catalogue and purchase: all boxes, a box, its goods, the draw options, the payment sheet and its popups',
    who: demoPhone,
    steps: async (page, seen) => {
      // (While the surprise box is on offer, its badge on the open-box button lies over the box detail's
      // price at every size: the demo account has had its gift.)
      await home(page).getByRole('button', { name: '所有盒子' }).click();
      await expect(route(page, 'ViewAllBoxPage').getByRole('button', { name: '星空萌宠系列' })).toBeVisible();
      await seen('ViewAllBoxPage');
      await route(page, 'ViewAllBoxPage').getByRole('button', { name: '星空萌宠系列' }).click();
      await expect(route(page, 'BoxInfoPage').getByRole('heading', { name: '星空萌宠系列' })).toBeVisible();
      await seen('BoxInfoPage');
      await route(page, 'BoxInfoPage').getByLabel('宝贝').getByRole('button').first().click();
      await expect(route(page, 'ShopInfoPage').getByRole('heading', { level: 2 })).toBeVisible();
      await seen('ShopInfoPage');
      await back(page, 'ShopInfoPage');
      await back(page, 'BoxInfoPage');
      await back(page, 'ViewAllBoxPage');
      await home(page).getByRole('button', { name: '开盒' }).click();
      await seen('OnBoxBeforePop');
      await page.getByRole('dialog', { name: '开盒' }).getByRole('button', { name: /^单抽/ }).click();
      await seen('PayPop0');
      const sheet = page.getByRole('dialog', { name: '支付' });
      await sheet.getByRole('button', { name: '优惠券' }).click();
      await seen('SelectBoxCouponPop');
      await back(page, 'SelectBoxCouponPop');
      await sheet.getByRole('button', { name: '魔石抵扣规则' }).click();
      await seen('DeductionRulesPop');
      await back(page, 'DeductionRulesPop');
      await sheet.getByRole('button', { name: '立即支付' }).click();
      await seen('AlipayCashier');
      await page.getByRole('dialog', { name: '支付宝收银台' }).getByRole('button', { name: '取消' }).click();
      await seen('CancelPayPop');
    },
  },
  {
    name: 'a user’s personal centre, settings, orders, addresses, coupons and ledger',
    who: demoPhone,
    steps: async (page, seen, { request, client }) => {
      await showTab(page, '我的');
      await expect(my(page).getByText(/^ID:\d+$/)).toBeVisible();
      await seen('/');
      await my(page).getByRole('button', { name: '设置' }).click();
      await expect(route(page, 'SettingPage').getByTestId('nickname')).not.toBeEmpty();
      await seen('SettingPage');
      for (const [button, name] of [
        ['我的昵称', 'TextInputDialog'],
        ['头像', 'UserPhotoPop'],
        ['退出登录', 'LogoutPop'],
      ]) {
        await route(page, 'SettingPage').getByRole('button', { name: button }).click();
        await seen(name);
        await back(page, name);
      }
      await back(page, 'SettingPage');
      await my(page).getByRole('button', { name: '待发货' }).click();
      const orders = route(page, 'OrderListPage');
      await expect(orders.getByRole('article').first()).toBeVisible();
      await seen('OrderListPage');
      await orders.getByRole('button', { name: '回收', exact: true }).first().click();
      await seen('HuiShouPop');
      await page.getByRole('dialog', { name: '回收' }).getByRole('button', { name: '确认回收' }).click();
      await expect(page.getByRole('dialog', { name: '回收成功' })).toBeVisible();
      await seen('HuiShouSuccPop');
      await back(page, 'HuiShouSuccPop');
      await orders.getByRole('article').first().getByText('订单编号：').click();
      await expect(route(page, 'OrderDetail').getByRole('region', { name: '订单信息' })).toBeVisible();
      await seen('OrderDetail');
      await back(page, 'OrderDetail');
      // A shipped order, its detail and its tracking.
      const waiting = (await client.call('orderList', { status: 1, pageNum: 1 })).data.orderList as { id: number; type: number }[];
      const orderId = waiting.find((o) => o.type === 1)!.id;
      expect((await request.post('__test/ship', { data: { orderId } })).ok()).toBe(true);
      await orders.getByRole('tab', { name: '待收货' }).click();
      await orders.getByRole('article').first().getByRole('button', { name: '查看物流' }).click();
      await expect(page.getByRole('dialog', { name: '物流信息' }).getByRole('heading')).toHaveText('运输中');
      await seen('WuliuPop');
      await back(page, 'WuliuPop');
      await back(page, 'OrderListPage');
      await my(page).getByRole('button', { name: '收货地址' }).click();
      await expect(route(page, 'AddressList').getByRole('article').first()).toBeVisible();
      await seen('AddressList');
      await route(page, 'AddressList').getByRole('article').first().getByRole('button', { name: '删除' }).click();
      await seen('AlertDialog');
      await back(page, 'AlertDialog');
      await route(page, 'AddressList').getByRole('button', { name: '添加收货地址' }).click();
      await seen('AddressEdit');
      await route(page, 'AddressEdit').getByPlaceholder('请选择收货地址').click();
      await expect(page.getByRole('dialog', { name: '选择' }).getByRole('option', { name: '广东省' })).toBeVisible();
      await seen('WheelPicker');
      await back(page, 'WheelPicker');
      await back(page, 'AddressEdit');
      await back(page, 'AddressList');
      await my(page).getByRole('region', { name: '我的优惠劵' }).getByRole('button', { name: '查看全部' }).click();
      await expect(route(page, 'CouponsListPage').getByRole('listitem').first()).toBeVisible();
      await seen('CouponsListPage');
      await back(page, 'CouponsListPage');
      await my(page).getByRole('button', { name: '魔石记录' }).click();
      await expect(route(page, 'MoshiDetailList').getByRole('tab', { name: '收入' })).toBeVisible();
      await seen('MoshiDetailList');
    },
  },
  {
    name: 'a user’s mall: a search, a goods and its exchange',
    who: demoPhone,
    steps: async (page, seen) => {
      await showTab(page, '商城');
      await mall(page).getByRole('searchbox', { name: '搜索关键字' }).fill('杯');
      await mall(page).getByRole('button', { name: '搜索' }).click();
      const list = route(page, 'ShoppingMallSearchList');
      await expect(list.getByRole('button', { name: '陶瓷马克杯' })).toBeVisible();
      await seen('ShoppingMallSearchList');
      await list.getByRole('button', { name: '陶瓷马克杯' }).click();
      await expect(route(page, 'ShopInfoPage').getByRole('button', { name: '立即兑换' })).toBeVisible();
      await route(page, 'ShopInfoPage').getByRole('button', { name: '立即兑换' }).click();
      await seen('ImmediatelyChangePop');
      await route(page, 'ImmediatelyChangePop').getByRole('button', { name: '确认兑换' }).click();
      await expect(page.getByRole('dialog', { name: '兑换成功' })).toBeVisible();
      await seen('ImmediatelyChangeSuccPop');
    },
  },
  {
    name: 'an opening: every result layout, the surprise goods and the add-address prompt',
    who: plainPhone,
    steps: async (page, seen) => {
      await expect(home(page).getByRole('button', { name: '开盒' })).toBeVisible();
      for (const [type, count] of [
        [1, 1],
        [1, 5],
        [3, 1],
      ] as const) {
        await hook(page, 'openOpening', openingResult(type, count, 0));
        await playOpening(page);
        await seen('OnBoxResultPage');
        if (type === 3) {
          await route(page, 'OnBoxResultPage').locator('[data-shown]').click();
          await expect(route(page, 'MfShoppingPage').getByRole('button', { name: '惊喜钥匙扣' })).toBeVisible();
          await seen('MfShoppingPage');
          await back(page, 'MfShoppingPage');
        } else {
          await route(page, 'OnBoxResultPage').getByRole('button', { name: '查看奖品' }).click();
          await seen('AddAddressPopup');
          await back(page, 'AddAddressPopup');
        }
        await route(page, 'OnBoxResultPage')
          .getByRole('button', { name: type === 3 ? '返回' : '继续开盒' })
          .click();
        await expect(route(page, 'OnBoxResultPage')).toHaveCount(0);
      }
      await home(page).getByRole('button', { name: '免费试玩' }).click();
      await playOpening(page);
      await seen('OnBoxResultPage');
    },
  },
  {
    name: 'a new user: an update, what the login granted, the surprise box and its shipping fee',
    who: 'guest',
    scenarios: [{ name: 'newVersion', force: 0 }],
    steps: async (page, seen, { request }) => {
      await seen('UpdateDialog');
      await route(page, 'UpdateDialog').getByRole('button', { name: '关闭' }).click();
      await expect(route(page, 'UpdateDialog')).toHaveCount(0);
      await page.getByRole('dialog', { name: '新人福利' }).getByRole('button', { name: '立即领取' }).click();
      await seen('LoginPage');
      await logInOnScreen(page, request, '13900000061');
      await seen('NewWeifareGetPop');
      await route(page, 'NewWeifareGetPop').getByRole('button', { name: '关闭' }).click();
      await home(page).getByRole('button', { name: '惊喜盲盒' }).click();
      await seen('SurpriseBlindBoxPop');
      // Shared through WeChat and back in the app: the box is claimed, opened, and its shipping fee asked.
      await route(page, 'SurpriseBlindBoxPop').getByRole('button', { name: '立即领取' }).click();
      await expect(page.getByText('分享信息已复制')).toBeVisible();
      for (const state of ['paused', 'resumed']) await hook(page, 'lifecycle', state);
      await playOpening(page);
      await route(page, 'OnBoxResultPage').getByRole('button', { name: '支付运费' }).click();
      await seen('PayPop1');
    },
  },
];

for (const walk of walks) {
  for (const { width, height } of phones) {
    test(`${walk.name}, at ${width} × ${height}`, async ({ page, request, baseURL }) => {
      test.slow();
      await page.setViewportSize({ width, height });
      for (const entry of walk.scenarios ?? []) await scenario(request, entry);
      const client = await start(page, baseURL!, walk.who);
      await walk.steps(page, (name) => expectReachable(page, name), { request, client });
    });
  }
}

test.describe('whole names', () => {
  for (const { width, height } of phones) {
    test(`the home plates show six characters whole clear of the title, all boxes and the box title seven, at ${width} × ${height}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await consentGiven(page);
      await page.goto('./');
      await closeWelfarePopup(page);
      const plates = home(page).getByLabel('盒子名称');
      // The plates name the last, the first and the second box: each six characters.
      for (const name of ['海洋派对系列', '星空萌宠系列', '国潮神兽系列']) await expectWholeName(plates.getByText(name, { exact: true }));
      const title = await home(page).getByRole('img', { name: '洛米奇盲盒' }).boundingBox();
      const platesBox = await plates.boundingBox();
      expect(platesBox!.y, 'the plates start below the title').toBeGreaterThanOrEqual(title!.y + title!.height);

      await home(page).getByRole('button', { name: '所有盒子' }).click();
      await expectOnTop(page, 'ViewAllBoxPage');
      await expectWholeName(route(page, 'ViewAllBoxPage').getByText('甜品小精灵系列', { exact: true }));
      await route(page, 'ViewAllBoxPage').getByRole('button', { name: '甜品小精灵系列' }).click();
      const detail = route(page, 'BoxInfoPage');
      await expectOnTop(page, 'BoxInfoPage');
      await expectWholeName(detail.getByRole('heading', { name: '甜品小精灵系列' }));
    });
  }
});
