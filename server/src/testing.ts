/** Helpers for the server's own tests and the app's e2e setup: a seeded in-memory server and requests. */
import type { LightMyRequestResponse } from 'fastify';
import sharp from 'sharp';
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

/** A real picture of the given size and kind, one colour; `tag` tells two such pictures apart. */
export function pictureOf(width: number, height: number, kind: 'jpg' | 'png' | 'webp' = 'jpg', tag = 0): Promise<Buffer<ArrayBuffer>> {
  const image = sharp({ create: { width, height, channels: 3, background: { r: tag % 256, g: 120, b: 60 } } });
  return (kind === 'jpg' ? image.jpeg() : kind === 'png' ? image.png() : image.webp()).toBuffer() as Promise<Buffer<ArrayBuffer>>;
}

/** The header of a PNG of the given size: what the server reads of an upload (the pixel data is never decoded). */
export function pngOf(width: number, height: number): Buffer<ArrayBuffer> {
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4, 'latin1');
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  ihdr.set([8, 6, 0, 0, 0], 16);
  return Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...ihdr]);
}

/** A JPEG's start and frame header of the given size; `tag` tells two such files apart. */
export function jpegOf(width: number, height: number, tag = 0): Buffer<ArrayBuffer> {
  const app0 = [0xff, 0xe0, 0x00, 0x03, tag];
  const frame = [0xff, 0xc0, 0x00, 0x0b, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x01, 0x01, 0x11, 0x00];
  return Buffer.from([0xff, 0xd8, ...app0, ...frame, 0xff, 0xd9]);
}

export interface TestAccount {
  token: string;
  device: string;
  id: number;
}

let registered = 0;

/** A new password account, signed up on a device of its own; `token` and `device` spread into a call. */
export async function newTestAccount(server: TestServer, label = 'test'): Promise<TestAccount> {
  const n = ++registered;
  const device = `${label}-device-${n}`;
  const email = `${label}${n}@example.com`;
  const token = (await server.call('POST', 'account/register', { form: { email, password: `${label}-pass` }, device })).json().token as string;
  const { id } = server.db.prepare(`SELECT id FROM users WHERE email = ?`).get(email) as { id: number };
  return { token, device, id };
}
