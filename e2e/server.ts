/**
 * Starts the sample server in this process for an end-to-end test: in-memory database, fault
 * injection on, free ports unless told otherwise. A web build has the server address baked in
 * (EXPO_PUBLIC_API_BASE), so tests against a build ask for `BUILD_PORTS`: the .env ports 4000/4001,
 * or E2E_API_PORT / E2E_LOG_PORT for a build made with other addresses (two checkouts testing side
 * by side on one machine).
 */
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { loadConfig } from '../server/src/config';
import type { DB } from '../server/src/db';
import type { FaultBox, FaultSpec } from '../server/src/faults';
import { passwordResets, signupRecord, type SignupRecord } from '../server/src/readBack';
import { SEED_USERS } from '../server/src/seed';
import { buildServer, type BuildOptions } from '../server/src/server';

export { SEED_USERS };

/** The ports the web build under test was built to call. */
export const BUILD_PORTS = Object.freeze({
  port: Number(process.env.E2E_API_PORT || 4000),
  logPort: Number(process.env.E2E_LOG_PORT || 4001),
});
export type { FaultSpec };

export interface RunningSampleServer {
  /** API root, ending in "/" (for example http://127.0.0.1:4000/api/). */
  apiBase: string;
  /** Error-log address; records are posted to its "/log". */
  logBase: string;
  /** Arms failures for the next requests to a path. */
  faults: FaultBox;
  /** Records the error-log endpoint has received. */
  errorLogs: () => unknown[];
  /** The app version the server reports as the store's latest. */
  latestAppVersion: { get(): string; set(version: string): void };
  /** What the server kept of a sign-up (answers and terms) and the reset requests it took. */
  records: { signup: (email: string) => SignupRecord | undefined; resets: () => { email: string; created_at: string }[] };
  /**
   * The account's live sessions, as the server keeps them: `leaveUnused` moves their last use back
   * `days` days (a person away that long), answers how many were moved.
   */
  sessions: { leaveUnused: (email: string, days: number) => number };
  close: () => Promise<void>;
}

/** Moves the last use of an account's live sessions `days` days back; answers how many. */
function leaveSessionsUnused(db: DB, email: string, days: number): number {
  const at = new Date(Date.now() - days * 86_400_000).toISOString();
  return db
    .prepare(
      `UPDATE sessions SET last_used_at = ?
       WHERE revoked_at IS NULL AND user_id = (SELECT id FROM users WHERE email = ? AND deleted_at IS NULL)`,
    )
    .run(at, email.trim().toLowerCase()).changes;
}

/**
 * `rateLimit` as in `buildServer`: the limit of the sign-in, reset and contact routes. Off unless a
 * test asks for it: a browser test signs in far faster than a person, and the limit has tests of its own.
 */
export async function startSampleServer(
  options: { port?: number; logPort?: number; csrfToken?: string; rateLimit?: BuildOptions['rateLimit'] } = {},
): Promise<RunningSampleServer> {
  const config = loadConfig();
  const server = await buildServer({ csrfToken: options.csrfToken ?? config.csrfToken, faults: true, apiPrefix: config.apiPrefix, rateLimit: options.rateLimit ?? false });
  const { apiBase, logBase } = await server.listen({ host: '127.0.0.1', port: options.port ?? 0, logPort: options.logPort ?? 0 });
  const records = { signup: (email: string) => signupRecord(server.db, email), resets: () => passwordResets(server.db) };
  const sessions = { leaveUnused: (email: string, days: number) => leaveSessionsUnused(server.db, email, days) };
  return { apiBase, logBase, faults: server.faults, errorLogs: server.errorLogs, latestAppVersion: server.latestAppVersion, records, sessions, close: server.close };
}

/**
 * Starts the sample server on the build ports for the calling test file, through its node:test
 * hooks, and closes it after its tests. Read the fields inside tests: they are set only once the
 * hooks have run.
 */
export function sampleServerForTests(): RunningSampleServer {
  let running: RunningSampleServer | undefined;
  before(async () => {
    running = await startSampleServer(BUILD_PORTS);
  });
  after(async () => {
    await running?.close();
  });
  const up = (): RunningSampleServer => {
    if (!running) throw new Error('the sample server is not up: use it inside a test');
    return running;
  };
  return {
    get apiBase() {
      return up().apiBase;
    },
    get logBase() {
      return up().logBase;
    },
    get faults() {
      return up().faults;
    },
    errorLogs: () => up().errorLogs(),
    get latestAppVersion() {
      return up().latestAppVersion;
    },
    get records() {
      return up().records;
    },
    get sessions() {
      return up().sessions;
    },
    close: () => up().close(),
  };
}

/** A request of a test's own setup to the sample server's API, with a bearer token if given; answers the JSON body. */
export type SetupCall = (path: string, init?: RequestInit & { token?: string }) => Promise<Record<string, unknown>>;

/** Calls the API as a test's setup does: the server's CSRF token and a device of its own. */
export function setupApi(server: { apiBase: string }): SetupCall {
  return async (path, init = {}) => {
    const headers: Record<string, string> = { 'X-CSRF-Token': loadConfig().csrfToken, device_id: 'e2e-setup', ...(init.headers as Record<string, string>) };
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const answer = await fetch(`${server.apiBase}${path}`, { ...init, headers });
    return (await answer.json()) as Record<string, unknown>;
  };
}

/** Signs `user` in through the API and gives the session token. */
export async function setupToken(api: SetupCall, user: { email: string; password: string }): Promise<string> {
  const form = new FormData();
  form.append('email', user.email);
  form.append('password', user.password);
  const login = await api('account/login', { method: 'POST', body: form });
  const token = String(login.token ?? '');
  assert.ok(token, JSON.stringify(login));
  return token;
}

/** The account's shortest rounds and rest, without preparation, so a workout ends soon; answers the server's reply. */
export async function shortRounds(api: SetupCall, token: string): Promise<Record<string, unknown>> {
  const info = await api('account/info', { token });
  const current = ((info.user ?? info.data) as { settings?: Record<string, unknown> } | undefined)?.settings ?? {};
  return api('account/settings', {
    method: 'PUT',
    token,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...current, round_length: '2 minutes', rest_length: '30 seconds', preparation_length: 'None' }),
  });
}
