export type DeviceOrientation = 'portrait' | 'landscape' | 'unknown';

export type OrientationListener = (orientation: DeviceOrientation) => void;

/** Screen orientation: the lock and the device's reports. */
export interface OrientationService {
  lockPortrait(): Promise<void>;
  getOrientation(): Promise<DeviceOrientation>;
  /** Calls the listener on every change; returns the unsubscriber. */
  addListener(listener: OrientationListener): () => void;
}
