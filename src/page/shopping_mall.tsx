/*
 * Keeps and draws the mall tab: search box, categories, banners with the balance, and a goods list
 * whose paging is left to `MallGoodsListing`. The state passes itself to that listing as its host,
 * supplying request parameters and taking each reply's banners, balance and categories in
 * `storeReply`. Loading starts when the shell reports tab 3, or at once if that tab is already
 * current. Balance changes made elsewhere arrive through `followBalance`, and the title bar has
 * its own observable so that scrolling needn't rebuild the page.
 */
import type { ReactNode } from 'react';
import { NavBar } from '@/components/nav_bar';
import { NetImage } from '@/components/net_image';
import { balanceSeen, followBalance } from '@/helper/app_state';
import { Configs } from '@/helper/configs';
import { BtmTabChangeEvent, eventBus } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import type { ShoppingMallCateShop, ShoppingMallData } from '@/model/shopping_mall_respon';
import { Observable } from '@/platform/observable';
import { Observe } from '@/platform/observe';
import { State, stateful } from '@/platform/state';
import { openShoppingMallSearchList } from '@/routes/mall';
import { openDeductionGetRulesPop } from '@/routes/purchase';
import { MallBanner } from './widget/mall_banner';
import { FocusNode, MallGoodsListing, MallSearchField } from './widget/mall_goods_listing';
import type { GoodsListingHost, SearchScreen } from './widget/mall_goods_listing';
import css from './shopping_mall.module.css';

/** The title bar shows once the list is scrolled further than this, in CSS pixels. */
export const NAV_BAR_OFFSET = 390;

/** The magic-stone mall tab. */
export class _ShoppingMallPageState extends State implements GoodsListingHost, SearchScreen {
  _keyword = '';
  _bannerList: string[] = [];
  /** The balance shown; null while none is known. */
  _userCoin: number | null = null;
  _cateShopList: ShoppingMallCateShop[] = [];
  /**
   * Only the `Observe` block in `build` depends on this, so crossing the scroll limit redraws the
   * bar and not the list.
   */
  readonly _showNavBar = new Observable(false);
  readonly _focusNode = new FocusNode();
  readonly listing = new MallGoodsListing(this);
  /**
   * Set by the first fetch and not reset afterwards; it decides whether a balance question may go
   * to the server.
   */
  private shownOnce = false;

  override initState(): void {
    this._initEvent();
    // The page loads on demand: a tap on its tab can come before it exists, and that event is gone.
    if (Configs.currentTabIdx === 3) void this._fetchData();
  }

  _initEvent(): void {
    // The tab lives as long as the shell: these subscriptions are never cancelled.
    eventBus.on(BtmTabChangeEvent).listen((event) => {
      // Runs on every showing of the tab, not just the first, so coming back reloads page 1.
      if (event.tabId === 3) void this._fetchData();
    });
    // Before the tab was first shown there is nothing to ask: its first page brings the balance.
    followBalance(
      (coin) => this.setState(() => (this._userCoin = coin)),
      () => (this.shownOnce ? this.listing.balanceFromServer() : Promise.resolve(null)),
    );
  }

  listingParams() {
    return { search: '', id: '' };
  }

  storeReply(data: ShoppingMallData): void {
    // A missing list becomes empty and null entries are dropped. The result replaces the former
    // banners instead of adding to them.
    this._bannerList = (data.banner ?? []).filter((b): b is string => b !== null);
    balanceSeen(data.userCoin);
    // A reply without a balance keeps the last known one, while a real 0 is taken, since `??`
    // skips only null and undefined. The fields are set without `setState`, so redrawing is up to
    // the caller.
    this._userCoin = data.userCoin ?? this._userCoin;
    this._cateShopList = (data.cateShop ?? []).filter((c): c is ShoppingMallCateShop => c !== null);
  }

  unfocus(): void {
    this._focusNode.unfocus();
  }

  async _fetchData(): Promise<void> {
    // Set before the wait, so a login during the first load can already ask the server for the
    // balance.
    this.shownOnce = true;
    const applied = await this.listing._fetchData();
    // Both conditions matter: when the reply was not applied, an empty list doesn't prove that
    // there are no goods, so the footer is left alone.
    if (applied && this.listing._commList.length === 0) this.listing._refreshController.loadNoData();
  }

  /**
   * An arrow field, because it is handed to `onClick` without its object.
   */
  _search = (): void => {
    this.unfocus();
    // Blanks aren't trimmed, so a keyword of two blanks passes this check and is searched for.
    if (this._keyword === '') return StringExt.toast('搜索关键字不能为空');
    openShoppingMallSearchList(this._keyword, '');
  };

  _onCate(id: number | null, title: string): void {
    // A category without an id can't be asked for, so tapping it does nothing.
    if (id === null) return;
    openShoppingMallSearchList('', title, id);
  }

  _onMsGetRh = (): void => {
    this.unfocus();
    openDeductionGetRulesPop();
  };

  /** Every change of the list's offset. */
  onScroll = (offset: number): void => {
    // The value is written only when the limit is crossed: going 380, 391, 500 sets true once, at
    // 391. Exactly 390 counts as not passed.
    if (offset > NAV_BAR_OFFSET && !this._showNavBar.value) this._showNavBar.value = true;
    else if (offset <= NAV_BAR_OFFSET && this._showNavBar.value) this._showNavBar.value = false;
    // Any scrolling takes the focus from the search field, whether or not the bar changes.
    this.unfocus();
  };

  override dispose(): void {
    this.listing.dispose();
    this._focusNode.dispose();
  }

  /**
   * Category keys join id and position, so two categories without an id remain distinct as "x-0"
   * and "x-1".
   */
  private header(): ReactNode {
    return (
      <div className={css.header}>
        <div className={css.band} />
        <div className={css.searchBox}>
          <MallSearchField screen={this} />
          <button type="button" className={css.searchIcon} aria-label="搜索" onClick={this._search}>
            <img src={StringExt.toAssetImagePath('icon_search.png')} alt="" />
          </button>
        </div>
        <div className={css.panel}>
          <div className={css.cates}>
            {this._cateShopList.map((cate, i) => (
              <button type="button" key={`${cate.id ?? 'x'}-${i}`} className={css.cate} onClick={() => this._onCate(cate.id, cate.title ?? '')}>
                <NetImage placeholder="space" src={cate.photo} className={css.catePhoto} />
                <span className={css.cateTitle}>{cate.title ?? ''}</span>
              </button>
            ))}
          </div>
        </div>
        <div className={css.bannerSlot}>
          <MallBanner banners={this._bannerList} userCoin={this._userCoin} onRules={this._onMsGetRh} />
        </div>
        <div className={css.sortBarSlot}>
          {this.listing.sortBar(
            <span className={css.hot}>
              <img src={StringExt.toAssetImagePath('icon_rmtj.png')} alt="" />
              热门推荐
            </span>,
          )}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <main
        className={css.page}
        aria-label="商城"
        onClick={(e) => {
          // Taps on an input are left out; otherwise touching the search field would take away the
          // focus it has just gained.
          if (!(e.target instanceof HTMLInputElement)) this.unfocus();
        }}
      >
        {/* Until goods are in, the grey ground alone (with the list's loading or failed view). */}
        {this.listing.listView({ header: this.listing._commList.length > 0 ? this.header() : null, onScroll: this.onScroll })}
        <Observe value={this._showNavBar}>
          {(show) =>
            show && (
              <div className={css.navBar}>
                <NavBar title="商城" showBack={false} />
              </div>
            )
          }
        </Observe>
      </main>
    );
  }
}

export const ShoppingMallPage = stateful(_ShoppingMallPageState);
export default ShoppingMallPage;
