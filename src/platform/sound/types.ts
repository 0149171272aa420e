/** One sound start as the sound layer saw it; kept only in test builds and by the fake. */
export interface SoundRecordEntry {
  name: string;
  /** 0 to 1. */
  volume: number;
  /** When the caller wanted it to start, on the layer's clock (ms). */
  due: number;
  /** When it started (or will start, for a scheduled one), on the same clock; null while unknown. */
  start: number | null;
  /** When the call was made, on the same clock. */
  issuedAt: number;
  cancelled: boolean;
  /** Whatever the caller attached (for the timer: ms since its start). */
  tag?: Record<string, unknown>;
}

export interface SoundPlayOptions {
  /** 0 to 1. */
  volume: number;
  /** Clock time (see `now`) at which to start; a time in the past or none means at once. */
  at?: number;
  tag?: Record<string, unknown>;
}

export interface SoundHandle {
  /** Calls the sound off if it has not started yet; a sound already playing plays on. */
  cancel(): void;
}

export interface SoundService {
  /**
   * True when a start time ahead is kept exactly even if the JS thread is busy or throttled,
   * so callers may hand sounds out in advance.
   */
  readonly schedulesAhead: boolean;
  /** The clock that `at` and the record use, in ms. */
  now(): number;
  /** Loads the named built-in sounds so the first start is not late. Never fails. */
  preload(names: readonly string[]): Promise<void>;
  /** Starts a built-in sound by name; an unknown name or a failed load plays nothing and reports nothing. */
  play(name: string, options: SoundPlayOptions): SoundHandle;
  /** How long a loaded built-in sound plays, in ms; undefined before it has loaded or where unknown. */
  durationOf?(name: string): number | undefined;
  /** Stops whatever is playing and calls off what is scheduled. */
  stopAll(): void;
  /** Called with the name of each sound that has played to its end. */
  onFinished(listener: (name: string) => void): () => void;
}
