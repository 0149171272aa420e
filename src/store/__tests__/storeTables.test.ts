/**
 * The store's two fixed tables: every slice and every watcher is there, once, at its place. A
 * domain that lands elsewhere or not at all shows here, not as a screen that never fills.
 */
import { sessionlessWatchers, watchers } from '@/store/effects/rootSaga';
import { sliceReducers } from '@/store/reducers';

const SLICES = [
  'appState', 'appStateNonPersist', 'auth', 'signupForm', 'login', 'register', 'workOutList', 'workOutInfo',
  'forgotPassword', 'favoriteList', 'singleItemCombos', 'settings', 'userInfo', 'workOutStyles', 'customWorkoutList',
  'filter', 'editCustomWorkout', 'customWorkoutInfo', 'offlineWorkout', 'privacy', 'terms', 'rateWorkout',
  'comboRandomSetting', 'syncFitness', 'authFitness', 'rateGiven', 'gear', 'roundTimer', 'schedule', 'achievement',
  'popularWorkout', 'progressWorkout', 'progressWorkoutSummary', 'includeWorkout', 'workoutOfflineStatus',
  'traningStatus', 'leaderboard',
];

const WATCHERS = [
  'authSaga', 'workOutListSaga', 'workOutInfoSaga', 'favoriteSaga', 'searchCombosSaga', 'userInfoSaga', 'settingsSaga',
  'workOutStylesSaga', 'customWorkoutListSaga', 'filterSaga', 'editCustomWorkoutSaga', 'customWorkoutInfoSaga',
  'trainingStatusSaga', 'privacySaga', 'termsSaga', 'rateWorkoutSaga', 'gearSaga', 'scheduleSaga', 'achievementSaga',
  'popularWorkoutSaga', 'progressWorkoutSaga', 'leaderboardSaga',
];

describe('the store tables', () => {
  it.each([
    ['slices', () => Object.keys(sliceReducers), SLICES],
    ['watchers', () => watchers.map((watcher) => watcher.name), WATCHERS],
  ])('every one of the %s at its place', (_name, names, expected) => {
    expect(names()).toEqual(expected);
  });

  it('runs every watcher as its own routine, the sessionless ones among them', () => {
    expect(new Set(watchers).size).toBe(watchers.length);
    expect([...sessionlessWatchers].every((watcher) => watchers.includes(watcher))).toBe(true);
  });
});
