import { preferences } from './preferences';

/**
 * Where secrets live (the login token). On a phone this must be a Keystore-backed store; the web
 * build keeps them in the preference store.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const secureStorage: SecureStore = {
  get: (key) => preferences.get(key),
  set: (key, value) => preferences.set(key, value),
  remove: (key) => preferences.remove(key),
};
