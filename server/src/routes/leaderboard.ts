/** leaderboard: points of the users who take part, over the last week, month or quarter. */
import type { FastifyInstance } from 'fastify';
import { noteDeviceCountry, userOf, type Deps } from '../context';
import type { DB } from '../db';
import { badRequest, cleanName, entryOf, isVisibleName, ok, paging, queryText } from '../http';
import { pictureAddress, type UserRow } from '../users';

/** The name a ranked user without nickname or names is shown with. */
export const FALLBACK_NAME = 'Athlete';

const PERIOD_DAYS: Record<string, number> = { last_week: 7, last_month: 30, last_quarter: 90 };

interface Ranked {
  id: number;
  name: string;
  country: string;
  photo_profile: string;
  points: number;
  total_completed: number;
}

/** The name a user is shown with: the nickname, else the names, else the fallback, whichever shows something. */
function shownName(row: { nickname: string; first_name: string; last_name: string }): string {
  for (const candidate of [row.nickname, `${row.first_name} ${row.last_name}`]) {
    const clean = cleanName(candidate);
    if (isVisibleName(clean)) return clean;
  }
  return FALLBACK_NAME;
}

/** The ranking's query (@sinceDay, @country): it adds up the period's day totals, a row per account and day, not one per training. */
export function rankingQuery(local: boolean): string {
  return `SELECT u.id, u.nickname, u.first_name, u.last_name, u.country, u.photo_profile, t.points, t.total_completed
          FROM (SELECT user_id, SUM(points) AS points, SUM(completed) AS total_completed FROM points_by_day WHERE day >= @sinceDay GROUP BY user_id HAVING SUM(points) > 0) t
          JOIN users u ON u.id = t.user_id
          WHERE u.deleted_at IS NULL AND u.leaderboard = 1 ${local ? 'AND u.country = @country' : ''}
          ORDER BY t.points DESC, t.total_completed DESC, u.id ASC`;
}

function ranking(db: DB, sinceDay: string, country: string | undefined): Ranked[] {
  const rows = db
    .prepare(rankingQuery(country !== undefined))
    .all({ sinceDay, country }) as Array<Omit<Ranked, 'name'> & { nickname: string; first_name: string; last_name: string }>;
  return rows.map(({ nickname, first_name, last_name, ...row }) => ({ ...row, name: shownName({ nickname, first_name, last_name }) }));
}

/** The first UTC day of the period: its days are counted whole. */
function period(deps: Deps, raw: string | undefined): string {
  const days = entryOf(PERIOD_DAYS, raw);
  if (!days) throw badRequest('Invalid filter');
  return new Date(deps.now().getTime() - days * 86400000).toISOString().slice(0, 10);
}

export function registerLeaderboardRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  app.get('/leaderboard/top-users', { config: { auth: 'required' } }, async (req) => {
    noteDeviceCountry(db, userOf(req), req);
    const since = period(deps, queryText(req.query, 'filter'));
    const country = queryText(req.query, 'country', 100) || undefined;
    const { limit, offset } = paging(req.query);
    const rows = ranking(db, since, country).slice(offset, offset + limit);
    return ok('Success', {
      top_users: rows.map((row) => ({
        id: row.id,
        avatar: pictureAddress(deps, row.photo_profile),
        name: row.name,
        country: row.country,
        points: row.points,
        total_completed: row.total_completed,
      })),
    });
  });

  app.get('/leaderboard/user-rank', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    noteDeviceCountry(db, userId, req);
    const since = period(deps, queryText(req.query, 'filter'));
    const country = queryText(req.query, 'country', 100) || undefined;
    const rows = ranking(db, since, country);
    const index = rows.findIndex((row) => row.id === userId);
    const user = db.prepare(`SELECT leaderboard FROM users WHERE id = ?`).get(userId) as Pick<UserRow, 'leaderboard'>;
    const mine = index >= 0 ? rows[index] : undefined;
    const rank = mine && user.leaderboard ? index + 1 : 0;
    return ok('Success', {
      user_rank: {
        rank,
        percentile: rank ? Math.max(1, Math.ceil((rank / rows.length) * 100)) : 0,
        points: mine?.points ?? 0,
        total: rows.length,
        total_completed: mine?.total_completed ?? 0,
      },
    });
  });
}
