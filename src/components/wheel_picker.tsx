import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { navigator } from '@/platform/navigator';
import type { RouteHandle } from '@/platform/navigator';
import { Observable, useObservable } from '@/platform/observable';
import { LoadFailed } from './paged_list';
import listCss from './refresh_list.module.css';
import css from './wheel_picker.module.css';

/** How a picker sheet closed: a confirm with the chosen row, "取消", or neither (tap outside, back key). */
export type WheelPick = { kind: 'confirm'; index: number; text: string } | { kind: 'cancel' } | undefined;

/** Where the wheel's rows stand: in, on their way (the loading sign), or failed (the words and a retry). */
export type WheelRows = { kind: 'ready' } | { kind: 'loading' } | { kind: 'failed'; text: string; retry: () => void };

export interface WheelPickerOptions {
  items: readonly string[];
  /** The right-hand header action ("下一步", "确定"). */
  confirmText: string;
  cancelText?: string;
}

/**
 * One wheel column in a bottom sheet. The same picker shown again opens where its wheel was last
 * left; its rows may change while it is open (they arrive later), and the wheel follows.
 */
export class WheelPicker {
  readonly items: Observable<readonly string[]>;
  readonly rows = new Observable<WheelRows>({ kind: 'ready' });
  /** The row the wheel stands on. */
  selected = 0;
  route: RouteHandle<WheelPick> | null = null;

  constructor(readonly options: WheelPickerOptions) {
    this.items = new Observable(options.items);
  }

  setItems(items: readonly string[]): void {
    this.items.value = items;
    this.selected = clamp(this.selected, items.length);
    this.rows.value = { kind: 'ready' };
  }

  /** The rows are on their way: the sheet shows the loading sign, and nothing can be confirmed. */
  loading(): void {
    this.rows.value = { kind: 'loading' };
  }

  /** The rows did not come: the sheet says what failed, and `retry` asks again. */
  failed(text: string, retry: () => void): void {
    this.rows.value = { kind: 'failed', text, retry };
  }

  get isShowing(): boolean {
    return this.route?.isActive ?? false;
  }

  /** Shows the sheet; answers how it closed. */
  show(): Promise<WheelPick> {
    if (this.route?.isActive) return this.route.result;
    const route = navigator.push<WheelPick>({
      name: 'WheelPicker',
      opaque: false,
      fullscreenDialog: true,
      transition: 'fade',
      duration: 200,
      builder: () => <WheelSheet picker={this} />,
    });
    this.route = route;
    return route.result;
  }

  confirm(): void {
    const items = this.items.value;
    if (items.length === 0 || this.rows.value.kind !== 'ready') return;
    const index = clamp(this.selected, items.length);
    console.log(`wheel picker: ${index} ${items[index]}`);
    this.route?.close({ kind: 'confirm', index, text: items[index] });
  }

  cancel(): void {
    this.route?.close({ kind: 'cancel' });
  }

  dismiss(): void {
    this.route?.close(undefined);
  }
}

function clamp(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}

function rowHeight(scroller: HTMLElement): number {
  return scroller.querySelector<HTMLElement>('[role="option"]')?.offsetHeight || 1;
}

function scrollToRow(scroller: HTMLElement | null, index: number, smooth: boolean): void {
  scroller?.scrollTo?.({ top: index * rowHeight(scroller), behavior: smooth ? 'smooth' : 'auto' });
}

function WheelSheet({ picker }: { picker: WheelPicker }) {
  const items = useObservable(picker.items);
  const rows = useObservable(picker.rows);
  const { confirmText, cancelText = '取消' } = picker.options;
  return (
    <div className={css.backdrop} onClick={() => picker.dismiss()}>
      <div className={css.sheet} role="dialog" aria-label="选择" onClick={(e) => e.stopPropagation()}>
        <div className={css.header}>
          <button type="button" className={css.cancel} onClick={() => picker.cancel()}>
            {cancelText}
          </button>
          <button type="button" className={css.confirm} disabled={items.length === 0 || rows.kind !== 'ready'} onClick={() => picker.confirm()}>
            {confirmText}
          </button>
        </div>
        {rows.kind === 'ready' ? (
          <Wheel picker={picker} items={items} />
        ) : rows.kind === 'failed' ? (
          <LoadFailed className={css.wheel} text={rows.text} onRetry={rows.retry} />
        ) : (
          <div className={`${listCss.state} ${css.wheel}`} aria-busy="true">
            <span className={listCss.spinner} role="progressbar" aria-label="加载中" />
          </div>
        )}
      </div>
    </div>
  );
}

/** A scroll-snap column: touch and mouse wheel scroll it natively, arrow keys step it, a tap picks a row. */
function Wheel({ picker, items }: { picker: WheelPicker; items: readonly string[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(() => clamp(picker.selected, items.length));
  // The row a tap or key scrolls to: the rows passed on the way there are not picks.
  const target = useRef<number | null>(null);
  const userScrolls = () => (target.current = null);

  const choose = (index: number) => {
    const next = clamp(index, items.length);
    picker.selected = next;
    setSelected(next);
    target.current = next;
    scrollToRow(scroller.current, next, true);
  };

  // Opens on the remembered row, and stays on a valid one when the rows arrive or change.
  useEffect(() => {
    const next = clamp(picker.selected, items.length);
    picker.selected = next;
    setSelected(next);
    scrollToRow(scroller.current, next, false);
  }, [items, picker]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || items.length === 0) return;
    if (target.current !== null) {
      if (Math.abs(el.scrollTop - target.current * rowHeight(el)) < 2) target.current = null;
      return;
    }
    const next = clamp(Math.round(el.scrollTop / rowHeight(el)), items.length);
    if (next === picker.selected) return;
    picker.selected = next;
    setSelected(next);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    if (e.key in step) {
      e.preventDefault();
      choose(picker.selected + step[e.key]);
    } else if (e.key === 'Home' || e.key === 'End') {
      e.preventDefault();
      choose(e.key === 'Home' ? 0 : items.length - 1);
    } else if (e.key === 'Enter') {
      e.preventDefault();
      picker.confirm();
    }
  };

  return (
    <div className={css.wheel}>
      <div className={css.band} aria-hidden />
      <div
        ref={scroller}
        className={css.scroller}
        role="listbox"
        tabIndex={0}
        aria-activedescendant={items.length ? `wheel-row-${selected}` : undefined}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onWheel={userScrolls}
        onTouchStart={userScrolls}
      >
        <div className={css.pad} />
        {items.map((text, i) => (
          <div
            key={i}
            id={`wheel-row-${i}`}
            role="option"
            aria-selected={i === selected}
            className={i === selected ? `${css.row} ${css.current}` : css.row}
            onClick={() => choose(i)}
          >
            {text}
          </div>
        ))}
        <div className={css.pad} />
      </div>
    </div>
  );
}
