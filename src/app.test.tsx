/*
 * Runs the tab shell with in-memory preferences, a fake server and fake audio players, and checks
 * tab changes, the consent page, the first screen, the back key and the sounds. Many tests begin
 * with `startShell`, which returns once the bottom bar is there, then act through taps, bus events
 * or simulated lifecycle states. The navigator, overlay and `Configs` are shared by the tests, so
 * their state is put back before each one. Effects that arrive a frame or an event later are
 * awaited with `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp, openInitialRoute } from '@/app';
import { startApp } from '@/app_start';
import { sendHomeRequestEarly } from '@/data/home_request';
import { Configs } from '@/helper/configs';
import { BtmTabChange, BtmTabChangeEvent, BtmTabUpdateEvent, CustomAudioEvent, eventBus, OnResumed } from '@/helper/event_bus';
import type { EventClass, Subscription } from '@/helper/event_bus';
import { setAudioPlayerFactory } from '@/platform/audio';
import { AppExit, BackKey } from '@/platform/back_key';
import { watchScreenSize } from '@/platform/design_units';
import { PhonePermission } from '@/platform/device';
import { AppLifecycle } from '@/platform/lifecycle';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { FakeAudioPlayer } from '@/test/fake_audio';
import { fakeServer, ok, refused } from '@/test/fake_server';

// The mall tab as it will be: it listens from its `initState` and loads on its tab's change.
const mallHeard = vi.hoisted(() => [] as number[]);
// Vitest moves this call above the file's imports, so the factory loads what it needs itself and
// reaches `mallHeard` through `vi.hoisted`.
vi.mock('@/page/shopping_mall', async () => {
  const { State, stateful } = await import('@/platform/state');
  const { BtmTabChangeEvent, eventBus } = await import('@/helper/event_bus');
  class _ShoppingMallPageState extends State {
    private subscription: { cancel(): void } | null = null;
    override initState() {
      this.subscription = eventBus.on(BtmTabChangeEvent).listen((e) => mallHeard.push(e.tabId));
    }
    override dispose() {
      this.subscription?.cancel();
    }
    override build(): ReactNode {
      return <main aria-label="商城" />;
    }
  }
  const ShoppingMallPage = stateful(_ShoppingMallPageState);
  return { ShoppingMallPage, default: ShoppingMallPage };
});

const subs: Subscription[] = [];
/**
 * Collects events from the moment of the call, so whatever a test does to set the scene should
 * come before it.
 */
function record<E extends object>(type: EventClass<E>): E[] {
  const seen: E[] = [];
  subs.push(eventBus.on(type).listen((e) => seen.push(e)));
  return seen;
}

/**
 * Preferences go in before the shell mounts, because its `initState` starts the consent check.
 * `openInitialRoute` is called with its default, so with empty preferences it is the shell's own
 * check that pushes the consent page.
 */
async function startShell(prefs: Record<string, string> = { appRule: '1' }) {
  setPreferencesStore(memoryPreferences(prefs));
  openInitialRoute();
  render(<MyApp />);
  // The bar comes a frame after the shell, under the consent page when that is up.
  await screen.findByRole('tab', { name: '首页', hidden: true });
}

const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find((t) => t.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label');

// `openInitialRoute` does nothing while a route is on the stack, so without the navigator reset a
// test would carry on with the routes of the one before.
beforeEach(() => {
  mallHeard.length = 0;
  navigator.reset();
  overlay.reset();
  Configs.currentTabIdx = 1;
  AppExit.exited = false;
  FakeAudioPlayer.created = [];
  setAudioPlayerFactory(() => new FakeAudioPlayer());
  // The tab pages load from the server when shown; these tests are about the shell alone.
  fakeServer({
    boxHome: refused('no server here', 500),
    buyShopHome: refused('no server here', 500),
    userInfo: refused('no server here', 500),
  });
});
// `splice(0)` empties the list as it hands the subscriptions over, so none is cancelled again
// after a later test.
afterEach(() => subs.splice(0).forEach((s) => s.cancel()));

describe('the tab shell', () => {
  it('shows the tab that was tapped and tells the app which one it is; a second tap changes nothing', async () => {
    await startShell();
    const changes = record(BtmTabChangeEvent);
    await userEvent.click(screen.getByRole('tab', { name: '商城' }));
    expect(selectedTab()).toBe('商城');
    expect(Configs.currentTabIdx).toBe(3);
    await userEvent.click(screen.getByRole('tab', { name: '商城' }));
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    // Three taps give two events: the second tap on the mall asks for the position already
    // current, and `btmTabChange` returns before telling anyone.
    await waitFor(() => expect(changes.map((e) => e.tabId)).toEqual([3, 2]));
  });

  // The numbers are tab ids, not positions: the shell orders its tabs 1, 3, 2, so id 3 sits at
  // position 1. The unknown id 42 ends on home and is told as 1. Each case starts from another
  // tab, since a change to the current one fires nothing.
  it.each([
    [3, '我的', '商城', 3],
    [2, '商城', '我的', 2],
    [1, '我的', '首页', 1],
    [42, '商城', '首页', 1],
  ] as const)('selects the tab asked for by BtmTabUpdateEvent(%s), coming from %s', async (tabId, from, label, told) => {
    await startShell();
    await userEvent.click(screen.getByRole('tab', { name: from }));
    const changes = record(BtmTabChangeEvent);
    await act(async () => eventBus.fire(new BtmTabUpdateEvent(tabId)));
    await waitFor(() => expect(selectedTab()).toBe(label));
    expect(Configs.currentTabIdx).toBe(told);
    await waitFor(() => expect(changes.map((e) => e.tabId)).toEqual([told]));
  });

  it('lets a tab page hear a tab change made as soon as the bar is there', async () => {
    setPreferencesStore(memoryPreferences({ appRule: '1' }));
    openInitialRoute();
    render(<MyApp />);
    // Taps in the first moment the bar is found, when the other tabs may not be mounted yet.
    // `btmTabChange` then mounts them synchronously before it fires the event; otherwise the mall
    // would miss the 3.
    fireEvent.click(await screen.findByRole('tab', { name: '商城' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: '商城' }).getAttribute('aria-selected')).toBe('true'));
    await waitFor(() => expect(mallHeard).toEqual([3]));
  });

  it('leaves a tab that was never shown unpainted, and keeps it drawn once it was', async () => {
    await startShell();
    // Looks for `display: none` on the page or an ancestor. A tab that was shown and left is only
    // `visibility: hidden`, so it counts as painted here, and so does a page that is not mounted
    // at all.
    const isUnpainted = (name: string) => {
      for (let el = document.querySelector<HTMLElement>(`main[aria-label="${name}"]`); el; el = el.parentElement) {
        if (el.style.display === 'none') return true;
      }
      return false;
    };
    const unpainted = () => ['首页', '商城', '我的'].filter(isUnpainted);
    // The other tabs mount after the home tab's first frame, and stay unpainted.
    expect(document.querySelector('main[aria-label="商城"]')).toBeNull();
    // The wait covers the mounting too: the mall and personal centre appear in this list only once
    // they are in the page.
    await waitFor(() => expect(unpainted()).toEqual(['商城', '我的']));
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(unpainted()).toEqual(['商城']);
  });

  it('never reads the layout while it draws', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    const stop = watchScreenSize(root);
    // The spy goes in after the screen size is being watched, so only reads made while the shell
    // draws and changes tab are counted.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    await startShell();
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(width).not.toHaveBeenCalled();
    stop();
    root.remove();
  });

  it('goes home on BtmTabChange, whatever its index', async () => {
    await startShell();
    await userEvent.click(screen.getByRole('tab', { name: '商城' }));
    // The shell's listener ignores the index and goes to position 0, so 7 is as good as any other
    // number; position 0 carries tab id 1.
    await act(async () => eventBus.fire(new BtmTabChange(7)));
    await waitFor(() => expect(Configs.currentTabIdx).toBe(1));
  });

  it('puts the consent page over the shell on the first run only', async () => {
    await startShell({});
    await waitFor(() => expect(navigator.top?.name).toBe('AppRulePage'));
    expect(await screen.findByText('同意并继续')).toBeTruthy();
  });

  it('draws only the consent page on a first start, and the home tab once it is accepted', async () => {
    setPreferencesStore(memoryPreferences({}));
    // With `false` the consent page is on the stack before the shell is built, so the shell starts
    // with no tab pages instead of the home tab.
    openInitialRoute(false);
    render(<MyApp />);
    expect(screen.getByText('同意并继续')).toBeTruthy();
    // The page covers the screen: nothing is drawn under it while the user reads it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(document.querySelector('main[aria-label="首页"]')).toBeNull();
    // Accepting has two results to check: the consent route leaves the stack, and the shell, which
    // waits for `AccountStateRule`, mounts the home tab.
    await userEvent.click(screen.getByText('同意并继续'));
    await waitFor(() => expect(navigator.routes.value.map((r) => r.name)).toEqual(['/']));
    expect(document.querySelector('main[aria-label="首页"]')).not.toBeNull();
  });

  it('does not show the consent page once it was accepted, and asks for the phone permission', async () => {
    const asked = vi.spyOn(PhonePermission, 'request');
    await startShell({ appRule: '1' });
    await waitFor(() => expect(asked).toHaveBeenCalledOnce());
    expect(navigator.routes.value.map((r) => r.name)).toEqual(['/']);
  });

  it('refuses the back key on the consent page from the moment it is pushed', async () => {
    let pressed: Promise<void> | null = null;
    // Presses back from inside the route change itself, the earliest moment possible. This holds
    // only because `willPop` is part of the pushed route and does not wait for the page to render.
    const stop = navigator.routes.subscribe(() => {
      if (!pressed && navigator.top?.name === 'AppRulePage') pressed = BackKey.press();
    });
    await startShell({});
    await waitFor(() => expect(pressed).not.toBeNull());
    // The press has to finish before the stack is checked, or the page would still be on top
    // merely because nothing had been decided yet.
    await act(() => pressed!);
    stop();
    expect(navigator.top?.name).toBe('AppRulePage');
    expect(await screen.findByText('同意并继续')).toBeTruthy();
  });
});

describe('a later start whose home reply came while the code loaded', () => {
  it('draws the boxes with the shell, and the shell hears the home music they bring', async () => {
    const box = { id: 1, name: '星空萌宠系列', photo: 'http://x/1.png', money: 29, isNew: 0, showType: 0 };
    fakeServer({ boxHome: ok({ userLogin: 1, bgm: { homeBgm: 'http://x/home.wav' }, box: [box] }), appVersionInfo: refused('no server here', 500) });
    // The reply is awaited before the shell mounts, so the box name can be looked up below without
    // any further wait.
    await sendHomeRequestEarly();
    await startShell();
    expect(screen.getAllByText('星空萌宠系列').length).toBeGreaterThan(0);
    // The player is picked by its address, so the check does not depend on how many players were
    // created or in which order.
    await waitFor(() => expect(FakeAudioPlayer.created.find((p) => p.url === 'http://x/home.wav')?.playing).toBe(true));
  });
});

describe('the start of the app', () => {
  // The first screen is in the page as the start returns: a frame drawn before it would show the
  // launch screen alone once more.
  it.each([
    ['a first start', { appRule: '' }, false, () => screen.getByRole('dialog', { name: '用户协议与隐私政策' })],
    ['a later start', { appRule: '1' }, true, () => screen.getAllByText('星空萌宠系列')[0]],
  ])("draws %s's first screen before it returns", async (_, prefs, consent, firstScreen) => {
    const box = { id: 1, name: '星空萌宠系列', photo: 'http://x/1.png', money: 29, isNew: 0, showType: 0 };
    fakeServer({ boxHome: ok({ userLogin: 1, box: [box] }), appVersionInfo: refused('no server here', 500) });
    await sendHomeRequestEarly();
    setPreferencesStore(memoryPreferences(prefs));
    const host = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'root' }));
    try {
      // Nothing is awaited between the start and the lookup: `getBy` queries throw at once, so a
      // screen drawn even one frame later fails the case.
      startApp(consent);
      expect(firstScreen()).toBeTruthy();
    } finally {
      // Runs even when the lookup throws, so the next case does not find a second `root` element
      // in the document.
      act(() => AppExit.exit());
      host.remove();
    }
  });
});

describe('the back key on the shell', () => {
  it('on another tab returns home, resuming the sounds; on home a quick double press ends the app', async () => {
    await startShell();
    Configs.bgmUrl = 'http://x/bgm.wav';
    // The shell hands this event to its `CustomAudio`, which gives the test a playing sound to
    // follow through the tab changes.
    await act(async () => eventBus.fire(new CustomAudioEvent(1, true)));
    await waitFor(() => expect(FakeAudioPlayer.created[0]?.playing).toBe(true));
    const music = FakeAudioPlayer.created[0];

    await userEvent.click(screen.getByRole('tab', { name: '商城' }));
    expect(music.playing).toBe(false);
    // This press only leads home and must not count as the first of the two that end the app; the
    // next one still shows just the toast.
    await act(() => BackKey.press());
    await waitFor(() => expect(selectedTab()).toBe('首页'));
    expect(music.playing).toBe(true);
    expect(AppExit.exited).toBe(false);

    await act(() => BackKey.press());
    expect(overlay.state.value.toast?.text).toBe('再按一次退出');
    await act(() => BackKey.press());
    expect(AppExit.exited).toBe(true);
  });

  it('forgets a remembered press when a tab change rebuilds the shell', async () => {
    await startShell();
    await act(() => BackKey.press());
    // Each tab change gives the shell a new `Utils`, and the remembered press goes with the old
    // one.
    await userEvent.click(screen.getByRole('tab', { name: '商城' }));
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
    // Clears the toast of the first press, so the one found below can only come from the second.
    overlay.reset();
    await act(() => BackKey.press());
    expect(AppExit.exited).toBe(false);
    expect(overlay.state.value.toast?.text).toBe('再按一次退出');
  });
});

describe('the app lifecycle', () => {
  it('pauses the sounds in the background and resumes them only when home is shown', async () => {
    await startShell();
    Configs.bgmUrl = 'http://x/bgm.wav';
    await act(async () => eventBus.fire(new CustomAudioEvent(1, true)));
    await waitFor(() => expect(FakeAudioPlayer.created[0]?.playing).toBe(true));
    const music = FakeAudioPlayer.created[0];
    const resumed = record(OnResumed);

    await userEvent.click(screen.getByRole('tab', { name: '商城' }));
    // Goes through the whole trip to the background while the mall is shown. `OnResumed` is fired
    // whatever the tab, but the sounds restart only at position 0, so the music stays silent until
    // the tap on home.
    act(() => AppLifecycle.simulate('inactive'));
    act(() => AppLifecycle.simulate('paused'));
    act(() => AppLifecycle.simulate('resumed'));
    await waitFor(() => expect(resumed).toHaveLength(1));
    expect(music.playing).toBe(false);
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(music.playing).toBe(true);
  });
});

describe('the root view', () => {
  it.each([
    ['dev', 1],
    ['release', 0],
  ])('in %s shows %s debug banner', async (current, count) => {
    const environment = Configs.current;
    // `MyApp` reads this while rendering, so it is set before the shell starts. The banner needs
    // exactly `dev`; `release` stands for any other value.
    Configs.current = current;
    await startShell();
    expect(screen.queryAllByText('DEBUG')).toHaveLength(count);
    Configs.current = environment;
  });
});
