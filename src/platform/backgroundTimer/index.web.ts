import { createCatchUpTimer } from './catchUpTimer';
import { backgroundTimerFacade } from './current';
import type { BackgroundTimerService } from './types';
import { createWorkerTickSource } from './workerTickSource';

export type { BackgroundTimerService, TimerCallback, TimerHandle } from './types';

const timer = createCatchUpTimer(createWorkerTickSource());

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => timer.catchUp());
}

export const backgroundTimer: BackgroundTimerService = backgroundTimerFacade(timer);
