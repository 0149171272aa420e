import type { UnknownAction } from 'redux';

import { SyncFitnessActionTypes } from '@/store/actions/fitness';

/** Times are ISO 8601 UTC texts with milliseconds; "" means not set. */
export interface SyncFitnessState {
  startDate: string;
  endDate: string;
  workoutName: string;
}

export const initSyncFitnessState: SyncFitnessState = { startDate: '', endDate: '', workoutName: '' };

export function SyncFitnessReducer(state: SyncFitnessState = initSyncFitnessState, action: UnknownAction): SyncFitnessState {
  if (action.type === SyncFitnessActionTypes.SET_SYNC_FITNESS_INFO) {
    return { ...state, ...(action.syncFitnessInfo as Partial<SyncFitnessState>) };
  }
  return state;
}
