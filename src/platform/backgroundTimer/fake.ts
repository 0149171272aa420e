import { createCatchUpTimer, intervalTickSource, type CatchUpTimer } from './catchUpTimer';
import { setBackgroundTimerService } from './current';

/** The real schedule over the plain timer functions, so jest's fake clock drives it. */
export type FakeBackgroundTimer = CatchUpTimer;

export function installFakeBackgroundTimer(): FakeBackgroundTimer {
  const fake = createCatchUpTimer(intervalTickSource, () => Date.now());
  setBackgroundTimerService(fake);
  return fake;
}

export function uninstallFakeBackgroundTimer(): void {
  setBackgroundTimerService(undefined);
}
