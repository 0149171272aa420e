/** favorites: the user's favourite workouts, custom workouts and combos, paged by the last entry id. */
import type { FastifyInstance } from 'fastify';
import { userOf, type Deps } from '../context';
import { nowIso } from '../db';
import { badRequest, cursorPaging, idValue, notFound, ok, readForm } from '../http';
import { CUSTOM_SELECT, WORKOUT_SELECT, comboRecord, customSummary, workoutSummary, type ComboRow, type CustomWorkoutRow, type WorkoutRow } from '../records';

const KINDS = [
  { field: 'workout_id', kind: 'workout' },
  { field: 'custom_workout_id', kind: 'custom_workout' },
  { field: 'combo_id', kind: 'combo' },
] as const;

export function registerFavoriteRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  app.get('/favorites', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const { limit, cursor } = cursorPaging(req.query, 'last_favorite_id');
    // Newest first; the next page continues below the last entry the app holds.
    const rows = db
      .prepare(`SELECT id, kind, target_id FROM favorites WHERE user_id = @userId ${cursor ? 'AND id < @cursor' : ''} ORDER BY id DESC LIMIT @limit`)
      .all({ userId, cursor, limit }) as Array<{ id: number; kind: string; target_id: number }>;
    const favorites = rows.map((row) => {
      if (row.kind === 'workout') {
        const workout = db.prepare(`${WORKOUT_SELECT} WHERE w.id = @id`).get({ userId, id: row.target_id }) as WorkoutRow | undefined;
        return { id: row.id, workout: workout ? workoutSummary(deps, workout) : undefined };
      }
      if (row.kind === 'custom_workout') {
        const custom = db.prepare(`${CUSTOM_SELECT} WHERE c.id = @id`).get({ userId, id: row.target_id }) as CustomWorkoutRow | undefined;
        return { id: row.id, custom_workout: custom ? customSummary(custom) : undefined };
      }
      const combo = db.prepare(`SELECT * FROM combos WHERE id = ?`).get(row.target_id) as ComboRow | undefined;
      return { id: row.id, combo: combo ? comboRecord(deps, combo) : undefined };
    });
    return ok('Success', { favorites });
  });

  app.post('/favorites', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const form = await readForm(req);
    const given = KINDS.filter(({ field }) => form[field] !== undefined && form[field] !== '');
    if (given.length !== 1) throw badRequest('Give exactly one of workout_id, custom_workout_id, combo_id');
    const { field, kind } = given[0];
    const targetId = idValue(form[field], field);
    const exists =
      kind === 'workout'
        ? db.prepare(`SELECT 1 FROM workouts WHERE id = ?`).get(targetId)
        : kind === 'combo'
          ? db.prepare(`SELECT 1 FROM combos WHERE id = ?`).get(targetId)
          : db.prepare(`SELECT 1 FROM custom_workouts WHERE id = ? AND user_id = ?`).get(targetId, userId);
    if (!exists) throw notFound('Item not found');
    db.prepare(`INSERT OR IGNORE INTO favorites (user_id, kind, target_id, created_at) VALUES (?, ?, ?, ?)`).run(userId, kind, targetId, nowIso());
    const row = db.prepare(`SELECT id FROM favorites WHERE user_id = ? AND kind = ? AND target_id = ?`).get(userId, kind, targetId) as { id: number };
    return ok('Added to favorites', { favorite_id: row.id });
  });

  app.delete('/favorites/:id', { config: { auth: 'required' } }, async (req) => {
    const id = idValue((req.params as { id: string }).id);
    const result = db.prepare(`DELETE FROM favorites WHERE id = ? AND user_id = ?`).run(id, userOf(req));
    if (result.changes === 0) throw notFound('Favorite not found');
    return ok('Removed from favorites');
  });
}
