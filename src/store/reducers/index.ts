/**
 * The slice table: the key of each slice in the state, in the app's fixed order.
 *
 * To add a slice: write its reducer in a file of its own here, add one line to `sliceReducers`
 * at its place in the order, and, if it survives restarts, add its key with its restore check
 * to `ROOT_PERSISTED` in ../persistence.ts.
 *
 * Slices still to come with their domains, at these places: `login`, `register`, `workOutList`,
 * `workOutInfo`, `forgotPassword`, `favoriteList`, `singleItemCombos`, `settings`, `userInfo`,
 * `workOutStyles`, `customWorkoutList`, `filter`, `editCustomWorkout`, `customWorkoutInfo`,
 * `rateWorkout`, `comboRandomSetting`, `rateGiven`, `roundTimer`, `schedule`, `achievement`,
 * `popularWorkout`, `progressWorkout`, `progressWorkoutSummary`, `leaderboard`.
 */
import type { Reducer } from 'redux';

import { AppStateReducer } from './appState';
import { AppStateNonPersistReducer } from './appStateNonPersist';
import { AuthReducer } from './auth';
import { AuthFitnessReducer } from './authFitness';
import { ComboRandomReducer } from './comboRandomSetting';
import { PrivacyReducer, TermsReducer } from './documents';
import { GearReducer } from './gear';
import { IncludeWorkoutReducer } from './includeWorkout';
import { OfflineWorkoutReducer } from './offlineWorkout';
import { RoundTimerReducer } from './roundTimer';
import { SignupFormReducer } from './signupForm';
import { SyncFitnessReducer } from './syncFitness';
import { TraningStatusReducer } from './traningStatus';
import { WorkoutOfflineStatusReducer } from './workoutOfflineStatus';

export const sliceReducers = {
  appState: AppStateReducer,
  appStateNonPersist: AppStateNonPersistReducer,
  auth: AuthReducer,
  signupForm: SignupFormReducer,
  // login, register, workOutList, workOutInfo, forgotPassword, favoriteList, singleItemCombos,
  // settings, userInfo, workOutStyles, customWorkoutList, filter, editCustomWorkout, customWorkoutInfo
  offlineWorkout: OfflineWorkoutReducer,
  privacy: PrivacyReducer,
  terms: TermsReducer,
  // rateWorkout
  comboRandomSetting: ComboRandomReducer,
  syncFitness: SyncFitnessReducer,
  authFitness: AuthFitnessReducer,
  // rateGiven
  gear: GearReducer,
  roundTimer: RoundTimerReducer,
  // schedule, achievement, popularWorkout, progressWorkout, progressWorkoutSummary
  includeWorkout: IncludeWorkoutReducer,
  workoutOfflineStatus: WorkoutOfflineStatusReducer,
  traningStatus: TraningStatusReducer,
  // leaderboard
} satisfies Record<string, Reducer>;

export type SliceReducers = typeof sliceReducers;
export type SliceKey = keyof SliceReducers;
export type AppStateTree = { [K in SliceKey]: ReturnType<SliceReducers[K]> };

export * from './initialStates';
export { initAppState } from './appState';
export type { AppState } from './appState';
export type { OfflineWorkout } from './offlineWorkout';
export type { SignupForm } from './signupForm';
export { initGearState } from './gear';
export { initComboRandomSettingState, RANDOM_SETTINGS_DEFAULTS } from './comboRandomSetting';
export type { ComboRandomSettingState } from './comboRandomSetting';
export { initRoundTimerState } from './roundTimer';
export type { RoundTimerState } from './roundTimer';
export { initIncludeWorkoutState } from './includeWorkout';
export { initWorkoutOfflineStatusState } from './workoutOfflineStatus';
export { initTraningStatusState } from './traningStatus';
