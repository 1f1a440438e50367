export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A linear value animation on its own frame ticker: begin → end over `duration` ms.
 * Listeners move elements directly; nothing here rebuilds a screen.
 */
export class AnimationController {
  readonly begin: number;
  readonly end: number;
  readonly duration: number;
  private current: number;
  /** How far along the way from begin to end, 0 to 1: the same measure whether end is above begin or below. */
  private progress = 0;
  private state: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private last = 0;
  private readonly valueListeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor({ begin = 0, end = 1, duration }: { begin?: number; end?: number; duration: number }) {
    this.begin = begin;
    this.end = end;
    this.duration = duration;
    this.current = begin;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  addListener(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs forwards from the current value. */
  forward(): void {
    this.run('forward');
  }

  /** Runs backwards from the current value. */
  reverse(): void {
    this.run('reverse');
  }

  /** Back to the begin value, stopped. */
  reset(): void {
    this.stop();
    this.moveTo(0);
    this.setStatus('dismissed');
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private run(direction: 'forward' | 'reverse'): void {
    this.stop();
    const goal = direction === 'forward' ? 1 : 0;
    const done: AnimationStatus = direction === 'forward' ? 'completed' : 'dismissed';
    if (this.progress === goal || this.duration <= 0) {
      this.moveTo(goal);
      this.setStatus(done);
      return;
    }
    this.setStatus(direction);
    this.last = performance.now();
    const tick = (now: number) => {
      // A frame's time can lie a little before the start: never step backwards.
      const step = Math.max(0, now - this.last) / this.duration;
      this.last = now;
      const next = direction === 'forward' ? Math.min(1, this.progress + step) : Math.max(0, this.progress - step);
      this.moveTo(next);
      if (next === goal) {
        this.frame = null;
        this.setStatus(done);
      } else {
        this.frame = requestAnimationFrame(tick);
      }
    };
    this.frame = requestAnimationFrame(tick);
  }

  /** Moves to a point of the way (0 at the begin value, 1 at the end value), whichever is higher. */
  private moveTo(progress: number): void {
    this.progress = progress;
    const value = progress === 1 ? this.end : progress === 0 ? this.begin : this.begin + (this.end - this.begin) * progress;
    this.setValue(value);
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.valueListeners]) listener(value);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
