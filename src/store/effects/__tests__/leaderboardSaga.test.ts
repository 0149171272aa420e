import { installFakeLocale } from '@/platform/locale/fake';
import type { LeaderboardParams, TopUser } from '@/store/actions/leaderboard';
import { getLeaderboardData, getMoreTopUsers } from '@/store/effects/leaderboardSaga';
import { LeaderboardReducer, initLeaderboardState } from '@/store/reducers/leaderboard';
import { apiClient } from '@/store/services/apiClient';
import { LeaderboardFactory } from '@/store/services/LeaderboardFactory';

import { runRoutine } from './support/runRoutine';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

const rows = (n: number, from = 1): TopUser[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, avatar: '', name: `U${from + i}`, country: 'Italy', points: 100 - i, total_completed: 1 }));
const params = (over: Partial<LeaderboardParams> = {}): LeaderboardParams => ({ paged: 1, limit: 10, type: 'global', filter: 'last_week', ...over });

let locale: ReturnType<typeof installFakeLocale>;
beforeEach(() => {
  jest.restoreAllMocks();
  locale = installFakeLocale();
});

describe('the country of a request', () => {
  it.each([
    ['global', 'US', undefined],
    ['local', 'US', 'United States'],
    ['local', 'HK', 'HK'],
  ] as const)('%s from region %s sends %s', async (type, region, country) => {
    locale.info.countryCode = region;
    const top = jest.spyOn(LeaderboardFactory.prototype, 'getTopUsers').mockResolvedValue({ success: true, message: 'ok', top_users: [] });
    const rank = jest.spyOn(LeaderboardFactory.prototype, 'getUserRank').mockResolvedValue({ success: true, message: 'ok', user_rank: {} });
    await runRoutine(getLeaderboardData, { params: params({ type }) });
    expect(top.mock.calls[0][0].country).toBe(country);
    expect(rank.mock.calls[0][0]).toEqual({ filter: 'last_week', country });
  });

  it.each([null, ''])('a local ranking on a device whose region is %p asks nothing and says the country is unknown', async (region) => {
    locale.info.countryCode = region;
    const top = jest.spyOn(LeaderboardFactory.prototype, 'getTopUsers').mockResolvedValue({ success: true, message: 'ok', top_users: rows(10) });
    const rank = jest.spyOn(LeaderboardFactory.prototype, 'getUserRank').mockResolvedValue({ success: true, message: 'ok', user_rank: { rank: 1 } });
    const shownGlobal = { ...initLeaderboardState, topUser: { ...initLeaderboardState.topUser, data: rows(10), hasNext: true } };
    const run = await runRoutine(getLeaderboardData, { params: params({ type: 'local' }) }, { leaderboard: shownGlobal });
    expect(top).not.toHaveBeenCalled();
    expect(rank).not.toHaveBeenCalled();
    expect(run.state().leaderboard).toMatchObject({ isFetching: false, countryUnknown: true, topUser: { data: [], hasNext: false }, userRank: { data: {} } });

    const more = await runRoutine(getMoreTopUsers, { params: params({ type: 'local', paged: 2 }) }, { leaderboard: { ...shownGlobal, query: { type: 'local', filter: 'last_week' } } });
    expect(top).not.toHaveBeenCalled();
    expect(more.state().leaderboard.topUser).toMatchObject({ hasNext: false, isLoadMore: false });

    locale.info.countryCode = 'IT';
    const known = await runRoutine(getLeaderboardData, { params: params({ type: 'local' }) }, { leaderboard: run.state().leaderboard });
    expect(top.mock.calls[0][0].country).toBe('Italy');
    expect(known.state().leaderboard).toMatchObject({ countryUnknown: false });
    expect(known.state().leaderboard.topUser.data).toHaveLength(10);
  });

  it('no country means no query parameter at all', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue({ data: { success: true }, status: 200 });
    await new LeaderboardFactory().getTopUsers({ filter: 'last_month', paged: 2, limit: 10 });
    await new LeaderboardFactory().getUserRank({ filter: 'last_month', country: 'Italy' });
    expect(get.mock.calls[0][1]).toEqual({ params: { filter: 'last_month', paged: '2', limit: '10' } });
    expect(get.mock.calls[1][1]).toEqual({ params: { filter: 'last_month', country: 'Italy' } });
  });
});

describe('paging to the cap', () => {
  async function pageThrough(type: 'global' | 'local') {
    jest.spyOn(LeaderboardFactory.prototype, 'getTopUsers').mockImplementation(async (q) => ({ success: true, message: 'ok', top_users: rows(10, (q.paged - 1) * 10 + 1) }));
    jest.spyOn(LeaderboardFactory.prototype, 'getUserRank').mockResolvedValue({ success: true, message: 'ok', user_rank: { rank: 3 } });
    let run = await runRoutine(getLeaderboardData, { params: params({ type }) });
    const seen = [run.state().leaderboard.topUser.hasNext];
    while (run.state().leaderboard.topUser.hasNext) {
      const board = run.state().leaderboard;
      run = await runRoutine(getMoreTopUsers, { params: params({ type, paged: board.topUser.paged + 1 }) }, { leaderboard: { ...board, query: { type, filter: 'last_week' } } });
      seen.push(run.state().leaderboard.topUser.hasNext);
    }
    return { count: run.state().leaderboard.topUser.data.length, seen };
  }

  it.each([
    ['global', 50, 5],
    ['local', 20, 2],
  ] as const)('%s stops at %i rows after %i pages', async (type, count, pages) => {
    const result = await pageThrough(type);
    expect(result.count).toBe(count);
    expect(result.seen).toHaveLength(pages);
  });

  it('a failed further page ends paging and keeps the rows', async () => {
    jest.spyOn(LeaderboardFactory.prototype, 'getTopUsers').mockRejectedValue(new Error('Network Error'));
    const start = { ...initLeaderboardState, topUser: { ...initLeaderboardState.topUser, data: rows(10), hasNext: true }, query: { type: 'global', filter: 'last_week' } };
    const run = await runRoutine(getMoreTopUsers, { params: params({ paged: 2 }) }, { leaderboard: start });
    expect(run.types).toEqual(['GET_MORE_TOP_USERS_ATTEMPT', 'GET_TOP_USERS_FAILED']);
    expect(run.state().leaderboard.topUser).toMatchObject({ hasNext: false, isLoadMore: false, error: 'Network Error' });
    expect(run.state().leaderboard.topUser.data).toHaveLength(10);
  });

  it('a further page of a scope no longer shown is dropped', async () => {
    jest.spyOn(LeaderboardFactory.prototype, 'getTopUsers').mockResolvedValue({ success: true, message: 'ok', top_users: rows(10, 11) });
    const local = LeaderboardReducer(initLeaderboardState, { type: 'GET_LEADERBOARD_DATA', params: params({ type: 'local' }) });
    const shown = LeaderboardReducer(local, { type: 'GET_LEADERBOARD_DATA_SUCCESS', leaderboardData: { topUsers: rows(3, 90), userRank: {} } });
    const run = await runRoutine(getMoreTopUsers, { params: params({ paged: 2 }) }, { leaderboard: shown });
    expect(run.types).toEqual(['GET_MORE_TOP_USERS_ATTEMPT']);
    expect(run.state().leaderboard.topUser.data.map((r) => r.id)).toEqual([90, 91, 92]);
  });
});

describe('a new first page while a further page loads', () => {
  const loadingMore = [
    { type: 'GET_LEADERBOARD_DATA', params: params() },
    { type: 'GET_LEADERBOARD_DATA_SUCCESS', leaderboardData: { topUsers: rows(10), userRank: {} } },
    { type: 'GET_MORE_TOP_USERS_ATTEMPT' },
  ].reduce(LeaderboardReducer, initLeaderboardState);

  it.each([
    ['another scope or period', { type: 'GET_LEADERBOARD_DATA', params: params({ type: 'local' }) }],
    ['the top users again', { type: 'GET_TOP_USERS_ATTEMPT' }],
  ])('%s: the paging starts again, no further page is waited for', (_name, action) => {
    expect(loadingMore.topUser).toMatchObject({ isLoadMore: true, hasNext: true });
    expect(LeaderboardReducer(loadingMore, action).topUser).toMatchObject({ isLoadMore: false, hasNext: false, paged: 1 });
  });
});

describe('combined load', () => {
  it('a rows refusal still asks for the rank, then reports the rows message', async () => {
    jest.spyOn(LeaderboardFactory.prototype, 'getTopUsers').mockResolvedValue({ success: false, message: 'Ranking closed' });
    const rank = jest.spyOn(LeaderboardFactory.prototype, 'getUserRank').mockResolvedValue({ success: true, message: 'ok', user_rank: {} });
    const run = await runRoutine(getLeaderboardData, { params: params() });
    expect(rank).toHaveBeenCalled();
    expect(run.state().leaderboard).toMatchObject({ isFetching: false, error: 'Ranking closed' });
  });

  it.each([
    ['the rows call throws', () => jest.spyOn(LeaderboardFactory.prototype, 'getTopUsers').mockRejectedValue(new Error('')), 'An error occurred while getting leaderboard data. Please try again later.'],
    ['the rank call throws', () => jest.spyOn(LeaderboardFactory.prototype, 'getUserRank').mockRejectedValue(new Error('Rank down')), expect.any(String)],
  ])('a failed load (%s) sets the error and keeps the rows and the own rank as they were', async (_name, fail, text) => {
    jest.spyOn(LeaderboardFactory.prototype, 'getTopUsers').mockResolvedValue({ success: true, message: 'ok', top_users: rows(3, 50) });
    jest.spyOn(LeaderboardFactory.prototype, 'getUserRank').mockResolvedValue({ success: true, message: 'ok', user_rank: { rank: 9 } });
    fail();
    const shown = LeaderboardReducer(initLeaderboardState, { type: 'GET_LEADERBOARD_DATA_SUCCESS', leaderboardData: { topUsers: rows(10), userRank: { rank: 4 } } });
    const run = await runRoutine(getLeaderboardData, { params: params({ type: 'local' }) }, { leaderboard: shown });
    expect(run.types).toContain('GET_LEADERBOARD_DATA_FAILED');
    expect(run.state().leaderboard).toMatchObject({ isFetching: false, error: text });
    expect(run.state().leaderboard.topUser.data).toEqual(rows(10));
    expect(run.state().leaderboard.userRank.data).toEqual({ rank: 4 });
  });

  it('answers without rows or rank give an empty list and an empty rank', async () => {
    jest.spyOn(LeaderboardFactory.prototype, 'getTopUsers').mockResolvedValue({ success: true, message: 'ok' });
    jest.spyOn(LeaderboardFactory.prototype, 'getUserRank').mockResolvedValue({ success: true, message: 'ok' });
    const run = await runRoutine(getLeaderboardData, { params: params() });
    expect(run.state().leaderboard.topUser).toMatchObject({ data: [], hasNext: false });
    expect(run.state().leaderboard.userRank.data).toEqual({});
  });
});
