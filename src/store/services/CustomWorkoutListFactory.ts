import { ENDPOINTS } from '@/core/constants';
import type { CustomWorkoutSummary } from '@/store/types/customWorkout';

import { apiClient } from './apiClient';
import { formBody, MULTIPART, pathId, throwing, type ApiResult } from './serviceStyles';

export const CUSTOM_WORKOUT_PAGE_SIZE = 10;

export interface CustomWorkoutListAnswer extends ApiResult {
  custom_workouts?: CustomWorkoutSummary[];
}

/** A grid of combo ids as the form field takes it: compact JSON, one list per round. */
export const gridField = (grid: number[][]): string => JSON.stringify(grid);

/** The user's custom workouts: a page by last-id cursor, a new one from a grid, a deletion. */
export class CustomWorkoutListFactory {
  getCustomWorkoutList(limit?: number, lastId?: number | string): Promise<CustomWorkoutListAnswer> {
    const params: Record<string, string> = { limit: String(limit || CUSTOM_WORKOUT_PAGE_SIZE) };
    if (lastId !== undefined && lastId !== null && lastId !== '') params.last_custom_workout_id = String(lastId);
    return throwing(() => apiClient.get<CustomWorkoutListAnswer>(ENDPOINTS.GET_CUSTOM_WORKOUT_LIST, { params }));
  }

  saveCustomWorkout(record: { name: string; custom_workout_combos: number[][] }): Promise<ApiResult> {
    const body = formBody({ name: record.name, custom_workout_combos: gridField(record.custom_workout_combos) });
    return throwing(() => apiClient.post<ApiResult>(ENDPOINTS.GET_CUSTOM_WORKOUT_LIST, body, { headers: MULTIPART }));
  }

  /** Throws (text "No data") for an id that is not a positive whole number, before any request. */
  deleteCustomWorkout(id: number | string): Promise<ApiResult> {
    return throwing(() => apiClient.delete<ApiResult>(`${ENDPOINTS.GET_CUSTOM_WORKOUT_LIST}/${pathId(id)}`));
  }
}

/** Saves an edited custom workout in place. */
export class EditCustomWorkoutFactory {
  updateCustomWorkout(record: { id: number | string; name: string; custom_workout_combo_edited: number[][] }): Promise<ApiResult> {
    const body = formBody({ name: record.name, custom_workout_combos: gridField(record.custom_workout_combo_edited) });
    return throwing(() => apiClient.put<ApiResult>(`${ENDPOINTS.GET_CUSTOM_WORKOUT_LIST}/${pathId(record.id)}`, body, { headers: MULTIPART }));
  }
}
