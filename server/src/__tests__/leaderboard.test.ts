/** @jest-environment node */
/**
 * The leaderboard pages its rankings in SQL from each period's totals; its answers are those of
 * adding up the period's day totals and sorting them in code, the way it once did, through days
 * passing, new points, accounts leaving the ranking and devices changing country.
 */
import { createSession } from '../auth';
import { rankQuery, rankingQuery } from '../routes/leaderboard';
import { DEFAULT_SETTINGS } from '../users';
import { testServer, type TestServer } from '../testing';

const DAY = 86_400_000;
/**
 * The server's clock: `testServer` gets a function that reads this variable on each call, so
 * adding to or taking from `at` moves the server to another day at once. `dayOf` and the session
 * dates read it too, which keeps the test's idea of today and the server's the same.
 */
let at = Date.now();
let s: TestServer;
beforeAll(async () => {
  s = await testServer({ now: () => new Date(at) });
}, 60_000);
afterAll(() => s.close());

/**
 * How many days back each period reaches. The day it reaches to still counts, so `last_week`
 * covers eight dates: today and the seven before it.
 */
const PERIODS = { last_week: 7, last_month: 30, last_quarter: 90 } as const;
type Filter = keyof typeof PERIODS;
const COUNTRY = 'Tiedland';
/**
 * A UTC date such as 2024-05-20. Written this way, dates compare as text in the order of time,
 * which the `d.day >= ?` below relies on.
 */
const dayOf = (daysAgo: number) => new Date(at - daysAgo * DAY).toISOString().slice(0, 10);

/** Accounts whose totals tie in points, and in points and trainings, spread over the last 100 days. */
function fixture(count: number): number[] {
  // A fixed seed gives the same accounts and days on every run, so a failure can be repeated. The
  // first draw makes the seed 11 × 48271 = 530981, and `random(10)` then gives 1, which picks the
  // day 3 days ago. The products stay far below 2^53, so the arithmetic is exact.
  let seed = 11;
  const random = (n: number) => {
    seed = (seed * 48271) % 2147483647;
    return seed % n;
  };
  const user = s.db.prepare(`INSERT INTO users (email, nickname, country, device_country, settings, created_at) VALUES (?, ?, ?, ?, ?, ?)`);
  // A day drawn twice for one account keeps its first total and ignores the second, so some
  // accounts have fewer than four days.
  const day = s.db.prepare(`INSERT OR IGNORE INTO points_by_day (user_id, day, points, completed) VALUES (?, ?, ?, ?)`);
  const ids: number[] = [];
  for (let n = 0; n < count; n++) {
    // All the accounts start out local to the same country, by two routes: every third has no
    // device country and falls back to its profile's, the others have it from the device while
    // their profile says Elsewhere.
    const device = n % 3 === 0 ? '' : COUNTRY;
    const id = Number(user.run(`tie${n}@example.com`, `Tie ${n}`, n % 3 === 0 ? COUNTRY : 'Elsewhere', device, JSON.stringify(DEFAULT_SETTINGS), new Date(at).toISOString()).lastInsertRowid);
    ids.push(id);
    // The days lie on and beside the edges of the periods (7, 30 and 90 still count, 95 is outside
    // all three), and the few point values make ties common. A total of 0 points is possible too,
    // and such an account must not be ranked.
    for (let d = 0; d < 4; d++) day.run(id, dayOf([0, 3, 6, 7, 29, 30, 60, 89, 90, 95][random(10)]), [0, 3, 3, 6][random(4)], 1 + random(2));
  }
  return ids;
}

interface Row {
  id: number;
  points: number;
  total_completed: number;
  country: string;
}

/** The ranking as it was worked out before: every ranked account's sum over the period, sorted in code. */
function expectedRanking(filter: Filter, country?: string): Row[] {
  // There is no upper limit on the day, so once the clock is set back, points dated after the new
  // today still count.
  const since = dayOf(PERIODS[filter]);
  const rows = s.db
    .prepare(
      `SELECT d.user_id AS id, d.points, d.completed, u.country, u.device_country, u.leaderboard, u.deleted_at FROM points_by_day d JOIN users u ON u.id = d.user_id WHERE d.day >= ?`,
    )
    .all(since) as Array<{ id: number; points: number; completed: number; country: string; device_country: string; leaderboard: number; deleted_at: string | null }>;
  const totals = new Map<number, Row & { local: string; ranked: boolean }>();
  for (const row of rows) {
    // An empty device country falls back to the profile's. The local ranking is chosen by this
    // value, while the row still shows the profile's country.
    const total = totals.get(row.id) ?? { id: row.id, points: 0, total_completed: 0, country: row.country, local: row.device_country || row.country, ranked: row.leaderboard === 1 && !row.deleted_at };
    total.points += row.points;
    total.total_completed += row.completed;
    totals.set(row.id, total);
  }
  // More points come first, then more trainings, then the lower id. Ids are unique, so no two rows
  // are equal in this order and each page has exactly one right answer.
  return [...totals.values()]
    .filter((t) => t.ranked && t.points > 0 && (country === undefined || t.local === country))
    .sort((a, b) => b.points - a.points || b.total_completed - a.total_completed || a.id - b.id)
    .map(({ id, points, total_completed, country: shown }) => ({ id, points, total_completed, country: shown }));
}

/**
 * The session belongs to the device name that the requests send along, and it is dated by the
 * moved clock, so every case signs its accounts in anew.
 */
const tokenOf = (id: number) => createSession(s.db, id, `lb-device-${id}`, 'Test Phone', new Date(at)).token;

async function page(token: string, id: number, filter: Filter, paged: number, limit: number, country?: string): Promise<Row[]> {
  const query: Record<string, string> = { filter, paged: String(paged), limit: String(limit), ...(country ? { country } : {}) };
  const body = (await s.call('GET', 'leaderboard/top-users', { token, device: `lb-device-${id}`, query })).json();
  expect(body).toMatchObject({ success: true });
  return body.top_users.map(({ id: rowId, points, total_completed, country: shown, name }: Row & { name: string }) => {
    expect(name).toEqual(expect.any(String));
    return { id: rowId, points, total_completed, country: shown };
  });
}

/** Every page of every ranking, and every fixture account's own rank, against the old way of working them out. */
async function expectSameAnswers(ids: number[]): Promise<void> {
  // Only deleted accounts are left out of the requests. One that merely left the ranking still
  // asks for its rank and must get 0.
  const live = ids.filter((id) => !(s.db.prepare(`SELECT deleted_at FROM users WHERE id = ?`).get(id) as { deleted_at: string | null }).deleted_at);
  const tokens = new Map(live.map((id) => [id, tokenOf(id)]));
  const viewer = live[0];
  const token = tokens.get(viewer) as string;
  for (const filter of Object.keys(PERIODS) as Filter[]) {
    for (const country of [undefined, COUNTRY]) {
      const expected = expectedRanking(filter, country);
      for (const limit of [7, 10]) {
        const pages: Row[] = [];
        // One page past the end is asked for as well, and it has to be empty or the comparison
        // fails: 30 rows at 7 a page make 5 pages, so 6 are read. For an empty ranking the first
        // page is still asked for.
        for (let paged = 1; paged <= Math.ceil(expected.length / limit) + 1; paged++) pages.push(...(await page(token, viewer, filter, paged, limit, country)));
        expect(pages).toEqual(expected);
      }
      for (const id of live) {
        const query: Record<string, string> = { filter, ...(country ? { country } : {}) };
        const rank = (await s.call('GET', 'leaderboard/user-rank', { token: tokens.get(id), device: `lb-device-${id}`, query })).json().user_rank;
        // An account without a place gives -1, so `mine` is undefined: rank, percentile, points
        // and trainings are expected to be 0, while the total still counts everyone ranked. For
        // the first of 30 the percentile is 3.33 rounded up to 4, for the last it is 100.
        const index = expected.findIndex((row) => row.id === id);
        const mine = expected[index];
        expect({ id, ...rank }).toEqual({
          id,
          rank: index + 1,
          percentile: mine ? Math.max(1, Math.ceil(((index + 1) / expected.length) * 100)) : 0,
          points: mine?.points ?? 0,
          total: expected.length,
          total_completed: mine?.total_completed ?? 0,
        });
      }
    }
  }
}

describe('leaderboard paging', () => {
  let ids: number[];
  beforeAll(() => {
    ids = fixture(30);
  });

  // The cases run in order on the same accounts and clock, each adding to what the ones before it
  // did, so they can't be reordered or run singly with the same meaning. After the third the clock
  // is 31 days ahead: every fixture day has left the week and the month, and those 60 or more days
  // old have left the quarter. The changes are functions because `ids` is still unset when this
  // table is built.
  it.each<[string, () => void]>([
    ['as built', () => undefined],
    ['a day later, when the oldest days have left each period', () => void (at += DAY)],
    ['after a week, a month and a quarter', () => void (at += 7 * DAY + 23 * DAY)],
    ['with new points today and a day total removed', () => {
      s.db.prepare(`INSERT INTO points_by_day (user_id, day, points, completed) VALUES (?, ?, 3, 1) ON CONFLICT (day, user_id) DO UPDATE SET points = points + 3, completed = completed + 1`).run(ids[4], dayOf(0));
      s.db.prepare(`INSERT INTO points_by_day (user_id, day, points, completed) VALUES (?, ?, 6, 2) ON CONFLICT (day, user_id) DO UPDATE SET points = points + 6, completed = completed + 2`).run(ids[5], dayOf(0));
      // All the days of this account go, so it has no place in any period.
      s.db.prepare(`DELETE FROM points_by_day WHERE user_id = ?`).run(ids[6]);
    }],
    ['with accounts that left the ranking, were deleted or moved', () => {
      s.db.prepare(`UPDATE users SET leaderboard = 0 WHERE id = ?`).run(ids[7]);
      s.db.prepare(`UPDATE users SET deleted_at = ? WHERE id = ?`).run(new Date(at).toISOString(), ids[8]);
      // This account was local through its device and now leaves the local ranking, though it
      // stays in the global one.
      s.db.prepare(`UPDATE users SET device_country = 'Elsewhere' WHERE id = ?`).run(ids[10]);
      // This one was local through its profile and is now local through its device, so its place
      // must not change.
      s.db.prepare(`UPDATE users SET device_country = ? WHERE id = ?`).run(COUNTRY, ids[9]);
    }],
    ['with the clock set back two days', () => void (at -= 2 * DAY)],
  ])('pages and ranks %s as the sums sorted in code do', async (_case, change) => {
    change();
    await expectSameAnswers(ids);
  }, 60_000);
});

describe('leaderboard queries', () => {
  it.each([false, true])('read a page and count a rank along an index, never sorting or scanning the totals (local %s)', (local) => {
    // Asks SQLite how it would run the query, without running it, and joins the steps into one
    // text to search.
    const plan = (query: string, params: Record<string, unknown>) =>
      (s.db.prepare(`EXPLAIN QUERY PLAN ${query}`).all(params) as Array<{ detail: string }>).map((row) => row.detail).join(' | ');
    const pagePlan = plan(rankingQuery(local), { days: 7, country: COUNTRY, limit: 10, offset: 40 });
    const rankPlan = plan(rankQuery(local), { days: 7, country: COUNTRY, id: 1, points: 3, completed: 1 });
    for (const text of [pagePlan, rankPlan]) {
      expect(text).toMatch(local ? /INDEX period_points_local/ : /INDEX period_points_global/);
      // A TEMP B-TREE is how SQLite reports a sort that no index provides, and SCAN a walk through
      // the whole of `p`. The day rows must not appear either: the totals are read, not added up
      // again.
      expect(text).not.toMatch(/TEMP B-TREE|SCAN p\b|points_by_day/);
    }
  });
});
