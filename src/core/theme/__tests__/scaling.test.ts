/** @jest-environment node */
import type * as Theme from '@/core/theme';

interface Device {
  width: number;
  height: number;
  isTablet: boolean;
}

/** Loads the theme afresh on a fake device, the way the app loads it once at start. */
function themeOn({ width, height, isTablet }: Device): typeof Theme {
  let theme: typeof Theme | undefined;
  jest.isolateModules(() => {
    require('@/platform/screen/fake').installFakeScreen({ width, height });
    require('@/platform/device/fake').installFakeDevice({ isTablet });
    theme = require('@/core/theme');
  });
  return theme!;
}

const REFERENCE = { width: 375, height: 812, isTablet: false };
const PHONE = { width: 412, height: 915, isTablet: false };
const TABLET = { width: 800, height: 1280, isTablet: true };

describe('theme scaling', () => {
  it('leaves every size unchanged on the reference phone', () => {
    const theme = themeOn(REFERENCE);
    expect([theme.horizontalScale(20), theme.verticalScale(75), theme.moderateScale(17)]).toEqual([20, 75, 17]);
    for (const [name, base] of Object.entries(theme.FONT_SIZE_BASES)) {
      expect([name, theme.FontSizes[name as keyof typeof theme.FontSizes]]).toEqual([name, base]);
    }
    expect(theme.metrics).toEqual({ toast: 60, paddingHorizontal: 16, headerHeight: 56, bottomTabHeight: 60 });
  });

  it.each([
    ['phone', PHONE, { h20: 21.97, v: [75, 84.51], padding: 17, tab: 63 }, { tiny: 10, small: 13, body: 17, title: 21, header: 25, tick: 126 }],
    ['tablet', TABLET, { h20: 34.13, v: [60, 75.67], padding: 22, tab: 81 }, { tiny: 14, small: 16, body: 22, title: 27, header: 32, tick: 162 }],
  ] as const)('scales a %s', (_, device, expected, fontSizes) => {
    const theme = themeOn(device);
    expect(theme.horizontalScale(20)).toBeCloseTo(expected.h20, 2);
    expect(theme.verticalScale(expected.v[0])).toBeCloseTo(expected.v[1], 2);
    expect(theme.metrics.paddingHorizontal).toBe(expected.padding);
    expect(theme.metrics.bottomTabHeight).toBe(expected.tab);
    expect(theme.FontSizes).toMatchObject(fontSizes);
    expect(theme.isTablet).toBe(device.isTablet);
  });

  it.each([PHONE, TABLET])('gives the same sizes when started in landscape (%o)', (device) => {
    const portrait = themeOn(device);
    const landscape = themeOn({ ...device, width: device.height, height: device.width });
    expect([landscape.deviceWidth(), landscape.deviceHeight()]).toEqual([device.width, device.height]);
    expect([landscape.deviceWidth(), landscape.deviceHeight()]).toEqual([portrait.deviceWidth(), portrait.deviceHeight()]);
    expect(landscape.FontSizes).toEqual(portrait.FontSizes);
    expect(landscape.metrics).toEqual(portrait.metrics);
  });

  it('rounds only moderateScale, halves upward', () => {
    // 390 wide: horizontalScale(25) is exactly 26, so the moderate value lands on 25.5.
    const theme = themeOn({ width: 390, height: 844, isTablet: false });
    expect(theme.horizontalScale(25)).toBe(26);
    expect(theme.moderateScale(25)).toBe(26);
    expect(Number.isInteger(theme.verticalScale(13))).toBe(false);
  });

  it('keeps the values measured at load when the screen changes later', () => {
    let theme: typeof Theme | undefined;
    jest.isolateModules(() => {
      const screen = require('@/platform/screen/fake').installFakeScreen({ width: 412, height: 915 });
      require('@/platform/device/fake').installFakeDevice({ isTablet: false });
      theme = require('@/core/theme');
      screen.size = { width: 800, height: 1280 };
    });
    expect(theme!.deviceWidth()).toBe(412);
    expect(theme!.horizontalScale(375)).toBe(412);
  });
});

describe('fonts', () => {
  it('registers each Quicksand face under its family name', () => {
    const theme = themeOn(REFERENCE);
    expect(Object.values(theme.fonts)).toEqual(['Quicksand-Bold', 'Quicksand-SemiBold', 'Quicksand-Medium', 'Quicksand-Regular']);
    expect(Object.keys(theme.fontAssets).sort()).toEqual(Object.values(theme.fonts).sort());
    for (const asset of Object.values(theme.fontAssets)) expect(asset).toBeDefined();
  });
});
