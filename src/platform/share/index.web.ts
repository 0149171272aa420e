import { shareFacade } from './current';
import type { ShareService } from './types';

export type { ShareFileOptions, ShareService } from './types';

/**
 * The browser shares files through the Web Share API where it can, and otherwise saves the picture
 * as a download. Captures are kept as object addresses until discarded.
 */
const webShare: ShareService = {
  async captureJpeg(view, quality) {
    if (!view.current) return undefined;
    // The capture library (with its canvas renderer) is large and used only by the share card: loaded on first use.
    const { captureRef } = await import('react-native-view-shot');
    const dataUri = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'jpg', quality, result: 'data-uri' });
    if (!dataUri) return undefined;
    const blob = await (await fetch(dataUri)).blob();
    return URL.createObjectURL(blob);
  },
  async shareFile({ uri, mimeType, fileName, title, message }) {
    const blob = await (await fetch(uri)).blob();
    const file = new File([blob], fileName, { type: mimeType === 'image/jpg' ? 'image/jpeg' : mimeType });
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title, text: message });
      } catch (error) {
        if ((error as { name?: string })?.name !== 'AbortError') throw error;
      }
      return;
    }
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  async discard(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};

export const share: ShareService = shareFacade(webShare);
