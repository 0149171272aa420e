/** workout-styles and workouts: the catalogue, popular list, one workout, training status, history. */
import type { FastifyInstance } from 'fastify';
import { noteDeviceCountry, userOf, type Deps } from '../context';
import { badRequest, entryOf, idValue, likePattern, notFound, ok, paging, queryText, readForm } from '../http';
import { WORKOUT_SELECT, findWorkout, workoutDetail, workoutSummary, type WorkoutRow } from '../records';
import { recordTraining, statusTime, trainingKeyOf, trainingStatusOf } from '../training';
import { findUser } from '../users';

/**
 * The values go into ORDER BY as SQL text, so a request may only pick a key, never supply the
 * order itself. Each ends on id, without which rows with equal values could repeat or go missing
 * between pages.
 */
const SORTS: Record<string, string> = {
  latest: 'created_at DESC, id DESC',
  rating: 'avg_rating DESC, id ASC',
  rounds: 'rounds ASC, id ASC',
  rounds_desc: 'rounds DESC, id ASC',
  default: 'id ASC',
};

/** Profile style to the catalogue's style ids. */
const STYLE_IDS: Record<string, number[]> = { Boxing: [1], Kickboxing: [2, 3], 'Muay Thai': [4] };

/**
 * "2, 3,2" gives [2, 3], and a blank value gives an empty list, meaning no filter. An empty part,
 * as in "1,", is refused because each part needs a digit. The limit of 20 counts parts before
 * repeats are dropped.
 */
export function parseStyleIds(raw: string | undefined): number[] {
  if (raw === undefined || raw.trim() === '') return [];
  const parts = raw.split(',').map((part) => part.trim());
  if (parts.length > 20 || parts.some((part) => !/^\d{1,6}$/.test(part))) throw badRequest('Invalid workout_style_ids');
  return [...new Set(parts.map(Number))];
}

const CATALOGUE = `SELECT * FROM (${WORKOUT_SELECT}) AS x`;
/**
 * Weighs the base rating by its own count together with the users' ratings: a base of 4.5 from 10
 * and two ratings adding up to 8 give 53 / 12, about 4.42. With no ratings at all, NULLIF makes
 * the result null in place of a division by zero.
 */
const WITH_AVERAGE = `(base_rating * base_rating_count + COALESCE(rating_sum, 0)) / NULLIF(base_rating_count + COALESCE(rating_count, 0), 0)`;

/** A page of one list of the history (user id, limit, offset). Each list is read along its own index, newest first, so a page costs its rows, not the history's. */
export function historyPage(status: 'completed' | 'uncompleted'): string {
  // Unfinished trainings have no finish time to sort by, so they go by their start. Both strings
  // are fixed here and are the only parts put into the SQL as text.
  const [filter, order] = status === 'completed' ? ['finished_at IS NOT NULL', 'finished_at'] : ['finished_at IS NULL', 'started_at'];
  return `SELECT target_id AS id, name, CASE kind WHEN 'regular' THEN 'regular' WHEN 'custom' THEN 'custom' ELSE 'generated' END AS type,
                 style, points, finished_at, started_at
          FROM progress WHERE user_id = ? AND ${filter}
          ORDER BY ${order} DESC, progress.id DESC LIMIT ? OFFSET ?`;
}

export function registerWorkoutRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  app.get('/workout-styles', async () => ({
    ...ok(),
    workout_styles: db.prepare(`SELECT id, title FROM workout_styles ORDER BY id`).all(),
  }));

  app.get('/workouts', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const { page, limit, offset } = paging(req.query);
    const search = (queryText(req.query, 's') ?? '').trim();
    const sortKey = queryText(req.query, 'sort_by') || 'default';
    const order = entryOf(SORTS, sortKey);
    if (!order) throw badRequest('Invalid sort_by');
    const styles = parseStyleIds(queryText(req.query, 'workout_style_ids'));
    const where: string[] = [];
    // The query binds by name, so optional filters can add their values in any order.
    const params: Record<string, unknown> = { userId, limit, offset };
    if (search) {
      // The doubled backslash reaches SQLite as a single one, as ESCAPE takes exactly one
      // character.
      where.push(`(name LIKE @search ESCAPE '\\' OR description LIKE @search ESCAPE '\\')`);
      params.search = likePattern(search);
    }
    if (styles.length > 0) {
      where.push(`workout_style_id IN (${styles.map((_, i) => `@style${i}`).join(', ')})`);
      styles.forEach((id, i) => (params[`style${i}`] = id));
    }
    // The catalogue select is wrapped as a subquery so that the filters and the average can use
    // its computed columns by name.
    const rows = db
      .prepare(
        `SELECT *, ${WITH_AVERAGE} AS avg_rating FROM (${WORKOUT_SELECT}) AS x ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
         ORDER BY ${order} LIMIT @limit OFFSET @offset`,
      )
      .all(params) as WorkoutRow[];
    return ok('Success', { workouts: rows.map((row) => workoutSummary(deps, row)), current_page: page });
  });

  app.get('/workouts/popular', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const style = findUser(db, userId)?.style || 'Boxing';
    // A user without a style counts as Boxing, and a style missing from the map falls back to the
    // same id.
    const ids = entryOf(STYLE_IDS, style) ?? [1];
    // The user's styles only come first and don't filter: with three popular workouts of their
    // style, up to five others fill the list.
    const rows = db
      .prepare(`${CATALOGUE} WHERE popular = 1 ORDER BY CASE WHEN workout_style_id IN (${ids.map(() => '?').join(',')}) THEN 0 ELSE 1 END, id LIMIT 8`)
      .all({ userId }, ...ids) as WorkoutRow[];
    return ok('Success', { polpular_workouts: rows.map((row) => workoutSummary(deps, row)) });
  });

  app.get('/workouts/progress', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const { page, limit, offset } = paging(req.query);
    const status = queryText(req.query, 'status') ?? 'completed';
    if (status !== 'completed' && status !== 'uncompleted') throw badRequest('Invalid status');
    const rows = db.prepare(historyPage(status)).all(userId, limit, offset);
    return ok('Success', { progress_workouts: rows, current_page: page });
  });

  app.get('/workouts/progress/summary', { config: { auth: 'required' } }, async (req) => {
    // Points and finished trainings for life, kept apart from the history, whose oldest rows go
    // past its bound; the unfinished ones are those the history holds (its other list).
    const row = db
      .prepare(
        `SELECT COALESCE((SELECT points FROM account_totals WHERE user_id = @userId), 0) AS total_points,
                COALESCE((SELECT completed FROM account_totals WHERE user_id = @userId), 0) AS total_completed,
                (SELECT COUNT(*) FROM progress WHERE user_id = @userId AND finished_at IS NULL) AS total_uncompleted`,
      )
      .get({ userId: userOf(req) }) as Record<string, number>;
    return ok('Success', row);
  });

  // Fastify prefers a fixed path over a parameter, so /workouts/popular and /workouts/progress
  // don't land here, whatever the order of registration.
  app.get('/workouts/:id', { config: { auth: 'required' } }, async (req) => {
    const id = idValue((req.params as { id: string }).id);
    const row = findWorkout(deps, userOf(req), id);
    if (!row) throw notFound('Workout not found');
    return ok('Success', { workout: workoutDetail(deps, row) });
  });

  app.put('/workouts/:id/training', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const id = idValue((req.params as { id: string }).id);
    const form = await readForm(req);
    const status = trainingStatusOf(form.status);
    if (!status) throw badRequest('Invalid status');
    const key = trainingKeyOf(form.training_key);
    const row = findWorkout(deps, userId, id);
    // The lookup comes before the two writes below, so an unknown workout leaves neither a country
    // note nor a training behind.
    if (!row) throw notFound('Workout not found');
    noteDeviceCountry(db, userId, req);
    const time = statusTime(db, userId, form.happened_at, deps.now());
    // Name and style are handed over from the workout row because the history reads them from
    // progress without joining the catalogue.
    recordTraining(db, userId, { kind: 'regular', id, name: row.name, style: row.style_title, rounds: row.rounds }, status, time, key);
    return ok('Training status updated', { training_status: status });
  });
}
