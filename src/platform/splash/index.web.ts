import { splashFacade } from './current';
import type { SplashService } from './types';

export type { SplashService } from './types';

// The page itself is the splash on the web: its black background shows until the first screen
// draws. An element with the id "splash" (if the page has one) is faded out and removed.
const FADE_MS = 300;

const webSplash: SplashService = {
  preventAutoHide: async () => undefined,
  async hide() {
    if (typeof document === 'undefined') return;
    const element = document.getElementById('splash');
    if (!element) return;
    element.style.transition = `opacity ${FADE_MS}ms`;
    element.style.opacity = '0';
    setTimeout(() => element.remove(), FADE_MS);
  },
};

export const splash: SplashService = splashFacade(webSplash);
