/*
 * Lays a card over the current screen with one way on, to the address editor, and one way out, the
 * close button. The add button runs _goAddress, which posts an audio event and then opens the
 * editor; the close button calls goBack directly. No state is kept, so the popup looks the same
 * until it goes.
 */
import type { ReactNode } from 'react';
import { CustomAudioEvent, eventBus } from '@/helper/event_bus';
import { StringExt, WidgetExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import { State, stateful } from '@/platform/state';
import { openAddressEdit } from '@/routes/orders';
import css from './order_pop.module.css';

/** After an opening: asks a user without a shipping address to add one. */
export class _AddAddressPopupState extends State {
  _goAddress(): void {
    eventBus.fire(new CustomAudioEvent(1, false));
    // The popup does not close itself here: it hands over its own route as the one to replace.
    openAddressEdit({ from: 1, replacing: this.route });
  }

  override build(): ReactNode {
    return (
      <div className={css.backdrop}>
        <div className={css.column}>
          <div className={css.addCard} role="dialog" aria-label="添加地址">
            <img src={StringExt.toAssetImagePath('img_onBox_end_address_bg.png')} alt="" className={css.cardBg} />
            <div className={css.addFoot}>
              {WidgetExt.button(
                <img src={StringExt.toAssetImagePath('adr_btn_add.png')} alt="" className={css.addBtn} />,
                () => this._goAddress(),
                '添加收货地址',
              )}
              <div className={css.addNote}>为了您的宝贝顺利到达，请尽快添加地址哦</div>
            </div>
          </div>
          {WidgetExt.button(<img src={StringExt.toAssetImagePath('icon_close.png')} alt="" className={css.closeImg} />, goBack, '关闭')}
        </div>
      </div>
    );
  }
}

export const AddAddressPopup = stateful(_AddAddressPopupState);
