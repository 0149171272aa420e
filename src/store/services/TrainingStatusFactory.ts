import { ENDPOINTS, WorkoutTypes, type WorkoutType } from '@/core/constants';
import type { TrainingStatusValue } from '@/store/actions/trainingStatus';

import { apiClient } from './apiClient';
import { formBody, MULTIPART, pathId, throwing, type ApiResult } from './serviceStyles';

export interface TrainingStatusRequest {
  id: number;
  trainingStatus: TrainingStatusValue;
  workoutType?: WorkoutType;
  /** When a queued status happened (ISO text); a live status leaves it out. */
  happenedAt?: string;
}

export class TrainingStatusFactory {
  changeTrainingStatus({ id, trainingStatus, workoutType = WorkoutTypes.WORKOUT, happenedAt }: TrainingStatusRequest): Promise<ApiResult> {
    const base = workoutType === WorkoutTypes.WORKOUT ? ENDPOINTS.WORKOUT : ENDPOINTS.GET_CUSTOM_WORKOUT_LIST;
    const fields = happenedAt === undefined ? { status: trainingStatus } : { status: trainingStatus, happened_at: happenedAt };
    return throwing(() => apiClient.put<ApiResult>(`${base}/${pathId(id)}/training`, formBody(fields), { headers: MULTIPART }));
  }
}
