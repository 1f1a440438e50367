import { PrefKey } from '@/platform/preference_keys';
import { secureStorage } from '@/platform/secure_storage';

const KEY = PrefKey.appToken;

/** A token saved or cleared in this run, so the next request carries it before the write ends. */
let inMemory: string | null = null;

/** The login token: kept in secure storage under "appToken", never logged. */
export const LoginToken = {
  async read(): Promise<string> {
    if (inMemory !== null) return inMemory;
    return (await secureStorage.get(KEY)) ?? '';
  },
  async save(token: string): Promise<void> {
    inMemory = token;
    await secureStorage.set(KEY, token);
  },
  async clear(): Promise<void> {
    inMemory = '';
    await secureStorage.remove(KEY);
  },
  /** @internal tests start each case from storage alone */
  forget(): void {
    inMemory = null;
  },
};
