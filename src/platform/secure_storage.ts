import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './platform';
import type { PrefKey } from './preference_keys';
import { preferences } from './preferences';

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

const store = (): SecureStore => (isNative() ? keystore : preferences);

export const secureStorage: SecureStore = {
  get: (key) => store().get(key),
  set: (key, value) => store().set(key, value),
  remove: (key) => store().remove(key),
};
