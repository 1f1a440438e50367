/*
 * Renders the pager with Testing Library and checks which pages are in the document, which one is
 * marked as shown, and how a tap is told from a drag. Moves start through the controller handed to
 * the view, or from pointer events on its root element. Fake timers drive frames, moves and
 * autoplay, so a test must advance them inside `act` before it reads the settled pages.
 */
import { useEffect } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pager } from './pager';
import { PagerController } from './pager_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const pageLabels = (container: HTMLElement) => [...container.querySelectorAll('[aria-roledescription="slide"]')].map((el) => el.textContent);
const shownPage = (container: HTMLElement) => container.querySelector('[data-shown]')?.textContent;

function settle() {
  // 300 ms is the view's default `duration`, so the controller's move timer fires here; `act`
  // applies the redraw before the next check.
  act(() => void vi.advanceTimersByTime(300));
}

/** The first frame is out: the neighbours join. */
async function firstFrame() {
  // The neighbours join in a promise callback, so the advance has to be the async one, which lets
  // promises run too.
  await act(() => vi.advanceTimersByTimeAsync(50));
}

describe('the pager view', () => {
  it('draws the shown page, its neighbours a frame later, reports each change once, and marks only the shown page for a reader', async () => {
    const controller = new PagerController();
    const changes: number[] = [];
    const { container } = render(<Pager count={5} page={(i) => `p${i}`} controller={controller} onIndexChange={(i) => changes.push(i)} />);
    expect(pageLabels(container)).toEqual(['p0']);
    await firstFrame();
    expect(pageLabels(container)).toEqual(['p4', 'p0', 'p1']);
    expect(shownPage(container)).toBe('p0');
    expect(container.querySelectorAll('[aria-hidden="true"][inert]')).toHaveLength(2);
    act(() => controller.previous());
    // Marked while the move still runs, because the shown slot is the one being moved to. One
    // before page 0 of 5 is (-1 % 5 + 5) % 5 = 4.
    expect(shownPage(container)).toBe('p4');
    settle();
    expect(pageLabels(container)).toEqual(['p3', 'p4', 'p0']);
    expect(changes).toEqual([4]);
  });

  it('lays two looping pages out twice, one copy on each side', async () => {
    const { container } = render(<Pager count={2} page={(i) => `p${i}`} controller={new PagerController()} />);
    await firstFrame();
    expect(pageLabels(container)).toEqual(['p1', 'p0', 'p1']);
  });

  it('builds a kept page when it first comes into view and keeps it, with what it holds', () => {
    const controller = new PagerController();
    const mounts: number[] = [];
    const Counted = ({ i }: { i: number }) => {
      // Runs on mount, not on a redraw with the same `i`, so a page dropped and built again would
      // appear twice in `mounts`.
      useEffect(() => void mounts.push(i), [i]);
      return <span>{`p${i}`}</span>;
    };
    const { container } = render(<Pager count={3} keepAlive page={(i) => <Counted i={i} />} controller={controller} />);
    expect(pageLabels(container)).toEqual(['p0']);
    act(() => controller.goTo(2));
    settle();
    act(() => controller.goTo(0));
    settle();
    // Page 1 is never built: going from 0 to 2 is a single move that puts page 2 in the very next
    // slot.
    expect(pageLabels(container)).toEqual(['p0', 'p2']);
    expect(mounts).toEqual([0, 2]);
  });

  it('lets a tap through to the page, but not the click that ends a drag', () => {
    const controller = new PagerController();
    const taps: number[] = [];
    const { container } = render(<Pager count={3} page={(i) => <button onClick={() => taps.push(i)}>p{i}</button>} controller={controller} />);
    const pager = container.firstElementChild as HTMLElement;
    const button = container.querySelector('[data-shown] button')!;
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200, clientY: 100, pointerType: 'touch' });
    fireEvent.click(button);
    expect(taps).toEqual([0]);
    fireEvent.pointerDown(pager, { pointerId: 2, clientX: 200, clientY: 100, pointerType: 'touch' });
    // 20 px across and 2 down is past the 8 px slop and mostly horizontal, so this becomes a drag
    // whose release swallows the next click.
    fireEvent.pointerMove(pager, { pointerId: 2, clientX: 180, clientY: 102, pointerType: 'touch' });
    fireEvent.pointerUp(pager, { pointerId: 2, clientX: 180, clientY: 102, pointerType: 'touch' });
    fireEvent.click(button);
    expect(taps).toEqual([0]);
  });

  it('takes the next gesture after one that ended off the pager, and autoplay goes on', () => {
    const controller = new PagerController();
    const { container } = render(<Pager count={3} page={(i) => `p${i}`} controller={controller} autoplayMs={3000} />);
    const pager = container.firstElementChild as HTMLElement;
    // Pressed and let go elsewhere: the pager never hears the end.
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200, clientY: 100, pointerType: 'touch' });
    // Replaces the unfinished press 1. Were that kept, the release of pointer 2 would be ignored
    // and the finger hold would keep autoplay waiting.
    fireEvent.pointerDown(pager, { pointerId: 2, clientX: 200, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerUp(pager, { pointerId: 2, clientX: 200, clientY: 100, pointerType: 'touch' });
    act(() => void vi.advanceTimersByTime(3000));
    expect(shownPage(container)).toBe('p1');
  });
});
