import { call, put } from 'redux-saga/effects';

import { showRateWorkoutDoneModal } from '@/core/hosts';

import { latest } from './watch';
import { failureText } from './failureText';

import { RateWorkoutActionTypes as R, type RatingRequest } from '@/store/actions/rateWorkout';
import { callRateRandomWorkout, callRateWorkout } from '@/store/services/rateWorkout';
import type { ApiResult } from '@/store/services/serviceStyles';


function* sendRating(send: (request: RatingRequest) => Promise<ApiResult>, action: RatingRequest) {
  yield put({ type: R.RATE_WORKOUT_ATTEMPT });
  try {
    const body: ApiResult = yield call(send, { workoutId: action.workoutId, rating: action.rating, text: action.text ?? '' });
    if (body?.success === true) yield put({ type: R.RATE_WORKOUT_SUCCESS });
    else if (body) yield put({ type: R.RATE_WORKOUT_FAIL, error: body.message ?? '' });
    else yield put({ type: R.RATE_WORKOUT_FAIL, error: failureText(undefined) });
  } catch (error) {
    yield put({ type: R.RATE_WORKOUT_FAIL, error: failureText(error) });
  }
  // A rating that could not be sent is not the user's problem: the thanks come either way.
  showRateWorkoutDoneModal();
}

export function* rateWorkout(action: RatingRequest) {
  yield* sendRating(callRateWorkout, action);
}

export function* rateRandomWorkout(action: RatingRequest) {
  yield* sendRating(callRateRandomWorkout, action);
}

export function* rateWorkoutSaga() {
  yield latest(R.RATE_WORKOUT, rateWorkout);
  yield latest(R.RATE_RANDOM_WORKOUT, rateRandomWorkout);
}
