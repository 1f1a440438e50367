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
    this.setValue(this.begin);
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
    const target = direction === 'forward' ? this.end : this.begin;
    if (this.current === target || this.duration <= 0) {
      this.setValue(target);
      this.setStatus(direction === 'forward' ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(direction);
    const span = this.end - this.begin;
    this.last = performance.now();
    const tick = (now: number) => {
      const step = ((now - this.last) / this.duration) * span;
      this.last = now;
      const next = direction === 'forward' ? Math.min(this.end, this.current + step) : Math.max(this.begin, this.current - step);
      this.setValue(next);
      if (next === target) {
        this.frame = null;
        this.setStatus(direction === 'forward' ? 'completed' : 'dismissed');
      } else {
        this.frame = requestAnimationFrame(tick);
      }
    };
    this.frame = requestAnimationFrame(tick);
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
