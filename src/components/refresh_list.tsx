import { memo, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { ReactNode } from 'react';
import { designToPx } from '@/platform/design_units';
import { Observable, useObservable } from '@/platform/observable';
import css from './refresh_list.module.css';

/** The footer's load state: idle, loading, failed, can load (more pages), no more data. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/** Drives a `RefreshList`: the screen tells it how each refresh and load-more ended. */
export class RefreshController {
  readonly refreshing = new Observable(false);
  readonly footerStatus = new Observable<LoadStatus>('idle');

  /** Starts a pull-down refresh as if the user had pulled. */
  requestRefresh(): void {
    this.refreshing.value = true;
  }
  refreshCompleted(): void {
    this.refreshing.value = false;
  }
  refreshFailed(): void {
    this.refreshing.value = false;
  }
  /** A further page arrived; the footer goes back to idle. */
  loadComplete(): void {
    this.footerStatus.value = 'idle';
  }
  loadFailed(): void {
    this.footerStatus.value = 'failed';
  }
  loadNoData(): void {
    this.footerStatus.value = 'noMore';
  }
  /** Lets a list that had reached its end load further pages again (after a refresh). */
  resetNoData(): void {
    this.footerStatus.value = 'idle';
  }
  dispose(): void {
    this.refreshing.value = false;
  }
}

/** The footer of a pull-up list, by its load state. */
export function loadMoreFooterBuilder(status: LoadStatus): ReactNode {
  if (status === 'idle') return <div className={css.idle}>pull up load</div>;
  let body: ReactNode;
  if (status === 'loading') body = <span className={css.spinner} role="progressbar" aria-label="加载中" />;
  else if (status === 'failed') body = '数据加载失败!';
  else if (status === 'canLoading') body = '数据加载完毕！';
  else body = '没有更多数据了';
  return <div className={css.footer}>{body}</div>;
}

export interface RefreshListProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  footer?: (status: LoadStatus) => ReactNode;
  /** Keep the footer even while pull-up is off (it then stays idle); default: only with pull-up. */
  showFooter?: boolean;
  className?: string;
  onScroll?: (scrollTop: number) => void;
  children?: ReactNode;
}

const PULL_TRIGGER_PX = 60;
/** A wheel pause longer than this starts a new pull. */
const WHEEL_GESTURE_MS = 400;
/** How far the content follows the finger, at most. */
const MAX_PULL_PX = 90;

/**
 * A scroll view with pull-down refresh and pull-up load-more. A pull works by touch (the content
 * follows the finger) and by a mouse wheel past either end, so a desktop browser and a browser test
 * can drive it; load-more also starts when the end of the list scrolls into view. The footer's state
 * is on the scroller as `data-footer-status`.
 */
export function RefreshList(props: RefreshListProps) {
  const { controller, enablePullDown = true, enablePullUp = true } = props;
  const refreshing = useObservable(controller.refreshing);
  const status = useObservable(controller.footerStatus);
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  // A refresh asked for by the controller runs the screen's refresh action once.
  const wasRefreshing = useRef(false);
  useEffect(() => {
    if (refreshing && !wasRefreshing.current) latest.current.onRefresh?.();
    wasRefreshing.current = refreshing;
  }, [refreshing]);

  // After a failed page, the end coming into view asks again only once the user has scrolled
  // away from it: rows that settle near the end must not send the failed request once more.
  const awayAfterFailure = useRef(false);
  const loadMore = (byGesture = true) => {
    const p = latest.current;
    if (!enablePullUp || !p.onLoading) return;
    const now = controller.footerStatus.value;
    if (now === 'loading' || now === 'noMore' || controller.refreshing.value) return;
    if (now === 'failed' && !byGesture && !awayAfterFailure.current) return;
    awayAfterFailure.current = false;
    controller.footerStatus.value = 'loading';
    p.onLoading();
  };
  const loadMoreRef = useRef(loadMore);
  loadMoreRef.current = loadMore;

  useEffect(() => {
    const target = end.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) loadMoreRef.current(false);
      },
      { root: scroller.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  const startRefresh = () => {
    if (!enablePullDown || controller.refreshing.value) return;
    controller.refreshing.value = true;
  };

  const touchStart = useRef<number | null>(null);
  const wheelPull = useRef(0);
  const lastWheel = useRef(0);
  const wheelLock = useRef<'top' | 'end' | null>(null);
  const content = useRef<HTMLDivElement>(null);
  // The pull's offset goes straight to the content's style: a drag never re-renders the list.
  const setPull = (px: number) => {
    const el = content.current;
    if (!el) return;
    // Follow the finger at once; ease back when it lets go.
    el.style.transition = px > 0 ? 'none' : '';
    el.style.transform = px > 0 ? `translateY(${Math.min(MAX_PULL_PX, px)}px)` : '';
  };

  return (
    <div
      ref={scroller}
      className={props.className ? `${css.scroller} ${props.className}` : css.scroller}
      data-refreshing={refreshing || undefined}
      data-footer-status={status}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (controller.footerStatus.value === 'failed' && el.scrollHeight - el.scrollTop - el.clientHeight > el.clientHeight / 2)
          awayAfterFailure.current = true;
        props.onScroll?.(el.scrollTop);
      }}
      onTouchStart={(e) => (touchStart.current = e.touches[0]?.clientY ?? null)}
      onTouchMove={(e) => {
        const start = touchStart.current;
        const y = e.touches[0]?.clientY;
        const el = scroller.current;
        if (start === null || y === undefined || !el || !enablePullDown) return;
        setPull(el.scrollTop <= 0 ? (y - start) / 2 : 0);
      }}
      onTouchCancel={() => {
        touchStart.current = null;
        setPull(0);
      }}
      onTouchEnd={(e) => {
        const start = touchStart.current;
        touchStart.current = null;
        setPull(0);
        const el = scroller.current;
        const y = e.changedTouches[0]?.clientY;
        if (start === null || y === undefined || !el) return;
        if (y - start > PULL_TRIGGER_PX && el.scrollTop <= 0) startRefresh();
        if (start - y > PULL_TRIGGER_PX && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) loadMore();
      }}
      onWheel={(e) => {
        const el = scroller.current;
        if (!el) return;
        const atTop = el.scrollTop <= 0;
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        // One pull per gesture: an edge that has just pulled waits until the wheel rests or the
        // list has moved away from that edge.
        if (e.timeStamp - lastWheel.current > WHEEL_GESTURE_MS) wheelLock.current = null;
        lastWheel.current = e.timeStamp;
        if ((wheelLock.current === 'top' && !atTop) || (wheelLock.current === 'end' && !atEnd)) wheelLock.current = null;
        const pulling = (e.deltaY < 0 && atTop && wheelLock.current !== 'top') || (e.deltaY > 0 && atEnd && wheelLock.current !== 'end');
        wheelPull.current = pulling ? wheelPull.current + e.deltaY : 0;
        if (wheelPull.current <= -PULL_TRIGGER_PX) {
          wheelPull.current = 0;
          wheelLock.current = 'top';
          startRefresh();
        } else if (wheelPull.current >= PULL_TRIGGER_PX) {
          wheelPull.current = 0;
          wheelLock.current = 'end';
          loadMore();
        }
      }}
    >
      {enablePullDown && refreshing && (
        <div className={css.header}>
          <span className={css.spinner} role="progressbar" aria-label="刷新中" />
        </div>
      )}
      <div ref={content} className={css.content}>
        {props.children}
      </div>
      {(props.showFooter ?? enablePullUp) && <div className={css.footerBox}>{(props.footer ?? loadMoreFooterBuilder)(status)}</div>}
      <div ref={end} className={css.end} aria-hidden />
    </div>
  );
}

export interface ListRowsProps<T> {
  items: readonly T[];
  /** A key that stays with its item as pages are added and the list reloads. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's usual height in design units, until it has been measured. */
  estimate: number;
  /** Items side by side in a row (a grid); 1 by default. */
  columns?: number;
  /** The class of each row, one element holding its items: a box whose height holds their margins (flex, flow-root). */
  rowClassName?: string;
  className?: string;
  role?: string;
  'aria-label'?: string;
  /** Anything else the rows draw from: a change redraws every row. */
  version?: unknown;
}

/** Rows drawn past either edge of the screen, so a fling meets rows already laid out. */
const OVERSCAN_ROWS = 4;

interface RowProps {
  index: number;
  items: readonly unknown[];
  version: unknown;
  draw: (index: number) => ReactNode;
}

// A row draws again only when its items, its place or the list's version change: appending a page
// draws the new rows alone.
const Row = memo(
  ({ index, draw }: RowProps) => draw(index),
  (a, b) => a.index === b.index && a.version === b.version && a.items.length === b.items.length && a.items.every((item, i) => item === b.items[i]),
);

function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** The first index whose value is above `value` in a rising list (its length when none is). */
function firstAbove(values: Float64Array, value: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (values[mid] > value) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * A long list that keeps only the rows on or near the screen in the page, inside whatever scrolls
 * it (a `RefreshList` or any scrolling box): the cost of a page added or of a scroll frame stays
 * the same however many rows came before. The rows stand in the flow between two spacers, so they
 * never overlap, and the browser keeps the view still when a row above it changes size; each row's
 * height is measured once drawn and kept by its key for the spacers.
 * How many items the list holds is on its box as `data-count`, since most are not in the page.
 */
export function ListRows<T>(props: ListRowsProps<T>) {
  const { items, columns = 1 } = props;
  const box = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sizes = useRef(new Map<string, number>());
  // The scroller, its scroll position and height, and where the rows start in its content.
  const view = useRef({ scroller: null as HTMLElement | null, top: 0, height: typeof innerHeight === 'number' ? innerHeight : 0, margin: 0 });
  const drawn = useRef({ first: 0, last: -1 });
  const latest = useRef(props);
  latest.current = props;

  const rowCount = Math.ceil(items.length / columns);
  const estimate = designToPx(props.estimate);
  const keys: string[] = [];
  const ends = new Float64Array(rowCount);
  let sum = 0;
  for (let row = 0; row < rowCount; row++) {
    let key = '';
    for (let i = row * columns; i < Math.min(items.length, (row + 1) * columns); i++)
      key += `${i > row * columns ? ' ' : ''}${props.itemKey(items[i], i)}`;
    keys.push(key);
    sum += sizes.current.get(key) ?? estimate;
    ends[row] = sum;
  }
  const layout = useRef({ ends, rowCount });
  layout.current = { ends, rowCount };

  const range = () => {
    const { top, height, margin } = view.current;
    const { ends: e, rowCount: n } = layout.current;
    const first = Math.max(0, firstAbove(e, top - margin) - OVERSCAN_ROWS);
    const last = Math.min(n - 1, firstAbove(e, top - margin + height) + OVERSCAN_ROWS);
    return { first, last };
  };
  const { first, last } = range();
  drawn.current = { first, last };

  // Follows the scroller: a scroll that brings other rows near the screen draws them.
  useLayoutEffect(() => {
    const el = box.current;
    const scroller = scrollParent(el);
    if (!el || !scroller) return;
    const state = view.current;
    state.scroller = scroller;
    const measure = () => {
      state.top = scroller.scrollTop;
      state.height = scroller.clientHeight;
      state.margin = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const next = range();
      if (next.first !== drawn.current.first || next.last !== drawn.current.last) redraw();
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    // Whatever stands above the rows (a banner, a header) moves them, also when its pictures load.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scroller);
    for (const child of scroller.children) observer?.observe(child);
    return () => {
      scroller.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, []);

  // Measures the rows drawn; a row whose height is new redraws the spacers before the frame shows.
  const rowElements = useRef(new Map<string, HTMLElement>());
  const remeasure = () => {
    let changed = false;
    for (const [key, el] of rowElements.current) {
      const height = el.offsetHeight;
      if (height > 0 && sizes.current.get(key) !== height) {
        sizes.current.set(key, height);
        changed = true;
      }
    }
    if (changed) redraw();
  };
  useLayoutEffect(remeasure);
  const resizes = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    // Rows that change size later (a picture that loads, a font) are measured again.
    resizes.current = new ResizeObserver(() => remeasure());
    for (const el of rowElements.current.values()) resizes.current.observe(el);
    return () => resizes.current?.disconnect();
  }, []);
  // One ref callback per row key, so a redraw does not detach and attach every row.
  const refs = useRef(new Map<string, (el: HTMLDivElement | null) => void>());
  const attach = (key: string) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (el) => {
        const old = rowElements.current.get(key);
        if (old) resizes.current?.unobserve(old);
        rowElements.current.delete(key);
        if (el) {
          rowElements.current.set(key, el);
          resizes.current?.observe(el);
        } else refs.current.delete(key);
      };
      refs.current.set(key, ref);
    }
    return ref;
  };

  const draw = (row: number) => {
    const p = latest.current;
    const start = row * columns;
    return p.items.slice(start, start + columns).map((item, i) => p.renderItem(item, start + i));
  };

  const before = first > 0 ? ends[first - 1] : 0;
  const after = rowCount > 0 && last >= first ? ends[rowCount - 1] - ends[last] : 0;
  const rows: ReactNode[] = [];
  for (let row = first; row <= last; row++) {
    rows.push(
      <div key={keys[row]} ref={attach(keys[row])} className={props.rowClassName ?? css.row}>
        <Row index={row} items={items.slice(row * columns, (row + 1) * columns)} version={props.version} draw={draw} />
      </div>,
    );
  }
  return (
    <div ref={box} className={props.className} role={props.role} aria-label={props['aria-label']} data-count={items.length}>
      <div style={{ height: before }} aria-hidden />
      {rows}
      <div style={{ height: after }} aria-hidden />
    </div>
  );
}
