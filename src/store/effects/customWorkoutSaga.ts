import { call, put } from 'redux-saga/effects';

import { FALLBACK_ERROR, failureText } from './failureText';
import { latest } from './watch';

import { CustomWorkOutInfoActionTypes, CustomWorkOutListActionTypes, EditCustomWorkOutActionTypes } from '@/store/actions/customWorkout';
import { idGrid } from '@/store/reducers/customWorkoutGrid';
import { CustomWorkoutInfoFactory, type CustomWorkoutAnswer } from '@/store/services/CustomWorkoutInfoFactory';
import {
  CUSTOM_WORKOUT_PAGE_SIZE,
  CustomWorkoutListFactory,
  EditCustomWorkoutFactory,
  type CustomWorkoutListAnswer,
} from '@/store/services/CustomWorkoutListFactory';
import type { ApiResult } from '@/store/services/serviceStyles';
import { WorkOutInfoFactory, type WorkOutInfoAnswer } from '@/store/services/WorkOutInfoFactory';
import type { SlotGrid } from '@/store/types/customWorkout';

const L = CustomWorkOutListActionTypes;
const E = EditCustomWorkOutActionTypes;
const I = CustomWorkOutInfoActionTypes;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const reloadFirstPage = () => ({ type: L.GET_CUSTOM_WORK_OUT_LIST });
/**
 * The editors take an empty save or update error for success and close, so a refusal or failure
 * without text of its own still reports one.
 */
const refusalText = (answer: ApiResult | undefined) => (typeof answer?.message === 'string' && answer.message !== '' ? answer.message : FALLBACK_ERROR);

export const MISSING_ID = 'Workout ID or Custom Workout ID is required';

export function* getCustomWorkoutListPage(action: { type: string; limit?: number; lastId?: number | string }) {
  yield put({ type: L.GET_CUSTOM_WORK_OUT_LIST_ATTEMPT });
  const limit = action.limit || CUSTOM_WORKOUT_PAGE_SIZE;
  const more = action.lastId !== undefined && action.lastId !== null && action.lastId !== '';
  const factory = new CustomWorkoutListFactory();
  try {
    const answer: CustomWorkoutListAnswer = yield call([factory, factory.getCustomWorkoutList], limit, more ? action.lastId : undefined);
    if (answer?.success !== true) {
      yield put({ type: L.GET_CUSTOM_WORK_OUT_LIST_FAIL, error: answer?.message ?? '' });
      return;
    }
    const data = Array.isArray(answer.custom_workouts) ? answer.custom_workouts : [];
    yield put({ type: more ? L.SET_MORE_CUSTOM_WORK_OUT_LIST : L.SET_FIRST_CUSTOM_WORK_OUT_LIST, data, hasNext: data.length === limit });
  } catch (error) {
    yield put({ type: L.GET_CUSTOM_WORK_OUT_LIST_FAIL, error: errorText(error) });
  }
}

export function* saveCustomWorkoutRoutine(action: { type: string; customWorkout: { name: string; custom_workout_combos: SlotGrid } }) {
  yield put({ type: L.SAVE_CUSTOM_WORKOUT_ATTEMPT });
  const factory = new CustomWorkoutListFactory();
  try {
    const record = action.customWorkout;
    const answer: ApiResult = yield call([factory, factory.saveCustomWorkout], { name: record.name, custom_workout_combos: idGrid(record.custom_workout_combos ?? []) });
    if (answer?.success !== true) {
      yield put({ type: L.SAVE_CUSTOM_WORKOUT_FAIL, error: refusalText(answer) });
      return;
    }
    yield put({ type: L.SAVE_CUSTOM_WORKOUT_SUCCESS });
    yield put(reloadFirstPage());
  } catch (error) {
    yield put({ type: L.SAVE_CUSTOM_WORKOUT_FAIL, error: failureText(error) });
  }
}

export function* deleteCustomWorkoutRoutine(action: { type: string; customWorkoutId: number | string }) {
  yield put({ type: L.DELETE_CUSTOM_WORKOUT_ATTEMPT });
  const factory = new CustomWorkoutListFactory();
  try {
    const answer: ApiResult = yield call([factory, factory.deleteCustomWorkout], action.customWorkoutId);
    if (answer?.success !== true) {
      yield put({ type: L.DELETE_CUSTOM_WORKOUT_FAIL, error: answer?.message ?? '' });
      return;
    }
    yield put({ type: L.DELETE_CUSTOM_WORKOUT_SUCCESS });
    yield put(reloadFirstPage());
  } catch (error) {
    yield put({ type: L.DELETE_CUSTOM_WORKOUT_FAIL, error: errorText(error) });
  }
}

const given = (id: unknown) => id !== undefined && id !== null && id !== '';

export function* loadEditCustomWorkout(action: { type: string; customWorkoutId?: number | string; workoutId?: number | string }) {
  yield put({ type: E.GET_CUSTOM_WORK_OUT_INFO_ATTEMPT });
  try {
    if (given(action.customWorkoutId)) {
      const factory = new CustomWorkoutInfoFactory();
      const answer: CustomWorkoutAnswer = yield call([factory, factory.getCustomWorkout], action.customWorkoutId as number | string);
      if (answer?.success !== true || !answer.custom_workout) {
        yield put({ type: E.GET_CUSTOM_WORK_OUT_INFO_FAIL, error: answer?.message ?? '' });
        return;
      }
      yield put({ type: E.GET_CUSTOM_WORK_OUT_INFO_SUCCESS, data: { ...answer.custom_workout, is_regular_workout: false } });
      return;
    }
    if (!given(action.workoutId)) throw new Error(MISSING_ID);
    const factory = new WorkOutInfoFactory();
    const answer: WorkOutInfoAnswer = yield call([factory, factory.getWorkOutInfo], action.workoutId as number | string);
    const workout = answer?.workout;
    if (answer?.success !== true || !workout) {
      yield put({ type: E.GET_CUSTOM_WORK_OUT_INFO_FAIL, error: answer?.message ?? '' });
      return;
    }
    yield put({
      type: E.GET_CUSTOM_WORK_OUT_INFO_SUCCESS,
      data: {
        id: Number(action.workoutId),
        name: workout.name,
        rounds: workout.rounds,
        can_view: workout.can_view,
        is_favorite: workout.is_favorite,
        training_status: workout.training_status,
        status: workout.status,
        custom_workout_combos: workout.workout_combos ?? [],
        is_regular_workout: true,
      },
    });
  } catch (error) {
    yield put({ type: E.GET_CUSTOM_WORK_OUT_INFO_FAIL, error: errorText(error) });
  }
}

export function* updateCustomWorkoutRoutine(action: { type: string; customWorkout: { id: number; name: string; custom_workout_combo_edited: SlotGrid } }) {
  yield put({ type: E.UPDATE_CUSTOM_WORK_OUT_INFO_ATTEMPT });
  const factory = new EditCustomWorkoutFactory();
  try {
    const record = action.customWorkout;
    const answer: ApiResult = yield call([factory, factory.updateCustomWorkout], {
      id: record.id,
      name: record.name,
      custom_workout_combo_edited: idGrid(record.custom_workout_combo_edited ?? []),
    });
    if (answer?.success !== true) {
      yield put({ type: E.UPDATE_CUSTOM_WORK_OUT_INFO_FAIL, error: refusalText(answer) });
      return;
    }
    yield put({ type: E.UPDATE_CUSTOM_WORK_OUT_INFO_SUCCESS });
    yield put(reloadFirstPage());
  } catch (error) {
    yield put({ type: E.UPDATE_CUSTOM_WORK_OUT_INFO_FAIL, error: failureText(error) });
  }
}

export function* getCustomWorkoutInfoRoutine(action: { type: string; customWorkoutId: number | string }) {
  yield put({ type: I.GET_CUSTOM_WORK_OUT_INFO_ATTEMPT });
  const factory = new CustomWorkoutInfoFactory();
  try {
    const answer: CustomWorkoutAnswer = yield call([factory, factory.getCustomWorkout], action.customWorkoutId);
    if (answer?.success === true && answer.custom_workout) yield put({ type: I.GET_CUSTOM_WORK_OUT_INFO_SUCCESS, data: answer.custom_workout });
    else yield put({ type: I.GET_CUSTOM_WORK_OUT_INFO_FAIL, error: answer?.message ?? '' });
  } catch (error) {
    yield put({ type: I.GET_CUSTOM_WORK_OUT_INFO_FAIL, error: errorText(error) });
  }
}

export function* customWorkoutListSaga() {
  yield latest(L.GET_CUSTOM_WORK_OUT_LIST, getCustomWorkoutListPage);
  yield latest(L.SAVE_CUSTOM_WORKOUT, saveCustomWorkoutRoutine);
  yield latest(L.DELETE_CUSTOM_WORKOUT, deleteCustomWorkoutRoutine);
}

export function* editCustomWorkoutSaga() {
  yield latest(E.GET_CUSTOM_WORK_OUT_INFO, loadEditCustomWorkout);
  yield latest(E.UPDATE_CUSTOM_WORK_OUT_INFO, updateCustomWorkoutRoutine);
}

export function* customWorkoutInfoSaga() {
  yield latest(I.GET_CUSTOM_WORK_OUT_INFO, getCustomWorkoutInfoRoutine);
}
