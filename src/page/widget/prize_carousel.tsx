import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';

/** Moves the carousel from outside (the arrows): one card per tap, also during a move. */
export class CarouselController {
  swiper: SwiperClass | null = null;
  previous(): void {
    this.move((s) => s.slidePrev());
  }
  next(): void {
    this.move((s) => s.slideNext());
  }
  private move(step: (swiper: SwiperClass) => void): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    if (swiper.animating) swiper.once('transitionEnd', () => this.move(step));
    else step(swiper);
  }
}

/**
 * One card per prize, swiped one at a time, the first again after the last. A single card does
 * not move. Two cards are laid out twice, because the loop needs a card on each side of the shown one.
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
  const slides = count === 2 ? [0, 1, 0, 1] : Array.from({ length: count }, (_, i) => i);
  const report = useRef(onIndexChange);
  useEffect(() => {
    report.current = onIndexChange;
  });
  useEffect(() => () => void (controller.swiper = null), [controller]);
  return (
    <Swiper
      className={className}
      slidesPerView={1}
      loop={count > 1}
      allowTouchMove={count > 1}
      speed={300}
      onSwiper={(swiper) => (controller.swiper = swiper)}
      onSlideChange={(swiper) => report.current(swiper.realIndex % Math.max(1, count))}
    >
      {slides.map((index, i) => (
        <SwiperSlide key={i}>{card(index)}</SwiperSlide>
      ))}
    </Swiper>
  );
}
