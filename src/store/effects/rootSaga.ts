import type { Saga, Task } from 'redux-saga';
import { all, cancel, fork, spawn, take, type ForkEffect } from 'redux-saga/effects';

import { AuthActionTypes } from '@/store/actions/auth';

import { achievementSaga } from './achievementSaga';
import { authSaga } from './authSaga';
import { customWorkoutInfoSaga, customWorkoutListSaga, editCustomWorkoutSaga } from './customWorkoutSaga';
import { favoriteSaga } from './favoriteSaga';
import { workOutInfoSaga, workOutListSaga, workOutStylesSaga } from './workOutSaga';
import { privacySaga, termsSaga } from './documentsSaga';
import { filterSaga } from './filterSaga';
import { gearSaga } from './gearSaga';
import { leaderboardSaga } from './leaderboardSaga';
import { popularWorkoutSaga } from './popularWorkoutSaga';
import { progressWorkoutSaga } from './progressWorkoutSaga';
import { rateWorkoutSaga } from './rateWorkoutSaga';
import { searchCombosSaga } from './searchCombosSaga';
import { scheduleSaga } from './scheduleSaga';
import { settingsSaga } from './settingsSaga';
import { trainingStatusSaga } from './trainingStatusSaga';
import { userInfoSaga } from './userInfoSaga';

/** The watchers, in the app's fixed order; a new domain adds its routine at its place. */
export const watchers = [
  authSaga,
  workOutListSaga,
  workOutInfoSaga,
  favoriteSaga,
  searchCombosSaga,
  userInfoSaga,
  settingsSaga,
  workOutStylesSaga,
  customWorkoutListSaga,
  filterSaga,
  editCustomWorkoutSaga,
  customWorkoutInfoSaga,
  trainingStatusSaga,
  privacySaga,
  termsSaga,
  rateWorkoutSaga,
  gearSaga,
  scheduleSaga,
  achievementSaga,
  popularWorkoutSaga,
  progressWorkoutSaga,
  leaderboardSaga,
];

/**
 * Watchers whose answers belong to no account: they live as long as the app. Every other watcher
 * is account-bound (see `SESSION_ENDS`).
 */
export const sessionlessWatchers: ReadonlySet<Saga> = new Set<Saga>([authSaga, privacySaga, termsSaga, gearSaga]);

/**
 * The actions that end a session: the logout itself and the clearing of the token (also reached
 * by an account deletion). At each of them every account-bound watcher is cancelled with all the
 * routines it is running, then started afresh, so an answer still under way for the account that
 * left can't write its data into the store (or, through it, the device storage).
 */
export const SESSION_ENDS = [AuthActionTypes.LOG_OUT, AuthActionTypes.CLEAR_TOKEN];

/** A watcher that fails is logged and ends alone; the others go on. */
function* isolated(watcher: Saga) {
  try {
    yield* watcher() as Generator;
  } catch (error) {
    if (process.env.NODE_ENV !== 'test') console.warn('watcher failed', { watcher: watcher.name, error });
  }
}

function* accountBound(list: readonly Saga[]) {
  for (;;) {
    const running: Task = yield fork(function* runAccountBound() {
      yield all(list.map((watcher) => fork(isolated, watcher)));
    });
    yield take(SESSION_ENDS);
    yield cancel(running);
  }
}

export function* rootSaga() {
  const forever: ForkEffect[] = watchers.filter((watcher) => sessionlessWatchers.has(watcher)).map((watcher) => spawn(watcher));
  yield all([...forever, fork(accountBound, watchers.filter((watcher) => !sessionlessWatchers.has(watcher)))]);
}
