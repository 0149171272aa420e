/** @jest-environment node */
/**
 * Statuses that carry the app's key of one play pair by that key: whatever their order, their
 * repeats and their times, one key is one training and two keys are two. Totals are kept for
 * life, apart from the bounded history.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../db';
import { MAX_PROGRESS_PER_ACCOUNT, MAX_WAITING_FINISHES, POINTS_PER_ROUND } from '../training';
import { newTestAccount, testServer, type TestAccount, type TestServer } from '../testing';

/**
 * Shared by all tests that talk to a server; each test makes its own accounts, so the same keys
 * can be used again from test to test.
 */
let s: TestServer;
/** Boxing Basics (three rounds) and another catalogue workout. */
let threeRounds: number;
let other: number;
beforeAll(async () => {
  s = await testServer();
  threeRounds = (s.db.prepare(`SELECT id FROM workouts WHERE name = 'Boxing Basics'`).get() as { id: number }).id;
  other = (s.db.prepare(`SELECT id FROM workouts WHERE id <> ? ORDER BY id LIMIT 1`).get(threeRounds) as { id: number }).id;
  // The expected points below are built on three rounds. If the seeded workout changed, this fails
  // in the setup rather than as a puzzling sum in some later case.
  expect((s.db.prepare(`SELECT rounds FROM workouts WHERE id = ?`).get(threeRounds) as { rounds: number }).rounds).toBe(3);
});
afterAll(() => s.close());

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ROUNDS_POINTS = 3 * POINTS_PER_ROUND;
const KEY_A = '3f0c6a52-8f7e-4c1b-9a55-0d7c2e1b4a01';
const KEY_B = '9b1d2c3e-4f5a-4b6c-8d7e-1f2a3b4c5d02';

let offset = 0;
/**
 * Follows the test server's clock by adding the same moves to real time. The offset grows through
 * the whole file, so times are taken relative to clockNow() and not to Date.now().
 */
const clockNow = (): number => Date.now() + offset;
function advance(ms: number): void {
  offset += ms;
  s.clock.advance(ms);
}

/** A fresh account made `age` ago by the server's clock, so replayed times after its creation hold. */
async function accountAged(age = 2 * HOUR): Promise<TestAccount> {
  const a = await newTestAccount(s, 'keys');
  // The creation time is set back directly in the table. Without this, a start replayed as twenty
  // minutes old would lie before the account existed.
  s.db.prepare(`UPDATE users SET created_at = ? WHERE id = ?`).run(new Date(clockNow() - age).toISOString(), a.id);
  return a;
}

type Status = 'started' | 'finished';
interface Sent {
  key?: string;
  happenedAt?: number;
  workout?: number;
  path?: 'workouts' | 'custom-workouts';
}
/**
 * Returns the raw response, so that the refusal tests can look at its status and message; send is
 * the variant that insists on success.
 */
function put(a: TestAccount, status: Status, { key, happenedAt, workout = threeRounds, path = 'workouts' }: Sent = {}) {
  const form: Record<string, string> = { status };
  // Compared with undefined rather than tested for truth, so that an empty key is really sent and
  // can be refused.
  if (key !== undefined) form.training_key = key;
  if (happenedAt !== undefined) form.happened_at = new Date(happenedAt).toISOString();
  return s.call('PUT', `${path}/${workout}/training`, { ...a, form });
}
async function send(a: TestAccount, status: Status, sent: Sent = {}): Promise<void> {
  const res = await put(a, status, sent);
  expect({ status: res.statusCode, success: res.json().success }).toEqual({ status: 200, success: true });
}

interface Seen {
  totals: { total_points: number; total_completed: number; total_uncompleted: number };
  completed: number[];
  uncompleted: number;
}
/** What the Me tab shows: the summary, the points of each completed row (newest first), the open rows. */
async function seen(a: TestAccount): Promise<Seen> {
  const summary = (await s.call('GET', 'workouts/progress/summary', a)).json();
  // The limit of 50 is far above the rows that the callers of seen create, so the lists are
  // complete and can be compared with the totals.
  const list = async (status: string) =>
    (await s.call('GET', 'workouts/progress', { ...a, query: { status, limit: '50' } })).json().progress_workouts as Array<{ points: number }>;
  return {
    totals: { total_points: summary.total_points, total_completed: summary.total_completed, total_uncompleted: summary.total_uncompleted },
    completed: (await list('completed')).map((row) => row.points),
    uncompleted: (await list('uncompleted')).length,
  };
}
/**
 * Derives the totals from the rows, so a case also checks that summary and lists agree:
 * expected([0, ROUNDS_POINTS]) means two completed trainings, the points of one, and nothing open.
 */
const expected = (completed: number[], uncompleted = 0): Seen => ({
  totals: { total_points: completed.reduce((sum, p) => sum + p, 0), total_completed: completed.length, total_uncompleted: uncompleted },
  completed,
  uncompleted,
});

/** At `sent` minutes after the workout began, one status of the play `key`, live or (with `happened`) replayed. */
interface Step {
  sent: number;
  status: Status;
  key: string;
  happened?: number;
}
/**
 * Live steps carry no time of their own and are dated by the server's clock on arrival; replayed
 * ones also say at which minute they happened.
 */
const live = (sent: number, status: Status, key: string): Step => ({ sent, status, key });
const replayed = (sent: number, status: Status, key: string, happened: number): Step => ({ sent, status, key, happened });

async function play(a: TestAccount, steps: Step[]): Promise<void> {
  // Fixed once before the first step, so that sent and happened count from the same moment however
  // far the clock moves during the play.
  const base = clockNow();
  for (const step of steps) {
    const at = base + step.sent * MINUTE;
    // The clock only moves forward, so the steps must be listed by rising sent. Steps with the
    // same minute, such as a queue replayed at 30, go out one after another without a move between
    // them.
    if (at > clockNow()) advance(at - clockNow());
    await send(a, step.status, { key: step.key, happenedAt: step.happened === undefined ? undefined : base + step.happened * MINUTE });
  }
}

describe('statuses pair by their key', () => {
  // Each row gives a name, the steps and what the account must show in the end. Nine minutes are
  // enough for the three rounds and two are not: 0 to 9 earns ROUNDS_POINTS, while 0 to 2 is
  // completed with 0 points. Completed rows come newest first, so in "two plays at once" the
  // leading 0 belongs to KEY_B, whose time KEY_A had already earned with. A finish that never gets
  // its start appears in neither list and in no total.
  it.each<[string, Step[], Seen]>([
    ['the same workout played twice in a row', [live(0, 'started', KEY_A), live(9, 'finished', KEY_A), live(10, 'started', KEY_B), live(19, 'finished', KEY_B)], expected([ROUNDS_POINTS, ROUNDS_POINTS])],
    [
      'the same workout played twice offline, the queue replayed afterwards',
      [replayed(30, 'started', KEY_A, 0), replayed(30, 'finished', KEY_A, 9), replayed(30, 'started', KEY_B, 10), replayed(30, 'finished', KEY_B, 19)],
      expected([ROUNDS_POINTS, ROUNDS_POINTS]),
    ],
    [
      'played twice, the first finish still queued while the second start goes live',
      [live(0, 'started', KEY_A), live(10, 'started', KEY_B), live(19, 'finished', KEY_B), replayed(25, 'finished', KEY_A, 9)],
      expected([ROUNDS_POINTS, ROUNDS_POINTS]),
    ],
    [
      'played twice while both finishes wait in the queue',
      [live(0, 'started', KEY_A), live(10, 'started', KEY_B), replayed(30, 'finished', KEY_A, 9), replayed(30, 'finished', KEY_B, 19)],
      expected([ROUNDS_POINTS, ROUNDS_POINTS]),
    ],
    ['the finish before its start', [live(9, 'finished', KEY_A), replayed(12, 'started', KEY_A, 0)], expected([ROUNDS_POINTS])],
    ['a duplicated start and finish', [live(0, 'started', KEY_A), live(1, 'started', KEY_A), live(9, 'finished', KEY_A), live(10, 'finished', KEY_A)], expected([ROUNDS_POINTS])],
    ['the start replayed after the finish', [live(0, 'started', KEY_A), live(9, 'finished', KEY_A), replayed(15, 'started', KEY_A, 0)], expected([ROUNDS_POINTS])],
    // The offline player sends "started" live the moment the internet is back; the training began at its queued start.
    ['online again before its end, the queued start replayed after the finish', [live(4, 'started', KEY_A), live(9, 'finished', KEY_A), replayed(15, 'started', KEY_A, 0)], expected([ROUNDS_POINTS])],
    ['online again before its end, the queued start replayed before the finish', [live(4, 'started', KEY_A), replayed(5, 'started', KEY_A, 0), live(9, 'finished', KEY_A)], expected([ROUNDS_POINTS])],
    ['a finish replayed twice before its start', [live(9, 'finished', KEY_A), live(10, 'finished', KEY_A), replayed(12, 'started', KEY_A, 0)], expected([ROUNDS_POINTS])],
    ['continued hours later', [live(0, 'started', KEY_A), live(5 * 60, 'started', KEY_A), live(5 * 60 + 9, 'finished', KEY_A)], expected([ROUNDS_POINTS])],
    [
      'the connection dropped and came back during an offline play',
      [replayed(4, 'started', KEY_A, 0), live(4, 'started', KEY_A), live(9, 'finished', KEY_A), replayed(15, 'started', KEY_A, 0)],
      expected([ROUNDS_POINTS])],
    // Two keys are two trainings even when their times overlap; the time counts for one of them only.
    ['two plays at once', [live(0, 'started', KEY_A), live(1, 'started', KEY_B), live(9, 'finished', KEY_A), live(10, 'finished', KEY_B)], expected([0, ROUNDS_POINTS])],
    ['a finish sooner than the rounds take', [live(0, 'started', KEY_A), live(2, 'finished', KEY_A)], expected([0])],
    ['a start never finished', [live(0, 'started', KEY_A), live(3 * 60, 'started', KEY_A)], expected([], 1)],
    ['a finish whose start never comes', [live(9, 'finished', KEY_A), live(10, 'finished', KEY_A)], expected([])],
  ])('%s', async (_case, steps, result) => {
    const a = await accountAged();
    await play(a, steps);
    expect(await seen(a)).toEqual(result);
  });

  it('keeps one history row per key, under its first start', async () => {
    const a = await accountAged();
    const first = clockNow();
    // The second start comes three hours after the first and the finish nine minutes later, yet
    // there must be one row, and it must keep the first start.
    await play(a, [live(0, 'started', KEY_A), live(3 * 60, 'started', KEY_A), live(3 * 60 + 9, 'finished', KEY_A)]);
    const rows = (await s.call('GET', 'workouts/progress', { ...a, query: { status: 'completed' } })).json().progress_workouts;
    expect(rows).toHaveLength(1);
    // Real time goes on running while the requests are made, so the start is compared within a
    // second and not exactly.
    expect(Math.abs(new Date(rows[0].started_at).getTime() - first)).toBeLessThan(1000);
  });

  it('keeps the newest waiting finishes of an account', async () => {
    const a = await accountAged();
    // Padding keeps the keys equally long and long enough to be accepted: number 1 becomes
    // waiting-0001, twelve characters.
    const keyOf = (n: number) => `waiting-${String(n).padStart(4, '0')}`;
    // The loop includes the bound itself, so one finish more than the limit is sent and exactly
    // one, number 0, has to give way.
    for (let n = 0; n <= MAX_WAITING_FINISHES; n++) {
      // A second between the finishes gives them distinct times, so it's clear which one is the
      // oldest.
      advance(1000);
      await send(a, 'finished', { key: keyOf(n) });
    }
    advance(MINUTE);
    // The oldest finish made room: its start opens a training; the next one's start completes its own.
    await send(a, 'started', { key: keyOf(0), happenedAt: clockNow() - 20 * MINUTE });
    // This finish was still waiting, so its start completes a training at once. Start 0 found
    // nothing and stays open, which makes one completed and one open row.
    await send(a, 'started', { key: keyOf(1), happenedAt: clockNow() - 20 * MINUTE });
    expect((await seen(a)).completed).toHaveLength(1);
    expect((await seen(a)).uncompleted).toBe(1);
  });

  it("keys are each account's own", async () => {
    // Both accounts use KEY_A for the same workout, so nothing but the account tells the two
    // trainings apart.
    const [a, b] = [await accountAged(), await accountAged()];
    await send(a, 'started', { key: KEY_A });
    await send(b, 'started', { key: KEY_A });
    advance(9 * MINUTE);
    await send(b, 'finished', { key: KEY_A });
    // The finish of b must leave a's training open; a later closes its own with the same key and
    // earns in full, since the time one account has earned with doesn't count against another.
    expect(await seen(a)).toEqual(expected([], 1));
    expect(await seen(b)).toEqual(expected([ROUNDS_POINTS]));
    await send(a, 'finished', { key: KEY_A });
    expect(await seen(a)).toEqual(expected([ROUNDS_POINTS]));
  });

  it('statuses without a key still pair by their times, apart from the keyed ones', async () => {
    const a = await accountAged();
    await send(a, 'started', { key: KEY_A });
    // Same account, same workout and practically the same time as the keyed start above: only the
    // missing key separates the two.
    await send(a, 'started');
    advance(9 * MINUTE);
    await send(a, 'finished');
    // The keyless finish closed the keyless start only; the keyed play is still open.
    expect(await seen(a)).toEqual(expected([ROUNDS_POINTS], 1));
  });
});

describe('a key that is not one, or names another training, is refused', () => {
  // The lengths sit just outside the limits: abc1234 has 7 characters and the long one 65. The
  // others are long enough but contain a character that isn't allowed.
  it.each<[string, string]>([
    ['empty', ''],
    ['too short', 'abc1234'],
    ['too long', 'a'.repeat(65)],
    ['with a space', 'abcd efgh'],
    ['with a slash', 'abcd/efgh'],
    ['with letters beyond ASCII', 'schlüssel1'],
    ['with a quote', "abcdefg'h"],
  ])('a key %s', async (_case, key) => {
    const a = await accountAged();
    // A finish is tried as well as a start, because a finish may come first and wait under its
    // key; a bad key must not get in that way.
    for (const status of ['started', 'finished'] as const) {
      const res = await put(a, status, { key });
      expect({ status: res.statusCode, success: res.json().success, message: res.json().message }).toEqual({
        status: 400,
        success: false,
        message: expect.stringContaining('training_key'),
      });
    }
    // Refused statuses leave no trace: no row, open or completed, and nothing in the totals.
    expect(await seen(a)).toEqual(expected([]));
  });

  it('takes the longest and shortest keys', async () => {
    const a = await accountAged();
    // Five characters twelve times and four more make 64, the longest key accepted; abcd_-12 has
    // 8, the shortest. Between them they use letters of both cases, digits, the underscore and the
    // hyphen.
    await send(a, 'started', { key: 'A_b-9'.repeat(12) + 'zzzz' });
    await send(a, 'started', { key: 'abcd_-12', workout: other });
    expect(await seen(a)).toEqual(expected([], 2));
  });

  /** An own workout of the account whose id is also a catalogue workout's, so only the kind tells them apart. */
  async function ownWorkoutSharingAnId(a: TestAccount): Promise<number> {
    const made = (await s.call('POST', 'custom-workouts', { ...a, form: { name: 'Mine', custom_workout_combos: '[[1,2]]' } })).json();
    const id = made.custom_workout.id as number;
    // Guards the premise of the case: if no catalogue workout had this id, a refusal would no
    // longer show that the kind of workout is compared too.
    expect(s.db.prepare(`SELECT 1 FROM workouts WHERE id = ?`).get(id)).toBeDefined();
    return id;
  }

  // The second column is a function because an own workout can only be made once the test has its
  // account. It returns what the key is first used for and what it's then wrongly sent for.
  it.each<[string, (a: TestAccount) => Promise<[Sent, Sent]>]>([
    ['another workout', async () => [{ workout: threeRounds }, { workout: other }]],
    ['an own workout of the same id', async (a) => {
      const id = await ownWorkoutSharingAnId(a);
      return [{ workout: id }, { workout: id, path: 'custom-workouts' }];
    }],
  ])('a key already used, then sent for %s', async (_case, workouts) => {
    const a = await accountAged();
    const [first, second] = await workouts(a);
    await send(a, 'started', { key: KEY_A, ...first });
    // Both statuses must be refused for the second workout, with a message that names the field.
    for (const status of ['started', 'finished'] as const) {
      const res = await put(a, status, { key: KEY_A, ...second });
      expect({ status: res.statusCode, success: res.json().success }).toEqual({ status: 400, success: false });
      expect(res.json().message).toMatch(/training_key/);
    }
    // The refusals must not have touched the training under the key: its own finish still closes
    // it, with full points.
    advance(9 * MINUTE);
    await send(a, 'finished', { key: KEY_A, ...first });
    // Read from the table because the first workout differs between the cases and need not have
    // three rounds.
    const rounds = (s.db.prepare(`SELECT rounds FROM workouts WHERE id = ?`).get(first.workout) as { rounds: number }).rounds;
    expect(await seen(a)).toEqual(expected([rounds * POINTS_PER_ROUND]));
  });

  it('a waiting finish keeps its key for its own workout', async () => {
    const a = await accountAged();
    // No start has come yet, so this finish is merely waiting, but it already ties the key to its
    // workout. The start for another workout is refused, and the account still shows nothing.
    await send(a, 'finished', { key: KEY_A, workout: other });
    const res = await put(a, 'started', { key: KEY_A });
    expect(res.statusCode).toBe(400);
    expect(await seen(a)).toEqual(expected([]));
  });
});

describe('totals are kept for life, apart from the bounded history', () => {
  /** An account whose history is full: `finished` earning trainings of three points and `open` unfinished ones, long before. */
  async function fullAccount(finished: number, open = 0): Promise<TestAccount> {
    const a = await accountAged(60 * DAY);
    // Rows go straight into the table, as going through requests would take thousands of calls'
    // worth of setup for nothing. The lifetime totals follow all the same, because triggers on the
    // table keep them.
    const insert = s.db.prepare(
      `INSERT INTO progress (user_id, kind, target_id, name, style, points, started_at, finished_at) VALUES (?, 'regular', ?, 'Old', 'Boxing', ?, ?, ?)`,
    );
    // The account is 60 days old and its history begins 50 days back. With one row an hour, up to
    // 1200 finished trainings fit before the present.
    const first = clockNow() - 50 * DAY;
    s.db.transaction(() => {
      // Each training lasts ten minutes from the full hour after the first, so no two overlap. The
      // unfinished ones below begin at half past, between them.
      for (let n = 0; n < finished; n++)
        insert.run(a.id, threeRounds, ROUNDS_POINTS, new Date(first + n * HOUR).toISOString(), new Date(first + n * HOUR + 10 * MINUTE).toISOString());
      for (let n = 0; n < open; n++) insert.run(a.id, other, 0, new Date(first + n * HOUR + 30 * MINUTE).toISOString(), null);
    })();
    return a;
  }
  // The rows go back 50 days, so the rank is asked for over a period long enough to hold them all.
  const rank = async (a: TestAccount) => (await s.call('GET', 'leaderboard/user-rank', { ...a, query: { filter: 'last_quarter' } })).json().user_rank;
  // COUNT of a column skips NULL, so done is the number of finished rows and n minus done the
  // number of open ones.
  const rows = (a: TestAccount) =>
    s.db.prepare(`SELECT COUNT(*) AS n, COUNT(finished_at) AS done FROM progress WHERE user_id = ?`).get(a.id) as { n: number; done: number };
  const summary = async (a: TestAccount) => (await s.call('GET', 'workouts/progress/summary', a)).json();

  it('opening a workout at the bound takes nothing away; finishing it adds its points', async () => {
    const a = await fullAccount(MAX_PROGRESS_PER_ACCOUNT);
    const full = MAX_PROGRESS_PER_ACCOUNT * ROUNDS_POINTS;
    expect(await summary(a)).toMatchObject({ total_points: full, total_completed: MAX_PROGRESS_PER_ACCOUNT, total_uncompleted: 0 });
    expect(await rank(a)).toMatchObject({ points: full, total_completed: MAX_PROGRESS_PER_ACCOUNT });

    // The history is full of finished trainings, so no unfinished one can make room. The table
    // goes one row over its bound for the time being rather than lose a finished one.
    await send(a, 'started', { key: KEY_A });
    expect(await summary(a)).toMatchObject({ total_points: full, total_completed: MAX_PROGRESS_PER_ACCOUNT, total_uncompleted: 1 });
    // No finished training made room for the open one.
    expect(rows(a)).toEqual({ n: MAX_PROGRESS_PER_ACCOUNT + 1, done: MAX_PROGRESS_PER_ACCOUNT });

    advance(9 * MINUTE);
    // Once finished, the new training counts among the finished rows and an older one leaves,
    // which brings the table back to its bound. The lifetime total still goes up to
    // MAX_PROGRESS_PER_ACCOUNT + 1: it doesn't shrink with the rows.
    await send(a, 'finished', { key: KEY_A });
    expect(await summary(a)).toMatchObject({ total_points: full + ROUNDS_POINTS, total_completed: MAX_PROGRESS_PER_ACCOUNT + 1, total_uncompleted: 0 });
    expect(await rank(a)).toMatchObject({ points: full + ROUNDS_POINTS, total_completed: MAX_PROGRESS_PER_ACCOUNT + 1 });
    expect(rows(a)).toEqual({ n: MAX_PROGRESS_PER_ACCOUNT, done: MAX_PROGRESS_PER_ACCOUNT });
    // Shows that the row dropped was not the training just finished.
    const [newest] = (await s.call('GET', 'workouts/progress', { ...a, query: { status: 'completed', limit: '1' } })).json().progress_workouts;
    expect(newest).toMatchObject({ id: threeRounds, points: ROUNDS_POINTS });
  });

  it('unfinished trainings leave the full history first, and the one just opened stays', async () => {
    // The finished and the two old unfinished trainings fill the history exactly to its bound, so
    // each of the two starts below has to push one row out.
    const a = await fullAccount(MAX_PROGRESS_PER_ACCOUNT - 2, 2);
    const full = (MAX_PROGRESS_PER_ACCOUNT - 2) * ROUNDS_POINTS;
    // One old unfinished training leaves and the new one takes its place, so the open count stays
    // at two and the finished rows are untouched.
    await send(a, 'started', { key: KEY_A });
    expect(rows(a)).toEqual({ n: MAX_PROGRESS_PER_ACCOUNT, done: MAX_PROGRESS_PER_ACCOUNT - 2 });
    expect(await summary(a)).toMatchObject({ total_points: full, total_completed: MAX_PROGRESS_PER_ACCOUNT - 2, total_uncompleted: 2 });
    await send(a, 'started', { key: KEY_B, workout: other });
    expect(rows(a)).toEqual({ n: MAX_PROGRESS_PER_ACCOUNT, done: MAX_PROGRESS_PER_ACCOUNT - 2 });
    // The two just opened are the open ones left.
    const open = (await s.call('GET', 'workouts/progress', { ...a, query: { status: 'uncompleted' } })).json().progress_workouts as Array<{ id: number; started_at: string }>;
    // Sorted on both sides because the order of the two rows doesn't matter here.
    expect(open.map((row) => row.id).sort()).toEqual([threeRounds, other].sort());
    // The old unfinished rows also used the workout other, so the ids alone wouldn't prove which
    // rows were left. Their starts lie about 50 days back, hence the check for the last hour.
    expect(open.every((row) => new Date(row.started_at).getTime() > clockNow() - HOUR)).toBe(true);
    advance(9 * MINUTE);
    await send(a, 'finished', { key: KEY_A });
    // Two short of the bound plus the one just finished gives one short of it, and the training
    // under KEY_B is still open.
    expect(await summary(a)).toMatchObject({ total_points: full + ROUNDS_POINTS, total_completed: MAX_PROGRESS_PER_ACCOUNT - 1, total_uncompleted: 1 });
  });

  it('keyless statuses at the bound keep the totals too', async () => {
    // The same path as with a key: a start at the full bound, then its finish nine minutes later.
    // Pairing by time must keep the totals just as well.
    const a = await fullAccount(MAX_PROGRESS_PER_ACCOUNT);
    const full = MAX_PROGRESS_PER_ACCOUNT * ROUNDS_POINTS;
    await send(a, 'started');
    expect(await summary(a)).toMatchObject({ total_points: full, total_completed: MAX_PROGRESS_PER_ACCOUNT });
    advance(9 * MINUTE);
    await send(a, 'finished');
    expect(await summary(a)).toMatchObject({ total_points: full + ROUNDS_POINTS, total_completed: MAX_PROGRESS_PER_ACCOUNT + 1, total_uncompleted: 0 });
    expect(rows(a).n).toBe(MAX_PROGRESS_PER_ACCOUNT);
  });
});

describe('a data file from before the lifetime totals', () => {
  it('counts them once from its rows', () => {
    const dir = mkdtempSync(join(tmpdir(), 'brakvell-totals-'));
    try {
      const file = join(dir, 'data.db');
      const old = openDatabase(file);
      const insert = old.prepare(`INSERT INTO progress (user_id, kind, target_id, name, style, points, started_at, finished_at) VALUES (?, 'regular', 1, 'Old', 'Boxing', ?, ?, ?)`);
      // User 7 gets three rows: one that earned 3 points, one finished without points and one left
      // open. User 8 gets a single earning one, so the counts must also be kept apart by user.
      insert.run(7, 3, '2026-01-01T10:00:00.000Z', '2026-01-01T10:10:00.000Z');
      insert.run(7, 0, '2026-01-02T10:00:00.000Z', '2026-01-02T10:01:00.000Z');
      insert.run(7, 0, '2026-01-03T10:00:00.000Z', null);
      insert.run(8, 5, '2026-01-01T10:00:00.000Z', '2026-01-01T10:20:00.000Z');
      // As the file was before: no totals table, no triggers keeping it.
      old.exec(`DROP TRIGGER progress_counted_added; DROP TRIGGER progress_counted_changed; DROP TABLE account_totals;`);
      old.close();
      // The first opening has to build the totals from the rows. The second finds them there and
      // must leave them alone; counting again on top would give user 7 six points instead of
      // three.
      for (let opening = 0; opening < 2; opening++) {
        const db = openDatabase(file);
        // For user 7, completed is 2 because two rows have a finish, and earned is 1 because one
        // of those has points; the open row counts in neither.
        expect(db.prepare(`SELECT user_id, points, completed, earned FROM account_totals ORDER BY user_id`).all()).toEqual([
          { user_id: 7, points: 3, completed: 2, earned: 1 },
          { user_id: 8, points: 5, completed: 1, earned: 1 },
        ]);
        db.close();
      }
    } finally {
      // In a finally block, so the temporary directory is removed even when an expectation above
      // fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
