import { useEffect, useState } from 'react';

import { network, type NetworkState } from '@/platform/network';

const UNKNOWN: NetworkState = { isConnected: null, isInternetReachable: null, type: 'unknown', details: null };

/** The live network state; every member is null until the platform first reports. */
export function useNetworkState(): NetworkState {
  const [state, setState] = useState<NetworkState>(UNKNOWN);
  useEffect(() => network.addListener(setState), []);
  return state;
}
