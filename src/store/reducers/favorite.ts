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
  /** The favourites whose removal waits for the server, each settled by its own answer. */
  removing: string[];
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
  removing: [],
  hasNext: true,
};

/** The removals still waiting once the answer for `id` is in (one entry per request). */
function settled(state: FavoriteListState, id: unknown): Pick<FavoriteListState, 'isRemoving' | 'removing'> {
  const removing = state.removing ?? [];
  const at = removing.indexOf(String(id));
  const left = at < 0 ? removing.slice(1) : [...removing.slice(0, at), ...removing.slice(at + 1)];
  return { removing: left, isRemoving: left.length > 0 };
}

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
      return { ...state, isRemoving: true, removing: [...(state.removing ?? []), String(action.id)] };
    case F.REMOVE_FAVORITE_SUCCESS:
      return { ...state, ...settled(state, action.id), error: '', data: state.data && state.data.filter((entry) => !sameId(entry.id, action.id)) };
    case F.REMOVE_FAVORITE_FAIL:
      return { ...state, ...settled(state, action.id), error: String(action.error ?? '') };
    default:
      return state;
  }
}
