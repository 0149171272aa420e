import { all, spawn } from 'redux-saga/effects';

import { privacySaga, termsSaga } from './documentsSaga';
import { gearSaga } from './gearSaga';
import { trainingStatusSaga } from './trainingStatusSaga';

/**
 * The watchers, in their fixed order; each domain adds its routine at its place. Still to come:
 * authSaga, workOutListSaga, workOutInfoSaga, favoriteSaga, searchCombosSaga, userInfoSaga,
 * settingsSaga, workOutStylesSaga, customWorkoutListSaga, filterSaga, editCustomWorkoutSaga,
 * customWorkoutInfoSaga (before trainingStatusSaga); rateWorkoutSaga (before gearSaga);
 * scheduleSaga, achievementSaga, popularWorkoutSaga, progressWorkoutSaga, leaderboardSaga (after it).
 */
export const watchers = [
  trainingStatusSaga,
  privacySaga,
  termsSaga,
  gearSaga,
];

export function* rootSaga() {
  yield all(watchers.map((watcher) => spawn(watcher)));
}
