/*
 * Shows mall goods for either a keyword or a category, with the player's balance in the sort bar.
 * The listing object does the loading and paging and uses this state as its host: it takes the
 * request parameters from here and hands replies back to be stored. Typed text and submitted
 * keyword are kept apart, and a request uses the submitted one. The balance is updated both by
 * replies and by a subscription that lasts until dispose.
 */
import type { ReactNode } from 'react';
import { balanceSeen, stonesText, followBalance } from '@/helper/app_state';
import { Configs } from '@/helper/configs';
import type { Subscription } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import type { ShoppingMallData } from '@/model/shopping_mall_respon';
import { State, stateful } from '@/platform/state';
import { ImageButton } from './image_button';
import { FocusNode, MallGoodsListing, MallSearchField } from './mall_goods_listing';
import type { GoodsListingHost, SearchScreen } from './mall_goods_listing';
import css from './shopping_mall_search_list.module.css';

export interface ShoppingMallSearchListProps {
  /** The mall's search text (keyword form), or "" (category form). */
  keyword: string;
  /** The category; absent means the keyword form. */
  id?: number | null;
  /** The category's title, or "". */
  title: string;
}

/** Mall goods that match a keyword or belong to a category. */
export class _ShoppingMallSearchListState extends State<ShoppingMallSearchListProps> implements GoodsListingHost, SearchScreen {
  /** The field's text as typed. */
  _keyword = '';
  /** The keyword that the pages of the current list are asked with: the last one submitted. */
  submittedKeyword = '';
  /** The balance shown; null while none is known. */
  _userCoin: number | null = null;
  readonly _focusNode = new FocusNode();
  _moshiSubscription: Subscription | null = null;
  /**
   * The listing gets this state as its host, so requests for any page go through listingParams
   * below.
   */
  readonly listing = new MallGoodsListing(this);

  /**
   * The loose comparison covers both null and undefined. An id of 0 would still count as a
   * category.
   */
  get isKeywordForm(): boolean {
    return this.props.id == null;
  }

  override initState(): void {
    this._keyword = this.props.keyword;
    // Set before the first fetch, which reads it through listingParams.
    this.submittedKeyword = this._keyword;
    // Following comes before the fetch, so a balance the app already knows is shown while the
    // reply is on its way and the reply's newer one replaces it.
    this._moshiSubscription = followBalance(
      (coin) => this.setState(() => (this._userCoin = coin)),
      () => this.listing.balanceFromServer(),
    );
    void this.listing._fetchData();
  }

  /**
   * Keyword form: { search: '杯', id: '' }. Category 2: { search: '', id: '2' }. The unused one is
   * sent empty, not left out.
   */
  listingParams() {
    return { search: this.submittedKeyword, id: this.props.id == null ? '' : String(this.props.id) };
  }

  storeReply(data: ShoppingMallData): void {
    balanceSeen(data.userCoin);
    // A reply without a balance keeps the one shown. With ?? a balance of 0 is still taken as
    // real. This is a plain assignment, so the method itself asks for no redraw.
    this._userCoin = data.userCoin ?? this._userCoin;
  }

  unfocus(): void {
    this._focusNode.unfocus();
  }

  /**
   * An arrow property, so it keeps its this when passed as a click handler. An empty keyword stops
   * here with a toast: the submitted keyword and the goods on screen stay as they were.
   */
  _search = (): void => {
    this.unfocus();
    if (this._keyword === '') return StringExt.toast('搜索关键字不能为空');
    // Has to precede the fetch, or the request would go out with the previous keyword.
    this.submittedKeyword = this._keyword;
    void this.listing._fetchData();
  };

  /**
   * Ends what the fields and initState set up: the listing, the balance subscription and the focus
   * node. The subscription is null if initState never ran.
   */
  override dispose(): void {
    this.listing.dispose();
    this._moshiSubscription?.cancel();
    this._focusNode.dispose();
  }

  private band(): ReactNode {
    const back = <ImageButton image="btn_back_0.png" label="返回" onTap={goBack} />;
    // The category form puts the title where the keyword form has its field and button, so _search
    // has no control there.
    if (!this.isKeywordForm) {
      return (
        <div className={css.categoryRow}>
          {back}
          <h1 className={css.title}>{this.props.title}</h1>
          <span className={css.spacer} />
        </div>
      );
    }
    return (
      <div className={css.searchRow}>
        {back}
        <div className={css.searchBox}>
          <MallSearchField screen={this} />
        </div>
        <button type="button" className={css.searchText} onClick={this._search}>
          搜索
        </button>
      </div>
    );
  }

  override build(): ReactNode {
    const listing = this.listing;
    return (
      <div className={css.page}>
        <div className={css.band} style={{ paddingTop: Configs.statusBarHeight }}>
          {this.band()}
        </div>
        {listing.sortBar(
          <span className={css.balance}>
            <img src={StringExt.toAssetImagePath('icon_ms.png')} alt="" />
            <span aria-label="我的魔石余额">{stonesText(this._userCoin)}</span>
          </span>,
        )}
        <div className={css.area}>
          {listing.listView({
            header: <div className={css.top} />,
            rowsCentred: true,
            // Scrolling the goods takes the focus away from the search field, as submitting does.
            onScroll: () => this.unfocus(),
            empty: <p className={css.empty}>暂无更多数据</p>,
          })}
        </div>
      </div>
    );
  }
}

export const ShoppingMallSearchList = stateful(_ShoppingMallSearchListState);
