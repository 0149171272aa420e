export { onFinishedPlaying, playManagedSoundFile, preloadSounds, soundDuration, resetManagedSound, soundClock, soundSchedulesAhead, stopManagedSound } from './playManagedSoundFile';
export type { ManagedSoundOptions } from './playManagedSoundFile';
