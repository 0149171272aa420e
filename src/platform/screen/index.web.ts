import { pickScreenService } from './current';
import type { ScreenService, ScreenSize } from './types';

export type { ScreenService, ScreenSize } from './types';

// Without a window (static rendering) the reference phone stands in.
const NO_WINDOW: ScreenSize = { width: 375, height: 812 };

let measured: ScreenSize | undefined;

// In a browser the app's "screen" is its window: a phone browser gives the visible page, and a
// desktop window sized like a phone lays out like one.
const webScreen: ScreenService = {
  getScreenSize() {
    if (!measured) {
      measured = typeof window === 'undefined' ? NO_WINDOW : { width: window.innerWidth, height: window.innerHeight };
    }
    return measured;
  },
};

export const screen: ScreenService = {
  getScreenSize: () => pickScreenService(webScreen).getScreenSize(),
};
