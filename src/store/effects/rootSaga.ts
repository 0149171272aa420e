import { all, spawn } from 'redux-saga/effects';

import { achievementSaga } from './achievementSaga';
import { authSaga } from './authSaga';
import { privacySaga, termsSaga } from './documentsSaga';
import { gearSaga } from './gearSaga';
import { leaderboardSaga } from './leaderboardSaga';
import { popularWorkoutSaga } from './popularWorkoutSaga';
import { progressWorkoutSaga } from './progressWorkoutSaga';
import { rateWorkoutSaga } from './rateWorkoutSaga';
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
  userInfoSaga,
  settingsSaga,
  trainingStatusSaga,
  privacySaga,
  termsSaga,
  rateWorkoutSaga,
  gearSaga,
  achievementSaga,
  popularWorkoutSaga,
  progressWorkoutSaga,
  leaderboardSaga,
];

export function* rootSaga() {
  yield all(watchers.map((watcher) => spawn(watcher)));
}
