import type { ReactNode } from 'react';
import { exchangeGoods } from '@/data/mall';
import { showUnsuccessful } from '@/data/request';
import { balanceChanged, stonesText } from '@/helper/app_state';
import { StringExt, WidgetExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import { InFlight } from '@/platform/in_flight';
import { State, stateful } from '@/platform/state';
import { openImmediatelyChangeSuccPop } from '@/routes/mall';
import { ImageButton } from '../image_button';
import css from './immediately_change_pop.module.css';

export interface ImmediatelyChangePopProps {
  /** The goods' price in stones; null when the goods did not say. */
  coin: number | null;
  /** The balance as the goods detail knows it; null while none is known. */
  totalCoin: number | null;
  /** The goods id. */
  id: number;
}

/** Confirms an exchange of stones for goods; the server decides whether the balance is enough. */
export class _ImmediatelyChangePopState extends State<ImmediatelyChangePopProps> {
  private readonly exchanging = new InFlight();

  /** The exchange button: one exchange per tap, further taps wait for it. */
  onExchange = (): void => void this.exchanging.run(() => this._ljdh());

  async _ljdh(): Promise<void> {
    const result = await exchangeGoods(this.props.id);
    if (result.kind !== 'ok') {
      if (!this.closed) showUnsuccessful(result);
      return;
    }
    const data = result.data;
    if (data?.coinNum != null) balanceChanged(data.coinNum);
    // Closed meanwhile: the exchange stands, but nothing opens over the screen now on top.
    if (!data || this.closed || !this.route) return;
    openImmediatelyChangeSuccPop(data, this.route);
  }

  override build(): ReactNode {
    const stone = <img src={StringExt.toAssetImagePath('icon_ms.png')} alt="魔石" className={css.stone} />;
    return (
      <div className={css.backdrop}>
        <div className={css.content}>
          <div className={css.card} role="dialog" aria-label="兑换确认">
            <p className={css.consume}>此次兑换将消耗</p>
            <p className={css.price}>
              {stone}
              <span aria-label="兑换价格">{stonesText(this.props.coin)}</span>
            </p>
            <p className={css.pill}>
              我的魔石
              {stone}
              <span className={css.balance} aria-label="我的魔石余额">
                {stonesText(this.props.totalCoin)}
              </span>
            </p>
            {WidgetExt.springButton(
              <img src={StringExt.toAssetImagePath('btn_ljdh_yellow.png')} alt="" className={css.button} />,
              this.onExchange,
              '确认兑换',
            )}
          </div>
          <ImageButton image="icon_close.png" label="关闭" onTap={goBack} className={css.close} />
        </div>
      </div>
    );
  }
}

export const ImmediatelyChangePop = stateful(_ImmediatelyChangePopState);
