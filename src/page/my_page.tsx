import { startTransition } from 'react';
import type { ReactNode } from 'react';
import { NetImage } from '@/components/net_image';
import { loadUserHome } from '@/data/account';
import { failureText } from '@/data/request';
import { followBalance } from '@/helper/app_state';
import { Configs } from '@/helper/configs';
import { BtmTabChangeEvent, BtmTabUpdateEvent, eventBus, LoginSuccess, LogoutSuccess, UpdateUserInfo } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { StringExt, WidgetExt } from '@/helper/extension';
import { Clipboard } from '@/platform/clipboard';
import { NativeToast } from '@/platform/native_toast';
import { State, stateful } from '@/platform/state';
import { UrlLauncher } from '@/platform/url_launcher';
import { openAboutPage, openAppRuleDetail, openCouponsListPage, openKfPop, openQuesPage, openSettingPage } from '@/routes/account';
import { openLoginPage } from '@/routes/login';
import { openMoshiDetailList } from '@/routes/mall';
import { openAddressList, openOrderListPage } from '@/routes/orders';
import { openDeductionGetRulesPop } from '@/routes/purchase';
import css from './my_page.module.css';

const greeting = 'Hi~请先登录哦';
const image = (name: string) => StringExt.toAssetImagePath(name);

/** The personal-centre tab: who the user is, what they own, and the way to everything else. */
export class _MyPageState extends State {
  name: string | null = greeting;
  num = 0;
  photo = '';
  send = 0;
  collect = 0;
  shareText = '';
  coin = 0;
  couponNum = 0;
  readonly menuList: readonly Record<'id' | 'icon' | 'name', string>[] = [
    { id: '1', icon: 'my_icon_address', name: '收货地址' },
    { id: '2', icon: 'my_icon_ques', name: '常见问题' },
    { id: '3', icon: 'my_icon_kf', name: '客服' },
    { id: '4', icon: 'my_icon_about', name: '关于我们' },
    { id: '5', icon: 'my_icon_yinsi', name: '隐私政策' },
    { id: '6', icon: 'my_icon_xieyi', name: '用户协议' },
  ];
  /**
   * The newest load. Only its reply is applied, and a logout starts a new one, so a reply sent
   * for the user who just left never shows their figures again.
   */
  private loadTicket = 0;
  /** The signed-in user's figures have come at least once (until a logout). */
  userLoaded = false;
  /** What failed while a signed-in user's figures are not in; shown with a retry. */
  failure: string | null = null;
  private readonly subscriptions: Subscription[] = [];
  /**
   * Drawn at once when it is the tab shown; otherwise in slices after the shell's first frame,
   * or with the tap that shows it, whichever comes first. It listens from the start either way.
   */
  private drawn = Configs.currentTabIdx === 2;

  override initState(): void {
    void this._fetchData();
    if (!this.drawn) startTransition(() => this.draw());
    this.subscriptions.push(
      eventBus.on(UpdateUserInfo).listen((event) => {
        if (event.type === 1) this.setState(() => (this.photo = event.value));
        else if (event.type === 2) this.setState(() => (this.name = event.value));
      }),
      eventBus.on(BtmTabChangeEvent).listen((event) => {
        if (event.tabId !== 2) return;
        this.draw();
        void this._fetchData();
      }),
      eventBus.on(LoginSuccess).listen(() => void this._fetchData()),
      // Every change reloads: the load brings the balance with the figures a change may move too.
      followBalance(
        (coin) => this.setState(() => (this.coin = coin ?? 0)),
        () => this._fetchData().then(() => null),
        { askAlways: true },
      ),
      eventBus.on(LogoutSuccess).listen(() => this._reset()),
    );
  }

  // The shell keeps this tab for the life of the app; this only runs when it is torn down (tests).
  override dispose(): void {
    this.subscriptions.forEach((s) => s.cancel());
  }

  /** Loads the figures, only while this tab is the visible one. */
  async _fetchData(): Promise<void> {
    if (Configs.currentTabIdx !== 2) return;
    const ticket = ++this.loadTicket;
    // A signed-in user whose figures are not in sees them loading, never a guest's zeros.
    if (this.failure !== null || this.unknownUser()) this.setState(() => (this.failure = null));
    const result = await loadUserHome();
    if (ticket !== this.loadTicket) return;
    if (result.kind !== 'ok') {
      // A guest's figures are refused as a matter of course; a signed-in user is told, never shown as a guest.
      if (Configs.isWelogin) this.setState(() => (this.failure = failureText(result)));
      return;
    }
    const data = result.data;
    this.setState(() => {
      this.userLoaded = true;
      this.name = data.name;
      this.num = data.num ?? 0;
      this.photo = data.photo ?? '';
      this.send = data.send ?? 0;
      this.collect = data.collect ?? 0;
      this.coin = data.coin ?? 0;
      this.couponNum = data.couponNum ?? 0;
      if (data.share) this.shareText = `${data.share.content ?? ''} ${data.share.pageUrl ?? ''}`;
    });
  }

  /** The logged-out look: nothing of the user who left stays on screen. */
  _reset(): void {
    this.loadTicket++;
    this.setState(() => {
      this.userLoaded = false;
      this.failure = null;
      this.name = greeting;
      this.photo = '';
      this.num = 0;
      this.send = 0;
      this.collect = 0;
      this.coin = 0;
      this.couponNum = 0;
      this.shareText = '';
    });
  }

  _goLogin(): void {
    openLoginPage({ asDialog: true });
    StringExt.fluEvent('click_event', { desc: '拉起登录' });
  }

  /** Opens the target for a logged-in user, and only the login screen otherwise. */
  private gated(open: () => void): void {
    if (Configs.isWelogin) open();
    else this._goLogin();
  }

  _goSetting(): void {
    this.gated(() => openSettingPage());
  }

  _goOrder(index: number): void {
    this.gated(() => openOrderListPage(index));
  }

  _goMoshiList(): void {
    // The ledger shows the balance this tab shows: none while it is not known.
    this.gated(() => openMoshiDetailList(this.unknownUser() ? null : this.coin));
  }

  _onMsGetRh(): void {
    openDeductionGetRulesPop();
  }

  _fnDiscountAllCoupon(): void {
    this.gated(() => openCouponsListPage());
  }

  _doMenuTap(position: number): void {
    const entry = this.menuList[position];
    if (!entry) return;
    const opened = () => StringExt.fluEvent('click_event', { desc: entry.name });
    switch (position) {
      case 0:
        this.gated(() => {
          openAddressList();
          opened();
        });
        return;
      case 1:
        openQuesPage();
        break;
      case 2:
        openKfPop();
        break;
      case 3:
        openAboutPage();
        break;
      case 4:
        openAppRuleDetail(2);
        break;
      case 5:
        openAppRuleDetail(1);
        break;
    }
    opened();
  }

  async _doShare(): Promise<void> {
    void Clipboard.write(this.shareText);
    StringExt.fluEvent('click_event', { desc: '分享' });
    if (await UrlLauncher.canLaunch('weixin://')) {
      NativeToast.show('分享信息已复制\n快去发送给好友吧！', { backgroundColor: '#808080' });
      void UrlLauncher.launch('weixin://');
    } else {
      StringExt.toast('请安装微信后进行分享');
    }
  }

  private pill(label: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className={css.pill} onClick={onTap}>
        {label}
        <span className={css.arrow} aria-hidden />
      </button>
    );
  }

  private shortcut(icon: string, label: string, count: number, onTap: () => void): ReactNode {
    return (
      <button type="button" className={css.shortcut} onClick={onTap} aria-label={label.trim()}>
        <span className={css.shortcutIcon}>
          <img src={image(icon)} loading="lazy" alt="" />
          {count > 0 && (
            <span className={css.badge} data-testid="count">
              {count}
            </span>
          )}
        </span>
        <span>{label}</span>
      </button>
    );
  }

  /** A card's figure with its icon, and the button that brings another tab forward (no login needed). */
  private figureRow(icon: string, value: ReactNode, button: string, label: string, tabId: number): ReactNode {
    return (
      <div className={css.figureRow}>
        <div className={css.figure}>
          <img src={image(icon)} loading="lazy" alt="" />
          {value}
        </div>
        {WidgetExt.button(
          <img className={css.action} src={image(button)} loading="lazy" alt="" />,
          () => eventBus.fire(new BtmTabUpdateEvent(tabId)),
          label,
        )}
      </div>
    );
  }

  private header(): ReactNode {
    const avatar =
      this.photo === '' ? (
        <img className={css.avatarImg} src={image('my_icon_pho.png')} loading="lazy" alt="头像" />
      ) : (
        <NetImage placeholder="space" className={css.avatarImg} src={this.photo} alt="头像" />
      );
    return (
      <header className={css.header}>
        <div className={css.topIcons}>
          <button type="button" className={css.iconButton} aria-label="分享" onClick={() => void this._doShare()}>
            <img src={image('my_icon_share.png')} loading="lazy" alt="" />
          </button>
          <button type="button" className={css.iconButton} aria-label="设置" onClick={() => this._goSetting()}>
            <img src={image('my_icon_setting.png')} loading="lazy" alt="" />
          </button>
        </div>
        <div className={css.profile}>
          <div className={css.avatar}>{avatar}</div>
          <div className={css.who}>
            <div className={css.name}>{this.shownName()}</div>
            {this.unknownUser() ? (
              this.failure !== null && (
                <button type="button" className={css.retry} onClick={() => void this._fetchData()}>
                  点击重试
                </button>
              )
            ) : this.num > 0 ? (
              <div className={css.id}>ID:{this.num}</div>
            ) : (
              <button type="button" className={css.login} aria-label="登录" onClick={() => this._goLogin()}>
                <img src={image('btn_login.png')} loading="lazy" alt="" />
              </button>
            )}
          </div>
        </div>
      </header>
    );
  }

  /** Signed in, but the figures have not come: nothing here may look like a guest's zeros. */
  private unknownUser(): boolean {
    return Configs.isWelogin === true && !this.userLoaded;
  }

  private shownName(): string {
    if (this.unknownUser()) return this.failure ?? '加载中...';
    return this.name ?? greeting;
  }

  /** A figure, or a dash while the signed-in user's figures are not known. */
  private figure(value: number): string {
    return this.unknownUser() ? '--' : String(value);
  }

  private draw(): void {
    if (!this.drawn) this.setState(() => (this.drawn = true));
  }

  override build(): ReactNode {
    if (!this.drawn) return <main className={css.page} aria-label="我的" />;
    return (
      <main className={css.page} aria-label="我的">
        {this.header()}
        <div className={css.cards}>
          <section className={css.card} aria-label="我的盲盒">
            <div className={css.cardHead}>
              <h2 className={css.cardTitle}>我的盲盒</h2>
              {this.pill('查看全部', () => this._goOrder(0))}
            </div>
            <div className={css.shortcuts}>
              {this.shortcut('my_icon_dfh.png', ' 待发货', this.send, () => this._goOrder(1))}
              {this.shortcut('my_icon_dsh.png', ' 待收货', this.collect, () => this._goOrder(2))}
            </div>
          </section>

          <section className={css.card} aria-label="我的魔石">
            <div className={css.cardHead}>
              <button type="button" className={css.titleButton} onClick={() => this._onMsGetRh()}>
                <h2 className={css.cardTitle}>我的魔石</h2>
                <span className={css.help}>?</span>
              </button>
              {this.pill('魔石记录', () => this._goMoshiList())}
            </div>
            {this.figureRow(
              'icon_ms.png',
              <span className={css.coin} data-testid="coin">
                {this.figure(this.coin)}
              </span>,
              'btn_qdh.png',
              '去兑换',
              3,
            )}
          </section>

          <section className={css.card} aria-label="我的优惠劵">
            <div className={css.cardHead}>
              <h2 className={css.cardTitle}>我的优惠劵</h2>
              {this.pill('查看全部', () => this._fnDiscountAllCoupon())}
            </div>
            {this.figureRow(
              'icon_yhj.png',
              <span className={css.coupons} data-testid="couponNum">
                {this.figure(this.couponNum)}张
              </span>,
              'btn_qsy.png',
              '去使用',
              1,
            )}
          </section>

          <nav className={css.menu} aria-label="更多">
            {this.menuList.map((entry, i) => (
              <button key={entry.id} type="button" className={css.tile} onClick={() => this._doMenuTap(i)}>
                <img src={image(`${entry.icon}.png`)} loading="lazy" alt="" />
                <span>{entry.name}</span>
              </button>
            ))}
          </nav>
        </div>
      </main>
    );
  }
}

export const MyPage = stateful(_MyPageState);
export default MyPage;
