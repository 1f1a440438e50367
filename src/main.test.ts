/*
 * Runs the real entry module against stores that work, fail or are refused, and checks which
 * consent value reaches `startApp` and what is reported. Importing the entry is what starts it, so
 * `start` loads a fresh copy each time and waits for the app's call. The app and the home request
 * are mocked, which leaves the consent read as the part under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesStore } from '@/platform/preferences';

// The entry without what it starts: the app, and the home request it sends first.
const startApp = vi.hoisted(() => vi.fn());
// Vitest moves `vi.mock` above the imports, so `startApp` has to come from `vi.hoisted` to exist
// by then.
vi.mock('./app_start', () => ({ startApp }));
// With no photo the drawing step settles at once, so a given consent does not wait out the 200 ms.
vi.mock('./start_home_request', () => ({ firstBoxPhoto: Promise.resolve(null) }));

const refusal = () => new DOMException('The operation is insecure.', 'SecurityError');
const failing = (get: PreferencesStore['get']): PreferencesStore => ({ get, set: async () => {}, remove: async () => {} });

/** Runs the entry afresh with this store (none: the page's own storage) and answers what reached the crash reporter. */
async function start(store: PreferencesStore | null): Promise<string[]> {
  // Without this a second import of the entry would return the cached module and run nothing. The
  // store and the reporter are imported after it so that they are the same instances the entry
  // gets.
  vi.resetModules();
  const { setPreferencesStore } = await import('@/platform/preferences');
  const { CrashReporter } = await import('@/platform/crash_reporter');
  if (store) setPreferencesStore(store);
  await import('./main');
  // The entry does not await its own start, so its import can resolve before `startApp` is called.
  await vi.waitFor(() => expect(startApp).toHaveBeenCalledOnce());
  return CrashReporter.reports.map((r) => r.message);
}

beforeEach(() => {
  // The hoisted mock is shared by all the tests, and `toHaveBeenCalledOnce` would count earlier
  // calls.
  startApp.mockClear();
  localStorage.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the start', () => {
  it.each([
    [
      'throws as it is asked',
      failing(() => {
        throw refusal();
      }),
    ],
    [
      'answers with an error',
      failing(async () => {
        // Here the read gives a rejected promise, where the case above throws before any promise
        // exists; both must end in the same report.
        throw refusal();
      }),
    ],
  ])('starts the app when the consent read %s: reported, and no consent page', async (_, store) => {
    const reports = await start(store);
    // A failed read counts as consent given, so the app opens without the consent page.
    expect(startApp).toHaveBeenCalledWith(true);
    expect(reports).toEqual(['PreferenceError: "appRule" could not be read (SecurityError: The operation is insecure.)']);
  });

  it('starts the app when the browser refuses the page its storage even a look', async () => {
    const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
    // `configurable` lets the original property be defined over this one afterwards.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw refusal();
      },
    });
    try {
      const reports = await start(null);
      expect(startApp).toHaveBeenCalledWith(true);
      expect(reports).toEqual([expect.stringContaining('"appRule" could not be read (SecurityError')]);
    } finally {
      if (own) Object.defineProperty(window, 'localStorage', own);
    }
  });

  it.each([
    ['1', true],
    [null, false],
  ])('with "appRule" %s hands the app consent %s, reporting nothing', async (stored, given) => {
    // For null nothing is stored, and the storage was cleared beforehand, so the read succeeds
    // without finding "1": consent is false and no error is reported.
    if (stored) localStorage.setItem('CapacitorStorage.appRule', stored);
    expect(await start(null)).toEqual([]);
    expect(startApp).toHaveBeenCalledWith(given);
  });
});
