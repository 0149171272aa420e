/** @jest-environment node */
/**
 * Two server processes on one SQLite file (a developer's `npm start` beside a test run, say):
 * concurrent writes on both wait for each other and never answer "database is locked".
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REPO_ROOT } from '../config';
import { SEED_USERS } from '../seed';
import { buildServer, type SampleServer } from '../server';
import { TEST_CSRF } from '../testing';

let dir: string;
let inProcess: SampleServer;
let child: ChildProcess;
/**
 * Index 0 is the server inside the test process and index 1 the spawned one, in the order
 * beforeAll pushes them. The test gives each burst a base of its own, so both processes write at
 * the same time.
 */
const bases: string[] = [];

/** Starts main.ts in a process of its own on free ports and resolves with its API address. */
function startChild(dbFile: string): Promise<string> {
  // The child runs under the same Node binary as the tests, and tsx lets it load main.ts without a
  // build. Port 0 leaves the choice of a free port to the system, so the address has to be read
  // from the child's output.
  child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server', 'src', 'main.ts')], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      SAMPLE_SERVER_DB: dbFile,
      EXPO_PUBLIC_API_BASE: 'http://127.0.0.1:0/api/',
      EXPO_PUBLIC_ERROR_LOG_BASE: 'http://127.0.0.1:0',
      EXPO_PUBLIC_CSRF_TOKEN: TEST_CSRF,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The first settlement wins: once the address has been found, the exit that afterAll causes can
  // no longer reject this promise.
  return new Promise((resolve, reject) => {
    // Kept from the start, so that the rejection can show what the child printed before it exited.
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /API (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // A child that dies before printing its address fails the setup at once, with its output,
    // instead of running into the timeout of beforeAll.
    child.on('exit', (code) => reject(new Error(`second server exited (${code}): ${output}`)));
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'brakvell-shared-'));
  const dbFile = join(dir, 'shared.sqlite');
  // The rate limit is off here because a burst sends hundreds of calls from one client, and
  // refusals would take the place of the writes under test.
  inProcess = await buildServer({ dbFile, csrfToken: TEST_CSRF, rateLimit: false });
  bases.push((await inProcess.listen({ port: 0, logPort: 0 })).apiBase);
  bases.push(await startChild(dbFile));
}, 60_000);

afterAll(async () => {
  // The exit listener is attached before the signal is sent, so the exit can't be missed. If setup
  // failed before the spawn there is no child, and one that has already exited with a code would
  // never emit the event again.
  if (child && child.exitCode === null) {
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  }
  await inProcess?.close();
  // The directory goes last, after both servers have closed, because until then the database file
  // is in use.
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  text: string;
}

/** A plain HTTP call (the test environment's fetch is the app's stand-in, not Node's); forms go URL-encoded. */
function request(base: string, method: string, path: string, options: { token?: string; device: string; json?: unknown; form?: Record<string, string> }): Promise<Answer> {
  const headers: Record<string, string> = { 'X-CSRF-Token': TEST_CSRF, device_id: options.device };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body = '';
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  }
  return new Promise((resolve, reject) => {
    // A path without a leading slash resolves below the base's trailing slash, so account/login
    // stays under /api/. Content-Length counts bytes, not characters, which differ as soon as a
    // body holds a letter beyond ASCII.
    const req = http.request(new URL(path, base), { method, headers: { ...headers, 'Content-Length': String(Buffer.byteLength(body)) } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // An error status resolves like any other answer, so the test can collect it; only a failed
      // connection rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** One client's burst of the app's writing requests, most of them reading before they write. */
async function burst(base: string, user: (typeof SEED_USERS)[number], device: string, rounds: number): Promise<Answer[]> {
  const answers: Answer[] = [];
  const login = await request(base, 'POST', 'account/login', { device, form: { email: user.email, password: user.password } });
  answers.push(login);
  const token = JSON.parse(login.text).token as string;
  const call = async (method: string, path: string, options: { json?: unknown; form?: Record<string, string> } = {}) => {
    const answer = await request(base, method, path, { token, device, ...options });
    answers.push(answer);
    return answer;
  };
  for (let i = 0; i < rounds; i++) {
    const workout = String(1 + (i % 5));
    // Six writes are in flight together, so they compete with each other as well as with the other
    // process.
    await Promise.all([
      call('PUT', `workouts/${workout}/training`, { form: { status: i % 2 ? 'finished' : 'started' } }),
      call('PUT', 'achievement/upsert', { json: { ids: [4, 5, 6, 7, 8, 9, 13, 14, 15] } }),
      call('PUT', 'account/settings', { json: { voice_volume: i % 100 } }),
      call('POST', 'schedule/custom', { json: { schedule_date_list: ['2027-06-07T07:00:00.000Z'], schedule_length: 2 } }),
      call('POST', 'favorites', { form: { combo_id: workout } }),
      call('POST', 'custom-workouts', { form: { name: `Mine ${i}`, custom_workout_combos: '[[1,2],[3]]' } }),
    ]);
    const email = `${device}-${i}@example.com`;
    await Promise.all([call('PUT', 'schedule/delete-all'), request(base, 'POST', 'account/register', { device: `${device}-${i}`, form: { email, password: 'shared-pass' } }).then((a) => answers.push(a))]);
  }
  return answers;
}

it('answers every write of two processes on one file without "database is locked"', async () => {
  const [demo, rookie] = SEED_USERS;
  const results = await Promise.all([burst(bases[0], demo, 'shared-a', 40), burst(bases[1], rookie, 'shared-b', 40)]);
  const answers = results.flat();
  // A burst makes 1 login and 40 rounds of 8 calls, 321 answers, so two give 642. The bound only
  // guards against a run that hardly wrote anything.
  expect(answers.length).toBeGreaterThan(300);
  // The text is searched too, so a lock message counts as a failure even under a status below 500.
  const failures = answers.filter((a) => a.status >= 500 || /locked|SQLITE_BUSY/i.test(a.text));
  expect(failures).toEqual([]);
  // The writes were real ones, not refusals.
  expect(answers.filter((a) => a.status === 200 && JSON.parse(a.text).success === true).length).toBeGreaterThan(answers.length * 0.9);
}, 120_000);
