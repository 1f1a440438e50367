import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceIds, DeviceInfo, PhonePermission } from './device';
import { deviceFields } from './device_fields';
import { platformError } from './platform';

// A phone that answers every service, the phone permission granted.
const all = { androidId: 'a1b2', aOaid: 'oaid-9', aImei: '86000', phoneBrand: 'vivo', phoneModel: 'V2309A' };

beforeEach(() => {
  vi.spyOn(DeviceInfo, 'androidId').mockResolvedValue(all.androidId);
  vi.spyOn(DeviceInfo, 'brandAndModel').mockResolvedValue({ brand: all.phoneBrand, model: all.phoneModel });
  vi.spyOn(DeviceIds, 'advertisingId').mockResolvedValue(all.aOaid);
  vi.spyOn(DeviceIds, 'imei').mockResolvedValue(all.aImei);
  vi.spyOn(PhonePermission, 'isGranted').mockResolvedValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the five device fields', () => {
  it.each([
    ['the advertising id', () => vi.spyOn(DeviceIds, 'advertisingId'), { aOaid: '' }],
    ['the Android id', () => vi.spyOn(DeviceInfo, 'androidId'), { androidId: '' }],
    ['the device information', () => vi.spyOn(DeviceInfo, 'brandAndModel'), { phoneBrand: '', phoneModel: '' }],
    ['the IMEI', () => vi.spyOn(DeviceIds, 'imei'), { aImei: '' }],
    ['the permission check', () => vi.spyOn(PhonePermission, 'isGranted'), { aImei: '' }],
  ] as const)('lose only their own when %s fails, its message on the console', async (_, service, lost) => {
    service().mockRejectedValue(platformError('service gone'));
    expect(await deviceFields()).toEqual({ ...all, ...lost });
    expect(console.log).toHaveBeenCalledWith('service gone');
  });

  it('leave the IMEI unasked without the phone permission', async () => {
    vi.mocked(PhonePermission.isGranted).mockResolvedValue(false);
    expect(await deviceFields()).toEqual({ ...all, aImei: '' });
    expect(DeviceIds.imei).not.toHaveBeenCalled();
  });

  it('throw an error that is not the platform’s: a fault, not a missing field', async () => {
    vi.mocked(DeviceIds.advertisingId).mockRejectedValue(new TypeError('a bug'));
    await expect(deviceFields()).rejects.toThrow('a bug');
  });
});
