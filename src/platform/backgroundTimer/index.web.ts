import { createCatchUpTimer } from './catchUpTimer';
import { backgroundTimerFacade, workoutHoldFacade } from './current';
import { quietHold, type WorkoutHold } from './keepAlive';
import type { BackgroundTimerService } from './types';
import { createWorkerTickSource } from './workerTickSource';

export type { BackgroundTimerService, TimerCallback, TimerHandle } from './types';
export type { WorkoutHold } from './keepAlive';

const timer = createCatchUpTimer(createWorkerTickSource());

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => timer.catchUp());
}

export const backgroundTimer: BackgroundTimerService = backgroundTimerFacade(timer);

/** A page keeps its timers while the tab is open (see the worker tick source); nothing to hold. */
export const workoutHold: WorkoutHold = workoutHoldFacade(quietHold);
