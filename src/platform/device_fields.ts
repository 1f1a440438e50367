import { deviceDetails, DeviceIds, PhonePermission } from './device';
import { isPlatformError } from './platform';

export type DeviceFields = {
  androidId: string;
  aOaid: string;
  aImei: string;
  phoneBrand: string;
  phoneModel: string;
};

/**
 * The five device fields the device registration and the login send. A platform service that
 * fails leaves its field and the ones after it empty (its message goes to the console); any other
 * error is a fault and is thrown.
 * The phone permission is only read here, never asked for.
 */
export async function deviceFields(): Promise<DeviceFields> {
  const fields: DeviceFields = { androidId: '', aOaid: '', aImei: '', phoneBrand: '', phoneModel: '' };
  try {
    const details = await deviceDetails();
    fields.aOaid = await DeviceIds.advertisingId();
    fields.androidId = details.androidId;
    fields.phoneBrand = details.brand;
    fields.phoneModel = details.model;
    if (await PhonePermission.isGranted()) fields.aImei = await DeviceIds.imei();
  } catch (error) {
    if (!isPlatformError(error)) throw error;
    console.log(error instanceof Error ? error.message : String(error));
  }
  return fields;
}
