/*
 * Forwards link calls to the replacement when set, otherwise to the platform's service.
 */
import type { LinkingService, URLListener } from './types';

let replacement: LinkingService | undefined;

export function setLinkingService(service: LinkingService | undefined): void {
  replacement = service;
}

export function linkingFacade(platform: LinkingService): LinkingService {
  const pick = () => replacement ?? platform;
  return {
    openURL: (url) => pick().openURL(url),
    canOpenURL: (url) => pick().canOpenURL(url),
    getInitialURL: () => pick().getInitialURL(),
    // The listener stays with the service picked here, so install a replacement before subscribing
    // if its links should arrive.
    addURLListener: (listener: URLListener) => pick().addURLListener(listener),
  };
}
