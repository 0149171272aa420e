export { onFinishedPlaying, playManagedSoundFile, resetManagedSound, soundClock, soundSchedulesAhead, stopManagedSound } from './playManagedSoundFile';
export type { ManagedSoundOptions } from './playManagedSoundFile';
