import * as ImagePicker from 'expo-image-picker';

import { cameraFacade } from './current';
import { pickCropped } from './cropPicker';
import { launch } from './picker';
import type { CameraService } from './types';

export type { CameraService, ImageOptions, ImageResult, PickedImage, SquareCut } from './types';

const nativeCamera: CameraService = {
  async takePhoto(options) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'error', message: 'Camera permission denied' };
    return launch(ImagePicker.launchCameraAsync, options);
  },
  // A square pick is cropped on the phone by the crop picker, which shows the crop frame.
  pickImage: (options) => (options.square ? pickCropped(options) : launch(ImagePicker.launchImageLibraryAsync, options)),
};

export const camera: CameraService = cameraFacade(nativeCamera);
