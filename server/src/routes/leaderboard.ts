/** leaderboard: points of the users who take part, over the last week, month or quarter. */
import type { FastifyInstance } from 'fastify';
import { userOf, type Deps } from '../context';
import type { DB } from '../db';
import { badRequest, entryOf, ok, paging, queryText } from '../http';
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

function ranking(db: DB, since: string, country: string | undefined): Ranked[] {
  return db
    .prepare(
      `SELECT u.id, COALESCE(NULLIF(TRIM(u.nickname), ''), NULLIF(TRIM(u.first_name || ' ' || u.last_name), ''), @fallback) AS name, u.country, u.photo_profile,
              SUM(p.points) AS points, COUNT(*) AS total_completed
       FROM progress p JOIN users u ON u.id = p.user_id
       WHERE u.deleted_at IS NULL AND u.leaderboard = 1 AND p.finished_at IS NOT NULL AND p.finished_at >= @since
         ${country ? 'AND u.country = @country' : ''}
       GROUP BY u.id HAVING SUM(p.points) > 0 ORDER BY points DESC, total_completed DESC, u.id ASC`,
    )
    .all({ since, country, fallback: FALLBACK_NAME }) as Ranked[];
}

function period(deps: Deps, raw: string | undefined): string {
  const days = entryOf(PERIOD_DAYS, raw);
  if (!days) throw badRequest('Invalid filter');
  return new Date(deps.now().getTime() - days * 86400000).toISOString();
}

export function registerLeaderboardRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  app.get('/leaderboard/top-users', { config: { auth: 'required' } }, async (req) => {
    userOf(req);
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
