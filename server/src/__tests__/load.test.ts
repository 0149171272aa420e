/** @jest-environment node */
/**
 * One account flooding the server with large custom workouts while the tables already hold many
 * accounts' grids: an unrelated request from someone else still gets its answer at once.
 */
import { request } from 'node:http';
import { TEST_CSRF, testServer, type TestServer } from '../testing';
import { MAX_COMBOS_PER_ROUND, MAX_ROUNDS } from '../routes/customWorkouts';

let s: TestServer;
let apiBase: string;
beforeAll(async () => {
  s = await testServer();
  ({ apiBase } = await s.listen({ port: 0, logPort: 0 }));
}, 60_000);
afterAll(() => s.close());

/** The grid rows 20 accounts hold at 200 full custom workouts each (30 rounds of 6 combos). */
function fillOtherAccounts(accounts = 20, workouts = 200): void {
  const now = new Date().toISOString();
  const workout = s.db.prepare(`INSERT INTO custom_workouts (user_id, name, created_at, updated_at) VALUES (?, 'Filler', ?, ?)`);
  const entry = s.db.prepare(`INSERT INTO custom_workout_combos (custom_workout_id, round_no, seq_no, combo_id) VALUES (?, ?, ?, 1)`);
  s.db.transaction(() => {
    for (let a = 0; a < accounts; a++) {
      for (let w = 0; w < workouts; w++) {
        const id = Number(workout.run(100_000 + a, now, now).lastInsertRowid);
        for (let r = 1; r <= MAX_ROUNDS; r++) for (let q = 1; q <= MAX_COMBOS_PER_ROUND; q++) entry.run(id, r, q);
      }
    }
  })();
}

const headers = { 'x-csrf-token': TEST_CSRF, device_id: 'flooder', device_info: 'Test Phone', version: '1.0.0' };

/** A request over a real socket, each on a connection of its own, as separate clients send them. */
function send(method: string, path: string, extra: Record<string, string> = {}, body?: Buffer): Promise<{ success?: boolean }> {
  return new Promise((resolve, reject) => {
    const req = request(`${apiBase}${path}`, { method, headers: { ...headers, ...extra }, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Floods 50 full creates from one account and times an unrelated visitor's request sent meanwhile. */
async function unrelatedWaitDuringFlood(token: string): Promise<number> {
  const grid = JSON.stringify(Array.from({ length: MAX_ROUNDS }, () => Array.from({ length: MAX_COMBOS_PER_ROUND }, (_, i) => i + 1)));
  const form = new FormData();
  form.append('name', 'Flood');
  form.append('custom_workout_combos', grid);
  const encoded = new Response(form);
  const type = encoded.headers.get('content-type') as string;
  const body = Buffer.from(await encoded.arrayBuffer());
  const create = () => send('POST', 'custom-workouts', { authorization: `Bearer ${token}`, 'content-type': type }, body);
  const flood = Array.from({ length: 50 }, create);
  // Asked once the flood is on its way, as an unrelated visitor would.
  await new Promise((done) => setImmediate(done));
  const started = performance.now();
  const styles = await send('GET', 'workout-styles');
  const took = performance.now() - started;
  const created = await Promise.all(flood);
  expect(styles.success).toBe(true);
  expect(created.filter((answer) => answer.success)).toHaveLength(50);
  return took;
}

describe('load', () => {
  it('answers an unrelated request about as soon with many accounts\' grids stored as with none, while one account floods creates', async () => {
    await s.call('POST', 'account/register', { form: { email: 'flood@example.com', password: 'flood-pass' }, device: 'flooder' });
    const token = await s.login('flood@example.com', 'flood-pass', 'flooder');
    // The same flood on empty tables first: the machine's own pace, whatever else it is running.
    const alone = await unrelatedWaitDuringFlood(token);
    fillOtherAccounts();
    expect((s.db.prepare(`SELECT COUNT(*) AS n FROM custom_workout_combos`).get() as { n: number }).n).toBeGreaterThanOrEqual(720_000);
    const crowded = await unrelatedWaitDuringFlood(token);
    // Without the index on the grid owner the wait grew with the stored grids (3.9 s against
    // 0.5 s here); with it, it stays near the empty tables' figure. Compared with a run on the same
    // machine a moment before, the check holds beside every other suite.
    expect(crowded).toBeLessThan(Math.max(4 * alone, 250));
  }, 60_000);

  it('looks a workout\'s grid up by its index, not by reading the whole table', () => {
    const plan = s.db.prepare(`EXPLAIN QUERY PLAN SELECT * FROM custom_workout_combos WHERE custom_workout_id = ?`).all(1) as { detail: string }[];
    expect(plan.map((row) => row.detail).join(' ')).toMatch(/USING (COVERING )?INDEX custom_workout_combos_owner/);
  });
});
