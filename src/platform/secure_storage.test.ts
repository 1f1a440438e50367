/*
 * Checks which store `secureStorage` uses on a phone and in a browser. A map takes the place of
 * the plugin and an in-memory store that of the preferences, both fresh for each test, so a test
 * can see where a token landed and that the other store stayed empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as platform from './platform';
import { memoryPreferences, setPreferencesStore } from './preferences';
import { secureStorage } from './secure_storage';

// The Keystore plugin's native half: a map.
const keystore = vi.hoisted(() => new Map<string, string>());
// Vitest lifts this call above the imports, which is why the map it uses is made in `vi.hoisted`.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => keystore.get(key) ?? null,
    setItem: async (key: string, value: string) => void keystore.set(key, value),
    removeItem: async (key: string) => void keystore.delete(key),
  },
}));

let prefs: ReturnType<typeof memoryPreferences>;
beforeEach(() => {
  keystore.clear();
  prefs = memoryPreferences();
  setPreferencesStore(prefs);
});
// Puts the real `isNative` back, so the browser test does not run as a phone.
afterEach(() => vi.restoreAllMocks());

describe('the secret store', () => {
  it('on a phone keeps the token in the Keystore store, never in the preferences', async () => {
    // Takes effect although `secureStorage` already exists, because it asks `isNative` again on
    // each call.
    vi.spyOn(platform, 'isNative').mockReturnValue(true);
    await secureStorage.set('appToken', 'tok-1');
    expect(await secureStorage.get('appToken')).toBe('tok-1');
    expect([...keystore.keys()]).toEqual(['appToken']);
    expect(prefs.data.size).toBe(0);
    await secureStorage.remove('appToken');
    expect(keystore.size).toBe(0);
  });

  it('in a browser, which has no such store, uses the preferences', async () => {
    await secureStorage.set('appToken', 'tok-2');
    expect(prefs.data.get('appToken')).toBe('tok-2');
    expect(keystore.size).toBe(0);
  });
});
