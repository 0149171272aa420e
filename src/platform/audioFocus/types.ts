/**
 * Lowering other apps' audio while a workout speaks: ducking on and off. Both calls may fail;
 * callers ignore failures, since the workout goes on either way.
 */
export interface AudioFocusService {
  /** Lowers other apps' audio. */
  duckAudio(): Promise<void>;
  /** Restores other apps' audio. */
  removeAudioDucking(): Promise<void>;
}
