import type { Scaling } from './scaling';

export interface Metrics {
  /** How far a hidden toast sits beyond the safe area. */
  toast: number;
  /** Standard left and right padding of screens, headers and rows. */
  paddingHorizontal: number;
  /** Height of the screen header; menus below the header open at this offset. */
  headerHeight: number;
  bottomTabHeight: number;
}

export function createMetrics({ verticalScale, moderateScale }: Scaling): Metrics {
  return {
    toast: verticalScale(60),
    paddingHorizontal: moderateScale(16),
    headerHeight: verticalScale(56),
    bottomTabHeight: moderateScale(60),
  };
}

/** Text sizes on the reference phone. */
export const FONT_SIZE_BASES = {
  tiny: 10,
  small: 12,
  mediumSpan: 13,
  span: 14,
  medium: 15,
  body: 16,
  mediumLarge: 17,
  large: 18,
  title: 20,
  header: 24,
  header3: 30,
  round: 38,
  counter: 40,
  tick: 120,
} as const;

export type FontSizeName = keyof typeof FONT_SIZE_BASES;
export type FontSizeTable = Record<FontSizeName, number>;

export function createFontSizes({ moderateScale }: Scaling): FontSizeTable {
  const table = {} as FontSizeTable;
  for (const name of Object.keys(FONT_SIZE_BASES) as FontSizeName[]) {
    table[name] = moderateScale(FONT_SIZE_BASES[name]);
  }
  return table;
}

/** Extra touch area around small controls (icons, text links, close buttons). */
export const hitSlop = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/** The drop shadow of raised panels; `elevation` is what Android draws. */
export const shadow = {
  shadowColor: '#000',
  shadowRadius: 5,
  shadowOpacity: 0.2,
  shadowOffset: { width: 0, height: 3 },
  elevation: 5,
} as const;
