/** @jest-environment node */
/**
 * A workout played through earns its rounds however its statuses reach the server: live, queued
 * offline and replayed with the time they happened, both mixed and out of order, or continued
 * later from the planner. What a person's day can't hold, and replays older than the app's queue
 * can bring, earn nothing; a full history keeps its newest trainings.
 */
import { MAX_POINTS_PER_DAY, MAX_PROGRESS_PER_ACCOUNT, MAX_REPLAY_AGE_MS, POINTS_PER_ROUND } from '../training';
import { newTestAccount, testServer, type TestAccount, type TestServer } from '../testing';

let s: TestServer;
/** Boxing Basics: a catalogue workout of three rounds, as the offline and own-workout players play it. */
let threeRounds: number;
beforeAll(async () => {
  s = await testServer();
  threeRounds = (s.db.prepare(`SELECT id FROM workouts WHERE name = 'Boxing Basics'`).get() as { id: number }).id;
  expect((s.db.prepare(`SELECT rounds FROM workouts WHERE id = ?`).get(threeRounds) as { rounds: number }).rounds).toBe(3);
}, 60_000);
afterAll(() => s.close());

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ROUNDS_POINTS = 3 * POINTS_PER_ROUND;

let offset = 0;
const clockNow = (): number => Date.now() + offset;
function advance(ms: number): void {
  offset += ms;
  s.clock.advance(ms);
}

/** A fresh account, `age` old by the server's clock (its session kept in use meanwhile). */
async function accountAged(age = 30 * MINUTE): Promise<TestAccount> {
  const a = await newTestAccount(s, 'paths');
  // Its life runs on the server's clock, which the tests move on.
  s.db.prepare(`UPDATE users SET created_at = ? WHERE id = ?`).run(new Date(clockNow()).toISOString(), a.id);
  for (let left = age; left > 0; left -= Math.min(left, 20 * DAY)) {
    advance(Math.min(left, 20 * DAY));
    expect((await s.call('GET', 'workouts/progress/summary', a)).statusCode).toBe(200);
  }
  return a;
}

type Status = 'started' | 'finished';
async function send(a: TestAccount, status: Status, happenedAt?: number, workout = threeRounds) {
  const form: Record<string, string> = happenedAt === undefined ? { status } : { status, happened_at: new Date(happenedAt).toISOString() };
  const res = await s.call('PUT', `workouts/${workout}/training`, { ...a, form });
  expect({ status: res.statusCode, success: res.json().success }).toEqual({ status: 200, success: true });
}

const totalPoints = (a: TestAccount) => (s.db.prepare(`SELECT COALESCE(SUM(points), 0) AS p FROM progress WHERE user_id = ?`).get(a.id) as { p: number }).p;
const history = async (a: TestAccount, status: 'completed' | 'uncompleted') =>
  (await s.call('GET', 'workouts/progress', { ...a, query: { status, limit: '50' } })).json().progress_workouts as Array<{ id: number; points: number; started_at: string; finished_at: string | null }>;

/**
 * One step as the app sends it: at `sent` minutes after the workout began, a status that happened
 * then (live) or at `happened` minutes (queued offline, replayed with `happened_at`).
 */
interface Step {
  sent: number;
  status: Status;
  happened?: number;
}
const live = (sent: number, status: Status): Step => ({ sent, status });
const replayed = (sent: number, status: Status, happened: number): Step => ({ sent, status, happened });

/** Sends the steps in order, the clock moved to each one's sending time; `base` is the workout's beginning. */
async function play(a: TestAccount, steps: Step[], base = clockNow(), workout = threeRounds): Promise<void> {
  for (const step of steps) {
    const at = base + step.sent * MINUTE;
    if (at > clockNow()) advance(at - clockNow());
    await send(a, step.status, step.happened === undefined ? undefined : base + step.happened * MINUTE, workout);
  }
}

describe('a three-round workout played through earns its three points once, whichever way its statuses travel', () => {
  it.each<[string, Step[]]>([
    ['online', [live(0, 'started'), live(9, 'finished')]],
    ['wholly offline, replayed later', [replayed(20, 'started', 0), replayed(20, 'finished', 9)]],
    // The offline player sends "started" live the moment the internet is back; its queued start follows.
    ['online again before its end, the queued start replayed after the finish', [live(4, 'started'), live(9, 'finished'), replayed(15, 'started', 0)]],
    ['online again before its end, the queued start replayed before the finish', [live(4, 'started'), replayed(5, 'started', 0), live(9, 'finished')]],
    ['the connection coming and going, a live start each time it came', [live(4, 'started'), live(6, 'started'), live(9, 'finished'), replayed(15, 'started', 0)]],
    ['online only for the finish, the queued start replayed after it', [live(9, 'finished'), replayed(15, 'started', 0)]],
    ['online again before its end, the finish queued: all replayed in order', [live(4, 'started'), replayed(20, 'started', 0), replayed(20, 'finished', 9)]],
    ['replayed out of order, the finish first', [replayed(20, 'finished', 9), replayed(20, 'started', 0)]],
    ['streamed, its live finish lost and queued', [live(0, 'started'), replayed(20, 'finished', 9)]],
    // The planner's Continue opens the player again at the round the session was left in.
    ['a planner session continued 2 hours later', [live(0, 'started'), live(120, 'started'), live(123, 'finished')]],
    ['a planner session continued 13 hours later, the next day', [live(0, 'started'), live(13 * 60, 'started'), live(13 * 60 + 3, 'finished')]],
    ['a planner session continued 13 hours later, played offline and replayed', [live(0, 'started'), replayed(13 * 60 + 30, 'started', 13 * 60), replayed(13 * 60 + 30, 'finished', 13 * 60 + 3)]],
  ])('%s', async (_path, steps) => {
    const a = await accountAged();
    await play(a, steps);
    expect(totalPoints(a)).toBe(ROUNDS_POINTS);
    const completed = await history(a, 'completed');
    expect(completed).toEqual([expect.objectContaining({ id: threeRounds, points: ROUNDS_POINTS })]);
    expect(await history(a, 'uncompleted')).toEqual([]);
    // The next training, played online, is a training of its own.
    await play(a, [live(0, 'started'), live(9, 'finished')]);
    expect(totalPoints(a)).toBe(2 * ROUNDS_POINTS);
    expect(await history(a, 'completed')).toHaveLength(2);
  });
});

describe('time counts for one training at a time, also on those paths', () => {
  /** A second three-round workout of the catalogue, played beside Boxing Basics. */
  const other = () => (s.db.prepare(`SELECT id FROM workouts WHERE rounds = 3 AND id <> ? ORDER BY id LIMIT 1`).get(threeRounds) as { id: number } | undefined)?.id;

  it.each<[string, Step[], Step[]]>([
    ['two workouts started together and finished together', [live(0, 'started'), live(7, 'finished')], [live(0, 'started'), live(7, 'finished')]],
    ['a replayed pair inside a training that earned', [live(0, 'started'), live(9, 'finished')], [replayed(10, 'started', 2), replayed(10, 'finished', 8)]],
    ['a late start replayed into a training that earned', [live(0, 'started'), live(9, 'finished')], [live(6, 'started'), live(9, 'finished'), replayed(10, 'started', 1)]],
    ['a finish whose replayed start falls inside a training that earned', [live(0, 'started'), live(9, 'finished')], [live(9, 'finished'), replayed(10, 'started', 1)]],
    ['two replayed pairs over each other', [replayed(20, 'started', 0), replayed(20, 'finished', 9)], [replayed(20, 'started', 2), replayed(20, 'finished', 10)]],
  ])('%s earn once', async (_case, first, second) => {
    const a = await accountAged();
    const workout = other();
    expect(workout).toBeDefined();
    const base = clockNow();
    // Sent interleaved by sending time, as two players (or a player and a replay) would.
    const steps = [...first.map((step) => ({ step, workout: threeRounds })), ...second.map((step) => ({ step, workout: workout as number }))].sort((x, y) => x.step.sent - y.step.sent);
    for (const { step, workout: id } of steps) await play(a, [step], base, id);
    expect(totalPoints(a)).toBe(ROUNDS_POINTS);
  });
});

describe('a start left open', () => {
  it('costs nothing to a later training of the same workout replayed apart from others', async () => {
    const a = await accountAged();
    const other = (s.db.prepare(`SELECT id FROM workouts WHERE rounds = 3 AND id <> ? ORDER BY id LIMIT 1`).get(threeRounds) as { id: number }).id;
    const base = clockNow();
    // Opened and left at once; another workout played right after.
    await play(a, [live(0, 'started')], base);
    await play(a, [live(1, 'started'), live(10, 'finished')], base, other);
    // An hour later the first one is played through offline and replayed.
    await play(a, [replayed(80, 'started', 60), replayed(80, 'finished', 69)], base);
    expect(totalPoints(a)).toBe(2 * ROUNDS_POINTS);
    expect(await history(a, 'completed')).toHaveLength(2);
  });
});

describe('times a phone with a wrong clock gives', () => {
  const created = (a: TestAccount) => (s.db.prepare(`SELECT created_at FROM users WHERE id = ?`).get(a.id) as { created_at: string }).created_at;

  it.each([
    ['a clock reset to 1970', '1970-01-01T00:00:00.000Z', 'creation'],
    ['the last year before 2000', '1999-12-31T23:00:00Z', 'creation'],
    ['a clock ahead in 2100', '2100-01-01T00:00:00Z', 'now'],
    ['the end of year 9999', '9999-12-31T23:59:59+14:00', 'now'],
  ] as const)('holds %s within the account\'s life', async (_case, happenedAt, heldAt) => {
    const a = await accountAged();
    const res = await s.call('PUT', `workouts/${threeRounds}/training`, { ...a, form: { status: 'started', happened_at: happenedAt } });
    expect({ status: res.statusCode, success: res.json().success }).toEqual({ status: 200, success: true });
    const [open] = await history(a, 'uncompleted');
    const expected = heldAt === 'creation' ? new Date(created(a)).getTime() : clockNow();
    expect(Math.abs(new Date(open.started_at).getTime() - expected)).toBeLessThan(1000);
    // A pair both held at one end took no time: it earns nothing, and the queue after it goes on.
    await s.call('PUT', `workouts/${threeRounds}/training`, { ...a, form: { status: 'finished', happened_at: happenedAt } });
    expect(totalPoints(a)).toBe(0);
    await play(a, [live(0, 'started'), live(9, 'finished')]);
    expect(totalPoints(a)).toBe(ROUNDS_POINTS);
  });

  it.each(['1970-13-01T00:00:00Z', '2024-02-30T10:00:00Z', '0000-00-00T00:00:00Z', '2025-06-01'])('still refuses %j, which is no time at all', async (happenedAt) => {
    const a = await accountAged();
    const res = await s.call('PUT', `workouts/${threeRounds}/training`, { ...a, form: { status: 'started', happened_at: happenedAt } });
    expect({ status: res.statusCode, success: res.json().success }).toEqual({ status: 400, success: false });
  });
});

describe('a full history keeps its newest trainings', () => {
  it.each<[string, (a: TestAccount) => Promise<void>]>([
    ['played online', (a) => play(a, [live(0, 'started'), live(9, 'finished')])],
    ['replayed after a day offline', (a) => play(a, [replayed(0, 'started', -DAY / MINUTE), replayed(0, 'finished', -DAY / MINUTE + 9)])],
    ['online again before its end', (a) => play(a, [live(4, 'started'), live(9, 'finished'), replayed(15, 'started', 0)])],
  ])('a training %s is stored and earns once the history holds its bound of earning rows', async (_case, train) => {
    const a = await accountAged(2 * DAY);
    // A bound's worth of earning trainings, an hour apart, long before: none of their time is the new one's.
    const insert = s.db.prepare(`INSERT INTO progress (user_id, kind, target_id, name, style, points, started_at, finished_at) VALUES (?, 'regular', ?, 'Old', 'Boxing', 3, ?, ?)`);
    const first = clockNow() - 90 * DAY;
    s.db.transaction(() => {
      for (let n = 0; n < MAX_PROGRESS_PER_ACCOUNT; n++) insert.run(a.id, threeRounds, new Date(first + n * HOUR).toISOString(), new Date(first + n * HOUR + 10 * MINUTE).toISOString());
    })();
    const before = totalPoints(a);
    await train(a);
    expect((s.db.prepare(`SELECT COUNT(*) AS n FROM progress WHERE user_id = ?`).get(a.id) as { n: number }).n).toBe(MAX_PROGRESS_PER_ACCOUNT);
    const [newest] = await history(a, 'completed');
    expect(newest).toMatchObject({ id: threeRounds, points: ROUNDS_POINTS });
    expect(new Date(newest.finished_at as string).getTime()).toBeGreaterThan(clockNow() - 2 * DAY);
    // The oldest row made room.
    expect(s.db.prepare(`SELECT 1 FROM progress WHERE user_id = ? AND started_at = ?`).get(a.id, new Date(first).toISOString())).toBeUndefined();
    expect(totalPoints(a)).toBe(before - 3 + ROUNDS_POINTS);
  });
});

describe("what a person's day holds", () => {
  /** Back-to-back three-round trainings of 6.5 minutes from `from` for `hours`, live or replayed, in the order given. */
  function trainings(from: number, hours: number): Array<{ start: number; finish: number }> {
    const list = [];
    for (let start = from; start + 6.5 * MINUTE <= from + hours * HOUR; start += 6.5 * MINUTE) list.push({ start, finish: start + 6.25 * MINUTE });
    return list;
  }
  async function replay(a: TestAccount, list: Array<{ start: number; finish: number }>): Promise<number> {
    let earned = 0;
    for (const { start, finish } of list) {
      await send(a, 'started', start);
      await send(a, 'finished', finish);
      earned += (s.db.prepare(`SELECT points FROM progress WHERE user_id = ? AND finished_at = ?`).get(a.id, new Date(finish).toISOString()) as { points: number } | undefined)?.points ?? 0;
    }
    return earned;
  }

  it('a person training online for eight hours earns six hours of rounds', async () => {
    const a = await accountAged();
    for (const _ of trainings(clockNow(), 8)) {
      await send(a, 'started');
      advance(6.5 * MINUTE);
      await send(a, 'finished');
    }
    expect(totalPoints(a)).toBe(MAX_POINTS_PER_DAY);
  });

  it.each<[string, (now: number) => Array<{ start: number; finish: number }>, number]>([
    ['eight hours replayed in order', (now) => trainings(now - 10 * HOUR, 8), MAX_POINTS_PER_DAY],
    ['eight hours replayed newest first', (now) => trainings(now - 10 * HOUR, 8).reverse(), MAX_POINTS_PER_DAY],
    ['three hours on each of two mornings', (now) => [...trainings(now - 2 * DAY, 3), ...trainings(now - DAY, 3)], 2 * 27 * ROUNDS_POINTS],
    ['seven hours on each of two days a day apart', (now) => [...trainings(now - 2 * DAY, 7), ...trainings(now - DAY, 7)], 2 * MAX_POINTS_PER_DAY],
  ])('%s', async (_case, list, expected) => {
    const a = await accountAged(3 * DAY);
    expect(await replay(a, list(clockNow()))).toBe(expected);
  });

  it('replays from before the oldest time the app queue can hold earn nothing; those within it earn', async () => {
    const a = await accountAged(MAX_REPLAY_AGE_MS + 10 * DAY);
    const now = clockNow();
    expect(await replay(a, trainings(now - MAX_REPLAY_AGE_MS - DAY, 1))).toBe(0);
    expect(await replay(a, trainings(now - MAX_REPLAY_AGE_MS + DAY, 1))).toBe(9 * ROUNDS_POINTS);
  });

  it('an account 7 days old replaying a three-round workout every 6.5 minutes of its life earns at most 7 days of 6 hours', async () => {
    const a = await accountAged(Number(process.env.ATTACK_DAYS ?? 7) * DAY);
    const created = new Date((s.db.prepare(`SELECT created_at FROM users WHERE id = ?`).get(a.id) as { created_at: string }).created_at).getTime();
    const earned = await replay(a, trainings(created, (clockNow() - created) / HOUR));
    expect(earned).toBeLessThanOrEqual(7 * MAX_POINTS_PER_DAY);
    expect(earned).toBeGreaterThanOrEqual(6 * MAX_POINTS_PER_DAY);
  }, 60_000);
});
