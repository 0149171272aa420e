import type { UnknownAction } from 'redux';

import { LeaderboardActionTypes as L, type LeaderboardParams, type TopUser, type UserRank } from '@/store/actions/leaderboard';

export interface LeaderboardState {
  topUser: { data: TopUser[]; isFetching: boolean; isLoadMore: boolean; paged: number; limit: number; hasNext: boolean; error: string };
  userRank: { data: Partial<UserRank>; isFetching: boolean; error: string };
  isFetching: boolean;
  error: string;
  /** Scope and period of the latest combined load; further pages of any other are dropped. */
  query: { type: string; filter: string } | null;
  /** The latest combined load was a local one on a device that names no country: nothing was asked. */
  countryUnknown: boolean;
}

export const EMPTY_USER_RANK: UserRank = Object.freeze({ rank: 0, percentile: 0, points: 0, total: 0, total_completed: 0 });

export const initLeaderboardState: LeaderboardState = {
  topUser: { data: [], isFetching: false, isLoadMore: false, paged: 1, limit: 10, hasNext: false, error: '' },
  userRank: { data: EMPTY_USER_RANK, isFetching: false, error: '' },
  isFetching: false,
  error: '',
  query: null,
  countryUnknown: false,
};

const rows = (carried: unknown): TopUser[] => (Array.isArray(carried) ? (carried as TopUser[]) : []);
const rank = (carried: unknown): Partial<UserRank> => (typeof carried === 'object' && carried !== null ? (carried as Partial<UserRank>) : {});

export function LeaderboardReducer(state: LeaderboardState = initLeaderboardState, action: UnknownAction): LeaderboardState {
  const { topUser, userRank } = state;
  switch (action.type) {
    case L.GET_LEADERBOARD_DATA: {
      const params = action.params as LeaderboardParams | undefined;
      return {
        ...state,
        isFetching: true,
        // A new scope or period starts again at its first page; a further page of the old one is dropped.
        topUser: { ...topUser, isLoadMore: false, paged: 1, hasNext: false },
        query: params ? { type: params.type, filter: params.filter } : null,
      };
    }
    case L.GET_LEADERBOARD_DATA_SUCCESS: {
      const data = action.leaderboardData as { topUsers?: unknown; userRank?: unknown } | undefined;
      const list = rows(data?.topUsers);
      return {
        ...state,
        isFetching: false,
        error: '',
        topUser: { ...topUser, data: list, isFetching: false, paged: 1, hasNext: list.length === topUser.limit },
        userRank: { ...userRank, data: rank(data?.userRank), isFetching: false },
        countryUnknown: action.countryUnknown === true,
      };
    }
    case L.GET_LEADERBOARD_DATA_FAILED:
      // The rows and the own rank stay as they were: a failed load blanks nothing the user saw.
      return { ...state, isFetching: false, error: String(action.error ?? '') };
    case L.GET_TOP_USERS_ATTEMPT:
      return { ...state, topUser: { ...topUser, data: [], isFetching: true, isLoadMore: false, paged: 1, hasNext: false, error: '' } };
    case L.GET_TOP_USERS_SUCCESS: {
      const list = rows(action.topUsers);
      return { ...state, topUser: { ...topUser, data: list, isFetching: false, paged: 1, hasNext: list.length === topUser.limit } };
    }
    case L.GET_MORE_TOP_USERS_ATTEMPT:
      return { ...state, topUser: { ...topUser, isLoadMore: true, error: '' } };
    case L.GET_MORE_TOP_USERS_SUCCESS: {
      const more = rows(action.topUsers);
      const data = [...topUser.data, ...more];
      const maxLimit = Number(action.maxLimit);
      return {
        ...state,
        topUser: { ...topUser, data, isFetching: false, isLoadMore: false, paged: Number(action.currentPage), hasNext: more.length === topUser.limit && data.length < maxLimit },
      };
    }
    case L.GET_TOP_USERS_FAILED:
      return { ...state, topUser: { ...topUser, isFetching: false, isLoadMore: false, error: String(action.error ?? ''), hasNext: false } };
    case L.GET_USER_RANK_ATTEMPT:
      return { ...state, userRank: { ...userRank, isFetching: true } };
    case L.GET_USER_RANK_SUCCESS:
      return { ...state, userRank: { ...userRank, data: rank(action.userRank), isFetching: false } };
    case L.GET_USER_RANK_FAILED:
      return { ...state, userRank: { ...userRank, isFetching: false, error: String(action.error ?? '') } };
    default:
      return state;
  }
}
