import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';

let now = 0;
let frames: FrameRequestCallback[] = [];
const tick = (ms: number) => {
  now += ms;
  const run = frames;
  frames = [];
  run.forEach((f) => f(now));
};

beforeEach(() => {
  now = 0;
  frames = [];
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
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
    tick(800);
    expect(c.value).toBe(100);
    c.reverse();
    tick(400);
    expect(c.value).toBe(60);
    c.forward();
    tick(500);
    expect(c.value).toBe(100);
    c.reset();
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'forward', 'completed', 'dismissed']);
  });

  it('stops ticking when disposed', () => {
    const c = new AnimationController({ duration: 1000 });
    const seen = vi.fn();
    c.addListener(seen);
    c.forward();
    c.dispose();
    tick(500);
    expect(seen).not.toHaveBeenCalled();
  });
});
