/** custom-workouts: the user's own workouts, listed with a last-id cursor, saved as grids of combo ids. */
import type { FastifyInstance } from 'fastify';
import { noteDeviceCountry, userOf, type Deps } from '../context';
import type { DB } from '../db';
import { nowIso, inWriteLock } from '../db';
import { HttpError, badRequest, cursorPaging, idValue, notFound, ok, readForm, refuse, requiredName, text } from '../http';
import { CUSTOM_SELECT, customDetail, customSummary, type CustomWorkoutRow } from '../records';
import { recordTraining, statusTime, trainingKeyOf, trainingStatusOf } from '../training';

export const MAX_ROUNDS = 30;
export const MAX_COMBOS_PER_ROUND = 6;
/** Custom workouts one account may hold at once, so no account's grids grow without end. */
export const MAX_CUSTOM_PER_ACCOUNT = 200;
export const TOO_MANY_CUSTOM = `You can keep at most ${MAX_CUSTOM_PER_ACCOUNT} custom workouts. Please delete some first`;

/** Reads the grid text: an array of rounds, each an array of existing combo ids. */
export function parseGrid(db: DB, raw: string | undefined): number[][] {
  let grid: unknown;
  try {
    grid = JSON.parse(raw ?? '');
  } catch {
    throw badRequest('custom_workout_combos must be JSON');
  }
  if (!Array.isArray(grid) || grid.length < 1 || grid.length > MAX_ROUNDS) throw badRequest(`A custom workout has 1 to ${MAX_ROUNDS} rounds`);
  const rounds = grid.map((round) => {
    if (!Array.isArray(round) || round.length < 1 || round.length > MAX_COMBOS_PER_ROUND) throw badRequest(`A round holds 1 to ${MAX_COMBOS_PER_ROUND} combos`);
    return round.map((id) => idValue(id, 'combo id'));
  });
  const ids = [...new Set(rounds.flat())];
  const found = db.prepare(`SELECT COUNT(*) AS n FROM combos WHERE id IN (${ids.map(() => '?').join(',')})`).get(...ids) as { n: number };
  if (found.n !== ids.length) throw badRequest('Unknown combo id');
  return rounds;
}

function writeGrid(db: DB, customId: number, grid: number[][]): void {
  db.prepare(`DELETE FROM custom_workout_combos WHERE custom_workout_id = ?`).run(customId);
  const insert = db.prepare(`INSERT INTO custom_workout_combos (custom_workout_id, round_no, seq_no, combo_id) VALUES (?, ?, ?, ?)`);
  grid.forEach((round, r) => round.forEach((comboId, s) => insert.run(customId, r + 1, s + 1, comboId)));
}

export function findCustom(db: DB, userId: number, id: number): CustomWorkoutRow | undefined {
  return db.prepare(`${CUSTOM_SELECT} WHERE c.id = @id AND c.user_id = @userId`).get({ id, userId }) as CustomWorkoutRow | undefined;
}

export function registerCustomWorkoutRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  const owned = (userId: number, rawId: string): CustomWorkoutRow => {
    const row = findCustom(db, userId, idValue(rawId));
    if (!row) throw notFound('Custom workout not found');
    return row;
  };

  app.get('/custom-workouts', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const { limit, cursor } = cursorPaging(req.query, 'last_custom_workout_id');
    // Newest first; a page continues below the last id the app holds.
    const rows = db
      .prepare(`${CUSTOM_SELECT} WHERE c.user_id = @userId ${cursor ? 'AND c.id < @cursor' : ''} ORDER BY c.id DESC LIMIT @limit`)
      .all({ userId, cursor, limit }) as CustomWorkoutRow[];
    return ok('Success', { custom_workouts: rows.map(customSummary) });
  });

  app.post('/custom-workouts', { config: { auth: 'required' } }, async (req, reply) => {
    const userId = userOf(req);
    const form = await readForm(req);
    const name = requiredName(form, 'name', 100);
    const grid = parseGrid(db, text(form, 'custom_workout_combos', 20000));
    const id = inWriteLock(db, () => {
      const held = db.prepare(`SELECT COUNT(*) AS n FROM custom_workouts WHERE user_id = ?`).get(userId) as { n: number };
      if (held.n >= MAX_CUSTOM_PER_ACCOUNT) return undefined;
      const now = nowIso();
      const newId = Number(db.prepare(`INSERT INTO custom_workouts (user_id, name, created_at, updated_at) VALUES (?, ?, ?, ?)`).run(userId, name, now, now).lastInsertRowid);
      writeGrid(db, newId, grid);
      return newId;
    });
    if (id === undefined) return refuse(reply, TOO_MANY_CUSTOM);
    return ok('Custom workout created successfully', { custom_workout: customDetail(deps, findCustom(db, userId, id) as CustomWorkoutRow) });
  });

  app.get('/custom-workouts/:id', { config: { auth: 'required' } }, async (req) => {
    const row = owned(userOf(req), (req.params as { id: string }).id);
    return ok('Success', { custom_workout: customDetail(deps, row) });
  });

  app.put('/custom-workouts/:id', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const row = owned(userId, (req.params as { id: string }).id);
    const form = await readForm(req);
    const name = requiredName(form, 'name', 100);
    const grid = parseGrid(db, text(form, 'custom_workout_combos', 20000));
    inWriteLock(db, () => {
      db.prepare(`UPDATE custom_workouts SET name = ?, updated_at = ? WHERE id = ?`).run(name, nowIso(), row.id);
      writeGrid(db, row.id, grid);
    });
    return ok('Custom workout updated successfully', { custom_workout: customDetail(deps, findCustom(db, userId, row.id) as CustomWorkoutRow) });
  });

  app.delete('/custom-workouts/:id', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const row = owned(userId, (req.params as { id: string }).id);
    inWriteLock(db, () => {
      db.prepare(`DELETE FROM custom_workout_combos WHERE custom_workout_id = ?`).run(row.id);
      db.prepare(`DELETE FROM favorites WHERE user_id = ? AND kind = 'custom_workout' AND target_id = ?`).run(userId, row.id);
      db.prepare(`DELETE FROM training_status WHERE user_id = ? AND kind = 'custom' AND target_id = ?`).run(userId, row.id);
      db.prepare(`DELETE FROM custom_workouts WHERE id = ?`).run(row.id);
    });
    return ok('Custom workout deleted successfully');
  });

  app.put('/custom-workouts/:id/training', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const row = owned(userId, (req.params as { id: string }).id);
    const form = await readForm(req);
    const status = trainingStatusOf(form.status);
    if (!status) throw new HttpError(400, 'Invalid status');
    const key = trainingKeyOf(form.training_key);
    noteDeviceCountry(db, userId, req);
    const time = statusTime(db, userId, form.happened_at, deps.now());
    recordTraining(db, userId, { kind: 'custom', id: row.id, name: row.name, style: 'custom workout', rounds: row.rounds }, status, time, key);
    return ok('Training status updated', { training_status: status });
  });
}
