/*
 * Checks the logout popup on a small route stack with a fake server, a saved token and the login
 * flag set. The tests follow one path: the tap sends the request, the session ends on the phone
 * whatever comes back, `LogoutSuccess` is fired, and the popup and then the settings screen close.
 * Staying, by button or back key, must leave all of that untouched.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '@/helper/configs';
import { eventBus, LogoutSuccess } from '@/helper/event_bus';
import { CrashReporter } from '@/platform/crash_reporter';
import { navigator } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigator_view';
import { overlay } from '@/platform/overlay';
import { fakeServer, ok, refused } from '@/test/fake_server';
import type { FakeReply } from '@/test/fake_server';
import { LoginToken } from '@/utils/login_token';
import { LogoutPop } from './logout';

let api: ReturnType<typeof fakeServer>;

beforeEach(async () => {
  // The login flag, the token, the routes and the overlay are shared by the whole module, so each
  // test sets them anew; one that logs out would otherwise leave the next without a session.
  api = fakeServer({ outLogin: ok({ text: '退出登录成功' }) });
  navigator.reset();
  overlay.reset();
  Configs.isWelogin = true;
  await LoginToken.save('token-of-the-user');
  vi.spyOn(CrashReporter, 'report').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Home, then the settings screen, then the popup it opened. */
function openPopup() {
  // The settings route's handle goes into the popup as a prop, because the popup closes that
  // screen by its handle and not by its position in the stack.
  navigator.push({ name: '/', builder: () => null });
  const settings = navigator.push({ name: 'SettingPage', builder: () => null });
  navigator.push({ name: 'LogoutPop', builder: () => <LogoutPop settings={settings} /> });
  render(<NavigatorView />);
}

/**
 * A closed route can stay in the list while it is still `exiting`, so such routes are left out and
 * count as gone.
 */
const names = () => navigator.routes.value.filter((r) => r.phase !== 'exiting').map((r) => r.name);

describe('the logout confirmation', () => {
  it.each([
    ['"继续抽奖"', () => screen.getByRole('button', { name: '继续抽奖' }).click()],
    ['the back key', () => navigator.handleBack()],
  ])('%s closes only the popup and keeps the session', async (_case, close) => {
    openPopup();
    await act(async () => close());
    expect(names()).toEqual(['/', 'SettingPage']);
    expect(api.sent).toEqual([]);
    expect(Configs.isWelogin).toBe(true);
  });

  // Each row holds the case, the reply and the expected toast. A success and a refusal carry words
  // to show; an unreachable server or an unreadable answer gives null, so the logout is silent but
  // still complete.
  it.each<[string, FakeReply, string | null]>([
    ['the server ends the login', ok({ text: '退出登录成功' }), '退出登录成功'],
    ['the server refuses, saying why', refused('登录已失效', 401), '登录已失效'],
    ['the server cannot be reached', new TypeError('Failed to fetch'), null],
    ['the server answers no JSON', '<html>', null],
  ])('ends the session on the phone when %s', async (_case, reply, toast) => {
    api.replies.outLogin = reply;
    const told = vi.fn();
    const sub = eventBus.on(LogoutSuccess).listen(told);
    openPopup();
    await act(async () => screen.getByRole('button', { name: '退出登录' }).click());
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(Configs.isWelogin).toBe(false);
    expect(await LoginToken.read()).toBe('');
    expect(overlay.state.value.toast?.text ?? null).toBe(toast);
    sub.cancel();
  });

  it('closes the popup at once and the settings screen 100 ms later', async () => {
    openPopup();
    // The listener is set up before the tap, as the event may already fire inside the tap's `act`,
    // and a later listener would miss it.
    const loggedOut = new Promise((resolve) => eventBus.on(LogoutSuccess).listen(resolve));
    // Only `setTimeout` is faked, and before the tap, so the popup's 100 ms timer is under the
    // test's control while promises go on settling by themselves. At 99 ms the settings screen is
    // still there; one more millisecond closes it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await act(async () => screen.getByRole('button', { name: '退出登录' }).click());
      await act(() => loggedOut);
      expect(names()).toEqual(['/', 'SettingPage']);
      await act(async () => vi.advanceTimersByTime(99));
      expect(names()).toEqual(['/', 'SettingPage']);
      await act(async () => vi.advanceTimersByTime(1));
      expect(names()).toEqual(['/']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second tap while the request is in flight sends nothing', async () => {
    // The held reply keeps the popup's in-flight guard busy, so the second tap falls into the
    // first one's run.
    api.hold('outLogin');
    openPopup();
    const leave = screen.getByRole('button', { name: '退出登录' });
    await act(async () => leave.click());
    await act(async () => leave.click());
    await act(async () => api.release('outLogin'));
    await vi.waitFor(() => expect(Configs.isWelogin).toBe(false));
    expect(api.to('outLogin')).toHaveLength(1);
  });

  it('the back key leaves the popup alone while the logout is in flight, then closes it', async () => {
    api.hold('outLogin');
    openPopup();
    await act(async () => screen.getByRole('button', { name: '退出登录' }).click());
    // The popup's `WillPopScope` turns the back key down while the guard is busy, so all three
    // routes remain.
    await act(() => navigator.handleBack());
    expect(names()).toEqual(['/', 'SettingPage', 'LogoutPop']);
    await act(async () => api.release('outLogin'));
    await vi.waitFor(() => expect(names()).toEqual(['/']));
  });

  it('the next request after a logout carries an empty token', async () => {
    openPopup();
    await act(async () => screen.getByRole('button', { name: '退出登录' }).click());
    await vi.waitFor(() => expect(Configs.isWelogin).toBe(false));
    // The logout request itself still needs the old token: the popup sends it first and clears the
    // token only after the answer.
    expect(api.to('outLogin')[0].token).toBe('token-of-the-user');
    api.replies.userInfo = ok(null);
    const { loadUserHome } = await import('@/data/account');
    await loadUserHome();
    expect(api.to('userInfo')[0].token).toBe('');
  });
});
