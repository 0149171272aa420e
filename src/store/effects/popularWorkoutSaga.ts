import { call, put } from 'redux-saga/effects';

import { latest } from './watch';

import { ToastAction } from '@/core/hosts';
import { PopularWorkoutActionTypes as P } from '@/store/actions/popularWorkout';
import { PopularWorkoutFactory, type PopularWorkoutAnswer } from '@/store/services/PopularWorkoutFactory';
import { acceptedBody, type StatusResult } from '@/store/services/serviceStyles';

export const POPULAR_FALLBACK_ERROR = 'An error occurred, please try again later.';

export function* getListPopularWorkout() {
  yield put({ type: P.GET_LIST_POPULAR_WORKOUT_ATTEMPT });
  const factory = new PopularWorkoutFactory();
  const result: StatusResult<PopularWorkoutAnswer> = yield call([factory, factory.getListPopularWorkout]);
  const body = acceptedBody(result);
  let error: string | undefined;
  if (!body) error = result.error || POPULAR_FALLBACK_ERROR;
  else if (body.success === false) error = body.message || POPULAR_FALLBACK_ERROR;
  if (error !== undefined || !body) {
    const message = error ?? POPULAR_FALLBACK_ERROR;
    ToastAction.error({ message });
    yield put({ type: P.GET_LIST_POPULAR_WORKOUT_FAILED, error: message });
    return;
  }
  yield put({ type: P.GET_LIST_POPULAR_WORKOUT_SUCCESS, data: Array.isArray(body.polpular_workouts) ? body.polpular_workouts : [] });
}

export function* popularWorkoutSaga() {
  yield latest(P.GET_LIST_POPULAR_WORKOUT, getListPopularWorkout);
}
