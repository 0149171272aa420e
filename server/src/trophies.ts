/** Trophy progress: what the server counts for each trophy when the app asks it to look again. */
import type { DB } from './db';
import { nowIso, inWriteLock } from './db';
import { addDays, knownTimeZone, localDay, weekOf } from './time';
import { findUser } from './users';

export interface TrophyRecord {
  id: number;
  name: string;
  type: string;
  total_steps: number;
  completed_steps: number;
  is_achieved: boolean;
}

/** Every trophy but App rated and Shared with friends: what the app's first sync asks for. */
export const FIRST_SYNC_TROPHIES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 13, 14, 15];

const PROFILE_FIELDS = ['first_name', 'last_name', 'nickname', 'age', 'gender', 'experience', 'style', 'stance', 'photo_profile'] as const;

/** Finished trainings that count: those that earned points (a finish too soon after its start, or without one, earns none). */
const COUNTED = `finished_at IS NOT NULL AND points > 0`;

function finishedDays(db: DB, userId: number, timeZone: string): string[] {
  const rows = db.prepare(`SELECT finished_at FROM progress WHERE user_id = ? AND ${COUNTED}`).all(userId) as Array<{ finished_at: string }>;
  return [...new Set(rows.map((r) => localDay(r.finished_at, timeZone)))].sort();
}

/** Length of the run of consecutive keys that ends at `current` or the one before it. */
function runLength(keys: Set<string>, current: string, previous: (key: string) => string): number {
  let cursor = keys.has(current) ? current : previous(current);
  let length = 0;
  while (keys.has(cursor)) {
    length += 1;
    cursor = previous(cursor);
  }
  return length;
}

/**
 * Fixes the zone the account's day and week streaks are counted in, when it has none yet: the
 * first valid zone any of its requests names (sign-up and sign-in included), before the trainings
 * it judges. A zone chosen later, by the request that asks for the trophies, would let an account
 * pick the days its finishes fall on.
 */
export function noteAccountZone(db: DB, userId: number, requested: string | undefined): void {
  if (!requested) return;
  const row = db.prepare(`SELECT time_zone FROM users WHERE id = ?`).get(userId) as { time_zone: string } | undefined;
  if (!row || row.time_zone) return;
  const zone = knownTimeZone(requested);
  if (zone) db.prepare(`UPDATE users SET time_zone = ? WHERE id = ? AND time_zone = ''`).run(zone, userId);
}

/**
 * The zone the account's day and week streaks are counted in, kept from the first request that
 * named one (see `noteAccountZone`); UTC while none did. A zone taken from each request would let
 * two finishes minutes apart fall on two days.
 */
export function accountTimeZone(db: DB, userId: number, requested: string | undefined): string {
  noteAccountZone(db, userId, requested);
  const row = db.prepare(`SELECT time_zone FROM users WHERE id = ?`).get(userId) as { time_zone: string } | undefined;
  return row?.time_zone || 'UTC';
}

export function trophyProgress(db: DB, userId: number, id: number, timeZone: string, now = new Date()): number {
  const user = findUser(db, userId);
  if (!user) return 0;
  const today = localDay(now, timeZone);
  switch (id) {
    case 1:
      return 1;
    case 2:
      return PROFILE_FIELDS.filter((field) => String(user[field] ?? '').trim() !== '').length;
    case 3:
      return user.email_agreed ? 1 : 0;
    case 4:
    case 5:
    case 6: {
      // Counted for life: the history keeps a bounded number of rows.
      const row = db.prepare(`SELECT earned FROM account_totals WHERE user_id = ?`).get(userId) as { earned: number } | undefined;
      return row?.earned ?? 0;
    }
    case 7:
    case 8:
    case 9:
      return runLength(new Set(finishedDays(db, userId, timeZone)), today, (day) => addDays(day, -1));
    case 13:
    case 14:
    case 15:
      return runLength(new Set(finishedDays(db, userId, timeZone).map(weekOf)), weekOf(today), (week) => addDays(week, -7));
    default:
      return 0;
  }
}

export function listTrophies(db: DB, userId: number): TrophyRecord[] {
  return (
    db
      .prepare(
        `SELECT a.id, a.name, a.type, a.total_steps, COALESCE(u.completed_steps, CASE WHEN a.id = 1 THEN 1 ELSE 0 END) AS completed_steps,
                COALESCE(u.is_achieved, 0) AS is_achieved
         FROM achievements a LEFT JOIN user_achievements u ON u.achievement_id = a.id AND u.user_id = ? ORDER BY a.sort`,
      )
      .all(userId) as Array<Omit<TrophyRecord, 'is_achieved'> & { is_achieved: number }>
  ).map((row) => ({ ...row, is_achieved: row.is_achieved === 1 }));
}

/**
 * Evaluates the given trophies again; App rated (11) and Shared with friends (12) are earned by
 * asking. Returns the names of trophies earned by this call. Earned trophies stay earned.
 */
export function upsertTrophies(db: DB, userId: number, ids: number[], timeZone: string, now = new Date()): string[] {
  const earned: string[] = [];
  const known = new Map(listTrophies(db, userId).map((t) => [t.id, t]));
  const write = db.prepare(
    `INSERT INTO user_achievements (user_id, achievement_id, completed_steps, is_achieved, achieved_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, achievement_id) DO UPDATE SET completed_steps = excluded.completed_steps, is_achieved = excluded.is_achieved,
       achieved_at = COALESCE(user_achievements.achieved_at, excluded.achieved_at)`,
  );
  inWriteLock(db, () => {
    for (const id of new Set(ids)) {
      const trophy = known.get(id);
      if (!trophy) continue;
      const steps = id === 11 || id === 12 ? trophy.total_steps : trophyProgress(db, userId, id, timeZone, now);
      const achieved = trophy.is_achieved || steps >= trophy.total_steps;
      const completed = achieved ? trophy.total_steps : Math.min(steps, trophy.total_steps);
      write.run(userId, id, completed, achieved ? 1 : 0, achieved ? nowIso() : null);
      if (achieved && !trophy.is_achieved) earned.push(trophy.name);
    }
    db.prepare(`UPDATE users SET has_achievements = 1 WHERE id = ?`).run(userId);
  });
  return earned;
}
