import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closeWelfarePopup,
  consentGiven,
  expectFailureShown,
  expectOnTop,
  pressBack,
  resetServer,
  route,
  scenario,
  signIn,
  standIn,
  tab,
  touchDrag,
} from './support';
import {
  appRequests,
  fourFaults,
  holdNext,
  listScroller,
  mallList,
  openGoods,
  openMallTab,
  refusalText,
  scrollToEnd,
  settledAtLeft,
} from './support_mall';

// The order matters: the server is reset and the consent set before the app loads, and the welfare
// popup can be closed only once the page is there. The exchange test spends stones, so without the
// reset a later test could not count on finding 520 again.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await consentGiven(page);
  await page.goto('./');
  await closeWelfarePopup(page);
});

/**
 * Role locators skip elements hidden from the accessibility tree, so this matches the mall while
 * it is exposed, not merely present in the DOM. It is resolved anew at each use.
 */
const mall = (page: Page) => page.getByRole('main', { name: '商城' });

/** The first page's goods, as the stand-in lists them in an order. */
async function firstGoods(page: Page, sortBy: '' | 'asc' | 'desc') {
  const reply = await standIn(page).call('buyShopHome', { sortBy, pageNum: 1, search: '', id: '', keyName: '' });
  return reply.data.commList.data as { id: number; name: string; coin: number; money: number }[];
}

/**
 * Gives the sort order and page number of the logged requests in sending order. The values come
 * from the query string, so page 1 reads '1'. Searches use the same endpoint and would appear here
 * too, without their keyword.
 */
async function mallPages(page: Page) {
  return (await appRequests(page, 'buyShopHome')).map((r) => [r.query.sortBy, r.query.pageNum]);
}

test.describe('the mall tab', () => {
  test('the balance pill opens the stones’ rules, drawn over the whole tab', async ({ page }) => {
    await openMallTab(page);
    await mall(page).getByRole('button', { name: '我的魔石 规则' }).first().click();
    await expect(page.getByRole('dialog', { name: '魔石获取规则' })).toBeVisible();
    await expectOnTop(page, 'DeductionGetRulesPop');
    await pressBack(page);
    // A count of 0 demands that the popup has left the DOM; being hidden would not be enough.
    await expect(route(page, 'DeductionGetRulesPop')).toHaveCount(0);
  });

  test('shows the banner turning by itself, the categories and the goods', async ({ page }) => {
    await openMallTab(page);
    const goods = await firstGoods(page, '');
    await expect(mallList(page).getByRole('button')).toHaveCount(goods.length);
    await expect(mallList(page).getByRole('button').first()).toContainText(goods[0].name);
    await expect(mall(page).getByRole('button', { name: '数码周边' })).toBeVisible();
    // Reads the label of the banner picture now marked as shown. The first value is kept and
    // polled against, with no input in between, so the banner must turn on its own within 5
    // seconds. A second marked element in the mall would break the read, as the locator has to
    // match just one.
    const shown = () => mall(page).locator('[data-shown]').getAttribute('aria-label');
    const first = await shown();
    await expect.poll(shown, { timeout: 5000 }).not.toBe(first);
  });

  test('three sort taps cycle the arrows, each loading page 1 again from the top', async ({ page }) => {
    await openMallTab(page);
    await expect(mallList(page).getByRole('button').first()).toBeVisible();
    const scroller = listScroller(mallList(page));
    // The label, then the pictures of the upper and the lower arrow.
    const cycle = [
      ['魔石从低到高', 'asc', /icon_sort_by_down_after\.png$/, /icon_sort_by_up\.png$/],
      ['魔石从高到低', 'desc', /icon_sort_by_up\.png$/, /icon_sort_by_down_after\.png$/],
      ['魔石排序', '', /icon_sort_by_up\.png$/, /icon_sort_by_up\.png$/],
    ] as const;
    for (const [label, sortBy, upper, lower] of cycle) {
      // Scrolling away first gives the later check for 0 its meaning; a list that had never moved
      // would pass it anyway.
      await scroller.evaluate((el) => (el.scrollTop = 300));
      // Found by attribute because the button's accessible name changes with each tap.
      await mall(page).locator('button[data-sort]').click();
      const control = mall(page).getByRole('button', { name: label });
      await expect(control.locator('img').nth(0)).toHaveAttribute('src', upper);
      await expect(control.locator('img').nth(1)).toHaveAttribute('src', lower);
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
      const goods = await firstGoods(page, sortBy);
      await expect(mallList(page).getByRole('button').first()).toContainText(goods[0].name);
    }
    // The first entry is the load on opening the tab, the other three are the taps. Returning to
    // the unsorted state asks the server again instead of reusing the first answer.
    expect(await mallPages(page)).toEqual([
      ['', '1'],
      ['asc', '1'],
      ['desc', '1'],
      ['', '1'],
    ]);
  });

  test('scrolling down loads the further pages, then says there is no more without asking', async ({ page }) => {
    await openMallTab(page);
    const list = mallList(page);
    await expect(list.getByRole('button')).toHaveCount(8);
    await scrollToEnd(list);
    await expect(list.getByRole('button')).toHaveCount(16);
    await scrollToEnd(list);
    await expect(list.getByRole('button')).toHaveCount(20);
    await scrollToEnd(list);
    await expect(page.getByText('没有更多数据了').first()).toBeVisible();
    // The fourth scroll brought up the closing text, yet the log holds three pages: the app knew
    // from what it had loaded that nothing was left.
    expect(await mallPages(page)).toEqual([
      ['', '1'],
      ['', '2'],
      ['', '3'],
    ]);
  });

  test('a further page that fails says so, and the next scroll to the end asks for it again', async ({ page }) => {
    await openMallTab(page);
    const list = mallList(page);
    await expect(list.getByRole('button')).toHaveCount(8);
    // This constant hides the imported helper of the same name within the test, so the helper
    // cannot be called here. The failure is set after the first 8 goods have arrived; set earlier,
    // its single use would be spent on page 1.
    const scenario = await page.request.post('__test/scenario', { data: { name: 'fail', key: 'buyShopHome', times: 1 } });
    expect(scenario.ok()).toBe(true);
    await scrollToEnd(list);
    await expect(mall(page).getByText('数据加载失败!')).toBeVisible();
    // Returning to the top makes the next scroll to the end a real movement. Left at the end, the
    // scroller would have nowhere to go and might fire no scroll event.
    await listScroller(list).evaluate((el) => (el.scrollTop = 0));
    await expect(mall(page).getByText('数据加载失败!')).not.toBeInViewport();
    await scrollToEnd(list);
    await expect(list.getByRole('button')).toHaveCount(16);
    // Page 2 appears twice because a failed load must not advance the page number; otherwise its 8
    // goods would be skipped.
    expect(await mallPages(page)).toEqual([
      ['', '1'],
      ['', '2'],
      ['', '2'],
    ]);
  });

  test('the title bar shows only past 390 pixels of scroll', async ({ page }) => {
    await openMallTab(page);
    const scroller = listScroller(mallList(page));
    const title = mall(page).getByRole('heading', { name: '商城' });
    await scroller.evaluate((el) => (el.scrollTop = 390));
    // Browsers clamp the scroll position to the content's height. This proves that 390 was really
    // reached, so the missing title shows the limit is exclusive: hidden at 390, visible at 391.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(390);
    await expect(title).toHaveCount(0);
    await scroller.evaluate((el) => (el.scrollTop = 391));
    await expect(title).toBeVisible();
    await scroller.evaluate((el) => (el.scrollTop = 100));
    await expect(title).toHaveCount(0);
  });
});

test.describe('search and categories', () => {
  test('an empty keyword is refused; a keyword opens its list, which may be empty, and searches again', async ({ page }) => {
    await openMallTab(page);
    await mall(page).getByRole('button', { name: '搜索' }).click();
    await expect(page.getByText('搜索关键字不能为空')).toBeVisible();
    await mall(page).getByRole('searchbox', { name: '搜索关键字' }).fill('x');
    await mall(page).getByRole('searchbox', { name: '搜索关键字' }).press('Enter');
    // The search list repeats the labels of the mall's own search field and button, so the
    // locators are tied to its route.
    const results = route(page, 'ShoppingMallSearchList');
    await expect(results.getByText('暂无更多数据')).toBeVisible();
    await expect(results.getByRole('searchbox', { name: '搜索关键字' })).toHaveValue('x');
    await results.getByRole('searchbox', { name: '搜索关键字' }).fill('杯');
    await results.getByRole('button', { name: '搜索' }).click();
    await expect(results.getByRole('button', { name: '陶瓷马克杯' })).toBeVisible();
    const searches = (await appRequests(page, 'buyShopHome')).map((r) => r.query.search);
    // Three requests: the tab's own load and the two searches. The refused tap on the empty field
    // adds none, so that check happens in the app.
    expect(searches).toEqual(['', 'x', '杯']);
  });

  test('a category tile opens its titled list', async ({ page }) => {
    await openMallTab(page);
    await mall(page).getByRole('button', { name: '数码周边' }).click();
    const list = route(page, 'ShoppingMallSearchList');
    await expect(list.getByRole('heading', { name: '数码周边' })).toBeVisible();
    await expect(list.getByRole('button', { name: '无线蓝牙耳机' })).toBeVisible();
    await expect(list.getByRole('searchbox')).toHaveCount(0);
    await list.getByRole('button', { name: '返回' }).click();
    await expect(mall(page)).toBeVisible();
  });
});

test('a returning user who logs in sees the balance the server holds, not the login gift', async ({ page }) => {
  await openMallTab(page);
  const balance = mall(page).getByLabel('我的魔石余额').first();
  await expect(balance).toHaveText('0');
  // The gift is 0 for this account, so a balance worked out from the gift would stay at 0. Seeing
  // 520 shows that it was taken from the server. If no login reply came back, the value would be
  // undefined and the check would fail.
  const coinGift = (await signIn(page, '13800138000')).loginReply?.data.coinGift;
  expect(coinGift).toBe(0);
  await expect(balance).toHaveText('520');
});

test('“去兑换” in “我的” brings the mall forward with the balance', async ({ page }) => {
  await signIn(page, '13800138000');
  // The page behind this tab is not exposed while another tab is in front, so the wait includes
  // hidden elements and asks only that it be attached.
  await page.getByRole('main', { name: '我的', includeHidden: true }).waitFor({ state: 'attached' });
  await tab(page, '我的').click();
  await page.getByRole('main', { name: '我的' }).getByRole('button', { name: '去兑换' }).first().click();
  await expect(tab(page, '商城')).toHaveAttribute('aria-selected', 'true');
  await expect(mall(page).getByLabel('我的魔石余额').first()).toHaveText('520');
});

test.describe('the goods detail and the exchange', () => {
  test('a guest logs in, exchanges once and opens the new order', async ({ page }) => {
    // The last argument is the kind of goods. Kind 2 is priced in stones and can be exchanged;
    // kinds 1 and 3, tested below, show a price in yuan and no exchange button.
    await openGoods(page, 5001, 2);
    const detail = route(page, 'ShopInfoPage');
    await expect(detail.getByRole('heading', { name: '洛米奇限定亚克力立牌' })).toBeVisible();
    await expect(detail.getByLabel('魔石价格')).toHaveText('190');
    await detail.getByRole('button', { name: '立即兑换' }).click();
    await expect(route(page, 'LoginPage')).toBeVisible();
    await signIn(page, '13800138000');
    await pressBack(page);
    // The first tap led to the login page instead of the confirmation, so the button is tapped
    // again after signing in and going back.
    await detail.getByRole('button', { name: '立即兑换' }).click();
    const confirm = route(page, 'ImmediatelyChangePop');
    await expect(confirm.getByLabel('兑换价格')).toHaveText('190');
    await expect(confirm.getByLabel('我的魔石余额')).toHaveText('520');
    // A double click sends two clicks in quick succession. The single logged request below proves
    // that the second one neither orders nor charges again.
    await confirm.getByRole('button', { name: '确认兑换' }).dblclick();
    const success = route(page, 'ImmediatelyChangeSuccPop');
    await expect(success.getByRole('dialog', { name: '兑换成功' })).toBeVisible();
    expect(await appRequests(page, 'buyExchange')).toHaveLength(1);
    await success.getByRole('button', { name: '查看订单' }).click();
    // No seeded order of this user holds these goods: the detail is the new order's.
    await expect(route(page, 'OrderDetail').getByText('洛米奇限定亚克力立牌')).toBeVisible();
    // The success popup must be gone from the stack, not just covered by the order, so that one
    // back press lands on the goods detail.
    await expect(route(page, 'ImmediatelyChangeSuccPop')).toHaveCount(0);
    // Back on the goods detail, the next exchange shows the balance the server returned.
    await pressBack(page);
    await detail.getByRole('button', { name: '立即兑换' }).click();
    // 520 stones less the price of 190 leaves 330.
    await expect(route(page, 'ImmediatelyChangePop').getByLabel('我的魔石余额')).toHaveText('330');
  });

  test('a user with too few stones reads the server’s refusal and the popup stays', async ({ page }) => {
    await signIn(page, '13900000031');
    // Sorted from high to low, the first goods are the dearest of the list, which this account
    // cannot afford. Looking them up keeps the test independent of a fixed id.
    const dear = (await firstGoods(page, 'desc'))[0];
    await openGoods(page, dear.id, 2);
    await route(page, 'ShopInfoPage').getByRole('button', { name: '立即兑换' }).click();
    await route(page, 'ImmediatelyChangePop').getByRole('button', { name: '确认兑换' }).click();
    await expect(page.getByText('魔石不足，快去回收奖品获取魔石吧')).toBeVisible();
    await expect(route(page, 'ImmediatelyChangePop').getByRole('dialog', { name: '兑换确认' })).toBeVisible();
  });

  test.describe('goods of a box and of the surprise box show their price headers', () => {
    // A null level means that no text ending in 级 may appear. The kind is part of the test title,
    // which keeps the two titles distinct.
    for (const [kind, id, level] of [
      [1, 108, '至尊级'],
      [3, 1101, null],
    ] as const) {
      test(`kind ${kind}`, async ({ page }) => {
        const goods = (await standIn(page).call('getBoxProductDetails', { id })).data as { name: string; money: number };
        await openGoods(page, id, kind);
        const detail = route(page, 'ShopInfoPage');
        await expect(detail.getByRole('heading', { name: goods.name })).toBeVisible();
        // The text must match in full, with the number as JavaScript prints it: 12 has to show as
        // ￥12, not ￥12.00. The label matches as a substring, so a second price label such as 魔石价格
        // on this page would make the locator ambiguous and fail.
        await expect(detail.getByLabel('价格')).toHaveText(`￥${goods.money}`);
        await expect(detail.getByRole('button', { name: '立即兑换' })).toHaveCount(0);
        if (level) await expect(detail.getByText(level)).toBeVisible();
        else await expect(detail.getByText(/级$/)).toHaveCount(0);
      });
    }
  });
});

test('the ledger from “我的” lists income and spending, its chips follow the pages and its button opens the mall', async ({ page }) => {
  await signIn(page, '13800138000');
  await page.getByRole('main', { name: '我的', includeHidden: true }).waitFor({ state: 'attached' });
  await tab(page, '我的').click();
  const my = page.getByRole('main', { name: '我的' });
  await expect(my.getByTestId('coin')).toHaveText('520');
  await my.getByRole('button', { name: '魔石记录' }).click();
  const ledger = route(page, 'MoshiDetailList');
  await expect(ledger.getByLabel('我的魔石余额')).toHaveText('520');
  for (const name of ['全部', '收入', '支出']) await expect(ledger.getByRole('tab', { name })).toBeVisible();
  // Resolved at each use, so after a chip is tapped it points at the page then shown. The signs
  // are matched exactly, because a hyphen inside another text would otherwise count as spending.
  const active = ledger.locator('[data-shown]');
  await expect(active.getByText('新人福利')).toBeVisible();
  await expect(active.getByText('-', { exact: true }).first()).toBeVisible();
  await expect(active.getByText('+', { exact: true }).first()).toBeVisible();
  await ledger.getByRole('tab', { name: '收入' }).click();
  await expect(ledger.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true');
  await expect(active.getByText('-', { exact: true })).toHaveCount(0);
  await ledger.getByRole('tab', { name: '支出' }).click();
  await expect(active.getByText('开盒抵扣')).toBeVisible();
  await expect(active.getByText('+', { exact: true })).toHaveCount(0);
  // Swiping on from the spending page wraps round to all.
  const box = await settledAtLeft(active);
  // Drags leftwards from 80% to 20% of the width. The 8 intermediate moves let the page see a drag
  // under way instead of one jump. The position is measured after the page has settled, as a page
  // still sliding would give wrong coordinates.
  await page.mouse.move(box.x + box.width * 0.8, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect(ledger.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await ledger.getByRole('button', { name: '去兑换' }).click();
  await expect(tab(page, '商城')).toHaveAttribute('aria-selected', 'true');
  await expect(route(page, 'MoshiDetailList')).toHaveCount(0);
  await expect(mall(page).getByLabel('我的魔石余额').first()).toHaveText('520');
});

test.describe('a mall that does not come', () => {
  // The extra fault fits the shape of the shared ones but ignores the key it is handed and names
  // its own. The const assertion keeps the pair a tuple, so that the loop can call its second
  // element.
  const faults = [...fourFaults, ['a dropped reply', (page: Page) => scenario(page.request, 'drop', { key: 'buyShopHome', times: 1 })] as const];
  for (const [name, fault] of faults) {
    test(`${name}: the grey ground says what failed, with a retry that loads the tab`, async ({ page }) => {
      // Must come before the tab is opened, since opening it sends the request that has to fail.
      await fault(page, 'buyShopHome');
      await openMallTab(page);
      await expectFailureShown(page, '/');
      await expect(mall(page).getByRole('search')).toHaveCount(0);
      await expect(mall(page).getByText('热门推荐')).toHaveCount(0);
      await mall(page).getByRole('button', { name: '点击重试' }).click();
      await expect(mallList(page).getByRole('button')).toHaveCount(8);
      await expect(mall(page).getByRole('search')).toBeVisible();
    });
  }
});

test.describe('the mall before and without goods', () => {
  // These parts belong to a loaded mall and are expected to be absent or present together.
  const header = (page: Page) => [mall(page).getByRole('search'), mall(page).getByText('热门推荐'), mall(page).locator('button[data-sort]')];

  test('only the grey ground shows while the first page is on its way, then the whole tab', async ({ page }) => {
    const held = await holdNext(page, 'buyShopHome');
    await openMallTab(page);
    // Waiting until the request is out makes the absence checks describe a load in progress, not a
    // tab that has yet to ask.
    await held.sent;
    for (const part of header(page)) await expect(part).toHaveCount(0);
    await expect(mall(page).getByRole('alert')).toHaveCount(0);
    held.release('answer');
    await expect(mallList(page).getByRole('button')).toHaveCount(8);
    for (const part of header(page)) await expect(part).toBeVisible();
  });

  test('a page without goods leaves the grey ground alone; a refused page after it says so, and its retry loads the goods', async ({ page }) => {
    await scenario(page.request, 'mallWithoutGoods', { times: 1 });
    // The wait is started before the tab is opened and awaited afterwards; started later, it could
    // miss a quick response.
    const empty = page.waitForResponse((r) => r.url().includes('buy/shopHome'));
    await openMallTab(page);
    await empty;
    await expect.poll(() => appRequests(page, 'buyShopHome')).toHaveLength(1);
    for (const part of header(page)) await expect(part).toHaveCount(0);
    await expect(mall(page)).toHaveText('');

    await scenario(page.request, 'refuse', { key: 'buyShopHome', msg: refusalText, times: 1 });
    // Leaving and coming back makes the mall, still without goods, ask again. That request meets
    // the refusal, and the retry is the third one counted at the end.
    await tab(page, '首页').click();
    await openMallTab(page);
    await expect(mall(page).getByRole('alert')).toContainText(refusalText);
    await expectFailureShown(page, '/');
    await mall(page).getByRole('button', { name: '点击重试' }).click();
    await expect(mallList(page).getByRole('button')).toHaveCount(8);
    expect(await appRequests(page, 'buyShopHome')).toHaveLength(3);
  });
});

test.describe('the balance of the search list', () => {
  const balance = (page: Page) => route(page, 'ShoppingMallSearchList').getByLabel('我的魔石余额');

  // Returns with the search list open and its request still held, so the caller has to release it.
  // The mall's own first load must be over before the call, or the hold would catch that request
  // instead; both callers first wait for something the load brings.
  async function searchHeld(page: Page) {
    const held = await holdNext(page, 'buyShopHome');
    await mall(page).getByRole('searchbox', { name: '搜索关键字' }).fill('杯');
    await mall(page).getByRole('button', { name: '搜索' }).click();
    await expectOnTop(page, 'ShoppingMallSearchList');
    await held.sent;
    return held;
  }

  test('is the one the app knows while its reply is held and after it failed, then the server’s', async ({ page }) => {
    await signIn(page, '13800138000');
    await openMallTab(page);
    await expect(mall(page).getByLabel('我的魔石余额').first()).toHaveText('520');
    const held = await searchHeld(page);
    await expect(balance(page)).toHaveText('520');
    // Losing the reply stands for a failed load: the list must show its failure and keep the
    // balance known from the mall.
    held.release('lose');
    await expectFailureShown(page, 'ShoppingMallSearchList', '暂无更多数据');
    await expect(balance(page)).toHaveText('520');
    await route(page, 'ShoppingMallSearchList').getByRole('button', { name: '点击重试' }).click();
    await expect(route(page, 'ShoppingMallSearchList').getByRole('button', { name: '陶瓷马克杯' })).toBeVisible();
    await expect(balance(page)).toHaveText('520');
  });

  test('is "--" while no reply has told it, never 0', async ({ page }) => {
    await signIn(page, '13800138000');
    await scenario(page.request, 'mallWithoutBalance', { times: 1 });
    await openMallTab(page);
    await expect(mallList(page).getByRole('button')).toHaveCount(8);
    await expect(mall(page).getByLabel('我的魔石余额').first()).toHaveText('--');
    // The mall's reply carried no balance, so the list has none to take over. After the release
    // the text turns from "--" to 520, which shows that the list's own reply supplies it.
    const held = await searchHeld(page);
    await expect(balance(page)).toHaveText('--');
    held.release('answer');
    await expect(route(page, 'ShoppingMallSearchList').getByRole('button', { name: '陶瓷马克杯' })).toBeVisible();
    await expect(balance(page)).toHaveText('520');
  });
});

test.describe('a search list and a goods detail that do not come', () => {
  for (const [name, fault] of fourFaults) {
    test(`${name}: the search list says what failed beside the balance, and its retry lists the goods`, async ({ page }) => {
      await signIn(page, '13800138000');
      await openMallTab(page);
      // The goods must be there before the fault is set, otherwise the mall's own load, which uses
      // the same endpoint, could take it.
      await expect(mallList(page).getByRole('button')).toHaveCount(8);
      await fault(page, 'buyShopHome');
      await mall(page).getByRole('searchbox', { name: '搜索关键字' }).fill('杯');
      await mall(page).getByRole('button', { name: '搜索' }).click();
      await expectOnTop(page, 'ShoppingMallSearchList');
      const list = route(page, 'ShoppingMallSearchList');
      await expectFailureShown(page, 'ShoppingMallSearchList', '暂无更多数据');
      await expect(list.getByLabel('我的魔石余额')).toHaveText('520');
      await list.getByRole('button', { name: '点击重试' }).click();
      await expect(list.getByRole('button', { name: '陶瓷马克杯' })).toBeVisible();
    });

    test(`${name}: the goods detail says what failed once, and its retry shows the goods`, async ({ page }) => {
      await fault(page, 'getBoxProductDetails');
      await openGoods(page, 5001, 2);
      await expectOnTop(page, 'ShopInfoPage');
      const detail = route(page, 'ShopInfoPage');
      await expectFailureShown(page, 'ShopInfoPage');
      // A refusal's words are in the error toast, not said again beside the retry.
      await expect(detail.getByRole('alert')).not.toContainText(refusalText);
      await expect(detail.getByRole('button', { name: '立即兑换' })).toHaveCount(0);
      await detail.getByRole('button', { name: '点击重试' }).click();
      await expect(detail.getByRole('heading', { name: '洛米奇限定亚克力立牌' })).toBeVisible();
    });
  }
});

test('the ledger builds each page when it first comes into view and keeps it; a finger swipes the pages and scrolls within one', async ({ page }) => {
  // A short phone, so that the demo account's entries overflow a page.
  await page.setViewportSize({ width: 390, height: 520 });
  await signIn(page, '13800138000');
  await page.getByRole('main', { name: '我的', includeHidden: true }).waitFor({ state: 'attached' });
  await tab(page, '我的').click();
  await page.getByRole('main', { name: '我的' }).getByRole('button', { name: '魔石记录' }).click();
  await expectOnTop(page, 'MoshiDetailList');
  const ledger = route(page, 'MoshiDetailList');
  // The slide marked as shown is also the element that scrolls, so its scroll position can be read
  // directly.
  const shown = ledger.locator('[aria-roledescription="slide"][data-shown]');
  await expect(shown.getByText('新人福利')).toBeVisible();
  const types = async () => (await appRequests(page, 'userCoinHistory')).map((r) => r.query.type);
  // Opening the ledger loads type 0, the page of all entries, and nothing for the other two pages,
  // which have not been in view.
  expect(await types()).toEqual(['0']);

  const box = await settledAtLeft(shown);
  const x = box.x + box.width / 2;
  const scrolled = () => shown.evaluate((el) => el.scrollTop);
  // An upward drag that also drifts 10 pixels sideways. It must scroll the entries and leave the
  // first chip selected, so the drift may not be taken for a swipe.
  await touchDrag(page, { x, y: box.y + box.height - 40 }, { x: x + 10, y: box.y + 40 });
  await expect.poll(scrolled).toBeGreaterThan(20);
  const scrolledTo = await scrolled();
  await expect(ledger.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');

  // Right to left: the next page, built now and loading its own entries.
  await touchDrag(page, { x: box.width * 0.8, y: box.y + 100 }, { x: box.width * 0.2, y: box.y + 100 });
  await expect(ledger.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown.getByText('回收奖品：星光小猫')).toBeVisible();
  await settledAtLeft(shown);
  expect(await types()).toEqual(['0', '1']);
  // And back: the first page as it was left, loaded once, still scrolled.
  await touchDrag(page, { x: box.width * 0.2, y: box.y + 100 }, { x: box.width * 0.8, y: box.y + 100 });
  await expect(ledger.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await settledAtLeft(shown);
  // The exact position from before the swipes must return. A page built anew would start at 0, and
  // one that reloaded would add a second '0' to the request types.
  expect(await scrolled()).toBe(scrolledTo);
  expect(await types()).toEqual(['0', '1']);
});
