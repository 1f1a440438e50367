/*
 * Checks how the device identifier is made and stored, and that a request stops when a stored
 * value it needs cannot be read. Each case starts on a fresh in-memory store; the last group wraps
 * one so that a single key throws, then follows the failure through `send` to the crash reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { send } from '@/data/request';
import { CrashReporter } from '@/platform/crash_reporter';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { fakeServer, ok } from '@/test/fake_server';
import { Utils } from './device_utils';
import { LoginToken } from './login_token';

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
    // 4000 identifiers of 32 signs are 128000 draws, about 1684 for each of the 76 positions. "@"
    // holds two positions, so its count should be near twice that of "a"; the bounds below leave
    // room for chance.
    for (let i = 0; i < 4000; i++) for (const c of Utils.generatePassword()) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect([...counts.keys()].every((c) => Utils.alphabet.includes(c))).toBe(true);
    const ratio = (counts.get('@') ?? 0) / (counts.get('a') ?? 1);
    expect(ratio).toBeGreaterThan(1.6);
    expect(ratio).toBeLessThan(2.5);
  });
});

describe('a store that cannot be read', () => {
  it.each(['uuid', 'appToken'] as const)('keeps a request that needs "%s" from leaving: it fails as a request does, and is reported', async (key) => {
    const server = fakeServer({ boxHome: ok({ box: [] }) });
    const store = memoryPreferences({ uuid: 'D'.repeat(32) });
    setPreferencesStore({
      ...store,
      get: async (asked) => {
        if (asked === key) throw new DOMException('The operation is insecure.', 'SecurityError');
        return store.get(asked);
      },
    });
    // A token held in memory would be returned without a read, and the "appToken" case would not
    // fail.
    LoginToken.forget();
    // Marks where this case's reports begin, as the list may already hold earlier ones.
    const reported = CrashReporter.reports.length;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await send('boxHome')).toMatchObject({ kind: 'failed', error: { name: 'PreferenceError' } });
    expect(server.sent).toEqual([]);
    expect(CrashReporter.reports.slice(reported).map((r) => r.message)).toEqual([
      `PreferenceError: "${key}" could not be read (SecurityError: The operation is insecure.)`,
    ]);
    vi.restoreAllMocks();
  });
});
