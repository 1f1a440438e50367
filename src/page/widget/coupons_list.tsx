/*
 * Loads the coupons when the page mounts and draws its body from two fields, `loaded` and
 * `failure`. With neither set the body stays blank, a failure before the first good reply shows a
 * retry, and a loaded list shows either the empty picture or its tickets. Both fields change
 * inside `setState`, so the page redraws with them. The button on a ticket leaves through the
 * event bus and then closes the route.
 */
import type { ReactNode } from 'react';
import { formatDateText } from '@lmq/dayfl';
import { NavBar } from '@/components/nav_bar';
import { LoadFailed } from '@/components/paged_list';
import { ListRows } from '@/components/refresh_list';
import { loadCoupons } from '@/data/account';
import { failureText } from '@/data/request';
import { BtmTabUpdateEvent, eventBus } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import type { CouponsListData } from '@/model/coupons_list_respon';
import { State, stateful } from '@/platform/state';
import css from './coupons_list.module.css';

/** The coupon's end time; a coupon without a readable one shows none rather than the current time. */
export function couponEndTime(endTime: string | null | undefined): string {
  return formatDateText(endTime, 'YYYY.MM.DD HH:mm');
}

/** The user's coupons, for reading; "去使用" sends the user to the home tab to buy. */
export class _CouponsListPageState extends State {
  coupons: CouponsListData[] = [];
  /**
   * Set by the first good reply and not set back, so an empty `coupons` can be told from one that
   * has not come yet.
   */
  loaded = false;
  /** What failed while no coupons have come; shown with a retry. */
  failure: string | null = null;

  override initState(): void {
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    const result = await loadCoupons();
    if (result.kind !== 'ok') {
      // `loaded` stays false here, which is what makes the body show the failure. Nothing clears
      // `failure` when a retry starts, so the old text stays up until the new result is in.
      this.setState(() => (this.failure = failureText(result)));
      return;
    }
    // Nulls go before the length is looked at: a reply of [null] becomes an empty list and shows
    // the empty picture, not a list without tickets.
    const coupons = result.data.filter((c): c is CouponsListData => c !== null);
    this.setState(() => {
      this.coupons = coupons;
      this.loaded = true;
      this.failure = null;
    });
  }

  _goUse(): void {
    // The 1 arrives at listeners as the event's `tabId`.
    eventBus.fire(new BtmTabUpdateEvent(1));
    this.route?.close();
  }

  private ticket(coupon: CouponsListData, key: number): ReactNode {
    // A missing threshold or reduction is written as 0, so the rule stays a whole sentence; need
    // 100 and reduce 10 read 满100减10元.
    const need = coupon.need ?? 0;
    const reduce = coupon.reduce ?? 0;
    return (
      <div key={key} role="listitem" className={css.ticket}>
        <div className={css.left}>
          <div className={css.amount}>
            <div className={css.money}>
              <small>¥</small>
              {reduce}
            </div>
            <div className={css.scope}>全部盲盒</div>
          </div>
          <div className={css.terms}>
            <div>
              截止时间
              <span className={css.rule}>
                （单次购买满{need}减{reduce}元）
              </span>
            </div>
            <div className={css.end}>{couponEndTime(coupon.endTime)}</div>
          </div>
        </div>
        <button type="button" className={css.right} onClick={() => this._goUse()}>
          去使用
        </button>
      </div>
    );
  }

  override build(): ReactNode {
    // The row key joins id and position, so two coupons with the same id stay apart: id 7 in the
    // first row gives "7-0".
    return (
      <div className={css.page}>
        <NavBar title="我的优惠券" onBack={goBack} showBack />
        <div className={css.body}>
          {!this.loaded ? (
            this.failure !== null && <LoadFailed text={this.failure} onRetry={() => void this._fetchData()} />
          ) : this.coupons.length === 0 ? (
            <div className={css.empty}>
              <img src={StringExt.toAssetImagePath('img_yhj_qs.png')} alt="" />
              <p>当前暂无优惠券</p>
            </div>
          ) : (
            <div className={css.list}>
              <ListRows items={this.coupons} itemKey={(c, i) => `${c.id}-${i}`} renderItem={(c, i) => this.ticket(c, i)} estimate={210} role="list" />
            </div>
          )}
        </div>
      </div>
    );
  }
}

export const CouponsListPage = stateful(_CouponsListPageState);
