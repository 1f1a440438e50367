/*
 * Loads the goods of one fixed box when the page starts and draws them as cards under a header. A
 * load ends either in a list of goods or in a failure text, and the retry shown with that text
 * runs the same load again. Tapping a card opens the detail screen for its id and reports the tap.
 */
import type { ReactNode } from 'react';
import { NetImage } from '@/components/net_image';
import { LoadFailed } from '@/components/paged_list';
import { loadBoxDetails } from '@/data/catalogue';
import { failureText } from '@/data/request';
import { StringExt, WidgetExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import type { BoxInfoComm } from '@/model/box_info_respon';
import { State, stateful } from '@/platform/state';
import { openShopInfoPage } from '@/routes/mall';
import css from './mf_shopping_list.module.css';

/** The surprise box is the server's box 11, whatever box was opened before. */
export const SURPRISE_BOX_ID = 11;

/** The goods that the surprise box can hold, as a grid of cards. */
export class _MfShoppingPageState extends State {
  /**
   * Entries can be null, and so can their fields, so the drawing has to allow for both.
   */
  shopList: (BoxInfoComm | null)[] = [];
  /** What failed, shown with a retry in place of the goods. */
  failure: string | null = null;

  /**
   * The load is not awaited. The header is drawn over an empty list first, and the reply causes
   * the next drawing.
   */
  override initState(): void {
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    const result = await loadBoxDetails(SURPRISE_BOX_ID, '');
    if (result.kind !== 'ok') {
      // The list is left alone. The failure text is drawn only while the list is empty, so it
      // never replaces goods already on screen.
      this.setState(() => (this.failure = failureText(result)));
      return;
    }
    // Both fields change in one update, so a successful retry swaps the message for the goods in a
    // single step. A reply without goods becomes an empty list and shows neither cards nor a
    // message.
    this.setState(() => {
      this.shopList = result.data.comm ?? [];
      this.failure = null;
    });
  }

  /**
   * A card without an id does nothing and reports nothing. The loose comparison catches undefined
   * as well as null, while an id of 0 would go through.
   */
  _goShopInfo(id: number | null): void {
    if (id == null) return;
    openShopInfoPage(id, 3);
    StringExt.fluEvent('click_event', { desc: '商品详情' });
  }

  /**
   * Missing values are drawn as empty text. Because ?? replaces only null and undefined, a price
   * of 0 still shows as 0.
   */
  _shopBox(money: number | null, photo: string | null, name: string | null): ReactNode {
    return (
      <div className={css.card}>
        <div className={css.picture}>
          <NetImage src={photo} alt={name ?? ''} sizing="fill" />
        </div>
        <div className={css.info}>
          <div className={css.name}>{name ?? ''}</div>
          <div className={css.price}>
            <span className={css.yuan}>¥</span>
            <span className={css.money}>{money ?? ''}</span>
          </div>
        </div>
      </div>
    );
  }

  /**
   * A card without an id takes its position as its key, such as i2 for the third one. The letter
   * keeps it apart from a goods id of 2.
   */
  override build(): ReactNode {
    return (
      <div className={css.page}>
        <header className={css.header}>
          <div className={css.back}>{WidgetExt.button(<img src={StringExt.toAssetImagePath('btn_back_0.png')} alt="" />, goBack, '返回')}</div>
          <img className={css.title} src={StringExt.toAssetImagePath('img_1.png')} alt="惊喜盲盒商品" />
        </header>
        <div className={css.list}>
          {this.failure !== null && this.shopList.length === 0 && <LoadFailed text={this.failure} onRetry={() => void this._fetchData()} />}
          <div className={css.wrap}>
            {this.shopList.map((goods, i) => (
              <div key={goods?.id ?? `i${i}`} className={css.cell}>
                {WidgetExt.button(
                  this._shopBox(goods?.money ?? null, goods?.photo ?? null, goods?.name ?? null),
                  () => this._goShopInfo(goods?.id ?? null),
                  goods?.name ?? undefined,
                )}
              </div>
            ))}
          </div>
        </div>
      </div>
    );
  }
}

export const MfShoppingPage = stateful(_MfShoppingPageState);
