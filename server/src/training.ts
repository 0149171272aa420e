/** Started and finished trainings: the status marks of the lists and the rows of the history. */
import { SESSION_IDLE_MS } from './auth';
import { inWriteLock, type DB } from './db';
import { badRequest } from './http';
import { localDay, parseInstantOfAnyYear } from './time';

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
/** History rows one account keeps (see `trimHistory`); its totals are kept apart and never shrink with it. */
export const MAX_PROGRESS_PER_ACCOUNT = 1000;
/**
 * The oldest training a replay still earns with. The app's offline queue sets no time limit of
 * its own; what bounds it is the session that sends it, which lives 30 days unused
 * (SESSION_IDLE_MS): a device away longer signs in again before its queue goes out. The same
 * figure bounds how far back a continued training reaches.
 */
export const MAX_REPLAY_AGE_MS = SESSION_IDLE_MS;
/** The rounds' time a person's day holds: 6 hours, in a day of the account's zone and in any 24 hours. */
export const MAX_ROUNDS_MS_PER_DAY = 6 * 3600 * 1000;
export const MAX_POINTS_PER_DAY = (MAX_ROUNDS_MS_PER_DAY / SHORTEST_ROUND_MS) * POINTS_PER_ROUND;
const DAY_MS = 24 * 3600 * 1000;
/** A day of any zone lies within this of each of its instants (days last 23 to 25 hours). */
const LOCAL_DAY_REACH_MS = 26 * 3600 * 1000;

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
 * creation to now, so it can never earn more than the same statuses sent live. A phone whose clock
 * was reset (1970) or ran ahead (2100) still gets its status recorded, at a time it can't profit from.
 */
export interface StatusTime {
  at: Date;
  replayed: boolean;
  /** The server's time when the status arrived. */
  now: Date;
}

/** The `happened_at` field of a status request: absent for a live status; a date-time with its offset otherwise. */
export function statusTime(db: DB, userId: number, raw: unknown, now: Date): StatusTime {
  if (raw === undefined || raw === '') return { at: now, replayed: false, now };
  const given = parseInstantOfAnyYear(raw);
  if (given === undefined) throw badRequest('Invalid happened_at');
  const created = db.prepare(`SELECT created_at FROM users WHERE id = ?`).get(userId) as { created_at: string } | undefined;
  const earliest = created ? new Date(created.created_at).getTime() : now.getTime();
  const at = Math.min(Math.max(given, earliest), now.getTime());
  return { at: new Date(at), replayed: true, now };
}

const ms = (text: string): number => new Date(text).getTime();
const iso = (at: number): string => new Date(at).toISOString();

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

/** The first instant of the zone's day after `from`'s day, searched to the second within `LOCAL_DAY_REACH_MS`. */
function nextDayStart(from: number, zone: string): number {
  const day = localDay(new Date(from), zone);
  let inside = from;
  let after = from + LOCAL_DAY_REACH_MS;
  while (after - inside > 1000) {
    const middle = Math.floor((inside + after) / 2);
    if (localDay(new Date(middle), zone) === day) inside = middle;
    else after = middle;
  }
  return after;
}

/**
 * The points a finish at `at` may still add: what its day of the account's zone leaves, and what
 * every 24 hours around it leave. The zone's day alone would let a week that touches eight of its
 * days hold eight days' worth; replays land out of order, so every 24 hours holding `at` count.
 */
function dayRoom(db: DB, userId: number, at: number, exceptId: number): number {
  const user = db.prepare(`SELECT time_zone FROM users WHERE id = ?`).get(userId) as { time_zone: string } | undefined;
  const zone = user?.time_zone || 'UTC';
  const dayEnd = nextDayStart(at, zone);
  const dayStart = nextDayStart(dayEnd - LOCAL_DAY_REACH_MS, zone);
  const earned = (from: number, to: number) =>
    (
      db
        .prepare(`SELECT COALESCE(SUM(points), 0) AS points FROM progress WHERE user_id = ? AND finished_at >= ? AND finished_at < ? AND points > 0 AND id <> ?`)
        .get(userId, iso(from), iso(to), exceptId) as { points: number }
    ).points;
  const inDay = earned(dayStart, dayEnd);
  const rows = (
    db
      .prepare(`SELECT finished_at FROM progress WHERE user_id = ? AND finished_at > ? AND finished_at < ? AND points > 0 AND id <> ?`)
      .all(userId, iso(at), iso(at + DAY_MS), exceptId) as Array<{ finished_at: string }>
  ).map((row) => ms(row.finished_at));
  // Of the 24 hours that hold `at`, those ending at `at` or at a later finish hold the most.
  let inWindow = 0;
  for (const end of [at, ...rows]) inWindow = Math.max(inWindow, earned(end - DAY_MS + 1, end + 1));
  return Math.max(0, MAX_POINTS_PER_DAY - Math.max(inDay, inWindow));
}

/**
 * Points of a training played in `pieces` (the last from its latest start to its finish, earlier
 * ones from starts it was continued from): its rounds when the time they need has passed in them,
 * not counting time another training of the account already earned with, as far as the day has
 * room. A replayed training earns only when it overlaps none of them, and nothing when it is older
 * than a replay can be.
 */
function pointsFor(db: DB, userId: number, rounds: number, pieces: Interval[], time: StatusTime, rowId: number): number {
  if (pieces.length === 0 || pieces[0].from < time.now.getTime() - MAX_REPLAY_AGE_MS) return 0;
  let free = 0;
  pieces.forEach((piece, n) => {
    if (piece.to <= piece.from) return;
    const covered = coveredMs(db, userId, piece, rowId);
    // An earlier start the training was continued from gives what time it has free; the part that
    // was replayed must be free whole.
    free += time.replayed && covered > 0 && n === pieces.length - 1 ? -Infinity : piece.to - piece.from - covered;
  });
  if (free < rounds * SHORTEST_ROUND_MS) return 0;
  return Math.min(rounds * POINTS_PER_ROUND, dayRoom(db, userId, pieces[pieces.length - 1].to, rowId));
}

/**
 * Keeps the account's history within its bound, never removing the row just written (`keptId`):
 * trainings started and never finished go first, oldest first, then the oldest finished ones, but
 * only while more finished ones than the bound are left, so opening a workout never pushes a
 * finished training out (that one open row may stand beyond the bound until it finishes or the
 * next one opens). What removed rows earned stays in the account's totals and day totals
 * (`ROW_COUNTED` in db.ts).
 */
function trimHistory(db: DB, userId: number, keptId: number): void {
  const { n, finished } = db.prepare(`SELECT COUNT(*) AS n, COUNT(finished_at) AS finished FROM progress WHERE user_id = ?`).get(userId) as {
    n: number;
    finished: number;
  };
  if (n <= MAX_PROGRESS_PER_ACCOUNT) return;
  const open = db
    .prepare(`SELECT id FROM progress WHERE user_id = ? AND finished_at IS NULL AND id <> ? ORDER BY started_at, id LIMIT ?`)
    .all(userId, keptId, n - MAX_PROGRESS_PER_ACCOUNT) as Array<{ id: number }>;
  const oldFinished = Math.min(n - MAX_PROGRESS_PER_ACCOUNT - open.length, finished - MAX_PROGRESS_PER_ACCOUNT);
  const done =
    oldFinished > 0
      ? (db
          .prepare(`SELECT id FROM progress WHERE user_id = ? AND finished_at IS NOT NULL AND id <> ? ORDER BY finished_at, id LIMIT ?`)
          .all(userId, keptId, oldFinished) as Array<{ id: number }>)
      : [];
  const remove = db.prepare(`DELETE FROM progress WHERE id = ?`);
  for (const row of [...open, ...done]) remove.run(row.id);
}

interface ProgressRow {
  id: number;
  started_at: string;
  finished_at: string | null;
  points: number;
  /** The latest "started" the open training had after its first one. */
  resumed_at: string | null;
}

/** A new history row, under the app's key when its statuses carry one; the history's bound follows. */
function insertRow(db: DB, userId: number, item: Trained, startedAt: string, finished?: { at: string; points: number }, key?: string): void {
  const { lastInsertRowid } = db
    .prepare(`INSERT INTO progress (user_id, kind, target_id, name, style, points, started_at, finished_at, training_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(userId, item.kind, item.id, item.name, item.style, finished?.points ?? 0, startedAt, finished?.at ?? null, key ?? null);
  trimHistory(db, userId, Number(lastInsertRowid));
}

/** The account's open training of this workout started at most SAME_TRAINING_MS before `at`, if any. */
function openTrainingAt(db: DB, userId: number, item: Trained, at: number): ProgressRow | undefined {
  const open = db
    .prepare(
      `SELECT id, started_at, finished_at, points, resumed_at FROM progress
       WHERE user_id = ? AND kind = ? AND target_id = ? AND finished_at IS NULL AND training_key IS NULL AND started_at <= ? ORDER BY started_at DESC, id DESC LIMIT 1`,
    )
    .get(userId, item.kind, item.id, iso(at)) as ProgressRow | undefined;
  return open && at - ms(open.started_at) < SAME_TRAINING_MS ? open : undefined;
}

/**
 * A "started" that arrives after the training it began was already opened later or even finished:
 * the offline player sends "started" live when the internet comes back and its queued start, with
 * the earlier time, follows with the replay. It is the training's start, not a new one.
 */
function laterStartOf(db: DB, userId: number, item: Trained, at: number): ProgressRow | undefined {
  const later = db
    .prepare(
      `SELECT id, started_at, finished_at, points, resumed_at FROM progress
       WHERE user_id = ? AND kind = ? AND target_id = ? AND training_key IS NULL AND started_at > ? AND started_at < ? ORDER BY started_at, id LIMIT 1`,
    )
    .get(userId, item.kind, item.id, iso(at), iso(at + SAME_TRAINING_MS)) as ProgressRow | undefined;
  // One that earned already had its start: this one began a training of its own.
  if (!later || later.points > 0) return undefined;
  // A training of the same workout finished in between ends the one this start began.
  const between = db
    .prepare(`SELECT 1 FROM progress WHERE user_id = ? AND kind = ? AND target_id = ? AND finished_at >= ? AND finished_at <= ? LIMIT 1`)
    .get(userId, item.kind, item.id, iso(at), later.started_at);
  return between ? undefined : later;
}

function startTraining(db: DB, userId: number, item: Trained, time: StatusTime): void {
  const at = time.at.getTime();
  const open = openTrainingAt(db, userId, item, at);
  if (open) {
    // The same training started again: the player opened once more, the internet came back, a
    // planner session continued. Where it started last counts as its own piece.
    db.prepare(`UPDATE progress SET resumed_at = ? WHERE id = ? AND (resumed_at IS NULL OR resumed_at < ?)`).run(iso(at), open.id, iso(at));
    return;
  }
  // The finish that came first (live once the internet was back, its start still queued) waits for it.
  const waiting = db.prepare(`SELECT finished_at FROM lone_finishes WHERE user_id = ? AND kind = ? AND target_id = ?`).get(userId, item.kind, item.id) as
    | { finished_at: string }
    | undefined;
  const finishedAfter = waiting ? ms(waiting.finished_at) - at : -1;
  const later = laterStartOf(db, userId, item, at);
  if (waiting && finishedAfter >= 0 && finishedAfter < SAME_TRAINING_MS && (!later || waiting.finished_at <= later.started_at)) {
    db.prepare(`DELETE FROM lone_finishes WHERE user_id = ? AND kind = ? AND target_id = ?`).run(userId, item.kind, item.id);
    const points = pointsFor(db, userId, item.rounds, [{ from: at, to: ms(waiting.finished_at) }], { ...time, replayed: true }, 0);
    insertRow(db, userId, item, iso(at), { at: waiting.finished_at, points });
    return;
  }
  if (later) {
    db.prepare(`UPDATE progress SET started_at = ? WHERE id = ?`).run(iso(at), later.id);
    if (later.finished_at !== null && later.points === 0) {
      const points = pointsFor(db, userId, item.rounds, [{ from: at, to: ms(later.finished_at) }], { ...time, replayed: true }, later.id);
      db.prepare(`UPDATE progress SET points = ? WHERE id = ?`).run(points, later.id);
    }
    return;
  }
  insertRow(db, userId, item, iso(at));
}

/**
 * The earlier open starts of a workout that a finish also closes: a planner session left during
 * its rounds and continued another day starts again there. Each earlier start counts the time up
 * to the next start, at most the rounds' time, as played.
 */
function continuedPieces(db: DB, userId: number, item: Trained, open: ProgressRow, time: StatusTime): { ids: number[]; pieces: Interval[] } {
  const lastFinish = db
    .prepare(`SELECT MAX(finished_at) AS at FROM progress WHERE user_id = ? AND kind = ? AND target_id = ? AND finished_at IS NOT NULL AND finished_at <= ?`)
    .get(userId, item.kind, item.id, open.started_at) as { at: string | null };
  const oldest = Math.max(time.now.getTime() - MAX_REPLAY_AGE_MS, lastFinish.at ? ms(lastFinish.at) + 1 : 0);
  const earlier = db
    .prepare(
      `SELECT id, started_at, resumed_at FROM progress
       WHERE user_id = ? AND kind = ? AND target_id = ? AND finished_at IS NULL AND training_key IS NULL AND id <> ? AND started_at < ? AND started_at >= ? ORDER BY started_at`,
    )
    .all(userId, item.kind, item.id, open.id, open.started_at, iso(oldest)) as Array<{ id: number; started_at: string; resumed_at: string | null }>;
  const at = time.at.getTime();
  const starts = [...new Set([...earlier, open].flatMap((row) => [row.started_at, row.resumed_at ?? row.started_at]).map(ms))]
    .filter((start) => start <= at)
    .sort((a, b) => a - b);
  const needed = item.rounds * SHORTEST_ROUND_MS;
  const pieces = starts.map((from, n) => ({ from, to: n + 1 < starts.length ? Math.min(starts[n + 1], from + needed) : at }));
  return { ids: earlier.map((row) => row.id), pieces };
}

function finishTraining(db: DB, userId: number, item: Trained, time: StatusTime): void {
  const at = time.at.getTime();
  const atText = iso(at);
  const open = openTrainingAt(db, userId, item, at);
  if (open) {
    const { ids, pieces } = continuedPieces(db, userId, item, open, time);
    const points = pointsFor(db, userId, item.rounds, pieces, time, open.id);
    // The continued training is one entry of the history, under the start that completed it.
    const remove = db.prepare(`DELETE FROM progress WHERE id = ?`);
    for (const id of ids) remove.run(id);
    db.prepare(`UPDATE progress SET finished_at = ?, points = ? WHERE id = ?`).run(atText, points, open.id);
    trimHistory(db, userId, open.id);
    return;
  }
  if (item.openedAt !== undefined) {
    // A generated workout is opened by its making.
    const openedFor = at - ms(item.openedAt);
    if (openedFor < 0 || openedFor >= SAME_TRAINING_MS) return;
    const points = pointsFor(db, userId, item.rounds, [{ from: ms(item.openedAt), to: at }], time, 0);
    insertRow(db, userId, item, item.openedAt, { at: atText, points });
    return;
  }
  // A finish that matches no start adds no row: it earns nothing, and repeating it would only fill
  // the history. It waits, one a workout, for a replayed start of before it.
  db.prepare(
    `INSERT INTO lone_finishes (user_id, kind, target_id, finished_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, kind, target_id) DO UPDATE SET finished_at = excluded.finished_at`,
  ).run(userId, item.kind, item.id, atText);
}

/**
 * The app's key of one play of a workout, sent with both of its statuses: letters, digits, "-"
 * and "_", 8 to 64 of them (the app makes a UUID). Absent for statuses of older apps, which keep
 * the time rules above.
 */
const TRAINING_KEY = /^[A-Za-z0-9_-]{8,64}$/;
/** Keyed finishes one account keeps waiting for their starts; past it the oldest go. */
export const MAX_WAITING_FINISHES = 100;

/** The `training_key` field of a status request: undefined when absent; refused when it is not a key. */
export function trainingKeyOf(raw: unknown): string | undefined {
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !TRAINING_KEY.test(raw)) throw badRequest('Invalid training_key: 8 to 64 letters, digits, "-" or "_"');
  return raw;
}

interface KeyedRow {
  id: number;
  kind: string;
  target_id: number;
  started_at: string;
  finished_at: string | null;
  points: number;
}

/**
 * A key names one training of one workout of the account; a status that brings it for another
 * workout is refused rather than guessed at.
 */
function checkKeyOwner(item: Trained, owner: { kind: string; target_id: number } | undefined): void {
  if (owner && (owner.kind !== item.kind || owner.target_id !== item.id)) throw badRequest('This training_key belongs to another workout');
}

function keyedRow(db: DB, userId: number, key: string): KeyedRow | undefined {
  return db.prepare(`SELECT id, kind, target_id, started_at, finished_at, points FROM progress WHERE user_id = ? AND training_key = ?`).get(userId, key) as KeyedRow | undefined;
}

function waitingFinish(db: DB, userId: number, key: string): { kind: string; target_id: number; finished_at: string } | undefined {
  return db.prepare(`SELECT kind, target_id, finished_at FROM keyed_finishes WHERE user_id = ? AND training_key = ?`).get(userId, key) as
    | { kind: string; target_id: number; finished_at: string }
    | undefined;
}

/**
 * A start of the play from before the one its row holds: the play began offline and its queued
 * start arrived after the live one the player sent when the internet came back. The training
 * runs from the first; a finished one is judged again from there as a replay, and never loses
 * what it earned.
 */
function startKeyedEarlier(db: DB, userId: number, item: Trained, time: StatusTime, row: KeyedRow): void {
  const at = time.at.getTime();
  db.prepare(`UPDATE progress SET started_at = ? WHERE id = ?`).run(iso(at), row.id);
  if (row.finished_at === null) return;
  const points = pointsFor(db, userId, item.rounds, [{ from: at, to: ms(row.finished_at) }], { ...time, replayed: true }, row.id);
  if (points > row.points) db.prepare(`UPDATE progress SET points = ? WHERE id = ?`).run(points, row.id);
}

/**
 * A keyed "started": the training's row, made once. The same start again (a replay of the queue,
 * a Continue of the workout, a start arriving after its finish) changes nothing but an earlier
 * beginning (`startKeyedEarlier`); a finish that came first makes it a finished training at once,
 * judged from the two times.
 */
function startKeyed(db: DB, userId: number, item: Trained, time: StatusTime, key: string): void {
  const row = keyedRow(db, userId, key);
  checkKeyOwner(item, row);
  const at = time.at.getTime();
  if (row) {
    if (at < ms(row.started_at)) startKeyedEarlier(db, userId, item, time, row);
    return;
  }
  const waiting = waitingFinish(db, userId, key);
  checkKeyOwner(item, waiting);
  if (!waiting) {
    insertRow(db, userId, item, iso(at), undefined, key);
    return;
  }
  db.prepare(`DELETE FROM keyed_finishes WHERE user_id = ? AND training_key = ?`).run(userId, key);
  // The pair reached the server out of order: judged as a replay, which earns only on time of its own.
  const points = pointsFor(db, userId, item.rounds, [{ from: at, to: ms(waiting.finished_at) }], { ...time, replayed: true }, 0);
  insertRow(db, userId, item, iso(at), { at: waiting.finished_at, points }, key);
}

/** A keyed "finished": closes its key's training once and earns from its start; before the start, it waits for it. */
function finishKeyed(db: DB, userId: number, item: Trained, time: StatusTime, key: string): void {
  const at = time.at.getTime();
  const row = keyedRow(db, userId, key);
  checkKeyOwner(item, row);
  if (row) {
    if (row.finished_at !== null) return;
    const points = pointsFor(db, userId, item.rounds, [{ from: ms(row.started_at), to: at }], time, row.id);
    db.prepare(`UPDATE progress SET finished_at = ?, points = ? WHERE id = ?`).run(iso(at), points, row.id);
    trimHistory(db, userId, row.id);
    return;
  }
  const waiting = waitingFinish(db, userId, key);
  checkKeyOwner(item, waiting);
  if (waiting) return;
  db.prepare(`INSERT INTO keyed_finishes (user_id, training_key, kind, target_id, finished_at, received_at) VALUES (?, ?, ?, ?, ?, ?)`).run(
    userId,
    key,
    item.kind,
    item.id,
    iso(at),
    time.now.toISOString(),
  );
  db.prepare(
    `DELETE FROM keyed_finishes WHERE user_id = ? AND training_key IN (
       SELECT training_key FROM keyed_finishes WHERE user_id = ? ORDER BY received_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
  ).run(userId, userId, MAX_WAITING_FINISHES);
}

/**
 * Records one status. With the app's key (`key`) the statuses of one play pair by it, whatever
 * their order or repeats; without one (older apps, their stored queues) by the time rules above.
 */
export function recordTraining(db: DB, userId: number, item: Trained, status: 'started' | 'finished', time: StatusTime, key?: string): void {
  inWriteLock(db, () => {
    if (item.kind !== 'generated') {
      const markKind = item.kind === 'regular' ? 'workout' : 'custom';
      // A finished workout stays finished in the lists when it is started again.
      db.prepare(
        `INSERT INTO training_status (user_id, kind, target_id, status) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, kind, target_id) DO UPDATE SET status = CASE WHEN training_status.status = 'finished' THEN 'finished' ELSE excluded.status END`,
      ).run(userId, markKind, item.id, status);
    }
    if (key !== undefined && item.openedAt === undefined) {
      if (status === 'started') startKeyed(db, userId, item, time, key);
      else finishKeyed(db, userId, item, time, key);
    } else if (status === 'started') startTraining(db, userId, item, time);
    else finishTraining(db, userId, item, time);
  });
}

export function trainingStatusOf(raw: unknown): 'started' | 'finished' | undefined {
  return raw === 'started' || raw === 'finished' ? raw : undefined;
}
