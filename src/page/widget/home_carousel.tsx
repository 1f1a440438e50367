import { useEffect, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { ShopUpPfAnima } from '@/animate_widget/shop_up_pf';
import { NetImage } from '@/components/net_image';
import type { HomeBox } from '@/model/home_respon';
import { Halo, stageCss } from './box_stage';
import { MOVE_MS } from './carousel_controller';
import type { CarouselController } from './carousel_controller';
import css from './home_carousel.module.css';
import pageCss from '../home_page.module.css';

export interface HomeCarouselProps {
  boxes: readonly (HomeBox | null)[];
  controller: CarouselController;
  /** The carousel's height in CSS pixels: how far the prize bubbles rise. */
  height: number;
  paused: boolean;
  currentIndex: number;
  onIndexChanged: (index: number) => void;
  onTap: (box: HomeBox) => void;
}

/** The swiped box pages of the home stage; it wraps round and never advances by itself. */
export default function HomeCarousel({ boxes, controller, height, paused, currentIndex, onIndexChanged, onTap }: HomeCarouselProps) {
  const changed = useRef(onIndexChanged);
  changed.current = onIndexChanged;
  useEffect(() => () => controller.attach(null), [controller]);
  const n = boxes.length;
  return (
    <Swiper
      className={css.carousel}
      // A loop needs three pages to turn round; two pages rewind, which looks the same.
      loop={n >= 3}
      rewind={n === 2}
      allowTouchMove={n > 1}
      speed={MOVE_MS}
      slidesPerView={1}
      onSwiper={(swiper) => controller.attach(swiper)}
      onSlideChange={(swiper) => changed.current(swiper.realIndex)}
      onSlideChangeTransitionEnd={() => controller.moved()}
      onTouchStart={() => controller.touched()}
    >
      {boxes.map((box, i) => (
        <SwiperSlide key={box?.id ?? `i${i}`} className={css.slide}>
          <div
            className={i === currentIndex && !paused ? pageCss.boxPage : `${pageCss.boxPage} ${stageCss.inactive}`}
            role="button"
            aria-label={box?.name ?? ''}
            data-box-index={i}
            onClick={() => box && onTap(box)}
          >
            {i === currentIndex && (
              <div className={css.preview}>
                <ShopUpPfAnima list={box?.comm} height={height} paused={paused} />
              </div>
            )}
            <NetImage
              className={pageCss.boxPicture}
              src={box?.photo}
              fetchPriority={i === 0 ? 'high' : undefined}
              // The first box is what the user waits for: painted with the frame that has it, not after.
              {...(i === 0 ? { decoding: 'sync', elementtiming: 'home-carousel', 'data-bench': 'home-carousel' } : {})}
            />
            <Halo />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
