import * as ImagePicker from 'expo-image-picker';

import type { ImageOptions, ImageResult } from './types';

type Launch = (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>;

/** Makes the picked asset the one to hand over; nothing means the user gave up on the way (a crop cancelled). */
type Shrink = (asset: ImagePicker.ImagePickerAsset, options: ImageOptions) => Promise<ImagePicker.ImagePickerAsset | null>;

/** One launch of the platform picker, its answer as an `ImageResult`. */
export async function launch(run: Launch, options: ImageOptions, shrink?: Shrink): Promise<ImageResult> {
  try {
    const result = await run({ mediaTypes: ['images'], quality: 0.9, allowsEditing: Boolean(options.square), aspect: options.square ? [1, 1] : undefined });
    if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
    const asset = shrink ? await shrink(result.assets[0], options) : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    const type = asset.mimeType ?? 'image/jpeg';
    const name = asset.fileName ?? `photo-${Date.now()}.${type.split('/')[1] ?? 'jpg'}`;
    return { kind: 'image', image: { uri: asset.uri, name, type, width: asset.width, height: asset.height } };
  } catch (error) {
    const e = error as { message?: string; code?: string };
    return { kind: 'error', message: e?.message, code: e?.code };
  }
}
