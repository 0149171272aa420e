/*
 * Builds the requests to read, add and remove favourites. Each creator only copies its arguments
 * into a plain object, so nothing happens until the result is dispatched. The attempt, result and
 * failure types mark later stages of a request and have no creator beside them.
 */
import type { FavoriteId, FavType } from '@/store/types/workout';

export const FavoriteActionTypes = Object.freeze({
  GET_FAVORITES_LIST: 'GET_FAVORITES_LIST',
  GET_FAVORITES_LIST_ATTEMPT: 'GET_FAVORITES_LIST_ATTEMPT',
  GET_FAVORITES_LIST_MORE_ATTEMPT: 'GET_FAVORITES_LIST_MORE_ATTEMPT',
  SET_FRESH_FAVORITES_LIST: 'SET_FRESH_FAVORITES_LIST',
  SET_MORE_DATA_FAVORITES_LIST: 'SET_MORE_DATA_FAVORITES_LIST',
  GET_FAVORITES_LIST_FAIL: 'GET_FAVORITES_LIST_FAIL',
  ADD_FAVORITE: 'ADD_FAVORITE',
  ADD_FAVORITE_ATTEMPT: 'ADD_FAVORITE_ATTEMPT',
  ADD_FAVORITE_SUCCESS: 'ADD_FAVORITE_SUCCESS',
  ADD_FAVORITE_FAIL: 'ADD_FAVORITE_FAIL',
  REMOVE_FAVORITE: 'REMOVE_FAVORITE',
  REMOVE_FAVORITE_ATTEMPT: 'REMOVE_FAVORITE_ATTEMPT',
  REMOVE_FAVORITE_SUCCESS: 'REMOVE_FAVORITE_SUCCESS',
  REMOVE_FAVORITE_FAIL: 'REMOVE_FAVORITE_FAIL',
} as const);

export interface FavoriteChange {
  /** Add: the workout's (or custom workout's) id; remove: the favourite entry's id. */
  id: FavoriteId;
  favType: FavType;
}

/**
 * The list position is given by an entry's id, not by a page number.
 */
export const getFavoriteList = (lastFavoriteId: FavoriteId, limit: number) => ({
  type: FavoriteActionTypes.GET_FAVORITES_LIST,
  lastFavoriteId,
  limit,
});
export const addFavorite = (id: FavoriteId, favType: FavType) => ({ type: FavoriteActionTypes.ADD_FAVORITE, id, favType });
/**
 * Both change creators take the same `FavoriteId` type, so the compiler won't notice a workout's
 * id passed here in place of the entry's.
 */
export const removeFavorite = (id: FavoriteId, favType: FavType) => ({ type: FavoriteActionTypes.REMOVE_FAVORITE, id, favType });
