/*
 * Covers the toast rules and the small view, offset and list helpers. The toast tests read the
 * state of the shared `overlay`, while the view tests render into a DOM and look at the resulting
 * elements. Since `overlay` outlives a test, it is reset before each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay';
import { EasyLoadingType, GlobalKeyExt, ListExt, StringExt, WidgetExt } from './extension';

beforeEach(() => overlay.reset());

describe('StringExt.toast', () => {
  // Only the exact word "bottom" moves a toast down; "top" and null both fall back to the centre.
  it.each([
    ['bottom', 'bottom'],
    ['top', 'center'],
    [null, 'center'],
  ])('with position %s shows a plain toast at the %s', (position, where) => {
    StringExt.toast('已复制', EasyLoadingType.NONE, position);
    expect(overlay.state.value.toast).toMatchObject({ text: '已复制', position: where });
    expect(overlay.state.value.toast?.indicator).toBeUndefined();
  });

  it('shows the indicator of its kind and ignores the position', () => {
    // The position is passed only for a plain toast, so "bottom" has no effect on an indicator.
    StringExt.toast('兑换失败', EasyLoadingType.ERROR, 'bottom');
    expect(overlay.state.value.toast).toMatchObject({ indicator: 'error', position: 'center' });
    StringExt.toast('成功', EasyLoadingType.SUCCESS);
    expect(overlay.state.value.toast?.indicator).toBe('success');
  });

  it('goes after 2 s, and a new toast replaces the one on screen', () => {
    vi.useFakeTimers();
    StringExt.toast('一');
    vi.advanceTimersByTime(1500);
    StringExt.toast('二');
    vi.advanceTimersByTime(1500);
    expect(overlay.state.value.toast?.text).toBe('二');
    // The second toast appears at 1500 ms. At 3000 ms it still shows, though the first one's 2 s
    // ended at 2000; at 3600 ms its own 2 s, up at 3500, have passed.
    vi.advanceTimersByTime(600);
    expect(overlay.state.value.toast).toBeNull();
    vi.useRealTimers();
  });
});

describe('the small helpers', () => {
  it('makes asset paths', () => {
    expect(StringExt.toAssetImagePath('img_bottom_bg.png')).toBe('assets/images/img_bottom_bg.png');
  });

  it.each([
    [false, undefined, 'calc(var(--u) * 0)'],
    [false, 50, 'calc(var(--u) * 50)'],
  ])('show(%s, %s) leaves an empty box that takes no taps', (visible, width, cssWidth) => {
    // An undefined width takes the default 0, and the height left out takes its default 1.
    const { container } = render(<>{WidgetExt.show(<b>x</b>, visible, width)}</>);
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe('DIV');
    expect(box.style.width).toBe(cssWidth);
    expect(box.style.height).toBe('calc(var(--u) * 1)');
  });

  it('show(true) gives the view itself, and buttons call their action on a tap', async () => {
    const onTap = vi.fn();
    // The 80 by 80 size matters only for the placeholder; a visible view comes back unwrapped.
    render(<>{WidgetExt.show(WidgetExt.springButton(<span>开启</span>, onTap), true, 80, 80)}</>);
    await userEvent.click(screen.getByRole('button', { name: '开启' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('gives (0, 0) for a view that is not on screen', () => {
    // A fresh ref holds null, so `globalOffset` returns the origin without measuring anything.
    expect(GlobalKeyExt.globalOffset(createRef<Element>())).toEqual({ x: 0, y: 0 });
    expect(GlobalKeyExt.renderBox(createRef<Element>())).toBeNull();
  });

  // Only the length counts: a list holding one null entry is not empty.
  it.each([
    [null, true],
    [[], true],
    [[null], false],
  ])('isNullOrEmpty(%j) is %s', (list, expected) => {
    expect(ListExt.isNullOrEmpty(list)).toBe(expected);
  });
});
