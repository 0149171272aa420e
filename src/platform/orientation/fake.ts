/*
 * Keeps the orientation and the lock flag in memory and installs itself as the replacement, so
 * code holding the facade talks to it until it is uninstalled. Locking changes only the flag;
 * listeners hear only from set.
 */
import { setOrientationService } from './current';
import type { DeviceOrientation, OrientationListener, OrientationService } from './types';

export interface FakeOrientation extends OrientationService {
  orientation: DeviceOrientation;
  locked: boolean;
  set(orientation: DeviceOrientation): void;
}

export function installFakeOrientation(initial: DeviceOrientation = 'portrait'): FakeOrientation {
  const listeners = new Set<OrientationListener>();
  const fake: FakeOrientation = {
    orientation: initial,
    locked: false,
    lockPortrait: async () => {
      fake.locked = true;
    },
    unlockAll: async () => {
      fake.locked = false;
    },
    isLocked: async () => fake.locked,
    getOrientation: async () => fake.orientation,
    addListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(orientation) {
      fake.orientation = orientation;
      // Goes over a copy, so a listener that unsubscribes or adds another while being called
      // doesn't alter this round.
      for (const listener of [...listeners]) listener(orientation);
    },
  };
  setOrientationService(fake);
  return fake;
}

export function uninstallFakeOrientation(): void {
  setOrientationService(undefined);
}
