/** @jest-environment node */
/** What keeps one client from harming the others or an account from being taken: limits, checks and cleaning on arrival. */
import crypto from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { SESSION_IDLE_MS, SESSION_MAX_MS } from '../auth';
import { openDatabase } from '../db';
import { SIGN_IN_REFUSAL } from '../routes/account';
import { FALLBACK_NAME } from '../routes/leaderboard';
import { MAX_SESSIONS_PER_ACCOUNT, MAX_SESSIONS_PER_REQUEST, TOO_MANY_SESSIONS } from '../routes/schedule';
import { SEED_USERS } from '../seed';
import { POINTS_PER_ROUND, SHORTEST_ROUND_MS } from '../training';
import { TEST_CSRF, pictureOf, testServer, type TestServer } from '../testing';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
}, 60_000);
afterAll(() => s.close());

const [demo] = SEED_USERS;
/** Long enough to play any seed workout at the shortest round length. */
const PLAYED_MS = 30 * 60_000;
let accounts = 0;

/** A new password account, signed in on a device of its own. */
async function newAccount(): Promise<{ token: string; device: string; email: string }> {
  const n = ++accounts;
  const email = `hard${n}@example.com`;
  const device = `hard-device-${n}`;
  const res = await s.call('POST', 'account/register', { form: { email, password: 'hard-pass-1' }, device });
  return { token: res.json().token, device, email };
}

const workoutOfStyle = (style: number): number => (s.db.prepare(`SELECT id FROM workouts WHERE workout_style_id = ? ORDER BY id LIMIT 1`).get(style) as { id: number }).id;

describe('sign-in', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a wrong password', demo.email, 'not-the-password'],
    ['an unknown e-mail', 'nobody-at-all@example.com', 'whatever-1'],
    ['an account without a password (a provider or sample account)', 'athlete1@sample.brakvell.example', 'whatever-1'],
  ])('refuses %s with the same answer after one full password hash', async (_case, email, password) => {
    await s.call('POST', 'account/login', { form: { email: 'warm-up@example.com', password: 'x' } });
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const scryptSync = jest.spyOn(crypto, 'scryptSync');
    const res = await s.call('POST', 'account/login', { form: { email, password } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, message: SIGN_IN_REFUSAL });
    expect(scrypt).toHaveBeenCalledTimes(1);
    expect(scrypt.mock.calls[0][3]).toMatchObject({ N: 16384 });
    expect(scryptSync).not.toHaveBeenCalled();
  });

  it('hashes new passwords off the event loop', async () => {
    const scryptSync = jest.spyOn(crypto, 'scryptSync');
    const { token, device } = await newAccount();
    expect((await s.call('PUT', 'account/info', { token, device, form: { old_password: 'hard-pass-1', new_password: 'hard-pass-2' } })).json().success).toBe(true);
    expect(scryptSync).not.toHaveBeenCalled();
  });
});

describe('provider accounts', () => {
  const social = (fields: Record<string, string>) => s.call('POST', 'social/login', { form: { type: 'google', email_agreed: 'false', action: 'login', ...fields } });

  it('cannot take over the password sign-in of the e-mail they claimed', async () => {
    const email = 'claimed-victim@example.com';
    const made = (await social({ id: '1'.repeat(32), email })).json();
    expect(made).toMatchObject({ success: true, message: 'Register successfully' });
    const setPassword = await s.call('PUT', 'account/info', { token: made.token, form: { old_password: '', new_password: 'taken-over-1' } });
    expect(setPassword.json()).toMatchObject({ success: false });
    expect((s.db.prepare(`SELECT password_hash FROM users WHERE claimed_email = ?`).get(email) as { password_hash: string | null }).password_hash).toBeNull();
    // A reset mail for it is not sent: the address is only the provider's claim.
    expect((await s.call('PUT', 'account/password', { form: { email } })).json().success).toBe(true);
    expect(s.db.prepare(`SELECT COUNT(*) AS n FROM password_resets WHERE email = ?`).get(email)).toEqual({ n: 0 });
    // A sign-in with a password gets the plain refusal, naming no provider.
    expect((await s.call('POST', 'account/login', { form: { email, password: 'taken-over-1' } })).json()).toEqual({ success: false, message: SIGN_IN_REFUSAL });
  });

  const DOMAINS = { google: 'users.google.com', facebook: 'facebook.com', apple: 'privaterelay.appleid.com' } as const;
  let identities = 0;
  /** A provider account's identifier of its own, as the app makes it from the provider's id and the salt. */
  const identifier = () => crypto.createHash('md5').update(`placeholder-${++identities}`).digest('hex');
  const signUp = (email: string, password: string) => s.call('POST', 'account/register', { form: { email, password }, device: `squat-${identities}` });

  it.each(Object.entries(DOMAINS))('the placeholder of a %s account, taken by an e-mail sign-up, blocks nothing and is matched to nothing', async (type, domain) => {
    const id = identifier();
    const placeholder = `${id}@${domain}`;
    expect((await signUp(placeholder, 'squatter-1')).json()).toMatchObject({ success: true });
    // The person's own first sign-in with the provider makes their account.
    const made = await social({ id, type });
    expect({ status: made.statusCode, body: made.json() }).toEqual({ status: 200, body: { success: true, message: 'Register successfully', token: expect.any(String) } });
    const user = (await s.call('GET', 'account/info', { token: made.json().token })).json().user;
    expect(user).toMatchObject({ email: placeholder, login_type: type });
    // The e-mail sign-up stays its own account: its password opens it, not the provider's.
    const squatter = (await s.call('POST', 'account/login', { form: { email: placeholder, password: 'squatter-1' }, device: `squat-${identities}` })).json();
    expect((await s.call('GET', 'account/info', { token: squatter.token, device: `squat-${identities}` })).json().user).toMatchObject({ login_type: 'email' });
    expect((await s.call('GET', 'account/info', { token: squatter.token, device: `squat-${identities}` })).json().user.id).not.toBe(user.id);
  });

  it.each([
    ['an address at a provider’s mail domain', () => `jane.${identities}@facebook.com`, true],
    ['a provider account’s placeholder', () => `${identifier()}@users.google.com`, false],
  ])('an e-mail sign-up with %s is an account of its own', async (_name, address, real) => {
    const email = address();
    if (!real) expect((await social({ id: email.split('@')[0] })).json()).toMatchObject({ success: true });
    expect((await signUp(email, 'own-pass-1')).json()).toMatchObject({ success: true, message: 'Register successfully' });
    // A reset mail goes to the password account only.
    expect((await s.call('PUT', 'account/password', { form: { email } })).json().success).toBe(true);
    expect(s.db.prepare(`SELECT COUNT(*) AS n FROM password_resets WHERE email = ?`).get(email)).toEqual({ n: 1 });
    expect((await signUp(email, 'own-pass-2')).json()).toEqual({ success: false, message: 'The email has already been taken' });
  });

  it('flags the placeholders of a data file from before, which then block no e-mail sign-up', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'brakvell-placeholders-'));
    const file = join(dir, 'old.sqlite');
    try {
      const old = openDatabase(file);
      old.exec(`DROP INDEX users_live_own_email; ALTER TABLE users DROP COLUMN email_placeholder;
        CREATE UNIQUE INDEX users_live_email ON users(email) WHERE deleted_at IS NULL`);
      const insert = old.prepare(`INSERT INTO users (email, password_hash, provider, social_id, settings, created_at) VALUES (?, ?, ?, ?, '{}', '')`);
      insert.run(`${'c'.repeat(32)}@users.google.com`, null, 'google', 'c'.repeat(32));
      insert.run('vouched@example.com', null, 'google', 'b'.repeat(32));
      insert.run('owner@example.com', 'scrypt$x', 'email', null);
      old.close();
      const db = openDatabase(file);
      expect(db.prepare(`SELECT email, email_placeholder FROM users ORDER BY id`).all()).toEqual([
        { email: `${'c'.repeat(32)}@users.google.com`, email_placeholder: 1 },
        { email: 'vouched@example.com', email_placeholder: 0 },
        { email: 'owner@example.com', email_placeholder: 0 },
      ]);
      const insertOwn = db.prepare(`INSERT INTO users (email, password_hash, settings, created_at) VALUES (?, 'scrypt$y', '{}', '')`);
      expect(() => insertOwn.run(`${'c'.repeat(32)}@users.google.com`)).not.toThrow();
      expect(() => insertOwn.run('vouched@example.com')).toThrow(/UNIQUE/);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps the names it is given without control or direction-override characters', async () => {
    const res = (await social({ id: 'e'.repeat(32), first_name: '\u202eEvil\u0000', last_name: ' \u2066Name\u2069 ', nickname: '\u200fNick\u0007' })).json();
    const user = (await s.call('GET', 'account/info', { token: res.token })).json().user;
    expect(user).toMatchObject({ first_name: 'Evil', last_name: 'Name', nickname: 'Nick' });
  });
});

describe('values are checked before they are stored', () => {
  it.each([
    [4, 200],
    ['5', 200],
    [1, 200],
    [0, 400],
    [6, 400],
    [4.5, 400],
    [true, 400],
    [[4], 400],
    ['4 stars', 400],
    [null, 400],
  ])('takes the rating %j with %i', async (rating, status) => {
    const { token, device } = await newAccount();
    const res = await s.call('POST', 'account/rating/1', { token, device, json: { rating, text: 'ok' } });
    expect(res.statusCode).toBe(status);
  });

  it.each([
    [{ text: { html: '<b>' } }, 400],
    [{ text: ['a'] }, 400],
    [{ text: 7 }, 400],
    [{ text: null }, 200],
    [{}, 200],
  ])('takes the rating text %j with %i', async (extra, status) => {
    const { token, device } = await newAccount();
    expect((await s.call('POST', 'account/rating/2', { token, device, json: { rating: 3, ...extra } })).statusCode).toBe(status);
  });

  it.each([
    ['30 February', '2027-02-30T10:00:00.000Z'],
    ['31 April', '2027-04-31T10:00:00.000Z'],
    ['hour 24', '2027-03-01T24:00:00.000Z'],
    ['no offset', '2027-03-01T10:00:00'],
    ['the year 1999', '1999-12-31T10:00:00.000Z'],
    ['the year 2100', '2100-01-01T10:00:00.000Z'],
    ['a six-digit year', '+275760-01-01T00:00:00.000Z'],
  ])('refuses a session date on %s', async (_case, date) => {
    const { token, device } = await newAccount();
    expect((await s.call('POST', 'schedule/custom', { token, device, json: { schedule_date_list: [date], schedule_length: 1 } })).statusCode).toBe(400);
    expect((await s.call('POST', 'schedule', { token, device, json: { schedule_date_list: [date], style: 'boxing' } })).statusCode).toBe(400);
    expect(s.db.prepare(`SELECT COUNT(*) AS n FROM schedules WHERE schedule_date NOT LIKE '20%'`).get()).toEqual({ n: 0 });
  });

  it('keeps a session date with an offset as its UTC instant, and refuses an impossible day in the list query', async () => {
    const { token, device } = await newAccount();
    const made = (await s.call('POST', 'schedule/custom', { token, device, json: { schedule_date_list: ['2027-03-01T10:30:00+02:00'], schedule_length: 1 } })).json();
    expect(made.schedule_inserted_list[0].schedule_date).toBe('2027-03-01T08:30:00.000Z');
    expect((await s.call('GET', 'schedule', { token, device, query: { schedule_date: '2027-02-29' } })).statusCode).toBe(400);
  });

  it.each([
    ['warmup_id', 5],
    ['strength_id', 7],
    ['cooldown_id', 6],
  ])('takes as %s only a workout of its kind', async (field, style) => {
    const { token, device } = await newAccount();
    const date = ['2027-05-03T17:00:00.000Z'];
    const wrong = workoutOfStyle(style === 5 ? 6 : 5);
    expect((await s.call('POST', 'schedule', { token, device, json: { schedule_date_list: date, style: 'boxing', [field]: wrong } })).statusCode).toBe(400);
    expect((await s.call('POST', 'schedule', { token, device, json: { schedule_date_list: date, style: 'boxing', [field]: 1 } })).statusCode).toBe(400);
    const right = (await s.call('POST', 'schedule', { token, device, json: { schedule_date_list: date, style: 'boxing', [field]: workoutOfStyle(style) } })).json();
    expect(right.success).toBe(true);
    const id = String(right.schedule_inserted_list[0].schedule_id);
    expect((await s.call('PUT', 'schedule', { token, device, form: { id, workout_id: '1', [field]: String(wrong) } })).statusCode).toBe(400);
  });

  it('strips control and direction-override characters from profile and workout names', async () => {
    const { token, device } = await newAccount();
    const user = (await s.call('PUT', 'account/info', { token, device, form: { first_name: 'A\u202eB', last_name: '\u0000\u001bC', nickname: '\u2067D\u2069' } })).json().user;
    expect(user).toMatchObject({ first_name: 'AB', last_name: 'C', nickname: 'D' });
    const custom = (await s.call('POST', 'custom-workouts', { token, device, form: { name: '\u202eMy\u200e plan\u0085', custom_workout_combos: '[[1]]' } })).json();
    expect(custom.custom_workout.name).toBe('My plan');
    expect((await s.call('POST', 'custom-workouts', { token, device, form: { name: '\u202e\u0000', custom_workout_combos: '[[1]]' } })).statusCode).toBe(400);
    const random = (await s.call('POST', 'combos/random', { token, device, form: { name: '\u2066Mix\u2069', round: '1', combos_per_round: '1', style: 'boxing', combo_length: 'short' } })).json();
    expect(s.db.prepare(`SELECT name FROM random_workouts WHERE id = ?`).get(random.id)).toEqual({ name: 'Mix' });
  });

  it('keeps the other settings on a partial settings update', async () => {
    const { token, device } = await newAccount();
    const whole = { voice_volume: 40, voice_played: 'Never', sounds_volume: 60, clap: false, round_timer_sounds: 'Off', round_length: '2 minutes', rest_length: '30 seconds', preparation_length: '10 seconds', download_trainings: 'Always' };
    await s.call('PUT', 'account/settings', { token, device, json: whole });
    const answer = (await s.call('PUT', 'account/settings', { token, device, json: { voice_volume: 90 } })).json();
    expect(answer.settings).toEqual({ ...whole, voice_volume: 90 });
    expect((await s.call('GET', 'account/info', { token, device })).json().user.settings).toEqual({ ...whole, voice_volume: 90 });
    expect((await s.call('PUT', 'account/settings', { token, device, json: { round_length: 'constructor' } })).statusCode).toBe(400);
  });
});

describe('leaderboard points', () => {
  const points = (userId: number) => (s.db.prepare(`SELECT COALESCE(SUM(points), 0) AS p FROM progress WHERE user_id = ?`).get(userId) as { p: number }).p;
  const idOf = (email: string) => (s.db.prepare(`SELECT id FROM users WHERE email = ?`).get(email) as { id: number }).id;

  it('gives none for a finish without an open start, and the rounds for a started one once', async () => {
    const { token, device, email } = await newAccount();
    const training = (status: string) => s.call('PUT', 'workouts/1/training', { token, device, form: { status } });
    await training('finished');
    await training('finished');
    expect(points(idOf(email))).toBe(0);
    await training('started');
    s.clock.advance(PLAYED_MS);
    await training('finished');
    const earned = points(idOf(email));
    expect(earned).toBeGreaterThan(0);
    await training('finished');
    expect(points(idOf(email))).toBe(earned);
    // The finishes that matched no start left no row.
    expect((await s.call('GET', 'workouts/progress/summary', { token, device })).json()).toMatchObject({ total_points: earned, total_completed: 1 });
  });

  it('gives a generated workout its points once, counted from when it was made', async () => {
    const { token, device, email } = await newAccount();
    const made = (await s.call('POST', 'combos/random', { token, device, form: { name: 'Mix', round: '2', combos_per_round: '1', style: 'boxing', combo_length: 'short' } })).json();
    s.clock.advance(PLAYED_MS);
    await s.call('PUT', `combos/random/${made.id}`, { token, device });
    await s.call('PUT', `combos/random/${made.id}`, { token, device });
    expect(points(idOf(email))).toBe(2 * POINTS_PER_ROUND);
  });

  /** Opens a training of each kind with its rounds; `finish` sends the "finished" the app sends at the end. */
  const trainings: Record<string, (a: { token: string; device: string }) => Promise<{ rounds: number; finish: () => Promise<unknown> }>> = {
    regular: async ({ token, device }) => {
      const rounds = (s.db.prepare(`SELECT rounds FROM workouts WHERE id = 1`).get() as { rounds: number }).rounds;
      await s.call('PUT', 'workouts/1/training', { token, device, form: { status: 'started' } });
      return { rounds, finish: () => s.call('PUT', 'workouts/1/training', { token, device, form: { status: 'finished' } }) };
    },
    custom: async ({ token, device }) => {
      const made = (await s.call('POST', 'custom-workouts', { token, device, form: { name: 'Three', custom_workout_combos: '[[1],[2],[3]]' } })).json();
      const path = `custom-workouts/${made.custom_workout.id}/training`;
      await s.call('PUT', path, { token, device, form: { status: 'started' } });
      return { rounds: 3, finish: () => s.call('PUT', path, { token, device, form: { status: 'finished' } }) };
    },
    generated: async ({ token, device }) => {
      // A generated workout opens when it is made: the app sends no "started" for it.
      const made = (await s.call('POST', 'combos/random', { token, device, form: { name: 'Mix', round: '2', combos_per_round: '1', style: 'boxing', combo_length: 'short' } })).json();
      return { rounds: 2, finish: () => s.call('PUT', `combos/random/${made.id}`, { token, device }) };
    },
  };

  it.each([
    ['regular', 'finished too early', -1_000, false],
    ['regular', 'finished in time', 0, true],
    ['custom', 'finished too early', -1_000, false],
    ['custom', 'finished in time', 0, true],
    ['generated', 'finished too early', -1_000, false],
    ['generated', 'finished in time', 0, true],
  ] as const)('a %s workout %s earns points and counts for trophies only in time', async (kind, _case, beforeEnd, earns) => {
    const account = await newAccount();
    const { rounds, finish } = await trainings[kind](account);
    s.clock.advance(rounds * SHORTEST_ROUND_MS + beforeEnd);
    await finish();
    expect(points(idOf(account.email))).toBe(earns ? rounds * POINTS_PER_ROUND : 0);
    const trophies = (await s.call('PUT', 'achievement/upsert', { ...account, json: { ids: [4] } })).json().achievements;
    expect(trophies.find((t: { id: number }) => t.id === 4)).toMatchObject({ completed_steps: earns ? 1 : 0, is_achieved: earns });
  });

  it('gives nothing for twenty quick started and finished pairs', async () => {
    const account = await newAccount();
    for (let n = 0; n < 20; n++) {
      await s.call('PUT', 'workouts/1/training', { ...account, form: { status: 'started' } });
      s.clock.advance(1_000);
      await s.call('PUT', 'workouts/1/training', { ...account, form: { status: 'finished' } });
    }
    expect(points(idOf(account.email))).toBe(0);
  });

  it('shows a user without any name under the fallback name, with the country of the profile', async () => {
    const { token, device } = await newAccount();
    const user = (await s.call('PUT', 'account/info', { token, device, form: { first_name: ' ', last_name: '', nickname: '', country: 'Atlantis' } })).json().user;
    expect(user.country).toBe('Atlantis');
    // A later profile form without the member keeps it.
    expect((await s.call('PUT', 'account/info', { token, device, form: { stance: 'southpaw' } })).json().user.country).toBe('Atlantis');
    await s.call('PUT', 'workouts/1/training', { token, device, form: { status: 'started' } });
    s.clock.advance(PLAYED_MS);
    await s.call('PUT', 'workouts/1/training', { token, device, form: { status: 'finished' } });
    const rows = (await s.call('GET', 'leaderboard/top-users', { token, device, query: { filter: 'last_week', country: 'Atlantis', paged: '1', limit: '10' } })).json().top_users;
    expect(rows).toEqual([expect.objectContaining({ name: FALLBACK_NAME, country: 'Atlantis' })]);
  });
});

describe('avatars', () => {
  const picture = async (byte: number) => new Blob([await pictureOf(1024, 1024, 'jpg', byte)], { type: 'image/jpeg' });
  const fetchPicture = (address: string) => s.api.inject({ url: new URL(address).pathname });

  it('serves only the current picture of a live account and deletes the ones it replaced', async () => {
    const { token, device } = await newAccount();
    const first = (await s.call('PUT', 'account/info', { token, device, form: { photo_profile: await picture(1) } })).json().user.photo_profile;
    const second = (await s.call('PUT', 'account/info', { token, device, form: { photo_profile: await picture(2) } })).json().user.photo_profile;
    expect(first).not.toBe(second);
    expect((await fetchPicture(first)).statusCode).toBe(404);
    // Encoded anew: the same picture (its red channel is the tag), not the same bytes.
    const { channels } = await sharp((await fetchPicture(second)).rawPayload).stats();
    expect(Math.abs(channels[0].mean - 2)).toBeLessThan(2);
    // A provider's picture address replaces the upload too.
    await s.call('PUT', 'account/info', { token, device, form: { photo_profile: 'https://lh3.googleusercontent.com/a/me.jpg' } });
    expect((await fetchPicture(second)).statusCode).toBe(404);
    const third = (await s.call('PUT', 'account/info', { token, device, form: { photo_profile: await picture(3) } })).json().user.photo_profile;
    const userId = (await s.call('GET', 'account/info', { token, device })).json().user.id;
    expect(s.db.prepare(`SELECT COUNT(*) AS n FROM avatars WHERE user_id = ?`).get(userId)).toEqual({ n: 1 });
    await s.call('DELETE', 'account/unregister', { token, device });
    expect((await fetchPicture(third)).statusCode).toBe(404);
    expect(s.db.prepare(`SELECT COUNT(*) AS n FROM avatars WHERE user_id = ?`).get(userId)).toEqual({ n: 0 });
  });

  it('gives the pictures of a data file from before random names a random name, and the picture address of its user follows', () => {
    const dir = mkdtempSync(join(tmpdir(), 'brakvell-avatars-'));
    const file = join(dir, 'old.sqlite');
    const old = openDatabase(file);
    old.exec(`DROP INDEX avatars_name; ALTER TABLE avatars DROP COLUMN name`);
    const userId = Number(old.prepare(`INSERT INTO users (email, settings, created_at) VALUES ('old@example.com', '{}', '')`).run().lastInsertRowid);
    const avatarId = Number(old.prepare(`INSERT INTO avatars (user_id, mime, data, created_at) VALUES (?, 'image/png', x'00', '')`).run(userId).lastInsertRowid);
    old.prepare(`UPDATE users SET photo_profile = ? WHERE id = ?`).run(`avatars/${avatarId}.png`, userId);
    old.close();
    const db = openDatabase(file);
    const { name } = db.prepare(`SELECT name FROM avatars WHERE id = ?`).get(avatarId) as { name: string };
    expect(name).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(db.prepare(`SELECT photo_profile FROM users WHERE id = ?`).get(userId)).toEqual({ photo_profile: `avatars/${name}.png` });
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('stores nothing for a token whose account is gone', async () => {
    const { token, device } = await newAccount();
    await s.call('DELETE', 'account/unregister', { token, device });
    const before = s.db.prepare(`SELECT COUNT(*) AS n FROM avatars`).get();
    const res = await s.call('PUT', 'account/info', { token, device, form: { photo_profile: await picture(4) } });
    expect(res.json()).toEqual({ success: false, message: 'Account is unavaible' });
    expect(s.db.prepare(`SELECT COUNT(*) AS n FROM avatars`).get()).toEqual(before);
  });
});

describe('schedule sizes', () => {
  const days = (n: number) => Array.from({ length: n }, (_, i) => new Date(Date.UTC(2027, 0, 4 + i, 17)).toISOString());

  it('caps the sessions one request makes', async () => {
    const { token, device } = await newAccount();
    const full = await s.call('POST', 'schedule/custom', { token, device, json: { schedule_date_list: days(7), schedule_length: 12 } });
    expect(full.json().schedule_inserted_list).toHaveLength(MAX_SESSIONS_PER_REQUEST);
    expect((await s.call('POST', 'schedule/custom', { token, device, json: { schedule_date_list: days(8), schedule_length: 12 } })).statusCode).toBe(400);
    expect((await s.call('POST', 'schedule', { token, device, json: { schedule_date_list: days(32), style: 'boxing' } })).statusCode).toBe(400);
  });

  it('caps the sessions one account holds, and answers the calendar and lists in the sizes asked for', async () => {
    const { token, device } = await newAccount();
    let held = 0;
    // A new plan takes the place of the planned sessions to come, so the account fills up with done ones.
    const finish = s.db.prepare(`UPDATE schedules SET status = 'completed' WHERE user_id = (SELECT user_id FROM schedules WHERE id = ?)`);
    while (held + MAX_SESSIONS_PER_REQUEST <= MAX_SESSIONS_PER_ACCOUNT) {
      const made = (await s.call('POST', 'schedule/custom', { token, device, json: { schedule_date_list: days(7), schedule_length: 12 } })).json().schedule_inserted_list;
      finish.run(made[0].schedule_id);
      held += made.length;
    }
    const over = await s.call('POST', 'schedule/custom', { token, device, json: { schedule_date_list: days(7), schedule_length: 12 } });
    expect(over.json()).toEqual({ success: false, message: TOO_MANY_SESSIONS });
    expect((await s.call('POST', 'schedule', { token, device, json: { schedule_date_list: days(MAX_SESSIONS_PER_ACCOUNT - held + 1), style: 'boxing' } })).json().success).toBe(false);
    const calendar = (await s.call('GET', 'schedule/calendar', { token, device })).json().schedule_calendar;
    expect(calendar.schedule_upcoming).toHaveLength(10);
    expect(calendar.dot_mark_list.length).toBeLessThanOrEqual(MAX_SESSIONS_PER_ACCOUNT);
    expect((await s.call('GET', 'schedule', { token, device, query: { paged: '1', limit: '10' } })).json().schedules).toHaveLength(10);
    expect((await s.call('GET', 'schedule', { token, device, query: { paged: '1', limit: '5000' } })).statusCode).toBe(400);
    // Other accounts are not held up by this one's plan.
    const other = await newAccount();
    expect((await s.call('POST', 'schedule', { token: other.token, device: other.device, json: { schedule_date_list: days(1), style: 'boxing' } })).json().success).toBe(true);
  });
});

describe('request limits', () => {
  let limited: TestServer;
  let token: string;
  beforeAll(async () => {
    limited = await testServer({ rateLimit: { max: 2, timeWindowMs: 60_000 } });
    token = await limited.login(SEED_USERS[1].email, SEED_USERS[1].password, 'limit-test');
  }, 60_000);
  afterAll(() => limited.close());

  it.each([
    ['POST', 'account/login', { email: demo.email, password: 'wrong-pass' }],
    ['POST', 'account/register', { email: 'not-an-address', password: 'x' }],
    ['POST', 'social/login', { id: 'nope', type: 'google' }],
    ['PUT', 'account/password', { email: 'someone@example.com' }],
    ['POST', 'account/contact-us', { content: 'Hello there, a message' }],
    ['POST', 'account/feedback', { content: 'Hello there, a message' }],
  ])('answers %s %s with 429 in the envelope past the limit', async (method, path, form) => {
    // The sign-in of beforeAll used one of the two sign-ins.
    const allowed = path === 'account/login' ? 1 : 2;
    for (let i = 0; i < allowed; i++) expect((await limited.call(method, path, { form })).statusCode).toBeLessThan(429);
    const res = await limited.call(method, path, { form });
    expect(res.statusCode).toBe(429);
    expect(res.json()).toEqual({ success: false, message: 'Too many requests, please try again later' });
    expect(res.headers['retry-after']).toBeDefined();
  });

  it('leaves the signed-in routes unlimited', async () => {
    for (let i = 0; i < 5; i++) expect((await limited.call('GET', 'workout-styles', { token, device: 'limit-test' })).statusCode).toBe(200);
  });
});

describe('error log', () => {
  const post = (payload: unknown, target = s) =>
    target.log.inject({ method: 'POST', url: '/log', headers: { 'x-csrf-token': TEST_CSRF, 'content-type': 'application/json' }, payload: JSON.stringify(payload) });

  it('blanks tokens, the CSRF value and password fields on arrival, as the app does before sending', async () => {
    const record = {
      name: 'error-android',
      url: 'account/login',
      method: 'post',
      Authorization: 'Bearer top-secret-token',
      config: {
        headers: JSON.stringify({ Authorization: 'Bearer top-secret-token', 'X-CSRF-Token': TEST_CSRF, device_id: 'phone' }),
        data: JSON.stringify({ email: 'a@b.example', password: 'hunter22', nested: { new_password: 'x1', old_password: 'x2', token: 'abc' } }),
        params: '',
      },
      error: { message: `failed with Bearer eyJabc.def-ghi and ${TEST_CSRF} inside`, httpError: '', status: 500 },
    };
    expect((await post(record)).statusCode).toBe(200);
    const kept = s.errorLogs().at(-1) as { Authorization?: string; config: { headers: string; data: string }; error: { message: string } };
    expect(kept.Authorization).toBeUndefined();
    expect(JSON.parse(kept.config.headers)).toEqual({ device_id: 'phone' });
    expect(JSON.parse(kept.config.data)).toEqual({ email: 'a@b.example', password: '', nested: { new_password: '', old_password: '', token: '' } });
    expect(kept.error.message).toBe('failed with Bearer [redacted] and [redacted] inside');
    const stored = JSON.stringify(s.db.prepare(`SELECT body FROM error_logs ORDER BY id DESC LIMIT 1`).get());
    for (const secret of ['top-secret-token', TEST_CSRF, 'hunter22', 'eyJabc']) expect(stored).not.toContain(secret);
  });

  it.each([
    ['the identifier', { id: 'f'.repeat(32), type: 'google' }, { id: '', type: 'google' }],
    ['an Apple identity token', { id: 'a'.repeat(32), proof: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhLTEifQ.c2lnbmF0dXJl', type: 'apple' }, { id: '', proof: '', type: 'apple' }],
    ['a Facebook access token', { id: 'b'.repeat(32), proof: 'EAAB-secret-access-token', type: 'facebook' }, { id: '', proof: '', type: 'facebook' }],
  ])('blanks %s of a social sign-in body', async (_name, body, kept) => {
    await post({ name: 'error-android', url: 'social/login', config: { data: JSON.stringify(body) } });
    const record = s.errorLogs().at(-1) as { config: { data: string } };
    expect(JSON.parse(record.config.data)).toEqual(kept);
    const stored = JSON.stringify(s.db.prepare(`SELECT body FROM error_logs ORDER BY id DESC LIMIT 1`).get());
    for (const secret of Object.values(body).filter((value) => value.length > 20)) expect(stored).not.toContain(secret);
  });

  it('refuses a record over the size limit in the envelope and keeps only the newest records', async () => {
    const small = await testServer({ maxLogRecords: 3 });
    const big = await post({ name: 'x', blob: 'y'.repeat(70 * 1024) }, small);
    expect(big.statusCode).toBe(413);
    expect(big.json()).toMatchObject({ success: false });
    for (let i = 1; i <= 5; i++) await post({ name: `record ${i}` }, small);
    expect(small.errorLogs()).toEqual([{ name: 'record 3' }, { name: 'record 4' }, { name: 'record 5' }]);
    expect(small.db.prepare(`SELECT COUNT(*) AS n FROM error_logs`).get()).toEqual({ n: 3 });
    await small.close();
  }, 60_000);
});

describe('session lifetime', () => {
  let own: TestServer;
  beforeAll(async () => {
    own = await testServer();
  }, 60_000);
  afterAll(() => own.close());
  const DAY = 86_400_000;
  const info = (token: string) => own.call('GET', 'account/info', { token });

  it.each([
    ['used every day until just before its longest life', Array(SESSION_MAX_MS / DAY - 1).fill(DAY), 200],
    ['past its longest life, however often used', Array(SESSION_MAX_MS / DAY).fill(DAY), 401],
    ['used again just before the idle time runs out', [SESSION_IDLE_MS - 60_000, SESSION_IDLE_MS - 60_000], 200],
    ['unused for the idle time', [SESSION_IDLE_MS], 401],
  ])('a token %s answers %i', async (_case, waits, status) => {
    const token = await own.login();
    for (const [i, wait] of waits.entries()) {
      own.clock.advance(wait);
      const res = await info(token);
      if (i < waits.length - 1) expect(res.statusCode).toBe(200);
      else expect({ status: res.statusCode, success: res.json().success }).toEqual({ status, success: status === 200 });
    }
    // A new sign-in always gives a working token.
    expect((await info(await own.login())).statusCode).toBe(200);
  });
});
