/** leaderboard: points of the users who take part, over the last week, month or quarter. */
import type { FastifyInstance } from 'fastify';
import { noteDeviceCountry, userOf, type Deps } from '../context';
import { inWriteLock, type DB } from '../db';
import { badRequest, cleanName, entryOf, isVisibleName, ok, paging, queryText } from '../http';
import { listPictureAddress } from '../users';

/** The name a ranked user without nickname or names is shown with. */
export const FALLBACK_NAME = 'Athlete';

const PERIOD_DAYS: Record<string, number> = { last_week: 7, last_month: 30, last_quarter: 90 };

interface Ranked {
  id: number;
  nickname: string;
  first_name: string;
  last_name: string;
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

/** The rows of a ranking (@days, and @country when local): the period's totals of live accounts that take part, with points. */
const rankedRows = (local: boolean): string => `p.days = @days AND p.ranked = 1 ${local ? 'AND p.local_country = @country' : ''} AND p.points > 0`;

/**
 * One page of a ranking (@days, @country, @limit, @offset), read in index order: most points first,
 * then most finished trainings, then the older account. Only the page's accounts are read.
 */
export function rankingQuery(local: boolean): string {
  return `SELECT u.id, u.nickname, u.first_name, u.last_name, u.country, u.photo_profile, p.points, p.completed AS total_completed
          FROM period_points p
          JOIN users u ON u.id = p.user_id
          WHERE ${rankedRows(local)}
          ORDER BY p.points DESC, p.completed DESC, p.user_id ASC
          LIMIT @limit OFFSET @offset`;
}

/**
 * How many rows of a ranking come before the account whose totals are @points, @completed, @id, and
 * how many rows it has: counts over the index, in three ranges so each is one seek.
 */
export function rankQuery(local: boolean): string {
  const rows = rankedRows(local);
  return `SELECT
            (SELECT COUNT(*) FROM period_points p WHERE ${rows} AND p.points > @points)
            + (SELECT COUNT(*) FROM period_points p WHERE ${rows} AND p.points = @points AND p.completed > @completed)
            + (SELECT COUNT(*) FROM period_points p WHERE ${rows} AND p.points = @points AND p.completed = @completed AND p.user_id < @id) AS ahead,
            (SELECT COUNT(*) FROM period_points p WHERE ${rows}) AS total`;
}

/** The first UTC day of the period (its days are counted whole) and its length. */
function period(deps: Deps, raw: string | undefined): { days: number; sinceDay: string } {
  const days = entryOf(PERIOD_DAYS, raw);
  if (!days) throw badRequest('Invalid filter');
  const sinceDay = new Date(deps.now().getTime() - days * 86400000).toISOString().slice(0, 10);
  return { days, sinceDay };
}

const TOTALS_OF_DAYS = `SELECT user_id, SUM(points) AS points, SUM(completed) AS completed FROM points_by_day WHERE day >= @from AND day < @to GROUP BY user_id`;

/**
 * Makes the period's totals cover the days from `sinceDay` on. Once a day the start moves forward
 * and the day that left is taken off, so the cost is that day's rows, never the whole period's; the
 * first request on a data file builds the totals whole.
 */
export function movePeriodStart(db: DB, days: number, sinceDay: string): void {
  const startOf = () => (db.prepare(`SELECT since_day FROM period_starts WHERE days = ?`).get(days) as { since_day: string } | undefined)?.since_day;
  if (startOf() === sinceDay) return;
  inWriteLock(db, () => {
    // Read again under the lock: another process may have moved it meanwhile.
    const start = startOf();
    if (start === sinceDay) return;
    const add = (from: string, to: string) =>
      db
        .prepare(
          `INSERT INTO period_points (days, user_id, points, completed, ranked, local_country)
           SELECT @days, t.user_id, t.points, t.completed, u.leaderboard = 1 AND u.deleted_at IS NULL, CASE WHEN u.device_country <> '' THEN u.device_country ELSE u.country END
           FROM (${TOTALS_OF_DAYS}) t JOIN users u ON u.id = t.user_id WHERE true
           ON CONFLICT (days, user_id) DO UPDATE SET points = points + excluded.points, completed = completed + excluded.completed`,
        )
        .run({ days, from, to });
    if (start === undefined) {
      db.prepare(`DELETE FROM period_points WHERE days = ?`).run(days);
      add(sinceDay, '9999-12-31');
    } else if (start < sinceDay) {
      db.prepare(
        `UPDATE period_points SET points = period_points.points - t.points, completed = period_points.completed - t.completed
         FROM (${TOTALS_OF_DAYS}) t WHERE period_points.days = @days AND period_points.user_id = t.user_id`,
      ).run({ days, from: start, to: sinceDay });
      db.prepare(`DELETE FROM period_points WHERE days = ? AND points <= 0 AND completed <= 0`).run(days);
    } else {
      // The clock went back: the days before the old start come in again.
      add(sinceDay, start);
    }
    db.prepare(`INSERT INTO period_starts (days, since_day) VALUES (?, ?) ON CONFLICT (days) DO UPDATE SET since_day = excluded.since_day`).run(days, sinceDay);
  });
}

/** The period and the country of a ranking request, with the period's totals brought up to date. */
function rankingOf(deps: Deps, query: unknown): { days: number; country: string | undefined } {
  const { days, sinceDay } = period(deps, queryText(query, 'filter'));
  movePeriodStart(deps.db, days, sinceDay);
  return { days, country: queryText(query, 'country', 100) || undefined };
}

export function registerLeaderboardRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  // Built at the start, so no viewer waits for a period's totals to be added up whole.
  for (const filter of Object.keys(PERIOD_DAYS)) {
    const { days, sinceDay } = period(deps, filter);
    movePeriodStart(db, days, sinceDay);
  }

  app.get('/leaderboard/top-users', { config: { auth: 'required' } }, async (req) => {
    noteDeviceCountry(db, userOf(req), req);
    const { days, country } = rankingOf(deps, req.query);
    const { limit, offset } = paging(req.query);
    const rows = db.prepare(rankingQuery(country !== undefined)).all({ days, country, limit, offset }) as Ranked[];
    return ok('Success', {
      top_users: rows.map((row) => ({
        id: row.id,
        avatar: listPictureAddress(deps, row.photo_profile),
        name: shownName(row),
        country: row.country,
        points: row.points,
        total_completed: row.total_completed,
      })),
    });
  });

  app.get('/leaderboard/user-rank', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    noteDeviceCountry(db, userId, req);
    const { days, country } = rankingOf(deps, req.query);
    const local = country !== undefined;
    const mine = db
      .prepare(`SELECT p.points, p.completed FROM period_points p WHERE p.user_id = @id AND ${rankedRows(local)}`)
      .get({ id: userId, days, country }) as { points: number; completed: number } | undefined;
    const counts = db.prepare(rankQuery(local)).get({ days, country, id: userId, points: mine?.points ?? 0, completed: mine?.completed ?? 0 }) as { ahead: number; total: number };
    const rank = mine ? counts.ahead + 1 : 0;
    return ok('Success', {
      user_rank: {
        rank,
        percentile: rank ? Math.max(1, Math.ceil((rank / counts.total) * 100)) : 0,
        points: mine?.points ?? 0,
        total: counts.total,
        total_completed: mine?.completed ?? 0,
      },
    });
  });
}
