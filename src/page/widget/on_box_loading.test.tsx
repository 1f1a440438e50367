/*
 * Runs the box-opening screen's state class on a clock moved by hand. Timers, `performance.now`
 * and animation frames are all replaced before each test, and `play` advances them together, so a
 * moment such as 5200 ms is exact. Tests mount the state on a pushed route, play some time, then
 * read its animations, the route stack or the audio events; the back key test goes through the
 * route function instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomAudioEvent, eventBus } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { OnBoxResultData } from '@/model/on_box_result';
import { designToPx } from '@/platform/design_units';
import { navigator } from '@/platform/navigator';
import { openOnBoxLoadingPage } from '@/routes/opening';
import type * as OpeningRoutes from '@/routes/opening';
import { CurrentBox } from '@/utils/utils';
import { _OnBoxLoadingPageState, rings } from './on_box_loading';

// The routes' screens load on demand; these tests look at the route stack only.
vi.mock('@/routes/lazy_page', () => ({ lazyPage: () => null }));
// The real routes stay in place; only the preparation of the result screen becomes a no-op.
vi.mock('@/routes/opening', async (load) => ({ ...(await load<typeof OpeningRoutes>()), prepareOnBoxResultPage: () => {} }));

let now = 0;
let frames: FrameRequestCallback[] = [];
/** Runs animation frames every 16 ms and the timers due on the way. */
function play(ms: number) {
  const end = now + ms;
  while (now < end) {
    // The last step is cut short to end exactly on time: `play(250)` makes fifteen steps of 16 ms
    // and one of 10.
    const step = Math.min(16, end - now);
    now += step;
    // Timers run before the frames, so an animation started by a timer can get its first frame in
    // the same step.
    vi.advanceTimersByTime(step);
    const run = frames;
    // The queue is swapped before its callbacks run, so a frame they ask for waits for the next
    // step.
    frames = [];
    run.forEach((f) => f(now));
  }
}

const subs: Subscription[] = [];
beforeEach(() => {
  now = 0;
  frames = [];
  // Only these two are faked here; the clock and the frames are replaced below, and promises stay
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  // `push` returns the new length, which serves as a frame handle that is never 0.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  // Cancelling does nothing, so a frame requested before an unmount still runs in the next `play`.
  vi.stubGlobal('cancelAnimationFrame', () => {});
  navigator.reset();
  navigator.push({ name: '/', builder: () => null });
  // Shared between tests; a result left over would supply the pictures of the next opening.
  CurrentBox.onBoxResultData = null;
});
afterEach(() => {
  subs.splice(0).forEach((s) => s.cancel());
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function startOpening() {
  const state = new _OnBoxLoadingPageState();
  state.route = navigator.push({ name: 'OnBoxLoadingPage', builder: () => null });
  state.mount();
  return state;
}

/**
 * Counts active routes only and reads the stack anew at each call.
 */
const names = () => navigator.routes.value.filter((r) => r.isActive).map((r) => r.name);

describe('the opening', () => {
  it('hands over to the result screen once, about 5.3 s after it opened', () => {
    const state = startOpening();
    play(5200);
    expect(names()).toEqual(['/', 'OnBoxLoadingPage']);
    // The hand-over must fall between 5200 and 5400 ms.
    play(200);
    expect(names()).toEqual(['/', 'OnBoxResultPage']);
    state.unmount();
    // Playing on after the unmount shows that no leftover timer or frame opens a second result
    // screen.
    play(3000);
    expect(names()).toEqual(['/', 'OnBoxResultPage']);
  });

  it('starts the rise with the fourth ring and the confetti for 1 s when the box is up', () => {
    const state = startOpening();
    const at: Record<string, number> = {};
    // `??=` keeps the time of the first call, so later calls cannot shift it.
    vi.spyOn(state.confettiController, 'play').mockImplementation(() => void (at.play ??= now));
    vi.spyOn(state.confettiController, 'stop').mockImplementation(() => void (at.stop ??= now));
    // The cursor counts from 0: it is 2 at 250 ms and 3, the fourth ring, by 350 ms.
    play(250);
    expect(state.ringCursor).toBe(2);
    expect(state.rise.status).toBe('dismissed');
    play(100);
    expect(state.ringCursor).toBe(3);
    expect(state.rise.status).toBe('forward');
    play(950);
    expect(state.ringAnimations.map((r) => r.value)).toEqual(rings.map(() => 1));
    play(2000);
    // The rise takes 2000 ms from the fourth ring's start, and the lid starts with the confetti.
    expect(at.play).toBeGreaterThanOrEqual(2300);
    expect(at.play).toBeLessThan(2400);
    expect(state.lid.status).toBe('forward');
    // 3300 ms have passed by now, and the stop is due 1000 ms after a start between 2300 and 2400,
    // so 200 more covers it.
    play(200);
    expect(Math.abs(at.stop - at.play - 1000)).toBeLessThanOrEqual(16);
  });

  it('grows the box from 0.8 to about 1.089 as it rises and lifts the lid 70 units', () => {
    const state = startOpening();
    expect(state._boxScale(0)).toBe(0.8);
    expect(state._boxScale(-5)).toBe(0.8);
    expect(state._boxScale(designToPx(187))).toBeCloseTo(1.0);
    play(2400);
    // The scale gains 0.2 per 187 units risen and does not stop at 1: the full 270 give 0.8 + 0.2
    // × 270 / 187, about 1.089.
    expect(state.boxScale.get()).toBeCloseTo(0.8 + (0.2 * 270) / 187, 3);
    expect(state.boxY.get()).toBeCloseTo(-designToPx(270));
    play(1300);
    // Negative because y grows downwards; 3700 ms after the start the lid is fully up.
    expect(state.lidY.get()).toBeCloseTo(-designToPx(70));
  });

  it('takes the box pictures from the result, and keeps its own without one', () => {
    CurrentBox.onBoxResultData = OnBoxResultData.fromJson({ cate: { photoHead: 'h.png', photoBody: 'b.png' }, comm: [] });
    expect(startOpening().pictures).toMatchObject({ photoHead: 'h.png', photoBody: 'b.png' });
    CurrentBox.onBoxResultData = OnBoxResultData.fromJson({ comm: [] });
    expect(startOpening().pictures).toMatchObject({ photoHead: '', photoBody: '' });
  });

  it('plays the opening sound and pauses the music, and the reverse once it is gone', async () => {
    const heard: string[] = [];
    subs.push(eventBus.on(CustomAudioEvent).listen((e) => heard.push(`${e.type}:${e.isPlay}`)));
    const state = startOpening();
    // The whole list is compared, so the order counts and an extra event would fail.
    await vi.waitFor(() => expect(heard).toEqual(['4:true', '1:false']));
    state.unmount();
    await vi.waitFor(() => expect(heard).toEqual(['4:true', '1:false', '4:false', '1:true']));
  });

  it('ignores the back key', async () => {
    // Opened by the real route function, because the route that `startOpening` pushes carries only
    // a name and a builder.
    openOnBoxLoadingPage();
    await navigator.handleBack();
    expect(names()).toEqual(['/', 'OnBoxLoadingPage']);
  });
});
