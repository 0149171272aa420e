import type { UnknownAction } from 'redux';

import { PopularWorkoutActionTypes as P } from '@/store/actions/popularWorkout';
import type { WorkoutSummary } from '@/store/types/workout';

export interface PopularWorkoutState {
  popular_workouts: WorkoutSummary[];
  isLoading: boolean;
  success: boolean;
  error: string;
}

export const initPopularWorkoutState: PopularWorkoutState = { popular_workouts: [], isLoading: false, success: false, error: '' };

export function PopularWorkoutReducer(state: PopularWorkoutState = initPopularWorkoutState, action: UnknownAction): PopularWorkoutState {
  switch (action.type) {
    case P.GET_LIST_POPULAR_WORKOUT_ATTEMPT:
      return { ...state, isLoading: true, success: false, error: '' };
    case P.GET_LIST_POPULAR_WORKOUT_SUCCESS:
      return { popular_workouts: Array.isArray(action.data) ? action.data : [], isLoading: false, success: true, error: '' };
    case P.GET_LIST_POPULAR_WORKOUT_FAILED:
      return { ...state, isLoading: false, success: false, error: String(action.error ?? '') };
    case P.CLEAR_POPULAR_WORKOUT:
      return initPopularWorkoutState;
    default:
      return state;
  }
}
