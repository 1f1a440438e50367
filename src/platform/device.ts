import { Device } from '@capacitor/device';
import { registerPlugin } from '@capacitor/core';
import { isAndroid } from './platform';

export interface DeviceDetails {
  androidId: string;
  brand: string;
  model: string;
}

/** Android device information: the Android id, brand (manufacturer) and model. */
export async function deviceDetails(): Promise<DeviceDetails> {
  const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
  return {
    androidId: isAndroid() ? id.identifier : '',
    brand: info.manufacturer ?? '',
    model: info.model ?? '',
  };
}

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
