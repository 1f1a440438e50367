/*
 * Lists orders under four status tabs and offers the steps each order allows, such as recycling,
 * paying, adding an address or tracking. One PagedList holds the loaded orders and calls back into
 * loadPage, which sends the selected status and reduces the reply to items and a last-page flag.
 * The status therefore has to be set before a load starts. Address edits, recyclings and payment
 * attempts that reached the app lead to a reload from page 1. A card's detail and status actions
 * carry a position, which is looked up in the current list when tapped.
 */
import type { ReactNode } from 'react';
import { NavBar } from '@/components/nav_bar';
import { NetImage } from '@/components/net_image';
import { PagedList, PagedListView } from '@/components/paged_list';
import type { Page } from '@/components/paged_list';
import { ListRows } from '@/components/refresh_list';
import type { LoadStatus } from '@/components/refresh_list';
import { loadOrderPage } from '@/data/orders';
import { payAgain } from '@/data/purchase_flow';
import { mapResult } from '@/data/request';
import type { Result } from '@/data/request';
import { AddressEditSuccess, BtmTabChange, BtmTabUpdateEvent, eventBus, ShoppingHs } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { EasyLoadingType, StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import type { OrderList, OrderListData } from '@/model/order_list_respon';
import { InFlight } from '@/platform/in_flight';
import { State, stateful } from '@/platform/state';
import { openAddressEdit, openHuiShouPop, openOrderDetailFromList, openTracking } from '@/routes/orders';
import shared from './order_shared.module.css';
import css from './order_list.module.css';

export interface OrderListPageProps {
  /** The tab shown first: 0 全部, 1 待发货, 2 待收货, 3 已完成. */
  index: number;
}

/**
 * The Record type makes the compiler demand a text for every LoadStatus.
 */
const footerTexts: Record<LoadStatus, string> = {
  idle: '上拉加载',
  loading: '努力加载中...',
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
  noMore: '没有更多了!',
};

/** A page of orders; a reply without page numbers, or an empty page, is the last. */
function orderPage(data: OrderListData): Page<OrderList> {
  // Null entries go first, so a page made up only of nulls counts as empty below and ends the
  // paging.
  const items = (data.orderList ?? []).filter((o): o is OrderList => o !== null);
  const meta = data.meta;
  // Page 1 of 3 with two orders gives false, so more can be loaded; page 3 of 3 gives true. An
  // empty page 2 of 3 is also last, or the list would go on asking without gaining orders.
  const last = meta?.pageNum == null || meta.lastPage == null || meta.pageNum >= meta.lastPage || items.length === 0;
  return { items, last };
}

/**
 * The status alone is not enough: 4 means recycled only for type 1, and 5 means unpaid only for
 * type 3.
 */
const isRecycled = (o: OrderList) => o.type === 1 && o.status === 4;
const isUnpaid = (o: OrderList) => o.type === 3 && o.status === 5;
/** A missing "addStatus" counts as an attached address. */
const lacksAddress = (o: OrderList) => o.addStatus === 0;

/** "我的盲盒": the orders by status tab, page by page, with each order's next step. */
export class _OrderListPageState extends State<OrderListPageProps> {
  /**
   * A label's position is also the status sent to the server, so reordering the labels would
   * change what each tab loads.
   */
  readonly tabs = ['全部', '待发货', '待收货', '已完成'];
  status = 0;
  readonly list: PagedList<OrderList> = new PagedList({
    // loadPage reads the status when it is called, so a load asks for the tab selected at that
    // moment.
    load: (page, quiet) => this.loadPage(page, quiet),
    setState: (change) => this.setState(change),
  });
  shoppingHsSubscription: Subscription | null = null;
  private addressSubscription: Subscription | null = null;
  /**
   * Separate guards, so a payment under way does not block opening the tracking, nor the other way
   * round.
   */
  private readonly paying = new InFlight();
  private readonly tracking = new InFlight();

  get orders(): OrderList[] {
    return this.list.items;
  }
  /** The last page that arrived. */
  get pageNum(): number {
    return this.list.pageNum;
  }
  get refreshController() {
    return this.list.refresh;
  }

  override initState(): void {
    const index = this.props.index;
    // An index such as 4, -1 or 1.5 falls back to 0. This comes before the first load, which sends
    // the status.
    this.status = Number.isInteger(index) && index >= 0 && index < this.tabs.length ? index : 0;
    void this._fetchData();
    // A new address can change an order's status line and button, so the orders are fetched again.
    this.addressSubscription = eventBus.on(AddressEditSuccess).listen(() => void this._onRefresh());
    // After a recycling the list starts again from page 1, so a recycled order is never listed twice.
    this.shoppingHsSubscription = eventBus.on(ShoppingHs).listen(() => void this.list.reload({ quiet: true }));
  }

  /**
   * The bus would otherwise keep calling a page that is gone. The optional calls allow disposal of
   * a state whose initState never ran.
   */
  override dispose(): void {
    this.addressSubscription?.cancel();
    this.shoppingHsSubscription?.cancel();
    this.list.dispose();
  }

  private async loadPage(page: number, quiet: boolean): Promise<Result<Page<OrderList>>> {
    // The overlay option is the reverse of quiet, so the reload after a recycling asks for none.
    return mapResult(await loadOrderPage(this.status, page, { overlay: !quiet }), orderPage);
  }

  /** Page 1 of the selected tab, replacing the list; null when a newer load took its place. */
  _fetchData() {
    return this.list.reload();
  }

  async _onRefresh(): Promise<void> {
    await this.list.reload();
  }

  /** The next page; a failed one shows the retry footer and the same page is asked for again. */
  _onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  _doChangeType(index: number): void {
    // Without this check, a tap on the current tab would load the same list again.
    if (index === this.status) return;
    // Set before the restart, because loadPage takes the status from here for its request.
    this.setState(() => (this.status = index));
    void this.list.restart();
  }

  _goDetail(index: number): void {
    const order = this.orders[index];
    // The list may have become shorter since the card was drawn; a position past its end does
    // nothing.
    if (!order) return;
    // An unpaid order goes to payment instead of its detail. A recycled order, or one without an
    // id, opens nothing.
    if (isUnpaid(order)) void this._pay(order);
    else if (isRecycled(order)) return;
    else if (order.id !== null) openOrderDetailFromList(order.id);
  }

  _statusMoney(order: OrderList): string {
    // The amount stays hidden until the draw is paid. Otherwise 59 shows as ¥59 and a missing
    // amount as ¥0.
    return isUnpaid(order) ? '¥???' : `¥${order.money ?? 0}`;
  }

  /**
   * This button sits beside the box price and is chosen apart from the one in the status row, so a
   * card can show both.
   */
  _statusBtn(order: OrderList): ReactNode {
    if (order.type === 1 && order.status === 1) {
      return this.imageButton('btn_huishou.png', '回收', css.smallBtn, () => openHuiShouPop(order));
    }
    if (isUnpaid(order)) return this.imageButton('btn_ljlq.png', '立即领取', css.smallBtn, () => void this._pay(order));
    return null;
  }

  /** The status line of a card and its action button. */
  _orderStatusElem(index: number): ReactNode {
    // There is no bounds check here, unlike in the tap handlers: the index must belong to a loaded
    // order.
    const order = this.orders[index];
    let text = '';
    // Later assignments win, so the order of these tests matters. An order with type 3, status 5
    // and addStatus 0 first gets the missing-address text, which the type 3 line then replaces
    // with ' 未支付'.
    if (lacksAddress(order)) text = ' 缺少收货地址,快去添加一个吧~';
    else if (order.status === 1) text = ' 努力发货中，请耐心等待~';
    else if (order.status === 2) text = ' 已发货，请注意查收~';
    else if (order.status === 3) text = ' 订单已签收啦~';
    if (order.type === 2) text = ' 兑换奖品';
    if (order.type === 3) text = order.status === 5 ? ' 未支付' : ' 免费抽奖';
    // Comes last so that a recycled order keeps this text even when it has no address.
    if (isRecycled(order)) text = '此订单已回收';

    const act = () => void this._doOrderAction(index);
    let action: ReactNode = null;
    // A missing address outranks the status here and in _doOrderAction. The two must keep the same
    // precedence, or a button would do something other than its label says.
    if (lacksAddress(order) && !isRecycled(order)) action = this.imageButton('order_btn_3.png', '添加地址', css.actionBtn, act);
    else if (order.status === 2) {
      action = (
        <button type="button" className={shared.wuliuBtn} onClick={act}>
          查看物流
        </button>
      );
    } else if (order.status === 3) action = this.imageButton('order_btn_2.png', '回到首页', css.actionBtn, act);

    return (
      <div className={css.statusRow}>
        <div className={css.statusText}>
          <img src={StringExt.toAssetImagePath('order_icon_1.png')} alt="" className={css.statusIcon} />
          <span>{text}</span>
        </div>
        {action}
      </div>
    );
  }

  async _doOrderAction(index: number): Promise<void> {
    const order = this.orders[index];
    if (!order || isRecycled(order)) return;
    if (lacksAddress(order)) openAddressEdit();
    else if (isUnpaid(order)) await this._pay(order);
    else if (order.status === 2) await this.tracking.run(() => this.showTracking(order));
    else if (order.status === 3) this._goHome();
  }

  private showTracking(order: OrderList): Promise<void> {
    // The callback is evaluated when openTracking calls it, so it reflects the route at that later
    // moment; a state without a route counts as active.
    return openTracking(order.id, () => !this.route || this.route.isActive);
  }

  /** Pays an unpaid order through the payment app; afterwards the list shows what the server says. */
  async _pay(order: OrderList): Promise<void> {
    // The guard covers the final reload too, so another tap cannot start a payment until the list
    // has been refreshed.
    await this.paying.run(async () => {
      const outcome = await payAgain(order.orderNum ?? '');
      // These three outcomes return without a reload, since the payment app was not asked to pay.
      // What remains carries a resultStatus and a memo.
      switch (outcome.kind) {
        case 'notOrdered':
          return StringExt.toast(outcome.result.kind === 'refused' && outcome.result.msg ? outcome.result.msg : '支付失败');
        case 'badOrder':
          return StringExt.toast('支付失败');
        case 'noPaymentApp':
          return StringExt.toast('请安装支付宝', EasyLoadingType.NONE, 'bottom');
      }
      // Any other status shows its memo, for example after a cancellation; with no memo there is
      // no toast.
      if (outcome.resultStatus === '9000') StringExt.toast('支付成功');
      else if (outcome.memo) StringExt.toast(outcome.memo);
      // Runs after a cancelled payment as well, because the order's status is taken from the
      // server and not from the app's answer.
      await this.list.reload();
    });
  }

  _goHome(): void {
    // The home tab is requested before the page closes. The two numbers differ in kind: the first
    // event carries an index, the second a tab id.
    eventBus.fire(new BtmTabChange(0));
    eventBus.fire(new BtmTabUpdateEvent(1));
    this.route?.close();
  }

  /**
   * The image has an empty alt, so the aria-label is the button's only accessible name.
   */
  private imageButton(name: string, label: string, className: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className={className} aria-label={label} onClick={onTap}>
        <img src={StringExt.toAssetImagePath(name)} alt="" />
      </button>
    );
  }

  /**
   * Only the failed footer is a button; tapping it asks for the page that did not arrive. The
   * other states are plain text.
   */
  private footer(status: LoadStatus): ReactNode {
    const text = footerTexts[status];
    return (
      <div className={css.footer}>
        {status === 'failed' ? (
          <button type="button" className={css.footerText} onClick={() => void this._onLoading()}>
            {text}
          </button>
        ) : (
          <div className={css.footerText}>{text}</div>
        )}
      </div>
    );
  }

  private card(order: OrderList, index: number): ReactNode {
    // Attached to the head and body only. The recycling, payment and status buttons lie outside
    // both, so tapping them does not also open the detail.
    const detail = () => this._goDetail(index);
    return (
      <article key={`${order.id}-${index}`} className={css.card} aria-label={`订单编号：${order.orderNum ?? ''}`}>
        <div className={css.head} onClick={detail}>
          <span className={css.orderNum}>订单编号：{order.orderNum ?? ''}</span>
          <span className={css.arrow} aria-hidden />
        </div>
        <div className={css.body} onClick={detail}>
          <NetImage placeholder="space" src={order.photo} className={`${shared.photo} ${css.photo}`} />
          <div className={shared.name}>{order.name ?? ''}</div>
          <div className={shared.money}>
            <div>{this._statusMoney(order)}</div>
            <div className={shared.num}>x{order.num ?? 1}</div>
          </div>
        </div>
        <div className={css.priceRow}>
          <div>{this._statusBtn(order)}</div>
          {order.type !== 2 && order.type !== 3 && (
            <div className={shared.boxPrice}>
              盲盒价格 <b>¥{order.cateMoney ?? 0}</b>
            </div>
          )}
        </div>
        {this._orderStatusElem(index)}
      </article>
    );
  }

  /**
   * The tab bar stays outside the keyed list view, so switching tabs remounts the scroller but not
   * the tabs. Row keys join id and position, which keeps them distinct even if ids are null or
   * repeated.
   */
  override build(): ReactNode {
    return (
      <div className={css.page}>
        <NavBar title="我的盲盒" onBack={goBack} showBack />
        <div className={css.tabs} role="tablist">
          {this.tabs.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === this.status}
              className={i === this.status ? `${css.tab} ${css.selected}` : css.tab}
              onClick={() => this._doChangeType(i)}
            >
              {label}
              {i === this.status && <span className={css.bar} />}
            </button>
          ))}
        </div>
        <div className={css.content}>
          <PagedListView
            // A scroller per tab: the tab switched to starts at its top, not at the last one's offset.
            key={this.status}
            list={this.list}
            // Without orders the empty view stands in place of the list: nothing to pull.
            pullWithoutItems={false}
            footer={(status) => this.footer(status)}
            empty={
              <div className={css.empty}>
                <img src={StringExt.toAssetImagePath('order_empty.png')} alt="" className={css.emptyImg} />
                <div className={css.emptyText}>你还没有拆盲盒哟~快去拆一个吧</div>
                {this.imageButton('order_btn_go.png', '去拆盲盒', css.goBtn, () => this._goHome())}
              </div>
            }
          >
            <div className={css.list}>
              <ListRows
                items={this.orders}
                itemKey={(order, i) => `${order.id}-${i}`}
                renderItem={(order, i) => this.card(order, i)}
                estimate={420}
              />
            </div>
          </PagedListView>
        </div>
      </div>
    );
  }
}

/**
 * Wraps the state class as a component for rendering; the tests construct the class itself.
 */
export const OrderListPage = stateful(_OrderListPageState);
