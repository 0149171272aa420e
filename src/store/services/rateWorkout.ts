import { ENDPOINTS } from '@/core/constants';
import type { RatingRequest } from '@/store/actions/rateWorkout';

import { apiClient } from './apiClient';
import { formBody, MULTIPART, pathId, throwing, type ApiResult } from './serviceStyles';

/** A catalogue or custom workout's rating: JSON with the stars and the comment. */
export function callRateWorkout({ workoutId, rating, text }: RatingRequest): Promise<ApiResult> {
  return throwing(() => apiClient.post<ApiResult>(`${ENDPOINTS.RATE_WORKOUT}/${pathId(workoutId)}`, { rating, text }));
}

/** A generated workout's rating goes to the generated workout itself, as a form. */
export function callRateRandomWorkout({ workoutId, rating, text }: RatingRequest): Promise<ApiResult> {
  const body = formBody({ rating, comment: text ?? '' });
  return throwing(() => apiClient.put<ApiResult>(`${ENDPOINTS.COMBO_RANDOM}/${pathId(workoutId)}`, body, { headers: MULTIPART }));
}
