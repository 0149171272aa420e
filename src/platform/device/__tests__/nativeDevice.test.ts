/** @jest-environment node */
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.5.0',
  getAndroidId: () => 'android-id-1',
  // Resolves to null, so the ios row checks that getUniqueId() still gives a string.
  getIosIdForVendorAsync: async () => null,
}));
jest.mock('expo-device', () => ({
  manufacturer: 'samsung',
  modelName: null,
  deviceType: 2,
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2 },
}));

import { Platform } from 'react-native';

import { device } from '@/platform/device';

describe('native device', () => {
  it('reports what the platform libraries report', () => {
    // The mocked `modelName` is null yet getModel() must return a string; `deviceType` 2 equals
    // TABLET, hence true.
    expect([device.getAppVersion(), device.getManufacturer(), device.getModel(), device.isTablet()]).toEqual([
      '2.5.0',
      'samsung',
      '',
      true,
    ]);
  });

  it.each([
    ['android', 'android-id-1'],
    ['ios', ''],
  ])('gives a unique id on %s', async (os, id) => {
    const original = Platform.OS;
    // The device module is already imported here, so getUniqueId() has to read `Platform.OS` when
    // called.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(await device.getUniqueId()).toBe(id);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
