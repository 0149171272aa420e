import { setNetworkService } from './current';
import type { NetworkListener, NetworkService, NetworkState } from './types';

export const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi', details: { ssid: 'fake' } };
export const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false, type: 'none', details: null };

export interface FakeNetwork extends NetworkService {
  state: NetworkState;
  /** Changes the state and tells every listener. */
  set(state: Partial<NetworkState>): void;
}

export function installFakeNetwork(initial: Partial<NetworkState> = {}): FakeNetwork {
  const listeners = new Set<NetworkListener>();
  const fake: FakeNetwork = {
    state: { ...ONLINE, ...initial },
    fetch: async () => ({ ...fake.state }),
    addListener(listener) {
      listeners.add(listener);
      listener({ ...fake.state });
      return () => {
        listeners.delete(listener);
      };
    },
    set(state) {
      fake.state = { ...fake.state, ...state };
      for (const listener of [...listeners]) listener({ ...fake.state });
    },
  };
  setNetworkService(fake);
  return fake;
}

export function uninstallFakeNetwork(): void {
  setNetworkService(undefined);
}
