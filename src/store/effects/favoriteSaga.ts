import type { UnknownAction } from 'redux';
import { call, put } from 'redux-saga/effects';

import { every, latest } from './watch';

import { FavoriteActionTypes as F, type FavoriteChange } from '@/store/actions/favorite';
import { FavoriteFactory, type AddFavoriteAnswer, type FavoriteListAnswer } from '@/store/services/FavoriteFactory';
import type { ApiResult } from '@/store/services/serviceStyles';
import type { FavoriteId } from '@/store/types/workout';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function* getFavoriteListPage(action: UnknownAction & { lastFavoriteId?: FavoriteId; limit?: number }) {
  const cursor = action.lastFavoriteId ?? '';
  const more = cursor !== '';
  const limit = action.limit ?? 10;
  yield put({ type: more ? F.GET_FAVORITES_LIST_MORE_ATTEMPT : F.GET_FAVORITES_LIST_ATTEMPT });
  const factory = new FavoriteFactory();
  try {
    const answer: FavoriteListAnswer = yield call([factory, factory.getFavoriteList], cursor, limit);
    if (answer?.success !== true) {
      yield put({ type: F.GET_FAVORITES_LIST_FAIL, error: answer?.message ?? '' });
      return;
    }
    const data = Array.isArray(answer.favorites) ? answer.favorites : [];
    yield put({
      type: more ? F.SET_MORE_DATA_FAVORITES_LIST : F.SET_FRESH_FAVORITES_LIST,
      data,
      hasNext: data.length === limit,
      lastFavoriteId: data.length > 0 ? data[data.length - 1].id : '',
    });
  } catch (error) {
    yield put({ type: F.GET_FAVORITES_LIST_FAIL, error: errorText(error) });
  }
}

export function* addFavorite(action: UnknownAction & FavoriteChange) {
  yield put({ type: F.ADD_FAVORITE_ATTEMPT });
  const factory = new FavoriteFactory();
  try {
    const answer: AddFavoriteAnswer = yield call([factory, factory.addFavorite], action.id, action.favType);
    if (answer?.success === true) yield put({ type: F.ADD_FAVORITE_SUCCESS, id: action.id, favId: answer.favorite_id, favType: action.favType });
    else yield put({ type: F.ADD_FAVORITE_FAIL, error: answer?.message ?? '' });
  } catch (error) {
    yield put({ type: F.ADD_FAVORITE_FAIL, error: errorText(error) });
  }
}

export function* removeFavorite(action: UnknownAction & FavoriteChange) {
  yield put({ type: F.REMOVE_FAVORITE_ATTEMPT, id: action.id });
  const factory = new FavoriteFactory();
  try {
    const answer: ApiResult = yield call([factory, factory.removeFavorite], action.id);
    if (answer?.success === true) yield put({ type: F.REMOVE_FAVORITE_SUCCESS, id: action.id, favType: action.favType });
    else yield put({ type: F.REMOVE_FAVORITE_FAIL, id: action.id, error: answer?.message ?? '' });
  } catch (error) {
    yield put({ type: F.REMOVE_FAVORITE_FAIL, id: action.id, error: errorText(error) });
  }
}

export function* favoriteSaga() {
  yield latest(F.GET_FAVORITES_LIST, getFavoriteListPage);
  yield every(F.ADD_FAVORITE, addFavorite);
  yield every(F.REMOVE_FAVORITE, removeFavorite);
}
