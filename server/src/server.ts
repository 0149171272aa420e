/**
 * The sample REST server: the app's API under the prefix of its base address, the combo media
 * beside it, and the error-log endpoint on a port of its own. Tests build it with an in-memory
 * database and drive it through `inject`; main.ts listens on the configured ports.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { checkSession } from './auth';
import { MEDIA_DIR } from './config';
import { NEW_DEVICE_HEADER, type AuthMode, type Deps } from './context';
import { openDatabase, nowIso, type DB } from './db';
import { FaultBox, htmlErrorPage, validateFault, type FaultSpec } from './faults';
import { HttpError } from './http';
import { registerAccountRoutes } from './routes/account';
import { registerAchievementRoutes } from './routes/achievement';
import { registerComboRoutes } from './routes/combos';
import { registerCustomWorkoutRoutes } from './routes/customWorkouts';
import { registerFavoriteRoutes } from './routes/favorites';
import { registerLeaderboardRoutes } from './routes/leaderboard';
import { registerMiscRoutes } from './routes/misc';
import { registerPromotionPage } from './routes/promotion';
import { registerScheduleRoutes } from './routes/schedule';
import { registerWorkoutRoutes } from './routes/workouts';
import { seedIfEmpty } from './seed';

export interface BuildOptions {
  /** SQLite file; an in-memory database by default. */
  dbFile?: string;
  /** The only `X-CSRF-Token` value accepted. */
  csrfToken: string;
  /** Enables the fault-injection controls and the error-log reader (tests only). */
  faults?: boolean;
  /** Path prefix of the API, "/api/" by default. */
  apiPrefix?: string;
  /** Address clips and pictures are served from until `listen` learns the real one. */
  publicBase?: string;
  /** Waits of the "delay" fault; tests pass a fake. */
  sleep?: (ms: number) => Promise<void>;
  now?: () => Date;
  logger?: boolean;
}

export interface SampleServer {
  api: FastifyInstance;
  log: FastifyInstance;
  db: DB;
  faults: FaultBox;
  /** Records received by the error-log endpoint, oldest first. */
  errorLogs: () => unknown[];
  listen: (options?: { host?: string; port?: number; logPort?: number }) => Promise<{ apiBase: string; logBase: string }>;
  close: () => Promise<void>;
}

export const ALLOWED_HEADERS = ['Authorization', 'device_id', 'device_info', 'version', 'X-CSRF-Token', 'X-Timezone', 'Content-Type'];
export { NEW_DEVICE_HEADER };

const MESSAGES = {
  unauthorized: 'Unauthorized',
  otherDevice: 'You have been logged out because your account was signed in on another device',
  unavailable: 'Account is unavaible',
  csrf: 'Invalid CSRF token',
};

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function headerText(req: FastifyRequest, name: string): string {
  const raw = req.headers[name];
  return (Array.isArray(raw) ? raw[0] : raw) ?? '';
}

async function commonSetup(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: [NEW_DEVICE_HEADER],
    maxAge: 600,
  });
  // Bodies without content are accepted as empty objects: some operations send none.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: 1_000_000 }, (_req, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new HttpError(400, 'Malformed JSON body'), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  app.setErrorHandler((error: FastifyError | HttpError, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) req.log.error({ err: error }, 'request failed');
    const message = status >= 500 ? 'Internal server error' : (error as FastifyError).validation ? `Invalid request: ${error.message}` : error.message;
    reply.code(status).send({ success: false, message });
  });
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ success: false, message: `Not Found: ${req.method} ${req.url.split('?')[0]}` });
  });
}

export async function buildServer(options: BuildOptions): Promise<SampleServer> {
  if (!options.csrfToken) throw new Error('buildServer: a CSRF value is required (EXPO_PUBLIC_CSRF_TOKEN)');
  const prefix = (options.apiPrefix ?? '/api/').replace(/\/?$/, '/');
  const db = openDatabase(options.dbFile ?? ':memory:');
  seedIfEmpty(db);
  let publicBase = (options.publicBase ?? 'http://127.0.0.1:4000').replace(/\/$/, '');
  const faults = new FaultBox();
  const deps: Deps = {
    db,
    media: (relative) => `${publicBase}/media/${relative.split('/').map(encodeURIComponent).join('/')}`,
    sleep: options.sleep ?? ((ms) => new Promise((done) => setTimeout(done, ms))),
    now: options.now ?? (() => new Date()),
  };

  const api = Fastify({ logger: options.logger ?? false, bodyLimit: 6_000_000 });
  api.decorateRequest('userId', null);
  api.decorateRequest('flagNewDevice', false);
  await commonSetup(api);
  await api.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 5_000_000, files: 2, fields: 60 } });

  const apiPath = (url: string): string | undefined => {
    const path = url.split('?')[0];
    return path.startsWith(prefix) ? path.slice(prefix.length) : undefined;
  };

  // Faults first, so a test sees the failure whatever the request carries; then the CSRF value.
  api.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    const path = apiPath(req.url);
    if (path === undefined) return;
    if (options.faults) {
      const fault = faults.take(req.method, path);
      if (fault) {
        const answered = await applyFault(fault, req, reply, deps);
        if (answered) return reply;
      }
    }
    if (!sameSecret(headerText(req, 'x-csrf-token'), options.csrfToken)) {
      return reply.code(403).send({ success: false, message: MESSAGES.csrf });
    }
  });

  api.addHook('preHandler', async (req, reply) => {
    const mode: AuthMode = req.routeOptions.config.auth ?? 'none';
    if (mode === 'none') return;
    const session = checkSession(db, headerText(req, 'authorization'));
    if (session.kind === 'ok') {
      req.userId = session.userId;
      return;
    }
    if (mode === 'optional' && session.kind === 'missing') return;
    if (session.kind === 'unavailable') return reply.code(200).send({ success: false, message: MESSAGES.unavailable });
    if (session.kind === 'other_device') return reply.code(403).send({ success: false, message: MESSAGES.otherDevice });
    return reply.code(401).send({ success: false, message: MESSAGES.unauthorized });
  });

  api.addHook('onSend', async (req, reply, payload) => {
    if (req.flagNewDevice) reply.header(NEW_DEVICE_HEADER, 'true');
    return payload;
  });

  await api.register(
    async (scope) => {
      registerAccountRoutes(scope, deps);
      registerWorkoutRoutes(scope, deps);
      registerCustomWorkoutRoutes(scope, deps);
      registerComboRoutes(scope, deps);
      registerFavoriteRoutes(scope, deps);
      registerScheduleRoutes(scope, deps);
      registerAchievementRoutes(scope, deps);
      registerLeaderboardRoutes(scope, deps);
      registerMiscRoutes(scope, deps);
    },
    { prefix: prefix.replace(/\/$/, '') },
  );

  api.get('/media/avatars/:file', async (req, reply) => {
    const match = /^(\d{1,10})\.(jpg|png|webp)$/.exec((req.params as { file: string }).file);
    const row = match ? (db.prepare(`SELECT mime, data FROM avatars WHERE id = ?`).get(Number(match[1])) as { mime: string; data: Buffer } | undefined) : undefined;
    if (!row) return reply.code(404).send({ success: false, message: 'Picture not found' });
    return reply.type(row.mime).header('cache-control', 'public, max-age=3600').send(row.data);
  });
  await api.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/media/', decorateReply: false, index: false, maxAge: 3600_000 });
  api.get('/', async () => ({ success: true, message: 'Brakvell sample server', api: prefix }));
  registerPromotionPage(api);

  if (options.faults) {
    api.post('/__test/faults', async (req, reply) => {
      const list = Array.isArray(req.body) ? req.body : [req.body];
      try {
        const specs: FaultSpec[] = list.map(validateFault);
        specs.forEach((spec) => faults.add(spec));
      } catch (error) {
        return reply.code(400).send({ success: false, message: (error as Error).message });
      }
      return { success: true, message: 'Armed', faults: faults.pending() };
    });
    api.get('/__test/faults', async () => ({ success: true, message: 'Success', faults: faults.pending() }));
    api.delete('/__test/faults', async () => {
      faults.clear();
      return { success: true, message: 'Cleared' };
    });
  }

  const log = Fastify({ logger: options.logger ?? false, bodyLimit: 512_000 });
  await commonSetup(log);
  const received: unknown[] = [];
  log.post('/log', async (req, reply) => {
    if (!sameSecret(headerText(req, 'x-csrf-token'), options.csrfToken)) return reply.code(403).send({ success: false, message: MESSAGES.csrf });
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return reply.code(400).send({ success: false, message: 'A JSON object is required' });
    received.push(body);
    db.prepare(`INSERT INTO error_logs (received_at, body) VALUES (?, ?)`).run(nowIso(), JSON.stringify(body));
    return { success: true, message: 'Logged' };
  });
  if (options.faults) {
    log.get('/log', async () => ({ success: true, message: 'Success', records: received }));
    log.delete('/log', async () => {
      received.length = 0;
      return { success: true, message: 'Cleared' };
    });
  }

  await api.ready();
  await log.ready();

  return {
    api,
    log,
    db,
    faults,
    errorLogs: () => [...received],
    async listen(listenOptions = {}) {
      const host = listenOptions.host ?? '127.0.0.1';
      await api.listen({ host, port: listenOptions.port ?? 0 });
      await log.listen({ host, port: listenOptions.logPort ?? 0 });
      const apiPort = (api.server.address() as AddressInfo).port;
      const logPort = (log.server.address() as AddressInfo).port;
      publicBase = `http://${host}:${apiPort}`;
      return { apiBase: `${publicBase}${prefix}`, logBase: `http://${host}:${logPort}` };
    },
    async close() {
      await api.close();
      await log.close();
      db.close();
    },
  };
}

/** Answers a request as the fault says; returns false when the real handler should still run. */
async function applyFault(fault: FaultSpec, req: FastifyRequest, reply: FastifyReply, deps: Deps): Promise<boolean> {
  switch (fault.kind) {
    case 'forbidden':
      reply.code(fault.status ?? 403).send({ success: false, message: fault.message ?? MESSAGES.otherDevice });
      return true;
    case 'unavailable':
      reply.code(200).send({ success: false, message: MESSAGES.unavailable });
      return true;
    case 'html': {
      const status = fault.status ?? 502;
      reply.code(status).type('text/html; charset=utf-8').send(htmlErrorPage(status));
      return true;
    }
    case 'fail':
      reply.code(fault.status ?? 200).send(fault.message === undefined ? { success: false } : { success: false, message: fault.message });
      return true;
    case 'new_device':
      req.flagNewDevice = true;
      return false;
    case 'delay':
      await deps.sleep(fault.delayMs ?? 16000);
      return false;
  }
}
