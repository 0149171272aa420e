import type { ScreenService } from './types';

// The implementation that tests put in place of the platform's; shared by index.ts and index.web.ts.
let replacement: ScreenService | undefined;

export function setScreenService(service: ScreenService | undefined): void {
  replacement = service;
}

export function pickScreenService(platform: ScreenService): ScreenService {
  return replacement ?? platform;
}
