/*
 * Loads the customer-service contacts once when the popup starts and draws them as a card. A
 * `RecordLoad` owns the request and its state, `apply` copies a good reply into `data`, and
 * `RecordView` picks what to draw from that record, calling the card builder only when there is
 * something to show.
 */
import type { ReactNode } from 'react';
import { NetImage } from '@/components/net_image';
import { RecordLoad, RecordView } from '@/components/record_load';
import { loadContact } from '@/data/account';
import { showRefusal } from '@/data/request';
import { StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import { State, stateful } from '@/platform/state';
import css from './kf_pop.module.css';

/** The customer-service contacts: QQ as text, WeChat as a QR picture; the card shows once they came. */
export class _KfPopState extends State {
  data = { qq: '', weChat: '' };
  loaded = false;
  // Quiet request: the popup's own spinner is the loading sign; a refusal also shows its message as a toast.
  readonly contact = new RecordLoad(this, {
    load: loadContact,
    overlay: false,
    apply: (data) => {
      this.data = data;
      this.loaded = true;
    },
    onRefused: (result) => showRefusal(result),
  });

  override initState(): void {
    void this._fetchData();
  }

  /**
   * Ends the record together with the popup, so a refusal that arrives after closing raises no
   * toast.
   */
  override dispose(): void {
    this.contact.dispose();
  }

  async _fetchData(): Promise<void> {
    await this.contact.load();
  }

  /**
   * Shared by the card and the failure view, which differ only in the class that places the
   * button.
   */
  private closeButton(className: string): ReactNode {
    return (
      <button type="button" className={className} aria-label="关闭" onClick={goBack}>
        <img src={StringExt.toAssetImagePath('icon_close.png')} alt="" />
      </button>
    );
  }

  override build(): ReactNode {
    // The usual close button sits inside the card, and a failed load draws no card. Without this
    // second one the popup would offer a retry but no button to leave.
    const failed = this.contact.state === 'failed';
    return (
      <div className={css.backdrop}>
        <div className={css.body}>
          <RecordView record={this.contact} failedClassName={css.failed}>
            {() => (
              <div className={css.card} role="dialog" aria-label="客服">
                <div className={css.qq}>{this.data.qq}</div>
                {this.data.weChat !== '' && <NetImage placeholder="space" className={css.weChat} src={this.data.weChat} alt="微信二维码" />}
                {this.closeButton(css.close)}
              </div>
            )}
          </RecordView>
          {failed && this.closeButton(css.failedClose)}
        </div>
      </div>
    );
  }
}

export const KfPop = stateful(_KfPopState);
