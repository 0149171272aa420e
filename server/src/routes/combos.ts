/** combos: the filtered combo search, single techniques, and generated random workouts. */
import type { FastifyInstance } from 'fastify';
import { noteDeviceCountry, userOf, type Deps } from '../context';
import { badRequest, bool, entryOf, idValue, intValue, notFound, ok, paging, queryText, readForm, requiredName, text } from '../http';
import { comboRecord, combosByIds, type ComboRow } from '../records';
import { comboNameMatcher } from '../comboText';
import { inWriteLock } from '../db';
import { recordTraining, statusTime } from '../training';

const TECHNIQUES = ['includes_hands', 'includes_legs', 'includes_knees', 'includes_elbows', 'includes_low_kicks', 'includes_exercises'] as const;

const RANDOM_STYLES: Record<string, { title: string; where: string }> = {
  boxing: { title: 'Boxing', where: `includes_hands = 1 AND includes_legs = 0 AND includes_knees = 0 AND includes_elbows = 0` },
  kickboxing: { title: 'Kick boxing', where: `includes_knees = 0 AND includes_elbows = 0 AND (includes_hands = 1 OR includes_legs = 1)` },
  muaythai: { title: 'Muay Thai', where: `(includes_hands = 1 OR includes_legs = 1 OR includes_knees = 1 OR includes_elbows = 1)` },
};

/** Strikes per combo for each length choice; "mixed" takes any. */
const LENGTHS: Record<string, [number, number]> = { short: [1, 2], medium: [3, 3], short_medium: [1, 3], long: [4, 99], mixed: [0, 99] };

/**
 * Generated workouts one account keeps. A generated workout is played once and its history lives
 * in the progress rows, and the app can't delete one, so a new one past the cap replaces the oldest
 * rather than being refused.
 */
export const MAX_GENERATED_PER_ACCOUNT = 100;

export function registerComboRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  app.get('/combos', { config: { auth: 'required' } }, async (req) => {
    const { page, limit, offset } = paging(req.query);
    const q = req.query;
    const where: string[] = [];
    const params: Record<string, unknown> = { limit, offset };
    const search = (queryText(q, 's') ?? '').trim();
    const single = bool(queryText(q, 'difficult_single'));
    const wanted: string[] = [];
    for (const column of [...TECHNIQUES, 'includes_others'] as const) {
      const raw = queryText(q, column);
      if (raw === undefined || raw === '' || raw === '0') continue;
      const value = intValue(raw, column, -1, 1);
      if (value === 1) wanted.push(`${column} = 1`);
      else where.push(`${column} = 0`);
    }
    // A single-technique list wants any of its techniques; the filter screen wants all of them.
    if (wanted.length > 0) where.push(single ? `(${wanted.join(' OR ')})` : wanted.join(' AND '));
    const levels: string[] = [];
    if (single) levels.push(`'single'`);
    if (bool(queryText(q, 'difficult_simple'))) levels.push(`'simple'`);
    if (bool(queryText(q, 'difficult_advanced'))) levels.push(`'advanced'`);
    if (levels.length > 0) where.push(`level IN (${levels.join(', ')})`);
    else if (bool(queryText(q, 'in_learning'))) where.push(`level <> ''`);
    const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : '';
    let rows: ComboRow[];
    if (search) {
      // The hint rules match strike sequences, which SQL's LIKE can't: the page is cut after them.
      const matches = comboNameMatcher(search);
      rows = (db.prepare(`SELECT * FROM combos ${whereSql} ORDER BY id`).all() as ComboRow[]).filter((row) => matches(row.name));
      rows = rows.slice(offset, offset + limit);
    } else {
      rows = db.prepare(`SELECT * FROM combos ${whereSql} ORDER BY id LIMIT @limit OFFSET @offset`).all(params) as ComboRow[];
    }
    return ok('Success', { combos: rows.map((row) => comboRecord(deps, row)), current_page: page });
  });

  app.post('/combos/random', { config: { auth: 'required' } }, async (req, reply) => {
    const userId = userOf(req);
    const form = await readForm(req);
    const name = requiredName(form, 'name', 100);
    const rounds = intValue(form.round, 'round', 1, 20);
    const perRound = intValue(form.combos_per_round, 'combos_per_round', 1, 6);
    const style = entryOf(RANDOM_STYLES, text(form, 'style', 20));
    if (!style) throw badRequest('Invalid style');
    const length = entryOf(LENGTHS, text(form, 'combo_length', 20));
    if (!length) throw badRequest('Invalid combo_length');
    const bodyweight = form.bodyweight === undefined ? false : intValue(form.bodyweight, 'bodyweight', 0, 1) === 1;
    const strikes = db.prepare(`SELECT id FROM combos WHERE ${style.where} AND includes_exercises = 0 AND strikes BETWEEN ? AND ?`).all(length[0], length[1]) as Array<{ id: number }>;
    const exercises = bodyweight ? (db.prepare(`SELECT id FROM combos WHERE includes_exercises = 1 AND combo_type <> 2`).all() as Array<{ id: number }>) : [];
    if (strikes.length === 0) return reply.code(200).send({ success: false, message: 'No combos match these settings' });
    const pick = (pool: Array<{ id: number }>) => pool[Math.floor(Math.random() * pool.length)].id;
    const ids: number[] = [];
    for (let r = 0; r < rounds; r++) {
      for (let s = 0; s < perRound; s++) {
        // With body-weight exercises on, the last slot of a round of two or more is an exercise.
        ids.push(bodyweight && exercises.length > 0 && perRound > 1 && s === perRound - 1 ? pick(exercises) : pick(strikes));
      }
    }
    const id = inWriteLock(db, () => {
      const newId = Number(
        db
          .prepare(`INSERT INTO random_workouts (user_id, name, style, rounds, combo_ids, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
          .run(userId, name, style.title, rounds, JSON.stringify(ids), deps.now().toISOString()).lastInsertRowid,
      );
      db.prepare(`DELETE FROM random_workouts WHERE user_id = ? AND id NOT IN (SELECT id FROM random_workouts WHERE user_id = ? ORDER BY id DESC LIMIT ?)`).run(
        userId,
        userId,
        MAX_GENERATED_PER_ACCOUNT,
      );
      return newId;
    });
    const combos = combosByIds(deps, ids);
    return ok('Success', { id, combos: ids.map((comboId) => comboRecord(deps, combos.get(comboId) as ComboRow)) });
  });

  // A generated workout as it was dealt, for its own account only: a player reloaded in the
  // browser (or opened from its address) plays the same rounds again.
  app.get('/combos/random/:id', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const id = idValue((req.params as { id: string }).id);
    const row = db.prepare(`SELECT id, name, style, rounds, combo_ids FROM random_workouts WHERE id = ? AND user_id = ?`).get(id, userId) as
      | { id: number; name: string; style: string; rounds: number; combo_ids: string }
      | undefined;
    if (!row) throw notFound('Generated workout not found');
    const ids = (JSON.parse(row.combo_ids) as unknown[]).filter((value): value is number => Number.isSafeInteger(value));
    const perRound = Math.max(1, Math.round(ids.length / Math.max(1, row.rounds)));
    const combos = combosByIds(deps, ids);
    const workoutCombos = ids.flatMap((comboId, at) => {
      const combo = combos.get(comboId);
      return combo ? [{ round_no: Math.floor(at / perRound) + 1, seq_no: (at % perRound) + 1, combo: comboRecord(deps, combo) }] : [];
    });
    return ok('Success', { random_workout: { id: row.id, name: row.name, style: row.style, rounds: row.rounds, workout_combos: workoutCombos } });
  });

  // The same address records the finish (no body) and the rating (fields "rating" and "comment").
  app.put('/combos/random/:id', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const id = idValue((req.params as { id: string }).id);
    const row = db.prepare(`SELECT * FROM random_workouts WHERE id = ? AND user_id = ?`).get(id, userId) as
      | { id: number; name: string; style: string; rounds: number; created_at: string; finished_at: string | null }
      | undefined;
    if (!row) throw notFound('Generated workout not found');
    const form = await readForm(req);
    if (form.rating !== undefined) {
      const rating = intValue(form.rating, 'rating', 1, 5);
      const comment = text(form, 'comment', 2000) ?? '';
      db.prepare(`UPDATE random_workouts SET rating = ?, comment = ? WHERE id = ?`).run(rating, comment, id);
      return ok('Thank you for your rating');
    }
    if (!row.finished_at) {
      noteDeviceCountry(db, userId, req);
      const time = statusTime(db, userId, form.happened_at, deps.now());
      db.prepare(`UPDATE random_workouts SET finished_at = ? WHERE id = ?`).run(time.at.toISOString(), id);
      recordTraining(db, userId, { kind: 'generated', id, name: row.name, style: row.style, rounds: row.rounds, openedAt: row.created_at }, 'finished', time);
    }
    return ok('Workout finished');
  });
}
