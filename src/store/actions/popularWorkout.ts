/** The Home carousel's list of popular workouts. */

export const PopularWorkoutActionTypes = Object.freeze({
  GET_LIST_POPULAR_WORKOUT: 'GET_LIST_POPULAR_WORKOUT',
  GET_LIST_POPULAR_WORKOUT_ATTEMPT: 'GET_LIST_POPULAR_WORKOUT_ATTEMPT',
  GET_LIST_POPULAR_WORKOUT_SUCCESS: 'GET_LIST_POPULAR_WORKOUT_SUCCESS',
  GET_LIST_POPULAR_WORKOUT_FAILED: 'GET_LIST_POPULAR_WORKOUT_FAILED',
  CLEAR_POPULAR_WORKOUT: 'CLEAR_POPULAR_WORKOUT',
} as const);

/**
 * Carries no paging or filter, so a caller can't ask for a part of the list through this action.
 */
export const getListPopularWorkout = () => ({ type: PopularWorkoutActionTypes.GET_LIST_POPULAR_WORKOUT });
/**
 * Has no attempt or outcome types, unlike the load, and carries nothing but its type.
 */
export const clearPopularWorkout = () => ({ type: PopularWorkoutActionTypes.CLEAR_POPULAR_WORKOUT });
