/*
 * Checks pull gestures, footer wording and windowed rows in a test DOM that does no layout. Sizes
 * are therefore faked: the pull tests define them on one scroller, while the row tests replace the
 * prototype getters. Gestures are fired as raw wheel and touch events, and the controller then
 * ends a refresh or a load as a screen would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { ListRows, loadMoreFooterBuilder, RefreshController, RefreshList } from './refresh_list';
import type { LoadStatus } from './refresh_list';

/** A scroller of 100 px showing 300 px of content, scrolled to `top`. */
function list(props: Partial<Parameters<typeof RefreshList>[0]> = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <RefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} {...props}>
      <p>内容</p>
    </RefreshList>,
  );
  // The text's parent is the content box that follows the finger, and that box's parent is the
  // scroller.
  const el = screen.getByText('内容').parentElement!.parentElement as HTMLDivElement;
  // An own property shadows the inherited getter, which would give 0 without layout.
  Object.defineProperty(el, 'clientHeight', { value: 100 });
  Object.defineProperty(el, 'scrollHeight', { value: 300 });
  const at = (top: number) => (el.scrollTop = top);
  return { controller, onRefresh, onLoading, el, at };
}

describe('the refresh list', () => {
  it('a wheel pull past the top refreshes once per gesture', () => {
    const { onRefresh, el, at, controller } = list();
    at(0);
    // The second event brings the sum to -100, past the trigger of 60, and starts the refresh; the
    // other three meet the lock on the top edge.
    for (let i = 0; i < 5; i++) fireEvent.wheel(el, { deltaY: -50 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Ends the refresh, so the lock alone, not the refreshing flag, has to stop the next pull.
    // This holds while the events follow within the 400 ms that count as one gesture.
    act(() => controller.refreshCompleted());
    fireEvent.wheel(el, { deltaY: -100 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a wheel pull past the end loads more, and not while the footer says there is no more', () => {
    const { onLoading, el, at, controller } = list();
    // 200 scrolled plus 100 visible reaches the 300 of content, which is the end.
    at(200);
    fireEvent.wheel(el, { deltaY: 80 });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(el.dataset.footerStatus).toBe('loading');
    act(() => controller.loadNoData());
    // A wheel event away from the end releases that edge's lock. The next pull then really reaches
    // the load-more check, and only the `noMore` status can hold it back.
    at(100);
    fireEvent.wheel(el, { deltaY: 10 });
    at(200);
    fireEvent.wheel(el, { deltaY: 80 });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('没有更多数据了')).toBeDefined();
  });

  it('a touch drag down at the top refreshes; a short one does not', () => {
    const { onRefresh, el, at } = list();
    at(0);
    // Touch end compares its position with the start: 30 px stays under the trigger of 60, 120 px
    // passes it.
    const drag = (dy: number) => {
      fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
      fireEvent.touchEnd(el, { changedTouches: [{ clientY: 100 + dy }] });
    };
    drag(30);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('pulls do nothing when both are switched off', () => {
    const { onRefresh, onLoading, el, at } = list({ enablePullDown: false, enablePullUp: false });
    at(0);
    // Both pulls pass the trigger of 60 at their edge, so the switches are what stops them.
    fireEvent.wheel(el, { deltaY: -100 });
    at(200);
    fireEvent.wheel(el, { deltaY: 100 });
    expect([onRefresh.mock.calls.length, onLoading.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the load-more footer', () => {
  it.each<[LoadStatus, string]>([
    ['failed', '数据加载失败!'],
    ['canLoading', '数据加载完毕！'],
    ['noMore', '没有更多数据了'],
  ])('in state %s reads %s', (status, text) => {
    render(<>{loadMoreFooterBuilder(status)}</>);
    expect(screen.getByText(text)).toBeDefined();
  });

  it('shows a spinner while loading', () => {
    render(<>{loadMoreFooterBuilder('loading')}</>);
    expect(screen.getByRole('progressbar')).toBeDefined();
  });
});

describe('the list rows', () => {
  // A 300 px scroller of 100 px rows; everything else unmeasured.
  beforeEach(() => {
    // A plain function, not an arrow, so that `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.scroller ? 300 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Rows are the children of the box with `data-count`; the two spacers there are marked
      // `aria-hidden` and stay at 0.
      const row = this.parentElement?.dataset.count !== undefined && !this.hasAttribute('aria-hidden');
      return row ? 100 : 0;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const page = (from: number, length = 5) => Array.from({ length }, (_, i) => ({ id: from + i }));
  // The inline `overflowY` matters: the rows find their scroller by walking up to the first
  // ancestor whose computed overflow scrolls.
  const rows = (items: Array<{ id: number }>, renderItem: (item: { id: number }, i: number) => ReactNode, version?: number) => (
    <div style={{ overflowY: 'auto', height: 300 }} data-scroller="1">
      <ListRows items={items} itemKey={(item) => item.id} renderItem={renderItem} estimate={100} version={version} />
    </div>
  );
  // Notes the id of each item drawn, so a test can tell a redrawn row from one that was skipped.
  const recorder = () => {
    const drawn: number[] = [];
    const renderItem = (item: { id: number }) => {
      drawn.push(item.id);
      return <p>第{item.id}件</p>;
    };
    return { drawn, renderItem };
  };

  it('draws only the rows that changed when a page is added, and every row when the version changes', () => {
    const { drawn, renderItem } = recorder();
    const first = page(1);
    const view = render(rows(first, renderItem));
    expect(screen.getByText('第5件')).toBeDefined();
    // Emptied so that only draws caused by the next render are counted.
    drawn.length = 0;
    // Reuses the same item objects, since a row is skipped only when its items are identical by
    // reference. `page(6)` adds ids 6 to 10.
    view.rerender(rows([...first, ...page(6)], renderItem));
    expect(screen.getByText('第7件')).toBeDefined();
    expect(drawn.every((id) => id > 5)).toBe(true);
    drawn.length = 0;
    // Same items, but the version goes from undefined to 2, which makes every drawn row's
    // comparison fail.
    view.rerender(rows([...first, ...page(6)], renderItem, 2));
    expect(drawn).toContain(1);
  });

  it('keeps only the rows on and near the screen in the page, however long the list', () => {
    const { renderItem } = recorder();
    render(rows(page(1, 1000), renderItem));
    const shown = screen.getAllByText(/^第\d+件$/).length;
    // At the top, three 100 px rows fill the 300 px. The first row ending below that is index 3,
    // and four more rows of overscan reach index 7, so 8 rows are expected; the bounds leave some
    // slack.
    expect(shown).toBeGreaterThanOrEqual(3);
    expect(shown).toBeLessThan(12);
    expect(screen.queryByText('第1000件')).toBeNull();
  });
});
