/** schedule: planned sessions, the calendar summary, automatic and manual plans, changes and deletions. */
import type { FastifyInstance } from 'fastify';
import { timeZoneHeader, userOf, type Deps } from '../context';
import { inWriteLock, type DB } from '../db';
import { badRequest, entryOf, idValue, intValue, notFound, ok, paging, queryText, readForm, refuse, text } from '../http';
import { addDays, isDay, localDay, parseInstant, safeTimeZone } from '../time';

const STATUSES = ['planned', 'started', 'completed'] as const;
/**
 * Several ids mean a draw from all of them together: a kickboxing session may get a workout of
 * style 2 or 3.
 */
const PLAN_STYLES: Record<string, number[]> = { boxing: [1], kickboxing: [2, 3], thai: [4] };
/**
 * The keys also build the names warmup_id, strength_id and cooldown_id, used both as form fields
 * and as columns of schedules. Renaming a key therefore changes the request format and the SQL.
 */
const INCLUDE_STYLE = { warmup: 5, strength: 7, cooldown: 6 } as const;
type IncludeKind = keyof typeof INCLUDE_STYLE;
/** Start instants one creation may name: a month of daily sessions. */
export const MAX_DATES = 31;
/** Sessions one creation may make: a manual plan of every weekday for 12 weeks. */
export const MAX_SESSIONS_PER_REQUEST = 7 * 12;
/** Sessions one account may hold at once, so no account's plan grows without end. */
export const MAX_SESSIONS_PER_ACCOUNT = 500;
export const TOO_MANY_SESSIONS = `A plan holds at most ${MAX_SESSIONS_PER_ACCOUNT} sessions. Please delete some first`;

/**
 * A null id is an empty slot. Sessions made by the custom route start with all four slots empty.
 */
interface ScheduleRow {
  id: number;
  schedule_date: string;
  status: string;
  completed_round: number;
  workout_id: number | null;
  warmup_id: number | null;
  strength_id: number | null;
  cooldown_id: number | null;
}

/**
 * Gives null both for an empty slot and for an id that has no workout row, so a caller can't tell
 * the two apart.
 */
function workoutBrief(db: DB, id: number | null, withStyle: boolean): Record<string, unknown> | null {
  if (id === null) return null;
  const row = db.prepare(`SELECT id, name, rounds, workout_style_id FROM workouts WHERE id = ?`).get(id) as
    | { id: number; name: string; rounds: number; workout_style_id: number }
    | undefined;
  if (!row) return null;
  return withStyle ? { id: row.id, name: row.name, rounds: row.rounds, style_id: row.workout_style_id } : { id: row.id, name: row.name, rounds: row.rounds };
}

/**
 * Runs one query for each filled slot, up to four a session, so long lists are best cut to a page
 * before they are mapped through it.
 */
function scheduleRecord(db: DB, row: ScheduleRow): Record<string, unknown> {
  return {
    id: row.id,
    status: row.status,
    schedule_date: row.schedule_date,
    completed_round: row.completed_round,
    workout: workoutBrief(db, row.workout_id, true),
    warmup: workoutBrief(db, row.warmup_id, false),
    strength: workoutBrief(db, row.strength_id, false),
    cooldown: workoutBrief(db, row.cooldown_id, false),
  };
}

/**
 * Turns an unreadable instant into a bad request that names the field it came from.
 */
function instant(raw: unknown, name: string): string {
  const value = parseInstant(raw);
  if (value === undefined) throw badRequest(`Invalid ${name}`);
  return value;
}

/**
 * One bad entry refuses the whole list. Repeated instants are kept, and each makes its own session
 * and counts towards the limits.
 */
function dateList(raw: unknown): string[] {
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > MAX_DATES) throw badRequest(`schedule_date_list must hold 1 to ${MAX_DATES} dates`);
  return raw.map((value) => instant(value, 'schedule_date_list'));
}

/**
 * Gives null when the catalogue has no workout of these styles; the session is then stored with
 * that slot empty. Math.random stays below 1, so the index never reaches the length.
 */
function randomOfStyles(db: DB, styles: number[]): number | null {
  const rows = db.prepare(`SELECT id FROM workouts WHERE workout_style_id IN (${styles.map(() => '?').join(',')})`).all(...styles) as Array<{ id: number }>;
  return rows.length ? rows[Math.floor(Math.random() * rows.length)].id : null;
}

/** An include choice: absent or 0 for none, -1 for a random one of its kind, else a workout of that kind. */
function includeChoice(db: DB, raw: unknown, kind: IncludeKind): number | null {
  if (raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0') return null;
  // The lower bound is -1 so that the random choice passes the range check; a plain id goes on to
  // the lookup below.
  const id = intValue(raw, `${kind}_id`, -1, 2_147_483_647);
  if (id === -1) return randomOfStyles(db, [INCLUDE_STYLE[kind]]);
  // Takes a zero written in some way the first check did not match, so it still means none and is
  // not looked up as an id.
  if (id === 0) return null;
  const row = db.prepare(`SELECT workout_style_id FROM workouts WHERE id = ?`).get(id) as { workout_style_id: number } | undefined;
  if (!row) throw notFound(`Workout ${id} not found`);
  // A warm-up slot holds a warm-up, and so on: the player runs each include as its kind.
  if (row.workout_style_id !== INCLUDE_STYLE[kind]) throw badRequest(`Workout ${id} is not a ${kind} workout`);
  return id;
}

export function registerScheduleRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  // The id breaks ties between sessions at the same instant, which keeps pages and the upcoming
  // list in a fixed order.
  const mine = (userId: number): ScheduleRow[] => db.prepare(`SELECT * FROM schedules WHERE user_id = ? ORDER BY schedule_date, id`).all(userId) as ScheduleRow[];
  const insert = db.prepare(`INSERT INTO schedules (user_id, schedule_date, workout_id, warmup_id, strength_id, cooldown_id) VALUES (?, ?, ?, ?, ?, ?)`);
  const held = (userId: number): number => (db.prepare(`SELECT COUNT(*) AS n FROM schedules WHERE user_id = ?`).get(userId) as { n: number }).n;
  // Shared by the count and the delete, so the cap is worked out on the same rows that will go.
  // Both take the user id first and then the current instant.
  const upcomingPlanned = `FROM schedules WHERE user_id = ? AND status = 'planned' AND schedule_date > ?`;
  const countReplaced = db.prepare(`SELECT COUNT(*) AS n ${upcomingPlanned}`);
  const dropReplaced = db.prepare(`DELETE ${upcomingPlanned}`);
  /**
   * A new plan takes the place of the sessions still to come that nobody has started, so a day
   * never holds the old plan's session beside the new one; done and past sessions stay as history.
   * Nothing changes when the new plan would take the account over its cap.
   */
  const replacePlan = <T>(userId: number, sessions: number, make: () => T[]): T[] | undefined =>
    inWriteLock(db, () => {
      // Read once for both statements: with two readings, a session starting in between would be
      // counted as replaced but not deleted.
      const now = deps.now().toISOString();
      const replaced = (countReplaced.get(userId, now) as { n: number }).n;
      // Replaced sessions free their places first. With 490 held, 20 of them replaced and 30 new,
      // the total is 500 and passes; 31 new would make 501 and be refused. The undefined result is
      // how the routes learn of the refusal.
      if (held(userId) - replaced + sessions > MAX_SESSIONS_PER_ACCOUNT) return undefined;
      // The old sessions must go before make runs, because the new rows are also planned and
      // mostly in the future, and a later delete would take them too.
      dropReplaced.run(userId, now);
      return make();
    });

  app.get('/schedule', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const zone = safeTimeZone(timeZoneHeader(req));
    const { limit, offset } = paging(req.query);
    const startDate = queryText(req.query, 'start_date');
    const onDate = queryText(req.query, 'schedule_date');
    const status = queryText(req.query, 'status');
    for (const [name, value] of [
      ['start_date', startDate],
      ['schedule_date', onDate],
    ] as const) {
      // An empty value skips this check and also the filter below, so it acts like an absent one.
      if (value && !isDay(value)) throw badRequest(`Invalid ${name}`);
    }
    if (status && !(STATUSES as readonly string[]).includes(status)) throw badRequest('Invalid status');
    // Filtering happens here and not in SQL because the day of a session depends on the caller's
    // time zone: 23:30 UTC on 1 May is already 2 May at UTC+2.
    const rows = mine(userId).filter((row) => {
      const day = localDay(row.schedule_date, zone);
      return (!startDate || day >= startDate) && (!onDate || day === onDate) && (!status || row.status === status);
    });
    // The cut comes after the filter, so limit and offset count matching sessions, and the workout
    // lookups run only for the page returned.
    return ok('Success', { schedules: rows.slice(offset, offset + limit).map((row) => scheduleRecord(db, row)) });
  });

  app.get('/schedule/calendar', { config: { auth: 'required' } }, async (req) => {
    const zone = safeTimeZone(timeZoneHeader(req));
    const today = localDay(deps.now(), zone);
    // Upcoming starts at the next calendar day and not at the present moment, so a session later
    // today is listed under today and never in both lists.
    const tomorrow = addDays(today, 1);
    const rows = mine(userOf(req));
    // The dots cover every session with its full instant, leaving the day to the reader. Upcoming
    // holds the ten nearest, which relies on the date order of the rows, and it keeps sessions of
    // any status.
    return ok('Success', {
      schedule_calendar: {
        dot_mark_list: rows.map((row) => ({ date: row.schedule_date, status: row.status })),
        schedule_today: rows.filter((row) => localDay(row.schedule_date, zone) === today).map((row) => scheduleRecord(db, row)),
        schedule_upcoming: rows
          .filter((row) => localDay(row.schedule_date, zone) >= tomorrow)
          .slice(0, 10)
          .map((row) => scheduleRecord(db, row)),
      },
    });
  });

  app.post('/schedule', { config: { auth: 'required' } }, async (req, reply) => {
    const userId = userOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const dates = dateList(body.schedule_date_list);
    const styles = entryOf(PLAN_STYLES, body.style);
    if (!styles) throw badRequest('Invalid style');
    // The draw is made inside the loop, so each date gets its own random workout, and an include
    // of -1 is drawn afresh for each date as well.
    const inserted = replacePlan(userId, dates.length, () =>
      dates.map((date) => {
        const id = Number(
          insert.run(
            userId,
            date,
            randomOfStyles(db, styles),
            includeChoice(db, body.warmup_id, 'warmup'),
            includeChoice(db, body.strength_id, 'strength'),
            includeChoice(db, body.cooldown_id, 'cooldown'),
          ).lastInsertRowid,
        );
        return { schedule_id: id, schedule_date: date };
      }),
    );
    // Only the cap gives undefined here; an accepted list has at least one date, so a success is
    // never empty.
    if (!inserted) return refuse(reply, TOO_MANY_SESSIONS);
    return ok('Schedule created successfully', { schedule_inserted_list: inserted });
  });

  app.post('/schedule/custom', { config: { auth: 'required' } }, async (req, reply) => {
    const userId = userOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const dates = dateList(body.schedule_date_list);
    const weeks = intValue(body.schedule_length, 'schedule_length', 1, 12);
    // Seven dates over 12 weeks make 84 and pass, while 31 dates fit 2 weeks (62) but not 3 (93).
    if (dates.length * weeks > MAX_SESSIONS_PER_REQUEST) throw badRequest(`A plan makes at most ${MAX_SESSIONS_PER_REQUEST} sessions at once`);
    // These sessions are stored without a workout or includes; PUT /schedule can fill the slots
    // later.
    const inserted = replacePlan(userId, dates.length * weeks, () =>
      dates.flatMap((date) =>
        Array.from({ length: weeks }, (_, week) => {
          // Week 0 is the given date itself. From 1 January 10:00 UTC, week 2 gives 15 January
          // 10:00 UTC.
          const when = new Date(new Date(date).getTime() + week * 7 * 86400000).toISOString();
          // The weeks after an accepted first date may run past the accepted years.
          if (parseInstant(when) === undefined) throw badRequest('Invalid schedule_date_list');
          const id = Number(insert.run(userId, when, null, null, null, null).lastInsertRowid);
          return { schedule_id: id, schedule_date: when };
        }),
      ),
    );
    if (!inserted) return refuse(reply, TOO_MANY_SESSIONS);
    // The rows were made date by date, each with all its weeks, so they need sorting into time
    // order. ISO instants in UTC sort correctly as text.
    inserted.sort((a, b) => a.schedule_date.localeCompare(b.schedule_date));
    return ok('Schedule created successfully', { schedule_inserted_list: inserted });
  });

  app.put('/schedule', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const form = await readForm(req);
    const id = idValue(form.id, 'id');
    // The keys are column names set by this handler and never taken from the form, which matters
    // because they are written straight into the UPDATE below.
    const changes: Record<string, string | number | null> = {};
    if (form.workout_id !== undefined) {
      const workoutId = idValue(form.workout_id, 'workout_id');
      if (!db.prepare(`SELECT 1 FROM workouts WHERE id = ?`).get(workoutId)) throw notFound('Workout not found');
      changes.workout_id = workoutId;
      // A workout change carries the whole selection: an include it leaves out is cleared.
      for (const kind of Object.keys(INCLUDE_STYLE) as IncludeKind[]) changes[`${kind}_id`] = includeChoice(db, form[`${kind}_id`], kind);
    }
    const status = text(form, 'status', 20);
    if (status !== undefined) {
      if (!(STATUSES as readonly string[]).includes(status)) throw badRequest('Invalid status');
      changes.status = status;
    }
    if (form.round !== undefined) changes.completed_round = intValue(form.round, 'round', 0, 1000);
    if (form.schedule_date !== undefined) changes.schedule_date = instant(form.schedule_date, 'schedule_date');
    const columns = Object.keys(changes);
    const row = inWriteLock(db, () => {
      // An empty SET list would be invalid SQL, so a request without changes skips the update and
      // just gets the session back.
      if (columns.length > 0) {
        db.prepare(`UPDATE schedules SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ? AND user_id = ?`).run(...columns.map((c) => changes[c]), id, userId);
      }
      return db.prepare(`SELECT * FROM schedules WHERE id = ? AND user_id = ?`).get(id, userId) as ScheduleRow | undefined;
    });
    // Both statements match on id and owner, so another account's session is left untouched and
    // looks the same as one that doesn't exist.
    if (!row) throw notFound('Schedule not found');
    return ok('Schedule updated successfully', { schedule: scheduleRecord(db, row) });
  });

  app.put('/schedule/delete-all', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    // The ids are read first because they can't be listed once the rows are gone. Unlike a new
    // plan, this also removes past, started and completed sessions.
    const ids = inWriteLock(db, () => {
      const held = (db.prepare(`SELECT id FROM schedules WHERE user_id = ? ORDER BY id`).all(userId) as Array<{ id: number }>).map((r) => r.id);
      db.prepare(`DELETE FROM schedules WHERE user_id = ?`).run(userId);
      return held;
    });
    return ok('All schedules deleted successfully', { deleted_ids: ids });
  });

  app.delete('/schedule/:id', { config: { auth: 'required' } }, async (req) => {
    const id = idValue((req.params as { id: string }).id);
    const result = db.prepare(`DELETE FROM schedules WHERE id = ? AND user_id = ?`).run(id, userOf(req));
    // Zero changes means no such id or a session of another account; both get the same answer.
    if (result.changes === 0) throw notFound('Schedule not found');
    return ok('Schedule deleted successfully');
  });
}
