/*
 * Drives `_OrderDetailState` directly against a fake server and the real navigator and overlay,
 * which are emptied before each test. The cases follow one order through loading, refusal, late
 * replies and reloads, then check what the screen draws and how going home unwinds the route
 * stack. Most call `_fetchData`, `build` or `_goHome` by hand; one mounts the state, so that its
 * event subscription and teardown run too.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressEditSuccess, BtmTabChange, BtmTabUpdateEvent, CustomAudioEvent, eventBus } from '@/helper/event_bus';
import { OrderDetailData } from '@/model/order_detail_respon';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { deferred, refused, fakeServer, ok } from '@/test/fake_server';
import { _OrderDetailState } from './order_detail';

/**
 * A shipped order with an address and no courier details yet. Fields in `init` win because they
 * are spread last, so `detail({ status: 3 })` changes the status alone.
 */
const detail = (init: Record<string, unknown> = {}) => ({
  id: 3,
  status: 2,
  num: 1,
  address1: '广东省 深圳市 南山区 ',
  address2: '科技园1号',
  userName: '林小米',
  phoneNum: '13800138000',
  orderNum: 'LMQ3',
  courierTitle: '',
  courierNum: '',
  sendOutTime: '',
  createTime: '2026-12-01 10:00:00',
  commName: '星光小猫',
  commPhoto: '',
  commMoney: 59,
  cateMoney: 39,
  payType: '支付宝',
  courierDate: { time: '', ftime: '', context: '', msg: '运输中' },
  addressStatus: 1,
  ...init,
});

/**
 * Puts a root route under the detail and hands the state its own route, which `_fetchData` checks
 * before it applies a reply. Nothing is mounted here, so no load starts until a test asks for one.
 */
function openDetail(fromResult = 0) {
  navigator.push({ name: '/', builder: () => null });
  const state = new _OrderDetailState();
  state.props = { id: 3, fromResult };
  state.route = navigator.push({ name: 'OrderDetail', builder: () => null, opaque: false });
  return state;
}

// The overlay and the navigator are shared by all tests; a toast or route left by one would break
// the exact comparisons in the next.
beforeEach(() => {
  overlay.reset();
  navigator.reset();
});

describe('loading the order', () => {
  it('closes its own route, not the one on top, when a reload is refused, then shows the message', async () => {
    const api = fakeServer({ orderInfo: () => ok(detail()) });
    const state = openDetail();
    await state._fetchData();
    expect(state.loaded).toBe(true);
    // The editor now lies on top, so closing the topmost route instead of the state's own would
    // remove the wrong screen.
    const editor = navigator.push({ name: 'AddressEdit', builder: () => null, opaque: false });
    api.replies.orderInfo = () => refused('订单不存在或不属于当前用户', 403);
    await state._fetchData();
    // A closed route may stay listed while it is exiting, so those are filtered out before
    // comparing.
    expect(navigator.routes.value.filter((r) => r.phase !== 'exiting').map((r) => r.name)).toEqual(['/', 'AddressEdit']);
    expect(editor.isActive).toBe(true);
    expect(overlay.state.value.toast?.text).toBe('订单不存在或不属于当前用户');
  });

  it('lets a reply that comes after the detail closed change nothing', async () => {
    const late = deferred<unknown>();
    fakeServer({ orderInfo: () => late.promise });
    const state = openDetail();
    const loading = state._fetchData();
    // The route closes while the request is still pending; the refusal that follows must neither
    // close `Other` nor raise a toast.
    state.route!.close();
    const other = navigator.push({ name: 'Other', builder: () => null });
    late.resolve(refused('订单不存在'));
    await loading;
    expect(other.isActive).toBe(true);
    expect(overlay.state.value.toast).toBeNull();
  });

  it('reloads on a saved address only while open, and plays the home music once when opened from the result', async () => {
    const api = fakeServer({ orderInfo: () => ok(detail()) });
    const played: CustomAudioEvent[] = [];
    const sub = eventBus.on(CustomAudioEvent).listen((e) => played.push(e));
    const state = openDetail(1);
    state.mount();
    eventBus.fire(new AddressEditSuccess());
    // Lets the pending replies settle before the requests are counted.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    // One request comes from mounting and one from the saved address. The count must still be 2
    // after the unmount, which shows that the subscription was cancelled.
    expect(api.to('orderInfo')).toHaveLength(2);
    state.unmount();
    eventBus.fire(new AddressEditSuccess());
    await new Promise((r) => setTimeout(r, 0));
    expect(api.to('orderInfo')).toHaveLength(2);
    expect(played.map((e) => [e.type, e.isPlay])).toEqual([[1, true]]);
    sub.cancel();
  });
});

describe('the screen', () => {
  it('draws nothing of an order that has not come: while it loads, and when the reply had none, only the failure and a retry', async () => {
    fakeServer({ orderInfo: () => ok(null) });
    const state = openDetail();
    const loading = render(<>{state.build()}</>);
    // Only the header title is drawn: `loaded` is false and `failure` is still null.
    expect(loading.container.textContent).toBe('订单详情');
    loading.unmount();
    await state._fetchData();
    // Built again because the earlier element was made from the state before the reply came.
    const { container } = render(<>{state.build()}</>);
    expect(container.textContent).not.toContain('¥');
    screen.getByRole('button', { name: '点击重试' });
  });

  // The first row has status 2 as well, yet expects the address button: a missing address outranks
  // the status. The last row shows that an undefined address status does not count as missing.
  it.each([
    ['no address, shipped', { addressStatus: 0, status: 2 }, '添加地址'],
    ['an address, shipped', { status: 2 }, '查看物流'],
    ['an address, received', { status: 3 }, '回到首页'],
    ['an address, waiting', { status: 1 }, null],
    ['no address status, unpaid', { status: 5, addressStatus: undefined }, null],
  ])('with %s offers its action', (_case, init, action) => {
    const state = openDetail();
    state.data = OrderDetailData.fromJson(detail(init))!;
    render(<>{state._addressElem()}</>);
    // Image buttons carry their name in `aria-label`, while the tracking button has only its text,
    // hence the fallback.
    const buttons = screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons).toEqual(action ? [action] : []);
  });

  it('shows "暂无" for missing shipping facts and stands in for an empty latest step', () => {
    const state = openDetail();
    state.data = OrderDetailData.fromJson(detail({ payType: '' }))!;
    state.loaded = true;
    render(<>{state.build()}</>);
    const facts = screen.getByRole('region', { name: '订单信息' }).textContent;
    expect(facts).toContain('发货时间暂无配送快递暂无快递单号暂无');
    // An empty payment type gets no "暂无", so its label runs straight into the next one.
    expect(facts).toContain('支付方式发货时间');
    expect(screen.getByText('暂无物流订单，请耐心等待')).toBeTruthy();
  });
});

describe('going home', () => {
  it('closes the detail and the screen it came from, then shows the home tab', async () => {
    const posted: string[] = [];
    const subs = [
      eventBus.on(BtmTabChange).listen((e) => posted.push(`change ${e.index}`)),
      eventBus.on(BtmTabUpdateEvent).listen((e) => posted.push(`update ${e.tabId}`)),
    ];
    navigator.push({ name: '/', builder: () => null });
    navigator.push({ name: 'OrderListPage', builder: () => null, opaque: false });
    const state = new _OrderDetailState();
    state.props = { id: 3, fromResult: 0 };
    state.route = navigator.push({ name: 'OrderDetail', builder: () => null, opaque: false });
    state._goHome();
    // The events are posted from a timer, so the test waits for them; the list route is closed in
    // that same timer, just before they fire.
    await vi.waitFor(() => expect(posted).toEqual(['change 0', 'update 1']));
    expect(navigator.routes.value.filter((r) => r.phase !== 'exiting').map((r) => r.name)).toEqual(['/']);
    subs.forEach((s) => s.cancel());
  });
});
