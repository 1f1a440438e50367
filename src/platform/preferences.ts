import { Preferences } from '@capacitor/preferences';
import { isNative } from './platform';

/** Key-value preferences: "appRule", "uuid", "appToken", and "pendingBoxCancel" (a cancel not yet answered). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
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
const WEB_PREFIX = 'CapacitorStorage.';
const webStore: PreferencesStore = {
  get: async (key) => localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
};

/** An in-memory store for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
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
