/** Started and finished trainings: the status marks of the lists and the rows of the history. */
import { inWriteLock, type DB } from './db';
import { badRequest } from './http';
import { parseInstant } from './time';

export type TrainingKind = 'regular' | 'custom' | 'generated';

/** One point per completed round, as the app's help text says. */
export const POINTS_PER_ROUND = 1;
/** A "finished" within this time of a "started" closes that same training. */
const SAME_TRAINING_MS = 12 * 3600 * 1000;
/**
 * The shortest round the app plays (its round-length setting starts at 2 minutes; warm-ups and
 * cool-downs play 3). A finish earns only when at least this much per round has passed since the
 * start, rests aside: the app's own playing always gets there, a replayed request does not.
 */
export const SHORTEST_ROUND_MS = 2 * 60_000;
/**
 * History rows one account keeps. Past it the oldest rows that earned nothing go first (starts
 * never finished, finishes too quick to count), then the oldest of the rest.
 */
export const MAX_PROGRESS_PER_ACCOUNT = 1000;

export interface Trained {
  kind: TrainingKind;
  id: number;
  name: string;
  style: string;
  rounds: number;
  /** When the training was opened without a "started" status (a generated workout opens when it is made). */
  openedAt?: string;
}

/**
 * When a status happened: now, or for a status the app queued offline and sends later, the time
 * it gives (`happened_at`). A given time is held within what is possible, from the account's
 * creation to now, so it can never earn more than the same statuses sent live.
 */
export interface StatusTime {
  at: Date;
  replayed: boolean;
}

/** The `happened_at` field of a status request: absent for a live status; a date-time with its offset otherwise. */
export function statusTime(db: DB, userId: number, raw: unknown, now: Date): StatusTime {
  if (raw === undefined || raw === '') return { at: now, replayed: false };
  const given = parseInstant(raw);
  if (!given) throw badRequest('Invalid happened_at');
  const created = db.prepare(`SELECT created_at FROM users WHERE id = ?`).get(userId) as { created_at: string } | undefined;
  const earliest = created ? new Date(created.created_at).getTime() : now.getTime();
  const at = Math.min(Math.max(new Date(given).getTime(), earliest), now.getTime());
  return { at: new Date(at), replayed: true };
}

interface Interval {
  from: number;
  to: number;
}

/** How much of [from, to] the account's other earning trainings already cover: time counts for one training only. */
function coveredMs(db: DB, userId: number, span: Interval, exceptId: number): number {
  const rows = db
    .prepare(
      `SELECT started_at, finished_at FROM progress
       WHERE user_id = ? AND finished_at IS NOT NULL AND finished_at > ? AND points > 0 AND id <> ?`,
    )
    .all(userId, new Date(span.from).toISOString(), exceptId) as Array<{ started_at: string; finished_at: string }>;
  const clipped = rows
    .map((row) => ({ from: Math.max(new Date(row.started_at).getTime(), span.from), to: Math.min(new Date(row.finished_at).getTime(), span.to) }))
    .filter((piece) => piece.to > piece.from)
    .sort((a, b) => a.from - b.from);
  let covered = 0;
  let reached = span.from;
  for (const piece of clipped) {
    const from = Math.max(piece.from, reached);
    if (piece.to > from) covered += piece.to - from;
    reached = Math.max(reached, piece.to);
  }
  return covered;
}

/**
 * Points of a training from `startedAt` to `finishedAt`: its rounds when the time its rounds need
 * has passed, not counting time another training of the account already earned with. A replayed
 * pair earns only when it overlaps none of them.
 */
function pointsFor(db: DB, userId: number, item: Trained, startedAt: string | undefined, finish: StatusTime, rowId: number): number {
  if (startedAt === undefined) return 0;
  const span = { from: new Date(startedAt).getTime(), to: finish.at.getTime() };
  const needed = item.rounds * SHORTEST_ROUND_MS;
  if (span.to - span.from < needed) return 0;
  const covered = coveredMs(db, userId, span, rowId);
  const free = finish.replayed ? (covered === 0 ? span.to - span.from : 0) : span.to - span.from - covered;
  return free >= needed ? item.rounds * POINTS_PER_ROUND : 0;
}

/** The account's totals of one UTC day, which the leaderboard adds up instead of reading every row. */
export function refreshDayTotals(db: DB, userId: number, day: string): void {
  const next = new Date(`${day}T00:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  const totals = db
    .prepare(
      `SELECT COALESCE(SUM(points), 0) AS points, COUNT(*) AS completed FROM progress
       WHERE user_id = ? AND finished_at IS NOT NULL AND finished_at >= ? AND finished_at < ?`,
    )
    .get(userId, `${day}T00:00:00.000Z`, next.toISOString()) as { points: number; completed: number };
  if (totals.completed === 0) db.prepare(`DELETE FROM points_by_day WHERE user_id = ? AND day = ?`).run(userId, day);
  else
    db.prepare(`INSERT INTO points_by_day (user_id, day, points, completed) VALUES (?, ?, ?, ?) ON CONFLICT (day, user_id) DO UPDATE SET points = excluded.points, completed = excluded.completed`).run(
      userId,
      day,
      totals.points,
      totals.completed,
    );
}

/** Every account's day totals again from the history rows: after seeding, which writes rows directly. */
export function rebuildDayTotals(db: DB): void {
  inWriteLock(db, () => {
    db.prepare(`DELETE FROM points_by_day`).run();
    db.prepare(
      `INSERT INTO points_by_day (user_id, day, points, completed)
       SELECT user_id, substr(finished_at, 1, 10), SUM(points), COUNT(*) FROM progress WHERE finished_at IS NOT NULL GROUP BY user_id, substr(finished_at, 1, 10)`,
    ).run();
  });
}

/** Keeps the account's history within its bound, oldest rows that earned nothing first. */
function trimHistory(db: DB, userId: number): void {
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM progress WHERE user_id = ?`).get(userId) as { n: number };
  if (n <= MAX_PROGRESS_PER_ACCOUNT) return;
  const excess = n - MAX_PROGRESS_PER_ACCOUNT;
  const gone = db
    .prepare(`SELECT id, finished_at FROM progress WHERE user_id = ? ORDER BY CASE WHEN points > 0 THEN 1 ELSE 0 END, id LIMIT ?`)
    .all(userId, excess) as Array<{ id: number; finished_at: string | null }>;
  const remove = db.prepare(`DELETE FROM progress WHERE id = ?`);
  for (const row of gone) remove.run(row.id);
  for (const day of new Set(gone.flatMap((row) => (row.finished_at ? [row.finished_at.slice(0, 10)] : [])))) refreshDayTotals(db, userId, day);
}

export function recordTraining(db: DB, userId: number, item: Trained, status: 'started' | 'finished', time: StatusTime): void {
  const at = time.at.getTime();
  const atText = time.at.toISOString();
  inWriteLock(db, () => {
    if (item.kind !== 'generated') {
      const markKind = item.kind === 'regular' ? 'workout' : 'custom';
      // A finished workout stays finished in the lists when it is started again.
      db.prepare(
        `INSERT INTO training_status (user_id, kind, target_id, status) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, kind, target_id) DO UPDATE SET status = CASE WHEN training_status.status = 'finished' THEN 'finished' ELSE excluded.status END`,
      ).run(userId, markKind, item.id, status);
    }
    const open = db
      .prepare(`SELECT id, started_at FROM progress WHERE user_id = ? AND kind = ? AND target_id = ? AND finished_at IS NULL ORDER BY id DESC LIMIT 1`)
      .get(userId, item.kind, item.id) as { id: number; started_at: string } | undefined;
    const startedBefore = open ? at - new Date(open.started_at).getTime() : -1;
    const recent = open && startedBefore >= 0 && startedBefore < SAME_TRAINING_MS ? open : undefined;
    if (status === 'started') {
      if (!recent) {
        db.prepare(`INSERT INTO progress (user_id, kind, target_id, name, style, started_at) VALUES (?, ?, ?, ?, ?, ?)`).run(userId, item.kind, item.id, item.name, item.style, atText);
        trimHistory(db, userId);
      }
      return;
    }
    if (recent) {
      db.prepare(`UPDATE progress SET finished_at = ?, points = ? WHERE id = ?`).run(atText, pointsFor(db, userId, item, recent.started_at, time, recent.id), recent.id);
      refreshDayTotals(db, userId, atText.slice(0, 10));
      return;
    }
    // A finish that matches no start adds no row: it earns nothing, and repeating it would only
    // fill the history. A generated workout is opened by its making instead.
    const openedFor = item.openedAt !== undefined ? at - new Date(item.openedAt).getTime() : -1;
    if (item.openedAt === undefined || openedFor < 0 || openedFor >= SAME_TRAINING_MS) return;
    const points = pointsFor(db, userId, item, item.openedAt, time, 0);
    db.prepare(`INSERT INTO progress (user_id, kind, target_id, name, style, points, started_at, finished_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(
      userId,
      item.kind,
      item.id,
      item.name,
      item.style,
      points,
      item.openedAt,
      atText,
    );
    refreshDayTotals(db, userId, atText.slice(0, 10));
    trimHistory(db, userId);
  });
}

export function trainingStatusOf(raw: unknown): 'started' | 'finished' | undefined {
  return raw === 'started' || raw === 'finished' ? raw : undefined;
}
