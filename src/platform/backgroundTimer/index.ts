import { AppState } from 'react-native';

import { createCatchUpTimer, intervalTickSource } from './catchUpTimer';
import { backgroundTimerFacade } from './current';
import type { BackgroundTimerService } from './types';

export type { BackgroundTimerService, TimerHandle } from './types';

// The JS thread's timers slow down or pause while the app is in the background; the wall-clock
// schedule makes up every missed tick on the next wake-up, and at the latest when the app comes
// back to the front.
const timer = createCatchUpTimer(intervalTickSource);

AppState.addEventListener('change', (state) => {
  if (state === 'active') timer.catchUp();
});

export const backgroundTimer: BackgroundTimerService = backgroundTimerFacade(timer);
