/*
 * Draws a looping carousel that turns by itself, with the balance and the rules button repeated on
 * each page, and a row of marks for the pages. The pager reports a page change through
 * `setCurrent`; `current` serves to light the matching mark and is not fed back to the pager.
 */
import { useState } from 'react';
import { NetImage } from '@/components/net_image';
import { Pager } from '@/components/pager';
import { PagerController } from '@/components/pager_controller';
import { stonesText } from '@/helper/app_state';
import { StringExt } from '@/helper/extension';
import css from './mall_banner.module.css';

export interface MallBannerProps {
  banners: readonly string[];
  /** Null while the balance is not known. */
  userCoin: number | null;
  /** The "我的魔石" heading or its "?". */
  onRules: () => void;
}

/** The mall's banner carousel: a page per banner, each with the balance; moves by itself. */
export function MallBanner({ banners, userCoin, onRules }: MallBannerProps) {
  // The function form builds one controller and keeps it over later renders; a plain `new` here
  // would build another at each render.
  const [controller] = useState(() => new PagerController());
  const [current, setCurrent] = useState(0);
  // This return has to stay below the hooks: React needs the same hooks in every render, and the
  // banners may come after an empty first one.
  if (banners.length === 0) return <div className={css.banner} />;
  const page = (i: number) => (
    <>
      <NetImage placeholder="space" src={banners[i]} className={css.background} />
      <div className={css.content}>
        <button type="button" className={css.heading} onClick={onRules} aria-label="我的魔石 规则">
          我的魔石<span className={css.question}>?</span>
        </button>
        <div className={css.balance}>
          <img src={StringExt.toAssetImagePath('icon_ms.png')} alt="" className={css.icon} />
          <span aria-label="我的魔石余额">{stonesText(userCoin)}</span>
        </div>
      </div>
    </>
  );
  // The marks carry the position in their key, so a picture address listed twice still gives two
  // distinct marks.
  return (
    <div className={css.banner}>
      <Pager
        className={css.pager}
        pageClassName={css.slide}
        count={banners.length}
        page={page}
        controller={controller}
        wrap="loop"
        duration={300}
        autoplayMs={3000}
        onIndexChange={setCurrent}
      />
      <div className={css.marks} aria-hidden>
        {banners.map((banner, i) => (
          <span key={`${i}-${banner}`} className={i === current ? `${css.mark} ${css.markOn}` : css.mark} />
        ))}
      </div>
    </div>
  );
}
