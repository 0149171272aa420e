import { useEffect } from 'react';

import { backHandler } from '@/platform/backHandler';

import { useLatest } from './useLatest';

/**
 * While `active`, the hardware back key (Escape on the web) calls `handler` and is consumed, so
 * the navigator does not go back. Every overlay registers in the one platform registry, which
 * asks the newest handler first, so the overlay shown last wins.
 * `resubscribeKey` registers the handler anew when it changes (a new dialog in the same host).
 */
export function useBackKey(active: boolean, handler: (() => void) | undefined, resubscribeKey?: unknown): void {
  const latest = useLatest(handler);

  useEffect(() => {
    if (!active) return undefined;
    return backHandler.addListener(() => {
      latest.current?.();
      return true;
    });
  }, [active, latest, resubscribeKey]);
}
