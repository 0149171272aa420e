import { ToastAction } from '@/core/hosts';
import { camera, type ImageOptions } from '@/platform/camera';
import type { ImageFile } from '@/store';

export const AVATAR_PICK = Object.freeze({ maxSize: 1024, square: true, circle: true });

/** The upload descriptor of a picked file: its name is the path's last part, else the time in milliseconds. */
export function imageFileOf(uri: string, type: string, now: () => number = Date.now): ImageFile {
  const last = uri.slice(uri.lastIndexOf('/') + 1);
  return { uri, type, name: last || String(now()) };
}

/**
 * Opens the library for a square avatar. A cancel gives nothing and says nothing; any other
 * failure is toasted. Nothing is uploaded here: the file travels with the next profile save.
 * `chooseSquare` is the app's crop frame, for a platform whose picker has none.
 */
export async function pickAvatar(chooseSquare?: ImageOptions['chooseSquare']): Promise<ImageFile | undefined> {
  let message: string;
  try {
    const result = await camera.pickImage(chooseSquare ? { ...AVATAR_PICK, chooseSquare } : AVATAR_PICK);
    if (result.kind === 'image') {
      // A browser's picked file has a generated address; the name it came with is the better one.
      const file = imageFileOf(result.image.uri, result.image.type);
      return result.image.uri.startsWith('blob:') && result.image.name ? { ...file, name: result.image.name } : file;
    }
    if (result.kind === 'cancelled') return undefined;
    message = result.message || 'Something went wrong';
  } catch (error) {
    message = (error instanceof Error && error.message) || 'Something went wrong';
  }
  if (!message.includes('cancelled')) ToastAction.error({ message });
  return undefined;
}
