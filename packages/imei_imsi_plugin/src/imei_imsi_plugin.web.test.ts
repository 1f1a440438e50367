/*
 * With no native bridge planted, Capacitor reports web and getImei is answered by the plugin's
 * registered web implementation.
 */
import { describe, expect, it } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { ImeiImsiPlugin } from './index';

describe('ImeiImsiPlugin.getImei in a browser', () => {
  it('answers as a phone without an IMEI', async () => {
    expect(Capacitor.getPlatform()).toBe('web');
    await expect(ImeiImsiPlugin.getImei()).resolves.toBe('');
  });
});
