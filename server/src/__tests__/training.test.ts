/** @jest-environment node */
/**
 * Points come from time spent training, one training at a time; statuses the app queued offline
 * keep when they happened; one account's history stays bounded and never slows anyone else's.
 */
import { rankingQuery } from '../routes/leaderboard';
import { historyPage } from '../routes/workouts';
import { MAX_PROGRESS_PER_ACCOUNT, POINTS_PER_ROUND, SHORTEST_ROUND_MS } from '../training';
import { newTestAccount, testServer, type TestAccount, type TestServer } from '../testing';

/**
 * One server and one database serve all the tests here. They stay apart because each test makes
 * its own account and its queries are tied to that account's id.
 */
let s: TestServer;
beforeAll(async () => {
  s = await testServer();
}, 60_000);
afterAll(() => s.close());

type Account = TestAccount;

const newAccount = () => newTestAccount(s, 'training');

/**
 * SUM over no rows is NULL in SQL, so COALESCE turns an account without history into 0 points.
 */
const points = (a: Account) => (s.db.prepare(`SELECT COALESCE(SUM(points), 0) AS p FROM progress WHERE user_id = ?`).get(a.id) as { p: number }).p;
const rows = (a: Account) => (s.db.prepare(`SELECT COUNT(*) AS n FROM progress WHERE user_id = ?`).get(a.id) as { n: number }).n;

/** A one-round custom workout of the account; `status` sends a training status for it. */
async function oneRounder(a: Account): Promise<(status: string, happenedAt?: Date) => Promise<{ success: boolean }>> {
  // Each call makes a new custom workout, so two senders of one account stand for two different
  // trainings.
  const made = (await s.call('POST', 'custom-workouts', { ...a, form: { name: 'One', custom_workout_combos: '[[1]]' } })).json();
  const path = `custom-workouts/${made.custom_workout.id}/training`;
  // Without happenedAt the field is left out altogether, and the status counts as happening now by
  // the server's clock; with it, the status is a replayed one.
  return async (status, happenedAt) =>
    (await s.call('PUT', path, { ...a, form: happenedAt ? { status, happened_at: happenedAt.toISOString() } : { status } })).json();
}

/** The server's clock: real time moved on by `advance`, as the test server's own. */
let offset = 0;
/**
 * The offset is never reset, because the server's clock isn't turned back between tests either.
 * Times computed here match the server's only while all moves go through advance.
 */
const clockNow = (): Date => new Date(Date.now() + offset);
function advance(ms: number): void {
  offset += ms;
  s.clock.advance(ms);
}

describe('one training at a time', () => {
  it('gives twenty one-round workouts started together and finished together the points of one', async () => {
    const a = await newAccount();
    const trainings = [];
    for (let n = 0; n < 20; n++) trainings.push(await oneRounder(a));
    for (const send of trainings) await send('started');
    // The twenty trainings cover the same stretch of time, a little over one round. That time can
    // earn once, so the expected sum is the points of one round and not of twenty.
    advance(SHORTEST_ROUND_MS + 5_000);
    for (const send of trainings) await send('finished');
    expect(points(a)).toBe(POINTS_PER_ROUND);
  });

  it('gives trainings one after another the points of each', async () => {
    const a = await newAccount();
    // Here each training starts after the previous one has finished, so no time is shared and all
    // three earn.
    for (let n = 0; n < 3; n++) {
      const send = await oneRounder(a);
      await send('started');
      advance(SHORTEST_ROUND_MS);
      await send('finished');
    }
    expect(points(a)).toBe(3 * POINTS_PER_ROUND);
  });

  it('counts a long open training only for the time no other training earned with', async () => {
    const a = await newAccount();
    const long = await oneRounder(a);
    const short = await oneRounder(a);
    // The long one is opened first and finished last: the short one's time lies inside it.
    await long('started');
    await short('started');
    // Both trainings now cover the same single round. The short one finishes first and earns with
    // that time, which leaves the long one nothing: the sum stays at one round.
    advance(SHORTEST_ROUND_MS);
    await short('finished');
    await long('finished');
    expect(points(a)).toBe(POINTS_PER_ROUND);
    // This time passes with no training open, so the third one starts clear of the earlier two and
    // brings the sum to two rounds.
    advance(SHORTEST_ROUND_MS);
    const third = await oneRounder(a);
    await third('started');
    advance(SHORTEST_ROUND_MS);
    await third('finished');
    expect(points(a)).toBe(2 * POINTS_PER_ROUND);
  });

  it('adds no row for finishes that match no start', async () => {
    const a = await newAccount();
    // Thirty finishes without a start leave the history empty, yet the workout itself still shows
    // as finished: its status and the history rows are separate things.
    for (let n = 0; n < 30; n++) await s.call('PUT', 'workouts/1/training', { ...a, form: { status: 'finished' } });
    expect(rows(a)).toBe(0);
    expect((await s.call('GET', 'workouts/1', a)).json().workout.training_status).toBe('finished');
  });
});

describe('statuses replayed after a training offline', () => {
  const minutes = (n: number) => n * 60_000;

  // The numbers are minutes from now. The first pair lasts 3 minutes and earns the round, the
  // second lasts 1 and earns nothing. In the last row 60 * 24 * 400 is 400 days, and the finish
  // lies 5 minutes after the start, so its length would do and only its age rules it out.
  it.each([
    ['a pair that took the rounds\' time', -minutes(10), -minutes(7), POINTS_PER_ROUND],
    ['a pair shorter than the rounds take', -minutes(10), -minutes(9), 0],
    ['a pair in the future', minutes(60), minutes(65), 0],
    ['a pair from before the account existed', -minutes(60 * 24 * 400), -minutes(60 * 24 * 400 - 5), 0],
  ])('grants %s', async (_case, startedFromNow, finishedFromNow, earned) => {
    const a = await newAccount();
    // The account is now half an hour old by the server's clock, so a start ten minutes ago falls
    // after its creation.
    advance(minutes(30));
    const send = await oneRounder(a);
    const now = clockNow().getTime();
    // The statuses are accepted in all four cases, even where the pair earns nothing; the
    // difference shows in the points alone.
    expect(await send('started', new Date(now + startedFromNow))).toMatchObject({ success: true });
    expect(await send('finished', new Date(now + finishedFromNow))).toMatchObject({ success: true });
    expect(points(a)).toBe(earned);
  });

  it('grants nothing to a replayed pair that overlaps a training the account already earned with', async () => {
    const a = await newAccount();
    advance(minutes(30));
    const online = await oneRounder(a);
    // The online training takes minutes 0 to 10 from here. The first replay, 2 to 6, lies inside
    // it and adds nothing; the second, 8 to 4 minutes before, lies outside it and still after the
    // account was made, so it earns.
    const start = clockNow().getTime();
    await online('started');
    advance(minutes(10));
    await online('finished');
    expect(points(a)).toBe(POINTS_PER_ROUND);
    const replayed = await oneRounder(a);
    await replayed('started', new Date(start + minutes(2)));
    await replayed('finished', new Date(start + minutes(6)));
    expect(points(a)).toBe(POINTS_PER_ROUND);
    // Replayed outside that time, the same pair counts.
    const earlier = await oneRounder(a);
    await earlier('started', new Date(start - minutes(8)));
    await earlier('finished', new Date(start - minutes(4)));
    expect(points(a)).toBe(2 * POINTS_PER_ROUND);
  });

  it('keeps the replayed times in the history', async () => {
    const a = await newAccount();
    advance(minutes(30));
    const send = await oneRounder(a);
    const now = clockNow().getTime();
    await send('started', new Date(now - minutes(20)));
    await send('finished', new Date(now - minutes(15)));
    // The status came in now, but the row must show the times it carried: 20 and 15 minutes ago.
    const [entry] = (await s.call('GET', 'workouts/progress', { ...a, query: { status: 'completed' } })).json().progress_workouts;
    expect(entry).toMatchObject({ started_at: new Date(now - minutes(20)).toISOString(), finished_at: new Date(now - minutes(15)).toISOString(), points: POINTS_PER_ROUND });
  });

  // The first value is no timestamp at all; the second has the right shape but names a day that
  // February doesn't have.
  it.each(['yesterday', '2025-02-30T10:00:00Z'])('refuses the time %j', async (happenedAt) => {
    const a = await newAccount();
    const res = await s.call('PUT', 'workouts/1/training', { ...a, form: { status: 'started', happened_at: happenedAt } });
    expect({ status: res.statusCode, success: res.json().success }).toEqual({ status: 400, success: false });
  });
});

describe('streaks', () => {
  it('counts the days of a streak in the zone the account first named, whatever zone a later request names', async () => {
    const a = await newAccount();
    const upsert = (zone: string) => s.call('PUT', 'achievement/upsert', { ...a, headers: { 'x-timezone': zone }, json: { ids: [7] } });
    // This first request that names a zone fixes Berlin for the account, before any training takes
    // place.
    await upsert('Europe/Berlin');
    // To 15:56 UTC of the next day: two finishes at 15:58 and 16:01 UTC are one day in Berlin, two in Shanghai.
    const now = clockNow();
    // Aiming at the next day keeps the move positive at whatever hour the test runs, and Date.UTC
    // carries a day past the end of the month into the next one.
    const target = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1, 15, 54);
    advance(target - now.getTime());
    const first = await oneRounder(a);
    await first('started');
    advance(4 * 60_000);
    await first('finished');
    const second = await oneRounder(a);
    await second('started');
    // The finishes now stand at 15:58 and 16:01 UTC. Shanghai is eight hours ahead, so there they
    // fall at 23:58 and 00:01, on either side of midnight; in Berlin both are on the same
    // afternoon or early evening.
    advance(3 * 60_000);
    await second('finished');
    expect(points(a)).toBe(2 * POINTS_PER_ROUND);
    // The Shanghai header on this request must not count: with that zone the streak would have two
    // days instead of one.
    const trophy = (await upsert('Asia/Shanghai')).json().achievements.find((t: { id: number }) => t.id === 7);
    expect(trophy).toMatchObject({ completed_steps: 1, is_achieved: false });
  });
});

describe('the zone of the streaks is the first one the account names', () => {
  const SHANGHAI = { 'x-timezone': 'Asia/Shanghai' };
  const BERLIN = { 'x-timezone': 'Europe/Berlin' };
  // Numbers the addresses and devices, because the cases share one database and an address can be
  // registered once.
  let made = 0;
  /** A new account whose first request naming a zone names Shanghai: `how` is that request. */
  async function namedShanghai(how: 'sign-up' | 'sign-in' | 'calendar' | 'training status'): Promise<{ account: Account; path: string }> {
    const email = `zone${++made}@example.com`;
    const device = `zone-device-${made}`;
    // The zone header goes out here only in the sign-up case. In the others the account begins
    // without a zone, so that the later request is the first to name one.
    const signUp = await s.call('POST', 'account/register', { form: { email, password: 'zone-pass' }, device, headers: how === 'sign-up' ? SHANGHAI : {} });
    let token = signUp.json().token as string;
    if (how === 'sign-in') token = (await s.call('POST', 'account/login', { form: { email, password: 'zone-pass' }, device, headers: SHANGHAI })).json().token as string;
    const { id } = s.db.prepare(`SELECT id FROM users WHERE email = ?`).get(email) as { id: number };
    const account = { token, device, id };
    if (how === 'calendar') expect((await s.call('GET', 'schedule/calendar', { ...account, headers: SHANGHAI })).json().success).toBe(true);
    // Sent without a zone header, so that in the training status case the first status is still
    // the first request to name a zone.
    const workout = (await s.call('POST', 'custom-workouts', { ...account, form: { name: 'One', custom_workout_combos: '[[1]]' } })).json();
    return { account, path: `custom-workouts/${workout.custom_workout.id}/training` };
  }

  it.each(['sign-up', 'sign-in', 'calendar', 'training status'] as const)(
    'counts a streak in the zone its %s named, though its first trophy request names another',
    async (how) => {
      const { account, path } = await namedShanghai(how);
      const headers = how === 'training status' ? SHANGHAI : {};
      const status = (value: string) => s.call('PUT', path, { ...account, headers, form: { status: value } });
      // To 15:54 UTC of the next day: finishes at 15:58 and 16:01 UTC are one day in Berlin, two in Shanghai.
      const now = clockNow();
      advance(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1, 15, 54) - now.getTime());
      await status('started');
      advance(4 * 60_000);
      await status('finished');
      await status('started');
      advance(3 * 60_000);
      await status('finished');
      expect(points(account)).toBe(2 * POINTS_PER_ROUND);
      // Berlin would see one day. The two completed steps show that the streak was counted in
      // Shanghai's days, and the stored zone is checked below as well.
      const upsert = await s.call('PUT', 'achievement/upsert', { ...account, headers: BERLIN, json: { ids: [7] } });
      expect(upsert.json().achievements.find((t: { id: number }) => t.id === 7)).toMatchObject({ completed_steps: 2, is_achieved: true });
      expect((s.db.prepare(`SELECT time_zone FROM users WHERE id = ?`).get(account.id) as { time_zone: string }).time_zone).toBe('Asia/Shanghai');
    },
  );
});

describe('a bounded history', () => {
  it('keeps at most its bound of rows, dropping those that earned nothing first', async () => {
    const a = await newAccount();
    const send = await oneRounder(a);
    await send('started');
    advance(SHORTEST_ROUND_MS);
    await send('finished');
    // The rows are written straight to the table, because filling the history through requests
    // would apply the bound on the way.
    const insert = s.db.prepare(`INSERT INTO progress (user_id, kind, target_id, name, style, started_at) VALUES (?, 'regular', ?, 'Left open', 'Boxing', ?)`);
    s.db.transaction(() => {
      // Together with the earned training this makes one row more than the bound. The target ids
      // start at 1000, away from workouts 1 to 3 that are started below.
      for (let n = 0; n < MAX_PROGRESS_PER_ACCOUNT; n++) insert.run(a.id, 1000 + n, new Date(Date.now() - n * 1000).toISOString());
    })();
    // The workouts go 1, 2, 3, 1, 2. These starts trigger the trimming, and the points checked
    // afterwards show that the one earning row survived among all the unfinished ones.
    for (let n = 0; n < 5; n++) await s.call('PUT', `workouts/${(n % 3) + 1}/training`, { ...a, form: { status: 'started' } });
    expect(rows(a)).toBe(MAX_PROGRESS_PER_ACCOUNT);
    expect(points(a)).toBe(POINTS_PER_ROUND);
  });

  it.each(['completed', 'uncompleted'] as const)('pages the %s list along an index, without sorting the history', (status) => {
    // SQLite describes here how it would run the query, without running it. Its plan names the
    // index used, and mentions a temporary B-tree when it has to sort.
    const plan = (s.db.prepare(`EXPLAIN QUERY PLAN ${historyPage(status)}`).all(1, 10, 0) as Array<{ detail: string }>).map((row) => row.detail).join(' | ');
    expect(plan).toMatch(status === 'completed' ? /INDEX progress_done/ : /INDEX progress_open/);
    expect(plan).not.toMatch(/TEMP B-TREE/);
  });

  it.each([false, true])('ranks from the totals of the period along an index, never reading the history (local %s)', (local) => {
    const plan = (s.db.prepare(`EXPLAIN QUERY PLAN ${rankingQuery(local)}`).all({ days: 7, country: 'Portugal', limit: 10, offset: 0 }) as Array<{ detail: string }>).map((row) => row.detail).join(' | ');
    expect(plan).toMatch(/USING (COVERING )?INDEX period_points_(global|local)/);
    // An underscore counts as a word character, so the pattern matches the table progress by
    // itself but not a longer name that merely contains it.
    expect(plan).not.toMatch(/\bprogress\b|TEMP B-TREE/);
  });

  it('ranks from day totals: an account with many trainings is one row a day for the leaderboard', async () => {
    const a = await newAccount();
    const send = await oneRounder(a);
    for (let n = 0; n < 5; n++) {
      await send('started');
      advance(SHORTEST_ROUND_MS);
      await send('finished');
    }
    const totals = s.db.prepare(`SELECT SUM(points) AS points, SUM(completed) AS completed, COUNT(*) AS days FROM points_by_day WHERE user_id = ?`).get(a.id) as Record<string, number>;
    expect(totals.points).toBe(5 * POINTS_PER_ROUND);
    expect(totals.completed).toBe(5);
    // The five trainings take a few rounds' time, which may cross midnight once; hence two day
    // rows at most instead of exactly one.
    expect(totals.days).toBeLessThanOrEqual(2);
    const rank = (await s.call('GET', 'leaderboard/user-rank', { ...a, query: { filter: 'last_week' } })).json().user_rank;
    expect(rank).toMatchObject({ points: 5 * POINTS_PER_ROUND, total_completed: 5 });
    expect(rank.rank).toBeGreaterThan(0);
  });
});
