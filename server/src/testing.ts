/** Helpers for the server's own tests and the app's e2e setup: a seeded in-memory server and requests. */
import type { LightMyRequestResponse } from 'fastify';
import { SEED_USERS } from './seed';
import { buildServer, type BuildOptions, type SampleServer } from './server';

export const TEST_CSRF = 'testcsrfvalueofthirtytwoletterss';

export interface Call {
  token?: string;
  form?: Record<string, string | Blob>;
  json?: unknown;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  device?: string;
  csrf?: string | null;
  /** The caller's address (127.0.0.1 unless given). */
  ip?: string;
}

export interface TestServer extends SampleServer {
  call: (method: string, path: string, options?: Call) => Promise<LightMyRequestResponse>;
  login: (email?: string, password?: string, device?: string) => Promise<string>;
  sleeps: number[];
  /** The server's clock: real time moved on by `advance`, unless the options bring a clock of their own. */
  clock: { advance: (ms: number) => void };
}

export async function testServer(options: Partial<BuildOptions> = {}): Promise<TestServer> {
  const sleeps: number[] = [];
  let offset = 0;
  const server = await buildServer({
    now: () => new Date(Date.now() + offset),
    csrfToken: TEST_CSRF,
    faults: true,
    // Tests sign in far more often than a person; the limit has tests of its own.
    rateLimit: false,
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    ...options,
  });
  const call: TestServer['call'] = async (method, path, o = {}) => {
    const headers: Record<string, string> = { device_id: o.device ?? 'device-a', device_info: 'Test Phone', version: '1.0.0', ...o.headers };
    if (o.csrf !== null) headers['x-csrf-token'] = o.csrf ?? TEST_CSRF;
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let payload: string | Buffer | undefined;
    if (o.form) {
      const data = new FormData();
      for (const [k, v] of Object.entries(o.form)) {
        if (typeof v === 'string') data.append(k, v);
        else data.append(k, v, 'picture.jpg');
      }
      const encoded = new Response(data);
      headers['content-type'] = encoded.headers.get('content-type') as string;
      payload = Buffer.from(await encoded.arrayBuffer());
    } else if (o.json !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(o.json);
    }
    const url = path.startsWith('/') ? path : `/api/${path}`;
    return server.api.inject({ method: method as 'GET', url, query: o.query, headers, payload, remoteAddress: o.ip });
  };
  const login: TestServer['login'] = async (email = SEED_USERS[0].email, password = SEED_USERS[0].password, device = 'device-a') => {
    const res = await call('POST', 'account/login', { form: { email, password }, device });
    const body = res.json();
    if (!body.success) throw new Error(`login failed: ${body.message}`);
    return body.token as string;
  };
  const clock = { advance: (ms: number) => void (offset += ms) };
  return { ...server, call, login, sleeps, clock };
}
