import { Network } from '@capacitor/network';

export const Connectivity = {
  /** Whether the phone has any network connection. */
  async isConnected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  },
};
