import { all, spawn } from 'redux-saga/effects';

import { authSaga } from './authSaga';
import { customWorkoutInfoSaga, customWorkoutListSaga, editCustomWorkoutSaga } from './customWorkoutSaga';
import { favoriteSaga } from './favoriteSaga';
import { workOutInfoSaga, workOutListSaga, workOutStylesSaga } from './workOutSaga';
import { privacySaga, termsSaga } from './documentsSaga';
import { filterSaga } from './filterSaga';
import { gearSaga } from './gearSaga';
import { popularWorkoutSaga } from './popularWorkoutSaga';
import { rateWorkoutSaga } from './rateWorkoutSaga';
import { searchCombosSaga } from './searchCombosSaga';
import { settingsSaga } from './settingsSaga';
import { trainingStatusSaga } from './trainingStatusSaga';
import { userInfoSaga } from './userInfoSaga';

/**
 * The watchers, in their fixed order; each domain adds its routine at its place. Still to come:
 * workOutListSaga, workOutInfoSaga, favoriteSaga, searchCombosSaga (between authSaga and userInfoSaga),
 * workOutStylesSaga, customWorkoutListSaga, filterSaga, editCustomWorkoutSaga, customWorkoutInfoSaga
 * (before trainingStatusSaga); scheduleSaga, achievementSaga (before popularWorkoutSaga);
 * progressWorkoutSaga, leaderboardSaga (after it).
 */
export const watchers = [
  authSaga,
  searchCombosSaga,
  workOutListSaga,
  workOutInfoSaga,
  favoriteSaga,
  userInfoSaga,
  settingsSaga,
  filterSaga,
  workOutStylesSaga,
  customWorkoutListSaga,
  editCustomWorkoutSaga,
  customWorkoutInfoSaga,
  trainingStatusSaga,
  privacySaga,
  termsSaga,
  rateWorkoutSaga,
  gearSaga,
  popularWorkoutSaga,
];

export function* rootSaga() {
  yield all(watchers.map((watcher) => spawn(watcher)));
}
