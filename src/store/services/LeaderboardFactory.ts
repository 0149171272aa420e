import { ENDPOINTS } from '@/core/constants';

import { apiClient } from './apiClient';
import { throwing, type ApiResult } from './serviceStyles';

export interface TopUsersAnswer extends ApiResult {
  top_users?: unknown;
}

export interface UserRankAnswer extends ApiResult {
  user_rank?: unknown;
}

export interface TopUsersQuery {
  filter: string;
  country?: string;
  paged: number;
  limit: number;
}

export interface UserRankQuery {
  filter: string;
  country?: string;
}

// An empty country means the global ranking, so it is not sent at all.
const withCountry = <T extends Record<string, unknown>>(query: T, country?: string) => (country ? { ...query, country } : query);

export class LeaderboardFactory {
  getTopUsers({ filter, country, paged, limit }: TopUsersQuery): Promise<TopUsersAnswer> {
    const params = withCountry({ filter, paged: String(paged), limit: String(limit) }, country);
    return throwing(() => apiClient.get<TopUsersAnswer>(ENDPOINTS.TOP_USERS, { params }));
  }

  getUserRank({ filter, country }: UserRankQuery): Promise<UserRankAnswer> {
    return throwing(() => apiClient.get<UserRankAnswer>(ENDPOINTS.USER_RANK, { params: withCountry({ filter }, country) }));
  }
}
