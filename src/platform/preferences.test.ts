import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKey } from './preference_keys';
import { preferences } from './preferences';

beforeEach(() => localStorage.clear());

/** Capacitor's web layout, written out here on purpose: installed apps already hold entries in it. */
const stored = (key: string) => `CapacitorStorage.${key}`;

describe('the preferences of the web build', () => {
  it('read and write the entries Capacitor’s web side keeps, so stored consent and tokens stay', async () => {
    localStorage.setItem(stored('appRule'), '1');
    expect(await preferences.get(PrefKey.appRule)).toBe('1');
    expect(await preferences.get(PrefKey.appToken)).toBeNull();
    await preferences.set(PrefKey.appToken, 'tok');
    expect(localStorage.getItem(stored('appToken'))).toBe('tok');
    await preferences.remove(PrefKey.appRule);
    expect(localStorage.getItem(stored('appRule'))).toBeNull();
  });
});
