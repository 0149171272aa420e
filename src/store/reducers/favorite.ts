import type { UnknownAction } from 'redux';

import { sameId } from '@/core/utils';
import { FavoriteActionTypes as F } from '@/store/actions/favorite';
import type { Favorite, FavoriteId } from '@/store/types/workout';

export interface FavoriteListState {
  data: Favorite[] | null;
  isFetching: boolean;
  isLoadMore: boolean;
  lastFavoriteId: FavoriteId;
  error: string;
  isAdding: boolean;
  isRemoving: boolean;
  hasNext: boolean;
}

export const initFavoriteListState: FavoriteListState = {
  data: null,
  isFetching: false,
  isLoadMore: false,
  lastFavoriteId: '',
  error: '',
  isAdding: false,
  isRemoving: false,
  hasNext: true,
};

const page = (action: UnknownAction): Favorite[] => (Array.isArray(action.data) ? (action.data as Favorite[]) : []);

export function FavoriteListReducer(state: FavoriteListState = initFavoriteListState, action: UnknownAction): FavoriteListState {
  switch (action.type) {
    case F.GET_FAVORITES_LIST_ATTEMPT:
      return { ...state, isFetching: true, hasNext: true, data: null };
    case F.GET_FAVORITES_LIST_MORE_ATTEMPT:
      return { ...state, isLoadMore: true };
    case F.SET_FRESH_FAVORITES_LIST:
      return { ...state, isFetching: false, error: '', data: page(action), hasNext: Boolean(action.hasNext), lastFavoriteId: (action.lastFavoriteId as FavoriteId) ?? '' };
    case F.SET_MORE_DATA_FAVORITES_LIST:
      return {
        ...state,
        isLoadMore: false,
        error: '',
        data: state.data === null ? null : [...state.data, ...page(action)],
        hasNext: Boolean(action.hasNext),
        lastFavoriteId: (action.lastFavoriteId as FavoriteId) ?? '',
      };
    case F.GET_FAVORITES_LIST_FAIL:
      return { ...state, isFetching: false, isLoadMore: false, error: String(action.error ?? '') };
    case F.ADD_FAVORITE_ATTEMPT:
      return { ...state, isAdding: true };
    case F.ADD_FAVORITE_SUCCESS:
      return { ...state, isAdding: false, error: '' };
    case F.ADD_FAVORITE_FAIL:
      return { ...state, isAdding: false, error: String(action.error ?? '') };
    case F.REMOVE_FAVORITE_ATTEMPT:
      return { ...state, isRemoving: true };
    case F.REMOVE_FAVORITE_SUCCESS:
      return { ...state, isRemoving: false, error: '', data: state.data && state.data.filter((entry) => !sameId(entry.id, action.id)) };
    case F.REMOVE_FAVORITE_FAIL:
      return { ...state, isRemoving: false, error: String(action.error ?? '') };
    default:
      return state;
  }
}
