import * as SplashScreen from 'expo-splash-screen';

import { splashFacade } from './current';
import type { Splash, SplashService } from './types';

export type { Splash, SplashService } from './types';

const FADE_MS = 300;

const nativeSplash: SplashService = {
  async preventAutoHide() {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch {
      // Already hidden (a reload in development): nothing to hold.
    }
  },
  async hide() {
    try {
      SplashScreen.setOptions({ fade: true, duration: FADE_MS });
      await SplashScreen.hideAsync();
    } catch {
      // A splash that is already gone needs no hiding.
    }
  },
};

export const splash: Splash = splashFacade(nativeSplash);
