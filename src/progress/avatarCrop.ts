/** The crop frame's arithmetic, apart from the dialog so it can be tested without drawing. */
import type { SquareCut } from '@/platform/camera';

/** How the picture lies in the square frame: its zoom (1 covers the frame) and its top-left corner, in frame points. */
export interface CropView {
  zoom: number;
  x: number;
  y: number;
}

export interface PictureSize {
  width: number;
  height: number;
}

export const MAX_ZOOM = 4;
export const ZOOM_STEP = 0.25;

/** Frame points per picture pixel at the given zoom; at zoom 1 the picture's short side fills the frame. */
export function scaleOf(picture: PictureSize, frame: number, zoom: number): number {
  return (frame / Math.max(1, Math.min(picture.width, picture.height))) * zoom;
}

/** The view moved back inside its limits: the picture always covers the whole frame, never leaving empty space. */
export function clampView(view: CropView, picture: PictureSize, frame: number): CropView {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, view.zoom));
  const scale = scaleOf(picture, frame, zoom);
  const between = (value: number, low: number) => Math.min(0, Math.max(low, value));
  return { zoom, x: between(view.x, frame - picture.width * scale), y: between(view.y, frame - picture.height * scale) };
}

/** The picture at zoom 1, centred: what the frame shows when it opens. */
export function centredView(picture: PictureSize, frame: number): CropView {
  const scale = scaleOf(picture, frame, 1);
  return clampView({ zoom: 1, x: (frame - picture.width * scale) / 2, y: (frame - picture.height * scale) / 2 }, picture, frame);
}

/** The view dragged by (dx, dy) frame points from where the drag began. */
export function movedView(start: CropView, dx: number, dy: number, picture: PictureSize, frame: number): CropView {
  return clampView({ ...start, x: start.x + dx, y: start.y + dy }, picture, frame);
}

/** The view at another zoom, keeping the point under the frame's centre where it is. */
export function zoomedView(view: CropView, zoom: number, picture: PictureSize, frame: number): CropView {
  const before = scaleOf(picture, frame, view.zoom);
  const next = Math.min(MAX_ZOOM, Math.max(1, zoom));
  const after = scaleOf(picture, frame, next);
  const centreX = (frame / 2 - view.x) / before;
  const centreY = (frame / 2 - view.y) / before;
  return clampView({ zoom: next, x: frame / 2 - centreX * after, y: frame / 2 - centreY * after }, picture, frame);
}

/** The square of the picture the frame shows, in the picture's pixels. */
export function squareOf(view: CropView, picture: PictureSize, frame: number): SquareCut {
  const scale = scaleOf(picture, frame, view.zoom);
  return { x: (0 - view.x) / scale, y: (0 - view.y) / scale, side: frame / scale };
}
