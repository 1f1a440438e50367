/**
 * What lies past the ends: `loop` shows the first page after the last (seamlessly, also while
 * dragging); `rewind` goes back to the first when moved on from the last, but a drag stops at the
 * ends; `none` stops at the ends.
 */
export type PagerWrap = 'loop' | 'rewind' | 'none';

type Step = 1 | -1;

/** A move under way: towards the slot beside the resting one, showing `page` there. */
export interface PagerMove {
  dir: Step;
  page: number;
}

type Queued = { step: Step } | { to: number };

export interface PagerTimers {
  set(work: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: PagerTimers = {
  set: (work, ms) => setTimeout(work, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Why autoplay waits: a finger is down, the pager is hidden, or its owner paused it. */
export type PagerHold = 'finger' | 'hidden' | 'owner';

/**
 * The pages' positions and moves, apart from the DOM. The strip rests at slot `pos` (an integer
 * that keeps counting through a loop) showing page `page`; a move animates to the slot beside it.
 * A call while a move runs waits for it, so two quick taps on an arrow move two pages; a finger
 * drops the calls waiting.
 */
export class PagerController {
  private count = 0;
  private wrap: PagerWrap = 'none';
  private duration = 300;
  private restPos = 0;
  private restPage = 0;
  private current: PagerMove | null = null;
  private queue: Queued[] = [];
  private moveTimer: unknown = null;
  private autoplayMs = 0;
  private autoplayTimer: unknown = null;
  private readonly holds = new Set<PagerHold>();
  private autoplayAllowed: () => boolean = () => true;
  private listeners = new Set<() => void>();
  /** A move has come to rest. */
  onMoveEnd: ((index: number) => void) | null = null;

  constructor(private readonly timers: PagerTimers = browserTimers) {}

  /** The page shown, or being moved to. */
  get index(): number {
    return this.current?.page ?? this.restPage;
  }

  get pageCount(): number {
    return this.count;
  }

  get pos(): number {
    return this.restPos;
  }

  get move(): PagerMove | null {
    return this.current;
  }

  get moveMs(): number {
    return this.duration;
  }

  next(): void {
    this.request({ step: 1 });
  }

  previous(): void {
    this.request({ step: -1 });
  }

  /** Moves to page `index`, in the direction of the pages' order. */
  goTo(index: number): void {
    this.request({ to: index });
  }

  /** The page in the slot `offset` away from the resting one, or null where there is none. */
  neighbour(offset: number): number | null {
    const n = this.count;
    if (n === 0) return null;
    if (offset === 0) return this.restPage;
    if (n === 1) return null;
    const page = this.restPage + offset;
    if (this.wrap === 'loop') return ((page % n) + n) % n;
    return page >= 0 && page < n ? page : null;
  }

  /**
   * @internal the pager's view, as it draws: its pages, wrap rule and timing. A change of the
   * pages drops the running and waiting moves; a page past the new end gives way to the first.
   */
  configure(count: number, wrap: PagerWrap, duration: number): void {
    this.duration = duration;
    if (count === this.count && wrap === this.wrap) return;
    this.count = count;
    this.wrap = wrap;
    this.cancelTimer();
    this.current = null;
    this.queue = [];
    if (this.restPage >= count) this.restPage = 0;
  }

  /** @internal turns a page every `ms` (0: never) while nothing holds it and `allowed` says so */
  autoplay(ms: number, allowed: () => boolean = () => true): void {
    this.autoplayMs = ms;
    this.autoplayAllowed = allowed;
    this.scheduleAutoplay();
  }

  /** @internal the view follows every change */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal a finger took over: waiting calls are dropped and a running move ends where it goes */
  touched(): void {
    this.queue = [];
    this.hold('finger', true);
    if (this.current) {
      this.cancelTimer();
      this.settle();
    }
  }

  /** @internal the finger let go: `step` moves a page, 0 stays */
  released(step: -1 | 0 | 1): void {
    this.hold('finger', false);
    if (step !== 0) this.request({ step });
  }

  /** @internal */
  hold(reason: PagerHold, on: boolean): void {
    if (on === this.holds.has(reason)) return;
    if (on) this.holds.add(reason);
    else this.holds.delete(reason);
    this.scheduleAutoplay();
  }

  /** @internal the view has gone */
  detach(): void {
    this.cancelTimer();
    this.current = null;
    this.queue = [];
    if (this.autoplayTimer !== null) this.timers.clear(this.autoplayTimer);
    this.autoplayTimer = null;
  }

  private request(call: Queued): void {
    if (this.count <= 1) return;
    if (this.current) {
      this.queue.push(call);
      return;
    }
    this.run(call);
  }

  private run(call: Queued): void {
    const n = this.count;
    const page = this.restPage;
    let target: number;
    let dir: Step;
    if ('to' in call) {
      target = call.to;
      if (target === page || target < 0 || target >= n || !Number.isInteger(target)) return;
      dir = target > page ? 1 : -1;
    } else {
      dir = call.step;
      const beside = this.neighbour(dir);
      if (beside !== null) target = beside;
      else if (this.wrap === 'rewind') {
        // Past an end: back to the other end, moving the way that shows it.
        target = dir > 0 ? 0 : n - 1;
        dir = dir > 0 ? -1 : 1;
      } else return;
    }
    this.current = { dir, page: target };
    this.notify();
    this.cancelTimer();
    this.moveTimer = this.timers.set(() => {
      this.moveTimer = null;
      this.settle();
      this.onMoveEnd?.(this.restPage);
      const queued = this.queue.shift();
      if (queued) this.run(queued);
      this.scheduleAutoplay();
    }, this.duration);
    this.scheduleAutoplay();
  }

  /** The running move is over: the strip rests in the slot it moved to. */
  private settle(): void {
    const move = this.current;
    if (!move) return;
    this.current = null;
    this.restPos += move.dir;
    this.restPage = move.page;
    this.notify();
  }

  private cancelTimer(): void {
    if (this.moveTimer !== null) this.timers.clear(this.moveTimer);
    this.moveTimer = null;
  }

  private scheduleAutoplay(): void {
    if (this.autoplayTimer !== null) this.timers.clear(this.autoplayTimer);
    this.autoplayTimer = null;
    if (this.autoplayMs <= 0 || this.count <= 1 || this.holds.size > 0 || this.current) return;
    this.autoplayTimer = this.timers.set(() => {
      this.autoplayTimer = null;
      if (this.autoplayAllowed()) this.next();
      else this.scheduleAutoplay();
    }, this.autoplayMs);
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
