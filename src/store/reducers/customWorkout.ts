/*
 * Three reducers for custom workouts: the list together with the draft being created, the workout
 * being edited, and the detail of a single workout. Both editors pass the actions they don't
 * handle themselves to `applyGridAction`, each with its own action table, and it calls the grid
 * operations. Those return the same grid when nothing applies, and the reducers compare by
 * reference to return the same state in turn. The list and the detail also take favorite changes,
 * and the list takes training status changes.
 */
import type { UnknownAction } from 'redux';

import { sameId } from '@/core/utils';
import { WorkoutTypes } from '@/core/constants';
import { CustomWorkOutInfoActionTypes, CustomWorkOutListActionTypes, EditCustomWorkOutActionTypes, type GridActionTable } from '@/store/actions/customWorkout';
import { TrainingStatus } from '@/store/actions/trainingStatus';
import type { CustomWorkoutDetail } from '@/store/services/CustomWorkoutInfoFactory';
import type { CustomWorkoutSummary, SlotGrid } from '@/store/types/customWorkout';
import { FavTypes, type WorkoutCombo } from '@/store/types/workout';

import {
  addCombo,
  addExtraCombo,
  addRound,
  blankGrid,
  gridFromEntries,
  removeCombo,
  removePlaceholder,
  removeRound,
  reorderRound,
} from './customWorkoutGrid';
import { favoritePatch, patchFavoriteList } from './favoritePatches';
import type { RequestState } from './initialStates';

const L = CustomWorkOutListActionTypes;
const E = EditCustomWorkOutActionTypes;
const I = CustomWorkOutInfoActionTypes;

export interface CustomWorkoutCreation {
  name: string;
  /**
   * Slots per round chosen in step 1; rounds added later get this many.
   */
  comboNo: number;
  custom_workout_combos: SlotGrid;
  isSaving: boolean;
  saveError: string;
}

export interface CustomWorkoutListState {
  /**
   * Null until a first page arrives; an empty list means it arrived with nothing in it.
   */
  data: CustomWorkoutSummary[] | null;
  isFetching: boolean;
  isDeleting: boolean;
  error: string;
  hasNext: boolean;
  customWorkoutCreation: CustomWorkoutCreation;
}

const emptyCreation: CustomWorkoutCreation = { name: '', comboNo: 0, custom_workout_combos: [], isSaving: false, saveError: '' };

export const initCustomWorkoutListState: CustomWorkoutListState = {
  data: null,
  isFetching: false,
  isDeleting: false,
  error: '',
  hasNext: true,
  customWorkoutCreation: emptyCreation,
};

/**
 * Turns '2' or 2.9 into 2. A missing value becomes NaN, which the grid operations reject as an
 * index, so the grid comes back unchanged.
 */
const whole = (value: unknown): number => Math.trunc(Number(value));

/** One editor's grid operation applied to its grid; the same grid when the action is none of them. */
export function applyGridAction(grid: SlotGrid, action: UnknownAction, table: GridActionTable, newRoundSlots: number): SlotGrid {
  // The table decides which action types count, so one switch serves both editors.
  switch (action.type) {
    case table.ADD_COMBO:
      return addCombo(grid, whole(action.round), whole(action.seq), action.combo);
    case table.ADD_EXTRA_COMBO:
      // Passed without truncation: exactly 2 adds two empty slots, any other number from 1 up adds
      // one, and less than 1 adds none.
      return addExtraCombo(grid, whole(action.roundIndex), Number(action.addNumber));
    case table.REMOVE_COMBO:
      return removeCombo(grid, whole(action.round), whole(action.seq));
    case table.REMOVE_PLACEHOLDER:
      return removePlaceholder(grid, whole(action.round), whole(action.seq));
    case table.REMOVE_ROUND:
      return removeRound(grid, whole(action.round));
    case table.ADD_ROUND:
      return addRound(grid, newRoundSlots);
    case table.REORDER_COMBO_IN_ROUND:
      return reorderRound(grid, whole(action.roundIndex), action.reorderedData);
    default:
      return grid;
  }
}

function creationReducer(creation: CustomWorkoutCreation, action: UnknownAction): CustomWorkoutCreation {
  switch (action.type) {
    case L.CREATE_CUSTOM_WORKOUT_ATTEMPT:
      // Starting a new workout drops the whole previous draft, with its name, grid and save error.
      return emptyCreation;
    case L.CREATE_CUSTOM_WORKOUT_STEP_1: {
      const data = (action.data ?? {}) as { name?: string; rounds?: number; combos?: number };
      const combos = whole(data.combos) || 0;
      // Rounds 3 and combos 4 give three rounds of four empty slots. `|| 0` turns NaN from a
      // missing count into an empty grid.
      return { ...creation, name: String(data.name ?? ''), comboNo: combos, custom_workout_combos: blankGrid(whole(data.rounds) || 0, combos) };
    }
    case L.SAVE_CUSTOM_WORKOUT_ATTEMPT:
      return { ...creation, isSaving: true };
    case L.SAVE_CUSTOM_WORKOUT_SUCCESS:
      // The draft itself stays after saving; the next creation attempt clears it.
      return { ...creation, isSaving: false, saveError: '' };
    case L.SAVE_CUSTOM_WORKOUT_FAIL:
      return { ...creation, isSaving: false, saveError: String(action.error ?? '') };
    default: {
      const grid = applyGridAction(creation.custom_workout_combos, action, L, creation.comboNo);
      // Keeping the same object for an untouched grid lets the list reducer see that nothing
      // changed.
      return grid === creation.custom_workout_combos ? creation : { ...creation, custom_workout_combos: grid };
    }
  }
}

export function CustomWorkoutListReducer(state: CustomWorkoutListState = initCustomWorkoutListState, action: UnknownAction): CustomWorkoutListState {
  switch (action.type) {
    case L.GET_CUSTOM_WORK_OUT_LIST_ATTEMPT:
      return { ...state, isFetching: true };
    case L.SET_FIRST_CUSTOM_WORK_OUT_LIST:
      // The first page replaces the list, so this also serves a refresh.
      return { ...state, isFetching: false, data: Array.isArray(action.data) ? (action.data as CustomWorkoutSummary[]) : [], hasNext: Boolean(action.hasNext), error: '' };
    case L.SET_MORE_CUSTOM_WORK_OUT_LIST: {
      const page = Array.isArray(action.data) ? (action.data as CustomWorkoutSummary[]) : null;
      // A further page is appended only to a loaded list. Without one, or without an array in the
      // answer, `data` stays as it is while `hasNext` still follows the action. Entries are not
      // checked for duplicates.
      return { ...state, isFetching: false, data: state.data && page ? [...state.data, ...page] : state.data, hasNext: Boolean(action.hasNext), error: '' };
    }
    case L.GET_CUSTOM_WORK_OUT_LIST_FAIL:
      return { ...state, isFetching: false, error: String(action.error ?? '') };
    case L.DELETE_CUSTOM_WORKOUT_ATTEMPT:
      return { ...state, isDeleting: true };
    case L.DELETE_CUSTOM_WORKOUT_SUCCESS:
      // Only the flag and error change here; the deleted workout stays in `data` until the list is
      // set again.
      return { ...state, isDeleting: false, error: '' };
    case L.DELETE_CUSTOM_WORKOUT_FAIL:
      return { ...state, isDeleting: false, error: String(action.error ?? '') };
    case TrainingStatus.CHANGE_TRAINING_STATUS: {
      // The workout type is checked first because the id alone does not say which kind of workout
      // is meant.
      if (action.workoutType !== WorkoutTypes.CUSTOM_WORKOUT || !state.data) return state;
      const status = action.trainingStatus as string;
      // `map` would build a new list even without a match, so an unknown id returns early.
      if (!state.data.some((item) => sameId(item.id, action.id))) return state;
      return { ...state, data: state.data.map((item) => (sameId(item.id, action.id) ? { ...item, training_status: status } : item)) };
    }
    default: {
      // Every action not handled above goes through both the favorite patch and the draft, and a
      // new state is made only if one of them changed.
      const data = patchFavoriteList(state.data, action, FavTypes.CUSTOM_WORKOUT);
      const creation = creationReducer(state.customWorkoutCreation, action);
      if (data === state.data && creation === state.customWorkoutCreation) return state;
      return { ...state, data, customWorkoutCreation: creation };
    }
  }
}

/** The workout in the editing editor. */
export interface EditedCustomWorkout {
  id: number;
  name: string;
  rounds: number;
  combos: number;
  /**
   * The grid being edited, built from `custom_workout_combos` on load; grid operations change this
   * member and not the loaded entries.
   */
  custom_workout_combo_edited: SlotGrid;
  is_regular_workout: boolean;
  custom_workout_combos?: WorkoutCombo[];
  [member: string]: unknown;
}

export interface EditCustomWorkoutState {
  data: EditedCustomWorkout;
  isFetching: boolean;
  isUpdating: boolean;
  error: string;
  updateError: string;
}

export const initEditCustomWorkoutState: EditCustomWorkoutState = {
  data: { id: 0, name: '', rounds: 0, combos: 0, custom_workout_combo_edited: [], is_regular_workout: false },
  isFetching: false,
  isUpdating: false,
  error: '',
  updateError: '',
};

export function EditCustomWorkoutReducer(state: EditCustomWorkoutState = initEditCustomWorkoutState, action: UnknownAction): EditCustomWorkoutState {
  switch (action.type) {
    case E.GET_CUSTOM_WORK_OUT_INFO_ATTEMPT:
      // The previously loaded workout stays in `data` until the new one arrives, and also if
      // loading fails.
      return { ...state, isFetching: true };
    case E.GET_CUSTOM_WORK_OUT_INFO_SUCCESS: {
      const loaded = (action.data ?? {}) as Partial<EditedCustomWorkout>;
      // Gaps in the round numbers are closed: entries of rounds 2 and 5 become grid rounds 0 and
      // 1.
      const grid = gridFromEntries(loaded.custom_workout_combos);
      // `combos` is taken from the first round's length, not from the answer: rounds of 4 and 6
      // slots give 4, and no rounds give 0.
      return {
        ...state,
        isFetching: false,
        error: '',
        data: {
          ...loaded,
          id: loaded.id as number,
          name: String(loaded.name ?? ''),
          rounds: Number(loaded.rounds) || 0,
          is_regular_workout: loaded.is_regular_workout === true,
          combos: grid[0]?.length ?? 0,
          custom_workout_combo_edited: grid,
        },
      };
    }
    case E.GET_CUSTOM_WORK_OUT_INFO_FAIL:
      return { ...state, isFetching: false, error: String(action.error ?? '') };
    case E.UPDATE_CUSTOM_WORK_OUT_INFO_ATTEMPT:
      return { ...state, isUpdating: true };
    case E.UPDATE_CUSTOM_WORK_OUT_INFO_SUCCESS:
      return { ...state, isUpdating: false, updateError: '' };
    case E.UPDATE_CUSTOM_WORK_OUT_INFO_FAIL:
      return { ...state, isUpdating: false, updateError: String(action.error ?? '') };
    case E.CHANGE_NAME:
      return { ...state, data: { ...state.data, name: String(action.name ?? '') } };
    default: {
      // `combos` sizes an added round. It keeps its value from loading, even after slots are added
      // to or removed from the first round.
      const grid = applyGridAction(state.data.custom_workout_combo_edited, action, E, state.data.combos);
      return grid === state.data.custom_workout_combo_edited ? state : { ...state, data: { ...state.data, custom_workout_combo_edited: grid } };
    }
  }
}

export type CustomWorkoutInfoState = RequestState<CustomWorkoutDetail>;

export const initCustomWorkoutInfoState: CustomWorkoutInfoState = { data: null, isFetching: false, error: '' };

export function CustomWorkoutInfoReducer(state: CustomWorkoutInfoState = initCustomWorkoutInfoState, action: UnknownAction): CustomWorkoutInfoState {
  switch (action.type) {
    case I.GET_CUSTOM_WORK_OUT_INFO_ATTEMPT:
      return { ...state, isFetching: true };
    case I.GET_CUSTOM_WORK_OUT_INFO_SUCCESS:
      // An answer without data clears the detail to null and still ends without an error.
      return { ...state, isFetching: false, data: (action.data as CustomWorkoutDetail) ?? null, error: '' };
    case I.GET_CUSTOM_WORK_OUT_INFO_FAIL:
      return { ...state, isFetching: false, error: String(action.error ?? '') };
    default: {
      if (!state.data) return state;
      // A falsy patch means the action does not concern this workout, so the state is kept.
      const patched = favoritePatch(state.data, action, FavTypes.CUSTOM_WORKOUT);
      return patched ? { ...state, data: patched } : state;
    }
  }
}
