import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { Utils } from './device_utils';

let prefs: ReturnType<typeof memoryPreferences>;
beforeEach(() => {
  prefs = memoryPreferences();
  setPreferencesStore(prefs);
});

describe('the device identifier', () => {
  it('is made once, stored, and the same ever after; an empty stored value counts as none', async () => {
    prefs.data.set('uuid', '');
    const first = await Utils.getUUID();
    expect(first).toHaveLength(32);
    expect(prefs.data.get('uuid')).toBe(first);
    expect(await Utils.getUUID()).toBe(first);
  });

  it('draws from the 76-sign alphabet, where "@" stands twice', () => {
    expect(Utils.alphabet).toHaveLength(76);
    const counts = new Map<string, number>();
    for (let i = 0; i < 4000; i++) for (const c of Utils.generatePassword()) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect([...counts.keys()].every((c) => Utils.alphabet.includes(c))).toBe(true);
    const ratio = (counts.get('@') ?? 0) / (counts.get('a') ?? 1);
    expect(ratio).toBeGreaterThan(1.6);
    expect(ratio).toBeLessThan(2.5);
  });
});
