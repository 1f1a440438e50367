import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, MouseEvent as ReactMouseEvent, ReactNode } from 'react';
import { afterNextFrame } from '@/platform/frames';
import type { PagerController, PagerWrap } from './pager_controller';
import css from './pager.module.css';

export interface PagerProps {
  count: number;
  /** Draws page `index`; with `wrap="loop"` and two pages it may be drawn twice at once. */
  page: (index: number) => ReactNode;
  controller: PagerController;
  wrap?: PagerWrap;
  /** How long a move takes, in ms. */
  duration?: number;
  /** Turns to the next page every this many ms (0: never). */
  autoplayMs?: number;
  /** Holds autoplay (the owner is off screen). */
  paused?: boolean;
  /**
   * Each page is built when it first comes into view and then stays mounted (its loads and scroll
   * position with it). Otherwise only the shown page and its neighbours are in the page.
   */
  keepAlive?: boolean;
  /** Pages may draw outside the pager's box (it clips them by default). */
  overflowVisible?: boolean;
  /** The shown page changed: once per change, when the move to it starts. */
  onIndexChange?: (index: number) => void;
  /** A move has come to rest on this page. */
  onMoveEnd?: (index: number) => void;
  className?: string;
  pageClassName?: string;
}

/** Movement in CSS pixels before a gesture counts as a drag one way or the other. */
const SLOP = 8;
/** A release faster than this (px/ms) turns the page whatever the distance. */
const FLICK = 0.4;
const FLICK_WINDOW_MS = 100;

interface Drag {
  id: number;
  x: number;
  y: number;
  /** 'x' once it is a horizontal drag; 'y' once the browser's vertical scroll has it. */
  axis: 'x' | 'y' | null;
  width: number;
  dx: number;
  /** The last moves, for the speed at release. */
  samples: { t: number; x: number }[];
}

interface Slot {
  /** The slot's place on the strip, in page widths. */
  p: number;
  page: number;
}

function translate(pos: number, dx: number): string {
  return `translate3d(calc(${-pos * 100}% + ${Math.round(dx)}px), 0, 0)`;
}

/**
 * A horizontal pager: pages side by side on a strip that the finger drags and a CSS transition
 * moves (transform only, so the compositor draws every frame). Vertical scrolling inside a page
 * is left to the browser.
 */
export function Pager({
  count,
  page,
  controller,
  wrap = 'loop',
  duration = 300,
  autoplayMs = 0,
  paused = false,
  keepAlive = false,
  overflowVisible = false,
  onIndexChange,
  onMoveEnd,
  className,
  pageClassName,
}: PagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  /** The transform last written, so a draw that changes nothing leaves a running transition be. */
  const written = useRef('');
  const [firstTransform] = useState(() => (written.current = translate(controller.pos, 0)));
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  /** Which neighbour a drag is pulling into view (kept-alive pages are built when it does). */
  const [pulling, setPulling] = useState<0 | 1 | -1>(0);
  const [built] = useState(() => new Set<number>());
  /** The first frame draws the shown page alone; its neighbours join once it is out. */
  const [neighbours, setNeighbours] = useState(false);
  const reported = useRef<number | null>(null);
  const callbacks = useRef({ onIndexChange, onMoveEnd });
  callbacks.current = { onIndexChange, onMoveEnd };

  controller.configure(count, wrap, duration);
  const pos = controller.pos;
  const move = controller.move;
  const index = controller.index;
  reported.current ??= index;

  useLayoutEffect(() => controller.subscribe(redraw), [controller]);
  useEffect(() => {
    controller.onMoveEnd = (i) => callbacks.current.onMoveEnd?.(i);
    return () => {
      controller.onMoveEnd = null;
      controller.detach();
    };
  }, [controller]);

  useEffect(() => {
    if (reported.current === index) return;
    reported.current = index;
    callbacks.current.onIndexChange?.(index);
  });

  // Autoplay waits while the page is in the background, the pager out of view, or its tab hidden.
  useEffect(() => {
    const element = root.current;
    if (!element || autoplayMs <= 0) {
      controller.autoplay(0);
      return;
    }
    let inView = true;
    const update = () => controller.hold('hidden', document.hidden || !inView);
    const observer =
      typeof IntersectionObserver === 'function' ? new IntersectionObserver(([entry]) => ((inView = entry!.isIntersecting), update())) : null;
    observer?.observe(element);
    document.addEventListener('visibilitychange', update);
    controller.autoplay(autoplayMs, () => element.checkVisibility?.({ visibilityProperty: true }) ?? true);
    return () => {
      observer?.disconnect();
      document.removeEventListener('visibilitychange', update);
      controller.autoplay(0);
    };
  }, [controller, autoplayMs]);

  useEffect(() => controller.hold('owner', paused), [controller, paused]);

  useEffect(() => {
    let live = true;
    void afterNextFrame().then(() => live && setNeighbours(true));
    return () => {
      live = false;
    };
  }, []);

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element || drag.current?.axis === 'x') return;
    const transform = translate(move ? pos + move.dir : pos, 0);
    if (transform === written.current) return;
    element.style.transition = move ? `transform ${duration}ms ease` : 'none';
    element.style.transform = transform;
    written.current = transform;
  });

  // The slots around the resting one; a move shows its page in the slot it goes to.
  const order = [0, move?.dir ?? (pulling || 1), -(move?.dir ?? (pulling || 1))];
  const slots: Slot[] = [];
  for (const k of order) {
    if (k !== 0 && !neighbours && !move && drag.current?.axis !== 'x') continue;
    const shown = move && k === move.dir ? move.page : controller.neighbour(k);
    if (shown !== null) slots.push({ p: pos + k, page: shown });
  }
  const shownP = move ? pos + move.dir : pos;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current) {
      // A second finger leaves a drag be; a gesture that ended off the pager is over.
      if (drag.current.axis === 'x') return;
      drag.current = null;
      controller.released(0);
    }
    swallowClick.current = false;
    if (count <= 1 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, axis: null, width: 0, dx: 0, samples: [] };
    controller.touched();
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || d.axis === 'y') return;
    const dx = e.clientX - d.x;
    if (d.axis === null) {
      const dy = e.clientY - d.y;
      if (Math.hypot(dx, dy) < SLOP) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        d.axis = 'y';
        return;
      }
      d.axis = 'x';
      d.width = root.current?.clientWidth ?? 1;
      root.current?.setPointerCapture?.(e.pointerId);
    }
    const dir = dx < 0 ? 1 : -1;
    // Past an end with nothing beyond, the strip follows the finger only a little.
    d.dx = controller.neighbour(dir) === null ? dx / 3 : dx;
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    if (d.samples.length > 5) d.samples.shift();
    const element = strip.current;
    if (element) {
      element.style.transition = 'none';
      element.style.transform = written.current = translate(pos, d.dx);
    }
    if (keepAlive && pulling !== dir) setPulling(dir);
    if (!neighbours) setNeighbours(true);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x') {
      controller.released(0);
      return;
    }
    swallowClick.current = true;
    if (pulling !== 0) setPulling(0);
    // The speed of the last moments only: a finger that stopped before letting go is no flick.
    const recent = d.samples.filter((sample) => e.timeStamp - sample.t <= FLICK_WINDOW_MS);
    const first = recent[0];
    const last = recent[recent.length - 1];
    const speed = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    const dir = d.dx < 0 ? 1 : -1;
    const far = Math.abs(d.dx) > d.width / 4 || (Math.abs(speed) > FLICK && Math.sign(speed) === -dir);
    const step = e.type !== 'pointercancel' && far && controller.neighbour(dir) !== null ? dir : 0;
    if (step === 0) {
      // Back to where it rests.
      const element = strip.current;
      if (element) {
        element.style.transition = `transform ${duration}ms ease`;
        element.style.transform = written.current = translate(pos, 0);
      }
    }
    controller.released(step);
  };

  // A drag that ends over a page is not a tap on it.
  const onClickCapture = (e: ReactMouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const slotView = (slot: Slot | null, pageIndex: number, key: number) => {
    const shown = slot !== null && slot.p === shownP;
    return (
      <div
        key={key}
        className={pageClassName ? `${css.page} ${pageClassName}` : css.page}
        style={slot ? { left: `${slot.p * 100}%` } : { visibility: 'hidden' }}
        role="group"
        aria-roledescription="slide"
        aria-label={`${pageIndex + 1} / ${count}`}
        data-shown={shown || undefined}
        aria-hidden={!shown || undefined}
        inert={!shown || undefined}
      >
        {page(pageIndex)}
      </div>
    );
  };

  let pages: ReactNode[];
  if (keepAlive) {
    // Each page once, in the first slot that shows it; one built earlier and out of view waits hidden.
    const placed = new Map<number, Slot>();
    for (const slot of slots) if (!placed.has(slot.page)) placed.set(slot.page, slot);
    built.add(index);
    const pulled = pulling !== 0 ? slots.find((s) => s.p === pos + pulling) : undefined;
    if (pulled) built.add(pulled.page);
    pages = [...built].sort((a, b) => a - b).map((i) => slotView(placed.get(i) ?? null, i, i));
  } else {
    pages = slots.sort((a, b) => a.p - b.p).map((slot) => slotView(slot, slot.page, slot.p));
  }

  const classes = [css.pager, overflowVisible ? css.visible : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div
      ref={root}
      className={classes}
      aria-roledescription="carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onDragStart={(e) => e.preventDefault()}
    >
      <div ref={strip} className={css.strip} style={{ transform: firstTransform }}>
        {pages}
      </div>
    </div>
  );
}
