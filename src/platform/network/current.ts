import type { NetworkListener, NetworkService } from './types';

let replacement: NetworkService | undefined;

export function setNetworkService(service: NetworkService | undefined): void {
  replacement = service;
}

export function networkFacade(platform: NetworkService): NetworkService {
  const pick = () => replacement ?? platform;
  return {
    fetch: () => pick().fetch(),
    addListener: (listener: NetworkListener) => pick().addListener(listener),
  };
}
