import { createCatchUpTimer, intervalTickSource, type CatchUpTimer } from './catchUpTimer';
import { setBackgroundTimerService, setWorkoutHold } from './current';
import type { WorkoutHold } from './keepAlive';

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

/** A hold that records what the workout asked and lets a test press the system's play/pause. */
export interface FakeWorkoutHold extends WorkoutHold {
  /** Every `setPlaying` call, in order. */
  readonly asked: boolean[];
  /** The notification's button: the workout hears `playing`. */
  pressRemote(playing: boolean): void;
}

export function installFakeWorkoutHold(): FakeWorkoutHold {
  const listeners = new Set<(playing: boolean) => void>();
  const fake: FakeWorkoutHold = {
    asked: [],
    setPlaying: (playing) => void fake.asked.push(playing),
    onRemoteToggle: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pressRemote: (playing) => {
      for (const listener of [...listeners]) listener(playing);
    },
  };
  setWorkoutHold(fake);
  return fake;
}

export function uninstallFakeWorkoutHold(): void {
  setWorkoutHold(undefined);
}
