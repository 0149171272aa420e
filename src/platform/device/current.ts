import type { DeviceService } from './types';

// The implementation that tests put in place of the platform's; shared by index.ts and index.web.ts
// so the fake works whichever of them the bundler picked.
let replacement: DeviceService | undefined;

export function setDeviceService(service: DeviceService | undefined): void {
  replacement = service;
}

export function pickDeviceService(platform: DeviceService): DeviceService {
  return replacement ?? platform;
}

/**
 * The facility's exported service: each call goes to the installed replacement when there is one,
 * else to the platform's, so a fake installed after import still takes effect.
 */
export function deviceFacade(platform: DeviceService): DeviceService {
  const service = (): DeviceService => pickDeviceService(platform);
  return {
    getAppVersion: () => service().getAppVersion(),
    getUniqueId: () => service().getUniqueId(),
    getManufacturer: () => service().getManufacturer(),
    getModel: () => service().getModel(),
    isTablet: () => service().isTablet(),
    getIpAddress: () => service().getIpAddress(),
    getCarrier: () => service().getCarrier(),
  };
}
