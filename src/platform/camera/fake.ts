/*
 * Puts a scripted camera in place of the platform's: a call is recorded in `calls`, then answered
 * with `next`, until uninstalling clears the replacement.
 */
import { setCameraService } from './current';
import type { CameraService, ImageOptions, ImageResult } from './types';

export interface FakeCamera extends CameraService {
  /** What the next calls answer. */
  next: ImageResult;
  readonly calls: { kind: 'photo' | 'pick'; options: ImageOptions }[];
}

export function installFakeCamera(next: ImageResult = { kind: 'cancelled' }): FakeCamera {
  const fake: FakeCamera = {
    next,
    calls: [],
    async takePhoto(options) {
      fake.calls.push({ kind: 'photo', options });
      // Read from `fake` at call time, so a test can assign a new `next` between calls.
      return fake.next;
    },
    async pickImage(options) {
      fake.calls.push({ kind: 'pick', options });
      return fake.next;
    },
  };
  setCameraService(fake);
  return fake;
}

export function uninstallFakeCamera(): void {
  setCameraService(undefined);
}
