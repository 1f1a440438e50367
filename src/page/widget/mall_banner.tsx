import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { NetImage } from '@/components/net_image';
import { StringExt } from '@/helper/extension';
import css from './mall_banner.module.css';

export interface MallBannerProps {
  banners: readonly string[];
  userCoin: number;
  /** The "我的魔石" heading or its "?". */
  onRules: () => void;
}

/** The mall's banner carousel: a page per banner, each with the balance; moves by itself. */
export function MallBanner({ banners, userCoin, onRules }: MallBannerProps) {
  const [current, setCurrent] = useState(0);
  if (banners.length === 0) return <div className={css.banner} />;
  const looping = banners.length > 1;
  return (
    <div className={css.banner}>
      <Swiper
        className={css.swiper}
        modules={[Autoplay]}
        loop={looping}
        speed={300}
        autoplay={looping ? { delay: 3000, disableOnInteraction: false } : false}
        onSlideChange={(swiper) => setCurrent(swiper.realIndex)}
      >
        {banners.map((banner, i) => (
          <SwiperSlide key={`${i}-${banner}`} className={css.slide}>
            <NetImage placeholder="space" src={banner} className={css.background} />
            <div className={css.content}>
              <button type="button" className={css.heading} onClick={onRules} aria-label="我的魔石 规则">
                我的魔石<span className={css.question}>?</span>
              </button>
              <div className={css.balance}>
                <img src={StringExt.toAssetImagePath('icon_ms.png')} alt="" className={css.icon} />
                <span aria-label="我的魔石余额">{userCoin}</span>
              </div>
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className={css.marks} aria-hidden>
        {banners.map((banner, i) => (
          <span key={`${i}-${banner}`} className={i === current ? `${css.mark} ${css.markOn}` : css.mark} />
        ))}
      </div>
    </div>
  );
}
