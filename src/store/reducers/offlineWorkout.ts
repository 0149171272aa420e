import type { UnknownAction } from 'redux';

import { WorkoutTypes } from '@/core/constants';
import { OfflineWorkoutActionTypes } from '@/store/actions/offlineWorkout';
import { TrainingStatus } from '@/store/actions/trainingStatus';

/** A downloaded workout; the slice reads only `id` and `training_status`, the downloader owns the rest. */
export interface OfflineWorkout {
  id: number;
  training_status?: string;
  paths?: string[];
  [member: string]: unknown;
}

export type OfflineWorkoutState = OfflineWorkout[];

export const initOfflineWorkoutState: OfflineWorkoutState = [];

export function OfflineWorkoutReducer(state: OfflineWorkoutState = initOfflineWorkoutState, action: UnknownAction): OfflineWorkoutState {
  switch (action.type) {
    case OfflineWorkoutActionTypes.ADD_WORKOUT: {
      const data = action.data as OfflineWorkout | undefined;
      if (!data) return state;
      // A repeated download replaces the earlier copy: two copies of one id would leave a stale one behind.
      return [...state.filter((copy) => copy?.id !== data.id), data];
    }
    case OfflineWorkoutActionTypes.REMOVE_WORKOUT:
      return state.filter((copy) => Boolean(copy) && copy.id !== action.id);
    case TrainingStatus.CHANGE_TRAINING_STATUS: {
      if ((action.workoutType ?? WorkoutTypes.WORKOUT) !== WorkoutTypes.WORKOUT) return state;
      if (!state.some((copy) => copy?.id === action.id && copy.training_status !== 'finished')) return state;
      return state.map((copy) =>
        copy?.id === action.id && copy.training_status !== 'finished' ? { ...copy, training_status: action.trainingStatus as string } : copy,
      );
    }
    default:
      return state;
  }
}
