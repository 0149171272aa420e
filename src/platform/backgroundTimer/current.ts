import type { WorkoutHold } from './keepAlive';
import type { BackgroundTimerService } from './types';

let replacement: BackgroundTimerService | undefined;

export function setBackgroundTimerService(service: BackgroundTimerService | undefined): void {
  replacement = service;
}

/** Handles remember the service that made them, so a swap in a test never strands an interval. */
export function backgroundTimerFacade(platform: BackgroundTimerService): BackgroundTimerService {
  const owners = new Map<number, { service: BackgroundTimerService; inner: number }>();
  let last = 0;
  return {
    setInterval(callback, periodMs) {
      const service = replacement ?? platform;
      last += 1;
      owners.set(last, { service, inner: service.setInterval(callback, periodMs) });
      return last;
    },
    clearInterval(handle) {
      const owner = owners.get(handle);
      if (!owner) return;
      owners.delete(handle);
      owner.service.clearInterval(owner.inner);
    },
  };
}

let holdReplacement: WorkoutHold | undefined;

export function setWorkoutHold(hold: WorkoutHold | undefined): void {
  holdReplacement = hold;
}

/** The hold a test installs, else the platform's. */
export function workoutHoldFacade(platform: WorkoutHold): WorkoutHold {
  return {
    setPlaying: (playing) => (holdReplacement ?? platform).setPlaying(playing),
    onRemoteToggle: (listener) => (holdReplacement ?? platform).onRemoteToggle(listener),
  };
}
