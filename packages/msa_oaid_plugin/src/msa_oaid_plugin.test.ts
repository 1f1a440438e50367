import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Stands in for the native bridge: Capacitor hands every call of a plugin the
// native side declares to `nativePromise`, and reads the platform off the window.
const bridge = vi.hoisted(() => {
  const nativePromise = vi.fn<(plugin: string, method: string, options?: unknown) => Promise<unknown>>();
  Object.assign(globalThis, {
    Capacitor: {
      PluginHeaders: [{ name: 'msa_oaid_plugin', methods: [{ name: 'getOAID', rtype: 'promise' }] }],
      nativePromise,
    },
  });
  return { nativePromise };
});

import { Capacitor } from '@capacitor/core';
import { getOAID, MsaOaidPlugin, PlatformError } from './index';

type Platform = 'android' | 'ios' | 'web';

/**
 * Both markers are removed first, so one left by an earlier test cannot decide the platform; "web"
 * is simply neither being present. The closing expect makes a wrong setup fail here.
 */
function runOn(platform: Platform): void {
  const window = globalThis as { androidBridge?: object; webkit?: object };
  delete window.androidBridge;
  delete window.webkit;
  if (platform === 'android') window.androidBridge = {};
  if (platform === 'ios') window.webkit = { messageHandlers: { bridge: {} } };
  expect(Capacitor.getPlatform()).toBe(platform);
}

beforeEach(() => runOn('android'));
afterEach(() => bridge.nativePromise.mockReset());
afterAll(() => {
  delete (globalThis as { androidBridge?: object; webkit?: object }).androidBridge;
  delete (globalThis as { webkit?: object }).webkit;
});

// The table holds closures, so nothing is read until a test calls `read`, after beforeEach has set
// the platform.
describe.each([
  ['MsaOaidPlugin.getOAID', () => MsaOaidPlugin.getOAID()],
  ['getOAID', () => getOAID()],
])('%s', (_name, read) => {
  it('asks the native channel on Android, without arguments, and answers the OAID', async () => {
    bridge.nativePromise.mockResolvedValue({ oaid: 'a1b2c3d4-oaid' });
    await expect(read()).resolves.toBe('a1b2c3d4-oaid');
    expect(bridge.nativePromise).toHaveBeenCalledTimes(1);
    const [plugin, method, options] = bridge.nativePromise.mock.calls[0];
    expect([plugin, method]).toEqual(['msa_oaid_plugin', 'getOAID']);
    // Checked apart from the names, so it holds whether Capacitor passes undefined or leaves the
    // argument off.
    expect(options).toBeUndefined();
  });

  // The plugin header still declares the method here, so the platform check in getOAID is what
  // keeps the mock untouched.
  it.each<Platform>(['web', 'ios'])('answers "" on %s without touching the channel', async (platform) => {
    runOn(platform);
    await expect(read()).resolves.toBe('');
    expect(bridge.nativePromise).not.toHaveBeenCalled();
  });

  it('answers "" when the native side has no OAID', async () => {
    bridge.nativePromise.mockResolvedValue({ oaid: null });
    await expect(read()).resolves.toBe('');
  });

  it('rejects with a PlatformError carrying the native message', async () => {
    bridge.nativePromise.mockRejectedValue({ message: 'OAID service unsupported' });
    const error = await read().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toHaveProperty('message', 'OAID service unsupported');
  });
});
