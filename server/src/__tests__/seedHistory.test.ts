/** @jest-environment node */
/**
 * The demo account's seeded history is read by the browser tests on whatever day they run: the
 * trophies it earns must not depend on the weekday the server was started on.
 */
import { openDatabase } from '../db';
import { SEED_USERS, seedIfEmpty } from '../seed';
import { trophyProgress } from '../trophies';

const WEEK_STREAK_TROPHY = 14;
// Monday 7 December 2026 to Sunday 13 December, at noon UTC.
const WEEK = Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2026, 11, 7 + i, 12)));

describe('the demo history', () => {
  afterEach(() => jest.useRealTimers());

  it.each(WEEK.map((day) => [day.toUTCString().slice(0, 3), day]))('gives the same week streak when seeded on a %s', async (_weekday, day) => {
    jest.useFakeTimers({ now: day as Date, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'] });
    const db = openDatabase();
    await seedIfEmpty(db);
    const { id } = db.prepare(`SELECT id FROM users WHERE email = ?`).get(SEED_USERS[0].email) as { id: number };
    expect(trophyProgress(db, id, WEEK_STREAK_TROPHY, 'UTC', day as Date)).toBe(5);
    db.close();
  });
});
