/*
 * Shows what the login reply granted, the stones and one tile per coupon, with a claim button
 * below. Everything drawn comes from `data`; the claim runs `_ljlq`, which is not defined here but
 * inherited from `ShareClaimState`.
 */
import type { ReactNode } from 'react';
import { StringExt } from '@/helper/extension';
import type { LoginData } from '@/model/login_respon';
import { stateful } from '@/platform/state';
import { ShareClaimState } from './share_claim';
import { ClaimButton, WelfareFrame } from './welfare_frame';
import css from './welfare_panels.module.css';

export interface NewWeifareGetPopProps {
  /** The login reply's data: the stones and coupons it granted. */
  data: LoginData;
}

/** What a new user's login granted, and the free surprise box for sharing the app. */
export class _NewWeifareGetPopState extends ShareClaimState<NewWeifareGetPopProps> {
  override build(): ReactNode {
    // A missing coupon list counts as empty, so the headline says 0 and no tile is drawn. The
    // headline uses the list's length, so a null entry counts too and gets a tile of zeros. A
    // coupon with need 50, reduce 10 and day 7 reads "满50可用", "¥10" and "有效期7天". Tiles are keyed
    // by index, which holds as long as the list keeps its order while the popup is shown.
    const coupons = this.props.data.coupon ?? [];
    return (
      <WelfareFrame label="新人福利">
        <div className={css.getPanel}>
          <img className={css.panelBackground} src={StringExt.toAssetImagePath('img_get_new_weifare_bg.png')} alt="" />
          <div className={css.stones}>
            <img src={StringExt.toAssetImagePath('icon_ms.png')} alt="" />
            <span className={css.stoneCount}>{this.props.data.coinGift ?? 0}</span>
            <span className={css.stoneUnit}>{'魔\n石'}</span>
          </div>
          <div className={css.couponCount}>{`恭喜获得${coupons.length}张优惠券`}</div>
          <div className={css.tiles}>
            {coupons.map((coupon, i) => (
              <div key={i} className={css.tile}>
                <img className={css.tileBackground} src={StringExt.toAssetImagePath('img_get_new_weifare_item_bg.png')} alt="" />
                <div className={css.need}>{`满${coupon?.need ?? 0}可用`}</div>
                <div className={css.reduce}>
                  <span className={css.reduceYuan}>¥</span>
                  <span className={css.reduceAmount}>{coupon?.reduce ?? 0}</span>
                </div>
                <div className={css.days}>{`有效期${coupon?.day ?? 0}天`}</div>
              </div>
            ))}
          </div>
          <img className={css.bubble} src={StringExt.toAssetImagePath('img_bubble.png')} alt="" />
          <div className={css.getClaim}>
            <ClaimButton onTap={() => void this._ljlq()} />
          </div>
        </div>
      </WelfareFrame>
    );
  }
}

export const NewWeifareGetPop = stateful(_NewWeifareGetPopState);
