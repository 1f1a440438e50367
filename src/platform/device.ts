import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { ImeiImsiPlugin } from '@lmq/imei_imsi_plugin';
import { MsaOaidPlugin } from '@lmq/msa_oaid_plugin';
import { isAndroid } from './platform';

/** Android device information, a call each, so one that fails loses only its own fields. */
export const DeviceInfo = {
  /** The Android id; "" off Android, where there is none to ask for. */
  async androidId(): Promise<string> {
    return isAndroid() ? (await Device.getId()).identifier : '';
  },
  /** The brand (manufacturer) and model. */
  async brandAndModel(): Promise<{ brand: string; model: string }> {
    const info = await Device.getInfo();
    return { brand: info.manufacturer ?? '', model: info.model ?? '' };
  },
};

interface PhonePermissionPlugin {
  request(): Promise<{ granted: boolean }>;
  check(): Promise<{ granted: boolean }>;
}

// The phone-state permission is asked by a small native plugin; a browser has no phone to ask about.
const nativePhonePermission = registerPlugin<PhonePermissionPlugin>('PhonePermission', {
  web: {
    request: async () => ({ granted: false }),
    check: async () => ({ granted: false }),
  },
});

export const PhonePermission = {
  async request(): Promise<boolean> {
    return (await nativePhonePermission.request()).granted;
  },
  async isGranted(): Promise<boolean> {
    return (await nativePhonePermission.check()).granted;
  },
};

/** The device identifiers of our own native channels; the web build answers as a phone without them. */
export const DeviceIds = {
  /** The advertising identifier (OAID); "" when the phone has none. */
  async advertisingId(): Promise<string> {
    return (await MsaOaidPlugin.getOAID()) ?? '';
  },
  /** The IMEI; ask only with the phone permission granted. */
  async imei(): Promise<string> {
    return (await ImeiImsiPlugin.getImei()) ?? '';
  },
};
