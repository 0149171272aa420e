import { ENDPOINTS, WorkoutTypes, type WorkoutType } from '@/core/constants';
import type { TrainingStatusValue } from '@/store/actions/trainingStatus';

import { apiClient } from './apiClient';
import { formBody, MULTIPART, pathId, ServiceError, toServiceError, type ApiResult } from './serviceStyles';

export interface TrainingStatusRequest {
  id: number;
  trainingStatus: TrainingStatusValue;
  workoutType?: WorkoutType;
  /** When a queued status happened (ISO text); a live status leaves it out. */
  happenedAt?: string;
  /** The play the status belongs to; left out for entries stored before plays had keys. */
  trainingKey?: string;
}

/**
 * A failed status call. `answered`: the server itself refused it with its answer envelope
 * (`success` false), as opposed to a page from something in between (a proxy, an HTML error page).
 */
export class TrainingStatusError extends ServiceError {
  readonly answered: boolean;

  constructor(message: string, status: number, answered: boolean) {
    super(message, status);
    this.name = 'TrainingStatusError';
    this.answered = answered;
  }
}

const isEnvelope = (body: unknown): boolean => typeof body === 'object' && body !== null && (body as { success?: unknown }).success === false;

export class TrainingStatusFactory {
  async changeTrainingStatus({ id, trainingStatus, workoutType = WorkoutTypes.WORKOUT, happenedAt, trainingKey }: TrainingStatusRequest): Promise<ApiResult> {
    const base = workoutType === WorkoutTypes.WORKOUT ? ENDPOINTS.WORKOUT : ENDPOINTS.GET_CUSTOM_WORKOUT_LIST;
    const fields: Record<string, string> = { status: trainingStatus };
    if (happenedAt !== undefined) fields.happened_at = happenedAt;
    if (trainingKey !== undefined) fields.training_key = trainingKey;
    try {
      return (await apiClient.put<ApiResult>(`${base}/${pathId(id)}/training`, formBody(fields), { headers: MULTIPART })).data;
    } catch (failure) {
      const error = toServiceError(failure);
      throw new TrainingStatusError(error.message, error.status, isEnvelope((failure as { response?: { data?: unknown } } | null)?.response?.data));
    }
  }
}
