/*
 * Measures the screen on the first request and gives that same answer afterwards, so a rotation
 * doesn't change it; a replacement service, when set, is asked instead.
 */
import { Dimensions } from 'react-native';

import { pickScreenService } from './current';
import type { ScreenService, ScreenSize } from './types';

export type { ScreenService, ScreenSize } from './types';

let measured: ScreenSize | undefined;

const nativeScreen: ScreenService = {
  getScreenSize() {
    if (!measured) {
      const { width, height } = Dimensions.get('screen');
      measured = { width, height };
    }
    return measured;
  },
};

export const screen: ScreenService = {
  getScreenSize: () => pickScreenService(nativeScreen).getScreenSize(),
};
