import type { ReactNode } from 'react';
import { NetImage } from '@/components/net_image';
import { PagedList, PagedListView } from '@/components/paged_list';
import type { Page } from '@/components/paged_list';
import { ListRows, loadMoreFooterBuilder } from '@/components/refresh_list';
import { loadMallBalance, loadMallPage } from '@/data/mall';
import type { MallQuery } from '@/data/mall';
import { mapResult } from '@/data/request';
import type { Result } from '@/data/request';
import { StringExt } from '@/helper/extension';
import { ShoppingMallCommMata } from '@/model/shopping_mall_respon';
import type { ShoppingMallCommData, ShoppingMallData } from '@/model/shopping_mall_respon';
import { openShopInfoPage } from '@/routes/mall';
import css from './mall_goods_listing.module.css';

/** The order by stone price: the server's own, rising, falling. */
export type SortBy = '' | 'asc' | 'desc';

const nextSort: Record<SortBy, SortBy> = { '': 'asc', asc: 'desc', desc: '' };

/** What a screen that lists mall goods adds to the listing. */
export interface GoodsListingHost {
  /** "search" and "id" of every page the listing asks for. */
  listingParams(): { search: string; id: string };
  /** Stores the screen's own members of a successful reply; runs inside the listing's rebuild. */
  storeReply(data: ShoppingMallData): void;
  setState(fn?: () => void): void;
  /** Takes the focus from the screen's search field. */
  unfocus(): void;
}

/** The position of a scrolling list, and a linear scroll to an offset. */
export class ScrollController {
  element: HTMLElement | null = null;
  private frame = 0;

  attach = (element: Element | null | undefined): void => {
    this.element = element instanceof HTMLElement ? element : null;
  };

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  animateTo(offset: number, durationMs: number): void {
    const element = this.element;
    if (!element || typeof requestAnimationFrame === 'undefined') return;
    cancelAnimationFrame(this.frame);
    const from = element.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollTop = from + (offset - from) * t;
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    if (typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.frame);
    this.element = null;
  }
}

function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null);
}

/**
 * The mall goods from "buyShopHome", page by page, as the mall tab and the search and category
 * list show them. Only the latest first page counts: a reply to an older sort, keyword, category
 * or tab change is dropped, and so is a further page that belongs to an older list.
 */
export class MallGoodsListing {
  _sortBy: SortBy = '';
  _pageMeta: ShoppingMallCommMata = ShoppingMallCommMata.create({ pageNum: 1, lastPage: 2 });
  readonly _scrollController = new ScrollController();
  readonly list: PagedList<ShoppingMallCommData> = new PagedList({
    load: (pageNum) => this.loadPage(pageNum),
    setState: (change) => this.host.setState(change),
    onEnd: () => StringExt.toast('没有更多数据了'),
  });

  constructor(private readonly host: GoodsListingHost) {}

  get _commList(): ShoppingMallCommData[] {
    return this.list.items;
  }
  get _isLast(): boolean {
    return this.list.last;
  }
  get _refreshController() {
    return this.list.refresh;
  }

  private params(pageNum: number): MallQuery {
    const { search, id } = this.host.listingParams();
    return { sortBy: this._sortBy, pageNum, search, id, keyName: '' };
  }

  private async loadPage(pageNum: number): Promise<Result<Page<ShoppingMallCommData>>> {
    const result = await loadMallPage(this.params(pageNum));
    const first = pageNum === 1;
    // A further page without its page numbers cannot be placed: it counts as failed.
    if (result.kind === 'ok' && !first && !result.data?.commList?.mata) return { kind: 'failed', error: new TypeError('a page without "mata"') };
    return mapResult(result, (data) => {
      const mata = data?.commList?.mata ?? ShoppingMallCommMata.create({});
      return {
        items: present(data?.commList?.data),
        pageNum: first ? 1 : (mata.pageNum ?? pageNum),
        last: first ? mata.lastPage === 1 : mata.pageNum === mata.lastPage,
        apply: () => {
          if (data) this.host.storeReply(data);
          this._pageMeta = mata;
        },
      };
    });
  }

  /** Loads page 1; answers whether its reply was applied. */
  async _fetchData(): Promise<boolean> {
    return (await this.list.reload())?.kind === 'ok';
  }

  /** Loads the page after the last one received; the list end calls it. */
  _loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The balance alone, asked with page 1's parameters and without the overlay; null when refused. */
  balanceFromServer(): Promise<number | null> {
    return loadMallBalance(this.params(1));
  }

  /** The sort control: "" → "asc" → "desc" → "", page 1 again, back to the top. */
  _updateSortBy = (): void => {
    this.host.unfocus();
    this.host.setState(() => (this._sortBy = nextSort[this._sortBy]));
    void this._fetchData();
    this._scrollController.animateTo(0, 300);
  };

  _goShopInfo(id: number | null): void {
    this.host.unfocus();
    if (id === null) return;
    openShopInfoPage(id, 2);
    StringExt.fluEvent('click_event', { desc: '商品详情' });
  }

  dispose(): void {
    this.list.dispose();
    this._scrollController.dispose();
  }

  _shopBox(item: ShoppingMallCommData, key: string): ReactNode {
    return (
      <div key={key} className={css.tile} role="button" tabIndex={0} aria-label={item.name ?? ''} onClick={() => this._goShopInfo(item.id)}>
        <NetImage placeholder="space" src={item.photo} className={css.photo} />
        <div className={css.info}>
          <p className={css.name}>{item.name ?? ''}</p>
          <div className={css.prices}>
            <span className={css.coin}>
              <img src={StringExt.toAssetImagePath('icon_ms.png')} alt="" className={css.coinIcon} />
              {item.coin ?? 0}
            </span>
            <s className={css.money}>¥{item.money ?? 0}</s>
          </div>
        </div>
      </div>
    );
  }

  _sortByUp(): ReactNode {
    const active = this._sortBy === 'asc';
    return (
      <img
        className={active ? `${css.arrow} ${css.turned}` : css.arrow}
        src={StringExt.toAssetImagePath(active ? 'icon_sort_by_down_after.png' : 'icon_sort_by_up.png')}
        alt=""
        data-active={active || undefined}
      />
    );
  }

  _sortByDown(): ReactNode {
    const active = this._sortBy === 'desc';
    return (
      <img
        className={active ? css.arrow : `${css.arrow} ${css.turned}`}
        src={StringExt.toAssetImagePath(active ? 'icon_sort_by_down_after.png' : 'icon_sort_by_up.png')}
        alt=""
        data-active={active || undefined}
      />
    );
  }

  /** The white bar above the goods: `left` at its left, the sort control at its right. */
  sortBar(left: ReactNode): ReactNode {
    return (
      <div className={css.sortBar}>
        {left}
        {this.sortControl()}
      </div>
    );
  }

  /** "魔石" and the two arrows; the whole control is one tap target. */
  sortControl(): ReactNode {
    const label = { '': '魔石排序', asc: '魔石从低到高', desc: '魔石从高到低' }[this._sortBy];
    return (
      <button type="button" className={css.sort} aria-label={label} data-sort={this._sortBy} onClick={this._updateSortBy}>
        <span>魔石</span>
        <span className={css.arrows}>
          {this._sortByUp()}
          {this._sortByDown()}
        </span>
      </button>
    );
  }

  /**
   * The scrolling list: `header` above the grid. `rowsCentred` centres each row (a single last
   * tile stands in the middle); otherwise the grid is centred and filled from the left.
   */
  listView({
    header,
    rowsCentred = false,
    onScroll,
    empty = null,
  }: {
    header?: ReactNode;
    rowsCentred?: boolean;
    onScroll?: (offset: number) => void;
    /** What an empty list shows under the header. */
    empty?: ReactNode;
  }): ReactNode {
    return (
      <div className={css.host} ref={(element) => this._scrollController.attach(element?.firstElementChild)}>
        <PagedListView
          list={this.list}
          enablePullDown={false}
          enablePullUp={(this._pageMeta.lastPage ?? 0) > 1}
          footer={loadMoreFooterBuilder}
          className={css.list}
          onScroll={onScroll}
          header={header}
          empty={empty}
        >
          <ListRows
            items={this._commList}
            itemKey={(item, i) => `${item.id ?? 'x'}-${i}`}
            renderItem={(item, i) => this._shopBox(item, `${item.id ?? 'x'}-${i}`)}
            estimate={430}
            columns={2}
            className={rowsCentred ? `${css.grid} ${css.rowsCentred}` : css.grid}
            rowClassName={css.gridRow}
            role="list"
            aria-label="商品"
          />
        </PagedListView>
      </div>
    );
  }
}

/** The focus of a search field, which the listing's taps and scrolls take away. */
export class FocusNode {
  element: HTMLInputElement | null = null;

  attach = (element: HTMLInputElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  unfocus(): void {
    if (this.hasFocus) this.element!.blur();
  }

  dispose(): void {
    this.element = null;
  }
}

/** A screen with the mall's search field. */
export interface SearchScreen {
  /** The field's text, replaced at every change and on submit. */
  _keyword: string;
  readonly _focusNode: FocusNode;
  _search(): void;
}

/** The mall's search field: one line, at most 25 characters, the keyboard's search action. */
export function MallSearchField({ screen }: { screen: SearchScreen }) {
  return (
    <form
      className={css.searchForm}
      role="search"
      action=""
      onSubmit={(e) => {
        e.preventDefault();
        screen._keyword = screen._focusNode.element?.value ?? '';
        screen._search();
      }}
    >
      <input
        ref={screen._focusNode.attach}
        className={css.searchInput}
        type="search"
        enterKeyHint="search"
        maxLength={25}
        placeholder="请输入关键字"
        aria-label="搜索关键字"
        defaultValue={screen._keyword}
        onChange={(e) => (screen._keyword = e.currentTarget.value)}
      />
    </form>
  );
}
