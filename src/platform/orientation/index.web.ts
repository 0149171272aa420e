import { orientationFacade } from './current';
import type { DeviceOrientation, OrientationService } from './types';

export type { DeviceOrientation, OrientationListener, OrientationService } from './types';

const QUERY = '(orientation: landscape)';

function current(): DeviceOrientation {
  if (typeof window === 'undefined' || !window.matchMedia) return 'unknown';
  return window.matchMedia(QUERY).matches ? 'landscape' : 'portrait';
}

type LockableOrientation = { lock?: (o: string) => Promise<void>; unlock?: () => void };

function lockable(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

// The browser can't be asked whether it holds a lock, so the last request stands in for it.
let lockHeld = false;

// Browsers allow a lock only in full screen, so a refused lock is expected and ignored.
const webOrientation: OrientationService = {
  async lockPortrait() {
    lockHeld = true;
    try {
      await lockable()?.lock?.('portrait');
    } catch {
      // Not in full screen.
    }
  },
  async unlockAll() {
    lockHeld = false;
    try {
      lockable()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  },
  isLocked: async () => lockHeld,
  getOrientation: async () => current(),
  addListener(listener) {
    if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
    const media = window.matchMedia(QUERY);
    const notify = () => listener(current());
    media.addEventListener('change', notify);
    return () => media.removeEventListener('change', notify);
  },
};

export const orientation: OrientationService = orientationFacade(webOrientation);
