/**
 * The slice table: the key of each slice in the state, in the app's fixed order.
 *
 * To add a slice: write its reducer in a file of its own here, add one line to `sliceReducers`
 * at its place in the order, and, if it survives restarts, add its key with its restore check
 * to `ROOT_PERSISTED` in ../persistence.ts. A slice that holds the signed-in account's data and is
 * not persisted is wrapped in `clearedOnSignOut`, so the logout returns it to its start.
 */
import type { Reducer } from 'redux';

import { AchievementReducer } from './achievement';
import { AppStateReducer } from './appState';
import { AppStateNonPersistReducer } from './appStateNonPersist';
import { AuthReducer } from './auth';
import { AuthFitnessReducer } from './authFitness';
import { ComboRandomReducer } from './comboRandomSetting';
import { CustomWorkoutInfoReducer, CustomWorkoutListReducer, EditCustomWorkoutReducer } from './customWorkout';
import { PrivacyReducer, TermsReducer } from './documents';
import { FilterReducer } from './filter';
import { GearReducer } from './gear';
import { IncludeWorkoutReducer } from './includeWorkout';
import { LeaderboardReducer } from './leaderboard';
import { ForgotPasswordReducer, LoginReducer, RegisterReducer } from './login';
import { PopularWorkoutReducer } from './popularWorkout';
import { ProgressWorkoutReducer, ProgressWorkoutSummaryReducer } from './progressWorkout';
import { RateGivenReducer, RateWorkoutReducer } from './rateWorkout';
import { OfflineWorkoutReducer } from './offlineWorkout';
import { RoundTimerReducer } from './roundTimer';
import { ScheduleReducer } from './schedule';
import { clearedOnSignOut } from './sessionBound';
import { SettingReducer } from './settings';
import { SignupFormReducer } from './signupForm';
import { SingleItemCombosReducer } from './singleItemCombos';
import { SyncFitnessReducer } from './syncFitness';
import { TraningStatusReducer } from './traningStatus';
import { UserInfoReducer } from './userInfo';
import { FavoriteListReducer } from './favorite';
import { WorkOutInfoReducer, WorkOutListReducer, WorkOutStylesReducer } from './workout';
import { WorkoutOfflineStatusReducer } from './workoutOfflineStatus';

export const sliceReducers = {
  appState: AppStateReducer,
  appStateNonPersist: AppStateNonPersistReducer,
  auth: AuthReducer,
  signupForm: SignupFormReducer,
  login: clearedOnSignOut(LoginReducer),
  register: clearedOnSignOut(RegisterReducer),
  workOutList: clearedOnSignOut(WorkOutListReducer),
  workOutInfo: clearedOnSignOut(WorkOutInfoReducer),
  forgotPassword: clearedOnSignOut(ForgotPasswordReducer),
  favoriteList: clearedOnSignOut(FavoriteListReducer),
  singleItemCombos: SingleItemCombosReducer,
  settings: SettingReducer,
  userInfo: UserInfoReducer,
  workOutStyles: clearedOnSignOut(WorkOutStylesReducer),
  customWorkoutList: clearedOnSignOut(CustomWorkoutListReducer),
  filter: FilterReducer,
  editCustomWorkout: clearedOnSignOut(EditCustomWorkoutReducer),
  customWorkoutInfo: clearedOnSignOut(CustomWorkoutInfoReducer),
  offlineWorkout: OfflineWorkoutReducer,
  privacy: PrivacyReducer,
  terms: TermsReducer,
  rateWorkout: clearedOnSignOut(RateWorkoutReducer),
  comboRandomSetting: ComboRandomReducer,
  syncFitness: SyncFitnessReducer,
  authFitness: AuthFitnessReducer,
  rateGiven: RateGivenReducer,
  gear: GearReducer,
  roundTimer: RoundTimerReducer,
  schedule: clearedOnSignOut(ScheduleReducer),
  achievement: clearedOnSignOut(AchievementReducer),
  popularWorkout: PopularWorkoutReducer,
  progressWorkout: clearedOnSignOut(ProgressWorkoutReducer),
  progressWorkoutSummary: clearedOnSignOut(ProgressWorkoutSummaryReducer),
  includeWorkout: clearedOnSignOut(IncludeWorkoutReducer),
  workoutOfflineStatus: WorkoutOfflineStatusReducer,
  traningStatus: clearedOnSignOut(TraningStatusReducer),
  leaderboard: clearedOnSignOut(LeaderboardReducer),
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
export { initFilterState } from './filter';
export type { FilterState } from './filter';
export { initComboRandomSettingState, RANDOM_SETTINGS_DEFAULTS } from './comboRandomSetting';
export type { ComboRandomSettingState } from './comboRandomSetting';
export { initRoundTimerState } from './roundTimer';
export type { RoundTimerState } from './roundTimer';
export { initIncludeWorkoutState } from './includeWorkout';
export { initWorkoutOfflineStatusState } from './workoutOfflineStatus';
export { initTraningStatusState } from './traningStatus';
export { initLoginState } from './login';
export type { LoginState } from './login';
export { initUserInfoState, initUserInfoData } from './userInfo';
export type { UserInfo, UserInfoState } from './userInfo';
export { initSettingState, SETTINGS_DEFAULTS, completeSettings } from './settings';
export type { SettingsState } from './settings';
export { initPopularWorkoutState } from './popularWorkout';
export type { PopularWorkoutState } from './popularWorkout';
export { initRateWorkout, initRateGiven } from './rateWorkout';
export type { RateGivenState, RateStep, RateWorkoutState } from './rateWorkout';
export { initWorkOutListState, initWorkOutInfoState, initWorkOutStylesState } from './workout';
export type { WorkOutInfoState, WorkOutListState, WorkOutStylesState } from './workout';
export { initFavoriteListState } from './favorite';
// The slices' named initial states under the names the rest of the app knows them by.
export { initFavoriteListState as initFavoriteState } from './favorite';
export { initCustomWorkoutListState as initCustomWorkOutListState, initEditCustomWorkoutState as initEditCustomWorkOutState } from './customWorkout';
export type { FavoriteListState } from './favorite';
export { initScheduleState, SCHEDULE_PAGE_SIZE } from './schedule';
export type { ScheduleListState, ScheduleState } from './schedule';
export { initAchievementState } from './achievement';
export type { Achievement, AchievementState } from './achievement';
export { initProgressWorkoutState, initProgressWorkoutSummaryState } from './progressWorkout';
export type { ProgressWorkoutState, ProgressWorkoutSummaryState } from './progressWorkout';
export { initLeaderboardState, EMPTY_USER_RANK } from './leaderboard';
export type { LeaderboardState } from './leaderboard';
