/**
 * What a leaderboard request costs with many ranked accounts: 40,000 by default (BENCH_ACCOUNTS),
 * each with day totals spread over the last quarter, ties included. Prints the median and the 95th
 * percentile of each request kind and of the app's request pair (a page, then the own rank), the
 * first request that builds a period's totals, and the first request of a new day.
 *
 *   node --import tsx server/scripts/bench-leaderboard.ts
 */
import { createSession } from '../src/auth';
import { forgetPeriodTotals } from '../src/db';
import { movePeriodStart } from '../src/routes/leaderboard';
import { buildServer } from '../src/server';

const ACCOUNTS = Number(process.env.BENCH_ACCOUNTS || 40_000);
const RUNS = Number(process.env.BENCH_RUNS || 60);
const CSRF = 'benchcsrfvalueofthirtytwoletters';
const DAY = 86_400_000;
const COUNTRIES = ['United States', 'Portugal', 'Spain', 'Italy', 'Brazil', 'Germany', 'France', 'Japan', 'Kenya', 'Chile'];

async function main(): Promise<void> {
  let at = Date.now();
  const server = await buildServer({ csrfToken: CSRF, rateLimit: false, now: () => new Date(at) });
  const { db } = server;
  let seed = 5;
  const random = (n: number) => {
    seed = (seed * 48271) % 2147483647;
    return seed % n;
  };
  const user = db.prepare(`INSERT INTO users (email, nickname, country, settings, created_at) VALUES (?, ?, ?, '{}', ?)`);
  const day = db.prepare(`INSERT OR IGNORE INTO points_by_day (user_id, day, points, completed) VALUES (?, ?, ?, ?)`);
  const ids: number[] = [];
  db.transaction(() => {
    for (let n = 0; n < ACCOUNTS; n++) {
      const id = Number(user.run(`bench${n}@example.com`, `Bench ${n}`, COUNTRIES[n % COUNTRIES.length], new Date(at).toISOString()).lastInsertRowid);
      ids.push(id);
      for (let d = 0, days = 1 + random(5); d < days; d++) day.run(id, new Date(at - random(90) * DAY).toISOString().slice(0, 10), 3 * (1 + random(10)), 1 + random(3));
    }
  })();
  const caller = ids[Math.floor(ACCOUNTS / 2)];
  const token = createSession(db, caller, 'bench-device', 'Bench', new Date(at)).token;
  const headers = { 'x-csrf-token': CSRF, authorization: `Bearer ${token}`, device_id: 'bench-device' };
  const get = async (path: string, query: Record<string, string>) => {
    const started = process.hrtime.bigint();
    const res = await server.api.inject({ method: 'GET', url: `/api/leaderboard/${path}`, query, headers });
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    if (!res.json().success) throw new Error(`${path}: ${res.body}`);
    return ms;
  };
  const rows = (db.prepare(`SELECT COUNT(*) AS n FROM points_by_day`).get() as { n: number }).n;
  console.log(`${ACCOUNTS} ranked accounts, ${rows} day totals, ${RUNS} runs each`);

  const timed = (work: () => void) => {
    const started = process.hrtime.bigint();
    work();
    return Number(process.hrtime.bigint() - started) / 1e6;
  };
  // What a start-up (or a data file from before the period totals) costs: each period added up whole.
  forgetPeriodTotals(db);
  const builds = [7, 30, 90].map((days) => `${days} days ${timed(() => movePeriodStart(db, days, new Date(at - days * DAY).toISOString().slice(0, 10))).toFixed(1)} ms`);
  console.log(`period totals built whole (at start-up): ${builds.join(', ')}`);
  // What the triggers add to each finished training's day-total write.
  const write = db.prepare(`INSERT INTO points_by_day (user_id, day, points, completed) VALUES (?, ?, 3, 1) ON CONFLICT (day, user_id) DO UPDATE SET points = points + 3, completed = completed + 1`);
  const today = new Date(at).toISOString().slice(0, 10);
  const writes = timed(() => ids.slice(0, 1000).forEach((id) => write.run(id, today)));
  console.log(`a day-total write with its period totals: ${(writes / 1000).toFixed(3)} ms`);

  const stats = (times: number[]) => {
    const sorted = [...times].sort((a, b) => a - b);
    const pick = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(2);
    return `median ${pick(0.5)} ms, p95 ${pick(0.95)} ms`;
  };
  const kinds: Array<[string, Record<string, string>, Record<string, string>]> = [
    ['global, last_week, page 1', { filter: 'last_week', paged: '1', limit: '10' }, { filter: 'last_week' }],
    ['global, last_quarter, page 5', { filter: 'last_quarter', paged: '5', limit: '10' }, { filter: 'last_quarter' }],
    ['local, last_month, page 2', { filter: 'last_month', paged: '2', limit: '10', country: 'Portugal' }, { filter: 'last_month', country: 'Portugal' }],
    ['local, last_quarter, page 1', { filter: 'last_quarter', paged: '1', limit: '10', country: 'Kenya' }, { filter: 'last_quarter', country: 'Kenya' }],
  ];
  for (const [label, pageQuery, rankQuery] of kinds) {
    const pages: number[] = [];
    const ranks: number[] = [];
    const pairs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await get('top-users', pageQuery);
      const rank = await get('user-rank', rankQuery);
      pages.push(page);
      ranks.push(rank);
      pairs.push(page + rank);
    }
    console.log(`${label}: top-users ${stats(pages)}; user-rank ${stats(ranks)}; pair ${stats(pairs)}`);
  }

  at += DAY;
  console.log(`first request of the next day: last_quarter ${(await get('top-users', { filter: 'last_quarter', paged: '1', limit: '10' })).toFixed(1)} ms`);
  await server.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
