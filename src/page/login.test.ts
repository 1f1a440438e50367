/*
 * Drives the login screen's state object directly, without rendering it, against a fake server
 * that records the requests. A helper puts a root route and a login route on the navigator and
 * gives the second to the state, so a test can see whether a login closed its own screen. Results
 * are read from shared objects that the login changes: the toast overlay, the configuration flags,
 * the stored token and the route stack. These outlive a single test, so they are reset before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '@/helper/configs';
import { eventBus, LoginSuccess, UpdateMoshi } from '@/helper/event_bus';
import * as device from '@/platform/device';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { fakeServer, mistyped, ok, refused } from '@/test/fake_server';
import type { FakeReply, SentRequest } from '@/test/fake_server';
import { LoginToken } from '@/utils/login_token';
import { _LoginPageState } from './login';

/**
 * The status is typed as unknown so that a test can also send null or the string '1' through the
 * same reply.
 */
const loginReply = (giftStatus: unknown = 1) => ok({ oldUser: { uuid: 'u1', giftStatus, appToken: 'tok-123' }, coinGift: 100, coupon: [] });

let sent: SentRequest[];

/**
 * The given handlers are spread after the defaults, so a test replaces just the reply it is about.
 * The root route is pushed first, which leaves '/' behind when the login screen closes.
 */
function loginPage(handlers: { sendMsg?: FakeReply; userLogin?: FakeReply } = {}) {
  sent = fakeServer({ sendMsg: () => ok({ text: '发送成功' }), userLogin: () => loginReply(), ...handlers }).sent;
  navigator.push({ name: '/', builder: () => null });
  const state = new _LoginPageState();
  state.route = navigator.push({ name: 'LoginPage', builder: () => null });
  return state;
}

/**
 * The defaults pass every check of the form: 11 characters of phone, 6 of code and a ticked
 * agreement. A test then spoils the one value it looks at.
 */
function filled(state: _LoginPageState, phone = '13800138000', code = '123456', ticked = true) {
  Object.assign(state, { phone, code, agreementTicked: ticked });
  return state;
}

/**
 * Routes that are on their way out are skipped, so a closed screen counts as gone even while it is
 * still in the list.
 */
const names = () => navigator.routes.value.filter((r) => r.phase !== 'exiting').map((r) => r.name);

beforeEach(() => {
  navigator.reset();
  overlay.reset();
  LoginToken.forget();
  Configs.isWelogin = false;
  Configs.showOneToOne = false;
  // Fixed device readings keep the login parameters, which one test compares in full, the same on
  // every machine.
  vi.spyOn(device.DeviceInfo, 'androidId').mockResolvedValue('');
  vi.spyOn(device.DeviceInfo, 'brandAndModel').mockResolvedValue({ brand: 'vivo', model: 'V2309A' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this, tests after the countdown test would run on a clock that does not move by
  // itself.
  vi.useRealTimers();
});

describe('the login form', () => {
  it.each([
    ['vivo', false],
    ['toutiao1', true],
    ['dn', true],
    ['pc6', true],
  ])('with channel %s the agreement starts ticked: %s', (channel, ticked) => {
    const saved = Configs.channel;
    // The tick is worked out while the state is constructed, so the channel has to be set before
    // that.
    Configs.channel = channel;
    expect(new _LoginPageState().agreementTicked).toBe(ticked);
    Configs.channel = saved;
  });

  it.each([
    ['everything empty', '', '', false, '请填写手机号\n请填写短信验证码\n请同意使用条款和隐私政策'],
    ['a 10-character phone', '1380013800', '1234', true, '请填写正确的手机号'],
    ['a 3-character code', '13800138000', '123', true, '请填写正确的短信验证码'],
  ])('%s gives one toast and sends nothing', async (_name, phone, code, ticked, toast) => {
    const state = filled(loginPage(), phone, code, ticked);
    await state._doLogin();
    expect(overlay.state.value.toast?.text).toBe(toast);
    expect(sent).toEqual([]);
  });

  // Only the length of the phone number is checked: '1380013800a' has 11 characters and passes.
  // Four is the shortest code that is accepted.
  it('passes an 11-character phone that is not all digits and a 4-character code', async () => {
    const state = filled(loginPage(), '1380013800a', '1234');
    await state._doLogin();
    expect(sent.map((r) => r.key)).toEqual(['userLogin']);
  });
});

describe('the SMS code', () => {
  // The count drops from 60 to 59 at the tap, and the ticks begin after the reply. One tick gives
  // 58, another 58 give 0, and the sixtieth goes below 0, which resets the count to 60 and drops
  // the timer.
  it('counts from 59 at once, ignores taps meanwhile and is ready again after 60 s', async () => {
    vi.useFakeTimers();
    const state = filled(loginPage());
    const pending = state._doSendAuthCode();
    expect(state.smsCountdown).toBe(59);
    await pending;
    expect(sent.map((r) => [r.key, r.params])).toEqual([['sendMsg', { phoneNum: '13800138000' }]]);
    await state._doSendAuthCode();
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(state.smsCountdown).toBe(58);
    vi.advanceTimersByTime(58_000);
    expect(state.smsCountdown).toBe(0);
    vi.advanceTimersByTime(1000);
    expect([state.smsCountdown, state.smsTimer]).toEqual([60, null]);
  });

  it('clears a code left from before the request, but keeps one typed while it was under way', async () => {
    const stale = filled(loginPage());
    await stale._doSendAuthCode();
    expect(stale.code).toBe('');

    const typed = filled(loginPage(), '13800138000', '');
    // The call runs up to its wait for the reply before it returns, so it has already noted the
    // empty field when the next line types a code.
    const pending = typed._doSendAuthCode();
    typed.code = '4321'; // the new code, typed before the reply was handled
    await pending;
    expect(typed.code).toBe('4321');
  });

  // On both paths the count goes from 59 straight back to 60.
  it.each([
    ['refused: the server’s message, ready again at once', () => refused('验证码发送太频繁，请稍后再试', 429), '验证码发送太频繁，请稍后再试'],
    ['failed in transport: ready again, and says so', () => new Error('Network Error'), '网络异常，请稍后重试'],
  ])('%s', async (_name, answer, toast) => {
    const state = filled(loginPage({ sendMsg: answer }));
    await state._doSendAuthCode();
    expect(state.smsCountdown).toBe(60);
    expect(overlay.state.value.toast?.text).toBe(toast);
  });
});

describe('logging in', () => {
  it('sets the login state, keeps the token, announces the gift, then LoginSuccess and closes', async () => {
    const state = filled(loginPage());
    const order: string[] = [];
    // Both listeners write into one array, so the check covers the order between the two kinds of
    // event as well as their contents.
    const subs = [
      eventBus.on(UpdateMoshi).listen((e) => order.push(`moshi ${e.value} ${e.isLoginGift}`)),
      eventBus.on(LoginSuccess).listen((e) => order.push(`login ${e.data?.oldUser?.uuid}`)),
    ];
    await state._doLogin();
    subs.forEach((s) => s.cancel());
    expect(sent[0].params).toEqual({
      phoneNum: '13800138000',
      code: '123456',
      androidId: '',
      aOaid: '',
      aImei: '',
      phoneBrand: 'vivo',
      phoneModel: 'V2309A',
    });
    expect([Configs.isWelogin, Configs.showOneToOne]).toEqual([true, true]);
    expect(await LoginToken.read()).toBe('tok-123');
    expect(order).toEqual(['moshi 100 true', 'login u1']);
    expect(overlay.state.value.nativeToast?.text).toBe('登录成功');
    expect(names()).toEqual(['/']);
  });

  // Only the numbers 0 and 1 show the badge. The string '1' does not, so the comparison must not
  // convert types.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [null, false],
    ['1', false],
  ])('a gift status of %s shows the gift badge: %s', async (giftStatus, shown) => {
    const state = filled(loginPage({ userLogin: () => mistyped(loginReply(giftStatus)) }));
    await state._doLogin();
    expect(Configs.showOneToOne).toBe(shown);
  });

  it('sends one login for a double tap', async () => {
    const state = filled(loginPage());
    // Both taps come in the same turn, so the second finds the first attempt still running. The
    // requests are counted once the screen has closed.
    state.onLoginTap();
    state.onLoginTap();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    expect(sent.filter((r) => r.key === 'userLogin')).toHaveLength(1);
  });

  it('a late reply closes only its own screen, never one opened meanwhile', async () => {
    let reply!: () => void;
    const state = filled(loginPage({ userLogin: () => new Promise((resolve) => (reply = () => resolve(loginReply()))) }));
    const pending = state._doLogin();
    // The device fields are awaited before the request goes out, so the function that answers it
    // does not exist right after the call.
    await vi.waitFor(() => expect(reply).toBeDefined());
    // The user leaves the login and opens another screen before the answer comes. The login still
    // counts, but closing whatever is on top would remove 'Other'.
    state.route?.close();
    navigator.push({ name: 'Other', builder: () => null });
    reply();
    await pending;
    expect(names()).toEqual(['/', 'Other']);
    expect(Configs.isWelogin).toBe(true);
  });

  // The second reply is a success with a user but no token. It must leave the flag and the route
  // just as a refusal does.
  it.each([
    ['a refusal shows the server’s message and stays', () => refused('验证码错误或已过期', 400), '验证码错误或已过期'],
    ['a success without a token is no login', () => ok({ oldUser: { giftStatus: 1 }, coinGift: 0 }), '登录失败，请重试'],
  ])('%s', async (_name, answer, toast) => {
    const state = filled(loginPage({ userLogin: answer }));
    await state._doLogin();
    expect(overlay.state.value.toast?.text).toBe(toast);
    expect(Configs.isWelogin).toBe(false);
    expect(names()).toEqual(['/', 'LoginPage']);
  });

  it('a failed request says so and changes nothing', async () => {
    const state = filled(loginPage({ userLogin: () => new Error('Network Error') }));
    await state._doLogin();
    expect(overlay.state.value.toast?.text).toBe('网络异常，请稍后重试');
    expect([Configs.isWelogin, names()]).toEqual([false, ['/', 'LoginPage']]);
  });
});
