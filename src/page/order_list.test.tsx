/*
 * Drives the order list state directly, mostly against a fake server, and reads back its orders,
 * page number, footer status and the requests that went out. Where display matters, a test renders
 * just what build or _orderStatusElem returns, so the page component itself is not mounted. The
 * overlay, the navigator and the event bus outlive a single test; the first two are reset before
 * each one, and opened states are disposed afterwards. A test that needs the first load and the
 * bus listeners calls initState, while others start their loads by hand.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BtmTabChange, BtmTabUpdateEvent, eventBus, ShoppingHs } from '@/helper/event_bus';
import { OrderList } from '@/model/order_list_respon';
import { Alipay } from '@/platform/alipay';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { deferred, fakeServer, networkDown, ok, refused, refusedWithoutMsg } from '@/test/fake_server';
import { _OrderListPageState } from './order_list';

/**
 * Values are unknown rather than the model's field types, so a test can pass undefined, as a raw
 * record might lack the field; the keys are still checked against OrderList.
 */
type OrderInit = Partial<Record<keyof OrderList, unknown>>;

/**
 * Builds a raw record, not a model; a test that needs an OrderList passes it through
 * OrderList.fromJson. The overrides are spread last, so an explicit undefined also replaces a
 * default.
 */
const order = (id: number, init: OrderInit = {}) => ({
  id,
  type: 1,
  status: 1,
  num: 1,
  name: `奖品${id}`,
  photo: '',
  money: 59,
  orderNum: `LMQ${id}`,
  cateMoney: 39,
  recoveryCoin: 300,
  addStatus: 1,
  ...init,
});

/** Page `pageNum` of `lastPage`, two orders a page. */
const page = (pageNum: number, lastPage: number) =>
  ok({ meta: { total: lastPage * 2, perPage: 2, pageNum, lastPage }, orderList: [order(pageNum * 10 + 1), order(pageNum * 10 + 2)] });

/**
 * States made by openList, kept so that afterEach can dispose them. One left behind would keep its
 * bus listeners and answer events fired by a later test.
 */
const opened: _OrderListPageState[] = [];

/**
 * Pushes a '/' route below the list so that closing the page has somewhere to land. Props are set
 * here because initState reads props.index; until initState runs, the status stays 0 whatever
 * index was given.
 */
function openList(index = 0) {
  navigator.push({ name: '/', builder: () => null });
  const state = new _OrderListPageState();
  opened.push(state);
  state.props = { index };
  state.route = navigator.push({ name: 'OrderListPage', builder: () => null, opaque: false });
  return state;
}

const ids = (state: _OrderListPageState) => state.orders.map((o) => o.id);
/**
 * A zero timeout fires after the promise callbacks already queued, which suits checks that
 * something did not happen, where waitFor would succeed at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  overlay.reset();
  navigator.reset();
});
afterEach(() => {
  // splice(0) empties the array while handing out its states, so the next afterEach does not
  // dispose them again.
  opened.splice(0).forEach((s) => s.dispose());
  vi.restoreAllMocks();
});

describe('paging', () => {
  it('keeps the page number until a page arrives, shows the retry footer and asks for the same page again', async () => {
    let refuse = true;
    // The flag is read on each request, so this one handler refuses page 2 at first and delivers
    // it once refuse is false.
    const api = fakeServer({ orderList: ({ params: p }) => (p.pageNum === '2' && refuse ? refused('服务繁忙') : page(Number(p.pageNum), 3)) });
    const state = openList();
    state.initState();
    // Ids come from the page number: page 1 holds 11 and 12, page 2 holds 21 and 22.
    await vi.waitFor(() => expect(ids(state)).toEqual([11, 12]));

    await state._onLoading();
    expect(state.refreshController.footerStatus.value).toBe('failed');
    // The number moves only when a page arrives. It stays 1 after the refusal, so the next load
    // asks for page 2 again and the requests read 1, 2, 2.
    expect(state.pageNum).toBe(1);

    refuse = false;
    await state._onLoading();
    expect(api.to('orderList').map((r) => r.params.pageNum)).toEqual(['1', '2', '2']);
    expect(ids(state)).toEqual([11, 12, 21, 22]);
    expect(state.refreshController.footerStatus.value).toBe('idle');

    // Page 3 of 3 is the last one, which turns the footer from idle to noMore.
    await state._onLoading();
    expect(state.refreshController.footerStatus.value).toBe('noMore');
  });

  it('shows the retry footer when a further page never arrives', async () => {
    fakeServer({ orderList: ({ params: p }) => (p.pageNum === '2' ? Promise.reject(new TypeError('network down')) : page(1, 3)) });
    const state = openList();
    await state._fetchData();
    await state._onLoading();
    expect(state.refreshController.footerStatus.value).toBe('failed');
    expect(state.pageNum).toBe(1);
  });

  it('ends the pull-down spinner whether the reload is refused or never arrives', async () => {
    // Each pass of the loop takes one reply: the refusal first, the rejected promise second.
    const replies = [refused('服务繁忙'), Promise.reject(new TypeError('network down'))];
    fakeServer({ orderList: () => replies.shift() });
    const state = openList();
    for (let i = 0; i < 2; i++) {
      state.refreshController.requestRefresh();
      // The catch lets the test reach the spinner check even if the refresh rejects.
      await state._onRefresh().catch(() => undefined);
      expect(state.refreshController.refreshing.value).toBe(false);
    }
  });

  it('drops the reply of a tab that is no longer selected', async () => {
    // Holds back the reply for status 0 until the other tab's order has arrived, so the stale
    // reply is certain to come last.
    const slow = deferred<unknown>();
    fakeServer({
      orderList: ({ params: p }) => (p.status === '0' ? slow.promise : ok({ meta: { pageNum: 1, lastPage: 1 }, orderList: [order(7)] })),
    });
    const state = openList(0);
    const first = state._fetchData();
    state._doChangeType(2);
    await vi.waitFor(() => expect(ids(state)).toEqual([7]));
    // Were this reply applied, the ids would become 11 and 12 and the footer idle, since page 1 of
    // 3 has more to follow. The null result and the unchanged list show it was dropped.
    slow.resolve(page(1, 3));
    expect(await first).toBeNull();
    expect(ids(state)).toEqual([7]);
    expect(state.refreshController.footerStatus.value).toBe('noMore');
  });

  it('sends nothing for a tap on the tab already selected', async () => {
    const api = fakeServer({ orderList: () => page(1, 1) });
    const state = openList(1);
    // initState copies index 1 into the status; without it the tap below would count as a change
    // from 0 to 1.
    state.initState();
    await vi.waitFor(() => expect(ids(state)).toHaveLength(2));
    state._doChangeType(1);
    // Leaves time for an unwanted request to be recorded before the count.
    await settle();
    expect(api.sent).toHaveLength(1);
  });

  it('lets a list that had reached its end load further pages again after a refresh', async () => {
    // The handler reads this on each request. With 1, page 1 is the last page; with 2, the same
    // page has a successor, so the footer has to return from noMore to idle.
    let last = 1;
    fakeServer({ orderList: ({ params: p }) => page(Number(p.pageNum), last) });
    const state = openList();
    await state._fetchData();
    expect(state.refreshController.footerStatus.value).toBe('noMore');
    last = 2;
    await state._onRefresh();
    expect(state.refreshController.footerStatus.value).toBe('idle');
  });

  it('reloads from page 1 after a recycling, replacing what was loaded', async () => {
    const api = fakeServer({ orderList: ({ params: p }) => page(Number(p.pageNum), 3) });
    const state = openList();
    // Needed here because initState is what subscribes the list to ShoppingHs.
    state.initState();
    await vi.waitFor(() => expect(ids(state)).toHaveLength(2));
    await state._onLoading();
    expect(ids(state)).toHaveLength(4);
    eventBus.fire(new ShoppingHs());
    // The third request is the reload, after pages 1 and 2. The ids are awaited separately because
    // the request is recorded before its reply is applied.
    await vi.waitFor(() => expect(api.sent).toHaveLength(3));
    await vi.waitFor(() => expect(ids(state)).toEqual([11, 12]));
    expect(api.sent[2].params).toEqual({ status: '0', pageNum: '1' });
  });
});

describe('a first page that does not come', () => {
  // Each row gives the server's reply and the text expected in the alert. A refusal's own message
  // is shown when it has one; otherwise a general text stands in.
  it.each([
    ['no network', networkDown(), '网络异常，请稍后重试'],
    ['a refusal', refused('服务繁忙', 500), '服务繁忙'],
    ['a refusal without a message', refusedWithoutMsg(), '加载失败，请稍后重试'],
    ['a body that is not JSON', '{"code":0,', '数据异常，请稍后重试'],
    ['a success without data', ok(null), '数据异常，请稍后重试'],
  ])('after %s shows what failed and a retry, never the empty view, and no toast', async (_case, reply, text) => {
    const api = fakeServer({ orderList: reply });
    const state = openList();
    await state._fetchData();
    const shown = render(<>{state.build()}</>);
    expect(screen.getByRole('alert').textContent).toContain(text);
    expect(screen.queryByText('你还没有拆盲盒哟~快去拆一个吧')).toBeNull();
    expect(overlay.state.value.toast).toBeNull();
    // Removed before the second render, so that the query for the retry button finds a single
    // match.
    shown.unmount();

    api.replies.orderList = page(1, 1);
    render(<>{state.build()}</>);
    screen.getByRole('button', { name: '点击重试' }).click();
    await vi.waitFor(() => expect(ids(state)).toEqual([11, 12]));
    // A first page that failed is asked for again as page 1.
    expect(api.to('orderList').map((r) => r.params.pageNum)).toEqual(['1', '1']);
  });

  it('shows the empty view only for a list that is really empty, and a pull on it asks again', async () => {
    const api = fakeServer({ orderList: ok({ meta: { pageNum: 1, lastPage: 1 }, orderList: [] }) });
    const state = openList();
    await state._fetchData();
    render(<>{state.build()}</>);
    expect(screen.getByText('你还没有拆盲盒哟~快去拆一个吧')).toBeTruthy();
    // The view is already rendered, so the second request shows that a pull reaches the list even
    // though it holds no orders.
    state.refreshController.requestRefresh();
    await vi.waitFor(() => expect(api.to('orderList')).toHaveLength(2));
  });
});

describe('paying an unpaid free-draw order', () => {
  // Type 3 with status 5 is the combination the page treats as unpaid. fromJson can return null,
  // hence the assertion.
  const unpaid = OrderList.fromJson(order(5, { type: 3, status: 5, orderNum: 'LMQ5' }))!;

  it.each([
    ['a paid result', { resultStatus: '9000', memo: '' }, '支付成功'],
    ['a cancelled result with its memo', { resultStatus: '6001', memo: '用户中途取消' }, '用户中途取消'],
  ])('after %s shows the answer and reloads from page 1', async (_case, result, toast) => {
    const api = fakeServer({
      createPayOrder: () => ok({ outTradeNo: 'T1', datas: 'order-string' }),
      orderList: ({ params: p }) => page(Number(p.pageNum), 3),
    });
    vi.spyOn(Alipay, 'isInstalled').mockResolvedValue(true);
    const pay = vi.spyOn(Alipay, 'pay').mockResolvedValue(result);
    const state = openList();
    await state._fetchData();
    // Loads page 2 first, so the list holds four orders. Ending with 11 and 12 alone then proves a
    // reload that replaced them, not just another page.
    await state._onLoading();
    await state._pay(unpaid);
    expect(api.to('createPayOrder')[0].params).toEqual({ orderNum: 'LMQ5' });
    expect(pay).toHaveBeenCalledWith('order-string');
    expect(overlay.state.value.toast?.text).toBe(toast);
    expect(api.to('orderList').at(-1)?.params.pageNum).toBe('1');
    expect(ids(state)).toEqual([11, 12]);
  });

  // Columns after the name: the reply to createPayOrder, whether the payment app is installed, the
  // toast's text and its position.
  it.each([
    ['the server refuses', () => refused('订单已失效'), true, '订单已失效', 'center'],
    ['there is no payment app', () => ok({ outTradeNo: 'T1', datas: 'x' }), false, '请安装支付宝', 'bottom'],
    ['the reply has no order string', () => ok(null), true, '支付失败', 'center'],
    ['the reply is not JSON', () => '{"code":0,', true, '支付失败', 'center'],
  ])('stops with a toast when %s', async (_case, reply, installed, toast, position) => {
    const api = fakeServer({ createPayOrder: reply });
    vi.spyOn(Alipay, 'isInstalled').mockResolvedValue(installed);
    const pay = vi.spyOn(Alipay, 'pay');
    const state = openList();
    await state._pay(unpaid);
    expect(overlay.state.value.toast).toMatchObject({ text: toast, position });
    expect(pay).not.toHaveBeenCalled();
    // These outcomes return before the reload, so no list request may appear.
    expect(api.to('orderList')).toEqual([]);
  });

  it('sends one order for a double tap', async () => {
    const api = fakeServer({ createPayOrder: () => ok({ outTradeNo: 'T1', datas: 'x' }), orderList: () => page(1, 1) });
    vi.spyOn(Alipay, 'isInstalled').mockResolvedValue(true);
    vi.spyOn(Alipay, 'pay').mockResolvedValue({ resultStatus: '9000', memo: '' });
    const state = openList();
    // Both calls begin before either has finished, so the second meets the guard that the first
    // one holds.
    await Promise.all([state._pay(unpaid), state._pay(unpaid)]);
    expect(api.to('createPayOrder')).toHaveLength(1);
  });
});

describe('an order card', () => {
  // The last column is the button's label, or null for no button. Text and button are chosen
  // separately: the unpaid draw without an address reads as unpaid yet offers to add an address.
  it.each([
    ['a prize waiting for shipment', { status: 1 }, ' 努力发货中，请耐心等待~', null],
    ['a shipped prize', { status: 2 }, ' 已发货，请注意查收~', '查看物流'],
    ['a shipped prize without an address', { status: 2, addStatus: 0 }, ' 缺少收货地址,快去添加一个吧~', '添加地址'],
    ['a received prize', { status: 3 }, ' 订单已签收啦~', '回到首页'],
    ['a recycled prize without an address', { status: 4, addStatus: 0 }, '此订单已回收', null],
    ['an exchanged goods item', { type: 2, status: 3 }, ' 兑换奖品', '回到首页'],
    ['an unpaid free draw', { type: 3, status: 5, addStatus: 0 }, ' 未支付', '添加地址'],
    ['a free draw waiting for shipment', { type: 3, status: 1 }, ' 免费抽奖', null],
    ['an order with no address status', { status: 2, addStatus: undefined }, ' 已发货，请注意查收~', '查看物流'],
    ['a prize in an unknown status', { status: 9 }, '', null],
  ])('of %s shows its status line and action', (_case, init, text, action) => {
    const state = openList();
    // Puts the order straight into the list, so the status row can be built without a request.
    state.list.items = [OrderList.fromJson(order(1, init))!];
    const { container } = render(<>{state._orderStatusElem(0)}</>);
    expect(container.querySelector('span')?.textContent).toBe(text);
    // Image buttons are named by aria-label, while the tracking button has only its text.
    const buttons = screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons).toEqual(action ? [action] : []);
  });

  it('shows "¥???" for an unpaid free draw and pays instead of opening the detail', () => {
    const state = openList();
    const unpaid = OrderList.fromJson(order(5, { type: 3, status: 5 }))!;
    state.list.items = [unpaid];
    // Stubbed on the instance, which works because _goDetail calls this._pay; no payment starts.
    const pay = vi.spyOn(state, '_pay').mockResolvedValue();
    expect(state._statusMoney(unpaid)).toBe('¥???');
    state._goDetail(0);
    expect(pay).toHaveBeenCalledWith(unpaid);
    // The list is still the top route, so no detail page was pushed.
    expect(navigator.top?.name).toBe('OrderListPage');
  });

  it('going home asks for the home tab, then closes the list', async () => {
    // Both listeners write to one array, so the order of the two events is checked as well.
    const posted: string[] = [];
    const subs = [
      eventBus.on(BtmTabChange).listen((e) => posted.push(`change ${e.index}`)),
      eventBus.on(BtmTabUpdateEvent).listen((e) => posted.push(`update ${e.tabId}`)),
    ];
    const state = openList();
    state._goHome();
    await settle();
    expect(posted).toEqual(['change 0', 'update 1']);
    expect(navigator.top?.name).toBe('/');
    // afterEach disposes only the states, so these listeners have to be cancelled here.
    subs.forEach((s) => s.cancel());
  });
});
