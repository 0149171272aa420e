/**
 * The offline guard of a downloading player: when the internet goes while later clips are still
 * missing, the workout pauses behind the offline dialog until a check finds the internet back; the
 * check then asks for those clips again.
 */
import { useEffect, useRef, useState } from 'react';

import { network } from '@/platform/network';

import type { PauseControl } from '../session/pauseReasons';

/** How long the dialog's busy mark stays after a check that found no internet. */
export const CHECK_BUSY_MS = 3000;

export function useOfflineGuard({
  stored,
  loading,
  restDownloaded,
  retryRest,
  reachable,
  setReachable,
  pause,
}: {
  stored: boolean;
  loading: boolean;
  restDownloaded: boolean;
  retryRest: () => void;
  reachable: boolean | null;
  setReachable: (reachable: boolean | null) => void;
  pause: PauseControl;
}) {
  const [shown, setShown] = useState(false);
  const [checking, setChecking] = useState(false);
  const mounted = useRef(false);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Once shown, the dialog stays until a check finds the internet, whatever the network says meanwhile.
  if (!stored && reachable === false && !loading && !restDownloaded && !shown) setShown(true);
  // The dialog holds the workout while it is up; a pause of the user's own outlasts it.
  useEffect(() => {
    if (!shown) return undefined;
    pause.hold('offline');
    return () => pause.release('offline');
  }, [shown, pause]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(checkTimer.current);
    };
  }, []);

  const checkConnection = () => {
    setChecking(true);
    network
      .fetch()
      .then((state) => {
        if (!mounted.current) return;
        // The answer may come before the network listener reports the change.
        setReachable(state.isInternetReachable);
        if (state.isInternetReachable) {
          setShown(false);
          setChecking(false);
          retryRest();
        } else {
          checkTimer.current = setTimeout(() => {
            if (mounted.current) setChecking(false);
          }, CHECK_BUSY_MS);
        }
      })
      .catch(() => setChecking(false));
  };

  return { offlineShown: shown, checking, checkConnection };
}
