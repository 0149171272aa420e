import type { IncludeType } from '@/store/constants';
import type { WorkoutSummary } from '@/store/types/workout';

export const IncludeWorkoutActionTypes = Object.freeze({
  SET_INCLUDE_WORKOUT: 'SET_INCLUDE_WORKOUT',
  SET_MORE_INCLUDE_WORKOUT: 'SET_MORE_INCLUDE_WORKOUT',
} as const);

/** Items are the catalogue's workout summaries; the slice keeps them as the server sent them. */
export interface IncludeWorkoutPayload {
  includeType: IncludeType;
  workouts: WorkoutSummary[];
}

export const setIncludeWorkout = (payload: IncludeWorkoutPayload) => ({ type: IncludeWorkoutActionTypes.SET_INCLUDE_WORKOUT, payload });
export const setMoreIncludeWorkout = (payload: IncludeWorkoutPayload) => ({
  type: IncludeWorkoutActionTypes.SET_MORE_INCLUDE_WORKOUT,
  payload,
});
