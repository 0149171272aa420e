import type { BackgroundTimerService, TickSource, TimerHandle } from './types';

/** How often the tick source wakes the timer at most; bounds the lateness of a tick. */
export const WAKE_EVERY_MS = 100;

/**
 * A wake-up later than this many periods means the device slept rather than was throttled; the
 * missed ticks are then dropped instead of being fired in one burst.
 */
export const MAX_CATCH_UP_TICKS = 3600;

interface Entry {
  callback: () => void;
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
 * Keeps each interval on a wall-clock schedule: a wake-up runs every tick whose time has come,
 * so a source that the platform slows down (a hidden browser tab, a paused JS thread) still
 * delivers the right number of ticks in order. Counters driven by it stay correct.
 */
export function createCatchUpTimer(source: TickSource, now: () => number = Date.now): CatchUpTimer {
  const entries = new Map<TimerHandle, Entry>();
  let lastHandle = 0;

  function run(handle: TimerHandle): void {
    let fired = 0;
    for (let entry = entries.get(handle); entry && now() >= entry.next; entry = entries.get(handle)) {
      if (fired >= MAX_CATCH_UP_TICKS) {
        entry.next = now() + entry.period;
        return;
      }
      entry.next += entry.period;
      fired += 1;
      entry.callback();
    }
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
