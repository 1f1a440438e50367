import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyApp, openInitialRoute } from '@/app';
import { Configs } from '@/helper/configs';
import { BtmTabChange, BtmTabChangeEvent, BtmTabUpdateEvent, CustomAudioEvent, eventBus, OnResumed } from '@/helper/event_bus';
import type { EventClass, Subscription } from '@/helper/event_bus';
import { setAudioPlayerFactory } from '@/platform/audio';
import { AppExit, BackKey } from '@/platform/back_key';
import { AppLifecycle } from '@/platform/lifecycle';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { fakeApi, refused } from '@/test/fake_api';
import { FakeAudioPlayer } from '@/test/fake_audio';

const subs: Subscription[] = [];
function record<E extends object>(type: EventClass<E>): E[] {
  const seen: E[] = [];
  subs.push(eventBus.on(type).listen((e) => seen.push(e)));
  return seen;
}

async function startShell(prefs: Record<string, string> = { appRule: '1' }) {
  setPreferencesStore(memoryPreferences(prefs));
  openInitialRoute();
  render(<MyApp />);
  await screen.findByRole('tab', { name: '首页' });
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.getAttribute('aria-label');

beforeEach(() => {
  navigator.reset();
  overlay.reset();
  Configs.currentTabIdx = 1;
  AppExit.exited = false;
  FakeAudioPlayer.created = [];
  setAudioPlayerFactory(() => new FakeAudioPlayer());
  // The tab pages load from the server when shown; these tests are about the shell alone.
  fakeApi({ buyShopHome: refused('no server here', 500), userInfo: refused('no server here', 500) });
});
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
    await waitFor(() => expect(changes.map((e) => e.tabId)).toEqual([3, 2]));
  });

  it.each([
    [3, '商城'],
    [2, '我的'],
    [1, '首页'],
    [42, '首页'],
  ])('selects the tab asked for by BtmTabUpdateEvent(%s)', async (tabId, label) => {
    await startShell();
    if (tabId === 1) await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    await act(async () => eventBus.fire(new BtmTabUpdateEvent(tabId)));
    await waitFor(() => expect(selectedTab()).toBe(label));
  });

  it('goes home on BtmTabChange, whatever its index', async () => {
    await startShell();
    await userEvent.click(screen.getByRole('tab', { name: '商城' }));
    await act(async () => eventBus.fire(new BtmTabChange(7)));
    await waitFor(() => expect(Configs.currentTabIdx).toBe(1));
  });

  it('puts the consent page over the shell on the first run only', async () => {
    await startShell({});
    await waitFor(() => expect(navigator.top?.name).toBe('AppRulePage'));
    expect(await screen.findByText('同意并继续')).toBeTruthy();
  });

  it('does not show the consent page once it was accepted', async () => {
    await startShell({ appRule: '1' });
    await new Promise((r) => setTimeout(r, 20));
    expect(navigator.routes.value.map((r) => r.name)).toEqual(['/']);
  });
});

describe('the back key on the shell', () => {
  it('on another tab returns home, resuming the sounds; on home a quick double press ends the app', async () => {
    await startShell();
    Configs.bgmUrl = 'http://x/bgm.wav';
    await act(async () => eventBus.fire(new CustomAudioEvent(1, true)));
    await waitFor(() => expect(FakeAudioPlayer.created[0]?.playing).toBe(true));
    const music = FakeAudioPlayer.created[0];

    await userEvent.click(screen.getByRole('tab', { name: '商城' }));
    expect(music.playing).toBe(false);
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
    await userEvent.click(screen.getByRole('tab', { name: '商城' }));
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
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
    Configs.current = current;
    await startShell();
    expect(screen.queryAllByText('DEBUG')).toHaveLength(count);
    Configs.current = environment;
  });
});
