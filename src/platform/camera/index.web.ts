import * as ImagePicker from 'expo-image-picker';

import { cameraFacade } from './current';
import { launch } from './picker';
import type { CameraService, ImageOptions } from './types';

export type { CameraService, ImageOptions, ImageResult, PickedImage } from './types';

/** The browser hands over the whole picture: it is scaled down (and cut square) on a canvas here. */
async function shrink(asset: ImagePicker.ImagePickerAsset, options: ImageOptions): Promise<ImagePicker.ImagePickerAsset> {
  const picture = new Image();
  picture.src = asset.uri;
  await picture.decode();
  const side = Math.min(picture.naturalWidth, picture.naturalHeight);
  const sx = options.square ? (picture.naturalWidth - side) / 2 : 0;
  const sy = options.square ? (picture.naturalHeight - side) / 2 : 0;
  const sw = options.square ? side : picture.naturalWidth;
  const sh = options.square ? side : picture.naturalHeight;
  const scale = Math.min(1, options.maxSize / Math.max(sw, sh));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(sw * scale));
  canvas.height = Math.max(1, Math.round(sh * scale));
  canvas.getContext('2d')?.drawImage(picture, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
  if (!blob) return asset;
  return { ...asset, uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height, mimeType: 'image/jpeg', fileName: `photo-${Date.now()}.jpg`, file: new File([blob], `photo-${Date.now()}.jpg`, { type: 'image/jpeg' }) };
}

const webCamera: CameraService = {
  takePhoto: (options) => launch(ImagePicker.launchCameraAsync, options, shrink),
  pickImage: (options) => launch(ImagePicker.launchImageLibraryAsync, options, shrink),
};

export const camera: CameraService = cameraFacade(webCamera);
