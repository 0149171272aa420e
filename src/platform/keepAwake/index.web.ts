import { keepAwakeFacade } from './current';
import type { KeepAwakeService } from './types';

export type { KeepAwakeService } from './types';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

// The Screen Wake Lock API; the browser drops the lock when the tab is hidden, so it is asked
// again when the tab shows while some tag still holds it.
const tags = new Set<string>();
let sentinel: WakeLockSentinelLike | undefined;

function wakeLock(): WakeLockLike | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockLike }).wakeLock;
}

async function acquire(): Promise<void> {
  const lock = wakeLock();
  if (!lock || sentinel) return;
  try {
    sentinel = await lock.request('screen');
  } catch {
    // Refused (no user gesture yet, or a hidden tab): the screen simply may dim.
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && tags.size > 0) {
      sentinel = undefined;
      void acquire();
    }
  });
}

const webKeepAwake: KeepAwakeService = {
  async activate(tag) {
    tags.add(tag);
    await acquire();
  },
  async deactivate(tag) {
    tags.delete(tag);
    if (tags.size > 0 || !sentinel) return;
    const held = sentinel;
    sentinel = undefined;
    await held.release().catch(() => undefined);
  },
};

export const keepAwake: KeepAwakeService = keepAwakeFacade(webKeepAwake);
