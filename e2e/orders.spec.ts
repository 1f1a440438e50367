/*
 * Checks the order list, the order detail, the address list with its editor, and the region
 * wheels, both when the server answers and when it does not. A test logs a user in, opens a screen
 * through an app hook or by tapping its way there, acts, and then compares the page with the
 * server's data or its record of requests. The client returned by the login acts for the same user
 * beside the page, and tests use it to pick an order, prepare data or confirm a saved change. A
 * fault has to start before the request it should hit and be over before the retry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { TestClient } from '../server/test_client';
import { expectFailureShown, expectOnTop, hook, receivedRequests, resetServer, route, scenario, tab } from './support';
import { requestFaults } from './support_account';
import { openScreen, orderCard, startLoggedIn } from './support_orders';

/**
 * The fields these tests read from a listed order. Replies are cast to this shape without a check,
 * so a field the server renamed would come out undefined at run time. The tests take type 1 with
 * status 1 as a prize still waiting, and type 3 with status 5 as an unpaid free draw.
 */
interface ListedOrder {
  id: number;
  type: number;
  status: number;
  orderNum: string;
  recoveryCoin: number;
}

/**
 * Returns the first page of one tab, at most ten orders. The status is the tab's position: 0 for
 * "全部", 1 for "待发货", 2 for "待收货" and 3 for "已完成". An order further down needs a call of its own
 * with a higher page number.
 */
async function orders(client: TestClient, status: number): Promise<ListedOrder[]> {
  const reply = await client.call('orderList', { status: String(status), pageNum: '1' });
  return reply.data.orderList as ListedOrder[];
}

test.beforeEach(async ({ request }) => {
  // The tests recycle, ship and pay orders and change addresses, while numbers such as 23 orders
  // or 520 stones hold just for the starting data.
  await resetServer(request);
});

/**
 * Bound to the route, so that equal texts or roles on another page in the stack are not matched.
 */
const list = (page: Page) => page.locator('[data-route="OrderListPage"]');
/** The list's rows: only those near the screen are in the page, the box says how many there are. */
const rows = (page: Page) => list(page).locator('[data-count]');

/** Scrolls the list by mouse wheel, as far as it goes. */
/**
 * Brings the list's end into view at once. A wheel would animate the scroll and could go on after
 * the call returns, pulling the end again once the next page is in: right for a user still
 * scrolling, but not what a journey that counts pages asks.
 */
async function scrollToListEnd(page: Page) {
  // The browser limits scrollTop to the furthest possible position, so assigning the full height
  // lands exactly at the end.
  await list(page)
    .locator('[data-footer-status]')
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
}

test.describe('the order list', () => {
  test('pages through "全部" to its end and pulls down to page 1 again', async ({ page, request, baseURL }) => {
    await startLoggedIn(page, baseURL!);
    await openScreen(page, 'openOrders', 0);
    await expect(page.getByRole('tab')).toHaveText(['全部', '待发货', '待收货', '已完成']);
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveAttribute('data-count', '10');
    await scrollToListEnd(page);
    await expect(rows(page)).toHaveAttribute('data-count', '20');
    await scrollToListEnd(page);
    // The user's 23 orders come as 10, 10 and 3. The end text appears after this last, short page.
    await expect(rows(page)).toHaveAttribute('data-count', '23');
    await expect(page.getByText('没有更多了!')).toBeVisible();
    // One more scroll at the end must send nothing: the recorded pages stay 1, 2, 3 with no
    // request for a fourth.
    await scrollToListEnd(page);
    expect((await receivedRequests(request, 'orderList')).map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);

    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await list(page).getByRole('article').first().hover();
    // The first turn of the wheel brings the list back to its top. The second, made there, is the
    // pull that reloads.
    await page.mouse.wheel(0, -40_000);
    await page.mouse.wheel(0, -200);
    // The count drops from 23 to 10 because the reloaded first page replaces the rows and is not
    // added to them.
    await expect(rows(page)).toHaveAttribute('data-count', '10');
    expect((await receivedRequests(request, 'orderList')).at(-1)?.query.pageNum).toBe('1');
  });

  test('a tab switched to opens at its top, whatever the last tab was scrolled to', async ({ page, baseURL }) => {
    await startLoggedIn(page, baseURL!);
    await openScreen(page, 'openOrders', 0);
    await expect(rows(page)).toHaveAttribute('data-count', '10');
    await scrollToListEnd(page);
    await expect(rows(page)).toHaveAttribute('data-count', '20');
    const scroller = list(page).locator('[data-footer-status]');
    // Makes sure the old tab really was scrolled; otherwise the 0 at the end would prove nothing.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
    // Waits for the reply of the "已完成" tab itself. Without it the old tab's cards could satisfy
    // the checks below, and the scroll position is read just once.
    const done = page.waitForResponse((r) => r.url().includes('user/orderList') && r.url().includes('status=3'));
    await list(page).getByRole('tab', { name: '已完成' }).click();
    await done;
    await expect(list(page).getByRole('article').first()).toBeInViewport();
    expect(
      await list(page)
        .locator('[data-footer-status]')
        .evaluate((el) => el.scrollTop),
    ).toBe(0);
  });

  test('a refused page shows the retry footer, and a tap asks for the same page again', async ({ page, request, baseURL }) => {
    await startLoggedIn(page, baseURL!);
    // Fails page 2 alone, so the list opens normally and the fault shows at the first scroll to
    // the end.
    await scenario(request, 'orderPageFails', { pageNum: 2 });
    await openScreen(page, 'openOrders', 0);
    await expect(rows(page)).toHaveAttribute('data-count', '10');
    await scrollToListEnd(page);
    const retry = page.getByRole('button', { name: '加载失败！点击重试！' });
    await expect(retry).toBeVisible();
    // The rows already loaded stay in place when a further page is refused.
    await expect(rows(page)).toHaveAttribute('data-count', '10');
    await scenario(request, 'reset');
    await retry.click();
    await expect(rows(page)).toHaveAttribute('data-count', '20');
    // The failed attempt does not advance the page number. If it did, the retry would ask for page
    // 3 and the orders of page 2 would be skipped.
    expect((await receivedRequests(request, 'orderList')).map((r) => r.query.pageNum)).toEqual(['1', '2', '2']);
  });

  test('a user without orders sees the empty view, whose button goes home', async ({ page, request, baseURL }) => {
    await startLoggedIn(page, baseURL!, '13700000009');
    // Leaves the home tab first, so that finding "首页" selected at the end is the work of the
    // button.
    await page.getByRole('tab', { name: '我的' }).click();
    await openScreen(page, 'openOrders', 2);
    await expect(page.getByText('你还没有拆盲盒哟~快去拆一个吧')).toBeVisible();
    await page.getByRole('tab', { name: '已完成' }).click();
    await expect(page.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
    // Each of the two tabs asks the server itself; an empty first tab does not make the second
    // assume it is empty too.
    expect((await receivedRequests(request, 'orderList')).map((r) => r.query.status)).toEqual(['2', '3']);
    await page.getByRole('button', { name: '去拆盲盒' }).click();
    await expect(page.getByRole('heading', { name: '我的盲盒' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the empty view takes no pull-down: pulling sends nothing', async ({ page, request, baseURL }) => {
    await startLoggedIn(page, baseURL!, '13700000009');
    await openScreen(page, 'openOrders', 0);
    await expectOnTop(page, 'OrderListPage');
    const empty = list(page).getByText('你还没有拆盲盒哟~快去拆一个吧');
    await expect(empty).toBeVisible();
    // Puts the pointer over the empty view, so that the three upward wheel turns land where a pull
    // would be taken.
    await empty.hover();
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -200);
    // A tab change afterwards: a pull would have been asked for before it.
    await list(page).getByRole('tab', { name: '已完成' }).click();
    await expect(list(page).getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
    // Waits until the tab change's own request is on record. The exact list below then shows that
    // nothing was sent between the two.
    await expect.poll(async () => (await receivedRequests(request, 'orderList')).length).toBeGreaterThan(1);
    expect((await receivedRequests(request, 'orderList')).map((r) => [r.query.status, r.query.pageNum])).toEqual([
      ['0', '1'],
      ['3', '1'],
    ]);
    await expect(empty).toBeVisible();
  });

  test('a long list keeps only the cards near the screen, pages on at its end and scrolls back to its first card', async ({
    page,
    request,
    baseURL,
  }) => {
    const client = await startLoggedIn(page, baseURL!);
    await scenario(request, 'manyOrders', { count: 300 });
    await openScreen(page, 'openOrders', 0);
    await expect(rows(page)).toHaveAttribute('data-count', '10');
    // A new end exists only after the page's rows have arrived, so each round waits for the count
    // before it scrolls again.
    for (const count of [20, 30, 40, 50, 60]) {
      await scrollToListEnd(page);
      await expect(rows(page)).toHaveAttribute('data-count', String(count));
    }
    // 60 orders are loaded but fewer than 20 cards are in the page. Tests therefore read the box's
    // count and do not count the cards to learn how many orders are loaded.
    expect(await list(page).getByRole('article').count()).toBeLessThan(20);
    // The list stays where it was scrolled: the last card of page 5 is on screen, page 6 below it.
    const fifth = (await client.call('orderList', { status: '0', pageNum: '5' })).data.orderList as ListedOrder[];
    // The last card of page 5 is the 50th order. It was the end of the list at the last scroll,
    // and the ten rows that followed must not push it off the screen. Its number comes from the
    // server through the client, independently of the page.
    await expect(orderCard(page, fifth.at(-1)!.orderNum)).toBeInViewport();
    const firstOrder = (await orders(client, 0))[0];
    await list(page).getByRole('article').first().hover();
    // Far more than the height of the list, so one turn reaches the top from anywhere.
    await page.mouse.wheel(0, -100_000);
    await expect(orderCard(page, firstOrder.orderNum)).toBeInViewport();
    // The cards near the old position must have been dropped again, not kept beside those at the
    // top.
    expect(await list(page).getByRole('article').count()).toBeLessThan(20);
  });

  test('a tab with one page ends at once', async ({ page, baseURL }) => {
    await startLoggedIn(page, baseURL!);
    await openScreen(page, 'openOrders', 0);
    await page.getByRole('tab', { name: '待收货' }).click();
    // Five orders are less than a full page of ten, so the end text shows without any scrolling.
    await expect(rows(page)).toHaveAttribute('data-count', '5');
    await expect(page.getByText('没有更多了!')).toBeVisible();
  });

  test('recycling a prize credits its stones and takes it off the waiting tab', async ({ page, baseURL }) => {
    const client = await startLoggedIn(page, baseURL!);
    // Needs two waiting prizes on the first page. The first is recycled at once; the second proves
    // that the list has reloaded and then serves the other way out of the success dialog.
    const [first, second] = (await orders(client, 1)).filter((o) => o.type === 1 && o.status === 1);
    await openScreen(page, 'openOrders', 1);
    await orderCard(page, first.orderNum).getByRole('button', { name: '回收' }).click();
    const confirm = page.getByRole('dialog', { name: '回收' });
    await expect(confirm).toContainText(String(first.recoveryCoin));
    // The double click checks that two quick taps recycle the prize once. The exact sum of stones
    // below would reveal a second credit.
    await confirm.getByRole('button', { name: '确认回收' }).dblclick();
    const success = page.getByRole('dialog', { name: '回收成功' });
    await expect(success).toContainText(String(first.recoveryCoin));
    await page.getByRole('button', { name: '关闭' }).click();
    // The other order is awaited first, because the recycled card would also be absent while the
    // list is still loading.
    await expect(orderCard(page, second.orderNum)).toBeVisible();
    await expect(orderCard(page, first.orderNum)).toHaveCount(0);
    // The user starts with 520 stones. A prize worth 30 would make 550, and 580 if it were
    // credited twice.
    expect((await client.call('userInfo')).data.coin).toBe(520 + first.recoveryCoin);

    await orderCard(page, second.orderNum).getByRole('button', { name: '回收' }).click();
    await page.getByRole('button', { name: '确认回收' }).click();
    // This button leaves the order list altogether, whereas closing the dialog stays on it.
    await page.getByRole('button', { name: '查看魔石' }).click();
    await expect(page.getByRole('heading', { name: '我的盲盒' })).toHaveCount(0);
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('an unpaid free draw shows "¥???", is paid in the cashier and then shows its paid state', async ({ page, request, baseURL }) => {
    const client = await startLoggedIn(page, baseURL!);
    // The unpaid draw may lie beyond the first ten orders, so page 2 is searched when page 1 has
    // none.
    const unpaid =
      (await orders(client, 0)).find((o) => o.type === 3 && o.status === 5) ??
      (await client.call('orderList', { status: '0', pageNum: '2' })).data.orderList.find((o: ListedOrder) => o.status === 5);
    await openScreen(page, 'openOrders', 1);
    const card = orderCard(page, unpaid.orderNum);
    await expect(card).toContainText('¥???');
    await expect(card).toContainText('未支付');
    // As on a phone without the payment app.
    await hook(page, 'alipay', { installed: false });
    await card.getByRole('button', { name: '立即领取' }).click();
    await expect(page.getByText('请安装支付宝')).toBeVisible();
    // The payment order is created even though the payment app is missing, so the failed attempt
    // already counts as one request.
    expect((await receivedRequests(request, 'createPayOrder')).map((r) => JSON.parse(r.body).orderNum)).toEqual([unpaid.orderNum]);

    // With the payment app the fee is paid in the cashier, and the reloaded list shows the order paid.
    await page.evaluate(() => (window as unknown as { __app: { alipay(s: { installed: boolean }): void } }).__app.alipay({ installed: true }));
    await card.getByRole('button', { name: '立即领取' }).click();
    const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
    await expect(cashier.getByText('¥9.00')).toBeVisible();
    await cashier.getByRole('button', { name: '确认付款' }).click();
    await expect(cashier).toHaveCount(0);
    // The card is located by order number, so this is the same order after the reload: its hidden
    // price and unpaid mark have given way to the label of a free draw.
    await expect(card).toContainText('免费抽奖');
    await expect(card).not.toContainText('未支付');
    await expect(card).not.toContainText('¥???');
    await expect(card.getByRole('button', { name: '立即领取' })).toHaveCount(0);
    // The second attempt pays the order under the same number and does not open a new one.
    expect((await receivedRequests(request, 'createPayOrder')).map((r) => JSON.parse(r.body).orderNum)).toEqual([unpaid.orderNum, unpaid.orderNum]);
  });

  test('a shipped order shows its tracking in the list and in the detail', async ({ page, request, baseURL }) => {
    const client = await startLoggedIn(page, baseURL!);
    const waiting = (await orders(client, 1)).find((o) => o.type === 1 && o.status === 1)!;
    // A test route of the server ships the order, which the app itself cannot do. It runs before
    // the list opens, so the list's first load already shows the order under "待收货".
    const shipped = await request.post('__test/ship', { data: { orderId: waiting.id } });
    expect(shipped.ok()).toBe(true);
    await openScreen(page, 'openOrders', 2);
    const card = orderCard(page, waiting.orderNum);
    await card.getByRole('button', { name: '查看物流' }).click();
    const popup = page.getByRole('dialog', { name: '物流信息' });
    await expect(popup.getByRole('heading')).toHaveText('运输中');
    // Shipping without a given number of steps yields three courier entries; the next test asks
    // for a single one.
    await expect(popup.getByRole('listitem')).toHaveCount(3);
    await expect(popup.getByRole('listitem').first()).toContainText('快件已到达');
    await popup.page().getByRole('button', { name: '关闭' }).click();

    // A tap on the card beside its buttons opens the order's detail.
    await card.getByText('订单编号：').click();
    const facts = page.getByRole('region', { name: '订单信息' });
    // Label and value stand in neighbouring elements, and their texts are joined without a space.
    // That is why "订单编号" runs straight into the number here.
    await expect(facts).toContainText(`订单编号${waiting.orderNum}`);
    await expect(facts).toContainText('配送快递顺丰速运');
    // Bound to the detail's route, because the list beneath may carry the same words.
    await expect(page.locator('[data-route="OrderDetail"]').getByText('运输中')).toBeVisible();
    await page.getByRole('button', { name: '查看物流' }).click();
    await expect(page.getByRole('dialog', { name: '物流信息' }).getByRole('heading')).toHaveText('运输中');
  });

  test('a parcel just handed over shows its one courier step', async ({ page, request, baseURL }) => {
    const client = await startLoggedIn(page, baseURL!);
    const waiting = (await orders(client, 1)).find((o) => o.type === 1 && o.status === 1)!;
    expect((await request.post('__test/ship', { data: { orderId: waiting.id, steps: 1 } })).ok()).toBe(true);
    await openScreen(page, 'openOrderDetail', waiting.id);
    await page.getByRole('button', { name: '查看物流' }).click();
    const popup = page.getByRole('dialog', { name: '物流信息' });
    await expect(popup.getByRole('heading')).toHaveText('运输中');
    await expect(popup.getByRole('listitem')).toHaveCount(1);
    await expect(popup.getByRole('listitem')).toContainText('顺丰速运已收取快件');
    // A lone step is the first and the last entry at once, so the icon it takes is a case the list
    // of three does not cover.
    await expect(popup.getByRole('listitem').locator('img')).toHaveAttribute('src', /order_icon_10\.png$/);
  });

  test('the detail of an order waiting for shipment reads "暂无" for what is still to come', async ({ page, baseURL }) => {
    const client = await startLoggedIn(page, baseURL!);
    const waiting = (await orders(client, 1)).find((o) => o.type === 1 && o.status === 1)!;
    // Opened straight by its id, without passing through the list.
    await openScreen(page, 'openOrderDetail', waiting.id);
    const facts = page.getByRole('region', { name: '订单信息' });
    await expect(facts).toContainText('发货时间暂无');
    await expect(facts).toContainText('快递单号暂无');
    await expect(page.getByText('暂无物流订单，请耐心等待')).toBeVisible();
  });

  test('an unknown order shows the server’s message and closes its detail', async ({ page, baseURL }) => {
    await startLoggedIn(page, baseURL!);
    // An id that belongs to no order.
    await openScreen(page, 'openOrderDetail', 999_999);
    await expect(page.getByText('订单不存在或不属于当前用户')).toBeVisible();
    // The detail closes itself after the message, so the user is not left on a page with nothing
    // to show.
    await expect(page.getByRole('heading', { name: '订单详情' })).toHaveCount(0);
  });
});

/** Picks province, city and area by tapping their rows and confirming each sheet. */
async function pickRegion(page: Page, rows: string[]) {
  // The field is not typed into: a tap opens the province wheel, and the wheels for city and area
  // follow from it. `rows` therefore names all three levels.
  await page.getByPlaceholder('请选择收货地址').click();
  await pickInWheels(page, rows);
}

/** Picks `rows` in the wheels open from level `from` on (0 the province). */
async function pickInWheels(page: Page, rows: string[], from = 0) {
  // The button reads "确定" on the last level alone. Slicing keeps labels and rows aligned: starting
  // from level 1, the rows 深圳市 and 南山区 are confirmed with "下一步" and "确定".
  const confirms = ['下一步', '下一步', '确定'].slice(from);
  for (const [i, row] of rows.entries()) {
    const sheet = page.getByRole('dialog', { name: '选择' });
    // The exact match keeps a row whose name merely contains the wanted one from being tapped.
    await sheet.getByRole('option', { name: row, exact: true }).click();
    // A tapped row becomes the selection a little later. Confirming before that could take the row
    // selected until then.
    await expect(sheet.getByRole('option', { name: row, exact: true })).toHaveAttribute('aria-selected', 'true');
    await sheet.getByRole('button', { name: confirms[i] }).click();
  }
}

test.describe('addresses', () => {
  test('an order without an address gets one through the editor and reloads with it', async ({ page, baseURL }) => {
    const client = await startLoggedIn(page, baseURL!, '13700000001');
    // Claims a free box through the client for a user without an address, which leaves an order
    // that has none either.
    const free = await client.call('boxGetFree');
    const orderId = free.data.comm[0].orderId as number;
    await openScreen(page, 'openOrderDetail', orderId);
    await page.getByRole('button', { name: '添加地址' }).click();
    await page.getByPlaceholder('请填写收货人姓名').fill('王小二');
    await page.getByPlaceholder('请填写收货人手机号').fill('13911112222');
    await pickRegion(page, ['广东省', '深圳市', '南山区']);
    // Each of the three names is followed by a space, so the value ends in one, and toHaveValue
    // compares it exactly.
    await expect(page.getByPlaceholder('请选择收货地址')).toHaveValue('广东省 深圳市 南山区 ');
    await page.getByPlaceholder(/请详细填写/).fill('科技园南区1栋');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('地址添加成功')).toBeVisible();
    // The order detail shows the new address without being reopened, so saving made it load again.
    await expect(page.getByText('王小二   13911112222')).toBeVisible();
    await expect(page.getByText('广东省 深圳市 南山区  科技园南区1栋')).toBeVisible();
  });

  test('the add-address prompt gives way to the editor, whose back key returns below it', async ({ page, baseURL }) => {
    await startLoggedIn(page, baseURL!, '13700000002');
    await openScreen(page, 'openAddAddress');
    await expect(page.getByText('为了您的宝贝顺利到达，请尽快添加地址哦')).toBeVisible();
    await expectOnTop(page, 'AddAddressPopup');
    await page.getByRole('button', { name: '添加收货地址' }).click();
    await expect(page.getByPlaceholder('请填写收货人姓名')).toBeVisible();
    await expectOnTop(page, 'AddressEdit');
    // Escape plays the part of the back key.
    await page.keyboard.press('Escape');
    await expect(page.getByPlaceholder('请填写收货人姓名')).toHaveCount(0);
    // The editor took the prompt's place in the stack, so going back uncovers the page below and
    // not the prompt.
    await expect(page.getByText('为了您的宝贝顺利到达，请尽快添加地址哦')).toHaveCount(0);
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('add as default, edit, and delete only after "确定删除"', async ({ page, request, baseURL }) => {
    await startLoggedIn(page, baseURL!, '13700000003');
    await openScreen(page, 'openAddresses');
    await expect(page.getByAltText('还没有收货地址')).toBeVisible();
    await page.getByRole('button', { name: '添加收货地址' }).click();
    // Saving the empty form names the four missing entries in one message. The pattern accepts any
    // white space between them, line breaks included.
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText(/^请填写收货人姓名\s*请填写收货人手机号\s*请选择收货地址\s*请填写详细地址$/)).toBeVisible();
    await page.getByPlaceholder('请填写收货人姓名').fill('赵六');
    await page.getByPlaceholder('请填写收货人手机号').fill('13922223333');
    await pickRegion(page, ['北京市', '北京市', '海淀区']);
    await page.getByPlaceholder(/请详细填写/).fill('中关村1号');
    await page.getByRole('switch', { name: '设置为默认地址' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    // The editor has to be gone before the list is read, as both are pages of the same stack.
    await expect(page.locator('[data-route="AddressEdit"]')).toHaveCount(0);
    const entry = page.getByRole('article', { name: '赵六 13922223333' });
    await expect(entry).toContainText('默认地址');
    await expect(entry).toContainText('北京市 北京市 海淀区 中关村1号');

    await entry.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByPlaceholder('请填写收货人姓名')).toHaveValue('赵六');
    await expect(page.getByRole('switch', { name: '设置为默认地址' })).toHaveAttribute('aria-checked', 'true');
    // The list underneath has a back button too. The editor was opened later and stands after it
    // in the page, so the last match is the editor's.
    await page.getByRole('button', { name: '返回' }).last().click();

    // Empties the record, so that the check after cancelling speaks of this dialog alone.
    await request.delete('__test/requests');
    await entry.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog).toContainText('确定删除这个收货地址吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await receivedRequests(request, 'deleteAddress')).toEqual([]);
    await entry.getByRole('button', { name: '删除' }).click();
    await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定删除' }).click();
    await expect(entry).toHaveCount(0);
    await expect(page.getByAltText('还没有收货地址')).toBeVisible();
  });

  test('five addresses hide the add button', async ({ page, baseURL }) => {
    const client = await startLoggedIn(page, baseURL!, '13700000004');
    // The addresses are created through the client, which is quicker than filling in the form five
    // times.
    for (let i = 0; i < 5; i++) {
      const reply = await client.call('addAddress', {
        name: `收货人${i}`,
        phoneNum: '13900000000',
        def: 0,
        provinceId: '110000',
        cityId: '110100',
        areaId: '110105',
        address1: '北京市 北京市 朝阳区 ',
        address2: `${i}号`,
      });
      // Stops at the address that was refused. Otherwise the failure would show up later as a
      // wrong number of entries.
      expect(reply.code).toBe(0);
    }
    await openScreen(page, 'openAddresses');
    await expect(page.getByRole('article')).toHaveCount(5);
    // Checked once the five entries are there, because a list still loading might have no add
    // button either.
    await expect(page.getByRole('button', { name: '添加收货地址' })).toHaveCount(0);
  });

  test('a new province cancelled at the city saves the address as it was', async ({ page, request, baseURL }) => {
    const client = await startLoggedIn(page, baseURL!);
    await openScreen(page, 'openAddresses');
    await page.getByRole('article', { name: '林小米 13800138000' }).getByRole('button', { name: '编辑' }).click();
    await expect(page.getByPlaceholder('请选择收货地址')).toHaveValue('广东省 深圳市 南山区 ');
    await page.getByPlaceholder('请选择收货地址').click();
    const sheet = page.getByRole('dialog', { name: '选择' });
    await sheet.getByRole('option', { name: '浙江省' }).click();
    // Confirms Zhejiang as the province and moves on to its cities. The choice is still
    // unfinished, since the address changes only when the area is confirmed as well.
    await sheet.getByRole('button', { name: '下一步' }).click();
    await expect(sheet.getByRole('option', { name: '杭州市' })).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('地址修改成功')).toBeVisible();
    const [saved] = await receivedRequests(request, 'addAddress');
    // The three ids and the text must still belong together. Had the cancelled province been kept,
    // Zhejiang would be saved with a city and an area of Guangdong.
    expect(JSON.parse(saved.body)).toMatchObject({ provinceId: '440000', cityId: '440300', areaId: '440305', address1: '广东省 深圳市 南山区 ' });
    // Reads the address back from the server, so that what was stored is checked as well as what
    // was sent.
    const list = (await client.call('addressList')).data as Array<{ name: string; address1: string }>;
    expect(list.find((a) => a.name === '林小米')?.address1).toBe('广东省 深圳市 南山区 ');
  });
});

test.describe('an order list that does not come', () => {
  // The text of a user without orders. The failure checks receive it because a failed load must
  // not be taken for an empty list.
  const emptyText = '你还没有拆盲盒哟~快去拆一个吧';

  test('a reply slower than the time-out says so, and the retry shows the orders', async ({ page, request, baseURL }) => {
    await startLoggedIn(page, baseURL!);
    // Delays a single reply by 3.5 s, which is longer than the app waits. The retry is then
    // answered at once.
    await scenario(request, 'slow', { key: 'orderList', ms: 3500, times: 1 });
    await openScreen(page, 'openOrders', 0);
    await expect(list(page).getByRole('alert')).toContainText('网络超时', { timeout: 6000 });
    await expectFailureShown(page, 'OrderListPage', emptyText);
    await list(page).getByRole('button', { name: '点击重试' }).click();
    await expect(rows(page)).toHaveAttribute('data-count', '10');
  });

  // `args` falls back to an empty object, as most rows have no third entry. Only the last one adds
  // a message to the refusal.
  for (const [name, fault, args = {}] of [
    ['an HTTP failure', 'fail'],
    ['a body that is not JSON', 'malformed'],
    ['a dropped connection', 'drop'],
    ['a refusal without a message', 'refuse'],
    ['a refusal with a message', 'refuse', { msg: '服务繁忙，请稍后再试' }],
  ] as const) {
    // The name from the table goes into the title, which must be unique within the file.
    test(`${name} is shown with a retry, never as no orders`, async ({ page, request, baseURL }) => {
      await startLoggedIn(page, baseURL!);
      // One failure is enough for the first load, so the retry meets a working server without the
      // fault being cleared by hand.
      await scenario(request, fault, { key: 'orderList', times: 1, ...args });
      await openScreen(page, 'openOrders', 0);
      await expectFailureShown(page, 'OrderListPage', emptyText);
      await list(page).getByRole('button', { name: '点击重试' }).click();
      await expect(rows(page)).toHaveAttribute('data-count', '10');
    });
  }
});

test.describe('an address list that does not come', () => {
  for (const [name, fault, args] of [
    ['a reply slower than the time-out', 'slow', { ms: 3500 }],
    ['an HTTP failure', 'fail', {}],
    ['a body that is not JSON', 'malformed', {}],
  ] as const) {
    test(`${name} is shown with a retry, never as no addresses`, async ({ page, request, baseURL }) => {
      await startLoggedIn(page, baseURL!);
      await scenario(request, fault, { key: 'addressList', times: 1, ...args });
      await openScreen(page, 'openAddresses');
      // No empty text is passed here, because the empty address list is shown by a picture. Its
      // alternative text is checked separately below.
      await expectFailureShown(page, 'AddressList');
      const addresses = page.locator('[data-route="AddressList"]');
      await expect(addresses.getByAltText('还没有收货地址')).toHaveCount(0);
      await addresses.getByRole('button', { name: '点击重试' }).click();
      await expect(addresses.getByRole('article').first()).toBeVisible();
    });
  }
});

test.describe('regions that do not come', () => {
  /** The editor of a new address, reached from the personal centre as a user does; `beforeTap` runs on the loaded list. */
  async function newAddress(page: Page, beforeTap: () => Promise<void>) {
    await tab(page, '我的').click();
    await page.getByRole('main', { name: '我的' }).getByRole('button', { name: '收货地址' }).click();
    const add = route(page, 'AddressList').getByRole('button', { name: '添加收货地址' });
    // Waits for the list to finish loading, so a fault started by `beforeTap` cannot hit the
    // list's own request.
    await expect(add).toBeVisible();
    await beforeTap();
    await add.click();
    await expectOnTop(page, 'AddressEdit');
    return route(page, 'AddressEdit');
  }
  // The wheels for the different levels share one dialog name, so this finds whichever is open at
  // the moment.
  const sheet = (page: Page) => page.getByRole('dialog', { name: '选择' });

  for (const [level, confirm] of [
    ['province', '下一步'],
    ['city', '下一步'],
  ] as const) {
    // Runs each shared fault against both levels. A fault brings its own start, its own end and
    // the words the app must show for it.
    for (const [faultName, fault] of Object.entries(requestFaults)) {
      test(`the ${level} wheel: ${faultName} is said in the wheel, and its retry goes on to the address`, async ({ page, request, baseURL }) => {
        await startLoggedIn(page, baseURL!);
        const editor = await newAddress(page, async () => {
          // The tap on the address field is what asks for the provinces, so their fault has to be
          // in place before it. In the city case the provinces must load normally first.
          if (level === 'province') await fault.start(page, request, 'selectAddress');
        });
        await editor.getByPlaceholder('请选择收货地址').click();
        if (level === 'city') {
          await sheet(page).getByRole('option', { name: '广东省', exact: true }).click();
          // Started between picking the province and confirming it: the provinces are already
          // loaded, and the confirmation sends the request that is to fail.
          await fault.start(page, request, 'selectAddress');
          await sheet(page).getByRole('button', { name: '下一步' }).click();
        }
        await expectOnTop(page, 'WheelPicker');
        // While the reply is awaited the wheel shows the loading sign, never an empty wheel.
        await expect(sheet(page).getByRole('progressbar').or(sheet(page).getByRole('alert'))).toBeVisible();
        // The long wait leaves room for faults that show only after the app's own time-out.
        await expect(sheet(page).getByRole('alert')).toContainText(fault.words, { timeout: 8_000 });
        // A level without rows has nothing to confirm, so the user cannot go on with a region left
        // blank.
        await expect(sheet(page).getByRole('button', { name: confirm })).toBeDisabled();
        await expectFailureShown(page, 'WheelPicker');
        // The fault must be over before the retry, or the same request would fail again.
        await fault.end(page);
        await sheet(page).getByRole('button', { name: '点击重试' }).click();
        // After a province fault all three levels are still to be picked. After a city fault 广东省
        // is already confirmed, so picking goes on from level 1.
        await pickInWheels(page, level === 'province' ? ['广东省', '深圳市', '南山区'] : ['深圳市', '南山区'], level === 'province' ? 0 : 1);
        await expect(editor.getByPlaceholder('请选择收货地址')).toHaveValue('广东省 深圳市 南山区 ');
      });
    }
  }
});

test.describe('an edited address that does not come', () => {
  for (const [faultName, fault] of Object.entries(requestFaults)) {
    test(`${faultName} is said in the form’s place, and the retry fills the form`, async ({ page, request, baseURL }) => {
      await startLoggedIn(page, baseURL!);
      await openScreen(page, 'openAddresses');
      const entry = page.getByRole('article', { name: '林小米 13800138000' });
      // The list has to be in before the fault starts, so that the fault meets the request for the
      // single address sent by the edit button.
      await expect(entry).toBeVisible();
      await fault.start(page, request, 'addressInfo');
      await entry.getByRole('button', { name: '编辑' }).click();
      const editor = route(page, 'AddressEdit');
      await expect(editor.getByRole('alert')).toContainText(fault.words, { timeout: 8_000 });
      await expectFailureShown(page, 'AddressEdit');
      // Without the loaded address there is no form and no save button, so blank fields cannot be
      // written over the stored address.
      await expect(editor.getByRole('button', { name: '保存' })).toHaveCount(0);
      // The editor stays open after the failure, which is what makes the retry possible. An order
      // detail with an unknown id closes itself instead.
      await expectOnTop(page, 'AddressEdit');
      await fault.end(page);
      await editor.getByRole('button', { name: '点击重试' }).click();
      // The name and the region both come from the repeated request, which shows that the form was
      // filled after the failure and not left empty.
      await expect(editor.getByPlaceholder('请填写收货人姓名')).toHaveValue('林小米');
      await expect(editor.getByPlaceholder('请选择收货地址')).toHaveValue('广东省 深圳市 南山区 ');
    });
  }
});
