import { useEffect } from 'react';

import { logEventAnalytics } from './wrappers';

/** Logs the named analytics event when the caller is first shown and whenever the name changes. */
export function useFirebaseLogEvent(name: string): void {
  useEffect(() => {
    logEventAnalytics(name).catch(() => undefined);
  }, [name]);
}
