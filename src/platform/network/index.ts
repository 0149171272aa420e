import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { networkFacade } from './current';
import type { NetworkService, NetworkState } from './types';

export type { NetworkListener, NetworkService, NetworkState } from './types';

function toState(info: NetInfoState): NetworkState {
  return {
    isConnected: info.isConnected,
    isInternetReachable: info.isInternetReachable,
    type: String(info.type),
    details: info.details ?? null,
  };
}

const nativeNetwork: NetworkService = {
  fetch: async () => toState(await NetInfo.fetch()),
  addListener: (listener) => NetInfo.addEventListener((info) => listener(toState(info))),
};

export const network: NetworkService = networkFacade(nativeNetwork);
