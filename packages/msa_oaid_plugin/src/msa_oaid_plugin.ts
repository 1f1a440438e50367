import { Capacitor, registerPlugin } from '@capacitor/core';
import { toPlatformError } from '@lmq/platform_error';

/** What the native side resolves with. */
export interface OaidAnswer {
  oaid?: string | null;
}

export interface MsaOaidChannel {
  getOAID(): Promise<OaidAnswer>;
}

// No web side: off Android the channel is never asked.
const channel = registerPlugin<MsaOaidChannel>('msa_oaid_plugin');

/** The advertising identifier on Android, "" elsewhere or when there is none; rejects with a `PlatformError`. */
export async function getOAID(): Promise<string> {
  if (Capacitor.getPlatform() !== 'android') return '';
  let answer: OaidAnswer | undefined;
  try {
    answer = await channel.getOAID();
  } catch (error) {
    throw toPlatformError(error);
  }
  return typeof answer?.oaid === 'string' ? answer.oaid : '';
}

export class MsaOaidPlugin {
  static getOAID(): Promise<string> {
    return getOAID();
  }
}
