import type { CustomWorkoutSummary } from '@/store';

/** The next page's cursor: the last loaded item's id, or "" when the list is empty. */
export function listCursor(data: readonly CustomWorkoutSummary[] | null): number | '' {
  return data && data.length > 0 ? data[data.length - 1].id : '';
}
