import type { SplashService } from './types';

let replacement: SplashService | undefined;

export function setSplashService(service: SplashService | undefined): void {
  replacement = service;
}

export function splashFacade(platform: SplashService): SplashService {
  const pick = () => replacement ?? platform;
  return {
    preventAutoHide: () => pick().preventAutoHide(),
    hide: () => pick().hide(),
  };
}
