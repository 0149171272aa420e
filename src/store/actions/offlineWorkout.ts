/**
 * Builds the actions that add an offline workout, whose record must have at least a numeric id,
 * and remove one by id.
 */
export const OfflineWorkoutActionTypes = Object.freeze({
  ADD_WORKOUT: 'OFFLINE_WORKOUT_ADD_WORKOUT',
  REMOVE_WORKOUT: 'OFFLINE_WORKOUT_REMOVE_WORKOUT',
} as const);

export const removeWorkout = (id: number) => ({ type: OfflineWorkoutActionTypes.REMOVE_WORKOUT, id });
export const addOfflineWorkout = (data: { id: number; [member: string]: unknown }) => ({ type: OfflineWorkoutActionTypes.ADD_WORKOUT, data });
