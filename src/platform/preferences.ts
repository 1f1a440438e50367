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

let store: PreferencesStore = !isNative() && typeof localStorage !== 'undefined' ? webStore : capacitorStore;

export const preferences: PreferencesStore = {
  get: (key) => store.get(key),
  set: (key, value) => store.set(key, value),
  remove: (key) => store.remove(key),
};

export function setPreferencesStore(next: PreferencesStore): void {
  store = next;
}
