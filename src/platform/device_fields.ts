import { DeviceIds, DeviceInfo, PhonePermission } from './device';
import { isPlatformError } from './platform';

export type DeviceFields = {
  androidId: string;
  aOaid: string;
  aImei: string;
  phoneBrand: string;
  phoneModel: string;
};

/** A read of one device service: a platform error leaves its fields empty (its message goes to the console). */
async function orEmpty<T>(read: () => Promise<T>, empty: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (!isPlatformError(error)) throw error;
    console.log(error.message);
    return empty;
  }
}

/**
 * The five device fields the device registration and the login send. Each service is asked on its
 * own, so one that fails (the advertising id, on a phone without its service) loses only its own
 * fields; any error that is not the platform's is a fault and is thrown.
 * The phone permission is only read here, never asked for.
 */
export async function deviceFields(): Promise<DeviceFields> {
  const [androidId, aOaid, { brand, model }, aImei] = await Promise.all([
    orEmpty(() => DeviceInfo.androidId(), ''),
    orEmpty(() => DeviceIds.advertisingId(), ''),
    orEmpty(() => DeviceInfo.brandAndModel(), { brand: '', model: '' }),
    orEmpty(async () => ((await PhonePermission.isGranted()) ? DeviceIds.imei() : ''), ''),
  ]);
  return { androidId, aOaid, aImei, phoneBrand: brand, phoneModel: model };
}
