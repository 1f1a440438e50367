/*
 * Drives the payment sheet's state object directly, without rendering it, against a fake server, a
 * mocked payment app and the real navigator. Most tests script three things, the app's answer, the
 * server's order checks and the sheet type, then run `_ljzf` and look at the requests sent and the
 * routes left. Type 0 pays for boxes and ends at the opening, the cancel popup or a notice; type 1
 * pays a shipping fee. `CurrentBox`, `payTiming` and the login flag are shared, so they are set
 * again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payTiming } from '@/data/purchase_flow';
import { Configs } from '@/helper/configs';
import { eventBus, LoginSuccess, UpdateOnBoxbackGroundColor } from '@/helper/event_bus';
import { BoxSelectCouponItem } from '@/model/box_select_coupon_respon';
import { Alipay } from '@/platform/alipay';
import { Analytics } from '@/platform/analytics';
import { InFlight } from '@/platform/in_flight';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { fakeServer, ok, refused } from '@/test/fake_server';
import type { FakeReply, SentRequest } from '@/test/fake_server';
import { CurrentBox } from '@/utils/utils';
import { _PayPopState } from './pay_pop';

/**
 * What a paid order check returns: the drawn goods, which the sheet must hand on to
 * `CurrentBox.onBoxResultData`.
 */
const result = { addStatus: 1, cate: null, comm: [{ id: 7, level: 1, name: '星光小猫', money: 19, photo: '', type: 1, orderId: 31 }] };
const order = ok({ outTradeNo: 'T1', datas: 'order-string' });

/**
 * Filled by `server`, or by a test that builds its own fake; a test that calls neither must not
 * read it.
 */
let sent: SentRequest[];
const sentKeys = (list: SentRequest[]) => list.map((r) => r.key);

/** Answers the order checks in turn: 'paid', 'unpaid', or 'error' (a failed request); the last repeats. */
function server(checks: Array<'paid' | 'unpaid' | 'error'>, extra: Partial<Record<'createPayOrder', FakeReply>> = {}) {
  let n = 0;
  sent = fakeServer({
    createPayOrder: () => order,
    boxCheckOrder: () => {
      // The index stops at the last entry: ['unpaid', 'error', 'paid'] answers checks one to three
      // in turn and every later one with 'paid', while a single entry answers them all.
      const answer = checks[Math.min(n++, checks.length - 1)];
      // An `Error` stands for a request that got no answer, unlike the 409 below, where the server
      // did answer and said no. The sheet has to tell these two apart for the shipping fee's
      // message.
      if (answer === 'error') return new Error('timeout of 3000ms exceeded');
      return answer === 'paid' ? ok(result) : refused('订单尚未支付', 409);
    },
    ...extra,
  }).sent;
}

function coupon(id: number, need: number, reduce: number) {
  return BoxSelectCouponItem.create({ id, need, reduce, endTime: '2027-02-01 12:00:00' });
}

/** The sheet as the draw options open it: on its own route above the popup, with the route's guard. */
function openSheet(type = 0) {
  navigator.push({ name: '/', builder: () => null });
  const drawOptions = navigator.push({ name: 'OnBoxBeforePop', builder: () => null, opaque: false });
  // The same guard goes to the sheet and to its route's `willPop`, so a running payment blocks the
  // back key too. With two separate guards the route would close in the middle of a payment.
  const paying = new InFlight();
  const state = new _PayPopState();
  state.props = { type, paying, opener: drawOptions };
  state.route = navigator.push({ name: `PayPop${type}`, builder: () => null, opaque: false, willPop: () => !paying.busy });
  // Nothing mounts the state here, so the test calls `initState` itself, once props and route are
  // in place. `dispose` is likewise up to the test.
  state.initState();
  return { state, drawOptions };
}

const names = () => navigator.routes.value.filter((r) => r.phase !== 'exiting').map((r) => r.name);

beforeEach(() => {
  navigator.reset();
  overlay.reset();
  Configs.isWelogin = true;
  Object.assign(CurrentBox, { id: 1, name: '星空萌宠系列', money: 39, payMoney: 39, multiple: 1, msNum: 520, onBoxResultData: null });
  CurrentBox.couponList = [coupon(1, 50, 10), coupon(2, 20, 5), coupon(3, 30, 5)];
  // No waiting between checks by default. The six re-check delays after the first check allow
  // seven checks at most, the count that the never-confirmed cases expect.
  Object.assign(payTiming, { checkAfterMs: 0, recheckMs: [0, 0, 0, 0, 0, 0], confirmWithinMs: 10_000 });
  vi.spyOn(Alipay, 'isInstalled').mockResolvedValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function payAnswers(resultStatus: string, memo = '') {
  return vi.spyOn(Alipay, 'pay').mockResolvedValue({ resultStatus, memo });
}

describe('the start of the sheet', () => {
  // With 39 to pay, coupon 1 needs 50 and can't be used. Coupons 2 and 3 both take off 5, and the
  // tie goes to the earlier one, so 2 is selected. In the pairs of `selected` and `state`, the
  // unusable coupon has state 2 and both usable ones have 0.
  it('preselects the first of the best usable coupons, greys the others and prices with the stones', () => {
    const { state } = openSheet();
    expect(state.couponId).toBe(2);
    expect(CurrentBox.couponList.map((c) => [c?.selected, c?.state])).toEqual([
      [0, 2],
      [1, 0],
      [0, 0],
    ]);
    expect(state.useCoin).toBe(true);
    // 39 less 5 for the coupon is 34, and the stones take off 3 more.
    expect(state.payAmount).toBe(31);
  });

  it('re-dims on a popup closing above it and tells the draw options when it goes', async () => {
    const { state } = openSheet();
    const told = vi.fn();
    const sub = eventBus.on(UpdateOnBoxbackGroundColor).listen((e) => told(e.type));
    // Opening the coupon list drops the sheet's own dimming to 0. The type 1 event brings it back,
    // and disposing of the sheet sends type 0 to the draw options beneath.
    state._selectCoupon();
    expect(state.backgroundOpacity).toBe(0);
    eventBus.fire(new UpdateOnBoxbackGroundColor(1));
    await vi.waitFor(() => expect(state.backgroundOpacity).toBe(0.75));
    state.dispose();
    await vi.waitFor(() => expect(told).toHaveBeenLastCalledWith(0));
    sub.cancel();
  });
});

describe('paying for boxes', () => {
  it('sends the sheet’s coupon and stones, keeps the result and replaces the draw options with the opening', async () => {
    server(['paid']);
    payAnswers('9000');
    const { state } = openSheet();
    await state._ljzf();
    // These are the sheet's starting choices, untouched by the user: the preselected coupon and
    // the stones, with the boolean sent as 1.
    expect(sent.find((r) => r.key === 'createPayOrder')?.params).toEqual({ id: 1, num: 1, couponId: 2, useCoin: 1 });
    expect(sent.find((r) => r.key === 'boxCheckOrder')?.params).toEqual({ outTradeNo: 'T1' });
    expect(CurrentBox.onBoxResultData?.comm?.[0]?.name).toBe('星光小猫');
    expect(names()).toEqual(['/', 'OnBoxLoadingPage']);
    expect(overlay.state.value.loading).toBeNull();
    // The event reports the box's list price from `CurrentBox.money`, 39, and not the 31 that was
    // due after coupon and stones.
    expect(Analytics.events.at(-1)).toEqual({ name: 'pay', properties: { money: 39, name: '星空萌宠系列', num: 1 } });
  });

  it('acts on its own routes only: a route opened meanwhile stays', async () => {
    server(['paid']);
    let other = null as ReturnType<typeof navigator.push> | null;
    vi.spyOn(Alipay, 'pay').mockImplementation(async () => {
      // This route opens while the payment is pending and ends up on top. Closing whatever is
      // topmost would hit it, so the sheet has to close and replace routes by their handles, and
      // the opening lands beneath it.
      other = navigator.push({ name: 'Other', builder: () => null, opaque: false });
      return { resultStatus: '9000', memo: '' };
    });
    const { state } = openSheet();
    await state._ljzf();
    expect(names()).toEqual(['/', 'OnBoxLoadingPage', 'Other']);
    expect(other).not.toBeNull();
  });

  it('creates one order for a double tap, and neither the back key nor the close button ends a pending payment', async () => {
    server(['paid']);
    // Holds the resolver of the pending payment, so the test decides when the app answers.
    let answer!: (r: { resultStatus: string; memo: string }) => void;
    vi.spyOn(Alipay, 'pay').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { state } = openSheet();
    state.onPay();
    state.onPay();
    // The resolver exists only once the app has been called, which comes after the order was
    // created. From here on the payment is really pending, and the back key and the close button
    // are tried against it.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await navigator.handleBack();
    state.close();
    expect(names()).toEqual(['/', 'OnBoxBeforePop', 'PayPop0']);
    answer({ resultStatus: '9000', memo: '' });
    await vi.waitFor(() => expect(names()).toEqual(['/', 'OnBoxLoadingPage']));
    expect(sentKeys(sent).filter((k) => k === 'createPayOrder')).toHaveLength(1);
  });

  // answer of the payment app, checks the server answers → checks sent, where it ends
  it.each([
    ['cancelled in the app, unpaid: the cancel popup', '6001', ['unpaid'], 1, 'CancelPayPop'],
    ['failed in the app, the check fails: the cancel popup', '4000', ['error'], 1, 'CancelPayPop'],
    ['paid, confirmed at the third check: the opening, never a cancel', '9000', ['unpaid', 'error', 'paid'], 3, 'OnBoxLoadingPage'],
    ['processing, never confirmed: told to wait, no cancel', '8000', ['unpaid'], 7, 'AlertDialog'],
    ['an unreadable answer, never confirmed: told to wait, no cancel', '', ['error'], 7, 'AlertDialog'],
  ] as const)('%s', async (_name, status, checks, count, top) => {
    server([...checks]);
    payAnswers(status);
    const { state } = openSheet();
    await state._ljzf();
    // "Cancelled" and "failed" are checked once, since the user may be offered a cancel right
    // away. After "paid", "processing" or an unreadable answer money may have moved, so the sheet
    // goes on checking up to seven times and never offers a cancel.
    expect(sentKeys(sent).filter((k) => k === 'boxCheckOrder')).toHaveLength(count);
    await vi.waitFor(() => expect(navigator.top?.name).toBe(top));
    expect(names().includes('CancelPayPop')).toBe(top === 'CancelPayPop');
    // Reaching the cancel popup doesn't cancel anything: the sheet itself never sends that
    // request.
    expect(sentKeys(sent)).not.toContain('boxCancelOrder');
    expect(overlay.state.value.loading).toBeNull();
  });

  it('stops re-checking about 10 s after the first check when every check times out', async () => {
    vi.useFakeTimers();
    // Each check hangs for 3 s before it fails. The first runs from 0.5 to 3.5 s, the second from
    // 4 to 7 s and the third from 8 to 11 s. Another wait of 1.5 s would start a fourth at 12.5 s,
    // past the limit of 10.5 s, which is 10 s after the first check began.
    Object.assign(payTiming, { checkAfterMs: 500, recheckMs: [500, 1000, 1500, 2000, 2500, 3000], confirmWithinMs: 10_000 });
    sent = fakeServer({
      createPayOrder: () => order,
      boxCheckOrder: () => new Promise((resolve) => setTimeout(() => resolve(new Error('timeout of 3000ms exceeded')), 3000)),
    }).sent;
    payAnswers('9000');
    const { state } = openSheet();
    const done = state._ljzf();
    // At 10.9 s the third check is still unanswered, so the sheet is on top; it fails at 11 s and
    // the notice follows.
    await vi.advanceTimersByTimeAsync(10_900);
    expect(navigator.top?.name).toBe('PayPop0');
    await vi.advanceTimersByTimeAsync(200);
    await done;
    // Checks at 0.5 s, 4 s and 8 s; the next would start after the 10 s.
    expect(sentKeys(sent).filter((k) => k === 'boxCheckOrder')).toHaveLength(3);
    expect(navigator.top?.name).toBe('AlertDialog');
    expect(names()).not.toContain('CancelPayPop');
  });

  it('without the payment app shows the bottom toast and offers to cancel the order it made', async () => {
    server(['unpaid']);
    vi.spyOn(Alipay, 'isInstalled').mockResolvedValue(false);
    // Set to answer "paid" so that a call by mistake would lead to the opening and be noticed.
    const pay = payAnswers('9000');
    const { state } = openSheet();
    await state._ljzf();
    expect(overlay.state.value.toast).toMatchObject({ text: '请安装支付宝', position: 'bottom' });
    expect(pay).not.toHaveBeenCalled();
    expect(navigator.top?.name).toBe('CancelPayPop');
    // The cancel popup lies above the sheet, so the sheet's own dimming is off.
    expect(state.backgroundOpacity).toBe(0);
  });

  it('shows the server’s message when the order is refused and stays', async () => {
    server(['paid'], { createPayOrder: () => refused('优惠券不可用', 400) });
    const { state } = openSheet();
    await state._ljzf();
    expect(overlay.state.value.toast?.text).toBe('优惠券不可用');
    expect(names()).toEqual(['/', 'OnBoxBeforePop', 'PayPop0']);
  });
});

describe('the login gate', () => {
  it('opens the login, and pays once its own login succeeds; another login does nothing', async () => {
    server(['paid']);
    payAnswers('9000');
    Configs.isWelogin = false;
    const { state } = openSheet();
    // This login wasn't asked for by the sheet, so it must not start a payment. The empty await
    // after it gives the listeners their turn before the test goes on.
    eventBus.fire(new LoginSuccess(null));
    await Promise.resolve();
    await state._ljzf();
    expect(navigator.top?.name).toBe('LoginPage');
    expect(sent).toHaveLength(0);
    Configs.isWelogin = true;
    // The flag is set before the event, because the resumed payment goes through the login check
    // again. The event fires twice to show that the wait is used up by the first: only one order
    // is created.
    eventBus.fire(new LoginSuccess(null));
    eventBus.fire(new LoginSuccess(null));
    // The login page closes itself; the opening takes the draw options' place beneath it.
    await vi.waitFor(() => expect(names()).toEqual(['/', 'OnBoxLoadingPage', 'LoginPage']));
    expect(sentKeys(sent).filter((k) => k === 'createPayOrder')).toHaveLength(1);
    expect(Analytics.events.filter((e) => e.properties.desc === '支付').length).toBeGreaterThanOrEqual(2);
  });
});

describe('paying the shipping fee', () => {
  // Each row holds the order checks, the app's status and memo, the expected toast and the routes
  // left. The server's word decides: an app status of 9000 without a confirmed check never counts
  // as success.
  it.each([
    ['confirmed by the server: "支付成功" and the result screen closes with the sheet', ['paid'], '9000', '', '支付成功', ['/']],
    [
      'the app says paid but the server does not: its message, only the sheet closes',
      ['unpaid'],
      '9000',
      '',
      '订单尚未支付',
      ['/', 'OnBoxBeforePop'],
    ],
    ['not paid: the app’s memo and only the sheet closes', ['unpaid'], '6001', '用户中途取消', '用户中途取消', ['/', 'OnBoxBeforePop']],
    ['the check fails: a failure, never a success, and only the sheet closes', ['error'], '9000', '', '支付失败', ['/', 'OnBoxBeforePop']],
  ] as const)('%s', async (_name, checks, status, memo, toast, left) => {
    server([...checks]);
    payAnswers(status, memo);
    // The opener pushed by `openSheet` plays the result screen here: a confirmed fee closes it
    // with the sheet and leaves only '/', while the other outcomes keep it.
    const { state } = openSheet(1);
    await state._ljzf();
    // A shipping fee takes neither coupon nor stones, although `CurrentBox` still holds three
    // coupons and 520 stones.
    expect(sent.find((r) => r.key === 'createPayOrder')?.params).toMatchObject({ couponId: null, useCoin: 0 });
    // Exactly one check, even after 9000; the repeated checks belong to the box payment alone.
    expect(sent.filter((r) => r.key === 'boxCheckOrder').map((r) => r.params)).toEqual([{ outTradeNo: 'T1' }]);
    expect(overlay.state.value.toast?.text).toBe(toast);
    expect(overlay.state.value.loading).toBeFalsy();
    expect(names()).toEqual(left);
  });
});

describe('the stone switch', () => {
  it('refuses to turn on without a yuan of stones, and stays off once the user turned it off', async () => {
    // Three stones are worth less than a yuan, so the sheet starts with the switch off and a tap
    // only brings the toast.
    CurrentBox.msNum = 3;
    const { state } = openSheet();
    state._selectMsDk();
    expect(overlay.state.value.toast?.text).toBe('您的魔石数不足');
    expect(state.useCoin).toBe(false);

    CurrentBox.msNum = 520;
    const second = openSheet().state;
    // With 520 stones the switch starts on, so this one tap turns it off and the price goes from
    // 31 back to 34, the 39 less the coupon's 5.
    second._selectMsDk();
    expect(second.useCoin).toBe(false);
    expect(second.payAmount).toBe(34);
  });
});
