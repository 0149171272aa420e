import { useEffect } from 'react';

import { backHandler } from '@/platform/backHandler';

/**
 * While `active`, the hardware back button runs `handler` (when given) and is consumed, so the
 * navigator does not go back. Renewed when the handler changes.
 */
export function useDisableBackHandler(active: boolean, handler?: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    return backHandler.addListener(() => {
      handler?.();
      return true;
    });
  }, [active, handler]);
}
