import { setDeviceService } from './current';
import type { DeviceService } from './types';

export interface FakeDeviceInfo {
  appVersion: string;
  uniqueId: string;
  manufacturer: string;
  model: string;
  isTablet: boolean;
  ipAddress: string;
  carrier: string;
}

export const DEFAULT_FAKE_DEVICE: FakeDeviceInfo = {
  appVersion: '1.0.0',
  uniqueId: 'fake-device-id',
  manufacturer: 'Google',
  model: 'Pixel 7',
  isTablet: false,
  ipAddress: '10.0.0.2',
  carrier: 'Fake Mobile',
};

export interface FakeDevice extends DeviceService {
  /** The values the fake answers with; change them to change its answers. */
  info: FakeDeviceInfo;
}

/** Puts an in-memory device in place of the platform's and returns it. */
export function installFakeDevice(overrides: Partial<FakeDeviceInfo> = {}): FakeDevice {
  const fake: FakeDevice = {
    info: { ...DEFAULT_FAKE_DEVICE, ...overrides },
    getAppVersion: () => fake.info.appVersion,
    getUniqueId: async () => fake.info.uniqueId,
    getManufacturer: () => fake.info.manufacturer,
    getModel: () => fake.info.model,
    isTablet: () => fake.info.isTablet,
    getIpAddress: async () => fake.info.ipAddress,
    getCarrier: async () => fake.info.carrier,
  };
  setDeviceService(fake);
  return fake;
}

/** Gives the platform's device back. */
export function uninstallFakeDevice(): void {
  setDeviceService(undefined);
}
