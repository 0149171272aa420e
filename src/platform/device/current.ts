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
