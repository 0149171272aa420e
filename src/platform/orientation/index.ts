/*
 * Maps expo-screen-orientation onto the app's three orientation values and wraps it in the facade,
 * so a replacement can take over at run time. Reads and change events both pass through
 * fromNative, so callers don't meet the library's own values.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientationFacade } from './current';
import type { DeviceOrientation, OrientationService } from './types';

export type { DeviceOrientation, OrientationListener, OrientationService } from './types';

function fromNative(value: ScreenOrientation.Orientation): DeviceOrientation {
  switch (value) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'portrait';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'landscape';
    default:
      return 'unknown';
  }
}

const nativeOrientation: OrientationService = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  unlockAll: () => ScreenOrientation.unlockAsync(),
  isLocked: async () => {
    const lock = await ScreenOrientation.getOrientationLockAsync();
    // Neither DEFAULT nor ALL pins the screen to one orientation, so both count as unlocked; the
    // PORTRAIT_UP that lockPortrait asks for gives true.
    return lock !== ScreenOrientation.OrientationLock.DEFAULT && lock !== ScreenOrientation.OrientationLock.ALL;
  },
  getOrientation: async () => fromNative(await ScreenOrientation.getOrientationAsync()),
  addListener(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) => listener(fromNative(event.orientationInfo.orientation)));
    return () => subscription.remove();
  },
};

export const orientation: OrientationService = orientationFacade(nativeOrientation);
