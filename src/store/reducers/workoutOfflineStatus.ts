import type { UnknownAction } from 'redux';

import { WorkoutOfflineStatusActionTypes, type WorkoutOfflineStatus } from '@/store/actions/trainingStatus';

export interface WorkoutOfflineStatusState {
  workoutOfflineStatus: WorkoutOfflineStatus[];
}

export const initWorkoutOfflineStatusState: WorkoutOfflineStatusState = { workoutOfflineStatus: [] };

const same = (a: WorkoutOfflineStatus, id: unknown, status: unknown) => a.id === id && a.status === status;

export function WorkoutOfflineStatusReducer(
  state: WorkoutOfflineStatusState = initWorkoutOfflineStatusState,
  action: UnknownAction,
): WorkoutOfflineStatusState {
  const queue = state.workoutOfflineStatus;
  switch (action.type) {
    case WorkoutOfflineStatusActionTypes.SET_WORKOUT_OFFLINE_STATUS: {
      const entry = action.workoutOfflineStatus as WorkoutOfflineStatus | undefined;
      if (!entry || queue.some((queued) => same(queued, entry.id, entry.status))) return state;
      return { workoutOfflineStatus: [...queue, { id: entry.id, status: entry.status }] };
    }
    case WorkoutOfflineStatusActionTypes.REMOVE_WORKOUT_OFFLINE_STATUS: {
      if (!queue.some((queued) => same(queued, action.workoutOfflineStatusID, action.status))) return state;
      return { workoutOfflineStatus: queue.filter((queued) => !same(queued, action.workoutOfflineStatusID, action.status)) };
    }
    default:
      return state;
  }
}
