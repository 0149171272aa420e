import { Asset } from 'expo-asset';

import { splashFacade } from './current';
import type { Splash, SplashService } from './types';

export type { Splash, SplashService } from './types';

// A browser has no native splash, so the page draws one of its own: a black layer with the
// app's splash picture that covers the display from the moment the code runs until the first
// screen is ready (the persisted state is restored behind it), then fades out.
const FADE_MS = 300;
const SPLASH_ID = 'splash';
const BLACK = '#000000';

const SPLASH_PICTURE = require('../../../assets/images/splash.png') as number;

function pictureUri(): string | undefined {
  try {
    return Asset.fromModule(SPLASH_PICTURE).uri;
  } catch {
    return undefined;
  }
}

function showSplash(): void {
  if (typeof document === 'undefined' || !document.body || document.getElementById(SPLASH_ID)) return;
  document.documentElement.style.backgroundColor = BLACK;
  document.body.style.backgroundColor = BLACK;
  const layer = document.createElement('div');
  layer.id = SPLASH_ID;
  layer.setAttribute('aria-hidden', 'true');
  const uri = pictureUri();
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    backgroundColor: BLACK,
    backgroundImage: uri ? `url("${uri}")` : 'none',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
    backgroundSize: 'min(60vw, 320px) auto',
  });
  document.body.appendChild(layer);
}

let hidden = false;

const webSplash: SplashService = {
  async preventAutoHide() {
    if (!hidden) showSplash();
  },
  async hide() {
    hidden = true;
    if (typeof document === 'undefined') return;
    const element = document.getElementById(SPLASH_ID);
    if (!element) return;
    element.style.transition = `opacity ${FADE_MS}ms`;
    element.style.opacity = '0';
    element.style.pointerEvents = 'none';
    setTimeout(() => element.remove(), FADE_MS);
  },
};

export const splash: Splash = splashFacade(webSplash);
