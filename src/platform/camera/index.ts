import * as ImagePicker from 'expo-image-picker';

import { cameraFacade } from './current';
import { launch } from './picker';
import type { CameraService } from './types';

export type { CameraService, ImageOptions, ImageResult, PickedImage } from './types';

const nativeCamera: CameraService = {
  async takePhoto(options) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'error', message: 'Camera permission denied' };
    return launch(ImagePicker.launchCameraAsync, options);
  },
  pickImage: (options) => launch(ImagePicker.launchImageLibraryAsync, options),
};

export const camera: CameraService = cameraFacade(nativeCamera);
