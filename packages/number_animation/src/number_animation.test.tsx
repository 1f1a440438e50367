/*
 * Renders NumberAnimation and steps its roll frame by frame under a fake clock, reading the span's
 * text as it goes. renderPrice mounts the component and returns handles to read, retarget and
 * unmount it; framesFor advances the time and collects the figures. Both depend on the fake timers
 * that beforeEach installs before anything is rendered.
 */
import { Profiler } from 'react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NumberAnimation } from './index';

// The fake clock fires animation frames every 16 ms, so a 1 s roll lands on its 63rd frame (1008 ms).
const FRAME_MS = 16;
const DURATION = 1000;
/**
 * Rounded up because 62 frames reach only 992 ms, a progress of 0.992, which is still short of the
 * target.
 */
const WHOLE_ROLL = Math.ceil(DURATION / FRAME_MS);

function renderPrice(target: number, affix: { prefix?: string; suffix?: string } = {}) {
  const view = render(<NumberAnimation target={target} duration={DURATION} {...affix} />);
  const span = view.container.querySelector('span');
  if (span === null) throw new Error('no span rendered');
  return {
    shown: () => span.textContent ?? '',
    retarget: (next: number) => view.rerender(<NumberAnimation target={next} duration={DURATION} {...affix} />),
    unmount: () => view.unmount(),
  };
}

/** Runs `frames` animation frames and collects the figure after each. */
function framesFor(frames: number, shown: () => string): string[] {
  const seen: string[] = [];
  for (let i = 0; i < frames; i++) {
    vi.advanceTimersByTime(FRAME_MS);
    seen.push(shown());
  }
  return seen;
}

beforeEach(() => {
  // The clock must be faked together with the frames, since the roll works out its progress from
  // performance.now(). With no other timer kind faked, getTimerCount counts pending animation
  // frames alone.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NumberAnimation', () => {
  it('rolls from 0 up to the target over the duration, in whole figures only', () => {
    const price = renderPrice(25);
    expect(price.shown()).toBe('0');

    const seen = framesFor(WHOLE_ROLL, price.shown);
    expect(seen.at(-1)).toBe('25');
    const before = seen.slice(0, -1);
    // At nine tenths of the time the curve stands at 0.983, so 25 * 0.983 = 24.575 is cut to 24;
    // rounding would show 25 too early.
    expect(before).not.toContain('25');
    expect(before).toContain('24');
    for (const figure of seen) expect(figure).toMatch(/^\d+$/);
    const numbers = seen.map(Number);
    // The copy matters: sort works in place, so sorting `numbers` itself would compare the array
    // with itself and pass whatever the order.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    // Eased out: about two thirds of the way at half time, where a linear roll would be at 12.
    expect(numbers[Math.floor(numbers.length / 2)]).toBeGreaterThanOrEqual(16);
  });

  it.each([
    [9.99, '9'],
    [0.5, '0'],
    [199.9, '199'],
  ])('ends on %d showing %s', (target, expected) => {
    const price = renderPrice(target);
    // The second half of these frames falls after the roll has ended, so the figure must also stay
    // put.
    framesFor(2 * WHOLE_ROLL, price.shown);
    expect(price.shown()).toBe(expected);
  });

  it('shows prefix and suffix around the figure', () => {
    const price = renderPrice(30, { prefix: '¥', suffix: '起' });
    expect(price.shown()).toBe('¥0起');
    framesFor(WHOLE_ROLL, price.shown);
    expect(price.shown()).toBe('¥30起');
  });

  it('continues from the figure shown when the target changes mid-roll, over the full duration', () => {
    const price = renderPrice(25);
    // 31 frames are 496 ms, just short of half time, so the roll is still under way.
    framesFor(Math.floor(WHOLE_ROLL / 2), price.shown);
    const atChange = Number(price.shown());
    expect(atChange).toBeGreaterThan(0);
    expect(atChange).toBeLessThan(25);

    price.retarget(30);
    // Retargeting only requests a frame; nothing new is painted until that frame runs.
    expect(Number(price.shown())).toBe(atChange);
    const seen = framesFor(WHOLE_ROLL, price.shown).map(Number);
    expect(seen[0]).toBeGreaterThanOrEqual(atChange);
    // The first 62 frames staying below 30 shows that the new roll takes the whole duration, not
    // what was left of the old one.
    expect(seen.slice(0, -1).every((n) => n < 30)).toBe(true);
    expect(seen.at(-1)).toBe(30);
  });

  it('rolls down to a lower target', () => {
    const price = renderPrice(30);
    framesFor(WHOLE_ROLL, price.shown);
    price.retarget(12);
    const seen = framesFor(WHOLE_ROLL, price.shown).map(Number);
    expect(seen[0]).toBeLessThan(30);
    expect(seen.at(-1)).toBe(12);
  });

  it('does not restart when rendered again with the same target', () => {
    const price = renderPrice(25);
    framesFor(40, price.shown);
    price.retarget(25);
    // These 23 frames complete the original 63. Had the second render restarted the roll at frame
    // 40, only 368 ms of it would have passed and the figure would fall short of 25.
    framesFor(WHOLE_ROLL - 40, price.shown);
    expect(price.shown()).toBe('25');

    price.retarget(25);
    expect(price.shown()).toBe('25');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows 0 for a target that is not a number', () => {
    const price = renderPrice(Number.NaN);
    framesFor(WHOLE_ROLL, price.shown);
    expect(price.shown()).toBe('0');
  });

  it('never re-renders the screen around it while rolling', () => {
    const commits = vi.fn();
    const view = render(
      <Profiler id="screen" onRender={commits}>
        <NumberAnimation target={25} duration={DURATION} />
      </Profiler>,
    );
    framesFor(WHOLE_ROLL, () => view.container.textContent ?? '');
    expect(view.container.textContent).toBe('25');
    // The one commit is the mount; a roll that went through React state would add more.
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it('stops its frame loop when unmounted', () => {
    const price = renderPrice(25);
    framesFor(20, price.shown);
    // A frame requests its successor only once it runs, so one is pending at a time, and
    // unmounting has to cancel it.
    expect(vi.getTimerCount()).toBe(1);
    price.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
