import type { ReactNode } from 'react';
import { NetImage } from '@/components/net_image';
import { loadContact } from '@/data/account';
import { showUnsuccessful } from '@/data/request';
import { StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import { State, stateful } from '@/platform/state';
import css from './kf_pop.module.css';

/** The customer-service contacts: QQ as text, WeChat as a QR picture; the card shows once they came. */
export class _KfPopState extends State {
  data = { qq: '', weChat: '' };
  loaded = false;

  override initState(): void {
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    const result = await loadContact();
    if (result.kind !== 'ok') {
      showUnsuccessful(result);
      // Nothing to show: the popup would be an empty backdrop.
      this.route?.close();
      return;
    }
    this.setState(() => {
      this.data = { qq: result.data?.qq ?? '', weChat: result.data?.weChat ?? '' };
      this.loaded = true;
    });
  }

  override build(): ReactNode {
    return (
      <div className={css.backdrop}>
        {this.loaded && (
          <div className={css.card} role="dialog" aria-label="客服">
            <div className={css.qq}>{this.data.qq}</div>
            {this.data.weChat !== '' && <NetImage placeholder="space" className={css.weChat} src={this.data.weChat} alt="微信二维码" />}
            <button type="button" className={css.close} aria-label="关闭" onClick={goBack}>
              <img src={StringExt.toAssetImagePath('icon_close.png')} alt="" />
            </button>
          </div>
        )}
      </div>
    );
  }
}

export const KfPop = stateful(_KfPopState);
