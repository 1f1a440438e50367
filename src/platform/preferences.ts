import { Preferences } from '@capacitor/preferences';
import { isNative } from './platform';
import { webStorageName } from './preference_keys';
import type { PrefKey } from './preference_keys';

/** Key-value preferences: the app keeps only the keys of `PrefKey` here. */
export interface PreferencesStore {
  get(key: PrefKey): Promise<string | null>;
  set(key: PrefKey, value: string): Promise<void>;
  remove(key: PrefKey): Promise<void>;
}

/**
 * A store that failed: a browser that refuses the page its storage, or a phone's store that
 * answered an error. The caller decides what to do without the value; a request whose headers
 * need it is not sent, and fails as a request does.
 */
export class PreferenceError extends Error {
  override name = 'PreferenceError';
  constructor(
    readonly key: PrefKey,
    doing: 'read' | 'written' | 'removed',
    cause: unknown,
  ) {
    super(`"${key}" could not be ${doing} (${cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause)})`, { cause });
  }
}

/** The one way into a store: whatever fails, at once or later, comes back as a `PreferenceError`. */
export function guardedStore(current: () => PreferencesStore): PreferencesStore {
  const step = async <T>(key: PrefKey, doing: 'read' | 'written' | 'removed', run: (store: PreferencesStore) => Promise<T>) => {
    try {
      return await run(current());
    } catch (error) {
      throw error instanceof PreferenceError ? error : new PreferenceError(key, doing, error);
    }
  };
  return {
    get: (key) => step(key, 'read', (store) => store.get(key)),
    set: (key, value) => step(key, 'written', (store) => store.set(key, value)),
    remove: (key) => step(key, 'removed', (store) => store.remove(key)),
  };
}

const capacitorStore: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * The web build reads local storage itself, in the layout Capacitor's web side uses, so the
 * first-start check answers at once instead of after loading that plugin's code.
 */
const webStore: PreferencesStore = {
  get: async (key) => localStorage.getItem(webStorageName(key)),
  set: async (key, value) => localStorage.setItem(webStorageName(key), value),
  remove: async (key) => localStorage.removeItem(webStorageName(key)),
};

/** An in-memory store for tests. */
export function memoryPreferences(initial: Partial<Record<PrefKey, string>> = {}): PreferencesStore & { data: Map<PrefKey, string> } {
  const data = new Map(Object.entries(initial) as [PrefKey, string][]);
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

/** Whether the page has web storage; a browser that refuses it throws on the mere look (its reads then fail one by one). */
function hasWebStorage(): boolean {
  try {
    return typeof localStorage !== 'undefined';
  } catch {
    return true;
  }
}

// Chosen at the first use, not at import: the entry imports this before anything can report.
let store: PreferencesStore | null = null;

export const preferences: PreferencesStore = guardedStore(() => (store ??= !isNative() && hasWebStorage() ? webStore : capacitorStore));

/** Puts a store in place (tests); null goes back to the platform's own. */
export function setPreferencesStore(next: PreferencesStore | null): void {
  store = next;
}
