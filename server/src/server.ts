/**
 * The sample REST server: the app's API under the prefix of its base address, the combo media
 * beside it, and the error-log endpoint on a port of its own. Tests build it with an in-memory
 * database and drive it through `inject`; main.ts listens on the configured ports.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { checkSession } from './auth';
import { listCopy } from './avatars';
import { MEDIA_DIR } from './config';
import { NEW_DEVICE_HEADER, timeZoneHeader, type AuthMode, type Deps } from './context';
import { openDatabase, type DB } from './db';
import { ErrorLogStore, MAX_LOG_RECORD_BYTES, MAX_LOG_RECORDS } from './errorLog';
import { FaultBox, htmlErrorPage, validateFault, type FaultSpec } from './faults';
import { HttpError, TOO_MANY_REQUESTS } from './http';
import { AttemptCounter } from './limits';
import { NO_PROOF_CHECKS, type ProofChecks } from './providerProof';
import { registerAccountRoutes } from './routes/account';
import { registerAchievementRoutes } from './routes/achievement';
import { latestAppVersion, registerAppVersionRoutes, type LatestAppVersion } from './routes/appVersion';
import { registerComboRoutes } from './routes/combos';
import { registerCustomWorkoutRoutes } from './routes/customWorkouts';
import { registerFavoriteRoutes } from './routes/favorites';
import { registerLeaderboardRoutes } from './routes/leaderboard';
import { registerMiscRoutes } from './routes/misc';
import { registerPromotionPage } from './routes/promotion';
import { registerScheduleRoutes } from './routes/schedule';
import { registerWorkoutRoutes } from './routes/workouts';
import { seedIfEmpty } from './seed';
import { noteAccountZone } from './trophies';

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
  /**
   * Requests per client address and time window on sign-in, sign-up, password reset and the
   * contact forms; `false` turns the limit off (tests that sign in often).
   */
  rateLimit?: false | { max: number; timeWindowMs: number };
  /** Web origins allowed to drive the fault controls and read the error log (with faults on). */
  appOrigins?: string[];
  /**
   * Web origins whose pages may call the API and post to the error log (exact texts). By default any
   * loopback origin (127.0.0.1, localhost, [::1], any port): the web app of `npm start` and of the tests.
   */
  pageOrigins?: string[];
  /** How many error-log records are kept, the newest. */
  maxLogRecords?: number;
  /** The app version the store-version route reports as the latest ("1.0.0" by default). */
  latestAppVersion?: string;
  /** How provider sign-ins are proven; without it the server runs as a development server and takes the caller's word. */
  proofChecks?: ProofChecks;
}

export const DEFAULT_RATE_LIMIT = { max: 30, timeWindowMs: 60_000 };
/** Reset requests one caller may make for one address (each is answered alike, mail or not). */
export const RESET_MAILS_PER_CALLER = { max: 5, timeWindowMs: 3_600_000 };
export { RESET_LINK_VALID_MS, RESET_MAILS_PER_MAILBOX } from './limits';
export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** An http(s) origin on this machine, whatever its port. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.includes(url.hostname) && url.origin === origin;
  } catch {
    return false;
  }
}

export interface SampleServer {
  api: FastifyInstance;
  log: FastifyInstance;
  db: DB;
  faults: FaultBox;
  /** The latest app version the server reports; tests raise it to show the update notice. */
  latestAppVersion: LatestAppVersion;
  /** Records received by the error-log endpoint, oldest first. */
  errorLogs: () => unknown[];
  /** Every route of the API port, as registered (method and URL pattern). */
  routes: Array<{ method: string; url: string }>;
  listen: (options?: { host?: string; port?: number; logPort?: number }) => Promise<{ apiBase: string; logBase: string }>;
  close: () => Promise<void>;
}

export const ALLOWED_HEADERS = ['Authorization', 'device_id', 'device_info', 'version', 'X-CSRF-Token', 'X-Timezone', 'X-Country', 'Content-Type'];
export { NEW_DEVICE_HEADER };

const MESSAGES = {
  unauthorized: 'Unauthorized',
  otherDevice: 'You have been logged out because your account was signed in on another device',
  unavailable: 'Account is unavaible',
  csrf: 'Invalid CSRF token',
  origin: 'Not allowed from this origin',
  tooMany: TOO_MANY_REQUESTS,
  badUrl: 'Bad request address',
  badRequest: 'Malformed request',
};

/**
 * Fastify's own refusals (a bad URL encoding, an over-long path parameter) come back in the
 * envelope like every other answer, with the status Fastify chose.
 */
const FRAMEWORK_OPTIONS = {
  routerOptions: { maxParamLength: 200 },
  frameworkErrors: (error: FastifyError, _req: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
    reply.code(status).send({ success: false, message: MESSAGES.badUrl });
  },
  clientErrorHandler: answerClientError,
} satisfies FastifyServerOptions;

/**
 * A request the HTTP parser refuses (headers too large, a control character in a header, a time-out)
 * never reaches a route: it is answered on the socket, in the envelope like every other refusal.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'The request took too long']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'The request address or headers are too large']
        : [400, 'Bad Request', MESSAGES.badRequest];
  const body = JSON.stringify({ success: false, message });
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
  }
  socket.destroy(error);
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function headerText(req: FastifyRequest, name: string): string {
  const raw = req.headers[name];
  return (Array.isArray(raw) ? raw[0] : raw) ?? '';
}

/**
 * The 4xx status of a failure the caller caused, or undefined for a fault of the server. Besides
 * Fastify's own errors, the body parsers' (multipart, JSON) end up here.
 */
function clientErrorStatus(error: FastifyError | HttpError): number | undefined {
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) return error.statusCode;
  // busboy's complaints about a malformed multipart body carry no status of their own.
  if (/^(Unexpected end of form|Malformed part header|Multipart: Boundary not found|Unexpected end of multipart data)/i.test(error.message ?? '')) return 400;
  return undefined;
}

/** `allowOrigin` says which browser origins get CORS answers. */
async function commonSetup(app: FastifyInstance, jsonLimit: number, allowOrigin: (origin: string) => boolean): Promise<void> {
  await app.register(cors, {
    origin: (origin, done) => done(null, !origin || allowOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: [NEW_DEVICE_HEADER],
    maxAge: 600,
  });
  // Bodies without content are accepted as empty objects: some operations send none.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: jsonLimit }, (_req, body, done) => {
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
    const status = clientErrorStatus(error) ?? 500;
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
  await seedIfEmpty(db);
  const limits = options.rateLimit === undefined ? DEFAULT_RATE_LIMIT : options.rateLimit;
  const appOrigins = options.appOrigins ?? DEFAULT_APP_ORIGINS;
  let publicBase = (options.publicBase ?? 'http://127.0.0.1:4000').replace(/\/$/, '');
  const faults = new FaultBox();
  const now = options.now ?? (() => new Date());
  const latest = latestAppVersion(options.latestAppVersion);
  const deps: Deps = {
    db,
    media: (relative) => `${publicBase}/media/${relative.split('/').map(encodeURIComponent).join('/')}`,
    sleep: options.sleep ?? ((ms) => new Promise((done) => setTimeout(done, ms))),
    now,
    proofs: options.proofChecks ?? NO_PROOF_CHECKS,
    limitedRoute: limits ? { rateLimit: { max: limits.max, timeWindow: limits.timeWindowMs } } : {},
    attempts: limits
      ? {
          passwordChanges: new AttemptCounter(limits, now),
          resetMails: new AttemptCounter(RESET_MAILS_PER_CALLER, now),
        }
      : undefined,
  };

  const api = Fastify({ ...FRAMEWORK_OPTIONS, logger: options.logger ?? false, bodyLimit: 6_000_000 });
  api.decorateRequest('userId', null);
  api.decorateRequest('flagNewDevice', false);
  const routes: SampleServer['routes'] = [];
  api.addHook('onRoute', (route) => {
    for (const method of ([] as string[]).concat(route.method)) routes.push({ method, url: route.url });
  });
  // Only the app's pages may call the API from a browser: the CSRF value ships in the web bundle, so
  // without this any site could sign its visitors in or up, or ask for resets, and read the answers.
  const pageOrigin = options.pageOrigins ? (origin: string) => (options.pageOrigins as string[]).includes(origin) : isLoopbackOrigin;
  await commonSetup(api, 1_000_000, pageOrigin);
  if (limits) {
    // Only the routes that ask for it are limited (`deps.limitedRoute`), each with a count of its own.
    await api.register(rateLimit, {
      global: false,
      errorResponseBuilder: () => new HttpError(429, MESSAGES.tooMany),
    });
  }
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
    const origin = headerText(req, 'origin');
    if (origin && !pageOrigin(origin)) return reply.code(403).send({ success: false, message: MESSAGES.origin });
    if (!sameSecret(headerText(req, 'x-csrf-token'), options.csrfToken)) {
      return reply.code(403).send({ success: false, message: MESSAGES.csrf });
    }
  });

  api.addHook('preHandler', async (req, reply) => {
    const mode: AuthMode = req.routeOptions.config.auth ?? 'none';
    if (mode === 'none') return;
    const session = checkSession(db, headerText(req, 'authorization'), now());
    if (session.kind === 'ok') {
      req.userId = session.userId;
      noteAccountZone(db, session.userId, timeZoneHeader(req));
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
      registerAppVersionRoutes(scope, latest);
    },
    { prefix: prefix.replace(/\/$/, '') },
  );

  /** The current picture of a live account that a file name names, or undefined. */
  const currentAvatar = (file: string) => {
    const match = /^([A-Za-z0-9_-]{16,64})\.(jpg|png|webp)$/.exec(file);
    if (!match) return undefined;
    const row = db
      .prepare(
        `SELECT a.id, a.mime, a.data, a.small FROM avatars a JOIN users u ON u.id = a.user_id WHERE a.name = ? AND u.deleted_at IS NULL AND u.photo_profile = 'avatars/' || a.name || '.' || ?`,
      )
      .get(match[1], match[2]) as { id: number; mime: string; data: Buffer; small: Buffer | null } | undefined;
    return row && { ...row, ext: match[2] as 'jpg' | 'png' | 'webp' };
  };
  // The type is the one the upload's bytes were checked against; the browser is told not to guess another.
  const sendPicture = (reply: FastifyReply, mime: string, data: Buffer) =>
    reply.type(mime).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=3600').send(data);
  const noPicture = (reply: FastifyReply) => reply.code(404).send({ success: false, message: 'Picture not found' });

  api.get('/media/avatars/:file', async (req, reply) => {
    // Only the current picture of a live account is served.
    const row = currentAvatar((req.params as { file: string }).file);
    return row ? sendPicture(reply, row.mime, row.data) : noPicture(reply);
  });
  api.get('/media/avatars/small/:file', async (req, reply) => {
    const row = currentAvatar((req.params as { file: string }).file);
    if (!row) return noPicture(reply);
    let small = row.small;
    if (!small) {
      // An upload kept before the list had copies of its own gets one now, once.
      try {
        small = await listCopy(row.data, row.ext);
      } catch {
        return noPicture(reply);
      }
      db.prepare(`UPDATE avatars SET small = ? WHERE id = ?`).run(small, row.id);
    }
    return sendPicture(reply, row.mime, small);
  });
  await api.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/media/', decorateReply: false, index: false, maxAge: 3600_000 });
  api.get('/', async () => ({ success: true, message: 'Brakvell sample server', api: prefix }));
  registerPromotionPage(api);

  /**
   * The fault controls and the log reader change or reveal what other clients get, so they take the
   * CSRF value like the API, and a browser page may use them only from the app's own origin.
   */
  const controlGuard = async (req: FastifyRequest, reply: FastifyReply) => {
    const origin = headerText(req, 'origin');
    if (origin && !appOrigins.includes(origin)) return reply.code(403).send({ success: false, message: MESSAGES.origin });
    if (!sameSecret(headerText(req, 'x-csrf-token'), options.csrfToken)) return reply.code(403).send({ success: false, message: MESSAGES.csrf });
  };

  if (options.faults) {
    api.addHook('onRequest', async (req, reply) => {
      if (req.method !== 'OPTIONS' && req.url.split('?')[0].startsWith('/__test/')) return controlGuard(req, reply);
    });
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

  // One record may be this large; a bigger body is refused (413) before it is read whole.
  const log = Fastify({ ...FRAMEWORK_OPTIONS, logger: options.logger ?? false, bodyLimit: MAX_LOG_RECORD_BYTES });
  // Only the app's pages may post records: any other page could fill the log, or push the app's records out of it.
  const logOrigin = pageOrigin;
  await commonSetup(log, MAX_LOG_RECORD_BYTES, logOrigin);
  const received = new ErrorLogStore(db, () => [options.csrfToken], options.maxLogRecords ?? MAX_LOG_RECORDS);
  log.post('/log', async (req, reply) => {
    const origin = headerText(req, 'origin');
    if (origin && !logOrigin(origin)) return reply.code(403).send({ success: false, message: MESSAGES.origin });
    if (!sameSecret(headerText(req, 'x-csrf-token'), options.csrfToken)) return reply.code(403).send({ success: false, message: MESSAGES.csrf });
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return reply.code(400).send({ success: false, message: 'A JSON object is required' });
    received.add(body as Record<string, unknown>);
    return { success: true, message: 'Logged' };
  });
  if (options.faults) {
    log.get('/log', { onRequest: controlGuard }, async () => ({ success: true, message: 'Success', records: received.list() }));
    log.delete('/log', { onRequest: controlGuard }, async () => {
      received.clear();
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
    latestAppVersion: latest,
    errorLogs: () => received.list(),
    routes,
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
