/*
 * Sends direction reads and switches to the replacement if one is set, else to the platform's
 * service. The choice is made per call, so setting undefined brings the platform back at once.
 */
import type { LayoutDirectionService } from './types';

let replacement: LayoutDirectionService | undefined;

export function setLayoutDirectionService(service: LayoutDirectionService | undefined): void {
  replacement = service;
}

export function layoutDirectionFacade(platform: LayoutDirectionService): LayoutDirectionService {
  const pick = () => replacement ?? platform;
  return {
    isRTL: () => pick().isRTL(),
    allowRTL: (allow) => pick().allowRTL(allow),
    forceRTL: (force) => pick().forceRTL(force),
  };
}
