/** The countdown engine of the workout players. */
export { CountdownEngine } from './engine';
export { CueGate } from './cueGate';
export { runToEnd } from './runner';
export type { RunOptions, RunResult, ScheduledSkip, TraceLine } from './runner';
export { Plan, entryTitle, lengthsFromSettings } from './plan';
export { profileFor } from './profile';
export type { PlayerProfile } from './profile';
export * from './types';
export * from './constants';
