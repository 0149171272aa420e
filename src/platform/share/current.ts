import type { ShareService } from './types';

let replacement: ShareService | undefined;

export function setShareService(service: ShareService | undefined): void {
  replacement = service;
}

export function shareFacade(platform: ShareService): ShareService {
  const pick = () => replacement ?? platform;
  return {
    captureJpeg: (view, quality) => pick().captureJpeg(view, quality),
    shareFile: (options) => pick().shareFile(options),
    discard: (uri) => pick().discard(uri),
  };
}
