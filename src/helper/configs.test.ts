/*
 * Checks which map a key's value comes from in each environment, and what the shared statics hold
 * before any screen writes to them. The lookup cases overwrite `Configs.current`, which is
 * process-wide, so the value read at the start is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Configs } from './configs';

describe('Configs.get', () => {
  const environment = Configs.current;
  afterEach(() => (Configs.current = environment));

  // Anything but "release" takes the dev map, as "staging" shows. "NOT_A_KEY" is in neither map,
  // so `String(null)` makes it the text "null".
  it.each([
    ['release', 'API_BASE_URL', import.meta.env.VITE_API_BASE_URL_RELEASE],
    ['dev', 'API_BASE_URL', import.meta.env.VITE_API_BASE_URL_DEV],
    ['staging', 'API_BASE_URL', import.meta.env.VITE_API_BASE_URL_DEV],
    ['release', 'COMPANY_PLT', '2'],
    ['dev', 'COMPANY_PLT', '2'],
    ['release', 'WECHAT_APPID', 'null'],
    ['dev', 'NOT_A_KEY', 'null'],
    ['release', 'UMENG_ANALYTICS_KEY', import.meta.env.VITE_UMENG_ANALYTICS_KEY],
  ])('in %s, %s gives %s', (current, key, expected) => {
    Configs.current = current;
    expect(Configs.get(key)).toBe(expected);
  });

  it('keeps the base addresses of the form the server expects', () => {
    expect(Configs._release('API_BASE_URL')).toMatch(/^https:\/\/.+index\.php\/index\/v1\/$/);
    expect(import.meta.env.VITE_API_SIGNATURE).toMatch(/^[A-Z0-9]{32}$/);
  });

  it('starts with the shared state a fresh process has', () => {
    expect(Configs.isWelogin).toBe(false);
    expect(Configs.currentTabIdx).toBe(1);
    expect(Configs.wuliuStatus).toEqual(['运输中', '揽收中', '', '已签收', '', '派件中']);
  });
});
