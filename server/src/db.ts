/** The sample server's SQLite schema. Every statement elsewhere binds its inputs as parameters. */
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL,
  password_hash TEXT,
  provider TEXT NOT NULL DEFAULT 'email',
  social_id TEXT,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL DEFAULT '',
  age TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  experience TEXT NOT NULL DEFAULT '',
  style TEXT NOT NULL DEFAULT '',
  stance TEXT NOT NULL DEFAULT '',
  photo_profile TEXT NOT NULL DEFAULT '',
  leaderboard INTEGER NOT NULL DEFAULT 1,
  country TEXT NOT NULL DEFAULT '',
  app_version TEXT NOT NULL DEFAULT '',
  agreed INTEGER NOT NULL DEFAULT 0,
  variant TEXT NOT NULL DEFAULT '',
  punching_bag TEXT NOT NULL DEFAULT '',
  email_agreed INTEGER NOT NULL DEFAULT 0,
  has_achievements INTEGER NOT NULL DEFAULT 0,
  settings TEXT NOT NULL,
  is_sample INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE UNIQUE INDEX IF NOT EXISTS users_live_email ON users(email) WHERE deleted_at IS NULL;
CREATE UNIQUE INDEX IF NOT EXISTS users_live_social ON users(provider, social_id) WHERE deleted_at IS NULL AND social_id IS NOT NULL;

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_id TEXT NOT NULL,
  device_info TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  revoked_at TEXT,
  revoked_reason TEXT
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);

CREATE TABLE IF NOT EXISTS workout_styles (id INTEGER PRIMARY KEY, title TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS combos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  tutorial_text TEXT NOT NULL,
  show_tutorial INTEGER NOT NULL,
  mute_next INTEGER NOT NULL,
  mute_clap INTEGER NOT NULL,
  combo_type INTEGER NOT NULL,
  tutorial_length REAL NOT NULL,
  video_start_length REAL NOT NULL,
  video_end_length REAL NOT NULL,
  tutorial_location TEXT NOT NULL,
  location_repeat TEXT NOT NULL,
  location_start TEXT NOT NULL,
  location_end TEXT NOT NULL,
  includes_hands INTEGER NOT NULL, includes_legs INTEGER NOT NULL, includes_knees INTEGER NOT NULL,
  includes_elbows INTEGER NOT NULL, includes_low_kicks INTEGER NOT NULL, includes_exercises INTEGER NOT NULL,
  includes_others INTEGER NOT NULL,
  level TEXT NOT NULL,
  strikes INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS workouts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  rounds INTEGER NOT NULL,
  workout_style_id INTEGER NOT NULL REFERENCES workout_styles(id),
  workout_type INTEGER NOT NULL,
  tags TEXT NOT NULL,
  base_rating REAL NOT NULL,
  base_rating_count INTEGER NOT NULL,
  illustration TEXT NOT NULL DEFAULT '',
  popular INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS workout_combos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  workout_id INTEGER NOT NULL REFERENCES workouts(id),
  round_no INTEGER NOT NULL,
  seq_no INTEGER NOT NULL,
  combo_id INTEGER NOT NULL REFERENCES combos(id),
  name_overwrite TEXT
);

CREATE TABLE IF NOT EXISTS training_status (
  user_id INTEGER NOT NULL, kind TEXT NOT NULL, target_id INTEGER NOT NULL, status TEXT NOT NULL,
  PRIMARY KEY (user_id, kind, target_id)
);

CREATE TABLE IF NOT EXISTS progress (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  target_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  style TEXT NOT NULL,
  points INTEGER NOT NULL DEFAULT 0,
  started_at TEXT,
  finished_at TEXT
);
CREATE INDEX IF NOT EXISTS progress_user ON progress(user_id);
-- The history's two lists are paged on these, newest first; the first also finds the trainings a
-- new one may not count the time of again.
CREATE INDEX IF NOT EXISTS progress_done ON progress(user_id, finished_at) WHERE finished_at IS NOT NULL;
CREATE INDEX IF NOT EXISTS progress_open ON progress(user_id, started_at) WHERE finished_at IS NULL;
CREATE INDEX IF NOT EXISTS progress_target ON progress(user_id, kind, target_id);
-- A finish that matched no start, one a workout: a replayed start of before it makes it a training.
CREATE TABLE IF NOT EXISTS lone_finishes (
  user_id INTEGER NOT NULL, kind TEXT NOT NULL, target_id INTEGER NOT NULL, finished_at TEXT NOT NULL,
  PRIMARY KEY (user_id, kind, target_id)
);

-- A keyed finish that came before its start (the app's play key names both), one a key: the
-- start, when it arrives, makes it a training.
CREATE TABLE IF NOT EXISTS keyed_finishes (
  user_id INTEGER NOT NULL, training_key TEXT NOT NULL, kind TEXT NOT NULL, target_id INTEGER NOT NULL,
  finished_at TEXT NOT NULL, received_at TEXT NOT NULL,
  PRIMARY KEY (user_id, training_key)
);
CREATE INDEX IF NOT EXISTS keyed_finishes_age ON keyed_finishes(user_id, received_at);

-- Points and finished trainings per account and UTC day: the leaderboard adds these up, at most a
-- row per day for each account, however many trainings that account sends.
CREATE TABLE IF NOT EXISTS points_by_day (
  user_id INTEGER NOT NULL, day TEXT NOT NULL, points INTEGER NOT NULL, completed INTEGER NOT NULL,
  PRIMARY KEY (day, user_id)
);

CREATE TABLE IF NOT EXISTS favorites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL, kind TEXT NOT NULL, target_id INTEGER NOT NULL, created_at TEXT NOT NULL,
  UNIQUE (user_id, kind, target_id)
);

CREATE TABLE IF NOT EXISTS custom_workouts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL, name TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS custom_workout_combos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  custom_workout_id INTEGER NOT NULL REFERENCES custom_workouts(id) ON DELETE CASCADE,
  round_no INTEGER NOT NULL, seq_no INTEGER NOT NULL, combo_id INTEGER NOT NULL, name_overwrite TEXT
);

CREATE TABLE IF NOT EXISTS random_workouts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL, name TEXT NOT NULL, style TEXT NOT NULL, rounds INTEGER NOT NULL,
  combo_ids TEXT NOT NULL, created_at TEXT NOT NULL, finished_at TEXT, rating INTEGER, comment TEXT
);

CREATE TABLE IF NOT EXISTS ratings (
  user_id INTEGER NOT NULL, workout_id INTEGER NOT NULL, rating INTEGER NOT NULL, text TEXT NOT NULL, created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, workout_id)
);

CREATE TABLE IF NOT EXISTS schedules (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  schedule_date TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'planned',
  completed_round INTEGER NOT NULL DEFAULT 0,
  workout_id INTEGER, warmup_id INTEGER, strength_id INTEGER, cooldown_id INTEGER
);
CREATE INDEX IF NOT EXISTS schedules_user ON schedules(user_id, schedule_date);

CREATE TABLE IF NOT EXISTS achievements (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, type TEXT NOT NULL, total_steps INTEGER NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_achievements (
  user_id INTEGER NOT NULL, achievement_id INTEGER NOT NULL, completed_steps INTEGER NOT NULL, is_achieved INTEGER NOT NULL,
  achieved_at TEXT, PRIMARY KEY (user_id, achievement_id)
);

CREATE TABLE IF NOT EXISTS gear (
  id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, gear_type TEXT NOT NULL, description TEXT NOT NULL,
  price TEXT NOT NULL, image TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS documents (
  id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT NOT NULL UNIQUE, name TEXT NOT NULL, content TEXT NOT NULL, created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER, kind TEXT NOT NULL, email TEXT NOT NULL, content TEXT NOT NULL, created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS password_resets (id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT NOT NULL, created_at TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS avatars (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, mime TEXT NOT NULL, data BLOB NOT NULL, created_at TEXT NOT NULL
);

-- Every column a route filters or deletes by has an index: without one each request scans the
-- table while it holds the event loop, and one account's rows slow down everyone.
CREATE INDEX IF NOT EXISTS workout_combos_workout ON workout_combos(workout_id);
CREATE INDEX IF NOT EXISTS custom_workouts_user ON custom_workouts(user_id);
CREATE INDEX IF NOT EXISTS custom_workout_combos_owner ON custom_workout_combos(custom_workout_id);
CREATE INDEX IF NOT EXISTS random_workouts_user ON random_workouts(user_id);
CREATE INDEX IF NOT EXISTS ratings_workout ON ratings(workout_id);
CREATE INDEX IF NOT EXISTS avatars_user ON avatars(user_id);
CREATE INDEX IF NOT EXISTS password_resets_email ON password_resets(email);

CREATE TABLE IF NOT EXISTS error_logs (id INTEGER PRIMARY KEY AUTOINCREMENT, received_at TEXT NOT NULL, body TEXT NOT NULL);
`;

/** How long a statement waits for another process's write lock before it gives up. */
export const BUSY_TIMEOUT_MS = 10_000;

export function openDatabase(file = ':memory:'): DB {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  nameAvatars(db);
  addColumn(db, 'users', 'time_zone', `TEXT NOT NULL DEFAULT ''`);
  addColumn(db, 'sessions', 'last_used_at', 'TEXT');
  addColumn(db, 'progress', 'resumed_at', 'TEXT');
  // The app's key of one play of a workout: the training its statuses name, whenever they arrive.
  addColumn(db, 'progress', 'training_key', 'TEXT');
  db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS progress_key ON progress(user_id, training_key) WHERE training_key IS NOT NULL`);
  // The country the device last sent (`X-Country`): the local ranking's, never the profile's.
  addColumn(db, 'users', 'device_country', `TEXT NOT NULL DEFAULT ''`);
  // The leaderboard list's copy of an upload; made when first asked for where a data file lacks it.
  addColumn(db, 'avatars', 'small', 'BLOB');
  db.exec(PERIOD_TOTALS);
  keepTotals(db);
  if (addColumn(db, 'users', 'claimed_email', `TEXT NOT NULL DEFAULT ''`)) freeClaimedAddresses(db);
  return db;
}

/** A day total written: its points join every period that covers its day. */
const DAY_TOTAL_ADDED = `  INSERT INTO period_points (days, user_id, points, completed, ranked, local_country)
    SELECT s.days, NEW.user_id, NEW.points, NEW.completed,
      COALESCE((SELECT leaderboard = 1 AND deleted_at IS NULL FROM users WHERE id = NEW.user_id), 0),
      COALESCE((SELECT CASE WHEN device_country <> '' THEN device_country ELSE country END FROM users WHERE id = NEW.user_id), '')
    FROM period_starts s WHERE NEW.day >= s.since_day
    ON CONFLICT (days, user_id) DO UPDATE SET points = points + excluded.points, completed = completed + excluded.completed;
`;
/** A day total gone: its points leave every period that covered its day. */
const DAY_TOTAL_REMOVED = `  UPDATE period_points SET points = points - OLD.points, completed = completed - OLD.completed
    WHERE user_id = OLD.user_id AND days IN (SELECT days FROM period_starts WHERE OLD.day >= since_day);
`;

/**
 * Each period's points and finished trainings per account (`days` 7, 30 or 90), with what the
 * ranking filters by, so a leaderboard page is read along an index and a rank is a count, whatever
 * the number of ranked accounts. `period_starts` holds the first day each period's totals cover;
 * the triggers keep the totals in step with the day totals and the accounts, and the leaderboard
 * moves a period's start forward as days pass (`movePeriodStart` in routes/leaderboard.ts).
 */
const PERIOD_TOTALS = `
CREATE TABLE IF NOT EXISTS period_starts (days INTEGER PRIMARY KEY, since_day TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS period_points (
  days INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  points INTEGER NOT NULL,
  completed INTEGER NOT NULL,
  -- 1 while the account is live and takes part in the leaderboard.
  ranked INTEGER NOT NULL,
  -- The device's latest country, else the profile's: the local ranking the account shows in.
  local_country TEXT NOT NULL,
  PRIMARY KEY (days, user_id)
);
CREATE INDEX IF NOT EXISTS period_points_global ON period_points(days, ranked, points DESC, completed DESC, user_id);
CREATE INDEX IF NOT EXISTS period_points_local ON period_points(days, local_country, ranked, points DESC, completed DESC, user_id);
-- An account's change (leaving the ranking, a new country) updates its rows of every period.
CREATE INDEX IF NOT EXISTS period_points_user ON period_points(user_id);

CREATE TRIGGER IF NOT EXISTS period_points_day_added AFTER INSERT ON points_by_day BEGIN
${DAY_TOTAL_ADDED}END;
CREATE TRIGGER IF NOT EXISTS period_points_day_removed AFTER DELETE ON points_by_day BEGIN
${DAY_TOTAL_REMOVED}END;
CREATE TRIGGER IF NOT EXISTS period_points_day_changed AFTER UPDATE ON points_by_day BEGIN
${DAY_TOTAL_REMOVED}${DAY_TOTAL_ADDED}END;
CREATE TRIGGER IF NOT EXISTS period_points_account AFTER UPDATE OF leaderboard, deleted_at, country, device_country ON users BEGIN
  UPDATE period_points SET
    ranked = (NEW.leaderboard = 1 AND NEW.deleted_at IS NULL),
    local_country = CASE WHEN NEW.device_country <> '' THEN NEW.device_country ELSE NEW.country END
    WHERE user_id = NEW.id;
END;
`;

/**
 * What the account earned and finished, for life (`account_totals`) and per UTC day
 * (`points_by_day`), follows every history row written or changed, and no row deleted: the
 * history keeps a bounded number of rows, and trimming it must not take back what was earned.
 * `earned` counts the finished trainings that earned points (what the workout-count trophies count).
 */
const ROW_COUNTED = `
CREATE TRIGGER IF NOT EXISTS progress_counted_added AFTER INSERT ON progress WHEN NEW.finished_at IS NOT NULL BEGIN
  INSERT INTO points_by_day (user_id, day, points, completed) VALUES (NEW.user_id, substr(NEW.finished_at, 1, 10), NEW.points, 1)
    ON CONFLICT (day, user_id) DO UPDATE SET points = points + excluded.points, completed = completed + 1;
  INSERT INTO account_totals (user_id, points, completed, earned) VALUES (NEW.user_id, NEW.points, 1, NEW.points > 0)
    ON CONFLICT (user_id) DO UPDATE SET points = points + excluded.points, completed = completed + 1, earned = earned + excluded.earned;
END;
CREATE TRIGGER IF NOT EXISTS progress_counted_changed AFTER UPDATE OF points, finished_at ON progress
  WHEN NEW.finished_at IS NOT NULL AND (OLD.finished_at IS NULL OR OLD.finished_at <> NEW.finished_at OR OLD.points <> NEW.points) BEGIN
  UPDATE points_by_day SET points = points - OLD.points, completed = completed - 1
    WHERE OLD.finished_at IS NOT NULL AND user_id = OLD.user_id AND day = substr(OLD.finished_at, 1, 10);
  INSERT INTO points_by_day (user_id, day, points, completed) VALUES (NEW.user_id, substr(NEW.finished_at, 1, 10), NEW.points, 1)
    ON CONFLICT (day, user_id) DO UPDATE SET points = points + excluded.points, completed = completed + 1;
  INSERT INTO account_totals (user_id, points, completed, earned)
    VALUES (NEW.user_id, NEW.points, 1, NEW.points > 0)
    ON CONFLICT (user_id) DO UPDATE SET
      points = points + excluded.points - CASE WHEN OLD.finished_at IS NULL THEN 0 ELSE OLD.points END,
      completed = completed + CASE WHEN OLD.finished_at IS NULL THEN 1 ELSE 0 END,
      earned = earned + excluded.earned - CASE WHEN OLD.finished_at IS NOT NULL AND OLD.points > 0 THEN 1 ELSE 0 END;
END;
`;

/**
 * The lifetime totals and the triggers that keep them and the day totals. A data file from
 * before them gets its totals counted once from the rows it holds (its day totals were kept from
 * the same rows already).
 */
function keepTotals(db: DB): void {
  inWriteLock(db, () => {
    // Looked at under the lock: another process on the same file may be counting them right now.
    const existed = db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'account_totals'`).get() !== undefined;
    db.exec(`CREATE TABLE IF NOT EXISTS account_totals (
      user_id INTEGER PRIMARY KEY, points INTEGER NOT NULL, completed INTEGER NOT NULL, earned INTEGER NOT NULL
    )`);
    if (!existed)
      db.exec(`INSERT OR IGNORE INTO account_totals (user_id, points, completed, earned)
        SELECT user_id, SUM(points), COUNT(*), SUM(points > 0) FROM progress WHERE finished_at IS NOT NULL GROUP BY user_id`);
    db.exec(ROW_COUNTED);
  });
}

/**
 * Drops the periods' totals, to be built again whole by the next leaderboard request: before
 * every day total is written anew, which would otherwise go through the triggers one row at a time.
 */
export function forgetPeriodTotals(db: DB): void {
  inWriteLock(db, () => {
    db.prepare(`DELETE FROM period_starts`).run();
    db.prepare(`DELETE FROM period_points`).run();
  });
}

/**
 * A provider account's address is its own (and reserves it) only when the provider vouched for it;
 * any other address it was given is the caller's claim, kept in `claimed_email`. Before that rule
 * no provider address was proven, so a data file from then frees them all: each such account gets
 * its placeholder address back, unless someone has taken that one too.
 */
function freeClaimedAddresses(db: DB): void {
  const placeholder = `users.social_id || '@' || CASE users.provider WHEN 'google' THEN 'users.google.com' WHEN 'facebook' THEN 'facebook.com' ELSE 'privaterelay.appleid.com' END`;
  db.exec(`UPDATE users SET claimed_email = email, email = ${placeholder}
    WHERE provider <> 'email' AND social_id IS NOT NULL AND password_hash IS NULL AND email <> ${placeholder}
      AND NOT EXISTS (SELECT 1 FROM users AS other WHERE other.email = ${placeholder} AND other.deleted_at IS NULL)`);
}

/** Adds a column a data file from before it lacks; true when it was added. */
function addColumn(db: DB, table: string, column: string, definition: string): boolean {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>;
  if (columns.some((c) => c.name === column)) return false;
  db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  return true;
}

/**
 * Uploaded pictures are served under a random name, so their addresses can't be counted through.
 * A data file from before the names gets them here, and its users' picture addresses with them.
 */
function nameAvatars(db: DB): void {
  addColumn(db, 'avatars', 'name', 'TEXT');
  db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS avatars_name ON avatars(name)`);
  const unnamed = db.prepare(`SELECT id, user_id FROM avatars WHERE name IS NULL`).all() as Array<{ id: number; user_id: number }>;
  if (unnamed.length === 0) return;
  inWriteLock(db, () => {
    for (const row of unnamed) {
      const name = avatarName();
      db.prepare(`UPDATE avatars SET name = ? WHERE id = ?`).run(name, row.id);
      db.prepare(`UPDATE users SET photo_profile = 'avatars/' || ? || substr(photo_profile, instr(photo_profile, '.')) WHERE id = ? AND photo_profile LIKE ?`).run(
        name,
        row.user_id,
        `avatars/${row.id}.%`,
      );
    }
  });
}

/** A fresh picture name: 128 random bits. */
export const avatarName = (): string => randomBytes(16).toString('base64url');

/**
 * Runs `work` as one transaction that takes the write lock at its start (BEGIN IMMEDIATE). A
 * transaction that reads first and writes later cannot wait for the lock once another process has
 * written meanwhile (SQLite answers "database is locked" at once); taking it first makes it wait
 * its turn within the busy time-out instead.
 */
export function inWriteLock<T>(db: DB, work: () => T): T {
  return db.transaction(work).immediate();
}

export const nowIso = (): string => new Date().toISOString();
