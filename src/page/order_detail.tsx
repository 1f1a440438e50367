/*
 * Shows one order, loaded by id when the screen starts and again whenever an address is saved.
 * Each load passes through `_fetchData`, which drops outdated replies and then either fills
 * `data`, closes the screen on a refusal, or reports a failure. `loaded` and `failure` decide what
 * `build` draws below the fixed header: nothing, the order, or a retry. The action beside the
 * status follows from the order itself and leads to the address editor, the tracking or the home
 * tab.
 */
import type { ReactNode } from 'react';
import { NetImage } from '@/components/net_image';
import { LoadFailed } from '@/components/paged_list';
import { loadOrderDetail } from '@/data/orders';
import { failureText, Latest, showRefusal } from '@/data/request';
import { AddressEditSuccess, BtmTabChange, BtmTabUpdateEvent, CustomAudioEvent, eventBus } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import { CourierDate, OrderDetailData } from '@/model/order_detail_respon';
import { InFlight } from '@/platform/in_flight';
import { State, stateful } from '@/platform/state';
import { openKfPop } from '@/routes/account';
import { openAddressEdit, openTracking, routeBeneath } from '@/routes/orders';
import shared from './order_shared.module.css';
import css from './order_detail.module.css';

export interface OrderDetailProps {
  id: number;
  /** 1 when the opening result opened it (closing it plays the home music again), else 0. */
  fromResult: number;
}

/** The record on show before the first reply: every text empty. */
function placeholder(): OrderDetailData {
  // Status 1 with address status 1 matches no branch of `_addressElem`, so this record offers no
  // action.
  return OrderDetailData.create({
    id: 0,
    status: 1,
    num: 0,
    commMoney: 0,
    cateMoney: 0,
    addressStatus: 1,
    address1: '',
    address2: '',
    userName: '',
    phoneNum: '',
    orderNum: '',
    courierTitle: '',
    courierNum: '',
    sendOutTime: '',
    createTime: '',
    commName: '',
    commPhoto: '',
    payType: '',
    courierDate: CourierDate.create({ msg: '', context: '' }),
  });
}

/**
 * Null and the empty string both become "暂无"; any other text is kept as it is.
 */
const orNone = (text: string | null) => (text ? text : '暂无');

/** One order: status with the latest courier step, address, prize, facts and the fitting action. */
export class _OrderDetailState extends State<OrderDetailProps> {
  data: OrderDetailData = placeholder();
  /**
   * Set by the first order that arrives and never cleared, so a later failed reload leaves that
   * order on screen.
   */
  loaded = false;
  /** What failed while no detail has come; the screen shows it with a retry. */
  failure: string | null = null;
  /**
   * Each load takes a check from here before it waits; a reply whose check no longer holds is
   * dropped.
   */
  private readonly latest = new Latest();
  private addressSubscription: Subscription | null = null;
  private readonly tracking = new InFlight();

  /**
   * The address on screen is part of the order's reply, so a saved address is picked up by loading
   * the whole order again.
   */
  override initState(): void {
    void this._fetchData();
    this.addressSubscription = eventBus.on(AddressEditSuccess).listen(() => void this._fetchData());
  }

  override dispose(): void {
    this.addressSubscription?.cancel();
    this.addressSubscription = null;
    if (this.props.fromResult === 1) eventBus.fire(new CustomAudioEvent(1, true));
  }

  /** True while this screen's own route is still up (or outside a route stack). */
  private get open(): boolean {
    // Without a route there is nothing to be closed, so the screen counts as open and replies
    // still apply.
    return this.route === null || this.route.isActive;
  }

  async _fetchData(): Promise<void> {
    const current = this.latest.next();
    const result = await loadOrderDetail(this.props.id);
    // A reply for a detail that has closed changes nothing, and never closes another screen.
    if (!this.open || !current()) return;
    // A refusal ends the screen even if an order is already shown. It closes `this.route` rather
    // than going back, since another screen, such as the address editor, may lie on top.
    if (result.kind === 'refused') {
      this.route?.close();
      showRefusal(result);
      return;
    }
    // A reply without its order fails like a dropped one.
    if (result.kind === 'failed' || !result.data) {
      // A reply without an order gives an empty text, not null. `build` tests for null, so the
      // retry still appears; the toast falls back to "加载失败".
      const failure = result.kind === 'failed' ? failureText(result) : '';
      // What is shown stays; with nothing shown yet, the failure and a retry.
      if (!this.loaded) this.setState(() => (this.failure = failure));
      else StringExt.toast(failure || '加载失败');
      return;
    }
    const data = result.data;
    // An earlier failure is cleared only here, so it stays on screen while a retry is running.
    this.setState(() => {
      this.data = data;
      this.loaded = true;
      this.failure = null;
    });
  }

  /**
   * The address is checked before the status: an order with address status 0 and status 2 offers
   * "添加地址", not "查看物流". Orders that fit no case get an empty span.
   */
  _addressElem(): ReactNode {
    const { addressStatus, status } = this.data;
    if (addressStatus === 0) {
      return this.imageButton('order_btn_3.png', '添加地址', () => openAddressEdit());
    }
    if (status === 2) {
      return (
        <button type="button" className={shared.wuliuBtn} onClick={() => void this._showWuliu()}>
          查看物流
        </button>
      );
    }
    if (status === 3) return this.imageButton('order_btn_2.png', '回到首页', () => this._goHome());
    return <span />;
  }

  async _showWuliu(): Promise<void> {
    // Openness is passed as a function, so it can be asked at the moment it matters instead of
    // being fixed at the tap.
    await this.tracking.run(() => openTracking(this.props.id, () => this.open));
  }

  /** Closes the detail and the screen it was opened from, then shows the home tab. */
  _goHome(): void {
    const own = this.route;
    // Looked up before the close, while this route still has its place in the stack. With "/", the
    // order list and the detail, `beneath` is the list.
    const beneath = own ? routeBeneath(own) : null;
    own?.close();
    // The rest waits for a timer after the detail's own close. It uses the captured routes, so it
    // works even once this screen is gone. In the example the list has "/" beneath it and is
    // closed; had the detail been opened straight from "/", nothing more would close. The tab
    // events come last, after both closes.
    setTimeout(() => {
      // The root (the tab shell) is never closed.
      if (beneath && routeBeneath(beneath)) beneath.close();
      eventBus.fire(new BtmTabChange(0));
      eventBus.fire(new BtmTabUpdateEvent(1));
    }, 1);
  }

  /**
   * The picture has an empty `alt`, so `label` is the only name the button has for screen readers.
   */
  private imageButton(name: string, label: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className={css.imageBtn} aria-label={label} onClick={onTap}>
        <img src={StringExt.toAssetImagePath(name)} alt="" />
      </button>
    );
  }

  private content(): ReactNode {
    const d = this.data;
    const received = d.status === 3;
    // A missing courier record and an empty step both end up as '', which the step line replaces
    // with its waiting text.
    const context = d.courierDate?.context ?? '';
    // The first three facts stay blank when empty, while the three shipping facts show "暂无".
    // Labels double as React keys below, so they must differ from one another.
    const facts: Array<[string, string]> = [
      ['订单编号', d.orderNum ?? ''],
      ['开盒时间', d.createTime ?? ''],
      ['支付方式', d.payType ?? ''],
      ['发货时间', orNone(d.sendOutTime)],
      ['配送快递', orNone(d.courierTitle)],
      ['快递单号', orNone(d.courierNum)],
    ];
    return (
      <div className={css.scroll}>
        <section className={css.card}>
          <div className={css.statusLine}>
            <img src={StringExt.toAssetImagePath(received ? 'order_icon_8.png' : 'order_icon_7.png')} alt="" className={css.icon} />
            <span className={received ? `${css.headline} ${css.done}` : css.headline}>{d.courierDate?.msg ?? ''}</span>
            <span className={css.grow} />
            {this._addressElem()}
          </div>
          <div className={css.line}>
            <img src={StringExt.toAssetImagePath('order_icon_2.png')} alt="" className={css.icon} />
            <span className={css.step}>{context === '' ? '暂无物流订单，请耐心等待' : context}</span>
          </div>
          <div className={css.line}>
            <img src={StringExt.toAssetImagePath('order_icon_0.png')} alt="" className={css.icon} />
            <div className={css.recipient}>
              <b>{`${d.userName ?? ''}   ${d.phoneNum ?? ''}`}</b>
              <div className={css.address}>{`${d.address1 ?? ''} ${d.address2 ?? ''}`}</div>
            </div>
          </div>
        </section>
        <section className={css.card}>
          <div className={css.prize}>
            <NetImage placeholder="space" src={d.commPhoto} className={`${shared.photo} ${css.photo}`} />
            <b className={shared.name}>{d.commName ?? ''}</b>
            <div className={shared.money}>
              <div>¥{d.commMoney ?? 0}</div>
              <div className={shared.num}>x{d.num ?? 0}</div>
            </div>
          </div>
          <div className={`${shared.boxPrice} ${css.below}`}>
            盲盒价格 <b>¥{d.cateMoney ?? 0}</b>
          </div>
        </section>
        <section className={css.card} aria-label="订单信息">
          <div className={css.factsTitle}>订单信息</div>
          {facts.map(([label, value]) => (
            <div key={label} className={css.fact}>
              <span className={css.label}>{label}</span>
              <span className={css.value}>{value}</span>
            </div>
          ))}
          <button type="button" className={css.kf} onClick={() => openKfPop()}>
            <img src={StringExt.toAssetImagePath('order_icon_9.png')} alt="" className={css.icon} />
            联系客服
          </button>
        </section>
      </div>
    );
  }

  /**
   * The header is drawn in every state, so the way back is there while loading and after a
   * failure. Before the first reply neither condition below it holds and the rest stays blank.
   */
  override build(): ReactNode {
    return (
      <div className={css.page}>
        <header className={css.header}>
          <img src={StringExt.toAssetImagePath('order_bg_1.png')} alt="" className={css.headerBg} />
          <button type="button" className={css.back} aria-label="返回" onClick={goBack}>
            <img src={StringExt.toAssetImagePath('icon_back_00.png')} alt="" />
          </button>
          <h1 className={css.title}>订单详情</h1>
        </header>
        {this.loaded && this.content()}
        {!this.loaded && this.failure !== null && <LoadFailed text={this.failure} onRetry={() => void this._fetchData()} />}
      </div>
    );
  }
}

export const OrderDetail = stateful(_OrderDetailState);
