import { registerPlugin } from '@capacitor/core';
import { toPlatformError } from '@lmq/platform_error';

export interface ImeiOptions {
  ssrpr: boolean;
}

/** What the native side resolves with. */
export interface ImeiAnswer {
  imei?: string | null;
}

export interface ImeiImsiChannel {
  getImei(options: ImeiOptions): Promise<ImeiAnswer>;
}

const channel = registerPlugin<ImeiImsiChannel>('imei_imsi_plugin', {
  // A browser answers as a phone without an IMEI.
  web: { getImei: async (): Promise<ImeiAnswer> => ({ imei: '' }) },
});

export class ImeiImsiPlugin {
  /** The phone's IMEI, or null when the native side has none; rejects with a `PlatformError`. */
  static async getImei(): Promise<string | null> {
    let answer: ImeiAnswer | undefined;
    try {
      answer = await channel.getImei({ ssrpr: false });
    } catch (error) {
      throw toPlatformError(error);
    }
    return typeof answer?.imei === 'string' ? answer.imei : null;
  }
}
