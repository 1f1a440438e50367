import type { ReactNode } from 'react';
import { StringExt, WidgetExt } from '@/helper/extension';
import { State, stateful } from '@/platform/state';
import { openLoginPage } from '@/routes/login';
import { WelfareFrame } from './welfare_frame';
import css from './welfare_panels.module.css';

/** The new-user welfare offer for a user who is not logged in: its claim leads to the login. */
export class _NewWelfarePopState extends State {
  /** The login takes this popup's place, so no offer is left under the login screen. */
  _ljlq = (): void => {
    if (!this.route?.isActive) return;
    openLoginPage({ replacing: this.route, asDialog: true });
    StringExt.fluEvent('click_event', { desc: '拉起登录' });
  };

  override build(): ReactNode {
    return (
      <WelfareFrame label="新人福利">
        <div className={css.welfarePanel}>
          <img className={css.panelBackground} src={StringExt.toAssetImagePath('img_new_weifare_bg.png')} alt="" />
          <div className={css.welfareClaim}>
            {WidgetExt.springButton(
              <img className={css.welfareButton} src={StringExt.toAssetImagePath('btn_new_weifare_ljlq.png')} alt="" />,
              this._ljlq,
              '立即领取',
            )}
          </div>
        </div>
      </WelfareFrame>
    );
  }
}

export const NewWelfarePop = stateful(_NewWelfarePopState);
