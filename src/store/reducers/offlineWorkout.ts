import type { UnknownAction } from 'redux';

import { WorkoutTypes } from '@/core/constants';
import { OfflineWorkoutActionTypes } from '@/store/actions/offlineWorkout';
import { TrainingStatus } from '@/store/actions/trainingStatus';

/**
 * A downloaded workout; the slice reads only `id`, `account` and `training_status`, the downloader
 * owns the rest. `account` is the user id of the account that downloaded it (`withAccountTags`).
 */
export interface OfflineWorkout {
  id: number;
  account?: number;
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
      // A copy nobody can be told to own would be listed for whoever signs in next.
      if (!data || typeof data.account !== 'number') return state;
      // A repeated download replaces the account's earlier copy: two copies of one id would leave a stale one behind.
      return [...state.filter((copy) => !(copy?.id === data.id && copy.account === data.account)), data];
    }
    case OfflineWorkoutActionTypes.REMOVE_WORKOUT:
      return state.filter((copy) => Boolean(copy) && !(copy.id === action.id && copy.account === action.account));
    case TrainingStatus.CHANGE_TRAINING_STATUS: {
      if ((action.workoutType ?? WorkoutTypes.WORKOUT) !== WorkoutTypes.WORKOUT) return state;
      const patched = (copy: OfflineWorkout) => copy?.id === action.id && copy.account === action.account && copy.training_status !== 'finished';
      if (!state.some(patched)) return state;
      return state.map((copy) => (patched(copy) ? { ...copy, training_status: action.trainingStatus as string } : copy));
    }
    default:
      return state;
  }
}
