import { ENDPOINTS } from '@/core/constants';
import type { WorkoutDetail } from '@/store/types/workout';

import { apiClient } from './apiClient';
import { pathId, throwing, type ApiResult } from './serviceStyles';

export interface WorkOutInfoAnswer extends ApiResult {
  workout?: WorkoutDetail;
}

/** One workout with every combo of every round; the players and the downloader call it directly too. */
export class WorkOutInfoFactory {
  /** Throws (text "No data") for an id that is not a positive whole number, before any request. */
  getWorkOutInfo(id: number | string): Promise<WorkOutInfoAnswer> {
    return throwing(() => apiClient.get<WorkOutInfoAnswer>(`${ENDPOINTS.WORKOUT}/${pathId(id)}`));
  }
}
