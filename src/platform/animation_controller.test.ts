/*
 * Drives the controller by hand: the clock and the frame queue are replaced, so a run advances
 * only when a test calls `tick`, and values at exact times can be checked without waiting. The
 * cases cover rising and falling ranges in both directions, the order of status changes, and the
 * stops made by reset and dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';

let now = 0;
let frames: FrameRequestCallback[] = [];
const tick = (ms: number) => {
  now += ms;
  // The queue is swapped out before it runs, because a running animation asks for its next frame
  // inside the callback; that request must wait for the next tick.
  const run = frames;
  frames = [];
  run.forEach((f) => f(now));
};

beforeEach(() => {
  now = 0;
  frames = [];
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  // Drops every queued frame whatever the id, which is enough while each test animates a single
  // controller.
  vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the value animation', () => {
  it('runs linearly to the end, back from where it stands, and resets to the begin value', () => {
    const c = new AnimationController({ begin: 0, end: 100, duration: 1000 });
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.forward();
    tick(250);
    expect(c.value).toBe(25);
    // 250 + 800 ms is 1.05 of the way, so this also checks that progress stops at 1.
    tick(800);
    expect(c.value).toBe(100);
    c.reverse();
    // 400 of 1000 ms back from the end leaves 0.6 of the way, hence 60.
    tick(400);
    expect(c.value).toBe(60);
    c.forward();
    tick(500);
    expect(c.value).toBe(100);
    c.reset();
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'forward', 'completed', 'dismissed']);
  });

  // Falling ranges are the white veil (1 → 0) and the finger (0.1 → −0.1 rad) of the result screen.
  describe.each([
    ['rising', 0, 100],
    ['falling', 1, 0],
    ['falling through zero', 0.1, -0.1],
  ])('a %s range', (_, begin, end) => {
    const middle = (begin + end) / 2;
    it.each([
      ['forward', begin, middle, 'forward', end, 'completed'],
      ['reverse', end, middle, 'reverse', begin, 'dismissed'],
    ] as const)('runs %s from %s: halfway at half time, there at full time', (direction, from, half, halfStatus, full, fullStatus) => {
      const c = new AnimationController({ begin, end, duration: 700 });
      // A reverse case has to stand at the end first. The listener is added after this run, so
      // `seen` counts only the two ticks below.
      if (from === end) {
        c.forward();
        tick(700);
      }
      expect(c.value).toBe(from);
      const seen: number[] = [];
      c.addListener((v) => seen.push(v));
      c[direction]();
      tick(350);
      expect(c.value).toBeCloseTo(half, 10);
      expect(c.status).toBe(halfStatus);
      tick(350);
      expect(c.value).toBe(full);
      expect(c.status).toBe(fullStatus);
      expect(seen).toHaveLength(2);
    });

    it('moves by even steps between its ends, never past them, and resets to its begin', () => {
      const c = new AnimationController({ begin, end, duration: 700 });
      const seen: number[] = [];
      c.addListener((v) => seen.push(v));
      c.forward();
      for (let i = 0; i < 7; i++) tick(100);
      c.reverse();
      for (let i = 0; i < 7; i++) tick(100);
      const low = Math.min(begin, end);
      const high = Math.max(begin, end);
      expect(seen).toHaveLength(14);
      seen.forEach((v, i) => {
        expect(v).toBeGreaterThanOrEqual(low);
        expect(v).toBeLessThanOrEqual(high);
        // The first value is compared with `begin`. `??` keeps a previous value of 0, which a
        // falling range can reach.
        expect(Math.abs(v - (seen[i - 1] ?? begin))).toBeCloseTo((high - low) / 7, 10);
      });
      c.forward();
      tick(200);
      c.reset();
      expect(c.value).toBe(begin);
      expect(c.status).toBe('dismissed');
    });
  });

  it('stops ticking when disposed', () => {
    const c = new AnimationController({ duration: 1000 });
    const seen = vi.fn();
    c.addListener(seen);
    c.forward();
    // Cancels the queued frame and clears the listeners.
    c.dispose();
    tick(500);
    expect(seen).not.toHaveBeenCalled();
  });
});
