import { setShareService } from './current';
import type { ShareFileOptions, ShareService } from './types';

export interface FakeShare extends ShareService {
  /** What the next capture gives (undefined: nothing captured). */
  captureResult: string | undefined;
  /** A failure of the next share. */
  shareError?: Error;
  readonly captures: number[];
  readonly shared: ShareFileOptions[];
  readonly discarded: string[];
}

export function installFakeShare(): FakeShare {
  const fake: FakeShare = {
    captureResult: 'file:///tmp/capture-1.jpg',
    captures: [],
    shared: [],
    discarded: [],
    async captureJpeg(_view, quality) {
      fake.captures.push(quality);
      return fake.captureResult;
    },
    async shareFile(options) {
      fake.shared.push(options);
      if (fake.shareError) throw fake.shareError;
    },
    async discard(uri) {
      fake.discarded.push(uri);
    },
  };
  setShareService(fake);
  return fake;
}

export function uninstallFakeShare(): void {
  setShareService(undefined);
}
