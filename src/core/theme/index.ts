import { device } from '@/platform/device';
import { screen } from '@/platform/screen';

import { createScaling } from './scaling';
import { createFontSizes, createMetrics } from './sizes';

export { COLORS } from './colors';
export type { ColorName } from './colors';
export { fonts, fontAssets } from './fonts';
export type { FontFamily } from './fonts';
export { FONT_SIZE_BASES, hitSlop, shadow } from './sizes';
export type { FontSizeName, FontSizeTable, Metrics } from './sizes';
export { createScaling, REFERENCE_HEIGHT, REFERENCE_WIDTH, TABLET_FACTOR } from './scaling';
export type { Scaling, ScreenMeasures } from './scaling';

// Measured once: style tables across the app are computed at load from these values, so later
// rotations or window changes must not move them.
const scaling = createScaling({ ...screen.getScreenSize(), isTablet: device.isTablet() });

export const isTablet: boolean = scaling.isTablet;
export const { horizontalScale, verticalScale, moderateScale } = scaling;

/** The shorter side of the screen, as measured at start. */
export const deviceWidth = (): number => scaling.shortSide;
/** The longer side of the screen, as measured at start. */
export const deviceHeight = (): number => scaling.longSide;

export const metrics = createMetrics(scaling);
export const FontSizes = createFontSizes(scaling);
