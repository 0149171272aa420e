/*
 * Defines the action types and creators for listing, creating, editing, viewing and deleting
 * custom workouts. The creation editor and the editing editor offer the same grid operations, so
 * one factory builds both sets of creators from two type tables. The tables share their keys but
 * not their strings, which keeps an operation in one editor from changing the other's grid. The
 * creators only build plain objects; loading and saving happen in whatever handles the types.
 */
import type { Combo } from '@/store/types/workout';
import type { Slot, SlotGrid } from '@/store/types/customWorkout';

/**
 * The grid keys from ADD_COMBO to REORDER_COMBO_IN_ROUND must keep the names used in the editing
 * table, because gridActions looks them up by key.
 */
export const CustomWorkOutListActionTypes = Object.freeze({
  GET_CUSTOM_WORK_OUT_LIST: 'GET_CUSTOM_WORK_OUT_LIST',
  GET_CUSTOM_WORK_OUT_LIST_ATTEMPT: 'GET_CUSTOM_WORK_OUT_LIST_ATTEMPT',
  SET_FIRST_CUSTOM_WORK_OUT_LIST: 'SET_FIRST_CUSTOM_WORK_OUT_LIST',
  SET_MORE_CUSTOM_WORK_OUT_LIST: 'SET_MORE_CUSTOM_WORK_OUT_LIST',
  GET_CUSTOM_WORK_OUT_LIST_FAIL: 'GET_CUSTOM_WORK_OUT_LIST_FAIL',
  CREATE_CUSTOM_WORKOUT_ATTEMPT: 'CREATE_CUSTOM_WORKOUT_ATTEMPT',
  CREATE_CUSTOM_WORKOUT_STEP_1: 'CREATE_CUSTOM_WORKOUT_STEP_1',
  ADD_COMBO: 'ADD_COMBO',
  ADD_EXTRA_COMBO: 'ADD_EXTRA_COMBO',
  REMOVE_COMBO: 'REMOVE_COMBO',
  REMOVE_PLACEHOLDER: 'REMOVE_PLACEHOLDER',
  REMOVE_ROUND: 'REMOVE_ROUND',
  ADD_ROUND: 'ADD_ROUND',
  REORDER_COMBO_IN_ROUND: 'REORDER_COMBO_IN_ROUND',
  SAVE_CUSTOM_WORKOUT: 'SAVE_CUSTOM_WORKOUT',
  SAVE_CUSTOM_WORKOUT_ATTEMPT: 'SAVE_CUSTOM_WORKOUT_ATTEMPT',
  SAVE_CUSTOM_WORKOUT_SUCCESS: 'SAVE_CUSTOM_WORKOUT_SUCCESS',
  SAVE_CUSTOM_WORKOUT_FAIL: 'SAVE_CUSTOM_WORKOUT_FAIL',
  DELETE_CUSTOM_WORKOUT: 'DELETE_CUSTOM_WORKOUT',
  DELETE_CUSTOM_WORKOUT_ATTEMPT: 'DELETE_CUSTOM_WORKOUT_ATTEMPT',
  DELETE_CUSTOM_WORKOUT_SUCCESS: 'DELETE_CUSTOM_WORKOUT_SUCCESS',
  DELETE_CUSTOM_WORKOUT_FAIL: 'DELETE_CUSTOM_WORKOUT_FAIL',
} as const);

/**
 * Grid strings carry a prefix: ADD_COMBO is 'EDIT_CUSTOM_WORKOUT_ADD_COMBO' here and plain
 * 'ADD_COMBO' in the creation table. With equal strings, a reducer for one editor would also react
 * to the other.
 */
export const EditCustomWorkOutActionTypes = Object.freeze({
  GET_CUSTOM_WORK_OUT_INFO: 'GET_CUSTOM_WORK_OUT_INFO',
  GET_CUSTOM_WORK_OUT_INFO_ATTEMPT: 'GET_CUSTOM_WORK_OUT_INFO_ATTEMPT',
  GET_CUSTOM_WORK_OUT_INFO_SUCCESS: 'GET_CUSTOM_WORK_OUT_INFO_SUCCESS',
  GET_CUSTOM_WORK_OUT_INFO_FAIL: 'GET_CUSTOM_WORK_OUT_INFO_FAIL',
  ADD_COMBO: 'EDIT_CUSTOM_WORKOUT_ADD_COMBO',
  REMOVE_COMBO: 'EDIT_CUSTOM_WORKOUT_REMOVE_COMBO',
  REMOVE_PLACEHOLDER: 'EDIT_CUSTOM_WORKOUT_REMOVE_PLACEHOLDER',
  REMOVE_ROUND: 'EDIT_CUSTOM_WORKOUT_REMOVE_ROUND',
  ADD_ROUND: 'EDIT_CUSTOM_WORKOUT_ADD_ROUND',
  ADD_EXTRA_COMBO: 'EDIT_CUSTOM_WORKOUT_ADD_EXTRA_COMBO',
  REORDER_COMBO_IN_ROUND: 'EDIT_CUSTOM_WORKOUT_REORDER_COMBO_IN_ROUND',
  CHANGE_NAME: 'EDIT_CUSTOM_WORKOUT_NAME',
  UPDATE_CUSTOM_WORK_OUT_INFO: 'UPDATE_CUSTOM_WORK_OUT_INFO',
  UPDATE_CUSTOM_WORK_OUT_INFO_ATTEMPT: 'UPDATE_CUSTOM_WORK_OUT_INFO_ATTEMPT',
  UPDATE_CUSTOM_WORK_OUT_INFO_SUCCESS: 'UPDATE_CUSTOM_WORK_OUT_INFO_SUCCESS',
  UPDATE_CUSTOM_WORK_OUT_INFO_FAIL: 'UPDATE_CUSTOM_WORK_OUT_INFO_FAIL',
} as const);

/**
 * Keeps these strings apart from the editing table, which already uses the bare
 * 'GET_CUSTOM_WORK_OUT_INFO' and its variants.
 */
const INFO = 'CustomWorkOutInfoActionTypes_';
export const CustomWorkOutInfoActionTypes = Object.freeze({
  GET_CUSTOM_WORK_OUT_INFO: `${INFO}GET_CUSTOM_WORK_OUT_INFO`,
  GET_CUSTOM_WORK_OUT_INFO_ATTEMPT: `${INFO}GET_CUSTOM_WORK_OUT_INFO_ATTEMPT`,
  GET_CUSTOM_WORK_OUT_INFO_SUCCESS: `${INFO}GET_CUSTOM_WORK_OUT_INFO_SUCCESS`,
  GET_CUSTOM_WORK_OUT_INFO_FAIL: `${INFO}GET_CUSTOM_WORK_OUT_INFO_FAIL`,
} as const);

/** The grid operations of one editor: the creation editor and the editing editor each have a table. */
export type GridActionTable = Pick<
  typeof CustomWorkOutListActionTypes,
  'ADD_COMBO' | 'ADD_EXTRA_COMBO' | 'REMOVE_COMBO' | 'REMOVE_PLACEHOLDER' | 'REMOVE_ROUND' | 'ADD_ROUND' | 'REORDER_COMBO_IN_ROUND'
> | Pick<typeof EditCustomWorkOutActionTypes, 'ADD_COMBO' | 'ADD_EXTRA_COMBO' | 'REMOVE_COMBO' | 'REMOVE_PLACEHOLDER' | 'REMOVE_ROUND' | 'ADD_ROUND' | 'REORDER_COMBO_IN_ROUND'>;

/** The creators of one editor's grid operations. */
export function gridActions(table: GridActionTable) {
  // The table is captured once, so callers use the same method names for either editor and never
  // pass a type.
  return {
    addCombo: (round: number, seq: number, combo: Combo) => ({ type: table.ADD_COMBO, round, seq, combo }),
    // Adds one slot unless the caller asks for more.
    addExtraCombo: (roundIndex: number, addNumber = 1) => ({ type: table.ADD_EXTRA_COMBO, roundIndex, addNumber }),
    removeCombo: (round: number, seq: number) => ({ type: table.REMOVE_COMBO, round, seq }),
    removePlaceholder: (round: number, seq: number) => ({ type: table.REMOVE_PLACEHOLDER, round, seq }),
    removeRound: (round: number) => ({ type: table.REMOVE_ROUND, round }),
    addRound: () => ({ type: table.ADD_ROUND }),
    // Takes the round's slots in their new order, not a pair of positions to swap.
    reorderComboInRound: (roundIndex: number, reorderedData: Slot[]) => ({ type: table.REORDER_COMBO_IN_ROUND, roundIndex, reorderedData }),
  };
}

/**
 * Derived from the factory, so code written against this type accepts either editor's set.
 */
export type GridActions = ReturnType<typeof gridActions>;

/**
 * The two sets differ only in their type strings: addRound() gives 'ADD_ROUND' from this one and
 * 'EDIT_CUSTOM_WORKOUT_ADD_ROUND' from the next.
 */
export const creationGridActions = gridActions(CustomWorkOutListActionTypes);
export const editGridActions = gridActions(EditCustomWorkOutActionTypes);

/**
 * Pages through the list: limit is the page size, 10 by default, and lastId marks where the
 * previous page ended.
 */
export const getCustomWorkOutList = (limit = 10, lastId: number | string = '') => ({
  type: CustomWorkOutListActionTypes.GET_CUSTOM_WORK_OUT_LIST,
  limit,
  lastId,
});
export const createCustomWorkoutAttempt = () => ({ type: CustomWorkOutListActionTypes.CREATE_CUSTOM_WORKOUT_ATTEMPT });
export const createCustomWorkoutStep1 = (data: { name: string; rounds: number; combos: number }) => ({
  type: CustomWorkOutListActionTypes.CREATE_CUSTOM_WORKOUT_STEP_1,
  data,
});
export const saveCustomWorkout = (customWorkout: { name: string; custom_workout_combos: SlotGrid }) => ({
  type: CustomWorkOutListActionTypes.SAVE_CUSTOM_WORKOUT,
  customWorkout,
});
export const deleteCustomWorkout = (customWorkoutId: number | string) => ({
  type: CustomWorkOutListActionTypes.DELETE_CUSTOM_WORKOUT,
  customWorkoutId,
});
/**
 * The ids are spread into the action, so it has only the keys the caller passed. Both are
 * optional, and the type doesn't demand that one is present.
 */
export const getEditCustomWorkout = (ids: { customWorkoutId?: number | string; workoutId?: number | string }) => ({
  type: EditCustomWorkOutActionTypes.GET_CUSTOM_WORK_OUT_INFO,
  ...ids,
});
export const changeCustomWorkoutName = (name: string) => ({ type: EditCustomWorkOutActionTypes.CHANGE_NAME, name });
/**
 * The grid travels as custom_workout_combo_edited here but as custom_workout_combos in
 * saveCustomWorkout, so the two payloads are not interchangeable.
 */
export const updateCustomWorkout = (customWorkout: { id: number; name: string; custom_workout_combo_edited: SlotGrid }) => ({
  type: EditCustomWorkOutActionTypes.UPDATE_CUSTOM_WORK_OUT_INFO,
  customWorkout,
});
/**
 * Carries the prefixed type, so loading a workout this way leaves the editing flow's own request
 * alone.
 */
export const getCustomWorkoutInfo = (customWorkoutId: number | string) => ({
  type: CustomWorkOutInfoActionTypes.GET_CUSTOM_WORK_OUT_INFO,
  customWorkoutId,
});
