import * as FileSystem from 'expo-file-system/legacy';
import { captureRef } from 'react-native-view-shot';

import { shareFacade } from './current';
import { openFileSheet } from './sheet';
import type { ShareService } from './types';

export type { ShareFileOptions, ShareService } from './types';

const nativeShare: ShareService = {
  async captureJpeg(view, quality) {
    if (!view.current) return undefined;
    const uri = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'jpg', quality, result: 'tmpfile' });
    return uri || undefined;
  },
  shareFile: (options) => openFileSheet(options),
  async discard(uri) {
    await FileSystem.deleteAsync(uri, { idempotent: true });
  },
};

export const share: ShareService = shareFacade(nativeShare);
