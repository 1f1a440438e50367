// Every screen and popup of the app, reached from the home tab by taps and back keys alone.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeWelfarePopup, consentGiven, expectOnTop, hook, pressBack, receivedRequests, resetServer, showTab, tab } from './support';
import { playOpening } from './support_opening';
import { logInOnScreen } from './support_purchase';

// Only the server is reset here. Each test loads the page itself, because consent, clock and
// scenario have to be set before that and differ from test to test.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The three tabs are told apart by the accessible name of their main region, which keeps buttons
 * of the same name on different tabs from being confused.
 */
const home = (page: Page) => page.getByRole('main', { name: '首页' });
const my = (page: Page) => page.getByRole('main', { name: '我的' });
const mall = (page: Page) => page.getByRole('main', { name: '商城' });
/** The level a goods detail of a box shows (the surprise box's goods have none). */
const level = /^(平民|锦鲤|欧皇|至尊)级$/;

/** Checks that the named route is what the user sees, then presses the back key and waits until it has gone. */
async function backFrom(page: Page, name: string): Promise<void> {
  // The check on top comes first because the back key closes whatever is uppermost; with a popup
  // in the way it would close that instead. Waiting for the count of 0 keeps the next tap from
  // landing on a page that is still leaving.
  await expectOnTop(page, name);
  await pressBack(page);
  await expect(route(page, name)).toHaveCount(0);
}

/** The app going to the background and coming back, as after a visit to WeChat. */
async function backFromWeChat(page: Page): Promise<void> {
  // The order matters: the app must first be paused for the resume to count as a return. "as
  // const" keeps the two names as literal types for the hook.
  for (const state of ['paused', 'resumed'] as const) {
    await hook(page, 'lifecycle', state);
  }
}

/** Fills the open address editor, picking the region sheet by sheet, and saves. */
async function saveAddress(page: Page): Promise<void> {
  const editor = route(page, 'AddressEdit');
  await expectOnTop(page, editor);
  await editor.getByPlaceholder('请填写收货人姓名').fill('王小二');
  await editor.getByPlaceholder('请填写收货人手机号').fill('13911112222');
  await editor.getByPlaceholder('请选择收货地址').click();
  // The three sheets share one route and one dialog name, so neither tells which is open. The
  // click on the row does: it waits until that row exists, so 深圳市 can't be picked before the
  // province sheet has made way. The last sheet confirms with another label than the first two.
  for (const [row, confirm] of [
    ['广东省', '下一步'],
    ['深圳市', '下一步'],
    ['南山区', '确定'],
  ]) {
    const sheet = page.getByRole('dialog', { name: '选择' });
    await expectOnTop(page, 'WheelPicker');
    await sheet.getByRole('option', { name: row, exact: true }).click();
    await sheet.getByRole('button', { name: confirm }).click();
  }
  await editor.getByPlaceholder(/请详细填写/).fill('科技园南区1栋');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('地址添加成功')).toBeVisible();
  // With the editor gone the page that opened it is uppermost again, which both callers rely on
  // for their next step.
  await expect(editor).toHaveCount(0);
}

/** Logged in from the home tab's open-box button, through the login screen. */
async function logInFromHome(page: Page, request: Parameters<typeof logInOnScreen>[1]): Promise<void> {
  // The open-box button doubles as the way in: for a guest it brings up the login instead of the
  // draw options. The type of the request parameter is taken from logInOnScreen, so the two can't
  // drift apart.
  await home(page).getByRole('button', { name: '开盒' }).click();
  await expect(route(page, 'LoginPage')).toBeVisible();
  await logInOnScreen(page, request);
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(route(page, 'LoginPage')).toHaveCount(0);
}

test('a guest on a fresh install reaches the agreements, the catalogue, the help pages, the mall and the exchange', async ({ page, request }) => {
  // Triples the time limit, since the whole tour runs as one test.
  test.slow();
  // The clock has to be in place before the page loads, so that timers set during loading run on
  // it too. Both tests that play an opening install it.
  await page.clock.install();
  await page.goto('./');

  // The consent page and both agreements it links.
  await expectOnTop(page, 'AppRulePage');
  for (const [label, title] of [
    ['《使用条款》', '使用条款'],
    ['《隐私政策》', '隐私政策'],
  ]) {
    // first() is needed where the agreement is linked more than once, as Playwright refuses to
    // click a locator that matches several elements.
    await page.getByRole('link', { name: label }).first().click();
    await expect(route(page, 'AppRuleDetail').getByRole('heading', { name: title })).toBeVisible();
    await backFrom(page, 'AppRuleDetail');
  }
  // This test doesn't call consentGiven, so the welfare popup can appear only once the terms have
  // been accepted here.
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expectOnTop(page, 'NewWelfarePop');
  await closeWelfarePopup(page);

  // The catalogue: rules of play, all boxes, one box, one of its goods.
  await home(page).getByRole('button', { name: '玩法介绍' }).click();
  await expect(route(page, 'GameDescPage').getByRole('heading', { name: '玩法介绍' })).toBeVisible();
  await backFrom(page, 'GameDescPage');
  await home(page).getByRole('button', { name: '所有盒子' }).click();
  await expectOnTop(page, 'ViewAllBoxPage');
  await route(page, 'ViewAllBoxPage').getByRole('button', { name: '星空萌宠系列' }).click();
  const box = route(page, 'BoxInfoPage');
  await expect(box.getByRole('heading', { name: '星空萌宠系列' })).toBeVisible();
  const goods = box.getByLabel('宝贝').getByRole('button').first();
  // The name is read before the tap and then expected as the heading, so the test follows
  // whichever goods come first in the list and doesn't depend on one item.
  const goodsName = (await goods.getAttribute('aria-label'))!;
  await goods.click();
  const boxGoods = route(page, 'ShopInfoPage');
  await expect(boxGoods.getByRole('heading', { name: goodsName })).toBeVisible();
  // The price here carries the full-width sign ￥, not the ¥ of the payment sheet; the two are
  // different characters and don't match each other.
  await expect(boxGoods.getByLabel('价格')).toHaveText(/^￥\d+/);
  await expect(boxGoods.getByText(level)).toBeVisible();
  // Goods seen from a box can't be exchanged. The mall opens the same ShopInfoPage route further
  // down, and there the button is present.
  await expect(boxGoods.getByRole('button', { name: '立即兑换' })).toHaveCount(0);
  // The pages are closed in the reverse order of opening, and each backFrom also proves that the
  // page beneath was kept.
  await backFrom(page, 'ShopInfoPage');
  await backFrom(page, 'BoxInfoPage');
  await backFrom(page, 'ViewAllBoxPage');

  // A guest's open-box tap is a login gate.
  await home(page).getByRole('button', { name: '开盒' }).click();
  await expect(route(page, 'LoginPage').getByRole('textbox', { name: '手机号码' })).toBeVisible();
  await backFrom(page, 'LoginPage');
  // So are the surprise badge beside it and a trial's get-goods action.
  await home(page).getByRole('button', { name: '惊喜盲盒' }).click();
  await expect(route(page, 'LoginPage')).toBeVisible();
  await backFrom(page, 'LoginPage');
  await home(page).getByRole('button', { name: '免费试玩' }).click();
  const trial = await playOpening(page);
  // For a guest the login comes up over the trial's result, which stays open underneath. That is
  // why the result still has to be closed with its own button after leaving the login.
  await trial.getByRole('button', { name: '领取奖品' }).click();
  await expect(route(page, 'LoginPage')).toBeVisible();
  await backFrom(page, 'LoginPage');
  await trial.getByRole('button', { name: '返回' }).click();
  await expect(trial).toHaveCount(0);

  // The personal centre's pages that need no login, and a gate that does.
  await showTab(page, '我的');
  await expect(my(page).getByText('Hi~请先登录哦')).toBeVisible();
  await my(page).getByRole('button', { name: '常见问题' }).click();
  // The questions are numbered, so a name starting with "1 " shows that the list has loaded,
  // without relying on the wording.
  await expect(route(page, 'QuesPage').getByRole('button', { name: /^1 / })).toBeVisible();
  await backFrom(page, 'QuesPage');
  await my(page).getByRole('button', { name: '客服' }).click();
  await expect(page.getByRole('dialog', { name: '客服' })).toBeVisible();
  await backFrom(page, 'KfPop');
  await my(page).getByRole('button', { name: '关于我们' }).click();
  await expect(route(page, 'AboutPage').getByText('当前渠道: vivo')).toBeVisible();
  await backFrom(page, 'AboutPage');
  // The entry 用户协议 opens a page headed 使用条款, so the entry and the expected title are listed
  // separately.
  for (const [entry, title] of [
    ['隐私政策', '隐私政策'],
    ['用户协议', '使用条款'],
  ]) {
    await my(page).getByRole('button', { name: entry }).click();
    await expect(route(page, 'AppRuleDetail').getByRole('heading', { name: title })).toBeVisible();
    await backFrom(page, 'AppRuleDetail');
  }
  // The region holds other buttons as well, 去兑换 among them. The pattern is tied to the start of
  // the name because more text may follow the label.
  await my(page)
    .getByRole('region', { name: '我的魔石' })
    .getByRole('button', { name: /^我的魔石/ })
    .click();
  await expect(page.getByRole('dialog', { name: '魔石获取规则' })).toBeVisible();
  await backFrom(page, 'DeductionGetRulesPop');
  await my(page).getByRole('button', { name: '收货地址' }).click();
  await expect(route(page, 'LoginPage')).toBeVisible();
  await backFrom(page, 'LoginPage');

  // The mall: a search, a category, the goods detail, and the exchange behind its login gate.
  await showTab(page, '商城');
  await mall(page).getByRole('searchbox', { name: '搜索关键字' }).fill('杯');
  await mall(page).getByRole('button', { name: '搜索' }).click();
  await expect(route(page, 'ShoppingMallSearchList').getByRole('button', { name: '陶瓷马克杯' })).toBeVisible();
  await backFrom(page, 'ShoppingMallSearchList');
  await mall(page).getByRole('button', { name: '数码周边' }).click();
  // The search result and the category list use the same route name. This works because backFrom
  // has already removed the first, leaving one match.
  const category = route(page, 'ShoppingMallSearchList');
  await expect(category.getByRole('heading', { name: '数码周边' })).toBeVisible();
  await category.getByRole('button', { name: '磁吸手机支架' }).click();
  const mallGoods = route(page, 'ShopInfoPage');
  await expect(mallGoods.getByRole('heading', { name: '磁吸手机支架' })).toBeVisible();
  await mallGoods.getByRole('button', { name: '立即兑换' }).click();
  await expect(route(page, 'LoginPage')).toBeVisible();
  // The login sits on top of the goods detail, so a successful login has to uncover the same
  // goods. The exchange then needs a second tap; the first one isn't carried through the login.
  await logInOnScreen(page, request);
  await expect(route(page, 'LoginPage')).toHaveCount(0);
  await expect(mallGoods.getByRole('heading', { name: '磁吸手机支架' })).toBeVisible();
  await mallGoods.getByRole('button', { name: '立即兑换' }).click();
  await expectOnTop(page, 'ImmediatelyChangePop');
  await route(page, 'ImmediatelyChangePop').getByRole('button', { name: '确认兑换' }).click();
  const success = route(page, 'ImmediatelyChangeSuccPop');
  await expect(success.getByRole('dialog', { name: '兑换成功' })).toBeVisible();
  await expectOnTop(page, success);
  await success.getByRole('button', { name: '查看订单' }).click();
  await expect(route(page, 'OrderDetail').getByText('磁吸手机支架')).toBeVisible();
  // Going to the order takes the success popup away, so the back keys that follow meet the order,
  // the goods and the category list, in that order.
  await expect(route(page, 'ImmediatelyChangeSuccPop')).toHaveCount(0);
  await backFrom(page, 'OrderDetail');
  await backFrom(page, 'ShopInfoPage');
  await backFrom(page, 'ShoppingMallSearchList');
  await expect(mall(page)).toBeVisible();
});

test('an optional update is offered over the home tab and closes', async ({ page, request }) => {
  // The scenario is set before the page loads because the app asks for its version while starting.
  // With force 0 the dialog offers a way to close it.
  await request.post('__test/scenario', { data: { name: 'newVersion', force: 0 } });
  await consentGiven(page);
  await page.goto('./');
  const dialog = route(page, 'UpdateDialog');
  await expect(dialog.getByRole('dialog', { name: '有新版本啦' })).toBeVisible();
  await expectOnTop(page, dialog);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // The welfare popup is still due after the update dialog, so it is closed second; the dialog was
  // checked to be on top before.
  await closeWelfarePopup(page);
  await expect(home(page)).toBeVisible();
});

test('on a first start the update waits for the terms to be accepted, then comes over home', async ({ page, request }) => {
  await request.post('__test/scenario', { data: { name: 'newVersion', force: 0 } });
  const versionChecks: string[] = [];
  // The listener is attached before the page loads, so an early version check can't slip by. The
  // void just discards the value of the && expression.
  page.on('request', (r) => void (r.url().includes('/user/appVersionInfo') && versionChecks.push(r.url())));
  // Created before goto and awaited later: a wait that began after the load could miss a reply
  // that had already arrived.
  const homeReply = page.waitForResponse((r) => r.url().includes('/box/home'));
  await page.goto('./');
  await expectOnTop(page, 'AppRulePage');
  // The home reply is in, which on a later start is when the version check goes out; give a
  // dialog that would come the time of one more round trip.
  await homeReply;
  await page.waitForTimeout(500);
  // A count of 0 passes at once when nothing is there, so without the pause above this would prove
  // nothing about a dialog arriving a moment later.
  await expect(route(page, 'UpdateDialog')).toHaveCount(0);
  // The dialog being absent isn't enough; the request itself must not go out before the terms are
  // accepted.
  expect(versionChecks).toHaveLength(0);
  await page.getByRole('button', { name: '同意并继续' }).click();
  const dialog = route(page, 'UpdateDialog');
  await expect(dialog.getByRole('dialog', { name: '有新版本啦' })).toBeVisible();
  await expectOnTop(page, dialog);
  await expect(route(page, 'AppRulePage')).toHaveCount(0);
});

test('a user reaches the purchase, the orders, the addresses, the account pages and the ledger', async ({ page, request }) => {
  test.slow();
  await consentGiven(page);
  await page.goto('./');
  await closeWelfarePopup(page);
  // The login is done through the screen, so the rest of the tour starts from a state the user
  // could have reached by tapping.
  await logInFromHome(page, request);

  // Draw options, the payment sheet, its coupon picker and rules, the cashier and the cancel popup.
  await home(page).getByRole('button', { name: '开盒' }).click();
  await expectOnTop(page, 'OnBoxBeforePop');
  await page.getByRole('dialog', { name: '开盒' }).getByRole('button', { name: /^单抽/ }).click();
  const sheet = page.getByRole('dialog', { name: '支付' });
  await expectOnTop(page, 'PayPop0');
  await sheet.getByRole('button', { name: '优惠券' }).click();
  const picker = page.getByRole('dialog', { name: '选择优惠券' });
  await expect(picker).toBeVisible();
  await expectOnTop(page, 'SelectBoxCouponPop');
  // The coupon is already selected when the picker opens, so this tap deselects it and closes the
  // picker.
  await picker.getByRole('button', { name: '满20减5' }).click();
  await expect(picker).toHaveCount(0);
  await sheet.getByRole('button', { name: '魔石抵扣规则' }).click();
  await expect(page.getByRole('dialog', { name: '魔石抵扣规则' })).toBeVisible();
  await expectOnTop(page, 'DeductionRulesPop');
  await pressBack(page);
  await expect(page.getByRole('dialog', { name: '魔石抵扣规则' })).toHaveCount(0);
  await sheet.getByRole('button', { name: '立即支付' }).click();
  const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
  await expectOnTop(page, 'AlipayCashier');
  await cashier.getByRole('button', { name: '取消' }).click();
  const cancel = page.getByRole('dialog', { name: '取消支付' });
  await expectOnTop(page, 'CancelPayPop');
  // Cancelling closes the popup and the sheet together but leaves the draw options, which is why
  // one more back key is needed to reach home.
  await cancel.getByRole('button', { name: '取消支付' }).click();
  await expect(cancel).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await backFrom(page, 'OnBoxBeforePop');

  // The personal centre: each order tile opens its tab of the order list.
  await showTab(page, '我的');
  await expect(my(page).getByText(/^ID:\d+$/)).toBeVisible();
  const boxes = my(page).getByRole('region', { name: '我的盲盒' });
  // The locators are built once outside the loop body but looked up at each click, so they still
  // work after the order list has been opened and closed. "as const" keeps each row a pair of
  // locator and name.
  for (const [tile, tabName] of [
    [boxes.getByRole('button', { name: '查看全部' }), '全部'],
    [my(page).getByRole('button', { name: '待发货' }), '待发货'],
    [my(page).getByRole('button', { name: '待收货' }), '待收货'],
  ] as const) {
    await tile.click();
    await expectOnTop(page, 'OrderListPage');
    await expect(route(page, 'OrderListPage').getByRole('tab', { name: tabName })).toHaveAttribute('aria-selected', 'true');
    await backFrom(page, 'OrderListPage');
  }

  // The order list's four tabs, an order's detail and its logistics.
  const firstWaiting = page.waitForResponse((r) => r.url().includes('user/orderList') && r.url().includes('status=1'));
  await my(page).getByRole('button', { name: '待发货' }).click();
  const orders = route(page, 'OrderListPage');
  const waiting = ((await (await firstWaiting).json()) as { data: { orderList: { id: number; type: number; status: number }[] } }).data.orderList;
  // The reply is narrowed to entries of type 1 and status 1, and the first of them is shipped
  // through the server's test route. There has to be at least one, as prizes[0] is read without a
  // check.
  const prizes = waiting.filter((o) => o.type === 1 && o.status === 1);
  expect((await request.post('__test/ship', { data: { orderId: prizes[0].id } })).ok()).toBe(true);
  // 待收货 comes last on purpose: the list must stand on that tab for the next step, which takes its
  // first card as the one just shipped.
  for (const name of ['已完成', '全部', '待收货']) {
    await orders.getByRole('tab', { name }).click();
    await expect(orders.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  const shipped = orders.getByRole('article').first();
  await shipped.getByRole('button', { name: '查看物流' }).click();
  await expect(page.getByRole('dialog', { name: '物流信息' }).getByRole('heading')).toHaveText('运输中');
  await backFrom(page, 'WuliuPop');
  await shipped.getByText('订单编号：').click();
  await expect(route(page, 'OrderDetail').getByRole('region', { name: '订单信息' })).toBeVisible();
  await backFrom(page, 'OrderDetail');

  // Recycling a prize, and the success popup's way on to the mall.
  await orders.getByRole('tab', { name: '待发货' }).click();
  // Cards without a 回收 button are passed over by the filter. The order shipped above is no longer
  // waiting, so another recyclable one must be left on this tab.
  await orders
    .getByRole('article')
    .filter({ has: page.getByRole('button', { name: '回收' }) })
    .first()
    .getByRole('button', { name: '回收' })
    .click();
  await expectOnTop(page, 'HuiShouPop');
  await page.getByRole('dialog', { name: '回收' }).getByRole('button', { name: '确认回收' }).click();
  await expect(page.getByRole('dialog', { name: '回收成功' })).toBeVisible();
  await expectOnTop(page, 'HuiShouSuccPop');
  // This way on to the mall also has to close the order list; a mere change of tab would leave it
  // lying over the mall.
  await page.getByRole('button', { name: '兑换商品' }).click();
  await expect(tab(page, '商城')).toHaveAttribute('aria-selected', 'true');
  await expect(route(page, 'OrderListPage')).toHaveCount(0);
  await expect(mall(page)).toBeVisible();

  // Addresses: the list, the editor and its region pickers.
  await showTab(page, '我的');
  await my(page).getByRole('button', { name: '收货地址' }).click();
  const addresses = route(page, 'AddressList');
  await expectOnTop(page, addresses);
  await addresses.getByRole('button', { name: '添加收货地址' }).click();
  await saveAddress(page);
  await expect(addresses.getByRole('article', { name: '王小二 13911112222' })).toBeVisible();
  await backFrom(page, 'AddressList');

  // Coupons and the ledger.
  await my(page).getByRole('region', { name: '我的优惠劵' }).getByRole('button', { name: '查看全部' }).click();
  await expect(route(page, 'CouponsListPage').getByRole('listitem').first()).toBeVisible();
  await backFrom(page, 'CouponsListPage');
  await my(page).getByRole('button', { name: '魔石记录' }).click();
  await expect(route(page, 'MoshiDetailList').getByRole('tab', { name: '收入' })).toBeVisible();
  await backFrom(page, 'MoshiDetailList');
  // The cards' buttons bring the other tabs forward.
  await my(page).getByRole('region', { name: '我的魔石' }).getByRole('button', { name: '去兑换' }).click();
  await expect(tab(page, '商城')).toHaveAttribute('aria-selected', 'true');
  await showTab(page, '我的');
  await my(page).getByRole('region', { name: '我的优惠劵' }).getByRole('button', { name: '去使用' }).click();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await showTab(page, '我的');

  // Settings: the nickname dialog, the avatar chooser, and the logout.
  await my(page).getByRole('button', { name: '设置' }).click();
  const settings = route(page, 'SettingPage');
  await expectOnTop(page, settings);
  await settings.getByRole('button', { name: '我的昵称' }).click();
  const nickname = page.getByRole('dialog', { name: '修改昵称' });
  await expectOnTop(page, 'TextInputDialog');
  await nickname.getByRole('textbox').fill('abc');
  await nickname.getByRole('button', { name: '保存' }).click();
  await expect(settings.getByTestId('nickname')).toHaveText('abc');
  await settings.getByRole('button', { name: '头像' }).click();
  const chooser = page.getByRole('dialog', { name: '请选择一个头像' });
  await expectOnTop(page, 'UserPhotoPop');
  await chooser.getByRole('button', { name: '头像2' }).click();
  // Picking an avatar leaves the chooser open, so it has to be closed separately before the
  // settings can be tapped again.
  await chooser.getByRole('button', { name: '关闭' }).click();
  await expect(chooser).toHaveCount(0);
  await settings.getByRole('button', { name: '退出登录' }).click();
  await expectOnTop(page, 'LogoutPop');
  // The settings page and the popup both have a button called 退出登录. The first one just asks; the
  // one inside the dialog logs out, and the single outLogin counted at the end comes from it.
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '退出登录' }).click();
  await expect(route(page, 'SettingPage')).toHaveCount(0);
  await expect(my(page).getByText('Hi~请先登录哦')).toBeVisible();
  expect(await receivedRequests(request, 'outLogin')).toHaveLength(1);
});

test('a new user reaches the welfare, the surprise box and its goods, every result layout and the add-address prompt', async ({ page, request }) => {
  test.slow();
  await page.clock.install();
  await consentGiven(page);
  await page.goto('./');

  // The welfare offer leads to the login, whose reply brings what it granted.
  await expectOnTop(page, 'NewWelfarePop');
  await page.getByRole('dialog', { name: '新人福利' }).getByRole('button', { name: '立即领取' }).click();
  await expect(route(page, 'LoginPage')).toBeVisible();
  await expect(route(page, 'NewWelfarePop')).toHaveCount(0);
  // A number of its own is passed in because this test needs an account that is new: it is to be
  // granted the welfare, and later it must have no address yet.
  await logInOnScreen(page, request, '13900000061');
  const granted = route(page, 'NewWeifareGetPop');
  await expect(granted.getByText('恭喜获得3张优惠券')).toBeVisible();
  await expectOnTop(page, granted);
  await granted.getByRole('button', { name: '关闭' }).click();
  await expect(granted).toHaveCount(0);

  // The surprise box from the open-box button's badge, claimed by sharing.
  await home(page).getByRole('button', { name: '惊喜盲盒' }).click();
  await expectOnTop(page, 'SurpriseBlindBoxPop');
  await route(page, 'SurpriseBlindBoxPop').getByRole('button', { name: '立即领取' }).click();
  await expect(page.getByText('分享信息已复制')).toBeVisible();
  // Tapping claim only copies the share text. The opening is played after the app has been away
  // and come back, so without this step there would be nothing to wait for.
  await backFromWeChat(page);
  // One variable serves three openings in turn: the surprise box, the trial and the bought box.
  // Each has to be closed before the next begins.
  let result = await playOpening(page);
  expect(await receivedRequests(request, 'boxGetFree')).toHaveLength(1);

  // The surprise layout: its card opens the surprise goods, one of them its goods detail.
  await expect(result.getByRole('img', { name: '惊喜魔盒' })).toBeVisible();
  await expect(result.getByText('1件奖品')).toBeVisible();
  await result.locator('[data-shown]').click();
  const surpriseGoods = route(page, 'MfShoppingPage');
  await expectOnTop(page, surpriseGoods);
  const first = surpriseGoods.getByRole('button', { name: '惊喜钥匙扣' });
  await first.click();
  const goods = route(page, 'ShopInfoPage');
  await expect(goods.getByRole('heading', { name: '惊喜钥匙扣' })).toBeVisible();
  await expect(goods.getByLabel('价格')).toHaveText(/^￥\d+/);
  await expect(goods.getByText(level)).toHaveCount(0);
  await backFrom(page, 'ShopInfoPage');
  await surpriseGoods.getByRole('button', { name: '返回' }).click();
  await expect(surpriseGoods).toHaveCount(0);
  // The surprise prize is free but its shipping isn't, and paying for it uses the route PayPop1,
  // separate from the PayPop0 of a bought box.
  await result.getByRole('button', { name: '支付运费' }).click();
  await expect(route(page, 'PayPop1')).toBeVisible();
  await backFrom(page, 'PayPop1');
  await result.getByRole('button', { name: '返回' }).click();
  await expect(result).toHaveCount(0);

  // A trial: its layout, and its get-goods action gives way to the draw options.
  await home(page).getByRole('button', { name: '免费试玩' }).click();
  result = await playOpening(page);
  await expect(result.getByRole('img', { name: '试玩' })).toBeVisible();
  await expect(result.getByText('免费试玩的奖品仅供参考，去开一个盲盒获取奖品吧')).toBeVisible();
  // For a logged-in user this closes the trial's result and opens the draw options, unlike the
  // guest's case, where the result stays under the login.
  await result.getByRole('button', { name: '领取奖品' }).click();
  await expect(result).toHaveCount(0);
  const drawOptions = page.getByRole('dialog', { name: '开盒' });
  await expectOnTop(page, 'OnBoxBeforePop');
  await drawOptions.getByRole('button', { name: /^单抽/ }).click();
  await expectOnTop(page, 'PayPop0');
  await page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '立即支付' }).click();
  await expectOnTop(page, 'AlipayCashier');
  await page.getByRole('dialog', { name: '支付宝收银台' }).getByRole('button', { name: '确认付款' }).click();

  // A bought box: its prize's goods detail, then the add-address prompt before the order.
  result = await playOpening(page);
  await expect(result.getByLabel('当前奖品')).toHaveText('1/1');
  // The prize drawn can differ from run to run, so its name is read off the card and then expected
  // on the goods detail and again in the order.
  const prize = (await result.locator('[data-shown] [aria-label]').first().getAttribute('aria-label'))!;
  await result.locator('[data-shown]').click();
  await expect(route(page, 'ShopInfoPage').getByRole('heading', { name: prize })).toBeVisible();
  await expect(route(page, 'ShopInfoPage').getByText(level)).toBeVisible();
  await backFrom(page, 'ShopInfoPage');
  // The first tap can't reach the order because the account has no address, so the prompt comes
  // instead. After saving one, the same button is tapped again and opens the order with the new
  // name and phone.
  await result.getByRole('button', { name: '查看奖品' }).click();
  const prompt = route(page, 'AddAddressPopup');
  await expect(prompt.getByText('为了您的宝贝顺利到达，请尽快添加地址哦')).toBeVisible();
  await expectOnTop(page, prompt);
  await prompt.getByRole('button', { name: '添加收货地址' }).click();
  await expect(prompt).toHaveCount(0);
  await saveAddress(page);
  await result.getByRole('button', { name: '查看奖品' }).click();
  const detail = route(page, 'OrderDetail');
  await expect(detail.getByText(prize)).toBeVisible();
  await expect(detail.getByText('王小二   13911112222')).toBeVisible();
  await backFrom(page, 'OrderDetail');
  // The result was still open beneath the order. Continuing closes it and ends on the home tab, so
  // no route from the long tour is left covering it.
  await result.getByRole('button', { name: '继续开盒' }).click();
  await expect(result).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});
