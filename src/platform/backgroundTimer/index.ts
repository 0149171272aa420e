import { AppState } from 'react-native';

import { createCatchUpTimer } from './catchUpTimer';
import { backgroundTimerFacade } from './current';
import { createNativeTickSource } from './nativeTickSource';
import type { BackgroundTimerService } from './types';

export type { BackgroundTimerService, TimerCallback, TimerHandle } from './types';

// The native timer module keeps waking the app in the background; should a wake-up still come
// late (a device that slept), the wall-clock schedule makes up the gap in one step on the next
// wake-up, and at the latest when the app comes back to the front.
const timer = createCatchUpTimer(createNativeTickSource());

AppState.addEventListener('change', (state) => {
  if (state === 'active') timer.catchUp();
});

export const backgroundTimer: BackgroundTimerService = backgroundTimerFacade(timer);
