/*
 * Drives the popups around the payment sheet (draw options, coupon picker and cancel popup)
 * through their state classes, without rendering them. A test usually puts the state on a
 * navigator route, calls a handler, and then looks at the open routes, the posted events,
 * CurrentBox and the requests that reached the fake server. Navigator, overlay and CurrentBox are
 * shared between tests, so they are reset or refilled before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateOnBoxbackGroundColor, UpdateSelectCoupon } from '@/helper/event_bus';
import type { EventClass } from '@/helper/event_bus';
import { BoxSelectCouponItem } from '@/model/box_select_coupon_respon';
import { Analytics } from '@/platform/analytics';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { fakeServer, ok, refused } from '@/test/fake_server';
import type { SentRequest } from '@/test/fake_server';
import { BoxSale, CurrentBox } from '@/utils/utils';
import { _CancelPayPopState } from './cancel_pay_pop';
import { _OnBoxBeforePopState } from './on_box_before_pop';
import { _SelectBoxCouponPopState } from './select_box_coupon_pop';

const sentKeys = (list: SentRequest[]) => list.map((r) => r.key);
/**
 * A route that is closing can still sit in the list, so those are filtered out to leave the ones
 * that remain open.
 */
const names = () => navigator.routes.value.filter((r) => r.phase !== 'exiting').map((r) => r.name);
/**
 * The extra values are laid over the finished coupon, for marks such as state 2 that are set
 * before the picker opens.
 */
const coupon = (id: number, need: number, reduce: number, extra: Partial<BoxSelectCouponItem> = {}) =>
  Object.assign(BoxSelectCouponItem.create({ id, need, reduce, endTime: '2027-02-01 12:00:00' }), extra);

/** Collects the events of one class posted while `body` runs. */
async function posted<E extends object>(type: EventClass<E>, body: () => unknown): Promise<E[]> {
  const seen: E[] = [];
  const sub = eventBus.on(type).listen((e) => seen.push(e));
  await body();
  // Gives events still waiting in the microtask queue a turn before the subscription ends.
  await Promise.resolve();
  sub.cancel();
  return seen;
}

/**
 * A state closes itself through its route, so it gets an entry on the navigator's stack whose
 * removal names() can show.
 */
function onRoute<S extends { route: unknown }>(state: S, name: string): S {
  state.route = navigator.push({ name, builder: () => null, opaque: false });
  return state;
}

beforeEach(() => {
  navigator.reset();
  overlay.reset();
  navigator.push({ name: '/', builder: () => null });
  Object.assign(CurrentBox, { id: 1, name: '星空萌宠系列', money: 39, payMoney: 39, multiple: 1, msNum: 0 });
  // Emptied and refilled in place, so that code holding this array sees the new content. The one
  // offer is five draws for 175 yuan, against 39 for a single draw.
  CurrentBox.boxScale.length = 0;
  CurrentBox.boxScale.push(new BoxSale('五连抽', 195, 175, 20, 5));
});
afterEach(() => vi.restoreAllMocks());

describe('the draw options', () => {
  it.each([
    ['a single draw', (s: _OnBoxBeforePopState) => s.chooseSingle(), 1, 39],
    ['an offer', (s: _OnBoxBeforePopState) => s.chooseOffer(CurrentBox.boxScale[0]), 5, 175],
  ])('%s fills the box in hand, clears the backdrop and opens the sheet', async (_name, choose, num, price) => {
    // The reply's coin ends up in CurrentBox.msNum and its coupons in CurrentBox.couponList, the
    // two values the payment sheet works with besides the price.
    const sent = fakeServer({ userGetBoxSelectCouponList: () => ok({ user: { coin: 520 }, coupon: [{ id: 4, need: 20, reduce: 5 }] }) }).sent;
    const state = onRoute(new _OnBoxBeforePopState(), 'OnBoxBeforePop');
    state.initState();
    choose(state);
    // Checked without waiting: the backdrop clears at the tap, before the coupon request has been
    // answered.
    expect(state.backgroundOpacity).toBe(0);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('PayPop0'));
    expect(sent[0].params).toEqual({ id: '1' });
    expect([CurrentBox.multiple, CurrentBox.payMoney, CurrentBox.msNum]).toEqual([num, price, 520]);
    expect(CurrentBox.couponList.map((c) => c?.id)).toEqual([4]);
    expect(Analytics.events.at(-1)).toEqual({ name: 'click_event', properties: { desc: '打开支付层' } });
  });

  it('a refused coupon request restores the backdrop, shows the message and forgets the last box’s coupons', async () => {
    // Leftovers of an earlier box. Were they to survive the refused request, a later sheet could
    // calculate with a coupon and stones that do not belong to it.
    CurrentBox.couponList = [coupon(9, 10, 2)];
    CurrentBox.msNum = 99;
    fakeServer({ userGetBoxSelectCouponList: () => refused('盲盒不存在', 404) });
    const state = onRoute(new _OnBoxBeforePopState(), 'OnBoxBeforePop');
    state.chooseSingle();
    await vi.waitFor(() => expect(overlay.state.value.toast?.text).toBe('盲盒不存在'));
    expect(state.backgroundOpacity).toBe(0.75);
    expect([CurrentBox.couponList, CurrentBox.msNum]).toEqual([[], 0]);
    expect(names()).toEqual(['/', 'OnBoxBeforePop']);
  });

  it('a reply without stones or coupons opens the sheet with none; another choice meanwhile changes nothing', async () => {
    const sent = fakeServer({ userGetBoxSelectCouponList: () => ok({}) }).sent;
    const state = onRoute(new _OnBoxBeforePopState(), 'OnBoxBeforePop');
    state.chooseSingle();
    // This second tap comes while the first request is still open. It must neither send another
    // nor overwrite the box in hand, so one draw at 39 stays in place rather than five at 175.
    state.chooseOffer(CurrentBox.boxScale[0]);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('PayPop0'));
    expect(sent).toHaveLength(1);
    expect([CurrentBox.multiple, CurrentBox.payMoney, CurrentBox.couponList, CurrentBox.msNum]).toEqual([1, 39, [], 0]);
  });

  it('dims itself again only when the sheet above it closes', async () => {
    const state = new _OnBoxBeforePopState();
    state.initState();
    state.backgroundOpacity = 0;
    // Type 1 concerns the payment sheet, so the draw options stay clear. Type 0, which the payment
    // sheet posts when it goes away, brings their dimming back.
    eventBus.fire(new UpdateOnBoxbackGroundColor(1));
    // Without this turn the check below could pass simply because the event had not been delivered
    // yet.
    await Promise.resolve();
    expect(state.backgroundOpacity).toBe(0);
    eventBus.fire(new UpdateOnBoxbackGroundColor(0));
    await vi.waitFor(() => expect(state.backgroundOpacity).toBe(0.75));
    state.dispose();
  });
});

describe('the coupon picker', () => {
  function picker(list: BoxSelectCouponItem[]) {
    CurrentBox.couponList = list;
    return onRoute(new _SelectBoxCouponPopState(), 'SelectBoxCouponPop');
  }

  // The columns after the name are the ids marked beforehand, the id tapped, the id the event
  // carries, and the marks left on coupons 1 and 2. At 39 yuan the price reaches both thresholds,
  // the first one exactly.
  it.each([
    ['a usable coupon is chosen', [], 2, 2, [0, 1]],
    ['the chosen coupon tapped again clears the choice', [2], 2, null, [0, 0]],
    ['another usable coupon moves the mark', [1], 2, 2, [0, 1]],
  ])('%s', async (_name, preselected, tapped, expectedId, marks) => {
    const list = [coupon(1, 39, 3), coupon(2, 20, 5)];
    for (const c of list) if (preselected.includes(c.id!)) c.selected = 1;
    const state = picker(list);
    const events = await posted(UpdateSelectCoupon, () => state._onSelect(list.find((c) => c.id === tapped)!));
    // A cleared choice is posted as null, 0, 0, which the payment sheet takes as no coupon. The
    // cases that choose one both end on coupon 2, hence the constant 20 and 5.
    expect(events.map((e) => [e.coupon.id, e.coupon.need, e.coupon.reduce])).toEqual([expectedId === null ? [null, 0, 0] : [expectedId, 20, 5]]);
    expect(list.map((c) => c.selected)).toEqual(marks);
    expect(names()).toEqual(['/']);
  });

  it('refuses a coupon the price does not reach and stays open', async () => {
    // State 2 is the mark preselectCoupon leaves on a coupon whose threshold the price misses,
    // here 50 against 39.
    const list = [coupon(1, 50, 10, { state: 2 })];
    const state = picker(list);
    const events = await posted(UpdateSelectCoupon, () => state._onSelect(list[0]));
    expect(events).toEqual([]);
    expect(overlay.state.value.toast?.text).toBe('不可使用');
    expect(names()).toEqual(['/', 'SelectBoxCouponPop']);
  });

  it('tells the sheet to dim again however it closes', async () => {
    const state = picker([]);
    // The event comes from dispose and not from the tap handler, so closing without a choice dims
    // the sheet again as well.
    const events = await posted(UpdateOnBoxbackGroundColor, () => state.dispose());
    expect(events.map((e) => e.type)).toEqual([1]);
  });
});

describe('the cancel popup', () => {
  let sent: SentRequest[];

  function cancelPopup(paid: boolean) {
    sent = fakeServer({
      // This reply decides the branch: a paid order answers with a result to open, an unpaid one
      // with a refusal, after which the cancel request may follow.
      boxCheckOrder: () => (paid ? ok({ addStatus: 1, comm: [] }) : refused('订单尚未支付', 409)),
      boxCancelOrder: ok({ text: '订单已取消' }),
    }).sent;
    // The stack is built from the bottom up, draw options first. These two routes are bare entries
    // without a state behind them, so the events recorded come from the popup itself.
    const drawOptions = navigator.push({ name: 'OnBoxBeforePop', builder: () => null, opaque: false });
    const sheet = navigator.push({ name: 'PayPop0', builder: () => null, opaque: false });
    const state = onRoute(new _CancelPayPopState(), 'CancelPayPop');
    // The same shape cancelPay hands over for a box order: the number to check, the sheet to close
    // and the route beneath it.
    state.props = { useCoupon: null, useCoin: 1, order: { outTradeNo: 'T1', sheet, opener: drawOptions } };
    return state;
  }

  it.each([
    ['cancel leaves the purchase: the popup and the sheet close', '_cancelPay', ['/', 'OnBoxBeforePop'], []],
    ['pay now returns to the sheet, dimmed again', 'payNow', ['/', 'OnBoxBeforePop', 'PayPop0'], [1]],
  ] as const)('%s, after cancelling the unpaid order', async (_name, button, left, dims) => {
    const state = cancelPopup(false);
    const events = await posted(UpdateOnBoxbackGroundColor, async () => {
      state[button]();
      // The cancel request is sent after the order check has answered, so the body waits for it
      // and the event recording stays open until then.
      await vi.waitFor(() => expect(sentKeys(sent)).toContain('boxCancelOrder'));
    });
    expect(sent.find((r) => r.key === 'boxCancelOrder')?.params).toEqual({ useCoupon: null, useCoin: 1 });
    expect(names()).toEqual(left);
    // Leaving posts no dim event, since the sheet closes along with the popup; going back to pay
    // posts type 1, which the sheet listens for.
    expect(events.map((e) => e.type)).toEqual(dims);
  });

  it('cancels nothing when the order was paid meanwhile and goes on to the opening', async () => {
    const state = cancelPopup(true);
    state._cancelPay();
    // Draw options, sheet and popup all give way to the opening. Waiting for that first is what
    // gives the next check its weight: by then the order has been handled, and still no cancel
    // request went out.
    await vi.waitFor(() => expect(names()).toEqual(['/', 'OnBoxLoadingPage']));
    expect(sentKeys(sent)).not.toContain('boxCancelOrder');
    expect(CurrentBox.onBoxResultData?.addStatus).toBe(1);
  });
});
