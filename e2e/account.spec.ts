/*
 * Drives the app in a browser through its personal-centre tab: the header figures, settings,
 * logging out, coupons, help pages, and how failed loads are told. Each test starts from a reset
 * server and the home tab, then uses demoTab or openSettings to reach a loaded, signed-in screen,
 * or openMyTab alone to stay logged out. Faults are switched on over HTTP at the test server,
 * whose request log shows what the app really sent. Since server state is shared by the steps of a
 * test, a fault has to be set after the loads it must spare and before the tap it should hit. The
 * last groups run a table of screens against a table of faults.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Dayfl } from '../packages/dayfl/src/index';
import type { ApiKey } from '../src/utils/api_map';
import {
  closeWelfarePopup,
  consentGiven,
  expectFailureShown,
  expectOnTop,
  plainPhone,
  pressBack,
  receivedRequests,
  resetServer,
  route,
  scenario,
  signIn,
  tab,
} from './support';
import { openMyTab, requestFaults, shared, withoutWeChat } from './support_account';
import { nextTask, requestEnded } from './support_drill';

test.beforeEach(async ({ page, request }) => {
  // The reset and the consent come before the page is opened, so the app's start already meets
  // both. The welfare popup is closed before the tests begin to tap.
  await resetServer(request);
  await consentGiven(page);
  await page.goto('./');
  await closeWelfarePopup(page);
  await expect(tab(page, '首页')).toBeVisible();
});

/** The logged-in tab of the demo user, loaded. */
async function demoTab(page: Page, phone?: string) {
  // Without a phone, undefined is passed on and signIn settles which account is used; the
  // empty-coupon test passes plainPhone instead.
  await signIn(page, phone);
  const my = await openMyTab(page);
  // The ID is matched as any digits because the account varies. It replaces the logged-out
  // greeting, so callers can go on to tap gated tiles.
  await expect(my.getByText(/^ID:\d+$/)).toBeVisible();
  return my;
}

/**
 * Returns the tab as well as the settings screen, because several tests change something in
 * settings, go back, and check that the tab beneath followed.
 */
async function openSettings(page: Page) {
  const my = await demoTab(page);
  await my.getByRole('button', { name: '设置' }).click();
  const settings = route(page, 'SettingPage');
  // The masked phone number comes with the userBaseInfo record, so waiting for it keeps a test
  // from editing the nickname or avatar before that record is drawn.
  await expect(settings.getByText('138****8000')).toBeVisible();
  await expectOnTop(page, 'SettingPage');
  return { my, settings };
}

test.describe('the personal-centre tab', () => {
  test('loads once when shown, not at start nor on a second tap of its tab', async ({ page, request }) => {
    expect(await receivedRequests(request, 'userInfo')).toEqual([]);
    const my = await openMyTab(page);
    // Polled, since the tab can be on screen before its request has reached the server's log.
    await expect.poll(async () => (await receivedRequests(request, 'userInfo')).length).toBe(1);
    await tab(page, '我的').click();
    await expect(my.getByText('Hi~请先登录哦')).toBeVisible();
    expect(await receivedRequests(request, 'userInfo')).toHaveLength(1);
  });

  test('logged out it greets and offers the login; a gated tile opens only the login screen', async ({ page }) => {
    const my = await openMyTab(page);
    await expect(my.getByText('Hi~请先登录哦')).toBeVisible();
    await expect(my.getByRole('button', { name: '登录' })).toBeVisible();
    await my.getByRole('button', { name: '收货地址' }).click();
    await expect(route(page, 'LoginPage')).toBeVisible();
    await expectOnTop(page, 'LoginPage');
    // Being on top is not enough: an address list opened underneath the login screen would pass
    // the check above, so its absence is checked separately.
    await expect(route(page, 'AddressList')).toHaveCount(0);
  });

  test('after a login the header shows the ID, the figures and the avatar', async ({ page }) => {
    // The tab is opened before signing in, the reverse of demoTab, so the header must change from
    // logged out to logged in while it is already loaded.
    const my = await openMyTab(page);
    await signIn(page);
    await expect(my.getByText('ID:10086')).toBeVisible();
    await expect(my.getByText('洛米奇玩家')).toBeVisible();
    await expect(my.getByTestId('coin')).toHaveText('520');
    await expect(my.getByTestId('couponNum')).toHaveText('5张');
    await expect(my.getByRole('button', { name: '登录' })).toHaveCount(0);
    const avatar = my.getByAltText('头像');
    await expect(avatar).toHaveAttribute('src', 'assets/images/my_icon_pho.png');
    // An image element counts as visible even when its file is broken; naturalWidth stays 0 in
    // that case, so this shows that the picture really loaded.
    expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('each order tile opens the order list, and "收货地址" the address list', async ({ page }) => {
    const my = await demoTab(page);
    const boxes = my.getByRole('region', { name: '我的盲盒' });
    // Locators are looked up again at each click, so the list can be built once although the order
    // page covers the tab and goes away between rounds.
    for (const open of [
      boxes.getByRole('button', { name: '查看全部' }),
      my.getByRole('button', { name: '待发货' }),
      my.getByRole('button', { name: '待收货' }),
    ]) {
      await open.click();
      await expect(route(page, 'OrderListPage')).toBeVisible();
      await pressBack(page);
      // The page must be gone before the next tile is tapped, or the next round's visibility check
      // could be met by the page this round left behind.
      await expect(route(page, 'OrderListPage')).toHaveCount(0);
    }
    await my.getByRole('button', { name: '收货地址' }).click();
    await expect(route(page, 'AddressList')).toBeVisible();
  });

  test('sharing copies the server’s share text and opens WeChat, or asks to install it', async ({ page }) => {
    // The wait is set up before signing in, because the login and the tab's load send this
    // request; a wait begun later could miss the reply whose share text is compared below.
    const reply = page.waitForResponse((r) => r.url().includes('user/info'));
    const my = await demoTab(page);
    const { share } = ((await (await reply).json()) as { data: { share: { content: string; pageUrl: string } } }).data;
    await my.getByRole('button', { name: '分享' }).click();
    await expect(page.getByText('分享信息已复制')).toBeVisible();
    // The newest copy is read from the end of the list: content, one space, then the page address.
    expect((await shared(page)).copied.at(-1)).toBe(`${share.content} ${share.pageUrl}`);
    expect((await shared(page)).launched).toEqual(['weixin://']);
    // The dev build's WeChat stand-in is on top now; its button comes back to the app.
    await page.getByRole('dialog', { name: '微信' }).getByRole('button', { name: '返回洛米奇盲盒' }).click();
    await withoutWeChat(page);
    await my.getByRole('button', { name: '分享' }).click();
    await expect(page.getByText('请安装微信后进行分享')).toBeVisible();
    // The list of launches still holds the single entry from the first share, so the second tap
    // opened nothing.
    expect((await shared(page)).launched).toEqual(['weixin://']);
  });
});

test.describe('the nickname and the avatar', () => {
  test('the dialog refuses an empty and a 21-character name, and saves "abc"', async ({ page }) => {
    const { my, settings } = await openSettings(page);
    const dialog = page.getByRole('dialog', { name: '修改昵称' });
    await settings.getByRole('button', { name: '我的昵称' }).click();
    await expect(dialog.getByRole('textbox')).toHaveValue('洛米奇玩家');
    // The long name is the ten numerals twice plus one more, 10 + 10 + 1 = 21 characters, just one
    // over the limit. The dialog has to stay open after each refusal, as the next round fills the
    // same text box.
    for (const [text, message] of [
      ['', '昵称不能为空'],
      ['一二三四五六七八九十一二三四五六七八九十一', '昵称不能超过20个字符'],
    ]) {
      await dialog.getByRole('textbox').fill(text);
      await dialog.getByRole('button', { name: '保存' }).click();
      await expect(dialog.getByRole('alert')).toHaveText(message);
    }
    await dialog.getByRole('textbox').fill('abc');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('昵称修改成功')).toBeVisible();
    await expect(settings.getByTestId('nickname')).toHaveText('abc');
    await settings.getByRole('button', { name: '返回' }).click();
    // By default getByText also matches part of a longer text and ignores case; exact makes sure
    // the name is "abc" and nothing else.
    await expect(my.getByText('abc', { exact: true })).toBeVisible();
  });

  test('a refused name shows the server’s message and keeps the old one', async ({ page, request }) => {
    await request.post('__test/scenario', { data: { name: 'refuseName' } });
    const { my, settings } = await openSettings(page);
    const dialog = page.getByRole('dialog', { name: '修改昵称' });
    await settings.getByRole('button', { name: '我的昵称' }).click();
    await dialog.getByRole('textbox').fill('abc');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('昵称包含敏感词，请重新输入')).toBeVisible();
    await expect(settings.getByTestId('nickname')).toHaveText('洛米奇玩家');
    // Checked after the refusal message has appeared, so the reply is already in; checked earlier,
    // the absence would prove nothing.
    await expect(page.getByText('昵称修改成功')).toHaveCount(0);
    await settings.getByRole('button', { name: '返回' }).click();
    await expect(my.getByText('洛米奇玩家')).toBeVisible();
  });

  test('choosing the second picture changes the avatar everywhere', async ({ page, request }) => {
    const { my, settings } = await openSettings(page);
    await settings.getByRole('button', { name: '头像' }).click();
    const chooser = page.getByRole('dialog', { name: '请选择一个头像' });
    await chooser.getByRole('button', { name: '头像2' }).click();
    await expect(chooser.getByAltText('当前头像')).toHaveAttribute('src', /\/media\/avatar\/2\.png$/);
    await chooser.getByRole('button', { name: '关闭' }).click();
    await expect(settings.getByAltText('头像')).toHaveAttribute('src', /\/media\/avatar\/2\.png$/);
    await settings.getByRole('button', { name: '返回' }).click();
    await expect(my.getByAltText('头像')).toHaveAttribute('src', /\/media\/avatar\/2\.png$/);
    // The second picture is sent as key 1, while its file is 2.png. Comparing the whole array also
    // proves that a single tap sent a single request.
    expect((await receivedRequests(request, 'updatePhoto')).map((r) => JSON.parse(r.body).key)).toEqual([1]);
  });
});

test.describe('logging out', () => {
  test('"继续抽奖" closes only the popup', async ({ page }) => {
    const { settings } = await openSettings(page);
    await settings.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '继续抽奖' }).click();
    await expect(route(page, 'LogoutPop')).toHaveCount(0);
    await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible();
  });

  // The same steps run with a working and a failing outLogin call: the session must end on the
  // phone either way, and only the success toast depends on the server's answer.
  for (const failing of [false, true]) {
    test(`${failing ? 'with the server failing, ' : ''}"退出登录" ends the session and shows the logged-out tab`, async ({ page, request }) => {
      if (failing) await request.post('__test/scenario', { data: { name: 'fail', key: 'outLogin' } });
      const { my, settings } = await openSettings(page);
      await settings.getByRole('button', { name: '退出登录' }).click();
      // The settings button and the popup's button share one name, so the search is limited to the
      // dialog.
      await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '退出登录' }).click();
      if (!failing) await expect(page.getByText('退出登录成功')).toBeVisible();
      await expect(route(page, 'LogoutPop')).toHaveCount(0);
      await expect(route(page, 'SettingPage')).toHaveCount(0);
      await expect(my.getByText('Hi~请先登录哦')).toBeVisible();
      await expect(my.getByTestId('coin')).toHaveText('0');
      await expect(my.getByTestId('couponNum')).toHaveText('0张');
      await expect(my.getByTestId('count')).toHaveCount(0);
      // Empties the request log, which already holds the userInfo calls of the login. The poll
      // below can then expect exactly 1, for the load caused by coming back to the tab.
      await request.delete('__test/requests');
      await tab(page, '首页').click();
      await tab(page, '我的').click();
      await expect.poll(async () => (await receivedRequests(request, 'userInfo')).length).toBe(1);
      expect((await receivedRequests(request, 'userInfo'))[0].headers['api-access-token']).toBe('');
      // Opening the login screen from a gated button shows that the app itself, and not just the
      // header, takes the user as signed out.
      await my.getByRole('button', { name: '设置' }).click();
      await expect(route(page, 'LoginPage')).toBeVisible();
    });
  }
});

test.describe('coupons', () => {
  test('lists each ticket with its rule and end time; "去使用" shows home and closes the list', async ({ page }) => {
    const my = await demoTab(page);
    // Set up before the tap that sends the request, so the reply cannot slip past. The expected
    // texts are built from this reply rather than from fixed figures.
    const reply = page.waitForResponse((r) => r.url().includes('box/couponList'));
    await my.getByRole('region', { name: '我的优惠劵' }).getByRole('button', { name: '查看全部' }).click();
    const sent = ((await (await reply).json()) as { data: { need: number; reduce: number; endTime: string }[] }).data;
    const list = route(page, 'CouponsListPage');
    await expect(list.getByRole('listitem')).toHaveCount(sent.length);
    await expectOnTop(page, 'CouponsListPage');
    const first = sent[0];
    // A string here must match the item's entire text, so a missing or extra part fails too. With
    // need 100 and reduce 10, for example, it starts "¥10全部盲盒" and contains "满100减10元".
    await expect(list.getByRole('listitem').first()).toHaveText(
      `¥${first.reduce}全部盲盒截止时间（单次购买满${first.need}减${first.reduce}元）${new Dayfl(first.endTime).format('YYYY.MM.DD HH:mm')}去使用`,
    );
    await list.getByRole('button', { name: '去使用' }).first().click();
    await expect(route(page, 'CouponsListPage')).toHaveCount(0);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  });

  test('an account without coupons sees "当前暂无优惠券"', async ({ page }) => {
    const my = await demoTab(page, plainPhone);
    await expect(my.getByTestId('couponNum')).toHaveText('0张');
    await my.getByRole('region', { name: '我的优惠劵' }).getByRole('button', { name: '查看全部' }).click();
    await expect(route(page, 'CouponsListPage').getByText('当前暂无优惠券')).toBeVisible();
  });
});

test.describe('help pages', () => {
  test('FAQ entries open and close on their own, an entry without "open" starting closed', async ({ page, request }) => {
    await request.post('__test/scenario', { data: { name: 'faqWithoutOpen' } });
    const my = await openMyTab(page);
    await my.getByRole('button', { name: '常见问题' }).click();
    const faq = route(page, 'QuesPage');
    // The name is anchored at its start, and the space after the digit keeps entry 1 from also
    // matching an entry 10.
    const first = faq.getByRole('button', { name: /^1 / });
    const third = faq.getByRole('button', { name: /^3 / });
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(third).toHaveAttribute('aria-expanded', 'false');
    await expectOnTop(page, 'QuesPage');
    await third.click();
    await expect(third).toHaveAttribute('aria-expanded', 'true');
    await expect(faq.getByText('待发货的奖品可以回收为魔石，魔石可以在商城兑换商品，也可以在购买盲盒时抵扣。')).toBeVisible();
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    // Entry 3 was opened while entry 1 was open and stays open after entry 1 closes, so neither
    // tap affects the other entry.
    await expect(third).toHaveAttribute('aria-expanded', 'true');
  });

  test('the customer-service card appears with the contacts and closes with the back key', async ({ page }) => {
    const my = await openMyTab(page);
    const reply = page.waitForResponse((r) => r.url().includes('user/contact'));
    await my.getByRole('button', { name: '客服' }).click();
    const { data } = (await (await reply).json()) as { data: { qq: string; weChat: string } };
    const card = page.getByRole('dialog', { name: '客服' });
    await expect(card.getByText(data.qq)).toBeVisible();
    const qr = card.getByAltText('微信二维码');
    await expect(qr).toHaveAttribute('src', data.weChat);
    // The src attribute is set before the picture has arrived, so the width is polled until it is
    // no longer 0.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectOnTop(page, 'KfPop');
    await pressBack(page);
    await expect(route(page, 'KfPop')).toHaveCount(0);
  });

  test('About shows the version, the channel and the copyright year', async ({ page }) => {
    const my = await openMyTab(page);
    await my.getByRole('button', { name: '关于我们' }).click();
    const about = route(page, 'AboutPage');
    await expect(about.getByText(/^当前版本 \d+\.\d+\.\d+$/)).toBeVisible();
    await expect(about.getByText('当前渠道: vivo')).toBeVisible();
    // The year is taken from the clock at the time of the run, so the expectation moves on with
    // the calendar.
    await expect(about.getByText(`copyright@${new Date().getFullYear()}`)).toBeVisible();
    await expectOnTop(page, 'AboutPage');
  });
});

test.describe('figures that do not come after a login', () => {
  for (const [name, fault, args] of [
    ['a reply slower than the time-out', 'slow', { ms: 3500 }],
    ['an HTTP failure', 'fail', {}],
    ['a body that is not JSON', 'malformed', {}],
  ] as const) {
    test(`${name} is told with a retry, never as being signed out`, async ({ page, request }) => {
      const my = await openMyTab(page);
      // The logged-out load must be counted before the fault is set, otherwise it could meet the
      // fault itself. Together with the login's two requests it makes the 3 awaited below.
      await expect.poll(async () => (await receivedRequests(request, 'userInfo')).length).toBe(1);
      // A login asks twice (the login itself, its stone gift): both meet the fault.
      await scenario(request, fault, { key: 'userInfo', ...args });
      await signIn(page);
      await expect.poll(async () => (await receivedRequests(request, 'userInfo')).length).toBe(3);
      await expectFailureShown(page, '/', 'Hi~请先登录哦');
      await expect(my.getByText('Hi~请先登录哦')).toHaveCount(0);
      // Two dashes mean the figure is unknown; a logged-out tab shows 0 instead, as the logout
      // test checks.
      await expect(my.getByTestId('coin')).toHaveText('--');
      await expect(my.getByRole('button', { name: '登录' })).toHaveCount(0);
      // The fault is lifted before the retry is tapped, so that the new request can succeed.
      await scenario(request, 'reset');
      await my.getByRole('button', { name: '点击重试' }).click();
      await expect(my.getByText('ID:10086')).toBeVisible();
      await expect(my.getByTestId('coin')).toHaveText('520');
    });
  }
});

/** A screen or popup that loads one record as it opens, and how a user gets there. */
interface RecordScreen {
  /**
   * The request that the fault is aimed at; other calls made by the same screen are not named
   * here.
   */
  key: ApiKey;
  route: string;
  /** The taps before the one that opens it; they meet no fault. */
  reach(page: Page): Promise<void>;
  /** The tap that opens it and sends its request. */
  open(page: Page): Promise<void>;
  /** What it shows once its record came. */
  loaded(screen: Locator): Promise<void>;
  /** A refusal is also told by a toast, the screen's own way. */
  toastsRefusal?: boolean;
}

/**
 * Limited to the tab's own main region, so a button with the same name on another screen is not
 * picked up.
 */
const myTabButton = (page: Page, name: string) => page.getByRole('main', { name: '我的' }).getByRole('button', { name });

/**
 * Each key becomes part of the test titles, and each entry is run against every fault in
 * requestFaults, so adding a screen here adds one test per fault.
 */
const recordScreens: Record<string, RecordScreen> = {
  settings: {
    key: 'userBaseInfo',
    route: 'SettingPage',
    // Waits for the helper but drops the locator it returns, since reach promises no value.
    reach: async (page) => void (await demoTab(page)),
    open: (page) => myTabButton(page, '设置').click(),
    loaded: (screen) => expect(screen.getByText('138****8000')).toBeVisible(),
  },
  'the avatar chooser': {
    key: 'photoList',
    route: 'UserPhotoPop',
    // Going through openSettings means the settings record has already loaded, so the fault on
    // photoList strikes the chooser alone.
    reach: async (page) => void (await openSettings(page)),
    open: (page) => route(page, 'SettingPage').getByRole('button', { name: '头像' }).click(),
    loaded: (screen) => expect(screen.getByRole('button', { name: '头像3' })).toBeVisible(),
  },
  'the customer-service popup': {
    key: 'contact',
    route: 'KfPop',
    reach: async (page) => void (await openMyTab(page)),
    open: (page) => myTabButton(page, '客服').click(),
    loaded: (screen) => expect(screen.getByRole('dialog', { name: '客服' }).getByText('2851234567')).toBeVisible(),
    toastsRefusal: true,
  },
  'the agreement page': {
    key: 'mentList',
    route: 'AppRuleDetail',
    reach: async (page) => void (await openMyTab(page)),
    open: (page) => myTabButton(page, '用户协议').click(),
    loaded: (screen) => expect(screen.getByText(/^欢迎使用洛米奇盲盒！/)).toBeVisible(),
  },
};

test.describe('a record that does not come is said on its screen, with a retry that works', () => {
  for (const [screenName, s] of Object.entries(recordScreens)) {
    for (const [faultName, fault] of Object.entries(requestFaults)) {
      test(`${screenName}: ${faultName}`, async ({ page, request }) => {
        await s.reach(page);
        // Started between reaching the screen and opening it: any earlier, the steps on the way
        // could be hit; any later, the request might already have left.
        await fault.start(page, request, s.key);
        await s.open(page);
        const screen = route(page, s.route);
        await expect(screen.getByRole('alert')).toContainText(fault.words, { timeout: 8_000 });
        // The toast is looked for on the whole page, apart from the alert inside the screen. The
        // fault is picked by its title, so this text must stay the same as the key in
        // requestFaults.
        if (s.toastsRefusal && faultName === 'a refusal with a message') await expect(page.getByRole('status').getByText(fault.words)).toBeVisible();
        await expectFailureShown(page, s.route);
        await expectOnTop(page, s.route);
        await fault.end(page);
        await screen.getByRole('button', { name: '点击重试' }).click();
        await s.loaded(screen);
        // The record and the failure message must not stand side by side: a retry that works also
        // removes the alert.
        await expect(screen.getByRole('alert')).toHaveCount(0);
        await expectOnTop(page, s.route);
      });
    }
  }
});

test.describe('what a record screen says while it waits, and after it closed', () => {
  test('the customer-service popup shows its loading sign, and once closed says nothing of a refusal', async ({ page, request }) => {
    const my = await openMyTab(page);
    await scenario(request, 'refuse', { key: 'contact', msg: '服务器繁忙，请稍后再试', times: 1 });
    // The delay of 1500 ms leaves time to see the loading sign and close the popup while the
    // request is still under way.
    await scenario(request, 'slow', { key: 'contact', ms: 1500, times: 1 });
    // Created before the tap and awaited only after the popup has closed, so the end of the
    // request is noticed whenever it comes.
    const ended = requestEnded(page, 'contact');
    await my.getByRole('button', { name: '客服' }).click();
    await expect(route(page, 'KfPop').getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expectOnTop(page, 'KfPop');
    await pressBack(page);
    await expect(route(page, 'KfPop')).toHaveCount(0);
    await ended;
    // The request has ended by now, and this gives the page a turn to react to it. Without both
    // waits the check below would pass merely because no reply had come yet.
    await nextTask(page);
    await expect(page.getByText('服务器繁忙，请稍后再试')).toHaveCount(0);
  });

  test('the agreement page shows the text a refusal carries', async ({ page, request }) => {
    // Unlike the refusals in the table above, this one carries the agreement text, so the page
    // must show it as if loaded, with no alert.
    await scenario(request, 'agreementRefusedWithText');
    await (await openMyTab(page)).getByRole('button', { name: '用户协议' }).click();
    const agreement = route(page, 'AppRuleDetail');
    await expect(agreement.getByText(/^欢迎使用洛米奇盲盒！/)).toBeVisible();
    await expect(agreement.getByRole('alert')).toHaveCount(0);
  });
});
