/*
 * Shows the credited stones and offers two ways on, both of which end in closeTwo. That closes
 * this popup and the route under it, while the mall button also posts a tab event first. The close
 * icon takes neither path: it uses its default, goBack.
 */
import type { ReactNode } from 'react';
import { BtmTabUpdateEvent, eventBus } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { State, stateful } from '@/platform/state';
import { routeBeneath } from '@/routes/orders';
import { CloseIcon } from './huishou_pop';
import css from './order_pop.module.css';

export interface HuiShouSuccPopProps {
  /** The magic stones credited. */
  num: number;
}

/** The stones a recycling credited, with the ways on to the stones and to the mall. */
export class _HuiShouSuccPopState extends State<HuiShouSuccPopProps> {
  /** Closes this popup and the order list beneath it. */
  private closeTwo(): void {
    const own = this.route;
    if (!own) return;
    // Looked up while this popup is still open, since its place in the stack is where the search
    // starts. With '/', 'OrderListPage' and this popup, the list is found and, having '/' below
    // it, closes too. With only '/' beneath, nothing lies under that, so it stays open.
    const beneath = routeBeneath(own);
    own.close();
    // The tab shell at the root stays.
    if (beneath && routeBeneath(beneath)) beneath.close();
  }

  /**
   * Posts no event: closing the two routes uncovers whatever lies below them.
   */
  viewStones(): void {
    this.closeTwo();
  }

  toMall(): void {
    eventBus.fire(new BtmTabUpdateEvent(3));
    this.closeTwo();
  }

  override build(): ReactNode {
    return (
      <div className={css.backdrop}>
        <div className={css.zoom}>
          <div className={css.succCard} role="dialog" aria-label="回收成功">
            <img src={StringExt.toAssetImagePath('img_hui_shou_succ_bg.png')} alt="" className={css.cardBg} />
            <div className={`${css.coin} ${css.succCoin}`}>
              <img src={StringExt.toAssetImagePath('icon_ms.png')} alt="" />
              <b>{this.props.num}</b>
            </div>
            <div className={`${css.buttons} ${css.succButtons}`}>
              <button type="button" className={css.outlined} onClick={() => this.viewStones()}>
                查看魔石
              </button>
              <button type="button" className={css.imageBtn} aria-label="兑换商品" onClick={() => this.toMall()}>
                <img src={StringExt.toAssetImagePath('btn_dh_shop.png')} alt="" />
              </button>
            </div>
          </div>
          <CloseIcon />
        </div>
      </div>
    );
  }
}

export const HuiShouSuccPop = stateful(_HuiShouSuccPopState);
