import type { UnknownAction } from 'redux';

import { IncludeWorkoutActionTypes, type IncludeWorkoutPayload } from '@/store/actions/includeWorkout';
import type { IncludeType } from '@/store/constants';
import type { WorkoutSummary } from '@/store/types/workout';

export type IncludeWorkoutState = Record<IncludeType, WorkoutSummary[]>;

export const initIncludeWorkoutState: IncludeWorkoutState = { warmup: [], strength: [], cooldown: [] };

export function IncludeWorkoutReducer(state: IncludeWorkoutState = initIncludeWorkoutState, action: UnknownAction): IncludeWorkoutState {
  const payload = action.payload as IncludeWorkoutPayload | undefined;
  switch (action.type) {
    case IncludeWorkoutActionTypes.SET_INCLUDE_WORKOUT:
      if (!payload) return state;
      return { ...state, [payload.includeType]: payload.workouts ?? [] };
    case IncludeWorkoutActionTypes.SET_MORE_INCLUDE_WORKOUT:
      if (!payload) return state;
      return { ...state, [payload.includeType]: [...(state[payload.includeType] ?? []), ...(payload.workouts ?? [])] };
    default:
      return state;
  }
}
