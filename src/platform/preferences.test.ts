import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from './preferences';

beforeEach(() => localStorage.clear());

describe('the preferences of the web build', () => {
  it('read and write the entries Capacitor’s web side keeps, so stored consent and tokens stay', async () => {
    localStorage.setItem('CapacitorStorage.appRule', '1');
    expect(await preferences.get('appRule')).toBe('1');
    expect(await preferences.get('appToken')).toBeNull();
    await preferences.set('appToken', 'tok');
    expect(localStorage.getItem('CapacitorStorage.appToken')).toBe('tok');
    await preferences.remove('appRule');
    expect(localStorage.getItem('CapacitorStorage.appRule')).toBeNull();
  });
});
