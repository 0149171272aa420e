/** A picture taken with the camera or picked from the library. */
export interface PickedImage {
  uri: string;
  name: string;
  type: string;
  width: number;
  height: number;
}

export type ImageResult = { kind: 'image'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'error'; message?: string; code?: string };

export interface ImageOptions {
  /** The longest side the result may have, in pixels. */
  maxSize: number;
  /** A square crop of exactly `maxSize` on each side, filled to its edges (the avatar). */
  square?: boolean;
  /** The crop frame shows a circle (where the picture will be drawn round). */
  circle?: boolean;
}

/** The camera capture and the picture library. */
export interface CameraService {
  takePhoto(options: ImageOptions): Promise<ImageResult>;
  pickImage(options: ImageOptions): Promise<ImageResult>;
}
