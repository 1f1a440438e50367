import { createRef, startTransition, useEffect } from 'react';
import { flushSync } from 'react-dom';
import type { ReactNode } from 'react';
import { BottomNavigatorBar, BottomNavigatorBarView } from '@/components/bottom_navigator_bar';
import { consentGiven } from '@/helper/app_state';
import { Configs } from '@/helper/configs';
import { AccountStateRule, BtmTabChange, BtmTabChangeEvent, CustomAudioEvent, eventBus, OnResumed } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { AppRulePage } from '@/page/app_rule';
import { HomePage } from '@/page/home_page';
import { MyPage } from '@/page/my_page';
import { ShoppingMallPage } from '@/page/shopping_mall';
import { Analytics } from '@/platform/analytics';
import { CrashBoundary } from '@/platform/crash_boundary';
import { CrashReporter } from '@/platform/crash_reporter';
import { designToPx, screenSize } from '@/platform/design_units';
import { PhonePermission } from '@/platform/device';
import { afterNextFrame } from '@/platform/frames';
import { LaunchScreen } from '@/platform/launch_screen';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { AppLifecycle } from '@/platform/lifecycle';
import { navigator, refuseBack } from '@/platform/navigator';
import { NavigatorView, WillPopScope } from '@/platform/navigator_view';
import { Observable } from '@/platform/observable';
import { OverlayView } from '@/platform/overlay_view';
import { preloadImages } from '@/platform/preload';
import { State, stateful } from '@/platform/state';
import { SystemUi } from '@/platform/system_ui';
import { CustomAudio, Utils } from '@/utils/utils';
import css from './app.module.css';

// The tab pages come with the shell's code, but only the home tab is drawn with its first frame:
// the other two mount right after, in slices between frames, or just before the first tab change,
// so a tab page hears every tab change. Keep them light: a screen they push loads on demand
// through an opener in src/routes/.

/** What the consent page draws first; fetched as it is pushed. */
const consentPictures = ['rule_bg_1.png', 'rule_bg_2.png', 'logout_btn_1.png'];

/** What the launch screen shows, and the shell covers it with. */
const launchPictures = ['img_home_bg.png', 'img_bottom_bg.png', 'icon_bottom_1_after.png', 'icon_bottom_3.png', 'icon_bottom_2.png'];

const tabLabels: Record<number, string> = { 1: '首页', 3: '商城', 2: '我的' };

/** The tab shell: home, mall and personal centre, with the bottom bar, sounds and the back key. */
export class _MyHomePageState extends State {
  readonly customAudio = new CustomAudio();
  readonly tabIds: readonly number[] = [1, 3, 2];
  /** On a later start the home tab is drawn with the shell's own first render, in one pass. */
  pages: ReactNode[] = consentShowing() ? [] : [<HomePage key="home" />];
  readonly currentIndex = new Observable(0);
  /**
   * The bar joins one frame after the shell's first, which is the home tab's box: until then the
   * launch screen's bar shows through its place.
   */
  private barShown = false;
  /** Tabs shown at least once; one never shown is not laid out, painted or given its pictures. */
  private readonly shownTabs = new Set<number>([0]);
  /** The element of each tab page, for its crash boundary. */
  private readonly tabHosts = this.tabIds.map(() => createRef<HTMLDivElement>());
  /** The back-key rule of the current build: a rebuild forgets a remembered press. */
  private backKey = new Utils();
  private removeLifecycleObserver: (() => void) | null = null;
  private stopScreenSize: (() => void) | null = null;
  // The shell lives as long as the app; it lets go only when torn down (tests).
  private readonly subscriptions: Subscription[] = [];

  override initState(): void {
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    Configs.statusBarHeight = designToPx(56);
    this.stopScreenSize = screenSize.subscribe(() => {
      Configs.statusBarHeight = designToPx(56);
      this.setState();
    });
    CrashReporter.init(Configs.buglyKey, Configs.channel);
    this._initEvent();
    void this.initUmeng();
    // The consent page of a first start covers the whole screen: the tab pages wait for its
    // acceptance (the home tab then reads the consent as given), drawn as the page goes.
    if (this.pages.length === 0) this.subscriptions.push(eventBus.on(AccountStateRule).listen(() => this.mountTabPages()));
    void this.showBarSoon();
    void this._appRule().catch((error) => CrashReporter.report(error));
  }

  private mountTabPages(): void {
    if (this.pages.length > 0) return;
    this.setState(() => (this.pages = [<HomePage key="home" />]));
    this.mountLaterTabsSoon();
  }

  private async showBarSoon(): Promise<void> {
    await afterNextFrame();
    this.setState(() => (this.barShown = true));
    await afterNextFrame();
    LaunchScreen.hide(launchPictures.map((name) => StringExt.toAssetImagePath(name)));
    // The other tabs mount once the bar is out, so a tap on it comes before them or after them.
    startTransition(() => this.mountLaterTabs());
  }

  private mountLaterTabsSoon(): void {
    void afterNextFrame().then(() => startTransition(() => this.mountLaterTabs()));
  }

  private mountLaterTabs(): void {
    if (this.pages.length !== 1) return;
    this.setState(() => (this.pages = [...this.pages, <ShoppingMallPage key="mall" />, <MyPage key="my" />]));
  }

  _initEvent(): void {
    this.subscriptions.push(
      eventBus.on(CustomAudioEvent).listen((event) => this.customAudio.handleEvent(event)),
      eventBus.on(BtmTabChange).listen(() => this.btmTabChange(0)),
    );
  }

  async initUmeng(): Promise<void> {
    try {
      await Analytics.init(Configs.get('UMENG_ANALYTICS_KEY'), Configs.channel);
      if (Configs.current === 'dev') Analytics.setLogEnabled(true);
      Analytics.setPageCollectionAuto();
    } catch (error) {
      console.warn('analytics start failed', error);
    }
  }

  async _appRule(): Promise<void> {
    if (await consentGiven()) {
      void PhonePermission.request().catch(() => false);
      return;
    }
    openConsentPage();
  }

  btmTabChange = (position: number): void => {
    if (position === this.currentIndex.value) return;
    // A tab page not mounted yet mounts now, before the change is told, so that it hears it.
    if (this.pages.length === 1) flushSync(() => this.mountLaterTabs());
    this.currentIndex.value = position;
    this.shownTabs.add(position);
    this.rebuild();
    Configs.currentTabIdx = this.tabIds[position];
    eventBus.fire(new BtmTabChangeEvent(Configs.currentTabIdx));
    if (position !== 0) this.customAudio.stopAllAudio();
    else this.customAudio.restAllAudio();
  };

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'inactive':
        console.log('切换后台');
        this.customAudio.stopAllAudio();
        break;
      case 'paused':
        this.customAudio.stopAllAudio();
        break;
      case 'resumed':
        eventBus.fire(new OnResumed());
        if (this.currentIndex.value === 0) this.customAudio.restAllAudio();
        break;
    }
  }

  /** Every rebuild of the shell starts with no remembered back press. */
  private rebuild(): void {
    this.backKey = new Utils();
    this.setState();
  }

  override dispose(): void {
    this.removeLifecycleObserver?.();
    this.stopScreenSize?.();
    this.subscriptions.forEach((s) => s.cancel());
  }

  private bar(): ReactNode {
    const views = this.tabIds.map((id) => {
      const label = tabLabels[id] ?? '';
      return new BottomNavigatorBarView(
        <img src={StringExt.toAssetImagePath(`icon_bottom_${id}.png`)} alt={label} />,
        <img src={StringExt.toAssetImagePath(`icon_bottom_${id}_after.png`)} alt={label} />,
        label,
      );
    });
    return (
      <BottomNavigatorBar
        onTap={this.btmTabChange}
        views={views}
        tabIds={this.tabIds}
        selected={this.currentIndex}
        width={screenSize.value.width}
        height={98}
      />
    );
  }

  override build(): ReactNode {
    const current = this.currentIndex.value;
    return (
      <WillPopScope onWillPop={this.backKey.onWillPop}>
        <div className={css.scaffold}>
          <div className={css.body}>
            {this.pages.map((page, i) => (
              <div
                key={i}
                ref={this.tabHosts[i]}
                className={css.tab}
                style={{
                  visibility: i === current ? undefined : 'hidden',
                  // A tab never shown is not even laid out. (`display`, not `content-visibility`:
                  // any style read under the latter, as a covering route's `inert` brings, logs a warning.)
                  display: this.shownTabs.has(i) ? undefined : 'none',
                }}
                aria-hidden={i !== current || undefined}
                inert={i !== current || undefined}
              >
                <CrashBoundary host={this.tabHosts[i]!}>{page}</CrashBoundary>
              </div>
            ))}
          </div>
          {this.barShown ? this.bar() : <div className={css.barSpace} />}
        </div>
      </WillPopScope>
    );
  }
}

export const MyHomePage = stateful(_MyHomePageState);

/** The root: portrait only, the overlay around every route, and the one named route "/". */
export function MyApp() {
  // Once, after the first frame: a render only describes the screen.
  useEffect(() => {
    void SystemUi.lockPortrait();
    document.title = Configs.appName;
  }, []);
  return (
    <OverlayView>
      <NavigatorView />
      {Configs.current === 'dev' && (
        <div className={css.debugBanner} aria-hidden>
          DEBUG
        </div>
      )}
    </OverlayView>
  );
}

const consentShowing = () => navigator.routes.value.some((r) => r.name === 'AppRulePage');

/** The consent page of a first start, once; the back key is refused from this moment. */
function openConsentPage(): void {
  if (consentShowing()) return;
  preloadImages(consentPictures.map((name) => StringExt.toAssetImagePath(name)));
  navigator.push({
    name: 'AppRulePage',
    builder: () => <AppRulePage />,
    opaque: false,
    fullscreenDialog: true,
    transition: 'none',
    willPop: refuseBack,
  });
}

/**
 * Opens the route stack at "/", with the consent page above it when the caller already knows the
 * terms are not accepted (the shell checks again either way).
 */
export function openInitialRoute(consentGiven = true): void {
  if (navigator.routes.value.length > 0) return;
  navigator.push({ name: '/', builder: () => <MyHomePage /> });
  if (!consentGiven) openConsentPage();
}
