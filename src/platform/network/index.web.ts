import { networkFacade } from './current';
import type { NetworkService, NetworkState } from './types';

export type { NetworkListener, NetworkService, NetworkState } from './types';

// The browser's own online flag. We don't probe an outside address for reachability: the app
// talks to its own server only, and a failed call there is handled by the HTTP client.
function current(): NetworkState {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  const connection = typeof navigator === 'undefined' ? undefined : (navigator as { connection?: { type?: string; effectiveType?: string } }).connection;
  return {
    isConnected: online,
    isInternetReachable: online,
    type: online ? (connection?.type ?? 'unknown') : 'none',
    details: connection?.effectiveType ? { effectiveType: connection.effectiveType } : null,
  };
}

const webNetwork: NetworkService = {
  fetch: async () => current(),
  addListener(listener) {
    const notify = () => listener(current());
    notify();
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};

export const network: NetworkService = networkFacade(webNetwork);
