/**
 * The store facade: the one store and its persistence handle, every action table and creator,
 * the services collection and the named initial states.
 */
import { followStoredLanguage } from './catalogLanguage';
import { createAppStore } from './createAppStore';
import type { AppStateTree } from './reducers';

const app = createAppStore();
followStoredLanguage(app.store);

export const store = app.store;
export const persistor = app.persistor;

export type RootState = AppStateTree;
export type { AppAction, AppActionType, AppDispatch } from './hooks';

export { createAppStore } from './createAppStore';
export type { AppStoreOptions } from './createAppStore';
export { followStoredLanguage } from './catalogLanguage';
export { useAppSelector, useAppStore } from './hooks';
export * from './actions';
// On the web the collection's services stay out of the first load (./servicesCollection.web.ts).
export * from './servicesCollection';
export { WORKOUT_PAGE_SIZE } from './constants';
export type { CustomWorkoutDetail } from './services/CustomWorkoutInfoFactory';
export {
  initAppRequestState,
  initAuthState,
  initCustomWorkOutListState,
  initEditCustomWorkOutState,
  initFavoriteState,
  initFilterState,
  initPrivacyAndTermsState,
  initRateGiven,
  initRateWorkout,
  initSettingState,
  initWorkOutListState,
} from './reducers';
export { accountOf, selectOwnOfflineStatuses, selectOwnOfflineWorkout, selectOwnOfflineWorkouts } from './reducers/accountTags';
export type { AuthState, DocumentAnswer, PrivacyAndTermsState, RequestState } from './reducers';
export * from './types/workout';
export * from './selectors';
export * from './types/customWorkout';
export { hasEmptySlot, isEmptySlot, newPlaceholder } from './reducers/customWorkoutGrid';
export type { CustomWorkoutCreation, EditedCustomWorkout } from './reducers/customWorkout';
export type { Achievement, AchievementState, LeaderboardState, ProgressWorkoutState, ProgressWorkoutSummaryState } from './reducers';
export { EMPTY_USER_RANK } from './reducers';
