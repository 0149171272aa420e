export type TimerHandle = number;

/**
 * Called for each due period; `ticks` is how many periods it stands for: 1 on time, more when the
 * wake-up came late (a device that slept, a throttled page). A caller that counts periods adds
 * `ticks`; one that reads the clock simply runs once.
 */
export type TimerCallback = (ticks: number) => void;

/** An interval timer that keeps its pace while the app is in the background. */
export interface BackgroundTimerService {
  setInterval(callback: TimerCallback, periodMs: number): TimerHandle;
  /** Unknown or already cleared handles are ignored. */
  clearInterval(handle: TimerHandle): void;
}

/**
 * A source of wake-ups. It may be late or be throttled to a slower pace by the platform; the
 * timer keeps its own pace from the wall clock.
 */
export interface TickSource {
  start(everyMs: number, onTick: () => void): () => void;
}
