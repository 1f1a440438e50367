import { ShopUpPfAnima } from '@/animate_widget/shop_up_pf';
import { NetImage } from '@/components/net_image';
import { Pager } from '@/components/pager';
import type { PagerController } from '@/components/pager_controller';
import type { HomeBox } from '@/model/home_respon';
import { Halo, stageCss } from './box_stage';
import css from './home_carousel.module.css';
import pageCss from '../home_page.module.css';

/** How long the arrows and plates take to move the carousel one page. */
export const MOVE_MS = 300;

// The bench reads the element timing of the first box's picture.
const firstPicture = { fetchPriority: 'high', decoding: 'sync', elementtiming: 'first-box-picture', 'data-bench': 'first-box-picture' } as const;

export interface HomeCarouselProps {
  boxes: readonly (HomeBox | null)[];
  controller: PagerController;
  /** The carousel's height in CSS pixels: how far the prize bubbles rise. */
  height: number;
  paused: boolean;
  currentIndex: number;
  onIndexChanged: (index: number) => void;
  onTap: (box: HomeBox) => void;
}

/** The swiped box pages of the home stage; it wraps round and never advances by itself. */
export function HomeCarousel({ boxes, controller, height, paused, currentIndex, onIndexChanged, onTap }: HomeCarouselProps) {
  const page = (i: number) => {
    const box = boxes[i] ?? null;
    return (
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
          // The first box is what the user waits for: fetched first and painted with the frame that has it.
          {...(i === 0 ? firstPicture : {})}
        />
        <Halo />
      </div>
    );
  };
  return (
    <Pager
      className={css.carousel}
      overflowVisible
      count={boxes.length}
      page={page}
      controller={controller}
      wrap="loop"
      duration={MOVE_MS}
      onIndexChange={onIndexChanged}
    />
  );
}
