/*
 * Shows the magic-stone balance above three tabs and a looping pager that holds one ledger page
 * per tab. A tab's index is at once its place in the pager and the type its page loads. A tap goes
 * through the chip to the pager's controller, a page change comes back through the pager's
 * callback, and both meet in `current`. Each page fetches its own entries when it starts, and what
 * it receives does not touch the balance in the header.
 */
import type { ReactNode } from 'react';
import { formatDateText } from '@lmq/dayfl';
import { LoadFailed } from '@/components/paged_list';
import { Pager } from '@/components/pager';
import { PagerController } from '@/components/pager_controller';
import { ListRows } from '@/components/refresh_list';
import { loadLedger } from '@/data/mall';
import { failureText } from '@/data/request';
import { stonesText } from '@/helper/app_state';
import { Configs } from '@/helper/configs';
import { BtmTabUpdateEvent, eventBus } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import type { MoshiDetailHistory } from '@/model/moshi_detail_respon';
import { u } from '@/platform/design_units';
import { State, stateful } from '@/platform/state';
import { ImageButton } from './image_button';
import css from './moshi_detail_list.module.css';

export class CategoryTabItem {
  constructor(
    /** The ledger type of the tab's page, and its position. */
    readonly index: number,
    readonly title: string,
  ) {}
}

export interface MoshiDetailListProps {
  /** The balance the opener shows; null while it knows none. */
  coin: number | null;
}

/** The magic-stone ledger: all, income and spending, each on its own page. */
export class _MoshiDetailListState extends State<MoshiDetailListProps> {
  /**
   * Each index must equal the entry's position in this array. `onChip` hands the index to the
   * pager as a position, and the pager turns a position back into a type: position 2 loads type 2.
   */
  readonly tabs = [new CategoryTabItem(0, '全部'), new CategoryTabItem(1, '收入'), new CategoryTabItem(2, '支出')];
  readonly carouselController = new PagerController();
  current = 0;
  /**
   * The 0 lasts only until `initState` copies the opener's balance. A null is kept, so that an
   * unknown balance shows as "--" and not as 0.
   */
  coin: number | null = 0;

  override initState(): void {
    this.setState(() => (this.coin = this.props.coin));
  }

  /** The mall button: the bottom bar selects the mall, and the ledger closes onto it. */
  goMall = (): void => {
    // Fired before the ledger closes, so the request for the mall tab is out by the time the
    // screen below returns.
    eventBus.fire(new BtmTabUpdateEvent(3));
    goBack();
  };

  onChip(index: number): void {
    // The chip lights up at once instead of waiting for the pager. When the pager then reports
    // this same index, `onPageChanged` finds nothing to change.
    this.setState(() => (this.current = index));
    this.carouselController.goTo(index);
  }

  onPageChanged = (index: number): void => {
    // Without the comparison, each tap on a chip could cost a second rebuild when its page
    // arrives.
    if (index !== this.current) this.setState(() => (this.current = index));
  };

  override build(): ReactNode {
    // In pixels, while the title's further 10 are scaled by `--u`: with a height of 44 the back
    // button sits at 44px and the title at 44px plus ten times `--u`.
    const top = Configs.statusBarHeight;
    return (
      <div className={css.page}>
        <header className={css.header}>
          <ImageButton image="btn_back_0.png" label="返回" onTap={goBack} className={css.back} style={{ top }} />
          <h1 className={css.title} style={{ top: `calc(${top}px + var(--u) * 10)` }}>
            魔石明细
          </h1>
          <div className={css.row}>
            <span className={css.mine}>
              我的魔石
              <span className={css.group}>
                <span className={css.pill}>
                  {'     '}
                  <span aria-label="我的魔石余额">{stonesText(this.coin)}</span>
                </span>
                <img src={StringExt.toAssetImagePath('icon_ms.png')} alt="" className={css.groupIcon} />
              </span>
            </span>
            <ImageButton image="btn_qdh.png" label="去兑换" onTap={this.goMall} style={{ width: u(140), height: u(50) }} />
          </div>
        </header>
        <div className={css.tabs} role="tablist">
          {this.tabs.map((tab) => (
            <button
              type="button"
              role="tab"
              key={tab.index}
              aria-selected={tab.index === this.current}
              className={tab.index === this.current ? `${css.chip} ${css.chipOn}` : css.chip}
              onClick={() => this.onChip(tab.index)}
            >
              {tab.title}
            </button>
          ))}
        </div>
        {/* Each page is built when it first comes into view and then kept, so it loads once. */}
        <Pager
          className={css.carousel}
          pageClassName={css.slide}
          count={this.tabs.length}
          page={(i) => <MoshiDetailItem type={this.tabs[i]!.index} />}
          controller={this.carouselController}
          wrap="loop"
          keepAlive
          onIndexChange={this.onPageChanged}
        />
      </div>
    );
  }
}

export const MoshiDetailList = stateful(_MoshiDetailListState);

export interface MoshiDetailItemProps {
  /** 0 all, 1 income, 2 spending. */
  type: number;
}

/** Sign and colour of an entry by its type. */
export function entryLook(type: number | null): { sign: string; color: string } {
  if (type === 1) return { sign: '+', color: '#41C988' };
  if (type === 2) return { sign: '-', color: '#FD7337' };
  // Null and unknown types land here: type 3 gets the spending colour but no sign, and `_item`
  // then leaves the sign's element out.
  return { sign: '', color: '#FD7337' };
}

/** A ledger time as "2021.03.05  09:07"; an entry without a readable one shows none. */
export function entryTime(createTime: string | null): string {
  // Seconds are dropped and short parts padded: "2026/3/7 18:30" becomes "2026.03.07  18:30".
  // Null, or a day that does not exist, gives an empty string.
  return formatDateText(createTime, 'YYYY.MM.DD  HH:mm');
}

/** One page of the ledger: every entry of its type, loaded once. */
export class _MoshiDetailItemState extends State<MoshiDetailItemProps> {
  history: MoshiDetailHistory[] = [];
  /**
   * Tells a ledger that came back empty from one that has not answered yet. Only a successful load
   * sets it.
   */
  loaded = false;
  /** What failed while no entries have come; shown with a retry. */
  failure: string | null = null;

  override initState(): void {
    // Not awaited, so the first build runs before the reply and draws nothing.
    void this._fetchData();
  }

  /**
   * Serves both the first load and the retry button. A refusal arrives as a result kind, and
   * entries already held are left alone.
   */
  async _fetchData(): Promise<void> {
    const result = await loadLedger(this.props.type);
    if (result.kind !== 'ok') {
      // `build` shows this text only while `history` is empty. It is not cleared when a retry
      // starts, so the failure view stays up until the new reply decides.
      this.setState(() => (this.failure = failureText(result)));
      return;
    }
    // Nulls go before the list is stored, so a reply of nothing but nulls counts as empty and
    // shows the "no records" picture.
    const history = result.data.filter((h): h is MoshiDetailHistory => h !== null);
    // All three change in one step, so no build can see the new entries beside an old failure.
    this.setState(() => {
      this.history = history;
      this.failure = null;
      this.loaded = true;
    });
  }

  /**
   * The sign comes from the type alone and the amount is printed as received: type 2 with 98 shows
   * "-", the icon and 98. A missing amount shows 0.
   */
  _item(entry: MoshiDetailHistory, key: number): ReactNode {
    const { sign, color } = entryLook(entry.type);
    return (
      <div key={key} role="listitem" className={css.item}>
        <div className={css.line}>
          <span className={css.name}>{entry.name ?? ''}</span>
          <span className={css.amount} style={{ color }}>
            {sign !== '' && <span className={css.sign}>{sign}</span>}
            <img src={StringExt.toAssetImagePath('icon_ms.png')} alt="" className={css.itemIcon} />
            {entry.coin ?? 0}
          </span>
        </div>
        <div className={css.time}>{entryTime(entry.createTime)}</div>
      </div>
    );
  }

  override build(): ReactNode {
    // Must stand before the `loaded` check: a failed first load leaves `loaded` false, and the
    // page would stay blank with no way to retry.
    if (this.history.length === 0 && this.failure !== null) {
      return <LoadFailed text={this.failure} onRetry={() => void this._fetchData()} />;
    }
    // Nothing yet: no "no records" before the ledger has come.
    if (!this.loaded) return null;
    if (this.history.length === 0) {
      return (
        <div className={css.empty}>
          <img src={StringExt.toAssetImagePath('img_ms_qs.png')} alt="" className={css.emptyImage} />
          <p>你还没有记录呢~快去兑换一个吧</p>
        </div>
      );
    }
    // The position is the key, so two identical entries still get different keys. That holds
    // because the list is replaced as a whole and never reordered here.
    return <ListRows items={this.history} itemKey={(_, i) => i} renderItem={(entry, i) => this._item(entry, i)} estimate={124} role="list" />;
  }
}

/**
 * `build` of the ledger above uses this constant before its declaration, which works because it
 * runs only after the module has been evaluated.
 */
export const MoshiDetailItem = stateful(_MoshiDetailItemState);
