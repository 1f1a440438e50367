/*
 * Drives the two recycling popups through their state classes, without rendering them, against a
 * fake server and the shared navigator and event bus. Each test opens a popup on a prepared route
 * stack, triggers a tap, and then compares requests, posted events and open routes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BtmTabUpdateEvent, eventBus, ShoppingHs, UpdateMoshi } from '@/helper/event_bus';
import { OrderList } from '@/model/order_list_respon';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { refused, fakeServer, ok } from '@/test/fake_server';
import { _HuiShouPopState } from './huishou_pop';
import { _HuiShouSuccPopState } from './huishou_succ_pop';

const order = OrderList.fromJson({ id: 8, type: 1, status: 1, photo: '', recoveryCoin: 354 })!;

/**
 * All three event types go into one list, so the order between them can be checked. Each caller
 * must cancel, or its listeners would live on into the next test.
 */
function listen() {
  const posted: string[] = [];
  const subs = [
    eventBus.on(UpdateMoshi).listen((e) => posted.push(`UpdateMoshi ${e.value}`)),
    eventBus.on(ShoppingHs).listen(() => posted.push('ShoppingHs')),
    eventBus.on(BtmTabUpdateEvent).listen((e) => posted.push(`BtmTabUpdateEvent ${e.tabId}`)),
  ];
  return { posted, cancel: () => subs.forEach((s) => s.cancel()) };
}

const live = () => navigator.routes.value.filter((r) => r.phase !== 'exiting').map((r) => r.name);
/**
 * A zero timeout fires after the promise callbacks already queued, so work chained on a finished
 * reply is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  overlay.reset();
  navigator.reset();
  navigator.push({ name: '/', builder: () => null });
  // The popups need a list above the root: the success popup closes the route beneath it only when
  // another lies below that.
  navigator.push({ name: 'OrderListPage', builder: () => null, opaque: false });
});

function openPop() {
  const state = new _HuiShouPopState();
  // Nothing mounts the state here, so its props and route are set by hand.
  state.props = { order };
  state.route = navigator.push({ name: 'HuiShouPop', builder: () => null, opaque: false });
  return state;
}

describe('recycling a prize', () => {
  it('sends one request for a double tap, tells the balance before the list, then shows the stones', async () => {
    const api = fakeServer({ userRecoveryOrder: () => ok({ num: 354, userCoin: 874 }) });
    const events = listen();
    const state = openPop();
    // Both calls start before any reply, so the second meets the first still in flight.
    await Promise.all([state._hsFunc(), state._hsFunc()]);
    await settle();
    expect(api.to('userRecoveryOrder').map((r) => r.params)).toEqual([{ id: 8 }]);
    expect(events.posted).toEqual(['UpdateMoshi 874', 'ShoppingHs']);
    expect(live()).toEqual(['/', 'OrderListPage', 'HuiShouSuccPop']);
    events.cancel();
  });

  it('keeps the popup open and posts nothing when the server refuses', async () => {
    fakeServer({ userRecoveryOrder: () => refused('该奖品当前不可回收') });
    const events = listen();
    const state = openPop();
    await state._hsFunc();
    await settle();
    expect(overlay.state.value.toast?.text).toBe('该奖品当前不可回收');
    expect(events.posted).toEqual([]);
    expect(live()).toEqual(['/', 'OrderListPage', 'HuiShouPop']);
    events.cancel();
  });
});

describe('the success popup', () => {
  it.each([
    ['"查看魔石"', (s: _HuiShouSuccPopState) => s.viewStones(), []],
    ['the exchange button', (s: _HuiShouSuccPopState) => s.toMall(), ['BtmTabUpdateEvent 3']],
  ])('%s closes the popup and the order list', async (_case, tap, posted) => {
    const events = listen();
    const state = new _HuiShouSuccPopState();
    state.props = { num: 354 };
    state.route = navigator.push({ name: 'HuiShouSuccPop', builder: () => null, opaque: false });
    tap(state);
    // Closing two of the three routes leaves the root; the exchange button differs only in the tab
    // event it posts.
    expect(live()).toEqual(['/']);
    await settle();
    expect(events.posted).toEqual(posted);
    events.cancel();
  });
});

describe('a reply that comes after its popup was closed', () => {
  it('credits the stones but opens no success popup over the screen now on top', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The handler returns a promise that stays open until the test calls answer, which leaves time
    // to close the popup first.
    fakeServer({ userRecoveryOrder: () => new Promise((resolve) => (answer = resolve)) });
    const events = listen();
    const state = openPop();
    const recycling = state._hsFunc();
    await settle();
    state.route!.close();
    // Another screen now lies on top, and a success popup opened late would cover it.
    navigator.push({ name: 'OrderDetail', builder: () => null });
    answer(ok({ num: 354, userCoin: 874 }));
    await recycling;
    await settle();
    // The server has recycled the prize either way, so the balance and the list must still be
    // told.
    expect(events.posted).toEqual(['UpdateMoshi 874', 'ShoppingHs']);
    expect(live()).toEqual(['/', 'OrderListPage', 'OrderDetail']);
    events.cancel();
  });
});
