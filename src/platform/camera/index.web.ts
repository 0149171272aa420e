import * as ImagePicker from 'expo-image-picker';

import { cameraFacade } from './current';
import { cropRect } from './cropRect';
import { launch } from './picker';
import type { CameraService, ImageOptions } from './types';

export type { CameraService, ImageOptions, ImageResult, PickedImage, SquareCut } from './types';

/**
 * The browser hands over the whole picture: it is scaled down, or cut square at the wanted size, on
 * a canvas here. The square is the one the user chooses in the app's crop frame, when there is one.
 */
async function shrink(asset: ImagePicker.ImagePickerAsset, options: ImageOptions): Promise<ImagePicker.ImagePickerAsset | null> {
  const picture = new Image();
  picture.src = asset.uri;
  await picture.decode();
  const chosen = options.square && options.chooseSquare ? await options.chooseSquare({ uri: asset.uri, width: picture.naturalWidth, height: picture.naturalHeight }) : undefined;
  if (options.square && options.chooseSquare && !chosen) return null;
  const { sx, sy, sw, sh, width, height } = cropRect(picture.naturalWidth, picture.naturalHeight, options, chosen);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(picture, sx, sy, sw, sh, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
  if (!blob) return asset;
  return { ...asset, uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height, mimeType: 'image/jpeg', fileName: `photo-${Date.now()}.jpg`, file: new File([blob], `photo-${Date.now()}.jpg`, { type: 'image/jpeg' }) };
}

const webCamera: CameraService = {
  takePhoto: (options) => launch(ImagePicker.launchCameraAsync, options, shrink),
  pickImage: (options) => launch(ImagePicker.launchImageLibraryAsync, options, shrink),
};

export const camera: CameraService = cameraFacade(webCamera);
