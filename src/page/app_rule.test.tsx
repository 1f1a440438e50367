/*
 * Drives the consent page against a fake server, an in-memory preference store and a stubbed
 * device identity. Several cases call the state object directly on hand-pushed routes, while the
 * double-tap case renders the page through the navigator view, because the guard against repeated
 * taps sits in the button handler. Accepting does not wait for the device registration, so those
 * cases wait for the request to reach the server before reading it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountStateRule, eventBus } from '@/helper/event_bus';
import { Analytics } from '@/platform/analytics';
import { Connectivity } from '@/platform/connectivity';
import * as device from '@/platform/device';
import { navigator, refuseBack } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigator_view';
import { overlay } from '@/platform/overlay';
import { platformError } from '@/platform/platform';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { fakeServer } from '@/test/fake_server';
import { _AppRulePageState, AppRulePage } from './app_rule';

let server: ReturnType<typeof fakeServer>;
/**
 * A function, so each call reads the current `server`, which is replaced before every test, and
 * the requests it has received by then.
 */
const bodies = () => server.to('userStart').map((r) => r.params);
/**
 * Kept apart from the params because comparing objects ignores the order of their keys, while
 * comparing arrays does not.
 */
const bodyKeys = () => server.to('userStart').map((r) => r.bodyKeys);
let reply: string;
let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  reply = '{"code":0,"msg":"","data":{"giftStatus":0,"uuid":"u","appToken":""}}';
  // The reply is a function so that a test can reassign `reply` after the server has been built.
  server = fakeServer({ userStart: () => reply });
  prefs = memoryPreferences({ uuid: 'D'.repeat(32) });
  // Must follow `fakeServer`, which installs a store of its own; otherwise the assertions on
  // `prefs` would look at a store the page does not use.
  setPreferencesStore(prefs);
  overlay.reset();
  navigator.reset();
  vi.spyOn(device.DeviceInfo, 'androidId').mockResolvedValue('a1b2');
  vi.spyOn(device.DeviceInfo, 'brandAndModel').mockResolvedValue({ brand: 'vivo', model: 'V2309A' });
});
afterEach(() => vi.restoreAllMocks());

/** The consent page as the shell opens it: on its own route above "/". */
function openConsent() {
  navigator.push({ name: '/', builder: () => null });
  const state = new _AppRulePageState();
  // Nothing mounts this state, so its route is set by hand: `setAgreeRule` reads it to see whether
  // the page is still open, and closes it.
  state.route = navigator.push({ name: 'AppRulePage', builder: () => null, opaque: false });
  return state;
}

describe('accepting the terms', () => {
  it('without a network shows the bottom toast, reports the tap and keeps the page', async () => {
    vi.spyOn(Connectivity, 'isConnected').mockResolvedValue(false);
    const state = openConsent();
    await state.setAgreeRule();
    expect(overlay.state.value.toast).toMatchObject({ text: '网络出错，请重试！', position: 'bottom' });
    // The tap is reported before the network check, so a failed attempt counts too.
    expect(Analytics.events.at(-1)).toEqual({ name: 'agree_rule', properties: { channel: 'vivo' } });
    expect(prefs.data.has('appRule')).toBe(false);
    expect(navigator.top?.name).toBe('AppRulePage');
    expect(bodies()).toEqual([]);
  });

  it('stores the consent, closes, tells the home page and registers the device in the server’s key order', async () => {
    vi.spyOn(Connectivity, 'isConnected').mockResolvedValue(true);
    const told = vi.fn();
    const sub = eventBus.on(AccountStateRule).listen(told);
    const state = openConsent();
    await state.setAgreeRule();
    expect(prefs.data.get('appRule')).toBe('1');
    expect(navigator.top?.name).toBe('/');
    // `setAgreeRule` starts the registration without awaiting it, so the request can arrive after
    // the method has returned.
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    expect(told).toHaveBeenCalledOnce();
    expect(bodyKeys()[0]).toEqual(['androidId', 'aOaid', 'aImei', 'phoneBrand', 'phoneModel']);
    // The web build answers as a phone without the phone permission and the identifiers.
    expect(bodies()[0]).toMatchObject({ aOaid: '', aImei: '', phoneBrand: 'vivo', phoneModel: 'V2309A' });
    sub.cancel();
  });

  it('sends one registration and tells the home page once on a double tap', async () => {
    vi.spyOn(Connectivity, 'isConnected').mockResolvedValue(true);
    const told = vi.fn();
    const sub = eventBus.on(AccountStateRule).listen(told);
    navigator.push({ name: '/', builder: () => <p>首页</p> });
    navigator.push({ name: 'AppRulePage', builder: () => <AppRulePage />, opaque: false, willPop: refuseBack });
    render(<NavigatorView />);
    const accept = screen.getByText('同意并继续');
    fireEvent.click(accept);
    // The second click lands while the first acceptance still awaits the connectivity check. The
    // route is still active then, so only the in-flight guard can stop it.
    fireEvent.click(accept);
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    // Lets pending promise work finish, so that a second notification would show up in the count
    // below.
    await act(async () => {});
    expect(told).toHaveBeenCalledOnce();
    expect(Analytics.events.filter((e) => e.name === 'agree_rule').length).toBeGreaterThanOrEqual(1);
    expect(navigator.routes.value.map((r) => r.name)).toEqual(['/']);
    sub.cancel();
  });
});

describe('the device registration', () => {
  it('sends every field but the one whose service failed', async () => {
    // One failing identifier service must leave its own field blank without losing the others or
    // the request.
    vi.spyOn(device.DeviceIds, 'advertisingId').mockRejectedValue(platformError('no OAID service'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await new _AppRulePageState()._requestPermission();
    expect(bodies()[0]).toEqual({ androidId: 'a1b2', aOaid: '', aImei: '', phoneBrand: 'vivo', phoneModel: 'V2309A' });
    expect(console.log).toHaveBeenCalledWith('no OAID service');
  });

  it('shows the server’s message when the registration fails', async () => {
    reply = '{"code":1,"msg":"设备信息有误","data":null}';
    await new _AppRulePageState()._requestPermission();
    expect(overlay.state.value.toast?.text).toBe('设备信息有误');
  });
});
