import ImageCropPicker, { type Options } from 'react-native-image-crop-picker';

import type { ImageOptions, ImageResult } from './types';

/** The crop frame the library opens: square at the wanted size, circular overlay, filled to its edges. */
export function cropPickerOptions(options: ImageOptions): Options {
  return {
    mediaType: 'photo',
    cropping: true,
    width: options.maxSize,
    height: options.maxSize,
    cropperCircleOverlay: Boolean(options.circle),
    avoidEmptySpaceAroundImage: true,
  };
}

/** Picks a picture from the library and crops it on the phone. */
export async function pickCropped(options: ImageOptions, library: Pick<typeof ImageCropPicker, 'openPicker'> = ImageCropPicker): Promise<ImageResult> {
  try {
    const image = await library.openPicker({ ...cropPickerOptions(options), mediaType: 'photo' });
    const type = image.mime || 'image/jpeg';
    const name = image.filename || image.path.slice(image.path.lastIndexOf('/') + 1) || `photo-${Date.now()}.${type.split('/')[1] ?? 'jpg'}`;
    return { kind: 'image', image: { uri: image.path, name, type, width: image.width, height: image.height } };
  } catch (error) {
    const e = error as { message?: string; code?: string };
    if (e?.code === 'E_PICKER_CANCELLED') return { kind: 'cancelled' };
    return { kind: 'error', message: e?.message, code: e?.code };
  }
}
