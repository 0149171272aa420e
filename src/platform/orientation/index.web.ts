import { orientationFacade } from './current';
import type { DeviceOrientation, OrientationService } from './types';

export type { DeviceOrientation, OrientationListener, OrientationService } from './types';

const QUERY = '(orientation: landscape)';

function current(): DeviceOrientation {
  if (typeof window === 'undefined' || !window.matchMedia) return 'unknown';
  return window.matchMedia(QUERY).matches ? 'landscape' : 'portrait';
}

// Browsers allow a lock only in full screen, so a refused lock is expected and ignored.
const webOrientation: OrientationService = {
  async lockPortrait() {
    const lockable = typeof screen === 'undefined' ? undefined : (screen.orientation as { lock?: (o: string) => Promise<void> } | undefined);
    try {
      await lockable?.lock?.('portrait');
    } catch {
      // Not in full screen.
    }
  },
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
