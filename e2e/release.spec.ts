// The release build, as a user gets it in a browser: no development hooks, so every step is a tap
// and the login goes through the SMS code the stand-in sent (its test route tells it).
import { expect, test } from './fixtures';
import { demoPhone, expectOnTop, receivedRequests, resetServer, route } from './support';
import { homeOpenBox, logInOnScreen } from './support_purchase';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('first start to the payment sheet: consent, home, login, the draw options, and "请安装支付宝" where a phone opens the payment app', async ({
  page,
  request,
}) => {
  await page.goto('./');
  await expect(route(page, 'AppRulePage').getByRole('button', { name: '同意并继续' })).toBeVisible();
  await expectOnTop(page, 'AppRulePage');
  expect(await page.evaluate(() => '__app' in window)).toBe(false);

  await route(page, 'AppRulePage').getByRole('button', { name: '同意并继续' }).click();
  await expect(route(page, 'AppRulePage')).toHaveCount(0);
  await expect.poll(async () => (await receivedRequests(request, 'userStart')).length).toBe(1);
  // A guest is offered the new-user welfare over the home tab.
  await expectOnTop(page, 'NewWelfarePop');
  await route(page, 'NewWelfarePop').getByRole('button', { name: '关闭' }).click();
  await expect(route(page, 'NewWelfarePop')).toHaveCount(0);
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(route(page, '/').getByText('星空萌宠系列').first()).toBeVisible();

  await homeOpenBox(page).click();
  await expectOnTop(page, 'LoginPage');
  await logInOnScreen(page, request, demoPhone);
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(route(page, 'LoginPage')).toHaveCount(0);

  await homeOpenBox(page).click();
  const drawOptions = page.getByRole('dialog', { name: '开盒' });
  await expectOnTop(page, 'OnBoxBeforePop');
  await drawOptions.getByRole('button', { name: /^单抽/ }).click();
  const sheet = page.getByRole('dialog', { name: '支付' });
  await expectOnTop(page, 'PayPop0');
  // Box 1 costs 39: the first 5-yuan coupon is chosen and 34 of the 520 stones take 3.4 yuan off.
  await expect(sheet.getByText('满20减5')).toBeVisible();
  await expect(sheet.getByText('还需支付¥31')).toBeVisible();

  // A browser has no payment app: the order is made, then the sheet says so and offers the cancel.
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('请安装支付宝')).toBeVisible();
  await expectOnTop(page, 'CancelPayPop');
  const orders = await receivedRequests(request, 'createPayOrder');
  expect(orders).toHaveLength(1);
  expect(JSON.parse(orders[0].body)).toMatchObject({ id: 1, num: 1, useCoin: 1 });
  expect(orders[0].signatureOk).toBe(true);
});
