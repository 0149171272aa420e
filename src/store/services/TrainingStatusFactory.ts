import { ENDPOINTS, WorkoutTypes, type WorkoutType } from '@/core/constants';
import type { TrainingStatusValue } from '@/store/actions/trainingStatus';

import { apiClient } from './apiClient';
import { formBody, MULTIPART, pathId, throwing, type ApiResult } from './serviceStyles';

export interface TrainingStatusRequest {
  id: number;
  trainingStatus: TrainingStatusValue;
  workoutType?: WorkoutType;
}

export class TrainingStatusFactory {
  changeTrainingStatus({ id, trainingStatus, workoutType = WorkoutTypes.WORKOUT }: TrainingStatusRequest): Promise<ApiResult> {
    const base = workoutType === WorkoutTypes.WORKOUT ? ENDPOINTS.WORKOUT : ENDPOINTS.GET_CUSTOM_WORKOUT_LIST;
    return throwing(() => apiClient.put<ApiResult>(`${base}/${pathId(id)}/training`, formBody({ status: trainingStatus }), { headers: MULTIPART }));
  }
}
