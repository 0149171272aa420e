/**
 * Starts the sample server in this process for an end-to-end test: in-memory database, fault
 * injection on, free ports unless told otherwise. A web build has the server address baked in
 * (EXPO_PUBLIC_API_BASE), so tests against a build ask for `BUILD_PORTS`: the .env ports 4000/4001,
 * or E2E_API_PORT / E2E_LOG_PORT for a build made with other addresses (two checkouts testing side
 * by side on one machine).
 */
import { loadConfig } from '../server/src/config';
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
  close: () => Promise<void>;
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
  return { apiBase, logBase, faults: server.faults, errorLogs: server.errorLogs, latestAppVersion: server.latestAppVersion, records, close: server.close };
}
