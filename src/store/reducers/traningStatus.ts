import type { UnknownAction } from 'redux';

import { TrainingStatus } from '@/store/actions/trainingStatus';

/** State of the last replay of the offline queue. */
export interface TraningStatusState {
  isLoading: boolean;
  error: string;
  success: boolean;
}

export const initTraningStatusState: TraningStatusState = { isLoading: false, error: '', success: false };

export function TraningStatusReducer(state: TraningStatusState = initTraningStatusState, action: UnknownAction): TraningStatusState {
  switch (action.type) {
    case TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_ATTEMPT:
      return { isLoading: true, success: false, error: '' };
    case TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_SUCCESS:
      return { isLoading: false, success: true, error: '' };
    case TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_FAILED:
      return { isLoading: false, success: false, error: String(action.error ?? '') };
    default:
      return state;
  }
}
