import { setSplashService } from './current';
import type { SplashService } from './types';

export interface FakeSplash extends SplashService {
  /** How often `hide` was called. */
  hideCalls: number;
  held: boolean;
}

export function installFakeSplash(): FakeSplash {
  const fake: FakeSplash = {
    hideCalls: 0,
    held: false,
    preventAutoHide: async () => {
      fake.held = true;
    },
    hide: async () => {
      fake.hideCalls += 1;
    },
  };
  setSplashService(fake);
  return fake;
}

export function uninstallFakeSplash(): void {
  setSplashService(undefined);
}
