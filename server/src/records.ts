/** Builds the JSON records the app reads from database rows, with the member names it expects. */
import type { DB } from './db';

/**
 * What the record builders need from outside: the database to look up combos, and the function
 * that turns a stored relative path into an address the app can load.
 */
export interface Ctx {
  db: DB;
  /** Absolute address of a file under server/media. */
  media: (relative: string) => string;
}

/**
 * A row of `combos` as stored. Flags are numbers, where 1 means true, and the `tutorial_location`
 * and `location_*` fields hold paths relative to the media folder, or an empty text when there is
 * no file.
 */
export interface ComboRow {
  id: number;
  name: string;
  tutorial_text: string;
  show_tutorial: number;
  mute_next: number;
  mute_clap: number;
  combo_type: number;
  tutorial_length: number;
  video_start_length: number;
  video_end_length: number;
  tutorial_location: string;
  location_repeat: string;
  location_start: string;
  location_end: string;
  includes_hands: number;
  includes_legs: number;
  includes_knees: number;
  includes_elbows: number;
  includes_low_kicks: number;
  includes_exercises: number;
  includes_others: number;
  level: string;
  strikes: number;
}

/**
 * An empty path stays empty instead of becoming the address of the media folder itself.
 */
const address = (ctx: Ctx, relative: string): string => (relative ? ctx.media(relative) : '');

/**
 * Turns stored flags into booleans (only 1 is true) and paths into full addresses. `level` goes
 * out as `difficulty`, and `combo_type` is wrapped in an object; `includes_others` and `strikes`
 * are not sent.
 */
export function comboRecord(ctx: Ctx, row: ComboRow): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    tutorial_text: row.tutorial_text,
    show_tutorial: row.show_tutorial === 1,
    mute_next: row.mute_next === 1,
    mute_clap: row.mute_clap === 1,
    combo_type: { id: row.combo_type },
    tutorial_length: row.tutorial_length,
    video_start_length: row.video_start_length,
    video_end_length: row.video_end_length,
    tutorial_location: address(ctx, row.tutorial_location),
    location_repeat: address(ctx, row.location_repeat),
    location_start: address(ctx, row.location_start),
    location_end: address(ctx, row.location_end),
    includes_hands: row.includes_hands === 1,
    includes_legs: row.includes_legs === 1,
    includes_knees: row.includes_knees === 1,
    includes_elbows: row.includes_elbows === 1,
    includes_low_kicks: row.includes_low_kicks === 1,
    includes_exercises: row.includes_exercises === 1,
    difficulty: row.level,
  };
}

/**
 * Loads many combos with one query. The map holds only the ids that were found, so a caller must
 * handle a missing one, and its order is not that of `ids`.
 */
export function combosByIds(ctx: Ctx, ids: number[]): Map<number, ComboRow> {
  // Each id is bound once: [7, 3, 7] gives `IN (?,?)` with 7 and 3.
  const unique = [...new Set(ids)];
  const out = new Map<number, ComboRow>();
  if (unique.length === 0) return out;
  const rows = ctx.db.prepare(`SELECT * FROM combos WHERE id IN (${unique.map(() => '?').join(',')})`).all(...unique) as ComboRow[];
  for (const row of rows) out.set(row.id, row);
  return out;
}

/**
 * A row of WORKOUT_SELECT: the workout's own columns plus the joined ones. `tags` is JSON text.
 * `rating_sum` is null while nobody has rated, and `favorite_id`, `training_status` and
 * `own_rating` are null when this user has none.
 */
export interface WorkoutRow {
  id: number;
  name: string;
  description: string;
  rounds: number;
  workout_style_id: number;
  style_title: string;
  workout_type: number;
  tags: string;
  base_rating: number;
  base_rating_count: number;
  illustration: string;
  created_at: string;
  rating_sum: number | null;
  rating_count: number | null;
  favorite_id: number | null;
  training_status: string | null;
  own_rating: number | null;
}

/** Selects workouts with the user's favourite, status and rating joined in; callers add WHERE/ORDER. */
export const WORKOUT_SELECT = `
  SELECT w.*, s.title AS style_title,
    (SELECT SUM(rating) FROM ratings r WHERE r.workout_id = w.id) AS rating_sum,
    (SELECT COUNT(*) FROM ratings r WHERE r.workout_id = w.id) AS rating_count,
    (SELECT f.id FROM favorites f WHERE f.user_id = @userId AND f.kind = 'workout' AND f.target_id = w.id) AS favorite_id,
    (SELECT t.status FROM training_status t WHERE t.user_id = @userId AND t.kind = 'workout' AND t.target_id = w.id) AS training_status,
    (SELECT r.rating FROM ratings r WHERE r.user_id = @userId AND r.workout_id = w.id) AS own_rating
  FROM workouts w JOIN workout_styles s ON s.id = w.workout_style_id`;

/**
 * Weighs the stored base rating as if `base_rating_count` people had given it, then adds the
 * users' ratings. A base of 4.5 from 10 and ratings of 5, 5 and 3 give (45 + 13) / 13 = 4.46,
 * rounded to two decimals.
 */
export function averageRating(row: WorkoutRow): number {
  const count = row.base_rating_count + (row.rating_count ?? 0);
  // Without any rating the division would give NaN, which JSON turns into null.
  if (count === 0) return 0;
  const sum = row.base_rating * row.base_rating_count + (row.rating_sum ?? 0);
  return Math.round((sum / count) * 100) / 100;
}

/**
 * The short form, without combos. A missing favourite becomes an empty text and a missing status
 * 'none', so neither goes out as null. Malformed JSON in `tags` throws and fails the whole record.
 */
export function workoutSummary(ctx: Ctx, row: WorkoutRow): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    rounds: row.rounds,
    tags: JSON.parse(row.tags) as unknown,
    workout_style: { id: row.workout_style_id, title: row.style_title },
    workout_type: row.workout_type,
    is_favorite: row.favorite_id !== null,
    favorite_id: row.favorite_id ?? '',
    training_status: row.training_status ?? 'none',
    average_rating: averageRating(row),
    illustration_url: address(ctx, row.illustration),
  };
}

/** Where each kind of workout keeps its combo entries (fixed names, never from a request). */
const COMBO_ENTRIES = {
  workout: { table: 'workout_combos', owner: 'workout_id' },
  custom: { table: 'custom_workout_combos', owner: 'custom_workout_id' },
} as const;

/** A workout's combo entries in round and sequence order, each with its combo; an entry whose combo is gone is left out. */
function comboEntries(ctx: Ctx, kind: keyof typeof COMBO_ENTRIES, workoutId: number): Array<Record<string, unknown>> {
  const { table, owner } = COMBO_ENTRIES[kind];
  const entries = ctx.db
    .prepare(`SELECT id, round_no, seq_no, combo_id, name_overwrite FROM ${table} WHERE ${owner} = ? ORDER BY round_no, seq_no, id`)
    .all(workoutId) as Array<{ id: number; round_no: number; seq_no: number; combo_id: number; name_overwrite: string | null }>;
  // One query serves all entries, however often a combo repeats. The filter below must stay ahead
  // of the map, whose cast relies on the combo being present.
  const combos = combosByIds(ctx, entries.map((e) => e.combo_id));
  return entries
    .filter((e) => combos.has(e.combo_id))
    .map((e) => ({
      id: e.id,
      round_no: e.round_no,
      seq_no: e.seq_no,
      name_overwrite: e.name_overwrite,
      combo: comboRecord(ctx, combos.get(e.combo_id) as ComboRow),
    }));
}

/**
 * Adds the user's own rating, 0 when there is none (the rating route accepts only 1 to 5), and the
 * combo entries, which cost two further queries.
 */
export function workoutDetail(ctx: Ctx, row: WorkoutRow): Record<string, unknown> {
  return {
    ...workoutSummary(ctx, row),
    rating: row.own_rating ?? 0,
    can_view: true,
    status: 'publish',
    workout_combos: comboEntries(ctx, 'workout', row.id),
  };
}

/**
 * `userId` only selects whose favourite, status and rating are joined in. The result is undefined
 * for an unknown id, and also when the workout's style row is missing, because the styles are
 * inner-joined.
 */
export function findWorkout(ctx: Ctx, userId: number, id: number): WorkoutRow | undefined {
  return ctx.db.prepare(`${WORKOUT_SELECT} WHERE w.id = @id`).get({ userId, id }) as WorkoutRow | undefined;
}

export interface CustomWorkoutRow {
  id: number;
  user_id: number;
  name: string;
  created_at: string;
  updated_at: string;
  rounds: number;
  favorite_id: number | null;
  training_status: string | null;
}

export const CUSTOM_SELECT = `
  SELECT c.*,
    (SELECT COALESCE(MAX(round_no), 0) FROM custom_workout_combos x WHERE x.custom_workout_id = c.id) AS rounds,
    (SELECT f.id FROM favorites f WHERE f.user_id = @userId AND f.kind = 'custom_workout' AND f.target_id = c.id) AS favorite_id,
    (SELECT t.status FROM training_status t WHERE t.user_id = @userId AND t.kind = 'custom' AND t.target_id = c.id) AS training_status
  FROM custom_workouts c`;

export function customSummary(row: CustomWorkoutRow): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    rounds: row.rounds,
    is_favorite: row.favorite_id !== null,
    favorite_id: row.favorite_id ?? '',
    training_status: row.training_status ?? 'none',
    created_at: row.created_at,
  };
}

/**
 * Uses the same entry builder as `workoutDetail`, but under the key `custom_workout_combos` and
 * with a fixed `workout_type`, which the row does not carry.
 */
export function customDetail(ctx: Ctx, row: CustomWorkoutRow): Record<string, unknown> {
  return {
    ...customSummary(row),
    workout_type: 1,
    custom_workout_combos: comboEntries(ctx, 'custom', row.id),
  };
}
