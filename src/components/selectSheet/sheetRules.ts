import { deviceHeight, deviceWidth } from '@/core/theme';

export const SLIDE_MS = 250;
export const SHEET_LABEL = 'Options';
export const BACKDROP_OPACITY = 0.5;
/** A pull down past this share of the sheet's height, or a quick flick, closes it. */
const CLOSE_SHARE = 0.3;
const CLOSE_SPEED = 1000;

/** The tallest a sheet may be: 65% of the longer side, or of the shorter one on a landscape tablet. */
export function sheetMaxHeight(landscapeTablet: boolean): number {
  return 0.65 * (landscapeTablet ? deviceWidth() : deviceHeight());
}

/** Whether a released pull-down closes the sheet. */
export function pullCloses(dy: number, vy: number, sheetHeight: number): boolean {
  return dy > sheetHeight * CLOSE_SHARE || vy > CLOSE_SPEED;
}

