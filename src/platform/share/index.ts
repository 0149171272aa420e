import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { shareFacade } from './current';
import type { ShareService } from './types';

export type { ShareFileOptions, ShareService } from './types';

const nativeShare: ShareService = {
  async captureJpeg(view, quality) {
    if (!view.current) return undefined;
    const uri = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'jpg', quality, result: 'tmpfile' });
    return uri || undefined;
  },
  async shareFile({ uri, mimeType, title }) {
    await Sharing.shareAsync(uri, { mimeType, dialogTitle: title });
  },
  async discard(uri) {
    await FileSystem.deleteAsync(uri, { idempotent: true });
  },
};

export const share: ShareService = shareFacade(nativeShare);
