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
  /**
   * For a square pick where the platform's picker has no crop frame of its own (the browser):
   * shown the whole picture, the user chooses the square to keep. It answers in the picture's own
   * pixels, or with nothing when the user gave up, which ends the pick as cancelled.
   */
  chooseSquare?: (picture: { uri: string; width: number; height: number }) => Promise<SquareCut | undefined>;
}

/** A square of a picture, in the picture's pixels: its top-left corner and its side. */
export interface SquareCut {
  x: number;
  y: number;
  side: number;
}

/** The camera capture and the picture library. */
export interface CameraService {
  takePhoto(options: ImageOptions): Promise<ImageResult>;
  pickImage(options: ImageOptions): Promise<ImageResult>;
}
