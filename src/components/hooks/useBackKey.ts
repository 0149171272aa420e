import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the hardware back key calls `handler` and is consumed, so the navigator does
 * not go back. The platform asks the newest handler first, so the overlay shown last wins.
 * `resubscribeKey` registers the handler anew when it changes (a new dialog in the same host).
 */
export function useBackKey(active: boolean, handler: (() => void) | undefined, resubscribeKey?: unknown): void {
  const latest = useRef(handler);
  latest.current = handler;

  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [active, resubscribeKey]);
}
