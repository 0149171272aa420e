import type { UnknownAction } from 'redux';

import { ProgressWorkoutActionTypes as P, type ProgressWorkout } from '@/store/actions/progressWorkout';
import type { ProgressStatus } from '@/store/constants';

export interface ProgressWorkoutState {
  data: ProgressWorkout[];
  isFetching: boolean;
  isLoadMore: boolean;
  paged: number;
  limit: number;
  hasNext: boolean;
  success: boolean;
  error: string;
  /** The filter the list belongs to; a further page of any other is dropped. */
  status: ProgressStatus | null;
}

export const initProgressWorkoutState: ProgressWorkoutState = {
  data: [],
  isFetching: false,
  isLoadMore: false,
  paged: 1,
  limit: 10,
  hasNext: true,
  success: false,
  error: '',
  status: null,
};

export interface ProgressWorkoutSummaryState {
  totalPoints: number;
  totalWorkoutsCompleted: number;
  totalWorkoutsUncompleted: number;
  isLoading: boolean;
  success: boolean;
  error: string;
}

export const initProgressWorkoutSummaryState: ProgressWorkoutSummaryState = {
  totalPoints: 0,
  totalWorkoutsCompleted: 0,
  totalWorkoutsUncompleted: 0,
  isLoading: false,
  success: false,
  error: '',
};

/** The paging of a list that starts again at its first page. */
const FIRST_PAGE = { isFetching: false, isLoadMore: false, paged: 1, hasNext: false } as const;

const page = (carried: unknown): ProgressWorkout[] => (Array.isArray(carried) ? (carried as ProgressWorkout[]) : []);

export function ProgressWorkoutReducer(state: ProgressWorkoutState = initProgressWorkoutState, action: UnknownAction): ProgressWorkoutState {
  switch (action.type) {
    case P.SET_PROGRESS_WORKOUT: {
      // A list set without asking is a new first page too: a further page of the old one is over.
      const rows = page(action.progressWorkout);
      return { ...state, ...FIRST_PAGE, data: rows, hasNext: rows.length === state.limit, status: (action.status as ProgressStatus | undefined) ?? null };
    }
    case P.GET_PROGRESS_WORKOUT_LIST_ATTEMPT:
      // A new first page supersedes any further page still on its way, which is dropped when it lands.
      return { ...state, ...FIRST_PAGE, data: [], isFetching: true, success: false, error: '', status: (action.status as ProgressStatus | undefined) ?? null };
    case P.GET_PROGRESS_WORKOUT_LIST_SUCCESS: {
      const rows = page(action.progressWorkouts);
      return { ...state, isFetching: false, success: true, data: rows, error: '', paged: 1, hasNext: rows.length === state.limit };
    }
    case P.GET_MORE_PROGRESS_WORKOUT_LIST_ATTEMPT:
      return { ...state, isLoadMore: true, success: false, error: '' };
    case P.GET_MORE_PROGRESS_WORKOUT_LIST_SUCCESS: {
      const rows = page(action.progressWorkouts);
      return {
        ...state,
        isLoadMore: false,
        success: true,
        data: [...state.data, ...rows],
        error: '',
        paged: Number(action.currentPage),
        hasNext: rows.length === state.limit,
      };
    }
    case P.GET_PROGRESS_WORKOUT_LIST_FAILED:
      return { ...state, isFetching: false, isLoadMore: false, success: false, error: String(action.error ?? '') };
    default:
      return state;
  }
}

export function ProgressWorkoutSummaryReducer(
  state: ProgressWorkoutSummaryState = initProgressWorkoutSummaryState,
  action: UnknownAction,
): ProgressWorkoutSummaryState {
  switch (action.type) {
    case P.GET_WORKOUT_PROGRESS_SUMMARY_ATTEMPT:
      return { ...state, isLoading: true, success: false, error: '' };
    case P.GET_WORKOUT_PROGRESS_SUMMARY_SUCCESS:
      return {
        ...state,
        totalPoints: Number(action.totalPoints) || 0,
        totalWorkoutsCompleted: Number(action.totalWorkoutsCompleted) || 0,
        totalWorkoutsUncompleted: Number(action.totalWorkoutsUncompleted) || 0,
        isLoading: false,
        success: true,
        error: '',
      };
    case P.GET_WORKOUT_PROGRESS_SUMMARY_FAILED:
      return { ...state, isLoading: false, success: false, error: String(action.error ?? '') };
    default:
      return state;
  }
}
