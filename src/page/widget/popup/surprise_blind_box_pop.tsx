import type { ReactNode } from 'react';
import { StringExt, WidgetExt } from '@/helper/extension';
import { stateful } from '@/platform/state';
import { ShareClaimState } from './share_claim';
import { WelfareFrame } from './welfare_frame';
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
            {WidgetExt.button(
              <img className={css.claimButton} src={StringExt.toAssetImagePath('btn_ljlq_1.png')} alt="" />,
              () => void this._ljlq(),
              '立即领取',
            )}
          </div>
        </div>
      </WelfareFrame>
    );
  }
}

export const SurpriseBlindBoxPop = stateful(_SurpriseBlindBoxPopState);
