/*
 * Lets a replacement camera take over from the platform's while the app runs, because `pick`
 * chooses between them at each call.
 */
import type { CameraService } from './types';

let replacement: CameraService | undefined;

export function setCameraService(service: CameraService | undefined): void {
  replacement = service;
}

export function cameraFacade(platform: CameraService): CameraService {
  const pick = () => replacement ?? platform;
  return {
    takePhoto: (o) => pick().takePhoto(o),
    pickImage: (o) => pick().pickImage(o),
  };
}
