import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './platform';
import type { PrefKey } from './preference_keys';
import { guardedStore, preferences } from './preferences';

/**
 * Where secrets live (the login token). On a phone a Keystore-backed store; the web build, which
 * has no such store, keeps them in the preference store.
 */
export interface SecureStore {
  get(key: PrefKey): Promise<string | null>;
  set(key: PrefKey, value: string): Promise<void>;
  remove(key: PrefKey): Promise<void>;
}

const keystore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

// A keystore that fails comes back as a `PreferenceError`, as the preferences' own failures do.
export const secureStorage: SecureStore = guardedStore(() => (isNative() ? keystore : preferences));
