import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';

// Stands in for the Android bridge: Capacitor hands every call of a plugin the
// native side declares to `nativePromise`.
const bridge = vi.hoisted(() => {
  const nativePromise = vi.fn<(plugin: string, method: string, options?: unknown) => Promise<unknown>>();
  Object.assign(globalThis, {
    androidBridge: {},
    Capacitor: {
      PluginHeaders: [{ name: 'imei_imsi_plugin', methods: [{ name: 'getImei', rtype: 'promise' }] }],
      nativePromise,
    },
  });
  return { nativePromise };
});

import { Capacitor } from '@capacitor/core';
import { ImeiImsiPlugin, PlatformError } from './index';

afterEach(() => bridge.nativePromise.mockReset());
afterAll(() => {
  delete (globalThis as { androidBridge?: object }).androidBridge;
});

describe('ImeiImsiPlugin.getImei on Android', () => {
  it('asks the native channel with exactly { ssrpr: false } and answers its IMEI', async () => {
    expect(Capacitor.getPlatform()).toBe('android');
    bridge.nativePromise.mockResolvedValue({ imei: '861234567890123' });

    await expect(ImeiImsiPlugin.getImei()).resolves.toBe('861234567890123');
    await ImeiImsiPlugin.getImei();

    expect(bridge.nativePromise.mock.calls).toEqual([
      ['imei_imsi_plugin', 'getImei', { ssrpr: false }],
      ['imei_imsi_plugin', 'getImei', { ssrpr: false }],
    ]);
  });

  // The number 42 shows that a value is passed on only when it is a string, and undefined that a
  // missing answer object does not throw.
  it.each([[{}], [{ imei: null }], [undefined], [{ imei: 42 }]])('answers null when the native side answers %j', async (answer) => {
    bridge.nativePromise.mockResolvedValue(answer);
    await expect(ImeiImsiPlugin.getImei()).resolves.toBeNull();
  });

  it('rejects with a PlatformError carrying the native message', async () => {
    bridge.nativePromise.mockRejectedValue({ message: 'READ_PHONE_STATE denied', code: 'NO_PERMISSION' });

    // Catching turns the rejection into a value; if the call resolved instead, the string or null
    // would fail the instance check below.
    const error = await ImeiImsiPlugin.getImei().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ message: 'READ_PHONE_STATE denied', data: { code: 'NO_PERMISSION' } });
  });
});
