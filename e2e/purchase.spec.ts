import type { APIRequestContext, Page } from '@playwright/test';
import { PrefKey } from '../src/platform/preference_keys';
import { expect, test } from './fixtures';
import {
  closeWelfarePopup,
  consentGiven,
  demoPhone,
  expectOnTop,
  pressBack,
  receivedRequests,
  resetServer,
  scenario,
  smsCode,
  standIn,
  storedPreference,
  topRoute,
} from './support';
import { currentBox, homeOpenBox, loggedInAtButton, openBoxButton, setCashier } from './support_purchase';

// The reset comes first so that request counts such as "one createPayOrder" start from zero.
// Consent is set before the page loads, because without it the app opens on the terms instead of
// the home tab.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await consentGiven(page);
  await page.goto('./');
  await closeWelfarePopup(page);
});

/**
 * A locator is looked up afresh at each use, so the same one can prove that a route is there and
 * later, with a count of 0, that it has gone.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Logged in, the draw options open and a single draw chosen: the payment sheet. */
async function sheetOfSingleDraw(page: Page, request: APIRequestContext) {
  // The returned locator isn't awaited here; the caller's first expectation or click waits for the
  // sheet to appear. The pattern /^单抽/ is tied to the start only, so whatever follows in the
  // button's name doesn't matter.
  await loggedInAtButton(page, request);
  await homeOpenBox(page).click();
  await page.getByRole('button', { name: /^单抽/ }).click();
  return page.getByRole('dialog', { name: '支付' });
}

test.describe('login', () => {
  test('a logged-out tap on open-box slides the login up; the code the stand-in sent logs in', async ({ page, request }) => {
    await openBoxButton(page);
    await homeOpenBox(page).click();
    const login = route(page, 'LoginPage');
    await expect(login.getByRole('textbox', { name: '手机号码' })).toBeFocused();
    await expectOnTop(page, login);
    await login.getByRole('textbox', { name: '手机号码' }).fill(demoPhone);
    await login.getByRole('button', { name: '获取验证码' }).click();
    // Seeing 59 and then 58 shows that the button is really counting down and not just relabelled
    // once.
    await expect(login.getByRole('button', { name: '59' })).toBeVisible();
    await expect(login.getByRole('button', { name: '58' })).toBeVisible();
    await expect(login.getByRole('textbox', { name: '验证码' })).toBeFocused();
    await login.getByRole('textbox', { name: '验证码' }).fill(await smsCode(request, demoPhone));
    // The box has to be ticked: the next test shows that login without it is turned away with a
    // toast.
    await login.getByRole('checkbox').check();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(login).toHaveCount(0);
    // Logged in: the button now opens the draw options.
    await homeOpenBox(page).click();
    await page.getByRole('dialog', { name: '开盒' }).getByRole('button', { name: /^单抽/ }).click();
    const [sent] = await receivedRequests(request, 'userLogin');
    // Comparing the key list with toEqual fixes the order of the body's fields as well as their
    // names, so a field that is added, dropped or moved fails here.
    expect(Object.keys(JSON.parse(sent.body) as object)).toEqual([
      'timestamp',
      'nonce',
      'signature',
      'phoneNum',
      'code',
      'androidId',
      'aOaid',
      'aImei',
      'phoneBrand',
      'phoneModel',
    ]);
    // The coupon request follows the tap on the single draw and may still be on its way, hence the
    // poll. It is the first call checked for the token that the login brought.
    await expect.poll(async () => (await receivedRequests(request, 'userGetBoxSelectCouponList')).length).toBe(1);
    const [next] = await receivedRequests(request, 'userGetBoxSelectCouponList');
    expect(next.headers['api-access-token']).toBe('***');
  });

  test('empty fields give one toast of three lines; a wrong code shows the server’s message', async ({ page, request }) => {
    await openBoxButton(page);
    await homeOpenBox(page).click();
    const login = route(page, 'LoginPage');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // Playwright collapses white space when it matches text, so the line breaks of the toast count
    // as the single spaces written here. One match for the whole string shows that the three
    // messages share one toast.
    await expect(page.getByText('请填写手机号 请填写短信验证码 请同意使用条款和隐私政策')).toBeVisible();
    // The empty form has to be stopped in the page itself, so the server must have seen no login
    // at all.
    expect(await receivedRequests(request, 'userLogin')).toHaveLength(0);

    await login.getByRole('textbox', { name: '手机号码' }).fill(demoPhone);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(login.getByRole('textbox', { name: '验证码' })).toBeFocused();
    const code = await smsCode(request, demoPhone);
    // The code sent is random to this test, so the wrong one is picked against it: 000000
    // normally, 111111 in the one case where 000000 would be right.
    await login.getByRole('textbox', { name: '验证码' }).fill(code === '000000' ? '111111' : '000000');
    await login.getByRole('checkbox').check();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('验证码错误或已过期')).toBeVisible();
    await expect(login).toBeVisible();
  });
});

test.describe('buying a box', () => {
  test('single draw: best coupon and stones preselected, one order after a double tap, result kept, opening on top', async ({ page, request }) => {
    const sheet = await sheetOfSingleDraw(page, request);
    // Box 1 costs 39: the two 5-yuan coupons are usable, the first wins; 34 stones of 520 take 3.4 yuan.
    await expect(sheet.getByText('满20减5')).toBeVisible();
    await expect(sheet.getByText('34', { exact: true })).toBeVisible();
    await expect(sheet.getByText('还需支付¥31')).toBeVisible();
    // The double click stands for an impatient user. Its effect is checked further down, where the
    // server must have logged exactly one createPayOrder.
    await sheet.getByRole('button', { name: '立即支付' }).dblclick();
    const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
    await expect(cashier.getByText('¥31.00')).toBeVisible();
    await cashier.getByRole('button', { name: '确认付款' }).click();
    await expect(page.getByText('支付中...')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('OnBoxLoadingPage');
    // The sheet and the draw options must have left the stack by now, otherwise they would still
    // lie under the opening.
    await expect(route(page, 'PayPop0')).toHaveCount(0);
    await expect(route(page, 'OnBoxBeforePop')).toHaveCount(0);
    const box = await currentBox(page);
    expect(box.onBoxResultData?.comm).toHaveLength(1);
    expect(await receivedRequests(request, 'createPayOrder')).toHaveLength(1);
    const [order] = await receivedRequests(request, 'createPayOrder');
    // toMatchObject ignores the body's other fields; these three tie the order to box 1, one draw,
    // with stones used.
    expect(JSON.parse(order.body)).toMatchObject({ id: 1, num: 1, useCoin: 1 });
  });

  // Box 1 costs 39 and its best coupon is 满20减5: the stones shown are those the ledger then records,
  // and price − coupon − stones is the amount due the cashier asks for.
  for (const [coin, stones, stoneYuan, due] of [
    [520, 34, 3, 31],
    [25, 25, 2, 32],
  ]) {
    // With 520 stones the deduction stops at 34, which shows as 3 yuan: 39 − 5 − 3 = 31. With 25
    // stones all of them go, shown as 2 yuan: 39 − 5 − 2 = 32. Both rows thus have a fraction (3.4
    // and 2.5) that the sheet drops from the deduction and leaves in the amount due.
    test(`the sheet's figures add up and match the ledger: ${coin} stones`, async ({ page, request, baseURL }) => {
      // The balance has to be set before the login and the sheet, which show what the server holds
      // at that moment.
      await scenario(request, { name: 'fewStones', coin });
      const sheet = await sheetOfSingleDraw(page, request);
      const stoneRow = sheet.getByRole('switch', { name: '魔石抵扣' });
      await expect(stoneRow).toHaveAttribute('aria-checked', 'true');
      await expect(sheet.getByText(String(stones), { exact: true })).toBeVisible();
      await expect(stoneRow).toHaveText(`- ¥${stoneYuan}`);
      await expect(sheet.getByText(`还需支付¥${due}`)).toBeVisible();
      // This checks the table above rather than the page: a new row whose own numbers don't add up
      // fails here.
      expect(39 - 5 - stoneYuan).toBe(due);
      await sheet.getByRole('button', { name: '立即支付' }).click();
      const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
      await expect(cashier.getByText(`¥${due}.00`)).toBeVisible();
      await cashier.getByRole('button', { name: '确认付款' }).click();
      await expect.poll(() => topRoute(page)).toBe('OnBoxLoadingPage');
      // The ledger is read through a separate client with its own login, so the figure comes from
      // the server and not from anything the page has kept.
      const client = standIn(baseURL!);
      await client.login(demoPhone);
      const ledger = await client.call('userCoinHistory', { type: 2 });
      expect((ledger.data as { history: Array<{ name: string; coin: number }> }).history[0]).toMatchObject({ name: '开盒抵扣', coin: stones });
    });
  }

  test('a multi-box offer opens the sheet at the offer price and count', async ({ page, request }) => {
    await loggedInAtButton(page, request);
    await homeOpenBox(page).click();
    await expectOnTop(page, 'OnBoxBeforePop');
    // Five draws cost 175 here against 5 × 39 = 195 singly, so a sheet that multiplied the single
    // price would fail the ¥175 check below.
    await page.getByRole('button', { name: '五连抽 ¥175' }).click();
    const sheet = page.getByRole('dialog', { name: '支付' });
    await expect(sheet.getByText('x5')).toBeVisible();
    await expectOnTop(page, 'PayPop0');
    await expect(sheet.getByText('¥175', { exact: true })).toBeVisible();
  });

  test('five multi-box offers wrap below "一发入魂", so a tap there is still a single draw', async ({ page, request }) => {
    await scenario(request, { name: 'manyOffers', count: 5 });
    // The page was already loaded by beforeEach with the usual offers. The reload fetches the
    // five, and it brings the welfare popup back, which must be closed again.
    await page.reload();
    await closeWelfarePopup(page);
    await loggedInAtButton(page, request);
    await homeOpenBox(page).click();
    const drawOptions = page.getByRole('dialog', { name: '开盒' });
    const single = await drawOptions.getByRole('button', { name: /^单抽/ }).boundingBox();
    const offers = drawOptions.getByRole('button', { name: /连抽/ });
    // Waiting for the count matters because all() takes whatever is there at once and would let
    // the loop pass over missing tiles.
    await expect(offers).toHaveCount(5);
    for (const offer of await offers.all()) {
      const tile = (await offer.boundingBox())!;
      expect(tile.y, `${await offer.getAttribute('aria-label')} starts below the single draw`).toBeGreaterThanOrEqual(single!.y + single!.height);
    }
    await expectOnTop(page, 'OnBoxBeforePop');
    // A raw mouse click lands on whatever lies at that point, whereas a locator click would wait
    // for the button to be uncovered. An offer overlapping the single draw would therefore open
    // the sheet with another count than x1.
    await page.mouse.click(single!.x + single!.width / 2, single!.y + single!.height / 2);
    await expect(page.getByRole('dialog', { name: '支付' }).getByText('x1')).toBeVisible();
  });

  test('coupon picker: unusable stays, a second tap clears, the rules re-dim the sheet, too few stones', async ({ page, request }) => {
    await scenario(request, { name: 'fewStones', coin: 3 });
    const sheet = await sheetOfSingleDraw(page, request);
    // Three stones are too few to deduct, so just the coupon counts: 39 − 5 = 34.
    await expect(sheet.getByText('还需支付¥34')).toBeVisible();

    await sheet.getByRole('button', { name: '优惠券' }).click();
    const picker = page.getByRole('dialog', { name: '选择优惠券' });
    // This coupon asks for 50 and the box costs 39, so the tap gives a toast and leaves the picker
    // open.
    await picker.getByRole('button', { name: '满50减10' }).click();
    await expect(page.getByText('不可使用')).toBeVisible();
    await expect(picker).toBeVisible();
    // The coupon was preselected, so this tap takes it off and closes the picker; the amount goes
    // back to the full 39.
    await picker.getByRole('button', { name: '满20减5' }).click();
    await expect(picker).toHaveCount(0);
    await expect(sheet.getByText('还需支付¥39')).toBeVisible();
    await expect(sheet.getByText('已选择1张')).toHaveCount(0);

    await sheet.getByRole('button', { name: '魔石抵扣规则' }).click();
    const rules = page.getByRole('dialog', { name: '魔石抵扣规则' });
    await expect(rules.getByText('可用于抵扣的魔石为：50-6=44')).toBeVisible();
    // While the rules are open the sheet gives up its own dark backdrop, so that two don't add up;
    // it gets it back once the rules close.
    await expect(route(page, 'PayPop0').locator('div').first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await pressBack(page);
    await expect(rules).toHaveCount(0);
    await expect(route(page, 'PayPop0').locator('div').first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.75)');

    await sheet.getByRole('switch', { name: '魔石抵扣' }).click();
    await expect(page.getByText('您的魔石数不足')).toBeVisible();
  });
});

test.describe('a payment that is not confirmed at once', () => {
  test('cancelled in the cashier: cancel popup, pay now makes a new order, cancel returns to the dimmed draw options', async ({ page, request }) => {
    const sheet = await sheetOfSingleDraw(page, request);
    await sheet.getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('dialog', { name: '支付宝收银台' }).getByRole('button', { name: '取消' }).click();
    const cancel = page.getByRole('dialog', { name: '取消支付' });
    await expect(cancel.getByText('快去支付获取你的盲盒惊喜吧~')).toBeVisible();
    await expectOnTop(page, 'CancelPayPop');
    // The back key must not dismiss this popup; the user has to choose one of its buttons.
    await pressBack(page);
    await expect(cancel).toBeVisible();

    await cancel.getByRole('button', { name: '立即支付' }).click();
    await expect(cancel).toHaveCount(0);
    // Paying on from the popup first cancels the old order at the server. The next tap on the
    // sheet then makes a second one, which is why createPayOrder reaches 2.
    await expect.poll(async () => (await receivedRequests(request, 'boxCancelOrder')).length).toBe(1);
    await sheet.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(async () => (await receivedRequests(request, 'createPayOrder')).length).toBe(2);
    await page.getByRole('dialog', { name: '支付宝收银台' }).getByRole('button', { name: '取消' }).click();
    await cancel.getByRole('button', { name: '取消支付' }).click();
    await expect(sheet).toHaveCount(0);
    const drawOptions = route(page, 'OnBoxBeforePop');
    await expect(drawOptions.locator('div').first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.75)');
    await expect(page.getByRole('button', { name: /^单抽/ })).toBeVisible();
  });

  test("a refused cancel is the server's answer: sent once, and nothing is kept to send again", async ({ page, request }) => {
    const sheet = await sheetOfSingleDraw(page, request);
    await sheet.getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('dialog', { name: '支付宝收银台' }).getByRole('button', { name: '取消' }).click();
    // The refusal is set up just before the tap that sends the cancel, so the order itself is
    // created normally.
    await scenario(request, 'refuse', { key: 'boxCancelOrder', msg: '没有待支付的订单' });
    await page.getByRole('dialog', { name: '取消支付' }).getByRole('button', { name: '取消支付' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await receivedRequests(request, 'boxCancelOrder')).length).toBe(1);
    // A cancel still to be answered stays stored for the next start; an answered one is gone.
    await expect.poll(() => storedPreference(page, PrefKey.pendingBoxCancel)).toBeNull();
    // Counted again after the stored entry has gone, to show that clearing it didn't involve a
    // second request.
    expect(await receivedRequests(request, 'boxCancelOrder')).toHaveLength(1);
  });

  test('without the payment app: "请安装支付宝", then the cancel popup', async ({ page, request }) => {
    const sheet = await sheetOfSingleDraw(page, request);
    await setCashier(page, { installed: false });
    await sheet.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByText('请安装支付宝')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '取消支付' })).toBeVisible();
  });

  test('paid but confirmed late: the opening follows, no cancel popup, one order', async ({ page, request }) => {
    await scenario(request, { name: 'lateConfirmation', fails: 2 });
    await (await sheetOfSingleDraw(page, request)).getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('dialog', { name: '支付宝收银台' }).getByRole('button', { name: '确认付款' }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('OnBoxLoadingPage');
    await expect(page.getByRole('dialog', { name: '取消支付' })).toHaveCount(0);
    // Two failed checks plus the one that succeeds make three.
    expect(await receivedRequests(request, 'boxCheckOrder')).toHaveLength(3);
    expect(await receivedRequests(request, 'createPayOrder')).toHaveLength(1);
    expect((await currentBox(page)).onBoxResultData?.comm).toHaveLength(1);
  });

  test('processing and never confirmed: told the prizes will show in "我的盲盒", never offered a cancel', async ({ page, request }) => {
    // A hundred failures are more than the app gets through in this test, so the payment stays
    // unconfirmed to the end.
    await scenario(request, { name: 'lateConfirmation', fails: 100 });
    const sheet = await sheetOfSingleDraw(page, request);
    await setCashier(page, { confirmAnswer: '8000' });
    await sheet.getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('dialog', { name: '支付宝收银台' }).getByRole('button', { name: '确认付款' }).click();
    const told = page.getByRole('alertdialog', { name: '支付确认中' });
    await expect(told).toContainText('我的盲盒', { timeout: 15_000 });
    // Checked after the notice is up, when the app has made its choice. Offering a cancel here
    // could drop an order that has in fact been paid.
    await expect(page.getByRole('dialog', { name: '取消支付' })).toHaveCount(0);
    expect(await receivedRequests(request, 'boxCancelOrder')).toHaveLength(0);
    await told.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByRole('button', { name: /^单抽/ })).toBeVisible();
  });
});
