import confetti from 'canvas-confetti';

/** The particle path: a flat four-cornered diamond `w` wide and 0.4 `w` high (the height is unused). */
export function drawStar(size: { width: number; height: number }): string {
  const w = size.width;
  const h = w / 2;
  const points: [number, number][] = [[w, h]];
  for (const a of [0, Math.PI]) {
    points.push([h + h * Math.cos(a), h + h * Math.sin(a)]);
    points.push([h + (h / 2.5) * Math.cos(a + Math.PI / 2), h + (h / 2.5) * Math.sin(a + Math.PI / 2)]);
  }
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return `M${points.map(([x, y]) => `${round(x)} ${round(y)}`).join(' L')} Z`;
}

/** Green, blue, pink, orange and purple. */
const COLORS = ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'];
const PARTICLES = 100;
/** Chance per frame of a further burst while emitting. */
const EMISSION_FREQUENCY = 0.02;
const BASE_WIDTH = 20;

/**
 * An explosive emitter drawn on its own canvas (in a worker where the browser has one, so the
 * opening's frames stay free): a burst of 100 diamonds in every direction when started, and
 * now and then another while it runs; stopping lets the particles in the air finish their flight.
 */
export class ConfettiController {
  private fire: confetti.CreateTypes | null = null;
  private shape: confetti.Shape | null = null;
  private frame: number | null = null;
  private origin: () => { x: number; y: number } = () => ({ x: 0.5, y: 0.5 });

  /** Draws on `canvas`; `origin` gives the emitter's place on it (0 to 1 each way) at each burst. */
  attach(canvas: HTMLCanvasElement, origin: () => { x: number; y: number }): void {
    this.detach();
    this.origin = origin;
    this.fire = confetti.create(canvas, { resize: true, useWorker: true, disableForReducedMotion: false });
    // An explicit matrix: without one the library measures the path pixel by pixel (a long task).
    this.shape = confetti.shapeFromPath({
      path: drawStar({ width: BASE_WIDTH, height: BASE_WIDTH / 2 }),
      matrix: [1, 0, 0, 1, -BASE_WIDTH / 2, -BASE_WIDTH / 2] as unknown as DOMMatrix,
    });
  }

  get emitting(): boolean {
    return this.frame !== null;
  }

  play(): void {
    if (!this.fire || this.frame !== null) return;
    this.burst();
    const tick = () => {
      if (Math.random() < EMISSION_FREQUENCY) this.burst();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  detach(): void {
    this.stop();
    this.fire?.reset();
    this.fire = null;
  }

  private burst(): void {
    const fire = this.fire;
    if (!fire || !this.shape) return;
    const origin = this.origin();
    // Particle sizes from 20 × 10 to 30 × 15: five groups of twenty, each a little larger.
    for (let i = 0; i < 5; i++) {
      void fire({
        particleCount: PARTICLES / 5,
        spread: 360,
        startVelocity: 13.5,
        gravity: 0.2,
        decay: 0.95,
        scalar: 1 + i * 0.125,
        shapes: [this.shape],
        colors: COLORS,
        origin,
        ticks: 240,
      });
    }
  }
}
