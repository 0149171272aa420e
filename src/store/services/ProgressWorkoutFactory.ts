import { ENDPOINTS } from '@/core/constants';
import type { ProgressListParams } from '@/store/actions/progressWorkout';

import { apiClient } from './apiClient';
import { withStatus, type ApiResult, type StatusResult } from './serviceStyles';

export interface ProgressSummaryAnswer extends ApiResult {
  total_points?: number;
  total_completed?: number;
  total_uncompleted?: number;
}

export interface ProgressListAnswer extends ApiResult {
  progress_workouts?: unknown;
}

export class ProgressWorkoutFactory {
  getProgressWorkoutSummary(): Promise<StatusResult<ProgressSummaryAnswer>> {
    return withStatus(() => apiClient.get<ProgressSummaryAnswer>(`${ENDPOINTS.WORKOUT}/progress/summary`));
  }

  getListProgressWorkout({ paged, limit, status }: ProgressListParams): Promise<StatusResult<ProgressListAnswer>> {
    return withStatus(() => apiClient.get<ProgressListAnswer>(`${ENDPOINTS.WORKOUT}/progress`, { params: { paged, limit, status } }));
  }
}
