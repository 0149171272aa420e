import { call, put, select } from 'redux-saga/effects';

import { failureText } from './failureText';
import { checkedBody, STATUS_FALLBACK_ERROR } from './statusAnswer';
import { latest } from './watch';

import { ToastAction } from '@/core/hosts';
import { ProgressWorkoutActionTypes as P, type ProgressListParams } from '@/store/actions/progressWorkout';
import type { ProgressWorkoutState } from '@/store/reducers/progressWorkout';
import { ProgressWorkoutFactory, type ProgressListAnswer, type ProgressSummaryAnswer } from '@/store/services/ProgressWorkoutFactory';
import type { StatusResult } from '@/store/services/serviceStyles';

const historyOf = (state: { progressWorkout: ProgressWorkoutState }) => state.progressWorkout;

/** A further page still belongs to the list shown only when the filter and the page it follows are unchanged. */
export function continuesList(list: ProgressWorkoutState, params: ProgressListParams): boolean {
  return !list.isFetching && list.status === params.status && list.paged === params.paged - 1;
}

const total = (value: unknown) => Number(value) || 0;

export function* getListProgressWorkout(action: { params: ProgressListParams }) {
  const { params } = action;
  const firstPage = params.paged === 1;
  yield put(firstPage ? { type: P.GET_PROGRESS_WORKOUT_LIST_ATTEMPT, status: params.status } : { type: P.GET_MORE_PROGRESS_WORKOUT_LIST_ATTEMPT });
  try {
    const factory = new ProgressWorkoutFactory();
    const result: StatusResult<ProgressListAnswer> = yield call([factory, factory.getListProgressWorkout], params);
    const body = checkedBody(result);
    const list: ProgressWorkoutState = yield select(historyOf);
    if (firstPage) {
      // A first page can come from either watcher, so one of the filter the user left can still
      // land: it belongs to a list no longer shown.
      if (list.status === params.status) yield put({ type: P.GET_PROGRESS_WORKOUT_LIST_SUCCESS, progressWorkouts: body.progress_workouts });
      return;
    }
    // The user changed filter or reloaded meanwhile: this page belongs to a list no longer shown.
    if (!continuesList(list, params)) return;
    yield put({ type: P.GET_MORE_PROGRESS_WORKOUT_LIST_SUCCESS, progressWorkouts: body.progress_workouts, currentPage: params.paged });
  } catch (error) {
    const message = failureText(error, STATUS_FALLBACK_ERROR);
    ToastAction.error({ message });
    yield put({ type: P.GET_PROGRESS_WORKOUT_LIST_FAILED, error: message });
  }
}

export function* getProgressWorkoutSummary() {
  yield put({ type: P.GET_WORKOUT_PROGRESS_SUMMARY_ATTEMPT });
  try {
    const factory = new ProgressWorkoutFactory();
    const result: StatusResult<ProgressSummaryAnswer> = yield call([factory, factory.getProgressWorkoutSummary]);
    const body = checkedBody(result);
    yield put({
      type: P.GET_WORKOUT_PROGRESS_SUMMARY_SUCCESS,
      totalPoints: total(body.total_points),
      totalWorkoutsCompleted: total(body.total_completed),
      totalWorkoutsUncompleted: total(body.total_uncompleted),
    });
  } catch (error) {
    const message = failureText(error, STATUS_FALLBACK_ERROR);
    ToastAction.error({ message });
    yield put({ type: P.GET_WORKOUT_PROGRESS_SUMMARY_FAILED, error: message });
  }
}

export function* progressWorkoutSaga() {
  yield latest(P.GET_PROGRESS_WORKOUT_LIST, getListProgressWorkout);
  yield latest(P.GET_MORE_PROGRESS_WORKOUT_LIST, getListProgressWorkout);
  yield latest(P.GET_WORKOUT_PROGRESS_SUMMARY, getProgressWorkoutSummary);
}
