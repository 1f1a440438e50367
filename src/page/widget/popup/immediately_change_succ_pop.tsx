/*
 * Success dialog of an exchange, drawn wholly from the reply data in its props. It sends no
 * request and keeps no state of its own: one button hands this popup's route on to the order
 * detail, while the continue button and the close icon both just call `goBack`.
 */
import type { ReactNode } from 'react';
import { NetImage } from '@/components/net_image';
import { StringExt, WidgetExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import type { ImmediatelyChangeSuccData } from '@/model/immediately_change_succ_respon';
import { State, stateful } from '@/platform/state';
import { openOrderDetail } from '@/routes/orders';
import { ImageButton } from '../image_button';
import css from './immediately_change_pop.module.css';

export interface ImmediatelyChangeSuccPopProps {
  data: ImmediatelyChangeSuccData;
}

/** The exchange went through: the goods, the way to its order, or on to exchange more. */
export class _ImmediatelyChangeSuccPopState extends State<ImmediatelyChangeSuccPopProps> {
  _viewOrder = (): void => {
    const orderId = this.props.data.comm?.orderId;
    // Without an order id or a route of its own the tap does nothing. The loose `== null` catches
    // both null and undefined, yet lets an id of 0 through.
    if (orderId == null || !this.route) return;
    // The popup's own route goes along as `replacing`, so the detail takes its place and going
    // back doesn't land on the success card again.
    openOrderDetail(orderId, 0, { replacing: this.route });
  };

  override build(): ReactNode {
    return (
      <div className={css.backdrop}>
        <div className={css.content}>
          <div className={css.succCard} role="dialog" aria-label="兑换成功">
            <NetImage placeholder="space" src={this.props.data.comm?.photo} className={css.goods} />
            <div className={css.actions}>
              {WidgetExt.springButton(<span className={css.viewOrder}>查看订单</span>, this._viewOrder, '查看订单')}
              {WidgetExt.springButton(
                <img src={StringExt.toAssetImagePath('btn_jxdh.png')} alt="" className={css.actionImage} />,
                goBack,
                '继续兑换',
              )}
            </div>
          </div>
          <ImageButton image="icon_close.png" label="关闭" onTap={goBack} className={css.close} />
        </div>
      </div>
    );
  }
}

export const ImmediatelyChangeSuccPop = stateful(_ImmediatelyChangeSuccPopState);
