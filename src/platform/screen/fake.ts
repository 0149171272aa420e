import { setScreenService } from './current';
import type { ScreenService, ScreenSize } from './types';

export interface FakeScreen extends ScreenService {
  /** The size the fake reports; change it to change its answer. */
  size: ScreenSize;
}

/** Puts an in-memory screen (the reference phone by default) in place of the platform's. */
export function installFakeScreen(size: Partial<ScreenSize> = {}): FakeScreen {
  const fake: FakeScreen = {
    size: { width: 375, height: 812, ...size },
    getScreenSize: () => ({ ...fake.size }),
  };
  setScreenService(fake);
  return fake;
}

export function uninstallFakeScreen(): void {
  setScreenService(undefined);
}
