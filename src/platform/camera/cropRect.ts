import type { ImageOptions, SquareCut } from './types';

/** The part of a picture to draw (source x, y, width, height) and the size it is drawn at. */
export interface CropRect {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  width: number;
  height: number;
}

/**
 * A square pick is cut where the user chose (`cut`), else from the picture's centre, and drawn at exactly `maxSize` on each side, so
 * the frame is filled to its edges however small the picture was; any other picture is only
 * scaled down to fit `maxSize`.
 */
export function cropRect(naturalWidth: number, naturalHeight: number, options: ImageOptions, cut?: SquareCut): CropRect {
  if (options.square) {
    const most = Math.min(naturalWidth, naturalHeight);
    // A chosen square is kept inside the picture, so the frame never shows empty space.
    const side = cut && cut.side > 0 ? Math.min(cut.side, most) : most;
    const sx = cut ? Math.min(Math.max(cut.x, 0), naturalWidth - side) : (naturalWidth - side) / 2;
    const sy = cut ? Math.min(Math.max(cut.y, 0), naturalHeight - side) : (naturalHeight - side) / 2;
    return { sx, sy, sw: side, sh: side, width: options.maxSize, height: options.maxSize };
  }
  const scale = Math.min(1, options.maxSize / Math.max(naturalWidth, naturalHeight));
  return { sx: 0, sy: 0, sw: naturalWidth, sh: naturalHeight, width: Math.max(1, Math.round(naturalWidth * scale)), height: Math.max(1, Math.round(naturalHeight * scale)) };
}
