import type { Splash, SplashService } from './types';

let replacement: SplashService | undefined;

export function setSplashService(service: SplashService | undefined): void {
  replacement = service;
}

export function splashFacade(platform: SplashService): Splash {
  const pick = () => replacement ?? platform;
  let markHidden: () => void = () => undefined;
  const hidden = new Promise<void>((resolve) => {
    markHidden = resolve;
  });
  return {
    preventAutoHide: () => pick().preventAutoHide(),
    hide: () => {
      markHidden();
      return pick().hide();
    },
    whenHidden: () => hidden,
  };
}
