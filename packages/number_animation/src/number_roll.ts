import { easeOut } from './ease_out';

/** Where the roll takes its time and frames from; tests hand in their own. */
export interface FrameClock {
  now(): number;
  request(frame: () => void): number;
  cancel(id: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (frame) => requestAnimationFrame(frame),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * A value that eases out from where it stands to a target, one animation
 * frame at a time, handing each new value to `onValue`.
 */
export class NumberRoll {
  private readonly onValue: (value: number) => void;
  private readonly clock: FrameClock;
  private current = 0;
  private begin = 0;
  private end = 0;
  private durationMs = 0;
  private startedAt = 0;
  private frame: number | null = null;

  constructor(onValue: (value: number) => void, clock: FrameClock = browserClock) {
    this.onValue = onValue;
    this.clock = clock;
  }

  get value(): number {
    return this.current;
  }

  get running(): boolean {
    return this.frame !== null;
  }

  /** Starts again from the current value and takes the whole duration. */
  rollTo(target: number, durationMs: number): void {
    this.stop();
    this.begin = this.current;
    this.end = target;
    this.durationMs = durationMs;
    this.startedAt = this.clock.now();
    if (!(durationMs > 0)) {
      this.show(target);
      return;
    }
    this.frame = this.clock.request(this.tick);
  }

  dispose(): void {
    this.stop();
  }

  private readonly tick = (): void => {
    this.frame = null;
    const progress = Math.min(1, Math.max(0, (this.clock.now() - this.startedAt) / this.durationMs));
    // The last frame lands on the target itself, not on a curve's rounding of it.
    this.show(progress >= 1 ? this.end : this.begin + (this.end - this.begin) * easeOut(progress));
    if (progress < 1) this.frame = this.clock.request(this.tick);
  };

  private show(value: number): void {
    this.current = value;
    this.onValue(value);
  }

  private stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }
}
