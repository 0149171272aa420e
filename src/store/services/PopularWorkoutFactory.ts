import { ENDPOINTS } from '@/core/constants';

import { apiClient } from './apiClient';
import { withStatus, type ApiResult, type StatusResult } from './serviceStyles';

export interface PopularWorkoutAnswer extends ApiResult {
  /** The server spells the member so. */
  polpular_workouts?: unknown[];
}

export class PopularWorkoutFactory {
  getListPopularWorkout(): Promise<StatusResult<PopularWorkoutAnswer>> {
    return withStatus(() => apiClient.get<PopularWorkoutAnswer>(`${ENDPOINTS.WORKOUT}/popular`));
  }
}
