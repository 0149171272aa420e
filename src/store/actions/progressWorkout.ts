/** The training history and its summary. */
import type { ProgressStatus } from '@/store/constants';

/**
 * The first load and the summary each have attempt, success and failure types; further pages have
 * attempt and success only.
 */
export const ProgressWorkoutActionTypes = Object.freeze({
  SET_PROGRESS_WORKOUT: 'SET_PROGRESS_WORKOUT',
  GET_PROGRESS_WORKOUT_LIST: 'GET_PROGRESS_WORKOUT_LIST',
  GET_PROGRESS_WORKOUT_LIST_ATTEMPT: 'GET_PROGRESS_WORKOUT_LIST_ATTEMPT',
  GET_PROGRESS_WORKOUT_LIST_SUCCESS: 'GET_PROGRESS_WORKOUT_LIST_SUCCESS',
  GET_PROGRESS_WORKOUT_LIST_FAILED: 'GET_PROGRESS_WORKOUT_LIST_FAILED',
  GET_MORE_PROGRESS_WORKOUT_LIST: 'GET_MORE_PROGRESS_WORKOUT_LIST',
  GET_MORE_PROGRESS_WORKOUT_LIST_ATTEMPT: 'GET_MORE_PROGRESS_WORKOUT_LIST_ATTEMPT',
  GET_MORE_PROGRESS_WORKOUT_LIST_SUCCESS: 'GET_MORE_PROGRESS_WORKOUT_LIST_SUCCESS',
  GET_WORKOUT_PROGRESS_SUMMARY: 'GET_WORKOUT_PROGRESS_SUMMARY',
  GET_WORKOUT_PROGRESS_SUMMARY_ATTEMPT: 'GET_WORKOUT_PROGRESS_SUMMARY_ATTEMPT',
  GET_WORKOUT_PROGRESS_SUMMARY_SUCCESS: 'GET_WORKOUT_PROGRESS_SUMMARY_SUCCESS',
  GET_WORKOUT_PROGRESS_SUMMARY_FAILED: 'GET_WORKOUT_PROGRESS_SUMMARY_FAILED',
} as const);

/** One training of the history as the server sends it. */
export interface ProgressWorkout {
  id: number;
  name: string;
  type: string;
  style: string;
  points: number;
  /**
   * Either time may be null, so test before building a date: at run time `new Date(null)` gives
   * the start of 1970, not an invalid date.
   */
  finished_at: string | null;
  started_at: string | null;
}

export interface ProgressListParams {
  paged: number;
  limit: number;
  /**
   * Required for both list requests, while `setProgressWorkoutAction` lets it be left out.
   */
  status: ProgressStatus;
}

/** Replaces the list; `status` names the filter it now belongs to, so late pages of another filter stay out. */
export const setProgressWorkoutAction = (progressWorkout: ProgressWorkout[], status?: ProgressStatus) => ({
  type: ProgressWorkoutActionTypes.SET_PROGRESS_WORKOUT,
  progressWorkout,
  status,
});
/**
 * Shares its params with the request for further pages, so a handler must go by the action type,
 * not by `paged`, to tell them apart.
 */
export const getProgressWorkoutListAction = (params: ProgressListParams) => ({ type: ProgressWorkoutActionTypes.GET_PROGRESS_WORKOUT_LIST, params });
/**
 * `status` has to match the list already loaded, because a page belongs to one filter.
 */
export const getMoreProgressWorkoutListAction = (params: ProgressListParams) => ({ type: ProgressWorkoutActionTypes.GET_MORE_PROGRESS_WORKOUT_LIST, params });
/**
 * Takes no status: the summary request is independent of the list's filter.
 */
export const getProgressWorkoutSummaryAction = () => ({ type: ProgressWorkoutActionTypes.GET_WORKOUT_PROGRESS_SUMMARY });
