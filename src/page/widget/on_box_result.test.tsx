/*
 * Drives the result screen's state object directly: showResult stores a result, pushes a route and
 * mounts the state, then the tests call its handlers and compare route names, events and motion
 * values. The box, the settings, the route stack and the analytics list are shared globals, so
 * they are set again before each test. In the first two groups animation frames are requested but
 * do not run, which keeps the state as mounting left it. The last group replaces the clock and the
 * frame queue and advances them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '@/helper/configs';
import { AddressEditSuccess, CustomAudioEvent, eventBus, LoginSuccess, ShowOnOnetoOne } from '@/helper/event_bus';
import type { EventClass, Subscription } from '@/helper/event_bus';
import { LoginData } from '@/model/login_respon';
import { OnBoxResultData } from '@/model/on_box_result';
import { Analytics } from '@/platform/analytics';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { openNewWeifareGetPop } from '@/routes/opening';
import { fakeServer, ok } from '@/test/fake_server';
import { prize } from '@/test/opening_fixtures';
import { CurrentBox } from '@/utils/utils';
import { _OnBoxResultPageState, resultLayout } from './on_box_result';

// The routes' screens load on demand; these tests look at the route stack only.
vi.mock('@/routes/lazy_page', () => ({ lazyPage: () => null }));

/**
 * Collects subscriptions made during a test, for afterEach to cancel.
 */
const subs: Subscription[] = [];
/**
 * Returns a live array that grows as events arrive, so it has to be taken before the action under
 * test.
 */
function record<E extends object>(type: EventClass<E>): E[] {
  const seen: E[] = [];
  subs.push(eventBus.on(type).listen((e) => seen.push(e)));
  return seen;
}

beforeEach(() => {
  // Accepts the callback and drops it: the veil does not fade and the cards do not mount.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('cancelAnimationFrame', () => {});
  navigator.reset();
  overlay.reset();
  // A home route at the bottom lets a closed result leave exactly one name, '/'.
  navigator.push({ name: '/', builder: () => null });
  Configs.showOneToOne = false;
  Configs.isWelogin = false;
  // The id comes back as the parameter '3' of a trial request, and the name in the testPlay event.
  CurrentBox.id = 3;
  CurrentBox.name = '萌宠派对系列';
  // Emptied in place, because the code under test pushes to this same array.
  Analytics.events.length = 0;
});
afterEach(() => {
  // splice(0) hands over all subscriptions and empties the list in one step.
  subs.splice(0).forEach((s) => s.cancel());
  vi.unstubAllGlobals();
});

function showResult(result: unknown) {
  // Stored before mounting, because initState copies type, count and order id out of it.
  CurrentBox.onBoxResultData = OnBoxResultData.fromJson(result);
  const state = new _OnBoxResultPageState();
  state.route = navigator.push({ name: 'OnBoxResultPage', builder: () => null });
  state.mount();
  return state;
}

/**
 * Names of the routes still active, from the bottom of the stack to the top.
 */
const names = () => navigator.routes.value.filter((r) => r.isActive).map((r) => r.name);
/**
 * Ids and order ids count up together: prizes(1, 5) has ids 201 to 205 and orders 901 to 905.
 */
const prizes = (type: number, n: number) => Array.from({ length: n }, (_, i) => prize({ id: 201 + i, type, orderId: 901 + i }));

describe('the layout of a result', () => {
  // Each row is a label, a type, a count and the expected flags. The last row pairs the trial type
  // with no prizes, to show that the count outweighs the type.
  it.each([
    ['a bought box', 1, 1, { continueButton: true, viewGoodsButton: true, counter: true, getGoodsButton: false, trial: false, payShipping: false }],
    ['a trial', 2, 1, { continueButton: true, getGoodsButton: true, trial: true, viewGoodsButton: false, counter: false, payShipping: false }],
    [
      'a surprise box',
      3,
      1,
      { surprise: true, payShipping: true, continueButton: false, getGoodsButton: false, viewGoodsButton: false, counter: false },
    ],
    ['another type', 7, 2, { continueButton: true, getGoodsButton: false, viewGoodsButton: false, counter: false, trial: false, surprise: false }],
    [
      'no prizes at all',
      2,
      0,
      { continueButton: true, getGoodsButton: false, viewGoodsButton: false, counter: false, trial: false, surprise: false },
    ],
  ])('offers for %s what fits it', (_name, type, count, expected) => {
    // toMatchObject compares only the flags a row names; the others may have any value.
    expect(resultLayout(type, count)).toMatchObject(expected);
  });
});

describe('the result screen', () => {
  // With these results initState copies nothing, so type keeps its initial 2. Only the count of 0
  // keeps the screen from acting as a trial.
  it.each([
    ['a missing prize list', { addStatus: 1 }],
    ['an empty prize list', { addStatus: 1, comm: [] }],
    ['no result', null],
  ])('with %s shows no cards and no trial, sends no trial event, and continue closes it', (_name, result) => {
    const state = showResult(result);
    expect(state.count).toBe(0);
    expect(resultLayout(state.type, state.count)).toMatchObject({ trial: false, getGoodsButton: false });
    expect(Analytics.events.filter((e) => e.name === 'testPlay')).toEqual([]);
    // Trial type with no prizes: continue has to close the route instead of asking for another
    // trial.
    state._btnContinue();
    expect(names()).toEqual(['/']);
  });

  it('marks only the first prize of a bought box while the gift is on offer, and hides the offer when it closes', async () => {
    Configs.showOneToOne = true;
    const hidden = record(ShowOnOnetoOne);
    const state = showResult({ addStatus: 1, comm: prizes(1, 3) });
    // An absent mark is turned into null, so the list can be compared whole.
    expect(CurrentBox.onBoxResultData?.comm?.map((p) => p?.isGift ?? null)).toEqual([1, null, null]);
    state.unmount();
    // The event may arrive after unmount has returned, so the check is repeated until it does.
    await vi.waitFor(() => expect(hidden.map((e) => e.show)).toEqual([false]));
  });

  it('neither marks nor hides the gift for a trial, and reports the trial once with the box name', async () => {
    Configs.showOneToOne = true;
    const hidden = record(ShowOnOnetoOne);
    const state = showResult({ addStatus: 1, comm: prizes(2, 1) });
    expect(CurrentBox.onBoxResultData?.comm?.[0]?.isGift).toBeNull();
    expect(Analytics.events.filter((e) => e.name === 'testPlay')).toEqual([{ name: 'testPlay', properties: { name: '萌宠派对系列' } }]);
    state.unmount();
    // Gives a wrongly sent event one microtask to arrive; without it the empty list would prove
    // little.
    await Promise.resolve();
    expect(hidden).toEqual([]);
  });

  it('follows the shown card with the goods it opens and the order it views', async () => {
    const audio = record(CustomAudioEvent);
    const state = showResult({ addStatus: 1, comm: prizes(1, 5) });
    // Index 3 is the fourth prize, with id 204 and order 904.
    state._onPageChange(3);
    expect(state.currentIndex).toBe(3);
    state._onTapShop();
    expect(names().at(-1)).toBe('ShopInfoPage');
    expect(Analytics.events.at(-1)).toEqual({ name: 'click_event', properties: { desc: '商品详情' } });
    navigator.back();
    state._viewShop();
    expect(names().at(-1)).toBe('OrderDetail');
    expect(state.currentOrderId).toBe(904);
    // The single audio event comes from _viewShop, which stops type 1 before opening the order;
    // tapping the goods sends none.
    await vi.waitFor(() => expect(audio.map((e) => `${e.type}:${e.isPlay}`)).toEqual(['1:false']));
  });

  it('asks for an address first when there is none, then opens the order once one is saved', async () => {
    const state = showResult({ addStatus: 0, comm: prizes(1, 1) });
    state._viewShop();
    expect(names().at(-1)).toBe('AddAddressPopup');
    navigator.back();
    eventBus.fire(new AddressEditSuccess());
    // Lets the listener set addStatus to 1. Saving an address does not open the order by itself,
    // so view goods is called again.
    await Promise.resolve();
    state._viewShop();
    expect(names().at(-1)).toBe('OrderDetail');
  });

  it('does nothing on view goods for a prize without an order', () => {
    // An address exists but there is no order id, so neither branch of _viewShop applies.
    const state = showResult({ addStatus: 1, comm: [prize({ orderId: null })] });
    state._viewShop();
    expect(names()).toEqual(['/', 'OnBoxResultPage']);
  });

  it('opens the surprise goods on a tap of a surprise card, and the shipping payment', () => {
    const state = showResult({ addStatus: 1, comm: prizes(3, 1) });
    // For type 3 the tap goes to the surprise goods and the prize's id plays no part.
    state._onTapShop();
    expect(names().at(-1)).toBe('MfShoppingPage');
    navigator.back();
    state._onZfyf();
    expect(names().at(-1)).toBe('PayPop1');
  });

  it('closes a bought result with continue, back to the page that opened the box', () => {
    const state = showResult({ addStatus: 1, comm: prizes(1, 1) });
    state._btnContinue();
    expect(names()).toEqual(['/']);
  });

  it('plays another trial of the same box through the opening, one request per double tap', async () => {
    const server = fakeServer({ boxOnTest: ok({ addStatus: 1, comm: [prize({ id: 333, type: 2, orderId: 0 })] }) });
    const state = showResult({ addStatus: 1, comm: prizes(2, 1) });
    // Both calls come before the first request can be answered, so the second finds one in flight
    // and is dropped.
    state._btnContinue();
    state._btnContinue();
    // The opening takes the result's place, so OnBoxResultPage is gone from the stack.
    await vi.waitFor(() => expect(names()).toEqual(['/', 'OnBoxLoadingPage']));
    expect(server.to('boxOnTest').map((r) => r.params)).toEqual([{ id: '3' }]);
    expect(CurrentBox.onBoxResultData?.comm?.[0]?.id).toBe(333);
  });

  it('stays as it is when another trial is refused', async () => {
    const server = fakeServer({ boxOnTest: { code: 409, msg: '试玩次数已用完', data: null } });
    const state = showResult({ addStatus: 1, comm: prizes(2, 1) });
    const shown = CurrentBox.onBoxResultData;
    // Called directly rather than through continue, because only this method returns a promise to
    // wait for.
    await state._getTestShop();
    expect(server.to('boxOnTest')).toHaveLength(1);
    expect(names()).toEqual(['/', 'OnBoxResultPage']);
    // toBe compares identity: the refused draw must leave the very same result object in place.
    expect(CurrentBox.onBoxResultData).toBe(shown);
  });

  it('sends a logged-out trial to the login, and a logged-in one to the draw options in its place', () => {
    const state = showResult({ addStatus: 1, comm: prizes(2, 1) });
    // The login is pushed above the result, which stays on the stack; when logged in, the draw
    // options replace it instead.
    state._getShop();
    expect(names()).toEqual(['/', 'OnBoxResultPage', 'LoginPage']);
    navigator.back();
    Configs.isWelogin = true;
    state._getShop();
    expect(names()).toEqual(['/', 'OnBoxBeforePop']);
  });

  it('gives its own place to the draw options after a login, leaving a popup opened on it alone', async () => {
    // The home page, there before the result, answers the same login with the welfare popup on top.
    subs.push(eventBus.on(LoginSuccess).listen((e) => void openNewWeifareGetPop(e.data!)));
    showResult({ addStatus: 1, comm: prizes(2, 1) });
    const data = LoginData.fromJson({ coinGift: 100, coupon: [{ need: 10, reduce: 2, day: 7 }] })!;
    eventBus.fire(new LoginSuccess(data));
    // By the time the result answers, the popup may lie above it. The result must replace its own
    // route in the middle of the stack, not whichever is on top.
    await vi.waitFor(() => expect(names()).toEqual(['/', 'OnBoxBeforePop', 'NewWeifareGetPop']));
  });
});

describe('the result screen’s frames', () => {
  // The clock in milliseconds, read through performance.now and advanced only by play.
  let now = 0;
  let frames: FrameRequestCallback[] = [];
  /** Runs the frames of `ms` milliseconds, 16 ms apart, handing each moment to `look`. */
  const play = (ms: number, look: (at: number) => void = () => {}) => {
    // Whole frames only, so it can run a little over: 1400 ms takes 88 frames and ends at 1408.
    for (const end = now + ms; now < end;) {
      now += 16;
      // The queue is swapped before it runs, so a callback that asks for another frame lands in
      // the next round.
      const run = frames;
      frames = [];
      run.forEach((f) => f(now));
      look(now);
    }
  };
  beforeEach(() => {
    now = 0;
    frames = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Replaces the inert version from the outer beforeEach. push returns the new length, which
    // serves as the frame id.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('fades the white veil out over 1.5 s, taking every tap until it is gone', () => {
    const state = showResult({ addStatus: 1, comm: prizes(1, 1) });
    const opacity: number[] = [];
    play(1400, () => opacity.push(state.veilOpacity.get()));
    expect(state.veilGone).toBe(false);
    expect(opacity.at(0)).toBeGreaterThan(0.95);
    // The middle one of 88 samples is index 44, taken at 720 ms: 1 - 720 / 1500 = 0.52.
    expect(opacity[Math.floor(opacity.length / 2)]).toBeCloseTo(0.5, 1);
    expect(opacity.at(-1)).toBeLessThan(0.1);
    // The first sample is compared with 1, so the fade has to show from the very first frame.
    opacity.forEach((v, i) => expect(v).toBeLessThan(opacity[i - 1] ?? 1));
    // 13 more frames reach 1616 ms, past the end of the 1500 ms fade.
    play(200);
    expect(state.veilOpacity.get()).toBe(0);
    expect(state.veilGone).toBe(true);
  });

  it('swings the surprise finger evenly between its two angles, a ripple starting at each far end', () => {
    const state = showResult({ addStatus: 1, comm: prizes(3, 1) });
    // The finger's end of -0.1 rad in degrees, about -5.73.
    const farEnd = (-0.1 * 180) / Math.PI;
    const angles: number[] = [];
    const ripples: { at: number; scale: number }[] = [];
    play(3000, (at) => {
      angles.push(state.fingerAngle.get());
      ripples.push({ at, scale: state.rippleScale.get() });
    });
    // 0.2 rad each 700 ms, so a 16 ms frame turns it by well under half a degree.
    angles.forEach((a, i) => {
      // The tiny allowance absorbs rounding in the conversion to degrees.
      expect(Math.abs(a)).toBeLessThanOrEqual(-farEnd + 1e-9);
      // 0.2 rad is about 11.46 degrees, and 16 of 700 ms turn about 0.26 of them. A jump back to
      // the start would be far larger.
      if (i > 0) expect(Math.abs(a - angles[i - 1])).toBeLessThan(0.3);
    });
    // The first swing ends on the frame at 704 ms, the return at 1408 and the second swing at
    // 2112; the third would end after the 3000 ms played.
    const atFarEnd = angles.flatMap((a, i) => (a === farEnd ? [ripples[i].at] : []));
    expect(atFarEnd).toHaveLength(2);
    expect(Math.min(...angles)).toBe(farEnd);
    expect(Math.max(...angles)).toBeCloseTo(-farEnd, 9);
    // Each ripple grows from nothing after the finger's far end and has vanished 600 ms later.
    const starts = ripples.flatMap((r, i) => (r.scale > 0 && !(ripples[i - 1]?.scale > 0) ? [r.at] : []));
    // The ripple is started during the far-end frame and is still 0 there; it first shows one
    // frame later, at 720 and 2128 ms.
    expect(starts).toEqual(atFarEnd.map((at) => at + 16));
    for (const start of starts) {
      // 560 ms stops short of the ripple's 600 ms end, so the reset to 0 does not break the
      // growing series.
      const during = ripples.filter((r) => r.at >= start && r.at < start + 560);
      during.forEach((r, i) => expect(r.scale).toBeGreaterThan(i === 0 ? 0 : during[i - 1].scale));
      expect(ripples.find((r) => r.at === start + 640)?.scale).toBe(0);
    }
  });
});
