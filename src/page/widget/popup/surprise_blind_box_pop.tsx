/*
 * Draws the free-box popup and leaves the sharing and claiming to the base class. A tap on the
 * claim button only starts the share; the claim runs when the app resumes with `shared` set, and a
 * granted box then takes the place of this popup's route.
 */
import type { ReactNode } from 'react';
import { StringExt } from '@/helper/extension';
import { stateful } from '@/platform/state';
import { ShareClaimState } from './share_claim';
import { ClaimButton, WelfareFrame } from './welfare_frame';
import css from './welfare_panels.module.css';

/** The free surprise box, offered from the gift badge: share through WeChat, come back, open it. */
export class _SurpriseBlindBoxPopState extends ShareClaimState {
  override build(): ReactNode {
    return (
      <WelfareFrame label="惊喜盲盒">
        <div className={css.surprisePanel}>
          <img className={css.panelBackground} src={StringExt.toAssetImagePath('img_jxBox_bg.png')} alt="" />
          <div className={css.surpriseCount}>惊喜魔盒X1</div>
          <div className={css.surpriseClaim}>
            <ClaimButton onTap={() => void this._ljlq()} />
          </div>
        </div>
      </WelfareFrame>
    );
  }
}

export const SurpriseBlindBoxPop = stateful(_SurpriseBlindBoxPopState);
