import type { Swiper as SwiperClass } from 'swiper/types';

export const MOVE_MS = 300;

/**
 * Moves the home carousel one page per call. A call while a move is running waits for it, so two
 * quick taps on an arrow move two pages.
 */
export class CarouselController {
  private swiper: SwiperClass | null = null;
  private queued = 0;

  attach(swiper: SwiperClass | null): void {
    this.swiper = swiper;
    this.queued = 0;
  }

  next(): void {
    this.move(1);
  }

  previous(): void {
    this.move(-1);
  }

  /** @internal a finger took over: taps waiting for their turn are dropped */
  touched(): void {
    this.queued = 0;
  }

  /** @internal the carousel calls it when a move to another page has ended */
  moved(): void {
    if (this.queued === 0) return;
    const step = Math.sign(this.queued);
    this.queued -= step;
    // The carousel still counts as moving while it reports the end; the next move waits a turn.
    setTimeout(() => this.move(step), 0);
  }

  private move(step: number): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    if (swiper.animating) {
      this.queued += step;
      return;
    }
    if (step > 0) swiper.slideNext(MOVE_MS);
    else swiper.slidePrev(MOVE_MS);
  }
}
