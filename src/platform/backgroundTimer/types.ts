export type TimerHandle = number;

/** An interval timer that keeps its pace while the app is in the background. */
export interface BackgroundTimerService {
  setInterval(callback: () => void, periodMs: number): TimerHandle;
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
