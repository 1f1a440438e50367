// Journeys a hurried user takes: bursts of taps, late replies, slow or lost requests.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appExited, closeWelfarePopup, consentGiven, pressBack, receivedRequests, resetServer, route, scenario, signIn, tab } from './support';
import { openMallTab } from './support_mall';
import { currentBox, homeOpenBox, loggedInAtButton, logInOnScreen } from './support_purchase';
import { app, expectTopRoute } from './support_opening';
import { openScreen, startLoggedIn } from './support_orders';

// The order counts here. The server is reset before the page can send it anything, consent is
// settled before the load, and the welfare popup goes last because a guest gets it over the home
// tab, where it would stand in the way of the taps that follow.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await consentGiven(page);
  await page.goto('./');
  await closeWelfarePopup(page);
});

/**
 * Gives the route names in document order, so comparing the whole list checks both what is open
 * and what lies over what. It reads once and does not retry, so wait for the expected state before
 * calling it.
 */
const routeNames = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((r) => r.getAttribute('data-route')));

test.describe('a burst of taps', () => {
  test('three clicks in one moment on the open-box button open one draw-options popup', async ({ page, request }) => {
    await loggedInAtButton(page, request);
    // The three clicks run inside one evaluate call, so their handlers fire back to back in a
    // single browser task. Separate Playwright clicks would each wait until the button can be hit,
    // and the popup from the first would hold up the second.
    await homeOpenBox(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await expect(page.getByRole('dialog', { name: '开盒' })).toBeVisible();
    // An exact list: a second popup would show up as another 'OnBoxBeforePop' entry.
    expect(await routeNames(page)).toEqual(['/', 'OnBoxBeforePop']);
  });
});

test.describe('texts drawn as given', () => {
  test('the ledger shows its times with the two blanks between date and time', async ({ page }) => {
    await signIn(page, '13800138000');
    // The page may still be hidden behind the selected tab, so it is awaited as attached, with
    // hidden elements included. The default wait for visibility could run out before the tab is
    // tapped.
    await page.getByRole('main', { name: '我的', includeHidden: true }).waitFor({ state: 'attached' });
    await tab(page, '我的').click();
    await page.getByRole('main', { name: '我的' }).getByRole('button', { name: '魔石记录' }).click();
    const time = route(page, 'MoshiDetailList')
      .locator('[data-shown]')
      .getByText(/^\d{4}\.\d\d\.\d\d/)
      .first();
    await expect(time).toBeVisible();
    // Playwright's text matching folds runs of blanks into one, so the locator above cannot tell
    // one blank from two. innerText gives the text as rendered: "2024.01.02  03:04" keeps both
    // blanks only if the styling preserves them, while textContent would hold them even when one
    // is drawn.
    expect(await time.evaluate((el) => (el as HTMLElement).innerText)).toMatch(/^\d{4}\.\d\d\.\d\d {2}\d\d:\d\d$/);
  });
});

test.describe('logging out', () => {
  for (const reload of ['slow', 'fail'] as const) {
    test(`clears the old balance from the mall at once, with a ${reload} reload`, async ({ page, request }) => {
      await signIn(page, '13800138000');
      await openMallTab(page);
      const balance = page.getByRole('main', { name: '商城' }).getByLabel('我的魔石余额').first();
      await expect(balance).toHaveText('520');
      await tab(page, '我的').click();
      const my = page.getByRole('main', { name: '我的' });
      await my.getByRole('button', { name: '设置' }).click();
      await route(page, 'SettingPage').getByRole('button', { name: '退出登录' }).click();
      // Set after the mall has shown 520, so the first load is untouched and the reload meets the
      // trouble. The slow reply is held for 2400 ms, longer than the 1000 ms the last check waits.
      await scenario(request, reload === 'slow' ? { name: 'slow', key: 'buyShopHome', ms: 2400 } : { name: 'fail', key: 'buyShopHome' });
      // The button on the settings page and the one in the dialog share a name, so the confirming
      // tap is scoped to the dialog.
      await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '退出登录' }).click();
      await expect(route(page, 'SettingPage')).toHaveCount(0);
      await tab(page, '商城').click();
      // Not the old user's, and no made-up 0: unknown until the server says.
      await expect(balance).toHaveText('--', { timeout: 1000 });
    });
  }
});

test.describe("the browser's back button", () => {
  test('is the back key: it closes the popup on top, and twice on the home tab ends the app', async ({ page, request }) => {
    const start = page.url();
    await loggedInAtButton(page, request);
    await homeOpenBox(page).click();
    await expect(page.getByRole('dialog', { name: '开盒' })).toBeVisible();
    await page.goBack();
    await expect(route(page, 'OnBoxBeforePop')).toHaveCount(0);
    // An unchanged address shows that going back was spent on the popup and did not leave the
    // page.
    expect(page.url()).toBe(start);
    await expect(homeOpenBox(page)).toBeVisible();
    // With no popup left, the first step back brings the hint and the app is still running; the
    // second ends it. That end is polled for, as it may come after goBack has returned.
    await page.goBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    expect(await appExited(page)).toBe(false);
    await page.goBack();
    await expect.poll(() => appExited(page)).toBe(true);
  });
});

test.describe('a cancel lost on the way', () => {
  test('is sent again until the server answers, and the personal centre then shows the coupon and stones back', async ({ page, request }) => {
    await loggedInAtButton(page, request);
    await tab(page, '我的').click();
    const my = page.getByRole('main', { name: '我的' });
    await expect(my.getByTestId('coin')).toHaveText('520');
    // Read before the purchase and compared at the end, so the test does not depend on how many
    // coupons the account starts with.
    const coupons = await my.getByTestId('couponNum').textContent();
    await tab(page, '首页').click();
    await homeOpenBox(page).click();
    await page.getByRole('button', { name: /^单抽/ }).click();
    const sheet = page.getByRole('dialog', { name: '支付' });
    // Makes sure a coupon is really part of the order. Without one, the count at the end would
    // match even if nothing had been given back.
    await expect(sheet.getByText('已选择1张')).toBeVisible();
    await sheet.getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('dialog', { name: '支付宝收银台' }).getByRole('button', { name: '取消' }).click();
    // Drops one cancel request, so a later one can get through. The poll below looks at the last
    // request received; while there is none, at(-1) gives undefined and the polling goes on.
    await scenario(request, { name: 'drop', key: 'boxCancelOrder', times: 1 });
    await page.getByRole('dialog', { name: '取消支付' }).getByRole('button', { name: '取消支付' }).click();
    // Answered at last: the stand-in's last reply to a cancel is a success.
    await expect
      .poll(async () => (await receivedRequests(request, 'boxCancelOrder')).map((r) => (r as unknown as { code: number | null }).code).at(-1), {
        timeout: 8000,
      })
      .toBe(0);
    await pressBack(page);
    await expect(route(page, 'OnBoxBeforePop')).toHaveCount(0);
    await tab(page, '我的').click();
    await expect(my.getByTestId('coin')).toHaveText('520');
    await expect(my.getByTestId('couponNum')).toHaveText(coupons ?? '');
  });
});

test.describe('the surprise box in a browser', () => {
  test("the share-to-claim runs to its end by tapping: WeChat's stand-in comes back and the box opens", async ({ page, request }) => {
    await homeOpenBox(page).click();
    await logInOnScreen(page, request, '13900000035');
    await expect(route(page, 'LoginPage')).toHaveCount(0);
    await app(page, (h) => h.openSurpriseBox());
    await page.getByRole('dialog', { name: '惊喜盲盒' }).getByRole('button', { name: '立即领取' }).click();
    const weChat = page.getByRole('dialog', { name: '微信' });
    await expect(weChat).toBeVisible();
    await expectTopRoute(page, 'WeChatStandIn');
    // No claim may be sent while the share is still open. Exactly one is expected after the
    // return.
    expect(await receivedRequests(request, 'boxGetFree')).toEqual([]);
    await weChat.getByRole('button', { name: '返回洛米奇盲盒' }).click();
    await expect(weChat).toHaveCount(0);
    await expect(page.getByText('1件奖品')).toBeVisible({ timeout: 9000 });
    expect(await receivedRequests(request, 'boxGetFree')).toHaveLength(1);
    // The prize's picture is drawn whole in its frame, not cut to it.
    const picture = route(page, 'OnBoxResultPage').locator('[data-shown] img[src*="/media/goods/"]');
    // naturalWidth is 0 until the picture has loaded. Measured earlier, the shape would be 0 / 0,
    // which is NaN and fails the comparison below.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const whole = await picture.evaluate((img: HTMLImageElement) => {
      const fit = getComputedStyle(img).objectFit;
      // Equal proportions also count, within 0.01. A 400x200 picture in a 200x100 frame gives 2 -
      // 2 = 0 and passes; in a 100x100 frame it gives |1 - 2| = 1 and needs 'contain' or
      // 'scale-down'.
      const sameShape = Math.abs(img.clientWidth / img.clientHeight - img.naturalWidth / img.naturalHeight) < 0.01;
      return fit === 'contain' || fit === 'scale-down' || sameShape;
    });
    expect(whole).toBe(true);
    // The free box's picture is one the stand-in serves.
    const { imgUrl } = (await currentBox(page)) as unknown as { imgUrl: string };
    // Resolving against the page's address handles a relative path and leaves an absolute one as
    // it is.
    const served = await request.get(new URL(imgUrl, page.url()).href);
    expect(served.ok()).toBe(true);
    // A success status alone would also let through an HTML page served in the picture's place.
    expect(served.headers()['content-type']).toMatch(/^image\//);
  });
});

test.describe('a popup closed while its request runs', () => {
  test('a recycle confirmation closed mid-request opens no "回收成功" later', async ({ page, request, baseURL }) => {
    const client = await startLoggedIn(page, baseURL!);
    const reply = await client.call('orderList', { status: '1', pageNum: '1' });
    // The order is picked from the server's own list, so its number can find the matching card on
    // screen. The test needs at least one order with type 1 and status 1.
    const order = (reply.data.orderList as Array<{ orderNum: string; type: number; status: number }>).find((o) => o.type === 1 && o.status === 1)!;
    await openScreen(page, 'openOrders', 1);
    await page
      .getByRole('article', { name: `订单编号：${order.orderNum}` })
      .getByRole('button', { name: '回收' })
      .click();
    await scenario(request, { name: 'slow', key: 'userRecoveryOrder', ms: 1500 });
    await page.getByRole('dialog', { name: '回收' }).getByRole('button', { name: '确认回收' }).click();
    // Going back must wait until the request has reached the server; otherwise the popup could
    // close before anything was sent. The 1500 ms delay leaves time to close it before the reply.
    await expect.poll(async () => (await receivedRequests(request, 'userRecoveryOrder')).length).toBe(1);
    await pressBack(page);
    await expect(route(page, 'HuiShouPop')).toHaveCount(0);
    // The recycle went through: the list drops the order once the reply is in.
    await expect(page.getByRole('article', { name: `订单编号：${order.orderNum}` })).toHaveCount(0, { timeout: 5000 });
    // Checked after the order has left the list, when the reply has been handled. Any earlier, the
    // absence of the popup would prove nothing.
    await expect(page.getByRole('dialog', { name: '回收成功' })).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/', 'OrderListPage']);
  });
});

test.describe('the region picker opened early', () => {
  test('fills when the provinces come, and its "下一步" goes on to the cities of the province it shows', async ({ page, request, baseURL }) => {
    await startLoggedIn(page, baseURL!);
    await openScreen(page, 'openAddresses');
    // times: 1 slows the first request, the one for the provinces, and lets the one for the cities
    // run at normal speed.
    await scenario(request, { name: 'slow', key: 'selectAddress', ms: 1500, times: 1 });
    await page.getByRole('button', { name: '添加收货地址' }).click();
    await page.getByPlaceholder('请选择收货地址').click();
    const sheet = page.getByRole('dialog', { name: '选择' });
    await expect(sheet).toBeVisible();
    // Proves that the sheet opened before its data came, which is the case under test.
    await expect(sheet.getByRole('option')).toHaveCount(0);
    await expect(sheet.getByRole('option', { name: '浙江省' })).toBeVisible({ timeout: 5000 });
    await sheet.getByRole('option', { name: '浙江省' }).click();
    await expect(sheet.getByRole('option', { name: '浙江省' })).toHaveAttribute('aria-selected', 'true');
    await sheet.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByRole('dialog', { name: '选择' }).getByRole('option', { name: '杭州市' })).toBeVisible();
    const asked = (await receivedRequests(request, 'selectAddress')).map((r) => r.query.pid);
    // One request for the provinces and one for the cities. A repeated pid would mean that the
    // second step asked for the same level again.
    expect(asked).toHaveLength(2);
    expect(asked[1]).not.toBe(asked[0]);
  });
});
