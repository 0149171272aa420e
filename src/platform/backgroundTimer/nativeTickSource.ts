import { NativeModules } from 'react-native';

import { intervalTickSource } from './catchUpTimer';
import type { TickSource } from './types';

/** The part of the native background-timer module this app uses. */
interface NativeBackgroundTimer {
  /** Keeps the app's process running while it is in the background (a wake lock on Android). */
  start(delay?: number): void;
  stop(): void;
  setInterval(callback: () => void, everyMs: number): number;
  clearInterval(id: number): void;
}

/**
 * Wake-ups from the native timer module, which keeps firing while the app is in the background;
 * the JS thread's own timers stop there. The process is held awake only while a timer runs.
 * A build without the module (tests, a web preview of the native code) falls back to the plain
 * timer functions.
 */
export function createNativeTickSource(load: () => NativeBackgroundTimer | undefined = loadModule): TickSource {
  const module = load();
  if (!module) return intervalTickSource;
  let running = 0;
  return {
    start(everyMs, onTick) {
      if (running === 0) module.start();
      running += 1;
      const id = module.setInterval(onTick, everyMs);
      let stopped = false;
      return () => {
        if (stopped) return;
        stopped = true;
        module.clearInterval(id);
        running -= 1;
        if (running === 0) module.stop();
      };
    },
  };
}

function loadModule(): NativeBackgroundTimer | undefined {
  // A build whose native side lacks the module (a store client without it) keeps the JS timers.
  if (!NativeModules.RNBackgroundTimer) return undefined;
  try {
    // Required lazily: the module throws at load where its native half is missing.
    const loaded = require('react-native-background-timer') as { default?: NativeBackgroundTimer } & NativeBackgroundTimer;
    const timer = loaded.default ?? loaded;
    return typeof timer?.setInterval === 'function' ? timer : undefined;
  } catch {
    return undefined;
  }
}
