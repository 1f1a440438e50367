/*
 * Tests the exchange confirmation and its success popup, mostly by calling the state classes
 * directly. The fake server replies with whatever the shared answer function returns, heard
 * collects the balances posted, and the route stack shows which popup is open. Both are set afresh
 * before each test, so a test changes answer only when it needs another reply.
 */
import { Fragment, createElement } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateMoshi } from '@/helper/event_bus';
import { ImmediatelyChangeSuccData } from '@/model/immediately_change_succ_respon';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { fakeServer, ok, refused, settle } from '../mall_test_kit';
import type { Answer } from '../mall_test_kit';
import { _ImmediatelyChangePopState } from './immediately_change_pop';
import { _ImmediatelyChangeSuccPopState } from './immediately_change_succ_pop';

/**
 * The reply carries the balance left after the exchange: 520 stones less the price of 350 makes
 * 170.
 */
const exchanged = ok({ addStatus: 1, coinNum: 170, comm: { id: 5001, name: '杯', money: 35, photo: 'p.png', type: 2, orderId: 77 } }, '兑换成功');

let answer: () => Answer;
let server: ReturnType<typeof fakeServer>;
let heard: number[];

/** The confirmation over an open goods detail. */
function openPop() {
  navigator.push({ name: '/', builder: () => null });
  navigator.push({ name: 'ShopInfoPage', builder: () => null });
  const state = new _ImmediatelyChangePopState();
  state.props = { coin: 350, totalCoin: 520, id: 5001 };
  state.route = navigator.push({ name: 'ImmediatelyChangePop', builder: () => null, opaque: false });
  return state;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  answer = () => exchanged;
  // The wrapper looks up answer at each request, so a test can swap it after the server is made.
  server = fakeServer(() => answer());
  heard = [];
  const sub = eventBus.on(UpdateMoshi).listen((e) => heard.push(e.value));
  // Vitest runs a function returned from beforeEach as cleanup after the test, which ends the
  // subscription.
  return () => sub.cancel();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const stack = () => navigator.routes.value.filter((r) => r.phase !== 'exiting').map((r) => r.name);

describe('confirming an exchange', () => {
  // A 0 would read as a free item or an empty purse, when the figure is really unknown.
  it('shows "--" for a price or balance the goods did not give, never 0', () => {
    const state = openPop();
    state.props = { coin: null, totalCoin: null, id: 5001 };
    // A .ts file cannot hold JSX, hence createElement around the built tree.
    render(createElement(Fragment, null, state.build()));
    expect([screen.getByLabelText('兑换价格').textContent, screen.getByLabelText('我的魔石余额').textContent]).toEqual(['--', '--']);
  });

  it('a double tap sends one exchange, posts the new balance and gives way to the success popup', async () => {
    const state = openPop();
    state.onExchange();
    // Arrives while the first exchange is in flight, so it sends nothing.
    state.onExchange();
    await settle();
    expect(server.sent).toMatchObject([{ key: 'buyExchange', params: { id: 5001 } }]);
    expect(heard).toEqual([170]);
    expect(stack()).toEqual(['/', 'ShopInfoPage', 'ImmediatelyChangeSuccPop']);
  });

  it('a refusal shows the server’s text and keeps the popup, with no balance posted', async () => {
    answer = () => refused('魔石不足，快去回收奖品获取魔石吧', 409);
    const state = openPop();
    state.onExchange();
    await settle();
    expect(overlay.state.value.toast).toMatchObject({ text: '魔石不足，快去回收奖品获取魔石吧', position: 'center' });
    expect(overlay.state.value.toast?.indicator).toBeUndefined();
    expect(heard).toEqual([]);
    expect(stack().at(-1)).toBe('ImmediatelyChangePop');
    // The guard is free again once the refusal is handled, so a new tap sends a second request.
    state.onExchange();
    await settle();
    expect(server.sent).toHaveLength(2);
  });

  it('closed while the exchange runs, it posts the balance but opens nothing over the goods detail', async () => {
    // Holding the reply keeps the exchange running while the popup closes.
    server.hold();
    const state = openPop();
    state.onExchange();
    await settle();
    state.route!.close();
    await server.release();
    // The exchange went through on the server, so the balance is due even with the popup gone.
    expect(heard).toEqual([170]);
    expect(stack()).toEqual(['/', 'ShopInfoPage']);
  });
});

describe('the success popup', () => {
  it('"查看订单" puts the new order’s detail in its place', () => {
    navigator.push({ name: '/', builder: () => null });
    navigator.push({ name: 'ShopInfoPage', builder: () => null });
    const state = new _ImmediatelyChangeSuccPopState();
    state.props = { data: ImmediatelyChangeSuccData.fromJson(exchanged.data)! };
    state.route = navigator.push({ name: 'ImmediatelyChangeSuccPop', builder: () => null, opaque: false });
    state._viewOrder();
    // The detail replaces the popup instead of stacking on it, so the goods detail lies directly
    // beneath.
    expect(stack()).toEqual(['/', 'ShopInfoPage', 'OrderDetail']);
  });
});
