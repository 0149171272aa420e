/**
 * Writes the sample catalogue into an empty database and creates the development accounts.
 * The ranking's sample athletes get fresh activity at every start, so the week, month and quarter
 * boards always have rows however old the data file is.
 */
import { hashPassword } from '../auth';
import type { DB } from '../db';
import { inWriteLock, nowIso, forgetPeriodTotals } from '../db';
import { POINTS_PER_ROUND } from '../training';
import { FIRST_SYNC_TROPHIES, upsertTrophies } from '../trophies';
import { DEFAULT_SETTINGS } from '../users';
import { CLIP_LENGTHS, clipPath } from './clips';
import { COMBOS, GEAR, LEARNING_COMBOS, PRIVACY_HTML, STYLES, TERMS_HTML, TROPHIES, WORKOUTS, type ComboSeed } from './content';

/** Development accounts (also listed in server/README.md). Not for any deployed server. */
export const SEED_USERS = [
  { email: 'demo@brakvell.example', password: 'Punch-Demo-2024', first_name: 'Dana', last_name: 'Demo', nickname: 'DanaD', style: 'Boxing', country: 'United States', history: true },
  { email: 'rookie@brakvell.example', password: 'Rookie-Demo-2024', first_name: '', last_name: '', nickname: '', style: '', country: '', history: false },
] as const;

/** Small deterministic generator so every fresh database holds the same catalogue. */
export function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function comboPool(style: number, format: number): number[] {
  const ids = COMBOS.map((combo, index) => ({ combo, id: index + 1 }));
  const fighting = (c: ComboSeed) => !c.tech.includes('x');
  const pick = (test: (c: ComboSeed) => boolean) => ids.filter(({ combo }) => test(combo)).map(({ id }) => id);
  let pool: number[];
  if (style === 1) pool = pick((c) => fighting(c) && /^h+$/.test(c.tech));
  else if (style === 2 || style === 3) pool = pick((c) => fighting(c) && !/[ke]/.test(c.tech));
  else if (style === 4) pool = pick(fighting);
  else if (style === 5) pool = pick((c) => c.tech.includes('x') && c.group !== 'stretch');
  else if (style === 6) pool = pick((c) => c.group === 'stretch');
  else pool = pick((c) => c.group === 'burpee' || c.group === 'squat-jump');
  if (format === 3 && style <= 4) pool = [...pool, ...pick((c) => c.group === 'burpee' || c.group === 'squat-jump')];
  return pool;
}

function seedCatalogue(db: DB): void {
  const now = Date.now();
  const styleInsert = db.prepare(`INSERT INTO workout_styles (id, title) VALUES (?, ?)`);
  for (const style of STYLES) styleInsert.run(style.id, style.title);

  const comboInsert = db.prepare(`INSERT INTO combos (name, tutorial_text, show_tutorial, mute_next, mute_clap, combo_type, tutorial_length,
      video_start_length, video_end_length, tutorial_location, location_repeat, location_start, location_end, includes_hands, includes_legs,
      includes_knees, includes_elbows, includes_low_kicks, includes_exercises, includes_others, level, strikes)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const c of [...COMBOS, ...LEARNING_COMBOS]) {
    const flags = c.flags ?? '';
    const has = (letter: string) => (c.tech.includes(letter) ? 1 : 0);
    const three = c.type === 3;
    comboInsert.run(
      c.name,
      `${c.name}. ${c.tip}`,
      flags.includes('T') ? 0 : 1,
      flags.includes('M') ? 1 : 0,
      flags.includes('C') ? 1 : 0,
      c.type,
      CLIP_LENGTHS.tutorial,
      three ? CLIP_LENGTHS.start : 0,
      three ? CLIP_LENGTHS.end : 0,
      clipPath(c.group, 'tutorial'),
      clipPath(c.group, 'repeat'),
      three ? clipPath(c.group, 'start') : '',
      three ? clipPath(c.group, 'end') : '',
      has('h'),
      has('l'),
      has('k'),
      has('e'),
      has('w'),
      has('x'),
      has('o'),
      c.level,
      c.strikes,
    );
  }

  const illustration: Record<number, string> = { 1: 'images/popular-boxing.jpg', 2: 'images/popular-kickboxing.jpg', 3: 'images/popular-kickboxing.jpg', 4: 'images/popular-muaythai.jpg' };
  const workoutInsert = db.prepare(`INSERT INTO workouts (id, name, description, rounds, workout_style_id, workout_type, tags, base_rating, base_rating_count,
      illustration, popular, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const entryInsert = db.prepare(`INSERT INTO workout_combos (workout_id, round_no, seq_no, combo_id, name_overwrite) VALUES (?, ?, ?, ?, ?)`);
  const random = prng(20240601);
  WORKOUTS.forEach((w, index) => {
    const formatWord = w.format === 2 ? 'Partner rounds: one holds the bag, one strikes.' : w.format === 3 ? 'High-intensity rounds mixing strikes and exercises.' : 'Rounds of combos on the bag.';
    const tags = w.tags.map((name) => ({ name, primary: name === w.primary }));
    const image = w.format === 3 ? 'images/popular-hiit.jpg' : w.format === 2 ? 'images/popular-pair.jpg' : (illustration[w.style] ?? 'images/popular-boxing.jpg');
    const created = new Date(now - (WORKOUTS.length - index) * 86400000).toISOString();
    const id = Number(
      workoutInsert.run(w.id ?? null, w.name, `${w.name}: ${w.rounds} rounds. ${formatWord}`, w.rounds, w.style, w.format, JSON.stringify(tags), w.rating, w.rating ? 20 : 0, image, w.popular ? 1 : 0, created)
        .lastInsertRowid,
    );
    const pool = comboPool(w.style, w.format);
    for (let round = 1; round <= w.rounds; round++) {
      for (let seq = 1; seq <= w.perRound; seq++) {
        const fixed = w.combos?.[seq - 1];
        const comboId = fixed ? COMBOS.findIndex((c) => c.name === fixed) + 1 : pool[Math.floor(random() * pool.length)];
        const rename = index === 3 && seq === 1 ? `Southpaw ${COMBOS[comboId - 1].name}` : null;
        entryInsert.run(id, round, seq, comboId, rename);
      }
    }
  });

  const trophyInsert = db.prepare(`INSERT INTO achievements (id, name, type, total_steps, sort) VALUES (?, ?, ?, ?, ?)`);
  TROPHIES.forEach((t, i) => trophyInsert.run(t.id, t.name, t.type, t.total_steps, i));

  const gearInsert = db.prepare(`INSERT INTO gear (name, gear_type, description, price, image) VALUES (?, ?, ?, ?, ?)`);
  for (const g of GEAR) gearInsert.run(g.name, g.gear_type, g.description, g.price, `images/${g.image}.jpg`);

  const docInsert = db.prepare(`INSERT INTO documents (type, name, content, created_at) VALUES (?, ?, ?, ?)`);
  docInsert.run('privacy', 'Privacy Policy', PRIVACY_HTML, '2024-01-15 10:00:00');
  docInsert.run('terms', 'Terms of Use', TERMS_HTML, '2024-01-15 10:00:00');
}

const FIRST = ['Alex', 'Sam', 'Maria', 'Jon', 'Lea', 'Tom', 'Ana', 'Kai', 'Nina', 'Leo', 'Ivy', 'Max', 'Zoe', 'Ben', 'Mia'];
const LAST = ['Stone', 'Rivera', 'Kowalski', 'Nguyen', 'Rossi', 'Silva', 'Müller', 'Brown', 'Garcia', 'Sato'];
const COUNTRIES = ['United Kingdom', 'Germany', 'Italy', 'Spain', 'Brazil', 'Portugal', 'Thailand', 'France', 'Mexico'];
export const SAMPLE_ATHLETES = 60;

function insertUser(db: DB, fields: Record<string, string | number | null>): number {
  const columns = Object.keys(fields);
  const result = db
    .prepare(`INSERT INTO users (${columns.join(', ')}, settings, created_at) VALUES (${columns.map(() => '?').join(', ')}, ?, ?)`)
    .run(...columns.map((c) => fields[c]), JSON.stringify(DEFAULT_SETTINGS), nowIso());
  return Number(result.lastInsertRowid);
}

function seedAccounts(db: DB, hashes: string[]): void {
  const random = prng(7);
  SEED_USERS.forEach((seed, index) => {
    const id = insertUser(db, {
      email: seed.email,
      password_hash: hashes[index],
      first_name: seed.first_name,
      last_name: seed.last_name,
      nickname: seed.nickname,
      style: seed.style,
      stance: seed.history ? 'orthodox' : '',
      experience: seed.history ? 'Up to 1 year' : '',
      country: seed.country,
      agreed: 1,
      has_achievements: seed.history ? 1 : 0,
    });
    db.prepare(`INSERT INTO user_achievements (user_id, achievement_id, completed_steps, is_achieved, achieved_at) VALUES (?, 1, 1, 1, ?)`).run(id, nowIso());
    if (seed.history) {
      seedHistory(db, id, random);
      // The trophies follow the history, as the app's first sync would have left them.
      upsertTrophies(db, id, [...FIRST_SYNC_TROPHIES], 'UTC');
    }
  });
  for (let i = 0; i < SAMPLE_ATHLETES; i++) {
    const first = FIRST[i % FIRST.length];
    const last = LAST[Math.floor(i / FIRST.length) % LAST.length];
    insertUser(db, {
      email: `athlete${i + 1}@sample.brakvell.example`,
      password_hash: null,
      first_name: first,
      last_name: last,
      nickname: `${first}${last[0]}${i + 1}`,
      country: i < 25 ? 'United States' : COUNTRIES[i % COUNTRIES.length],
      is_sample: 1,
      agreed: 1,
    });
  }
}

function seedHistory(db: DB, userId: number, random: () => number): void {
  const workouts = db.prepare(`SELECT w.id, w.name, w.rounds, s.title FROM workouts w JOIN workout_styles s ON s.id = w.workout_style_id ORDER BY w.id LIMIT 8`).all() as Array<{
    id: number;
    name: string;
    rounds: number;
    title: string;
  }>;
  const now = Date.now();
  // The history is laid out back from the last Saturday (today on a Saturday), so the weeks it
  // covers, and with them the demo account's week streak, are the same whatever day the server starts.
  const trainedUpTo = now - ((new Date(now).getUTCDay() + 1) % 7) * 86400000;
  const progress = db.prepare(`INSERT INTO progress (user_id, kind, target_id, name, style, points, started_at, finished_at) VALUES (?, 'regular', ?, ?, ?, ?, ?, ?)`);
  const status = db.prepare(`INSERT OR REPLACE INTO training_status (user_id, kind, target_id, status) VALUES (?, 'workout', ?, ?)`);
  for (let i = 0; i < 14; i++) {
    const w = workouts[i % workouts.length];
    const started = new Date(trainedUpTo - (i * 2 + 1) * 86400000 - Math.floor(random() * 3600000));
    const finished = i % 5 === 4 ? null : new Date(started.getTime() + w.rounds * 240000);
    progress.run(userId, w.id, w.name, w.title, finished ? w.rounds * POINTS_PER_ROUND : 0, started.toISOString(), finished?.toISOString() ?? null);
    status.run(userId, w.id, finished ? 'finished' : 'started');
  }
  const fav = db.prepare(`INSERT INTO favorites (user_id, kind, target_id, created_at) VALUES (?, 'workout', ?, ?)`);
  for (const id of [1, 3, 12]) fav.run(userId, id, nowIso());
  const custom = Number(db.prepare(`INSERT INTO custom_workouts (user_id, name, created_at, updated_at) VALUES (?, ?, ?, ?)`).run(userId, 'My Morning Rounds', nowIso(), nowIso()).lastInsertRowid);
  const entry = db.prepare(`INSERT INTO custom_workout_combos (custom_workout_id, round_no, seq_no, combo_id) VALUES (?, ?, ?, ?)`);
  [
    [5, 7],
    [6, 9],
  ].forEach((round, r) => round.forEach((comboId, s) => entry.run(custom, r + 1, s + 1, comboId)));
  db.prepare(`INSERT INTO favorites (user_id, kind, target_id, created_at) VALUES (?, 'custom_workout', ?, ?)`).run(userId, custom, nowIso());
  // A custom and a generated training, so the history shows every kind of entry.
  const trained = (kind: string, target: number, name: string, style: string, points: number, daysAgo: number, finished: boolean) => {
    const started = new Date(trainedUpTo - daysAgo * 86400000);
    db.prepare(`INSERT INTO progress (user_id, kind, target_id, name, style, points, started_at, finished_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(
      userId, kind, target, name, style, points, started.toISOString(), finished ? new Date(started.getTime() + 900000).toISOString() : null,
    );
  };
  trained('custom', custom, 'My Morning Rounds', 'Boxing', 2 * POINTS_PER_ROUND, 6.5, true);
  trained('generated', 0, 'Kickboxing combos, 4 rounds', 'kickboxing', 0, 9.5, false);
  const schedule = db.prepare(`INSERT INTO schedules (user_id, schedule_date, status, completed_round, workout_id) VALUES (?, ?, ?, ?, ?)`);
  const day = (offset: number, hour: number) => {
    const d = new Date(now + offset * 86400000);
    d.setUTCHours(hour, 0, 0, 0);
    return d.toISOString();
  };
  schedule.run(userId, day(0, 18), 'planned', 0, 1);
  schedule.run(userId, day(1, 18), 'planned', 0, 3);
  schedule.run(userId, day(3, 7), 'planned', 0, null);
  schedule.run(userId, day(-2, 18), 'completed', 3, 1);
}

/** Gives the sample athletes finished trainings spread over the last 90 days. */
export function refreshSampleActivity(db: DB, now = Date.now()): void {
  const athletes = db.prepare(`SELECT id FROM users WHERE is_sample = 1 ORDER BY id`).all() as Array<{ id: number }>;
  const random = prng(424242);
  const insert = db.prepare(`INSERT INTO progress (user_id, kind, target_id, name, style, points, started_at, finished_at) VALUES (?, 'regular', 1, 'Boxing Basics', 'Boxing', ?, ?, ?)`);
  inWriteLock(db, () => {
    // Their totals go with their rows: the rows written next count again (the triggers of db.ts).
    for (const table of ['points_by_day', 'account_totals', 'progress'])
      db.prepare(`DELETE FROM ${table} WHERE user_id IN (SELECT id FROM users WHERE is_sample = 1)`).run();
    athletes.forEach(({ id }, index) => {
      const sessions = 4 + ((index * 7) % 23);
      for (let s = 0; s < sessions; s++) {
        const finished = new Date(now - Math.floor(random() * 89 * 86400000) - 3600000);
        const started = new Date(finished.getTime() - 1800000);
        // Boxing Basics, three rounds: a point each.
        insert.run(id, 3 * POINTS_PER_ROUND, started.toISOString(), finished.toISOString());
      }
    });
  });
}

export async function seedIfEmpty(db: DB): Promise<void> {
  const empty = () => (db.prepare(`SELECT COUNT(*) AS n FROM workout_styles`).get() as { n: number }).n === 0;
  if (empty()) {
    const hashes = await Promise.all(SEED_USERS.map((seed) => hashPassword(seed.password)));
    // Another process on the same file may have seeded it meanwhile: look again under the write lock.
    inWriteLock(db, () => {
      if (!empty()) return;
      seedCatalogue(db);
      seedAccounts(db, hashes);
    });
  }
  // The periods' totals are built again whole by the next leaderboard request, rather than a row
  // at a time as the sample rows are written.
  forgetPeriodTotals(db);
  refreshSampleActivity(db);
}
