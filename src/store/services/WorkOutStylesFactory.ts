/*
 * Requests the workout styles with one GET. The entries are typed `unknown`, so a caller must
 * check their shape before use.
 */
import { ENDPOINTS } from '@/core/constants';

import { apiClient } from './apiClient';
import { throwing, type ApiResult } from './serviceStyles';

export interface WorkOutStylesAnswer extends ApiResult {
  workout_styles?: unknown[];
}

export class WorkOutStylesFactory {
  getWorkOutStyles(): Promise<WorkOutStylesAnswer> {
    return throwing(() => apiClient.get<WorkOutStylesAnswer>(ENDPOINTS.GET_WORKOUT_STYLE));
  }
}
