/** Layouts are drawn for this phone; every screen-dependent size is scaled from it. */
export const REFERENCE_WIDTH = 375;
export const REFERENCE_HEIGHT = 812;
/** Tablets would otherwise blow phone layouts up to poster size. */
export const TABLET_FACTOR = 0.8;

export interface ScreenMeasures {
  /** Screen width and height in points, in whatever orientation they were read. */
  width: number;
  height: number;
  isTablet: boolean;
}

export interface Scaling {
  isTablet: boolean;
  /** The shorter side of the screen. */
  shortSide: number;
  /** The longer side of the screen. */
  longSide: number;
  horizontalScale(size: number): number;
  verticalScale(size: number): number;
  moderateScale(size: number): number;
}

/**
 * The scaling helpers for one screen. Sides are taken as shorter and longer so that starting the
 * app in landscape gives the same sizes as starting it in portrait.
 */
export function createScaling({ width, height, isTablet }: ScreenMeasures): Scaling {
  const shortSide = Math.min(width, height);
  const longSide = Math.max(width, height);
  const factor = isTablet ? TABLET_FACTOR : 1;

  const horizontalScale = (size: number): number => ((size * shortSide) / REFERENCE_WIDTH) * factor;
  const verticalScale = (size: number): number => ((size * longSide) / REFERENCE_HEIGHT) * factor;
  // Half of the horizontal change, so text and paddings grow more gently than the screen.
  const moderateScale = (size: number): number => Math.round(size + (horizontalScale(size) - size) * 0.5);

  return { isTablet, shortSide, longSide, horizontalScale, verticalScale, moderateScale };
}
