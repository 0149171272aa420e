/** The rankings and the user's own standing. */
export const LeaderboardActionTypes = Object.freeze({
  GET_TOP_USERS: 'GET_TOP_USERS',
  GET_TOP_USERS_ATTEMPT: 'GET_TOP_USERS_ATTEMPT',
  GET_TOP_USERS_SUCCESS: 'GET_TOP_USERS_SUCCESS',
  GET_TOP_USERS_FAILED: 'GET_TOP_USERS_FAILED',
  GET_MORE_TOP_USERS: 'GET_MORE_TOP_USERS',
  GET_MORE_TOP_USERS_ATTEMPT: 'GET_MORE_TOP_USERS_ATTEMPT',
  GET_MORE_TOP_USERS_SUCCESS: 'GET_MORE_TOP_USERS_SUCCESS',
  GET_MORE_TOP_USERS_FAILED: 'GET_MORE_TOP_USERS_FAILED',
  GET_USER_RANK: 'GET_USER_RANK',
  GET_USER_RANK_ATTEMPT: 'GET_USER_RANK_ATTEMPT',
  GET_USER_RANK_SUCCESS: 'GET_USER_RANK_SUCCESS',
  GET_USER_RANK_FAILED: 'GET_USER_RANK_FAILED',
  GET_LEADERBOARD_DATA: 'GET_LEADERBOARD_DATA',
  GET_LEADERBOARD_DATA_ATTEMPT: 'GET_LEADERBOARD_DATA_ATTEMPT',
  GET_LEADERBOARD_DATA_SUCCESS: 'GET_LEADERBOARD_DATA_SUCCESS',
  GET_LEADERBOARD_DATA_FAILED: 'GET_LEADERBOARD_DATA_FAILED',
} as const);

export type LeaderboardScope = 'global' | 'local';
export type LeaderboardPeriod = 'last_week' | 'last_month' | 'last_quarter';

/**
 * `type` here is the ranking's scope, not an action type. The creators nest this object under
 * `params`; spreading it after the action's own `type` would overwrite that one with 'global' or
 * 'local'.
 */
export interface LeaderboardParams {
  paged: number;
  limit: number;
  type: LeaderboardScope;
  filter: LeaderboardPeriod;
}

export interface TopUser {
  id: number;
  avatar: string;
  name: string;
  country: string;
  points: number;
  total_completed: number;
}

export interface UserRank {
  rank: number;
  percentile: number;
  points: number;
  total: number;
  total_completed: number;
}

/**
 * Nothing here sets or advances `paged`, so the caller must supply the page it wants.
 */
export const getLeaderboardData = (params: LeaderboardParams) => ({ type: LeaderboardActionTypes.GET_LEADERBOARD_DATA, params });
/**
 * Takes the same params as `getLeaderboardData`, and only the action type tells the two apart.
 * Keep scope, period and limit equal to those of the first load and change `paged` alone, or the
 * pages come from different rankings.
 */
export const getMoreTopUsers = (params: LeaderboardParams) => ({ type: LeaderboardActionTypes.GET_MORE_TOP_USERS, params });
