import { call, put, select } from 'redux-saga/effects';

import { failureText, RefusedAnswer } from './failureText';
import { latest } from './watch';

import { ToastAction } from '@/core/hosts';
import { LeaderboardActionTypes as L, type LeaderboardParams } from '@/store/actions/leaderboard';
import { LEADERBOARD_CAPS } from '@/store/constants';
import type { LeaderboardState } from '@/store/reducers/leaderboard';
import { getCountryName } from '@/store/services/countryName';
import { LeaderboardFactory, type TopUsersAnswer, type TopUsersQuery, type UserRankAnswer, type UserRankQuery } from '@/store/services/LeaderboardFactory';

export const LEADERBOARD_FALLBACK_ERROR = 'An error occurred while getting leaderboard data. Please try again later.';

/** The country of a request: none for the global ranking, the device's for the local one. */
export function requestCountry(params: Pick<LeaderboardParams, 'type'>): string | undefined {
  if (params.type === 'global') return undefined;
  return getCountryName() || undefined;
}

const boardOf = (state: { leaderboard: LeaderboardState }) => state.leaderboard;

function* failed(type: string, error: unknown) {
  const message = failureText(error, LEADERBOARD_FALLBACK_ERROR);
  ToastAction.error({ message });
  yield put({ type, error: message });
}

export function* getLeaderboardData(action: { params: LeaderboardParams }) {
  const { params } = action;
  yield put({ type: L.GET_LEADERBOARD_DATA_ATTEMPT });
  try {
    const country = requestCountry(params);
    if (params.type !== 'global' && !country) {
      // Asked without a country the server answers its global ranking, which must not show as
      // the local one: nothing is asked, and the screen says why the list is empty.
      yield put({ type: L.GET_LEADERBOARD_DATA_SUCCESS, leaderboardData: { topUsers: [], userRank: {} }, countryUnknown: true });
      return;
    }
    const factory = new LeaderboardFactory();
    const users: TopUsersAnswer = yield call([factory, factory.getTopUsers], { filter: params.filter, country, paged: params.paged, limit: params.limit });
    const rank: UserRankAnswer = yield call([factory, factory.getUserRank], { filter: params.filter, country });
    if (users?.success !== true) throw new RefusedAnswer(users?.message, LEADERBOARD_FALLBACK_ERROR);
    if (rank?.success !== true) throw new RefusedAnswer(rank?.message, LEADERBOARD_FALLBACK_ERROR);
    yield put({ type: L.GET_LEADERBOARD_DATA_SUCCESS, leaderboardData: { topUsers: users.top_users ?? [], userRank: rank.user_rank ?? {} } });
  } catch (error) {
    yield* failed(L.GET_LEADERBOARD_DATA_FAILED, error);
  }
}

export function* getMoreTopUsers(action: { params: LeaderboardParams }) {
  const { params } = action;
  const country = requestCountry(params);
  // No local page exists without a country; paging ends quietly.
  if (params.type !== 'global' && !country) {
    yield put({ type: L.GET_TOP_USERS_FAILED, error: '' });
    return;
  }
  yield put({ type: L.GET_MORE_TOP_USERS_ATTEMPT });
  try {
    const maxLimit = params.type === 'global' ? LEADERBOARD_CAPS.global : LEADERBOARD_CAPS.local;
    const factory = new LeaderboardFactory();
    const users: TopUsersAnswer = yield call([factory, factory.getTopUsers], { filter: params.filter, country, paged: params.paged, limit: params.limit });
    if (users?.success !== true) throw new RefusedAnswer(users?.message, LEADERBOARD_FALLBACK_ERROR);
    const board: LeaderboardState = yield select(boardOf);
    // A page asked for before the scope or period changed belongs to a ranking no longer shown.
    const current = board.query?.type === params.type && board.query?.filter === params.filter;
    if (!current || board.isFetching || board.topUser.paged !== params.paged - 1) return;
    yield put({ type: L.GET_MORE_TOP_USERS_SUCCESS, topUsers: users.top_users ?? [], currentPage: params.paged, maxLimit });
  } catch (error) {
    yield* failed(L.GET_TOP_USERS_FAILED, error);
  }
}

export function* getTopUsers(action: { params: TopUsersQuery }) {
  yield put({ type: L.GET_TOP_USERS_ATTEMPT });
  try {
    const factory = new LeaderboardFactory();
    const users: TopUsersAnswer = yield call([factory, factory.getTopUsers], action.params);
    if (users?.success !== true) throw new RefusedAnswer(users?.message, LEADERBOARD_FALLBACK_ERROR);
    yield put({ type: L.GET_TOP_USERS_SUCCESS, topUsers: users.top_users ?? [] });
  } catch (error) {
    yield* failed(L.GET_TOP_USERS_FAILED, error);
  }
}

export function* getUserRank(action: { params: UserRankQuery }) {
  yield put({ type: L.GET_USER_RANK_ATTEMPT });
  try {
    const factory = new LeaderboardFactory();
    const rank: UserRankAnswer = yield call([factory, factory.getUserRank], action.params);
    if (rank?.success !== true) throw new RefusedAnswer(rank?.message, LEADERBOARD_FALLBACK_ERROR);
    yield put({ type: L.GET_USER_RANK_SUCCESS, userRank: rank.user_rank ?? {} });
  } catch (error) {
    yield* failed(L.GET_USER_RANK_FAILED, error);
  }
}

export function* leaderboardSaga() {
  yield latest(L.GET_LEADERBOARD_DATA, getLeaderboardData);
  yield latest(L.GET_MORE_TOP_USERS, getMoreTopUsers);
  yield latest(L.GET_TOP_USERS, getTopUsers);
  yield latest(L.GET_USER_RANK, getUserRank);
}
