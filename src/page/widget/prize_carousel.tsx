import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import Swiper from 'swiper';
import 'swiper/css';
import { screenWidth } from '@/platform/design_units';

/** Moves the carousel from outside (the arrows): a tap during a move waits for it, then moves once. */
export class CarouselController {
  swiper: Swiper | null = null;
  previous(): void {
    this.move((s) => s.slidePrev());
  }
  next(): void {
    this.move((s) => s.slideNext());
  }
  private move(step: (swiper: Swiper) => void, frames = 60): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    if (!swiper.animating) step(swiper);
    else if (frames > 0) requestAnimationFrame(() => this.move(step, frames - 1));
  }
}

/**
 * One card per prize, swiped one at a time, the first again after the last. A single card does
 * not move. Two cards are laid out twice, because the loop needs a card on each side of the shown one.
 * The cards are drawn first and the swiper takes them over a frame later, so that neither step
 * holds the screen's first frames for long.
 */
export function PrizeCarousel({
  count,
  card,
  controller,
  onIndexChange,
  className,
}: {
  count: number;
  card: (index: number) => ReactNode;
  controller: CarouselController;
  onIndexChange: (index: number) => void;
  className?: string;
}) {
  const element = useRef<HTMLDivElement>(null);
  const report = useRef(onIndexChange);
  useEffect(() => {
    report.current = onIndexChange;
  });
  useEffect(() => {
    let swiper: Swiper | null = null;
    const frame = requestAnimationFrame(() => {
      if (!element.current) return;
      swiper = new Swiper(element.current, {
        // The band is the screen's width: given, so that the first layout is not forced to measure it.
        width: screenWidth(),
        slidesPerView: 1,
        loop: count > 1,
        allowTouchMove: count > 1,
        speed: 300,
        on: { slideChange: (s) => report.current(s.realIndex % Math.max(1, count)) },
      });
      controller.swiper = swiper;
    });
    return () => {
      cancelAnimationFrame(frame);
      swiper?.destroy(true, false);
      if (controller.swiper === swiper) controller.swiper = null;
    };
  }, [count, controller]);
  const slides = count === 2 ? [0, 1, 0, 1] : Array.from({ length: count }, (_, i) => i);
  return (
    <div ref={element} className={className ? `swiper ${className}` : 'swiper'}>
      <div className="swiper-wrapper">
        {slides.map((index, i) => (
          <div key={i} className="swiper-slide">
            {card(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
