import { PrefKey } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { secureIntBelow } from '@/platform/secure_random';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz' + 'ABCDEFGHIJKLMNOPQRSTUVWXYZ' + '0123456789' + '@#%^*>$@?/[]=+';
const ID_LENGTH = 32;

let pending: Promise<string> | null = null;

/** The installation's identifier, sent as "Api-Uuid" with every request. */
export class Utils {
  /** The stored identifier, made and stored first if there is none. Concurrent callers share one. */
  static getUUID(): Promise<string> {
    pending ??= Utils.readOrCreate().finally(() => (pending = null));
    return pending;
  }

  static async setUUID(id: string): Promise<void> {
    void preferences.set(PrefKey.uuid, id);
  }

  static generatePassword(): string {
    let id = '';
    for (let i = 0; i < ID_LENGTH; i++) id += ALPHABET[secureIntBelow(ALPHABET.length)];
    return id;
  }

  static readonly alphabet = ALPHABET;

  private static async readOrCreate(): Promise<string> {
    const stored = await preferences.get(PrefKey.uuid);
    if (stored) return stored;
    const id = Utils.generatePassword();
    await Utils.setUUID(id);
    return id;
  }
}
