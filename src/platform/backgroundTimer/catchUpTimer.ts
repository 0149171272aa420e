import type { BackgroundTimerService, TickSource, TimerCallback, TimerHandle } from './types';

/** How often the tick source wakes the timer at most; bounds the lateness of a tick. */
export const WAKE_EVERY_MS = 100;

interface Entry {
  callback: TimerCallback;
  period: number;
  next: number;
  stop: () => void;
}

export interface CatchUpTimer extends BackgroundTimerService {
  /** Runs every tick that is due now (on resume or when a hidden tab shows again). */
  catchUp(): void;
  activeCount(): number;
}

/**
 * Keeps each interval on a wall-clock schedule. A wake-up that finds several periods due makes
 * them up in one step, one call that says how many periods it stands for: after a long gap the
 * app runs one step instead of thousands of callbacks in a row, and counters still come out right.
 */
export function createCatchUpTimer(source: TickSource, now: () => number = Date.now): CatchUpTimer {
  const entries = new Map<TimerHandle, Entry>();
  let lastHandle = 0;

  function run(handle: TimerHandle): void {
    const entry = entries.get(handle);
    const time = now();
    if (!entry || time < entry.next) return;
    const ticks = Math.floor((time - entry.next) / entry.period) + 1;
    entry.next += ticks * entry.period;
    entry.callback(ticks);
  }

  return {
    setInterval(callback, periodMs) {
      const period = Math.max(1, periodMs);
      lastHandle += 1;
      const handle = lastHandle;
      const entry: Entry = { callback, period, next: now() + period, stop: () => undefined };
      entries.set(handle, entry);
      entry.stop = source.start(Math.min(period, WAKE_EVERY_MS), () => run(handle));
      return handle;
    },
    clearInterval(handle) {
      const entry = entries.get(handle);
      if (!entry) return;
      entries.delete(handle);
      entry.stop();
    },
    catchUp() {
      for (const handle of [...entries.keys()]) run(handle);
    },
    activeCount: () => entries.size,
  };
}

/** The plain timer functions as a tick source. */
export const intervalTickSource: TickSource = {
  start(everyMs, onTick) {
    const id = setInterval(onTick, everyMs);
    return () => clearInterval(id);
  },
};
