import { ENDPOINTS } from '@/core/constants';
import type { WorkoutCombo, WorkoutFormat } from '@/store/types/workout';

import { apiClient } from './apiClient';
import { pathId, throwing, type ApiResult } from './serviceStyles';

/** A user's own workout with its placed combos, in the shape of a server workout. */
export interface CustomWorkoutDetail {
  id: number;
  name: string;
  rounds: number;
  workout_type?: WorkoutFormat | null;
  is_favorite?: boolean;
  favorite_id?: number | string | null;
  custom_workout_combos?: WorkoutCombo[];
  [member: string]: unknown;
}

export interface CustomWorkoutAnswer extends ApiResult {
  custom_workout?: CustomWorkoutDetail;
}

export class CustomWorkoutInfoFactory {
  /** Throws (text "No data") for an id that is not a positive whole number, before any request. */
  getCustomWorkout(id: number | string): Promise<CustomWorkoutAnswer> {
    return throwing(() => apiClient.get<CustomWorkoutAnswer>(`${ENDPOINTS.GET_CUSTOM_WORKOUT_LIST}/${pathId(id)}`));
  }
}
