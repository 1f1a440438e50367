// `npm run shots`: every screen and popup of the app, in the states a user meets, drawn at a
// phone's size against the stand-in, into shots/ with one index.html to review them side by side.
// For people to look at; no test reads it. `npm run shots -- home mall` takes only the scenes
// whose names contain one of the words; `--no-build` reuses dist-dev.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { createStandInServer } from '../server/app';
import { readBuildSettings, repoRoot } from '../server/config';
import { TestClient } from '../server/test_client';
import { CONSENT_GIVEN, PrefKey, webStorageName } from '../src/platform/preference_keys';
import { openingResult } from '../e2e/support_opening';

/**
 * A run without words deletes this folder and makes it anew, so nothing kept by hand survives in
 * it. Pictures and index.html both land here.
 */
const outDir = join(repoRoot, 'shots');
const builtApp = join(repoRoot, 'dist-dev');
/**
 * The account the scenes rely on for data: orders in the statuses 1 and 3, two addresses, coupons
 * and a ledger. Scenes that call firstOrder fail if it has no order of the wanted status.
 */
const demoPhone = '13800138000';
/**
 * The account for empty states: its scenes show no orders, no addresses, no coupons, and too few
 * stones for an exchange.
 */
const plainPhone = '13900139000';
/** A phone's viewport, width × height in CSS pixels. */
type Size = readonly [number, number];
/** The journeys' phone: a scene without sizes of its own is drawn at it, its file named without a size. */
const journeyPhone: Size = [390, 844];
/** Tab pages and cards: the 16:9 phones (360 × 640, 412 × 732), the journeys' phone and a large one. */
const phones: Size[] = [[360, 640], [412, 732], journeyPhone, [430, 932]];
/** What a failure leaves: the smallest phone and the journeys' one. */
const small: Size[] = [[360, 640], journeyPhone];

/**
 * Decides how runScene prepares the browser and the server. 'firstStart' gets nothing in local
 * storage, so the terms come up; 'guest' gets only the stored consent; the other three also get
 * the token of an account logged in beforehand.
 */
type Who = 'firstStart' | 'guest' | 'demo' | 'plain' | 'newUser';

/**
 * One picture state, drawn once for each of its sizes. runScene applies the fields in a fixed
 * order: account and scenarios first, then the page load, then reach. A scenario that must not
 * touch the app's first requests therefore belongs inside reach, through Steps.scenario.
 */
interface Scene {
  /**
   * Becomes the file name and is what the command line's words are matched against, so it has to
   * be unique in the table: two scenes of one name would write over each other's pictures.
   */
  name: string;
  /** What the picture shows, under its name in the index. */
  says: string;
  who: Who;
  /**
   * Left out, the scene is drawn once at the journeys' phone. With `phones` it gives four
   * pictures, with `small` two, each with its own server reset and its own page load.
   */
  sizes?: Size[];
  /** Stand-in scenarios switched on before the app starts. */
  scenarios?: Record<string, unknown>[];
  /** Reaches the state from the app's first screen; the picture is taken when it returns. */
  reach?: (s: Steps) => Promise<void>;
}

/** What a scene can do: taps by role and text as a user would, and the dev build's hooks. */
class Steps {
  /**
   * Both ways to the server are held side by side: `page` is what the user sees, while `client`
   * talks to the server directly. Both work on the same account, since runScene puts the client's
   * token into the page's storage.
   */
  constructor(
    readonly page: Page,
    readonly client: TestClient,
    private readonly base: string,
  ) {}

  /**
   * The last match is taken because routes stay in the document under the ones opened over them,
   * so that one name may be there more than once; the last is the latest in document order. The
   * locator is lazy and is looked up again at each use.
   */
  route(name: string) {
    return this.page.locator(`[data-route="${name}"]`).last();
  }

  /** Waits until the named route is on top and has drawn something. */
  async top(name: string, text?: string | RegExp): Promise<void> {
    // The name goes in as an argument because the function runs inside the page and cannot see
    // variables of this process. When the route is not on top within 15 s the wait throws, which
    // runScene turns into a logged message and a picture of the state reached.
    await this.page.waitForFunction((n) => (window as unknown as { __app: { topRoute(): string | null } }).__app.topRoute() === n, name, {
      timeout: 15_000,
    });
    // Looked up only after the route is on top, so the text is awaited in that route and not in a
    // page beneath it that may hold the same words.
    const r = this.route(name);
    // The expected words may be drawn as text, or be only the accessible name of a button or a
    // picture, so any of the three counts. Without `first()` a match of several elements would
    // break Playwright's strict mode. Scenes of loading or failed states leave the text out, as it
    // might never come.
    if (text)
      await r
        .getByText(text)
        .or(r.getByRole('button', { name: text }))
        .or(r.getByRole('img', { name: text }))
        .first()
        .waitFor({ timeout: 15_000 });
  }

  /**
   * A string has to equal the accessible name in full, while a pattern may match a part of it. So
   * '设置' does not hit a longer name that contains it, and /^单抽/ finds a button whose name goes on
   * after these characters.
   */
  async tap(name: string | RegExp, role: 'button' | 'tab' | 'link' = 'button', inRoute?: string): Promise<void> {
    // Without a route given, the tap goes to the last route that is not inert, the one that takes
    // input at the moment. Scenes name the route where the choice has to be certain, for example
    // '/' for the buttons of home.
    const scope = inRoute ? this.route(inRoute) : this.page.locator('[data-route]:not([inert])').last();
    await scope
      .getByRole(role, { name, exact: typeof name === 'string' })
      .first()
      .click();
  }

  /**
   * Leaves the top route through the app's own hook and waits for the promise it returns. Callers
   * that go on with the page beneath wait for it with `top` afterwards, as closeWelfare does.
   */
  async back(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as { __app: { back(): Promise<void> } }).__app.back());
  }

  /**
   * Calls any function of the dev build's `__app` by name. This opens pages directly that would
   * otherwise take several taps, or a purchase, to reach.
   */
  async hook(name: string, ...args: unknown[]): Promise<void> {
    // `evaluate` hands over one serialisable value, so name and arguments travel as a pair and are
    // spread again inside the page. Arguments must survive that trip: plain data such as an index,
    // an id or an opening result, not functions. If the hook returns a promise, it is awaited.
    await this.page.evaluate(
      ([n, a]) => (window as unknown as { __app: Record<string, (...x: unknown[]) => unknown> }).__app[n as string](...(a as unknown[])),
      [name, args] as const,
    );
  }

  async tab(name: '首页' | '商城' | '我的'): Promise<void> {
    // Waits for the tab's page to exist, even though it is hidden while another tab is showing;
    // `includeHidden` is needed because role lookups skip hidden elements otherwise. Only then is
    // the tab itself clicked.
    await this.page.getByRole('main', { name, includeHidden: true }).waitFor({ state: 'attached' });
    await this.page.getByRole('tab', { name }).click();
  }

  /** The first order of a status ("1" waits for shipment, "2" is on its way, "3" done). */
  async firstOrder(status: number): Promise<number> {
    // Asks the server through the client instead of reading the list on screen, so it works before
    // any order page is open. Only the first page is fetched, which is enough for the first entry.
    const reply = await this.client.call('orderList', { status, pageNum: 1 });
    // An empty list makes this throw, and the scene is then reported as not having reached its
    // state.
    return (reply.data.orderList as { id: number }[])[0].id;
  }

  /**
   * Switches a scenario on in the middle of a scene, so that it meets only the requests that
   * follow. 'box-next-refused', for example, loads its first box normally and has only the step to
   * the next one refused.
   */
  async scenario(body: Record<string, unknown>): Promise<void> {
    await this.client.test('POST', 'scenario', body);
  }

  /**
   * Moves an order from waiting to on its way. Scenes that need the order afterwards fetch its id
   * once and keep it: after shipping, a second `firstOrder(1)` would look among the orders still
   * waiting and give another one.
   */
  async ship(orderId: number): Promise<void> {
    await this.client.test('POST', 'ship', { orderId });
  }

  get baseURL(): string {
    return this.base;
  }
}

/**
 * First link of a chain: openPaySheet starts with these steps, and the coupon, rules, cashier and
 * cancel scenes start with openPaySheet. A change here shifts all of them.
 */
const openDrawOptions = async (s: Steps) => {
  await s.top('/');
  // `exact` keeps out buttons whose names merely contain these two characters.
  await s.route('/').getByRole('button', { name: '开盒', exact: true }).click();
  await s.top('OnBoxBeforePop', '一发入魂');
};
const openBoxInfo = async (s: Steps) => {
  await s.top('/');
  await s.tap('所有盒子', 'button', '/');
  await s.top('ViewAllBoxPage', '星空萌宠系列');
  await s.tap('星空萌宠系列');
  await s.top('BoxInfoPage', '星空萌宠系列');
  // The series name can be there before the rest of the page has come to rest, and there is no
  // single element to wait for, hence a fixed pause. Scenes that go on clicking in this page use
  // the same helper.
  await s.page.waitForTimeout(800);
};
const openPaySheet = async (s: Steps) => {
  await openDrawOptions(s);
  await s.tap(/^单抽/);
  // The box payment's sheet is the route 'PayPop0'; the shipping fee of a surprise box comes up as
  // 'PayPop1', which its scene awaits itself.
  await s.top('PayPop0', '立即支付');
};
/**
 * Returns the steps for one tab of the order list, so that it can stand as a scene's `reach` as it
 * is, or be called with `s` inside a longer one: `openOrders(0)(s)`. The index is the tab's place:
 * 0 for all orders, 1 waiting, 2 on their way, 3 done.
 */
const openOrders = (index: number) => async (s: Steps) => {
  await s.hook('openOrders', index);
  await s.top('OrderListPage');
  // Either an order or a status message means the list has its answer. Running out of time is
  // swallowed on purpose of the picture: a list that shows neither after 15 s is still drawn as it
  // stands instead of being reported as a failure.
  await s.page
    .locator('[data-route="OrderListPage"] article, [data-route="OrderListPage"] [role="status"]')
    .first()
    .waitFor({ timeout: 15_000 })
    .catch(() => undefined);
};
const openMy = async (s: Steps) => {
  await s.top('/');
  await s.tab('我的');
};
/** A goods of the mall's digital category, opened from its list. */
const openMallGoods = async (s: Steps) => {
  // openMall is declared further down as a constant. That works because this body runs only when a
  // scene is played, by which time the whole module has been evaluated; calling it while the
  // module loads would throw.
  await openMall(s);
  await s.tap('数码周边');
  await s.top('ShoppingMallSearchList', '磁吸手机支架');
  await s.tap('磁吸手机支架');
  await s.top('ShopInfoPage', '立即兑换');
};
/**
 * Stops with the popup open and nothing exchanged yet. The scenes that tap '确认兑换' take it from
 * here, the demo account to the success popup and the plain one to the state of too few stones.
 */
const openExchange = async (s: Steps) => {
  await openMallGoods(s);
  await s.tap('立即兑换');
  await s.top('ImmediatelyChangePop', '确认兑换');
};
const openMall = async (s: Steps) => {
  await s.top('/');
  await s.tab('商城');
  // `nth` counts from 0, so this waits for the fourth button in the mall's page, taken as the sign
  // that its content has been drawn. Scenes where the mall's reply is late or fails do not use
  // openMall, since this wait could run out there.
  await s.page.getByRole('main', { name: '商城' }).getByRole('button').nth(3).waitFor();
};
/**
 * A guest is met by the new-user offer over home. It has to be gone before anything on home or the
 * tabs can be tapped, and the last wait makes sure home is on top again.
 */
const closeWelfare = async (s: Steps) => {
  await s.top('NewWelfarePop');
  await s.back();
  await s.top('/');
};
const openSettings = async (s: Steps) => {
  await openMy(s);
  await s.tap('设置');
  // No text is awaited, because the scenes with a failed or refused load come through here as well
  // and may never show the usual rows.
  await s.top('SettingPage');
};
/**
 * Waits for the route but not for a box name, so that it also serves the scene whose list comes
 * back as an empty object. Callers that need a box wait for its name themselves.
 */
const openAllBoxes = async (s: Steps) => {
  await s.top('/');
  await s.tap('所有盒子', 'button', '/');
  await s.top('ViewAllBoxPage');
};
/**
 * Goes in by the address hook rather than through my tab. The picker is awaited without a province
 * name, so the same steps serve the scenes where the provinces are late, fail or arrive.
 */
const openRegionPicker = async (s: Steps) => {
  await s.hook('openAddresses');
  await s.top('AddressList', '添加收货地址');
  await s.tap('添加收货地址');
  await s.top('AddressEdit', '保存');
  await s.route('AddressEdit').getByPlaceholder('请选择收货地址').click();
  await s.top('WheelPicker');
};
/** The mall's search list for a word, with `during` switched on once the mall itself is in. */
const searchMall = (word: string, during?: Record<string, unknown>) => async (s: Steps) => {
  await openMall(s);
  // The search uses the same request as the mall itself. Switched on any earlier, the scenario
  // would hit the mall's own load and openMall would not get its buttons.
  if (during) await s.scenario(during);
  await s.page.getByRole('searchbox', { name: '搜索关键字' }).fill(word);
  await s.tap('搜索');
  // Only the route is awaited, as the list may be loading or failed; the caller adds the pause
  // that its state needs.
  await s.top('ShoppingMallSearchList');
};
/**
 * Gives back a function of the steps, so it can be a scene's whole `reach` (`settle(2500)`) or a
 * part of one (`settle(2500)(s)`). It is meant for states that have no certain element to wait
 * for.
 */
const settle = (ms: number) => (s: Steps) => s.page.waitForTimeout(ms);
/** A seven-character series of the stand-in's boxes. */
const longName = '甜品小精灵系列';
/** The home carousel two boxes on: the seven-character name in the middle plate, six-character ones beside it. */
const homeAtLongName = async (s: Steps) => {
  await s.top('/');
  for (let i = 0; i < 2; i++) {
    await s.tap('下一个', 'button', '/');
    // Gives the carousel time to come to rest, so that the next tap counts as a move of its own.
    await s.page.waitForTimeout(700);
  }
  await s.route('/').locator('[aria-label="盒子名称"]').getByText(longName).waitFor();
};
/** Moves time on in steps (the opening's timers start once its pictures are in) until the result is up. */
const playOpening = async (s: Steps) => {
  // Advances the page's clock by one second a round and looks for the result after each, at most
  // 20 rounds or 20 s of page time. A single long jump could pass before the pictures are in, when
  // the timers it should fire do not exist yet. Callers must have installed the clock first.
  for (let i = 0; i < 20 && !(await s.route('OnBoxResultPage').count()); i++) await s.page.clock.runFor(1000);
  // Lets the page's time flow by itself again; from here on nobody advances it by hand, and the
  // fade awaited below has to run to its end.
  await s.page.clock.resume();
  await s.top('OnBoxResultPage');
  // The result fades in from white over 1.5 s.
  await s.route('OnBoxResultPage').locator('[class*=veil]').waitFor({ state: 'detached' });
};
/**
 * Builds a `reach` that shows a given result without buying anything: the result goes straight to
 * the opening hook. `trial` is false unless a caller sets it.
 */
const openResult =
  (res: unknown, trial = false) =>
  async (s: Steps) => {
    await s.top('/');
    // Has to come before the hook: timers that the opening sets before the fake clock is in place
    // would not follow `runFor`.
    await s.page.clock.install();
    await s.hook('openOpening', res, { trial });
    await playOpening(s);
  };
/** A new user's surprise box as they get it: shared through WeChat, back in the app, claimed and opened. */
const claimSurpriseBox = async (s: Steps) => {
  await s.top('/');
  await s.hook('openSurpriseBox');
  await s.top('SurpriseBlindBoxPop', '立即领取');
  await s.tap('立即领取', 'button', 'SurpriseBlindBoxPop');
  // Installed after the claim but before the return to the app, which is what starts the opening,
  // so the opening's timers are already under the fake clock.
  await s.page.clock.install();
  // The dialog is looked up on the whole page rather than in a route, as it stands for the other
  // app that the share went to.
  await s.page.getByRole('dialog', { name: '微信' }).getByRole('button', { name: '返回洛米奇盲盒' }).click();
  await playOpening(s);
};
/**
 * The default of a minute outlasts the few seconds a loading scene takes, so the reply cannot slip
 * in before the picture. A short time is for the opposite: 'service-closed-refused' pairs a
 * refusal with 1500 ms, closes the popup meanwhile and waits 2000 ms, by which time the refusal
 * has come.
 */
const slow = (key: string, ms = 60_000) => ({ name: 'slow', key, ms });
const fail = (key: string) => ({ name: 'fail', key });
/**
 * Unlike `fail`, this carries a message for the user; scenes such as 'box-next-refused' wait for
 * exactly that text on the page.
 */
const refuse = (key: string, msg: string) => ({ name: 'refuse', key, msg });
/** A success whose "data" is an empty object. */
const emptyData = (key: string) => ({ name: 'emptyData', key });

// One scene a line: the table reads as the list of pictures it makes.
// prettier-ignore
const scenes: Scene[] = [
  // A first start.
  { name: 'consent', says: 'first start: the terms', who: 'firstStart', reach: (s) => s.top('AppRulePage', '同意并继续') },
  { name: 'consent-refused', says: '"暂不使用" tapped', who: 'firstStart', reach: async (s) => { await s.top('AppRulePage', '同意并继续'); await s.tap('暂不使用'); } },
  { name: 'consent-update-waiting', says: 'first start with a new version out: the terms first', who: 'firstStart', scenarios: [{ name: 'newVersion', force: 0 }], reach: async (s) => { await s.top('AppRulePage', '同意并继续'); await s.page.waitForTimeout(1500); } },
  { name: 'agreement', says: 'an agreement from the terms', who: 'firstStart', reach: async (s) => { await s.top('AppRulePage', '同意并继续'); await s.tap('《使用条款》', 'link'); await s.top('AppRuleDetail', '使用条款'); } },
  { name: 'welfare', says: 'guest: the new-user offer over home', who: 'guest', reach: (s) => s.top('NewWelfarePop', '立即领取') },
  // Home and the catalogue.
  { name: 'home-guest', says: 'guest: home', who: 'guest', sizes: phones, reach: async (s) => { await s.top('NewWelfarePop'); await s.back(); await s.top('/'); await s.page.waitForTimeout(800); } },
  { name: 'home-loading', says: 'home while its reply is on its way', who: 'demo', sizes: small, scenarios: [slow('boxHome')], reach: (s) => s.page.waitForTimeout(1500) },
  { name: 'home-failed', says: 'home when its request failed', who: 'demo', sizes: small, scenarios: [fail('boxHome')], reach: (s) => s.page.waitForTimeout(2500) },
  { name: 'home-demo', says: 'demo account: home', who: 'demo', sizes: phones, reach: async (s) => { await s.top('/'); await s.page.waitForTimeout(800); } },
  { name: 'update-optional', says: 'an optional update', who: 'demo', scenarios: [{ name: 'newVersion', force: 0 }], reach: (s) => s.top('UpdateDialog', '有新版本啦') },
  { name: 'update-compulsory', says: 'a compulsory update', who: 'demo', scenarios: [{ name: 'newVersion', force: 1 }], reach: (s) => s.top('UpdateDialog', '有新版本啦') },
  { name: 'game-desc', says: 'the rules of play', who: 'demo', reach: async (s) => { await s.top('/'); await s.tap('玩法介绍', 'button', '/'); await s.top('GameDescPage', '玩法介绍'); } },
  { name: 'all-boxes', says: 'all boxes', who: 'demo', sizes: phones, reach: async (s) => { await s.top('/'); await s.tap('所有盒子', 'button', '/'); await s.top('ViewAllBoxPage', '星空萌宠系列'); } },
  { name: 'box-info', says: 'one box: its levels and goods', who: 'demo', sizes: phones, reach: openBoxInfo },
  { name: 'home-long-name', says: 'home at the box with a seven-character name', who: 'demo', sizes: phones, reach: homeAtLongName },
  { name: 'box-info-long-name', says: 'the detail of a seven-character series', who: 'demo', sizes: phones, reach: async (s) => { await openAllBoxes(s); await s.tap(longName); await s.top('BoxInfoPage', longName); await s.page.waitForTimeout(800); } },
  { name: 'box-goods', says: 'a goods detail from a box', who: 'demo', sizes: phones, reach: async (s) => { await openBoxInfo(s); await s.route('BoxInfoPage').getByRole('region', { name: '宝贝' }).getByRole('button').first().click(); await s.top('ShopInfoPage'); await s.route('ShopInfoPage').getByRole('heading', { level: 2 }).waitFor(); await s.page.waitForTimeout(1200); } },
  { name: 'box-goods-failed', says: 'a goods detail whose goods the server does not have', who: 'demo', reach: async (s) => { await s.hook('openGoods', 999_999, 1); await s.top('ShopInfoPage', '点击重试'); await s.page.waitForTimeout(2500); } },
  { name: 'login', says: 'the login, from open-box as a guest', who: 'guest', reach: async (s) => { await s.top('NewWelfarePop'); await s.back(); await s.top('/'); await s.route('/').getByRole('button', { name: '开盒', exact: true }).click(); await s.top('LoginPage', '获取验证码'); } },
  { name: 'trial-result', says: 'a guest’s free trial of the first box: the server’s trial draw', who: 'guest', reach: async (s) => { await closeWelfare(s); await s.page.clock.install(); await s.tap('免费试玩', 'button', '/'); await playOpening(s); } },
  // Buying a box.
  { name: 'draw-options', says: 'demo: the draw options (four offers)', who: 'demo', sizes: phones, reach: openDrawOptions },
  { name: 'pay-sheet', says: 'the payment sheet of a single draw', who: 'demo', sizes: phones, reach: openPaySheet },
  { name: 'coupon-picker', says: 'its coupon picker', who: 'demo', reach: async (s) => { await openPaySheet(s); await s.tap('优惠券'); await s.top('SelectBoxCouponPop', '满20减5'); } },
  { name: 'deduction-rules', says: 'the stones’ rules over the sheet', who: 'demo', reach: async (s) => { await openPaySheet(s); await s.tap('魔石抵扣规则'); await s.top('DeductionRulesPop'); } },
  { name: 'cashier', says: 'the stand-in cashier', who: 'demo', reach: async (s) => { await openPaySheet(s); await s.tap('立即支付'); await s.top('AlipayCashier', '确认付款'); } },
  { name: 'cancel-pay', says: 'payment cancelled: the cancel popup', who: 'demo', reach: async (s) => { await openPaySheet(s); await s.tap('立即支付'); await s.top('AlipayCashier', '确认付款'); await s.tap('取消'); await s.top('CancelPayPop', '取消支付'); } },
  { name: 'opening', says: 'the opening under way', who: 'demo', reach: async (s) => { await s.top('/'); await s.page.clock.install(); await s.hook('openOpening', openingResult(1, 1)); await s.page.clock.runFor(2500); } },
  { name: 'result-one', says: 'a bought box with one prize', who: 'demo', sizes: phones, reach: openResult(openingResult(1, 1)) },
  { name: 'result-five', says: 'five prizes', who: 'demo', sizes: phones, reach: openResult(openingResult(1, 5)) },
  { name: 'result-surprise', says: 'the surprise box’s result', who: 'demo', reach: openResult(openingResult(3, 1)) },
  { name: 'surprise-goods', says: 'what a surprise box can hold, from its result', who: 'demo', reach: async (s) => { await openResult(openingResult(3, 1))(s); await s.route('OnBoxResultPage').locator('[class*=cardArea]').first().click(); await s.top('MfShoppingPage'); await s.page.waitForTimeout(800); } },
  { name: 'add-address-prompt', says: 'result without an address: the prompt', who: 'plain', reach: async (s) => { await openResult(openingResult(1, 1, 0))(s); await s.hook('openAddAddress'); await s.top('AddAddressPopup', '添加收货地址'); } },
  { name: 'shipping-fee', says: 'new user: the claimed surprise box’s shipping fee', who: 'newUser', reach: async (s) => { await claimSurpriseBox(s); await s.tap('支付运费', 'button', 'OnBoxResultPage'); await s.top('PayPop1', '惊喜盲盒'); await s.page.getByText('分享信息已复制').waitFor({ state: 'detached' }); await s.page.waitForTimeout(800); } },
  // A new user.
  { name: 'new-user-granted', says: 'new user: what the login granted', who: 'guest', reach: async (s) => { await s.top('NewWelfarePop'); await s.tap('立即领取'); await s.top('LoginPage'); await logInOnScreen(s, '13900000071'); await s.top('NewWeifareGetPop', '关闭'); } },
  { name: 'surprise-box', says: 'new user: the surprise box', who: 'newUser', reach: async (s) => { await s.top('/'); await s.hook('openSurpriseBox'); await s.top('SurpriseBlindBoxPop', '立即领取'); } },
  { name: 'my-new-user', says: 'new user: my tab', who: 'newUser', sizes: phones, reach: openMy },
  { name: 'orders-new-user', says: 'new user: no orders', who: 'newUser', reach: openOrders(0) },
  // The mall.
  { name: 'mall-guest', says: 'guest: the mall', who: 'guest', sizes: phones, reach: async (s) => { await s.top('NewWelfarePop'); await s.back(); await openMall(s); await s.page.waitForTimeout(800); } },
  { name: 'mall-demo', says: 'demo: the mall', who: 'demo', sizes: phones, reach: async (s) => { await openMall(s); await s.page.waitForTimeout(800); } },
  { name: 'mall-scrolled', says: 'the mall scrolled into its goods', who: 'demo', reach: async (s) => { await openMall(s); await s.page.mouse.move(195, 600); await s.page.mouse.wheel(0, 900); await s.page.waitForTimeout(1200); } },
  { name: 'mall-loading', says: 'the mall while its reply is on its way', who: 'demo', sizes: small, scenarios: [slow('buyShopHome')], reach: async (s) => { await s.top('/'); await s.tab('商城'); await s.page.waitForTimeout(1200); } },
  { name: 'mall-failed', says: 'the mall when its request failed', who: 'demo', sizes: small, scenarios: [fail('buyShopHome')], reach: async (s) => { await s.top('/'); await s.tab('商城'); await s.page.waitForTimeout(2500); } },
  { name: 'mall-rules', says: 'the stones’ rules over the mall', who: 'demo', reach: async (s) => { await openMall(s); await s.tap('我的魔石 规则', 'button'); await s.top('DeductionGetRulesPop'); } },
  { name: 'mall-search', says: 'a search with results', who: 'demo', sizes: phones, reach: async (s) => { await openMall(s); await s.page.getByRole('searchbox', { name: '搜索关键字' }).fill('杯'); await s.tap('搜索'); await s.top('ShoppingMallSearchList', '陶瓷马克杯'); } },
  { name: 'mall-search-empty', says: 'a search with no result', who: 'demo', reach: async (s) => { await openMall(s); await s.page.getByRole('searchbox', { name: '搜索关键字' }).fill('没有这种东西'); await s.tap('搜索'); await s.top('ShoppingMallSearchList'); await s.page.waitForTimeout(1500); } },
  { name: 'mall-category', says: 'a category’s list', who: 'demo', reach: async (s) => { await openMall(s); await s.tap('数码周边'); await s.top('ShoppingMallSearchList', '磁吸手机支架'); } },
  { name: 'mall-goods', says: 'a mall goods detail', who: 'demo', sizes: phones, reach: async (s) => { await openMallGoods(s); await s.page.waitForTimeout(600); } },
  { name: 'exchange', says: 'the exchange popup', who: 'demo', reach: async (s) => { await openExchange(s); } },
  { name: 'exchange-done', says: 'exchanged', who: 'demo', reach: async (s) => { await openExchange(s); await s.tap('确认兑换'); await s.top('ImmediatelyChangeSuccPop', '查看订单'); } },
  { name: 'exchange-too-few', says: 'too few stones for the exchange', who: 'plain', reach: async (s) => { await openExchange(s); await s.tap('确认兑换'); await s.page.waitForTimeout(400); } },
  // My tab and what it opens.
  { name: 'my-guest', says: 'guest: my tab', who: 'guest', sizes: phones, reach: async (s) => { await s.top('NewWelfarePop'); await s.back(); await openMy(s); } },
  { name: 'my-demo', says: 'demo: my tab', who: 'demo', sizes: phones, reach: async (s) => { await openMy(s); await s.page.waitForTimeout(600); } },
  { name: 'my-plain', says: 'an account with nothing yet: my tab', who: 'plain', sizes: phones, reach: async (s) => { await openMy(s); await s.page.waitForTimeout(600); } },
  { name: 'stone-rules', says: 'the stones’ rules from my tab', who: 'demo', reach: async (s) => { await openMy(s); await s.page.getByRole('region', { name: '我的魔石' }).getByRole('button', { name: /^我的魔石/ }).click(); await s.top('DeductionGetRulesPop'); } },
  { name: 'faq', says: 'the FAQ', who: 'guest', reach: async (s) => { await s.top('NewWelfarePop'); await s.back(); await openMy(s); await s.tap('常见问题'); await s.top('QuesPage'); await s.page.waitForTimeout(600); } },
  { name: 'service', says: 'the customer-service card', who: 'guest', reach: async (s) => { await s.top('NewWelfarePop'); await s.back(); await openMy(s); await s.tap('客服'); await s.top('KfPop'); await s.page.waitForTimeout(600); } },
  { name: 'about', says: 'about us', who: 'guest', reach: async (s) => { await s.top('NewWelfarePop'); await s.back(); await openMy(s); await s.tap('关于我们'); await s.top('AboutPage', '当前渠道'); } },
  { name: 'orders-all', says: 'demo: all orders (many)', who: 'demo', sizes: phones, reach: openOrders(0) },
  { name: 'orders-waiting', says: 'waiting for shipment', who: 'demo', sizes: phones, reach: openOrders(1) },
  { name: 'orders-shipped', says: 'on their way (one shipped now)', who: 'demo', reach: async (s) => { await s.ship(await s.firstOrder(1)); await openOrders(2)(s); } },
  { name: 'orders-done', says: 'done', who: 'demo', reach: openOrders(3) },
  { name: 'orders-switched', says: '"全部" scrolled down, then "已完成" tapped', who: 'demo', reach: async (s) => { await openOrders(0)(s); await s.page.mouse.move(195, 500); await s.page.mouse.wheel(0, 3000); await s.page.waitForTimeout(800); await s.tap('已完成', 'tab', 'OrderListPage'); await s.page.waitForTimeout(1200); } },
  { name: 'orders-loading', says: 'the order list while its reply is on its way', who: 'demo', scenarios: [slow('orderList')], reach: async (s) => { await s.hook('openOrders', 0); await s.top('OrderListPage'); await s.page.waitForTimeout(1200); } },
  { name: 'orders-failed', says: 'the order list when its first page failed', who: 'demo', scenarios: [{ name: 'orderPageFails', pageNum: 1 }], reach: async (s) => { await openOrders(0)(s); await s.page.waitForTimeout(1200); } },
  { name: 'orders-empty', says: 'an account without orders', who: 'plain', reach: async (s) => { await openOrders(0)(s); await s.page.waitForTimeout(800); } },
  { name: 'order-waiting', says: 'an order waiting for shipment', who: 'demo', sizes: phones, reach: async (s) => { await s.hook('openOrderDetail', await s.firstOrder(1)); await s.top('OrderDetail', '订单信息'); } },
  { name: 'order-shipped', says: 'a shipped order', who: 'demo', reach: async (s) => { const id = await s.firstOrder(1); await s.ship(id); await s.hook('openOrderDetail', id); await s.top('OrderDetail', '运输中'); } },
  { name: 'order-done', says: 'a finished order', who: 'demo', reach: async (s) => { await s.hook('openOrderDetail', await s.firstOrder(3)); await s.top('OrderDetail', '订单信息'); } },
  { name: 'logistics', says: 'the tracking sheet', who: 'demo', reach: async (s) => { const id = await s.firstOrder(1); await s.ship(id); await s.hook('openOrderDetail', id); await s.top('OrderDetail', '运输中'); await s.tap('查看物流'); await s.top('WuliuPop'); await s.page.waitForTimeout(600); } },
  { name: 'recycle', says: 'recycling a prize', who: 'demo', reach: async (s) => { await openOrders(1)(s); await s.tap('回收'); await s.top('HuiShouPop', '确认回收'); } },
  { name: 'recycled', says: 'recycled', who: 'demo', reach: async (s) => { await openOrders(1)(s); await s.tap('回收'); await s.top('HuiShouPop', '确认回收'); await s.tap('确认回收'); await s.top('HuiShouSuccPop'); } },
  { name: 'addresses', says: 'demo: two addresses', who: 'demo', sizes: phones, reach: async (s) => { await s.hook('openAddresses'); await s.top('AddressList', '添加收货地址'); await s.page.waitForTimeout(600); } },
  { name: 'addresses-empty', says: 'no address yet', who: 'plain', reach: async (s) => { await s.hook('openAddresses'); await s.top('AddressList', '添加收货地址'); await s.page.waitForTimeout(800); } },
  { name: 'address-edit', says: 'the address editor', who: 'plain', reach: async (s) => { await s.hook('openAddresses'); await s.top('AddressList', '添加收货地址'); await s.tap('添加收货地址'); await s.top('AddressEdit', '保存'); } },
  { name: 'region-picker', says: 'its region picker', who: 'plain', reach: async (s) => { await s.hook('openAddresses'); await s.top('AddressList', '添加收货地址'); await s.tap('添加收货地址'); await s.top('AddressEdit', '保存'); await s.route('AddressEdit').getByPlaceholder('请选择收货地址').click(); await s.top('WheelPicker', '广东省'); await s.page.waitForTimeout(500); } },
  { name: 'coupons', says: 'demo: the coupons', who: 'demo', sizes: phones, reach: async (s) => { await openMy(s); await s.page.getByRole('region', { name: '我的优惠劵' }).getByRole('button', { name: '查看全部' }).click(); await s.top('CouponsListPage'); await s.page.waitForTimeout(800); } },
  { name: 'coupons-empty', says: 'no coupons', who: 'plain', reach: async (s) => { await openMy(s); await s.page.getByRole('region', { name: '我的优惠劵' }).getByRole('button', { name: '查看全部' }).click(); await s.top('CouponsListPage'); await s.page.waitForTimeout(800); } },
  { name: 'ledger', says: 'demo: the stones’ ledger', who: 'demo', sizes: phones, reach: async (s) => { await openMy(s); await s.tap('魔石记录'); await s.top('MoshiDetailList', '收入'); await s.page.waitForTimeout(800); } },
  { name: 'ledger-empty', says: 'an empty ledger', who: 'plain', reach: async (s) => { await openMy(s); await s.tap('魔石记录'); await s.top('MoshiDetailList', '收入'); await s.page.waitForTimeout(800); } },
  { name: 'settings', says: 'the settings', who: 'demo', reach: async (s) => { await openMy(s); await s.tap('设置'); await s.top('SettingPage', '退出登录'); } },
  { name: 'nickname', says: 'the nickname dialog', who: 'demo', reach: async (s) => { await openMy(s); await s.tap('设置'); await s.top('SettingPage', '退出登录'); await s.tap('我的昵称'); await s.top('TextInputDialog'); } },
  { name: 'avatar', says: 'the avatar chooser', who: 'demo', reach: async (s) => { await openMy(s); await s.tap('设置'); await s.top('SettingPage', '退出登录'); await s.tap('头像'); await s.top('UserPhotoPop'); await s.page.waitForTimeout(600); } },
  { name: 'logout', says: 'the logout question', who: 'demo', reach: async (s) => { await openMy(s); await s.tap('设置'); await s.top('SettingPage', '退出登录'); await s.tap('退出登录'); await s.top('LogoutPop'); } },
  // What each failure leaves on a screen that is not a list: words and "点击重试", never a blank or made-up figures.
  { name: 'settings-failed', says: 'the settings when their load failed', who: 'demo', sizes: small, scenarios: [fail('userBaseInfo')], reach: async (s) => { await openSettings(s); await settle(2500)(s); } },
  { name: 'settings-refused', says: 'the settings when their load was refused', who: 'demo', sizes: small, scenarios: [refuse('userBaseInfo', '账号状态异常，请稍后再试')], reach: async (s) => { await openSettings(s); await settle(1500)(s); } },
  { name: 'avatar-failed', says: 'the avatar chooser when its pictures failed', who: 'demo', sizes: small, scenarios: [fail('photoList')], reach: async (s) => { await openSettings(s); await s.tap('头像'); await s.top('UserPhotoPop'); await settle(2500)(s); } },
  { name: 'avatar-refused', says: 'the avatar chooser when its pictures were refused', who: 'demo', sizes: small, scenarios: [refuse('photoList', '头像暂不可更换')], reach: async (s) => { await openSettings(s); await s.tap('头像'); await s.top('UserPhotoPop'); await settle(1500)(s); } },
  { name: 'region-loading', says: 'the region picker while the provinces are on their way', who: 'plain', sizes: small, scenarios: [slow('selectAddress')], reach: async (s) => { await openRegionPicker(s); await settle(1200)(s); } },
  { name: 'region-failed', says: 'the region picker when the provinces failed', who: 'plain', sizes: small, scenarios: [fail('selectAddress')], reach: async (s) => { await openRegionPicker(s); await settle(2500)(s); } },
  { name: 'region-city-refused', says: 'the region picker when the cities were refused', who: 'plain', sizes: small, reach: async (s) => { await openRegionPicker(s); await s.route('WheelPicker').getByText('广东省').first().waitFor(); await s.scenario(refuse('selectAddress', '城市列表暂不可用')); await s.tap('下一步'); await settle(1500)(s); } },
  { name: 'box-next-refused', says: 'the box detail when its next box was refused', who: 'demo', sizes: small, reach: async (s) => { await openBoxInfo(s); await s.scenario(refuse('getBoxDetails', '该盒子已下架')); await s.tap('下一个', 'button', 'BoxInfoPage'); await s.page.getByText('该盒子已下架').waitFor(); } },
  { name: 'box-previous-refused', says: 'the box detail when its previous box was refused', who: 'demo', sizes: small, reach: async (s) => { await openBoxInfo(s); await s.scenario(refuse('getBoxDetails', '该盒子已下架')); await s.tap('上一个', 'button', 'BoxInfoPage'); await s.page.getByText('该盒子已下架').waitFor(); } },
  { name: 'mall-search-loading', says: 'the demo account’s search list while its reply is on its way: the balance', who: 'demo', sizes: small, reach: async (s) => { await searchMall('杯', slow('buyShopHome'))(s); await settle(1200)(s); } },
  { name: 'mall-search-failed', says: 'the demo account’s search list when its reply failed: the balance', who: 'demo', sizes: small, reach: async (s) => { await searchMall('杯', fail('buyShopHome'))(s); await settle(2500)(s); } },
  { name: 'mall-empty-then-refused', says: 'the mall without goods, then its reload refused', who: 'demo', sizes: small, scenarios: [{ name: 'shotsMallWithoutGoods' }], reach: async (s) => { await s.top('/'); await s.tab('商城'); await settle(800)(s); await s.scenario(refuse('buyShopHome', '商城维护中，请稍后再来')); await s.tab('首页'); await s.tab('商城'); await settle(1500)(s); } },
  { name: 'home-empty-data', says: 'home when its reply’s data is {}', who: 'demo', sizes: small, scenarios: [emptyData('boxHome')], reach: settle(2500) },
  { name: 'box-info-empty-data', says: 'a box detail whose reply’s data is {}', who: 'demo', sizes: small, reach: async (s) => { await openAllBoxes(s); await s.route('ViewAllBoxPage').getByText('星空萌宠系列').first().waitFor(); await s.scenario(emptyData('getBoxDetails')); await s.tap('星空萌宠系列'); await s.top('BoxInfoPage'); await settle(1500)(s); } },
  { name: 'game-desc-empty-data', says: 'the rules of play when the reply’s data is {}', who: 'demo', sizes: small, scenarios: [emptyData('boxPlayIntroduce')], reach: async (s) => { await s.top('/'); await s.tap('玩法介绍', 'button', '/'); await s.top('GameDescPage'); await settle(1500)(s); } },
  { name: 'all-boxes-empty-data', says: 'all boxes when the reply’s data is {}', who: 'demo', sizes: small, scenarios: [emptyData('boxBoxList')], reach: async (s) => { await openAllBoxes(s); await settle(1500)(s); } },
  { name: 'service-loading', says: 'the customer-service popup while its reply is on its way', who: 'guest', sizes: small, scenarios: [slow('contact')], reach: async (s) => { await closeWelfare(s); await openMy(s); await s.tap('客服'); await s.top('KfPop'); await settle(1200)(s); } },
  { name: 'service-closed-refused', says: 'the customer-service popup closed before its refusal came', who: 'guest', sizes: small, scenarios: [refuse('contact', '客服暂时不在线'), slow('contact', 1500)], reach: async (s) => { await closeWelfare(s); await openMy(s); await s.tap('客服'); await s.top('KfPop'); await s.back(); await settle(2000)(s); } },
  { name: 'agreement-refused', says: 'the user agreement refused with its text in the reply', who: 'guest', sizes: small, scenarios: [{ name: 'shotsRefusedWithData', key: 'mentList', msg: '协议已更新' }], reach: async (s) => { await closeWelfare(s); await openMy(s); await s.tap('用户协议'); await s.top('AppRuleDetail'); await settle(1500)(s); } },
  { name: 'goods-refused', says: 'a goods detail from a box when its load was refused', who: 'demo', sizes: small, reach: async (s) => { await openBoxInfo(s); await s.scenario(refuse('getBoxProductDetails', '商品已下架')); await s.route('BoxInfoPage').getByRole('region', { name: '宝贝' }).getByRole('button').first().click(); await s.top('ShopInfoPage'); await settle(1500)(s); } },
];

/**
 * Logs in through the form as a user would, for the one scene that has to show what follows a
 * login. The other accounts skip the form, because runScene logs them in through the client. Being
 * a function declaration, it can be used by the table above it.
 */
async function logInOnScreen(s: Steps, phone: string): Promise<void> {
  const login = s.route('LoginPage');
  await login.getByRole('textbox', { name: '手机号码' }).fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The code is asked for only once its field is there, after the tap that requests it.
  await login.getByRole('textbox', { name: '验证码' }).waitFor();
  let code = '';
  for (let i = 0; i < 50 && !code; i++) {
    const sms = await s.client.test('GET', `sms?phoneNum=${phone}`);
    code = sms.status === 200 ? String(sms.body.code ?? '') : '';
    if (!code) await s.page.waitForTimeout(100);
  }
  await s.page.waitForTimeout(300);
  await login.getByRole('textbox', { name: '验证码' }).fill(code);
  // The box for the terms is ticked before the login button is pressed; the consent stored at the
  // start does not tick it.
  await login.getByRole('checkbox').check();
  // `exact` matters because other names on a login page may contain the same word.
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Only warns, as the pictures can be drawn without the font, if not read well.
 */
function fontCheck(): void {
  // `${Status}` stands in single quotes: it is a field of dpkg-query's own format, not a template
  // of this language. On a system without dpkg-query, `spawnSync` does not throw but leaves no
  // output, which the `?.` below tolerates, so the warning appears there too.
  const dpkg = spawnSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-noto-cjk'], { encoding: 'utf8' });
  if (!dpkg.stdout?.includes('install ok installed')) {
    console.warn(
      'shots: fonts-noto-cjk is not installed, so Chinese text will be drawn in a fallback font or as boxes (apt-get install fonts-noto-cjk)',
    );
  }
}

/**
 * Makes one picture from a fresh start and returns its file name, even when the scene did not
 * reach its state. Only what happens inside the `try` is handled that way: an error from the login
 * or from switching on a scenario goes up to main and ends the run.
 */
async function runScene(browser: Browser, base: string, scene: Scene, [width, height]: Size, newUserNo: number): Promise<string> {
  // All scenes share one server, and some change it by shipping, recycling, exchanging or
  // switching scenarios on, so each picture begins with a reset. It must precede the login and the
  // scenarios, which set up the state for this picture. `base` has to end in a slash, as the path
  // is simply appended.
  await fetch(`${base}__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  const client = new TestClient(base, readBuildSettings().signingKey);
  // Guests and first starts are not in this lookup and get undefined, so no login follows; the
  // cast only quiets the type check. A new user's number ends in four digits from the picture
  // counter: picture 7 gives 1000 + 7, so "1007". The slice keeps the number at eleven digits.
  const phone = { demo: demoPhone, plain: plainPhone, newUser: `1390000${String(1000 + newUserNo).slice(-4)}` }[scene.who as 'demo'];
  if (phone) await client.login(phone);
  // Switched on after the login, so that the login itself is not met by them, and before the page
  // loads, so that the app's first requests are.
  for (const body of scene.scenarios ?? []) await client.test('POST', 'scenario', body);
  // A context of its own for each picture keeps local storage apart, so no consent or token
  // reaches the next scene. With a scale of 2, a viewport of 390 × 844 gives a picture of 780 ×
  // 1688 pixels.
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: base,
  });
  const page = await context.newPage();
  // Runs inside the page before the app's own scripts, so the app finds the values at its very
  // start. It gets name and value as an argument because it cannot reach variables of this
  // process.
  const set = ({ name, value }: { name: string; value: string }) => localStorage.setItem(name, value);
  if (scene.who !== 'firstStart') await page.addInitScript(set, { name: webStorageName(PrefKey.appRule), value: CONSENT_GIVEN });
  if (phone) await page.addInitScript(set, { name: webStorageName(PrefKey.appToken), value: client.token });
  // Only the journeys' size goes without a suffix: 'home-demo' gives home-demo.png at 390 × 844
  // and home-demo-360x640.png on the smallest phone.
  const file = `${scene.name}${width === journeyPhone[0] && height === journeyPhone[1] ? '' : `-${width}x${height}`}.png`;
  try {
    await page.goto('./');
    // Scenes may call a hook as their first step, so the hooks must exist before `reach` runs. The
    // `?? {}` is for the time before `__app` is set, when `in` on undefined would throw.
    await page.waitForFunction(() => 'topRoute' in ((window as unknown as { __app?: object }).__app ?? {}));
    await scene.reach?.(new Steps(page, client, base));
    // Let entrance transitions and pictures finish.
    await page.waitForTimeout(700);
    // With animations disabled, Playwright takes finite ones to their end and cancels endless
    // ones, so that the picture does not depend on the moment it was taken.
    await page.screenshot({ path: join(outDir, file), animations: 'disabled' });
  } catch (error) {
    // Draws whatever is on screen, which shows where the scene got stuck. A second failure here is
    // ignored so that the first error is the one reported; the run then goes on with the next
    // picture.
    await page.screenshot({ path: join(outDir, file) }).catch(() => undefined);
    console.error(`shots: ${file} did not reach its state: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    // Runs after success and failure alike, otherwise contexts would pile up in the one browser
    // that all pictures share.
    await context.close();
  }
  return file;
}

function writeIndex(shots: { file: string; scene: Scene; size: Size }[]): void {
  // The ampersand has to be replaced first. The other way round, "<" would become "&lt;" and then
  // "&amp;lt;", and the page would show the entity instead of the sign.
  const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  // Each picture is shown at half its viewport's width, 195 pixels for a phone of 390, and links
  // to the full file. The widest phone, 430, comes to 215, which is also the captions' greatest
  // width.
  const figures = shots
    .map(
      ({ file, scene, size: [width, height] }) =>
        `<figure><a href="${file}"><img src="${file}" width="${width / 2}" loading="lazy"></a><figcaption><b>${escape(file)}</b><br>${escape(scene.says)} (${scene.who}, ${width} × ${height})</figcaption></figure>`,
    )
    .join('\n');
  writeFileSync(
    join(outDir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>洛米奇盲盒: every screen</title>
<style>body{font:13px sans-serif;margin:16px;background:#eee}main{display:flex;flex-wrap:wrap;gap:16px;align-items:flex-start}figure{margin:0;background:#fff;padding:8px;border-radius:6px}img{display:block;border:1px solid #ccc}figcaption{max-width:215px;margin-top:6px}</style>
<h1>${shots.length} pictures, device scale 2</h1><main>${figures}</main>\n`,
  );
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // Whatever does not begin with two dashes is a word to choose scenes by. No words means a full
  // run, which also decides below about clearing the folder and writing the index.
  const words = args.filter((a) => !a.startsWith('--'));
  fontCheck();
  // `--no-build` is honoured only when there is a build to reuse; without index.html the app is
  // built all the same. The mode has to be dev, since the scenes depend on that build's hooks. A
  // failed build throws here, before old pictures are removed.
  if (!args.includes('--no-build') || !existsSync(join(builtApp, 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--mode', 'dev', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' });
  }
  // A full run starts empty, so pictures of scenes since renamed or dropped do not linger. A
  // partial run keeps the folder and replaces only the files it draws.
  if (!words.length) rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  // One server gives both the built app and the replies to its requests. The test routes must be
  // on: reset, scenarios, shipping and the message lookup all go through them.
  const standIn = createStandInServer({ staticDir: builtApp, testRoutes: true });
  // Port 0 lets the system pick a free one, so the run does not collide with a server already
  // going; the address to use is therefore known only from the return value.
  const base = await standIn.listen(0, '127.0.0.1');
  // Uses a browser installed on the system, by default at a Linux path; CHROMIUM_PATH names
  // another. The autoplay switch lets media start without a user's touch, as a page opened by a
  // hook has had none.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  });
  const done: { file: string; scene: Scene; size: Size }[] = [];
  try {
    // Counts pictures, not scenes, so a new-user scene drawn at four sizes uses four different
    // phone numbers.
    let n = 0;
    // One matching word is enough, and it may match anywhere in the name: "mall" takes
    // 'mall-guest' as well as 'mall-search-empty'. Words that match nothing give a run of 0
    // pictures, not an error.
    for (const scene of scenes.filter((s) => !words.length || words.some((w) => s.name.includes(w)))) {
      for (const size of scene.sizes ?? [journeyPhone]) {
        // Strictly one after another: the server's state is shared and reset for each picture, so
        // two scenes at once would wipe out each other's account and scenarios.
        done.push({ file: await runScene(browser, base, scene, size, n++), scene, size });
        process.stdout.write('.');
      }
    }
  } finally {
    // Browser and server are closed even when a scene's preparation throws; an open server would
    // keep the process from ending. In that case the error goes on upwards and no index is
    // written.
    await browser.close();
    await standIn.close();
  }
  // A partial run leaves the index of the last full one.
  if (!words.length) writeIndex(done);
  console.log(`\nshots: ${done.length} pictures in ${outDir}${words.length ? '' : ', index.html lists them'}`);
}

// Comes last, so that the table and every helper constant are set before a scene uses them. An
// error from main is not caught, so the process ends with a failure code; a scene that merely
// missed its state does not cause that.
await main();
