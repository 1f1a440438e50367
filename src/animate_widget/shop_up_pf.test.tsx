/*
 * Checks how goods are dealt into lanes and how the preview's rows come and go over time. The lane
 * cases call `_fetch` on a bare state object, while the timing cases render the component and move
 * a fake clock. Pending timers are counted to show whether the preview still has work scheduled.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeBoxComm } from '@/model/home_respon';
import { _ShopUpPfAnimaState, ShopUpPfAnima } from './shop_up_pf';

const goods = (n: number) => Array.from({ length: n }, (_, i) => HomeBoxComm.create({ photo: `http://s/${i}.svg` }));
const photoIndexes = (list: (HomeBoxComm | null)[]) => list.map((g) => Number(g?.photo?.match(/(\d+)\.svg/)?.[1]));

afterEach(() => vi.useRealTimers());

describe('the floating prize preview', () => {
  // Lane 3 is decided first, so index 5 goes there although it is odd; index 4 is even and lands
  // in lane 1.
  it.each([
    [12, [0, 4, 6, 10], [1, 3, 7, 9], [2, 5, 8, 11]],
    [4, [0], [1, 3], [2]],
    [0, [], [], []],
  ])('splits %i goods into three lanes', (n, lane1, lane2, lane3) => {
    const state = new _ShopUpPfAnimaState();
    state.props = { list: goods(n), height: 300 };
    state._fetch();
    expect([photoIndexes(state._lane1), photoIndexes(state._lane2), photoIndexes(state._lane3)]).toEqual([lane1, lane2, lane3]);
  });

  it('adds a row every 2 s from the frame after it is drawn, cycles the rows, and never holds more than the three still moving', async () => {
    vi.useFakeTimers();
    const { container, unmount } = render(<ShopUpPfAnima list={goods(4)} height={300} />);
    // Leaves out the frame picture laid over each bubble, so one bubble counts once.
    const bubbles = () => [...container.querySelectorAll('img:not([src*="img_shop_1"])')].map((img) => img.getAttribute('src'));
    // The first row sets off a frame after the preview is drawn.
    expect(bubbles()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(bubbles()).toEqual(['http://s/0.svg', 'http://s/1.svg', 'http://s/2.svg']);
    act(() => vi.advanceTimersByTime(2000));
    expect(bubbles().slice(3)).toEqual(['http://s/3.svg']);
    act(() => vi.advanceTimersByTime(60 * 60 * 1000));
    // Rows 0 and 1 alternate (3 and 1 bubbles); only those of the last 4.7 s remain.
    expect(bubbles().length).toBeGreaterThan(0);
    // Rows start 2 s apart and last 4.7 s, so at most three are held: 3 + 1 + 3 bubbles make 7.
    expect(bubbles().length).toBeLessThanOrEqual(7);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no rows while paused', async () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<ShopUpPfAnima list={goods(3)} height={300} />);
    await act(() => vi.advanceTimersByTimeAsync(20));
    // Pausing drops the rows and clears the pending timer, so even the frame pictures must be gone
    // afterwards.
    rerender(<ShopUpPfAnima list={goods(3)} height={300} paused />);
    act(() => vi.advanceTimersByTime(10_000));
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
