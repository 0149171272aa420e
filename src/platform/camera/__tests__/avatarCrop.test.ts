/** @jest-environment node */
import { AVATAR_PICK } from '@/progress/avatarPick';

import { cropPickerOptions, pickCropped } from '../cropPicker';
import { cropRect } from '../cropRect';

describe('the avatar crop', () => {
  it('on a phone: the crop picker opens at 1024 × 1024 with a circular overlay and no empty space', () => {
    expect(cropPickerOptions(AVATAR_PICK)).toEqual({ mediaType: 'photo', cropping: true, width: 1024, height: 1024, cropperCircleOverlay: true, avoidEmptySpaceAroundImage: true });
  });

  it.each([
    ['a landscape photo', 4032, 3024, { sx: 504, sy: 0, sw: 3024, sh: 3024 }],
    ['a portrait photo', 1080, 1920, { sx: 0, sy: 420, sw: 1080, sh: 1080 }],
    ['a picture smaller than the frame', 300, 200, { sx: 50, sy: 0, sw: 200, sh: 200 }],
  ])('in the browser: %s is cut square from its centre and drawn at 1024 × 1024', (_name, w, h, source) => {
    expect(cropRect(w, h, AVATAR_PICK)).toEqual({ ...source, width: 1024, height: 1024 });
  });

  it('a picture that is not an avatar is only scaled down', () => {
    expect(cropRect(1000, 2000, { maxSize: 500 })).toEqual({ sx: 0, sy: 0, sw: 1000, sh: 2000, width: 250, height: 500 });
  });

  it.each([
    ['a crop', async () => ({ path: '/data/cache/crop/IMG_1.jpg', mime: 'image/jpeg', width: 1024, height: 1024 }), { kind: 'image', image: { uri: '/data/cache/crop/IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/jpeg', width: 1024, height: 1024 } }],
    ['a cancel', async () => Promise.reject(Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' })), { kind: 'cancelled' }],
    ['a failure', async () => Promise.reject(Object.assign(new Error('Cannot find image data'), { code: 'E_NO_IMAGE_DATA_FOUND' })), { kind: 'error', message: 'Cannot find image data', code: 'E_NO_IMAGE_DATA_FOUND' }],
  ])('the crop picker answers with %s', async (_name, openPicker, result) => {
    const library = { openPicker: jest.fn(openPicker) };
    expect(await pickCropped(AVATAR_PICK, library as never)).toEqual(result);
    expect(library.openPicker).toHaveBeenCalledWith(cropPickerOptions(AVATAR_PICK));
  });
});
