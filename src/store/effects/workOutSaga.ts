/*
 * Loads the workout catalogue page by page, a single workout's details and the list of workout
 * styles, each through its own service factory. Each routine puts an attempt action, calls the
 * service, then puts the outcome: a refused answer and a thrown error end in the same fail action.
 * Catalogue requests run side by side and carry a query number that ties pages to their first
 * page, while a newer details or styles request cancels the older one.
 */
import { call, put, select } from 'redux-saga/effects';

import { every, latest } from './watch';

import { WorkOutInfoActionTypes, WorkOutListActionTypes, WorkOutStylesActionTypes, type GetWorkOutListAction } from '@/store/actions/workout';
import type { ApiResult } from '@/store/services/serviceStyles';
import { WORKOUT_PAGE_SIZE, WorkOutListFactory, type WorkOutListAnswer } from '@/store/services/WorkOutListFactory';
import { WorkOutInfoFactory, type WorkOutInfoAnswer } from '@/store/services/WorkOutInfoFactory';
import { WorkOutStylesFactory, type WorkOutStylesAnswer } from '@/store/services/WorkOutStylesFactory';

const L = WorkOutListActionTypes;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Shared by all catalogue requests and only ever raised, so no two first pages get the same number
 * while the module stays loaded.
 */
let lastQuery = 0;
const selectQuery = (state: { workOutList?: { query?: number | null } }) => state.workOutList?.query ?? null;

/**
 * One page of the catalogue. Every request runs to its end; each first page opens a query of its
 * own, and the slice applies only the answers of the latest query (see `WorkOutListReducer`).
 */
export function* getWorkOutListPage(action: GetWorkOutListAction) {
  const first = action.page === 1;
  let query: number | null;
  if (first) {
    query = ++lastQuery;
    yield put({ type: L.GET_WORK_OUT_LIST_ATTEMPT, query });
  } else {
    // Read before the call, so a further page keeps the number of the list it was asked for, even
    // if a new first page raises the counter meanwhile.
    query = yield select(selectQuery);
    // No first page of the shown list is known: a further page has nothing to continue.
    if (query === null) return;
    yield put({ type: L.SET_MORE_WORK_OUT_LIST_ATTEMPT, query });
  }
  const factory = new WorkOutListFactory();
  try {
    const answer: WorkOutListAnswer = yield call(
      [factory, factory.getWorkOutList],
      action.workOutStyles,
      action.limit,
      action.page,
      action.name || undefined,
      action.sortBy || undefined,
    );
    if (answer?.success !== true) {
      yield put({ type: L.GET_WORK_OUT_LIST_FAIL, error: answer?.message ?? '', query });
      return;
    }
    const data = Array.isArray(answer.workouts) ? answer.workouts : [];
    // A limit of 0 or none falls back to the default size. A full page counts as a sign of more:
    // with limit 20, 20 rows give hasNext true and 13 give false. A catalogue of exactly 40
    // therefore costs a third, empty request.
    const pageSize = action.limit || WORKOUT_PAGE_SIZE;
    yield put({
      type: first ? L.SET_FIRST_WORK_OUT_LIST : L.SET_MORE_WORK_OUT_LIST,
      data,
      currentPage: answer.current_page ?? action.page,
      hasNext: data.length === pageSize,
      query,
    });
  } catch (error) {
    yield put({ type: L.GET_WORK_OUT_LIST_FAIL, error: errorText(error), query });
  }
}

export function* getWorkOutInfo(action: { type: string; id: number | string }) {
  yield put({ type: WorkOutInfoActionTypes.GET_WORK_OUT_INFO_ATTEMPT });
  const factory = new WorkOutInfoFactory();
  try {
    const answer: WorkOutInfoAnswer = yield call([factory, factory.getWorkOutInfo], action.id);
    if (answer?.success === true) yield put({ type: WorkOutInfoActionTypes.GET_WORK_OUT_INFO_SUCCESS, data: answer.workout ?? null });
    else yield put({ type: WorkOutInfoActionTypes.GET_WORK_OUT_INFO_FAIL, error: answer?.message ?? '' });
  } catch (error) {
    yield put({ type: WorkOutInfoActionTypes.GET_WORK_OUT_INFO_FAIL, error: errorText(error) });
  }
}

export function* getWorkOutStyles() {
  yield put({ type: WorkOutStylesActionTypes.GET_WORK_OUT_STYLES_ATTEMPT });
  const factory = new WorkOutStylesFactory();
  try {
    const answer: WorkOutStylesAnswer = yield call([factory, factory.getWorkOutStyles]);
    if (answer?.success === true) yield put({ type: WorkOutStylesActionTypes.GET_WORK_OUT_STYLES_SUCCESS, data: answer.workout_styles ?? [] });
    else yield put({ type: WorkOutStylesActionTypes.GET_WORK_OUT_STYLES_FAIL, error: (answer as ApiResult | undefined)?.message ?? '' });
  } catch (error) {
    yield put({ type: WorkOutStylesActionTypes.GET_WORK_OUT_STYLES_FAIL, error: errorText(error) });
  }
}

export function* workOutListSaga() {
  yield every(L.GET_WORK_OUT_LIST, getWorkOutListPage);
}

/**
 * The details actions carry no id, so cancelling the older routine is what keeps a slow answer for
 * one workout from replacing the one opened after it.
 */
export function* workOutInfoSaga() {
  yield latest(WorkOutInfoActionTypes.GET_WORK_OUT_INFO, getWorkOutInfo);
}

export function* workOutStylesSaga() {
  yield latest(WorkOutStylesActionTypes.GET_WORK_OUT_STYLES, getWorkOutStyles);
}
