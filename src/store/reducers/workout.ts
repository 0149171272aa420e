import type { UnknownAction } from 'redux';

import { sameId } from '@/core/utils';
import { WorkoutTypes } from '@/core/constants';
import { FavoriteActionTypes } from '@/store/actions/favorite';
import { TrainingStatus } from '@/store/actions/trainingStatus';
import { WorkOutInfoActionTypes, WorkOutListActionTypes, WorkOutStylesActionTypes } from '@/store/actions/workout';
import type { WorkoutDetail, WorkoutSummary } from '@/store/types/workout';

import { favoritePatch, patchFavoriteList } from './favoritePatches';
import type { RequestState } from './initialStates';

const L = WorkOutListActionTypes;

export interface WorkOutListState {
  data: WorkoutSummary[] | null;
  isFetching: boolean;
  isLoadMore: boolean;
  error: string;
  hasNext: boolean;
  currentPage: number;
  /**
   * The token of the latest first-page request: only answers of that query are applied. A slower
   * answer of an earlier search, toggle or sort is dropped, and so are further pages of it.
   */
  query: number | null;
}

export const initWorkOutListState: WorkOutListState = {
  data: null,
  isFetching: false,
  isLoadMore: false,
  error: '',
  hasNext: true,
  currentPage: 1,
  query: null,
};

function pageNumber(value: unknown, fallback: number): number {
  const page = Number(value);
  return Number.isFinite(page) && page > 0 ? page : fallback;
}

function ofLatestQuery(state: WorkOutListState, action: UnknownAction): boolean {
  return action.query === undefined || action.query === state.query;
}

export function WorkOutListReducer(state: WorkOutListState = initWorkOutListState, action: UnknownAction): WorkOutListState {
  switch (action.type) {
    case L.GET_WORK_OUT_LIST_ATTEMPT:
      // A new query: a further page of the old one still on its way no longer counts.
      return { ...state, isFetching: true, isLoadMore: false, query: (action.query as number | undefined) ?? state.query };
    case L.SET_MORE_WORK_OUT_LIST_ATTEMPT:
      if (!ofLatestQuery(state, action)) return state;
      return { ...state, isLoadMore: true };
    case L.SET_FIRST_WORK_OUT_LIST:
      if (!ofLatestQuery(state, action)) return state;
      return {
        ...state,
        isFetching: false,
        data: Array.isArray(action.data) ? (action.data as WorkoutSummary[]) : [],
        hasNext: Boolean(action.hasNext),
        currentPage: pageNumber(action.currentPage, 1),
        error: '',
      };
    case L.SET_MORE_WORK_OUT_LIST: {
      if (!ofLatestQuery(state, action)) return state;
      const page = Array.isArray(action.data) ? (action.data as WorkoutSummary[]) : [];
      return {
        ...state,
        isLoadMore: false,
        data: state.data === null ? null : [...state.data, ...page],
        hasNext: Boolean(action.hasNext),
        currentPage: pageNumber(action.currentPage, state.currentPage),
        error: '',
      };
    }
    case L.GET_WORK_OUT_LIST_FAIL:
      if (!ofLatestQuery(state, action)) return state;
      return { ...state, isFetching: false, isLoadMore: false, error: String(action.error ?? '') };
    case L.RESET_CURRENT_PAGE:
      // Whatever is still on its way belongs to the list being left.
      return { ...state, currentPage: 1, hasNext: true, data: [], isFetching: false, isLoadMore: false, query: null };
    case FavoriteActionTypes.ADD_FAVORITE_SUCCESS:
    case FavoriteActionTypes.REMOVE_FAVORITE_SUCCESS: {
      const data = patchFavoriteList(state.data, action);
      return data === state.data ? state : { ...state, data };
    }
    case TrainingStatus.CHANGE_TRAINING_STATUS: {
      if ((action.workoutType ?? WorkoutTypes.WORKOUT) !== WorkoutTypes.WORKOUT || !state.data) return state;
      if (!state.data.some((item) => sameId(item.id, action.id))) return state;
      return {
        ...state,
        data: state.data.map((item) => (sameId(item.id, action.id) ? { ...item, training_status: action.trainingStatus as string } : item)),
      };
    }
    default:
      return state;
  }
}

export type WorkOutInfoState = RequestState<WorkoutDetail>;

export const initWorkOutInfoState: WorkOutInfoState = { data: null, isFetching: false, error: '' };

export function WorkOutInfoReducer(state: WorkOutInfoState = initWorkOutInfoState, action: UnknownAction): WorkOutInfoState {
  switch (action.type) {
    case WorkOutInfoActionTypes.GET_WORK_OUT_INFO_ATTEMPT:
      return { ...state, isFetching: true };
    case WorkOutInfoActionTypes.GET_WORK_OUT_INFO_SUCCESS:
      return { isFetching: false, error: '', data: (action.data as WorkoutDetail | undefined) ?? null };
    case WorkOutInfoActionTypes.GET_WORK_OUT_INFO_FAIL:
      return { ...state, isFetching: false, error: String(action.error ?? '') };
    case FavoriteActionTypes.ADD_FAVORITE_SUCCESS:
    case FavoriteActionTypes.REMOVE_FAVORITE_SUCCESS: {
      const data = state.data && favoritePatch(state.data, action);
      return data ? { ...state, data } : state;
    }
    default:
      return state;
  }
}

export type WorkOutStylesState = RequestState<unknown[]>;

export const initWorkOutStylesState: WorkOutStylesState = { data: null, isFetching: false, error: '' };

export function WorkOutStylesReducer(state: WorkOutStylesState = initWorkOutStylesState, action: UnknownAction): WorkOutStylesState {
  switch (action.type) {
    case WorkOutStylesActionTypes.GET_WORK_OUT_STYLES_ATTEMPT:
      return { ...state, isFetching: true };
    case WorkOutStylesActionTypes.GET_WORK_OUT_STYLES_SUCCESS:
      return { isFetching: false, error: '', data: Array.isArray(action.data) ? action.data : null };
    case WorkOutStylesActionTypes.GET_WORK_OUT_STYLES_FAIL:
      return { ...state, isFetching: false, error: String(action.error ?? '') };
    default:
      return state;
  }
}
