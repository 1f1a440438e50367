import { startTransition } from 'react';
import type { ReactNode } from 'react';
import { LoadFailed } from '@/components/paged_list';
import { PagerController } from '@/components/pager_controller';
import { loadAppVersion, loadHome, takeArrivedHome } from '@/data/catalogue';
import { failureText, Latest } from '@/data/request';
import type { Result } from '@/data/request';
import { consentGiven, giftOffered, sessionSeen } from '@/helper/app_state';
import { Configs } from '@/helper/configs';
import { AccountStateRule, BtmTabChangeEvent, CustomAudioEvent, eventBus, LoginSuccess } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { StringExt, WidgetExt } from '@/helper/extension';
import type { HomeBox, HomeData } from '@/model/home_respon';
import { Connectivity } from '@/platform/connectivity';
import { designToPx, screenHeight, u } from '@/platform/design_units';
import { afterNextFrame, whenIdle } from '@/platform/frames';
import { InFlight } from '@/platform/in_flight';
import type { RouteHandle } from '@/platform/navigator';
import { Observable } from '@/platform/observable';
import { Observe } from '@/platform/observe';
import { State, stateful } from '@/platform/state';
import { openBoxInfoPage, openGameDescPage, openUpdateDialog, openViewAllBoxPage, preloadHomeScreens } from '@/routes/catalogue';
import { openNewWeifareGetPop, openNewWelfarePop } from '@/routes/opening';
import { ActionButtons, BulletRowsView, NudgeArrow, StageBackdrop, stageCss } from './widget/box_stage';
import { BulletRows } from './widget/bullet_rows';
import { openDrawOptions, startTrial } from './widget/current_box';
import { HomeCarousel } from './widget/home_carousel';
import { watchRouteCovered } from './widget/route_visibility';
import css from './home_page.module.css';

/** The home tab: the box carousel with its stage, bullet messages, music switch and version check. */
export class _HomePageState extends State {
  _boxList: (HomeBox | null)[] = [];
  _currentIndex = 0;
  /** The buttons, the arrows and the top row join the tab one frame after its first, which is the box the user waits for. */
  _controlsShown = false;
  /** The bullet rows join the stage once its first frame with the boxes is out. */
  _bulletsShown = false;
  readonly rows: BulletRows = new BulletRows();
  _versionCheckDone = false;
  _updateDialog: RouteHandle | null = null;
  readonly _lightIndex = new Observable(1);
  _lightTimer: ReturnType<typeof setInterval> | null = null;
  readonly _musicOn = new Observable(true);
  readonly _carouselController = new PagerController();
  /** Off screen (another tab, or a screen above): nothing animates. */
  readonly offScreen = new Observable(false);
  /** The welfare popup is offered once per run, however the consent and the home load interleave. */
  private welfareOffered = false;
  private readonly trying = new InFlight();
  private readonly subscriptions: Subscription[] = [];
  private tabShown = Configs.currentTabIdx === 1;
  private covered = false;
  private stopWatchingRoute: (() => void) | null = null;
  private stopWatchingNetwork: (() => void) | null = null;
  /** What failed while no boxes have come: the stage says so, and a tap, the tab or the network loads again. */
  _failure: string | null = null;
  private readonly latest = new Latest();
  /** A reply that came while the code loaded: the first build draws its boxes, `initState` the rest. */
  private startReply: Result<HomeData> | null;

  constructor() {
    super();
    this.startReply = takeArrivedHome();
    if (this.startReply?.kind === 'ok') this.showHome(this.startReply.data);
  }

  get _bulletList() {
    return this.rows.bulletList;
  }

  override initState(): void {
    void afterNextFrame().then(() => this.setState(() => (this._controlsShown = true)));
    this._initAnimation();
    void this._fetchData();
    this._initEvent();
  }

  _initAnimation(): void {
    this._lightTimer ??= setInterval(() => {
      if (!this.offScreen.value) this._lightIndex.value = this._lightIndex.value < 3 ? this._lightIndex.value + 1 : 1;
    }, 200);
    this.stopWatchingRoute = watchRouteCovered(this.route, (covered) => {
      this.covered = covered;
      this.updateOffScreen();
    });
  }

  private updateOffScreen(): void {
    this.offScreen.value = this.covered || !this.tabShown;
  }

  async _fetchData(): Promise<void> {
    const current = this.latest.next();
    // A reply that came while the code loaded is in the tab's first frame already, over the launch
    // screen's copy of the first box. What it tells the rest of the app waits for that frame to be
    // out (none of it is on screen); by then the shell around the tab, which subscribes in the
    // same commit but after it, hears it too.
    const start = this.startReply;
    this.startReply = null;
    const result = start ? await afterNextFrame().then(() => start) : await loadHome();
    if (!current()) return;
    if (result.kind !== 'ok') {
      // Boxes on show stay; without any, the stage says what failed.
      if (this._boxList.length === 0) this.setState(() => (this._failure = failureText(result)));
      return;
    }
    const data = result.data;
    // The first box picture is the first thing the user waits for: fetch it before anything else.
    const firstPhoto = data.box?.[0]?.photo;
    if (firstPhoto && typeof Image !== 'undefined') new Image().src = firstPhoto;
    if (data.share) Configs.shareText = `${data.share.content ?? ''}  ${data.share.pageUrl ?? ''}`;
    Configs.kxBgmUrl = data.bgm?.openBox ?? null;
    Configs.bgmUrl = data.bgm?.homeBgm ?? null;
    Configs.kxEndBgmUrl = data.bgm?.endBox ?? null;
    sessionSeen(data.userLogin === 1);
    eventBus.fire(new CustomAudioEvent(1, true));
    eventBus.fire(new CustomAudioEvent(4, true));
    eventBus.fire(new CustomAudioEvent(5, true));
    giftOffered(data.giftStatus === 0 || data.giftStatus === 1);
    Configs.bulletList = data.bulletList ?? [];
    void this._fetchAppVer();
    if (start !== result) this.setState(() => this.showHome(data));
    if (!this._bulletsShown) void this.afterFirstBoxes();
    if (Configs.isWelogin !== true && (await consentGiven())) this.offerWelfare();
  }

  private showHome(data: HomeData): void {
    this._failure = null;
    this._boxList = data.box ?? [];
    if (this._currentIndex >= this._boxList.length) this._currentIndex = 0;
    this.rows.setList(data.bulletList ?? []);
  }

  private async afterFirstBoxes(): Promise<void> {
    await afterNextFrame();
    if (this.mounted) startTransition(() => this.setState(() => (this._bulletsShown = true)));
    // What a tap on the home tab opens is ready by then: its first open draws in the tap's frame.
    await afterNextFrame();
    whenIdle(preloadHomeScreens);
  }

  /** Loads again after a failure that left the stage without boxes. */
  _retryIfFailed = (): void => {
    if (this._failure !== null && this._boxList.length === 0) void this._fetchData();
  };

  _initEvent(): void {
    this.stopWatchingNetwork = Connectivity.onConnected(this._retryIfFailed);
    this.subscriptions.push(
      eventBus.on(LoginSuccess).listen((event) => {
        const data = event.data;
        if (!data?.coupon || data.coupon.length === 0) return;
        const gift = data.oldUser?.giftStatus;
        if (gift === 0 || gift === 1) openNewWeifareGetPop(data);
      }),
      eventBus.on(AccountStateRule).listen(() => {
        this.offerWelfare();
        void this._fetchAppVer(true);
      }),
      eventBus.on(BtmTabChangeEvent).listen((event) => {
        this.tabShown = event.tabId === 1;
        this.updateOffScreen();
        if (this.tabShown) this._retryIfFailed();
      }),
    );
  }

  private offerWelfare(): void {
    if (this.welfareOffered) return;
    this.welfareOffered = true;
    openNewWelfarePop();
  }

  /** `consented`: the terms were accepted just now (their stored answer may not be written yet). */
  async _fetchAppVer(consented = false): Promise<void> {
    // An update is offered only once the terms are accepted, never over the consent page.
    if (!consented && !(await consentGiven())) return;
    if (this._versionCheckDone) return;
    this._versionCheckDone = true;
    // A version check that fails is as good as one that found nothing.
    const result = await loadAppVersion();
    if (result.kind !== 'ok') return;
    const data = result.data;
    if (typeof data.version !== 'string' || Configs.version === data.version) return;
    if (this._updateDialog?.isActive) return;
    this._updateDialog = openUpdateDialog(data);
  }

  /** The box the carousel shows, or null while there is none. */
  private shownBox(): HomeBox | null {
    return this._boxList[this._currentIndex] ?? null;
  }

  _onBoxTest = (): void => {
    const box = this.shownBox();
    if (box) void this.trying.run(() => startTrial(box));
  };

  _openBoxPop = (): void => {
    const box = this.shownBox();
    if (box) openDrawOptions(box, '打开魔盒-首页');
  };

  goInfo = (box: HomeBox): void => {
    if (box.id === null) return;
    openBoxInfoPage(box.id, { name: box.name, photo: box.photo, money: box.money });
    StringExt.fluEvent('click_event', { desc: '盒子详情-首页' });
  };

  onIndexChanged = (index: number): void => {
    if (index === this._currentIndex) return;
    this.setState(() => (this._currentIndex = index));
    StringExt.fluEvent('click_event', { desc: '首页盒子切换' });
  };

  onMusicTap = (): void => {
    this._musicOn.value = !this._musicOn.value;
    eventBus.fire(new CustomAudioEvent(1, this._musicOn.value));
    Configs.playHomeBgm = this._musicOn.value;
    StringExt.fluEvent('click_event', { desc: 'bgm开关' });
  };

  onAllBoxes = (): void => {
    openViewAllBoxPage();
    StringExt.fluEvent('click_event', { desc: '所有盒子' });
  };

  override dispose(): void {
    this._disposeAnima();
    this.stopWatchingRoute?.();
    this.stopWatchingNetwork?.();
    this.latest.cancel();
    this.subscriptions.forEach((s) => s.cancel());
  }

  _disposeAnima(): void {
    if (this._lightTimer !== null) clearInterval(this._lightTimer);
    this._lightTimer = null;
  }

  private plate(box: HomeBox | null, kind: 'side' | 'middle', onTap?: () => void): ReactNode {
    if (!box) return WidgetExt.show(null, false, 240, 76);
    const name = <span {...(kind === 'middle' ? { elementtiming: 'first-box-name' } : {})}>{box.name ?? ''}</span>;
    if (!onTap) return <div className={`${css.plate} ${css.middle}`}>{name}</div>;
    return (
      <button type="button" className={`${css.plate} ${css[kind]}`} onClick={onTap}>
        {name}
      </button>
    );
  }

  private stage(): ReactNode {
    const n = this._boxList.length;
    const i = this._currentIndex;
    const box = this.shownBox();
    const sb = `${Configs.statusBarHeight}px`;
    return (
      <>
        <div className={css.stage}>
          <StageBackdrop lightIndex={this._lightIndex} money={box?.money} />
          <div className={css.carousel}>
            <Observe value={this.offScreen}>
              {(paused) => (
                <HomeCarousel
                  boxes={this._boxList}
                  controller={this._carouselController}
                  height={screenHeight() - designToPx(98 + 358 + 175)}
                  paused={paused}
                  currentIndex={i}
                  onIndexChanged={this.onIndexChanged}
                  onTap={this.goInfo}
                />
              )}
            </Observe>
          </div>
          <div className={css.plates} aria-label="盒子名称">
            {this.plate(this._boxList[(i - 1 + n) % n] ?? null, 'side', () => this._carouselController.previous())}
            {this.plate(box, 'middle')}
            {this.plate(this._boxList[(i + 1) % n] ?? null, 'side', () => this._carouselController.next())}
          </div>
          {this._bulletsShown && <BulletRowsView rows={this.rows} top={`calc(${u(500)} + ${sb})`} />}
        </div>
        {this._controlsShown && (
          <>
            <NudgeArrow side="left" onTap={() => this._carouselController.previous()} style={{ left: u(20), top: `calc(${u(562)} + ${sb})` }} />
            <NudgeArrow side="right" onTap={() => this._carouselController.next()} style={{ right: u(20), top: `calc(${u(562)} + ${sb})` }} />
          </>
        )}
      </>
    );
  }

  /** The draw buttons, the rules of play and the music switch. */
  private controls(): ReactNode {
    return (
      <>
        <ActionButtons className={css.buttons} onTrial={this._onBoxTest} onOpen={this._openBoxPop} onAllBoxes={this.onAllBoxes} />
        <div className={css.topRow}>
          {WidgetExt.button(
            <img className={css.gameDesc} src={StringExt.toAssetImagePath('img_game_desc.png')} alt="" />,
            openGameDescPage,
            '玩法介绍',
          )}
          <div className={css.music} style={{ marginTop: Configs.statusBarHeight }}>
            <Observe value={this._musicOn}>
              {(on) =>
                WidgetExt.springButton(
                  <img src={StringExt.toAssetImagePath(on ? 'icon_music_on.png' : 'icon_music_off.png')} alt={on ? '音乐开' : '音乐关'} />,
                  this.onMusicTap,
                  '背景音乐',
                )
              }
            </Observe>
          </div>
        </div>
      </>
    );
  }

  override build(): ReactNode {
    const hasBoxes = this._boxList.length > 0;
    return (
      <Observe value={this.offScreen}>
        {(off) => (
          <main className={off ? `${css.page} ${stageCss.paused}` : css.page} aria-label="首页">
            <img
              className={css.title}
              style={{ top: `calc(${u(108)} + ${Configs.statusBarHeight}px)` }}
              src={StringExt.toAssetImagePath('img_title.png')}
              alt={Configs.appName}
            />
            {hasBoxes && this.stage()}
            {!hasBoxes && this._failure !== null && <LoadFailed className={css.failed} text={this._failure} onRetry={() => void this._fetchData()} />}
            {this._controlsShown && this.controls()}
          </main>
        )}
      </Observe>
    );
  }
}

export const HomePage = stateful(_HomePageState);
export default HomePage;
