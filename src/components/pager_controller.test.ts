/*
 * Exercises the paging rules without a DOM: neighbours at the ends, the queue of moves, and the
 * holds on autoplay. The controller runs on its default timers, which the fake clock replaces, so
 * a move comes to rest only once 300 ms have been advanced. Until then `index` already names the
 * target page while `pos` stays at the old slot, which is why some checks can follow a call
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagerController } from './pager_controller';
import type { PagerWrap } from './pager_controller';

function pager(count: number, wrap: PagerWrap, autoplayMs = 0) {
  const controller = new PagerController();
  // Comes before autoplay: a new controller has no pages, and with fewer than two it sets no
  // autoplay timer.
  controller.configure(count, wrap, 300);
  if (autoplayMs) controller.autoplay(autoplayMs);
  return controller;
}

/** Moves by `calls` one after another, each to its rest, and answers the pages shown. */
function walk(controller: PagerController, calls: Array<() => void>): number[] {
  return calls.map((call) => {
    call.call(controller);
    vi.advanceTimersByTime(300);
    return controller.index;
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the pager’s pages', () => {
  it.each([
    // count, wrap, [before, after] the first page, [before, after] the last
    [1, 'loop', [null, null], [null, null]],
    [2, 'loop', [1, 1], [0, 0]],
    [3, 'loop', [2, 1], [1, 0]],
    [2, 'rewind', [null, 1], [0, null]],
    [3, 'none', [null, 1], [1, null]],
  ] as const)('%i pages, %s: the neighbours at the ends', (count, wrap, first, last) => {
    const controller = pager(count, wrap);
    expect([controller.neighbour(-1), controller.neighbour(1)]).toEqual(first);
    controller.goTo(count - 1);
    vi.advanceTimersByTime(300);
    expect([controller.neighbour(-1), controller.neighbour(1)]).toEqual(last);
  });

  it.each([
    [3, 'loop', [1, 2, 0, 2], 'round both ways'],
    [2, 'loop', [1, 0, 1, 0], 'round both ways'],
    [2, 'rewind', [1, 0, 1, 0], 'back to the other end'],
    [3, 'none', [1, 2, 2, 1], 'stopping at the last'],
    [1, 'loop', [0, 0, 0, 0], 'not at all'],
  ] as const)('%i pages, %s: next, next, next, previous go %s', (count, wrap, shown, _how) => {
    // With `rewind` and 2 pages, the second next finds nothing past page 1 and moves back to 0.
    // With `none` and 3 pages, the third next does nothing, so 2 is repeated.
    const c = pager(count, wrap);
    expect(walk(c, [c.next, c.next, c.next, c.previous])).toEqual(shown);
  });

  it('moves the way that shows the page: on in page order, and back when rewinding', () => {
    const c = pager(3, 'rewind');
    c.goTo(2);
    expect(c.move).toEqual({ dir: 1, page: 2 });
    vi.advanceTimersByTime(300);
    c.next();
    expect(c.move).toEqual({ dir: -1, page: 0 });
    vi.advanceTimersByTime(300);
    c.goTo(0);
    c.goTo(7);
    expect(c.move).toBeNull();
  });

  it('counts the strip’s slots on through a loop, so the page after the last sits beside it', () => {
    const c = pager(2, 'loop');
    walk(c, [c.next, c.next, c.next]);
    // The slot does not wrap with the page: three steps on give slot 3, which holds page 3 % 2 =
    // 1.
    expect([c.pos, c.index]).toEqual([3, 1]);
    walk(c, [c.previous]);
    expect([c.pos, c.index]).toEqual([2, 0]);
  });

  it('gives way to the first page when its page is gone, dropping the moves', () => {
    const c = pager(5, 'loop');
    walk(c, [c.previous]);
    c.next();
    // The strip still rests on page 4, as the move to 0 has not ended. 4 is past the new count of
    // 2, so the resting page becomes 0.
    c.configure(2, 'loop', 300);
    expect([c.index, c.move]).toEqual([0, null]);
  });
});

describe('moves while one runs', () => {
  it('two quick calls move two pages, one after the other, and report each end', () => {
    const c = pager(4, 'loop');
    const ends: number[] = [];
    c.onMoveEnd = (i) => ends.push(i);
    c.next();
    c.next();
    expect(c.index).toBe(1);
    vi.advanceTimersByTime(300);
    // The first move's timer settles page 1, reports it and then starts the queued call, all in
    // one callback, so the second move is already heading for page 2.
    expect([c.index, c.move?.page]).toEqual([2, 2]);
    vi.advanceTimersByTime(300);
    expect([c.index, c.move, ends]).toEqual([2, null, [1, 2]]);
  });

  it('a finger drops the waiting calls and ends the running move where it was going', () => {
    const c = pager(4, 'loop');
    c.next();
    c.next();
    c.goTo(3);
    c.touched();
    expect([c.index, c.move]).toEqual([1, null]);
    c.released(0);
    vi.advanceTimersByTime(1000);
    expect(c.index).toBe(1);
    c.released(-1);
    expect(c.move).toEqual({ dir: -1, page: 0 });
  });
});

describe('autoplay', () => {
  it('turns a page every period after the last move came to rest', () => {
    const c = pager(3, 'loop', 3000);
    vi.advanceTimersByTime(2999);
    expect(c.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.index).toBe(1);
    // The period counts from rest: the turn begun at 3000 ends at 3300, so the next one comes at
    // 6300.
    vi.advanceTimersByTime(300 + 3000);
    expect(c.index).toBe(2);
  });

  it.each(['finger', 'hidden', 'owner'] as const)('waits while held by %s, and starts a full period over after', (reason) => {
    const c = pager(3, 'loop', 3000);
    vi.advanceTimersByTime(2000);
    c.hold(reason, true);
    vi.advanceTimersByTime(10_000);
    expect(c.index).toBe(0);
    // Sets a new 3000 ms timer; the 2000 ms that passed before the hold do not count.
    c.hold(reason, false);
    vi.advanceTimersByTime(2999);
    expect(c.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.index).toBe(1);
  });

  it('skips a turn its view says is not seen, and never turns a single page', () => {
    let seen = false;
    const c = pager(3, 'loop');
    c.autoplay(3000, () => seen);
    // Turns are refused at 3000 and 6000. Each refusal starts another period, so the one at 9000
    // can succeed.
    vi.advanceTimersByTime(6000);
    expect(c.index).toBe(0);
    seen = true;
    vi.advanceTimersByTime(3000);
    expect(c.index).toBe(1);
    const single = pager(1, 'loop', 3000);
    vi.advanceTimersByTime(9000);
    expect(single.move).toBeNull();
  });
});
