export type DeviceOrientation = 'portrait' | 'landscape' | 'unknown';

export type OrientationListener = (orientation: DeviceOrientation) => void;

/** Screen orientation: the lock and the device's reports. */
export interface OrientationService {
  lockPortrait(): Promise<void>;
  /** Lets the screen follow the device into any orientation. */
  unlockAll(): Promise<void>;
  /** Whether the orientation is held by a lock. */
  isLocked(): Promise<boolean>;
  getOrientation(): Promise<DeviceOrientation>;
  /** Calls the listener on every change; returns the unsubscriber. */
  addListener(listener: OrientationListener): () => void;
}
