import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadMoreFooterBuilder, RefreshController, RefreshList } from './refresh_list';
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
  const el = screen.getByText('内容').parentElement!.parentElement as HTMLDivElement;
  Object.defineProperty(el, 'clientHeight', { value: 100 });
  Object.defineProperty(el, 'scrollHeight', { value: 300 });
  const at = (top: number) => (el.scrollTop = top);
  return { controller, onRefresh, onLoading, el, at };
}

describe('the refresh list', () => {
  it('a wheel pull past the top refreshes once per gesture', () => {
    const { onRefresh, el, at, controller } = list();
    at(0);
    for (let i = 0; i < 5; i++) fireEvent.wheel(el, { deltaY: -50 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshCompleted());
    fireEvent.wheel(el, { deltaY: -100 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a wheel pull past the end loads more, and not while the footer says there is no more', () => {
    const { onLoading, el, at, controller } = list();
    at(200);
    fireEvent.wheel(el, { deltaY: 80 });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(el.dataset.footerStatus).toBe('loading');
    act(() => controller.loadNoData());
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
