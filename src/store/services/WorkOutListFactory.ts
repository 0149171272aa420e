/*
 * Fetches one page of the workout catalogue. The style ids are joined into one comma-separated
 * value, the query builder sets it beside the paging, search and sort fields, and the factory
 * sends the result as the params of a GET.
 */
import { ENDPOINTS } from '@/core/constants';
import type { WorkoutSummary } from '@/store/types/workout';

import { apiClient } from './apiClient';
import { throwing, type ApiResult } from './serviceStyles';

export interface WorkOutListAnswer extends ApiResult {
  workouts?: WorkoutSummary[];
  current_page?: number | string;
}

import { WORKOUT_PAGE_SIZE } from '@/store/constants';

export { WORKOUT_PAGE_SIZE };

/** Kick boxing ("2") always brings style 3 along. */
export function workoutStyleIdsParam(styleIds: readonly string[] | null | undefined): string | undefined {
  // Undefined tells the query builder to leave the parameter out altogether.
  if (!styleIds || styleIds.length === 0) return undefined;
  const joined = styleIds.join(',');
  // For example, ['2', '1'] gives "2,1,3", while ['1'] stays "1".
  return styleIds.includes('2') ? `${joined},3` : joined;
}

/** The query of one catalogue page; `s` and `sort_by` only when given. */
export function workOutListQuery(
  styleIds: readonly string[] | null | undefined,
  limit: number | undefined,
  page: number,
  name?: string,
  sortBy?: string,
): Record<string, string> {
  // Only a missing limit takes the default page size; a limit of 0 is sent as "0".
  const query: Record<string, string> = { limit: String(limit ?? WORKOUT_PAGE_SIZE), paged: String(page) };
  if (name) query.s = name;
  if (sortBy) query.sort_by = sortBy;
  const styles = workoutStyleIdsParam(styleIds);
  if (styles !== undefined) query.workout_style_ids = styles;
  return query;
}

export class WorkOutListFactory {
  getWorkOutList(styleIds: readonly string[] | null | undefined, limit: number | undefined, page: number, name?: string, sortBy?: string): Promise<WorkOutListAnswer> {
    return throwing(() => apiClient.get<WorkOutListAnswer>(ENDPOINTS.WORKOUT, { params: workOutListQuery(styleIds, limit, page, name, sortBy) }));
  }
}
