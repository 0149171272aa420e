/*
 * Sends orientation calls to a replacement service when one is set, otherwise to the platform's;
 * the choice is made at call time, so a facade held since load follows later swaps.
 */
import type { OrientationListener, OrientationService } from './types';

let replacement: OrientationService | undefined;

export function setOrientationService(service: OrientationService | undefined): void {
  replacement = service;
}

export function orientationFacade(platform: OrientationService): OrientationService {
  const pick = () => replacement ?? platform;
  return {
    lockPortrait: () => pick().lockPortrait(),
    unlockAll: () => pick().unlockAll(),
    isLocked: () => pick().isLocked(),
    getOrientation: () => pick().getOrientation(),
    addListener: (listener: OrientationListener) => pick().addListener(listener),
  };
}
