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

const reloadFirstPage = () => ({ type: L.GET_CUSTOM_WORK_OUT_LIST });
/**
 * The screens take an empty error for success (the editors close, the lists show no sign), so a
 * refusal or failure without text of its own still reports one.
 */
const refusalText = (answer: ApiResult | undefined) => (typeof answer?.message === 'string' && answer.message !== '' ? answer.message : FALLBACK_ERROR);

export const MISSING_ID = 'Workout ID or Custom Workout ID is required';

/** One server call of these domains, from its attempt to its end. */
interface Request<T extends ApiResult> {
  attempt: string;
  fail: string;
  send: () => Generator<unknown, T, T>;
  /** Whether the answer holds what the caller needs; a `success` true alone by default. */
  usable?: (answer: T) => boolean;
  /** What follows an accepted answer. */
  done: (answer: T) => Generator;
}

/**
 * Every routine here takes this one path: the attempt, the call, and a failure action carrying the
 * server's refusal text or the failure's own, never an empty one.
 */
function* request<T extends ApiResult>({ attempt, fail, send, usable, done }: Request<T>) {
  yield put({ type: attempt });
  let answer: T;
  try {
    answer = yield* send();
  } catch (error) {
    yield put({ type: fail, error: failureText(error) });
    return;
  }
  if (answer?.success !== true || (usable && !usable(answer))) {
    yield put({ type: fail, error: refusalText(answer) });
    return;
  }
  yield* done(answer);
}

export function* getCustomWorkoutListPage(action: { type: string; limit?: number; lastId?: number | string }) {
  const limit = action.limit || CUSTOM_WORKOUT_PAGE_SIZE;
  const more = action.lastId !== undefined && action.lastId !== null && action.lastId !== '';
  const factory = new CustomWorkoutListFactory();
  yield* request<CustomWorkoutListAnswer>({
    attempt: L.GET_CUSTOM_WORK_OUT_LIST_ATTEMPT,
    fail: L.GET_CUSTOM_WORK_OUT_LIST_FAIL,
    send: function* () {
      return (yield call([factory, factory.getCustomWorkoutList], limit, more ? action.lastId : undefined)) as CustomWorkoutListAnswer;
    },
    done: function* (answer) {
      const data = Array.isArray(answer.custom_workouts) ? answer.custom_workouts : [];
      yield put({ type: more ? L.SET_MORE_CUSTOM_WORK_OUT_LIST : L.SET_FIRST_CUSTOM_WORK_OUT_LIST, data, hasNext: data.length === limit });
    },
  });
}

/** A change the server took: its success, then the list's first page again, which shows it. */
const thenReload = (success: string) =>
  function* () {
    yield put({ type: success });
    yield put(reloadFirstPage());
  };

export function* saveCustomWorkoutRoutine(action: { type: string; customWorkout: { name: string; custom_workout_combos: SlotGrid } }) {
  const factory = new CustomWorkoutListFactory();
  const record = action.customWorkout;
  yield* request<ApiResult>({
    attempt: L.SAVE_CUSTOM_WORKOUT_ATTEMPT,
    fail: L.SAVE_CUSTOM_WORKOUT_FAIL,
    send: function* () {
      return (yield call([factory, factory.saveCustomWorkout], { name: record.name, custom_workout_combos: idGrid(record.custom_workout_combos ?? []) })) as ApiResult;
    },
    done: thenReload(L.SAVE_CUSTOM_WORKOUT_SUCCESS),
  });
}

export function* updateCustomWorkoutRoutine(action: { type: string; customWorkout: { id: number; name: string; custom_workout_combo_edited: SlotGrid } }) {
  const factory = new EditCustomWorkoutFactory();
  const record = action.customWorkout;
  yield* request<ApiResult>({
    attempt: E.UPDATE_CUSTOM_WORK_OUT_INFO_ATTEMPT,
    fail: E.UPDATE_CUSTOM_WORK_OUT_INFO_FAIL,
    send: function* () {
      return (yield call([factory, factory.updateCustomWorkout], {
        id: record.id,
        name: record.name,
        custom_workout_combo_edited: idGrid(record.custom_workout_combo_edited ?? []),
      })) as ApiResult;
    },
    done: thenReload(E.UPDATE_CUSTOM_WORK_OUT_INFO_SUCCESS),
  });
}

export function* deleteCustomWorkoutRoutine(action: { type: string; customWorkoutId: number | string }) {
  const factory = new CustomWorkoutListFactory();
  yield* request<ApiResult>({
    attempt: L.DELETE_CUSTOM_WORKOUT_ATTEMPT,
    fail: L.DELETE_CUSTOM_WORKOUT_FAIL,
    send: function* () {
      return (yield call([factory, factory.deleteCustomWorkout], action.customWorkoutId)) as ApiResult;
    },
    done: thenReload(L.DELETE_CUSTOM_WORKOUT_SUCCESS),
  });
}

const given = (id: unknown) => id !== undefined && id !== null && id !== '';

export function* loadEditCustomWorkout(action: { type: string; customWorkoutId?: number | string; workoutId?: number | string }) {
  if (given(action.customWorkoutId)) {
    const factory = new CustomWorkoutInfoFactory();
    yield* request<CustomWorkoutAnswer>({
      attempt: E.GET_CUSTOM_WORK_OUT_INFO_ATTEMPT,
      fail: E.GET_CUSTOM_WORK_OUT_INFO_FAIL,
      send: function* () {
        return (yield call([factory, factory.getCustomWorkout], action.customWorkoutId as number | string)) as CustomWorkoutAnswer;
      },
      usable: (answer) => Boolean(answer.custom_workout),
      done: function* (answer) {
        yield put({ type: E.GET_CUSTOM_WORK_OUT_INFO_SUCCESS, data: { ...answer.custom_workout, is_regular_workout: false } });
      },
    });
    return;
  }
  const factory = new WorkOutInfoFactory();
  yield* request<WorkOutInfoAnswer>({
    attempt: E.GET_CUSTOM_WORK_OUT_INFO_ATTEMPT,
    fail: E.GET_CUSTOM_WORK_OUT_INFO_FAIL,
    send: function* () {
      if (!given(action.workoutId)) throw new Error(MISSING_ID);
      return (yield call([factory, factory.getWorkOutInfo], action.workoutId as number | string)) as WorkOutInfoAnswer;
    },
    usable: (answer) => Boolean(answer.workout),
    done: function* ({ workout }) {
      if (!workout) return;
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
    },
  });
}

export function* getCustomWorkoutInfoRoutine(action: { type: string; customWorkoutId: number | string }) {
  const factory = new CustomWorkoutInfoFactory();
  yield* request<CustomWorkoutAnswer>({
    attempt: I.GET_CUSTOM_WORK_OUT_INFO_ATTEMPT,
    fail: I.GET_CUSTOM_WORK_OUT_INFO_FAIL,
    send: function* () {
      return (yield call([factory, factory.getCustomWorkout], action.customWorkoutId)) as CustomWorkoutAnswer;
    },
    usable: (answer) => Boolean(answer.custom_workout),
    done: function* (answer) {
      yield put({ type: I.GET_CUSTOM_WORK_OUT_INFO_SUCCESS, data: answer.custom_workout });
    },
  });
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
