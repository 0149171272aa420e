/** @jest-environment node */
/**
 * Every route of the API port, fed values a careless or hostile client sends: whatever the route
 * makes of them, it answers in the envelope and never with a server error.
 */
import type { LightMyRequestResponse } from 'fastify';
import { connect } from 'node:net';
import { createSession, hashPassword } from '../auth';
import { TOO_MANY_REQUESTS } from '../http';
import { MAX_CUSTOM_PER_ACCOUNT, TOO_MANY_CUSTOM } from '../routes/customWorkouts';
import { DEFAULT_RATE_LIMIT, RESET_MAILS_PER_CALLER, RESET_MAILS_PER_MAILBOX } from '../server';
import { TEST_CSRF, testServer, type TestServer } from '../testing';
import { SEED_USERS } from '../seed';
import { DEFAULT_SETTINGS } from '../users';

/**
 * The first describe shares this one server and its database, so its tests keep apart by numbering
 * their accounts; the second describe starts another server for itself.
 */
let s: TestServer;
beforeAll(async () => {
  // Starting a server can outlast Jest's default hook timeout of five seconds, hence the explicit
  // limit.
  s = await testServer();
}, 60_000);
afterAll(() => s.close());

/** Every field and parameter name some route reads. */
const NAMES = [
  'email', 'password', 'id', 'type', 'first_name', 'last_name', 'nickname', 'avatar', 'country', 'experience', 'style', 'stance',
  'email_agreed', 'action', 'old_password', 'new_password', 'age', 'gender', 'leaderboard', 'agreed', 'app_version', 'variant',
  'punching_bag', 'photo_profile', 'content', 'rating', 'text', 'comment', 'name', 'custom_workout_combos', 'status', 'happened_at', 'workout_id',
  'custom_workout_id', 'combo_id', 'warmup_id', 'strength_id', 'cooldown_id', 'round', 'schedule_date', 'schedule_date_list',
  'schedule_length', 'ids', 'combos_per_round', 'combo_length', 'bodyweight', 'sort_by', 's', 'paged', 'limit', 'workout_style_ids',
  'filter', 'gear_type', 'start_date', 'last_custom_workout_id', 'last_favorite_id', 'includes_hands', 'includes_legs',
  'includes_others', 'difficult_single', 'difficult_simple', 'difficult_advanced', 'in_learning', 'voice_volume', 'voice_played',
  'sounds_volume', 'clap', 'round_timer_sounds', 'round_length', 'rest_length', 'preparation_length', 'download_trainings',
];

/** Texts that name inherited members, break numbers and dates, or try to escape a query. */
const TEXTS = [
  'constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '', ' ', '-1', '0', '99999999999999999999', '1.5', '1e309', 'NaN',
  'null', 'true', '[]', '{}', '[[1,2],[999999]]', "' OR 1=1 --", '%', '\u202e\u0000\u200fname', '2025-02-30T10:00:00.000Z',
  '9999-12-31T23:59:59.999Z', '2025-02-30', 'x'.repeat(5000), '[[{"toString":"x"}]]',
];

/** JSON members of other types than text. */
const VALUES: unknown[] = [null, true, -1, 1.5, 1e308, [], {}, [null], ['constructor'], JSON.parse('{"__proto__":{"admin":true}}'), { constructor: 'x' }, { toString: 'x' }];

/**
 * Gives each name in NAMES the same value, so fill('-1') is { email: '-1', password: '-1', … }. A
 * route then meets the value under whichever names it reads, without the test knowing which. A
 * field missing from NAMES is not exercised, so a new route's fields belong in that list.
 */
function fill<T>(value: T): Record<string, T> {
  return Object.fromEntries(NAMES.map((name) => [name, value]));
}

/** A route's pattern with its parameters set to `value`, encoded as a client would send it. */
const withParams = (url: string, value: string) => url.replace(/:[A-Za-z]+/g, encodeURIComponent(value) || 'x');

/**
 * HEAD and OPTIONS entries and wildcard patterns are left out: the loops below need a concrete
 * method and a path whose parameters withParams can fill in.
 */
const isApi = (r: { method: string; url: string }) => r.method !== 'HEAD' && r.method !== 'OPTIONS' && !r.url.includes('*');

/**
 * Registers account n and signs it in on the device `hostile-n`. Callers must use a number of
 * their own and send that same device id along with the token.
 */
async function freshToken(n: number): Promise<string> {
  const email = `hostile${n}@example.com`;
  await s.call('POST', 'account/register', { form: { email, password: 'hostile-pass' } });
  return s.login(email, 'hostile-pass', `hostile-${n}`);
}

/**
 * Accepts any status below 500. A body labelled as JSON must also parse, whatever its status, and
 * from 400 up it must carry success false and a text message; further members are allowed here. An
 * answer of another content type is checked by its status alone.
 */
function expectNoServerError(res: LightMyRequestResponse, label: string): void {
  // Thrown by hand instead of through expect, so that the failure names the route and the value
  // among thousands of requests. The body is cut to 200 characters to keep it readable.
  if (res.statusCode >= 500) throw new Error(`${label}: ${res.statusCode} ${res.body.slice(0, 200)}`);
  if (res.headers['content-type']?.toString().includes('json')) {
    const body = res.json();
    if (res.statusCode >= 400) expect(body).toMatchObject({ success: false, message: expect.any(String) });
  }
}

describe('hostile values', () => {
  it('reaches every route of the API', () => {
    // Guards the loops below, which would pass without sending anything if the route list came
    // back empty. It is a lower bound, so adding routes doesn't break it.
    expect(s.routes.filter(isApi).length).toBeGreaterThanOrEqual(45);
  });

  // Each route gets 95 requests: 26 texts in three forms, 12 JSON values and 5 whole bodies. With
  // at least 45 routes that makes 4275 or more, sent one after another, which is why the timeout
  // is two minutes.
  it('never answers 5xx, whatever the path, query or body of any route holds', async () => {
    const routes = s.routes.filter(isApi);
    let n = 0;
    for (const route of routes) {
      // Must spell the device exactly as freshToken does, because the token is sent together with
      // it.
      const device = `hostile-${++n}`;
      // One account per route, so whatever the hostile values do to an account or its session
      // doesn't carry over to the next route.
      const token = await freshToken(n);
      // A path can hold only text, so requests whose payload isn't a text fall back to
      // 'constructor' for the path parameters.
      const send = async (label: string, options: Parameters<TestServer['call']>[2], text = 'constructor') => {
        // withParams replaces each parameter with the encoded text, and with 'x' when the text is
        // empty, since an empty segment would make a different path. The encoding also turns '$'
        // into '%24', so nothing in the text acts as a replacement pattern.
        const res = await s.call(route.method, withParams(route.url, text), { token, device, ...options });
        // JSON.stringify puts quotes around the text, so an empty or blank one shows in the label,
        // and the cut at 40 characters tames the one of 5000.
        expectNoServerError(res, `${route.method} ${route.url} ${label} ${JSON.stringify(text).slice(0, 40)}`);
      };
      // The same text goes into the path and the payload of a request, once as query, once as form
      // and once as JSON.
      for (const text of TEXTS) {
        await send('query', { query: fill(text) }, text);
        await send('form', { form: fill(text) }, text);
        await send('json', { json: fill(text) }, text);
      }
      // The `__proto__` entry of VALUES comes from JSON.parse because that creates an own member,
      // which survives being serialized again. An object literal would set the prototype instead
      // and be sent as {}.
      for (const value of VALUES) await send(`json ${JSON.stringify(value)}`, { json: fill(value) });
      // Here the body as a whole isn't an object, which a handler that reads its fields straight
      // away would trip over.
      for (const body of [null, 'text', 7, [1, 2], []]) await send(`body ${JSON.stringify(body)}`, { json: body });
    }
  }, 120_000);

  it.each([
    ['malformed JSON', 'application/json', '{"rating": 4,'],
    ['multipart without a boundary', 'multipart/form-data', 'name=x'],
    ['multipart cut off', 'multipart/form-data; boundary=zz', '--zz\r\nContent-Disposition: form-data; name="name"\r\n\r\nhalf'],
    ['a multipart part named __proto__', 'multipart/form-data; boundary=zz', '--zz\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nx\r\n--zz--\r\n'],
    ['a multipart file named constructor', 'multipart/form-data; boundary=zz', '--zz\r\nContent-Disposition: form-data; name="constructor"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nxx\r\n--zz--\r\n'],
    ['an unknown content type', 'text/x-nothing', 'x'],
  ])('answers %s with a 4xx in the envelope on every route with a body', async (_case, contentType, payload) => {
    // The offset of 1000 keeps these accounts clear of the ones numbered per route above. The
    // payload lengths differ from row to row, so each row has its own: 'name=x' is 6 characters
    // long and gives account 1006.
    const token = await freshToken(1000 + payload.length);
    for (const route of s.routes.filter((r) => isApi(r) && r.method !== 'GET' && r.method !== 'DELETE')) {
      // Injected directly because the payload must arrive byte for byte under the given content
      // type. The CSRF, session and device headers therefore have to be set by hand. The cast to
      // 'POST' only satisfies the types; the route's own method is sent.
      const res = await s.api.inject({
        method: route.method as 'POST',
        url: withParams(route.url, '1'),
        headers: { 'x-csrf-token': TEST_CSRF, authorization: `Bearer ${token}`, device_id: `hostile-${1000 + payload.length}`, 'content-type': contentType },
        payload,
      });
      expectNoServerError(res, `${route.method} ${route.url}`);
    }
  });

  // The two encodings fail differently: '%E0%A4%A' ends in an incomplete escape, while '%C0' is a
  // complete escape that is not valid UTF-8.
  it.each([
    ['a bad URL encoding', '/api/workouts/%E0%A4%A'],
    ['an over-long parameter', `/api/workouts/${'1'.repeat(1000)}`],
    ['a bad encoding in a parameter of another route', '/api/schedule/%C0'],
  ])('answers %s in the envelope with success false', async (_case, url) => {
    const res = await s.api.inject({ method: 'GET', url, headers: { 'x-csrf-token': TEST_CSRF } });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    // Stricter than expectNoServerError: toEqual also fails on extra members, such as the
    // statusCode and error that Fastify puts into its default error answers.
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
  });

  it('takes any JSON object at the error-log endpoint and refuses the rest in the envelope', async () => {
    // Takes the payload as text, since some bodies below are not valid JSON and one is nested 3000
    // arrays deep.
    const post = (payload: string, contentType = 'application/json') =>
      s.log.inject({ method: 'POST', url: '/log', headers: { 'x-csrf-token': TEST_CSRF, 'content-type': contentType }, payload });
    const bodies = [
      JSON.stringify(fill('constructor')),
      JSON.stringify({ config: { headers: '{"__proto__":{"x":1}}', data: '[[[[' } }),
      `{"a":${'['.repeat(3000)}${']'.repeat(3000)}}`,
      '{"__proto__":{"polluted":true}}',
      'null',
      '"text"',
      '[1]',
      '{"a":',
    ];
    for (const body of bodies) expectNoServerError(await post(body), `log ${body.slice(0, 30)}`);
    expectNoServerError(await post('--x', 'multipart/form-data; boundary=x'), 'log multipart');
    // A brand-new object would show `polluted` only if handling the `__proto__` body had written
    // to Object.prototype. That would be visible here because injected requests run in the test's
    // own process.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

/**
 * Hashed into each account by account() and sent as old_password by the rows, so the two have to
 * agree.
 */
const ROW_PASSWORD = 'row-pass-1';

/**
 * What a row's setup and then receive: the account that also sends the row's request.
 */
interface Account {
  id: number;
  email: string;
  device: string;
  token: string;
}

/**
 * One request and its expected outcome. The runner below creates an account, runs setup, sends the
 * request, compares status and answer, and finally runs then.
 */
interface Row {
  case: string;
  /**
   * Runs before the request and is awaited, so it can fill tables or use up a limit first.
   */
  setup?: (a: Account) => unknown;
  /** The caller's address, when the row is about addresses. */
  ip?: string;
  method: string;
  path: string;
  /**
   * A Blob value stands for a file upload; a row uses either form or json.
   */
  form?: Record<string, string | Blob>;
  json?: unknown;
  status: number;
  /**
   * Only the listed members are compared, so an answer may hold more than the row names.
   */
  answer: Record<string, unknown>;
  /**
   * Checks what the answer can't show, such as stored rows. It is skipped when the status or
   * answer is already wrong, because that expectation throws first.
   */
  then?: (a: Account) => unknown;
}

/**
 * Values a route refuses or cleans, one row each: the route, what is sent, the answer. They run
 * on a server with its request limits on and a clock of its own.
 */
describe('refused and cleaned values', () => {
  // Shared by everything in this describe, so request counts and the clock carry over from one row
  // to the next unless the clock is moved on.
  let limited: TestServer;
  // Only counts up, which gives each account an email address and a device of its own.
  let accounts = 0;
  beforeAll(async () => {
    limited = await testServer({ rateLimit: DEFAULT_RATE_LIMIT });
  }, 60_000);
  afterAll(() => limited.close());

  /** A password account and its session, made in the database so the sign-in limit stays untouched. */
  async function account(): Promise<Account> {
    const n = ++accounts;
    const email = `row${n}@example.com`;
    // lastInsertRowid may be typed as number or bigint; Number settles it for the id field.
    const id = Number(
      limited.db
        .prepare(`INSERT INTO users (email, password_hash, settings, created_at) VALUES (?, ?, ?, ?)`)
        .run(email, await hashPassword(ROW_PASSWORD), JSON.stringify(DEFAULT_SETTINGS), new Date().toISOString()).lastInsertRowid,
    );
    const device = `row-device-${n}`;
    return { id, email, device, token: createSession(limited.db, id, device, 'Test Phone').token };
  }

  // Sends a wrong old password, so it counts towards the limits without changing the password that
  // a later request may need.
  const wrongChange = (a: Account, ip = '10.0.0.1') =>
    limited.call('PUT', 'account/info', { token: a.token, device: a.device, ip, form: { old_password: 'not-it', new_password: 'other-pass' } });
  // A real 64 × 64 PNG: an upload is decoded before it is kept.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAn0lEQVRoge2SQQkAQRDDKqzCTmJkrYh7hIFCBKSh4etpohuwAdUrsgv1LtEN2IDqFdmFepfoBmxA9YrsQr1LdAM2oHpFdqHeJboBG1C9IrtQ7xLdgA2oXpFdqHeJbsAGVK/ILtS7RDdgA6pXZBfqXaIbsAHVK7IL9S7RDdiA6hXZhXqX6AZsQPWK7EK9S3QDNqB6RXah3iW6ARtQveIfHoU+wVqVBN84AAAAAElFTkSuQmCC',
    'base64',
  );
  // Sent below under the type image/png, so the refusal has to come from looking at the bytes and
  // not from the declared type.
  const html = Buffer.from('<html><script>alert(1)</script></html>');

  // The table is built while Jest collects the tests, before beforeAll has set `limited`. Anything
  // that touches the server must therefore sit inside setup or then.
  const ROWS: Row[] = [
    {
      case: 'a custom workout past the per-account cap',
      // Inserts the rows straight into the database, bringing the account exactly to the cap
      // without spending requests. The row's own request is then the first one beyond it.
      setup: (a) => {
        const insert = limited.db.prepare(`INSERT INTO custom_workouts (user_id, name, created_at, updated_at) VALUES (?, 'Kept', '', '')`);
        for (let n = 0; n < MAX_CUSTOM_PER_ACCOUNT; n++) insert.run(a.id);
      },
      method: 'POST', path: 'custom-workouts', form: { name: 'One more', custom_workout_combos: '[[1]]' },
      status: 200, answer: { success: false, message: TOO_MANY_CUSTOM },
    },
    {
      case: 'a password change on an account past its limit, from a new address (the burst is counted before any hash)',
      // Each request has its own address, so only the limit per account can refuse it. They are
      // sent together: if a request were counted only after the slow password hash, all of them
      // could slip past the check. With a max of 20, 30 would go out and exactly 10 come back as
      // 429.
      setup: async (a) => {
        const burst = await Promise.all(Array.from({ length: DEFAULT_RATE_LIMIT.max + 10 }, (_, n) => wrongChange(a, `10.1.0.${n}`)));
        expect(burst.filter((res) => res.statusCode === 429)).toHaveLength(10);
      },
      ip: '10.2.0.1', method: 'PUT', path: 'account/info', form: { old_password: ROW_PASSWORD, new_password: 'other-pass' },
      status: 429, answer: { success: false, message: TOO_MANY_REQUESTS },
    },
    {
      case: 'a password change from an address past its limit, on a fresh account',
      // Two accounts share the load from one address, so neither reaches the account limit while
      // the address does. The max has to be even: with 5, half would be 2.5, Array.from would make
      // 2 requests for each account, and the address would stop at 4, one short of its limit.
      setup: async () => {
        const [b, c] = [await account(), await account()];
        const half = DEFAULT_RATE_LIMIT.max / 2;
        await Promise.all([...Array.from({ length: half }, () => wrongChange(b, '10.3.0.1')), ...Array.from({ length: half }, () => wrongChange(c, '10.3.0.1'))]);
      },
      ip: '10.3.0.1', method: 'PUT', path: 'account/info', form: { old_password: ROW_PASSWORD, new_password: 'other-pass' },
      status: 429, answer: { success: false, message: TOO_MANY_REQUESTS },
    },
    {
      case: 'the sixth reset mail to one address from one caller, however the address is written',
      // Even turns write the address in mixed case with spaces around it, odd turns write it
      // plainly. The row's request is refused only if both spellings are counted as one mailbox.
      setup: async () => {
        for (let n = 0; n < RESET_MAILS_PER_CALLER.max; n++) await limited.call('PUT', 'account/password', { ip: '10.5.0.1', form: { email: n % 2 ? 'target@example.com' : '  TARGET@Example.com ' } });
      },
      ip: '10.5.0.1', method: 'PUT', path: 'account/password', form: { email: 'target@example.com' },
      status: 429, answer: { success: false, message: TOO_MANY_REQUESTS },
    },
    {
      case: "the owner's reset mail after a stranger asked five times for the same address",
      setup: async () => {
        for (let n = 0; n < RESET_MAILS_PER_CALLER.max; n++) await limited.call('PUT', 'account/password', { ip: '10.5.0.2', form: { email: '  TARGET@Example.com ' } });
      },
      ip: '10.5.0.3', method: 'PUT', path: 'account/password', form: { email: 'target@example.com' },
      status: 200, answer: { success: true },
    },
    {
      case: 'a provider sign-in whose picture is on an outside host',
      method: 'POST', path: 'social/login', form: { id: 'b'.repeat(32), type: 'google', email: 'beacon@example.com', avatar: 'https://tracker.example/beacon.gif' },
      status: 200, answer: { success: true },
      // The answer only reports success, so the stored user is read to see that the outside
      // picture was dropped while the sign-in went through.
      then: () => expect(limited.db.prepare(`SELECT photo_profile FROM users WHERE claimed_email = 'beacon@example.com'`).get()).toEqual({ photo_profile: '' }),
    },
    {
      case: 'a profile picture address on an outside host',
      method: 'PUT', path: 'account/info', form: { photo_profile: 'https://tracker.example/pixel.png' },
      status: 200, answer: { success: true, user: expect.objectContaining({ photo_profile: '' }) },
    },
    {
      case: 'a PNG upload: kept under a random name, served with its checked type and nosniff',
      method: 'PUT', path: 'account/info', form: { photo_profile: new Blob([png], { type: 'image/png' }) },
      status: 200, answer: { success: true, user: expect.objectContaining({ photo_profile: expect.stringMatching(/\/media\/avatars\/[A-Za-z0-9_-]{22}\.png$/) }) },
      // The database holds the picture's path relative to /media/. The file is fetched with
      // neither session nor CSRF header, the way an image element would load it.
      then: async (a) => {
        const address = limited.db.prepare(`SELECT photo_profile FROM users WHERE id = ?`).get(a.id) as { photo_profile: string };
        const file = await limited.api.inject({ url: `/media/${address.photo_profile}` });
        expect({ status: file.statusCode, type: file.headers['content-type'], sniff: file.headers['x-content-type-options'] }).toEqual({ status: 200, type: 'image/png', sniff: 'nosniff' });
      },
    },
    {
      case: 'an HTML file sent as image/png',
      method: 'PUT', path: 'account/info', form: { photo_profile: new Blob([html], { type: 'image/png' }) },
      status: 400, answer: { success: false, message: 'The picture must be a JPEG, PNG or WebP image' },
    },
    {
      case: 'a PNG declared as image/jpeg',
      method: 'PUT', path: 'account/info', form: { photo_profile: new Blob([png], { type: 'image/jpeg' }) },
      status: 400, answer: { success: false, message: 'The picture must be a JPEG, PNG or WebP image' },
    },
    {
      case: 'a workout name of invisible format characters only',
      method: 'POST', path: 'custom-workouts', form: { name: '\u200b\u200d\u2060\ufeff', custom_workout_combos: '[[1]]' },
      status: 400, answer: { success: false, message: 'Field name is required' },
    },
    {
      case: 'a nickname of invisible format characters only',
      method: 'PUT', path: 'account/info', form: { nickname: '\u200b\ufeff' },
      status: 400, answer: { success: false, message: 'Field nickname is required' },
    },
    {
      case: 'a nickname with zero-width characters inside, and a joiner at its end',
      method: 'PUT', path: 'account/info', form: { nickname: 'Da\u200bna\u2060\ufeff\u200c' },
      status: 200, answer: { success: true, user: expect.objectContaining({ nickname: 'Dana' }) },
    },
    {
      case: 'a custom plan whose second week falls in 2100',
      method: 'POST', path: 'schedule/custom', json: { schedule_date_list: ['2099-12-30T23:00:00-14:00'], schedule_length: 2 },
      status: 400, answer: { success: false, message: 'Invalid schedule_date_list' },
      // The start is 2099-12-31T13:00Z, still within the year, and a week later is 2100-01-07. The
      // count of 0 shows that the plan is refused as a whole, without leaving its first week
      // behind.
      then: (a) => expect(limited.db.prepare(`SELECT COUNT(*) AS n FROM schedules WHERE user_id = ?`).get(a.id)).toEqual({ n: 0 }),
    },
    {
      case: 'a sign-up with a password of 4 characters, as the form allows',
      method: 'POST', path: 'account/register', form: { email: 'four@example.com', password: 'abcd' },
      status: 200, answer: { success: true, token: expect.any(String) },
    },
    {
      case: 'a sign-up with a password of 3 characters',
      method: 'POST', path: 'account/register', form: { email: 'three@example.com', password: 'abc' },
      status: 200, answer: { success: false, message: 'The password must be at least 4 characters' },
    },
    {
      case: 'a new password of 4 characters',
      method: 'PUT', path: 'account/info', form: { old_password: ROW_PASSWORD, new_password: 'wxyz' },
      status: 200, answer: { success: true, message: 'Password changed successfully' },
    },
  ];

  // Pairs each row with its name so that %s prints the case instead of the whole object.
  it.each(ROWS.map((row) => [row.case, row] as const))('%s', async (_case, row) => {
    // Even rows that sign up or sign in get an account and send its token, so all rows run the
    // same way.
    const a = await account();
    await row.setup?.(a);
    const res = await limited.call(row.method, row.path, { token: a.token, device: a.device, ip: row.ip, form: row.form, json: row.json });
    // Status and body are compared as one object, so a failure shows both at once.
    expect({ status: res.statusCode, answer: res.json() }).toEqual({ status: row.status, answer: expect.objectContaining(row.answer) });
    await row.then?.(a);
    // The next row starts with fresh windows.
    limited.clock.advance(Math.max(RESET_MAILS_PER_CALLER.timeWindowMs, RESET_MAILS_PER_MAILBOX.timeWindowMs));
  });

  // The second origin starts with the text of a loopback address, but its host belongs to
  // pages.example, so comparing only the beginning of the origin would let it in.
  it.each([
    ['another web origin', 'https://pages.example', 403, false],
    ['a look-alike of a loopback origin', 'http://127.0.0.1.pages.example:8081', 403, false],
    ['the web build served from a loopback port', 'http://127.0.0.1:19006', 200, true],
    ['the development web app', 'http://localhost:8081', 200, true],
  ])('answers an error-log record and a sign-in from %s (%s) with %i', async (_case, origin, status, allowed) => {
    const headers = { 'x-csrf-token': TEST_CSRF, origin, 'content-type': 'application/json' };
    const res = await limited.log.inject({ method: 'POST', url: '/log', headers, payload: JSON.stringify({ message: 'boom' }) });
    expect({ status: res.statusCode, success: res.json().success }).toEqual({ status, success: status === 200 });
    const preflight = await limited.log.inject({ method: 'OPTIONS', url: '/log', headers: { origin, 'access-control-request-method': 'POST' } });
    // A refused origin gets no allow-origin header at all, and without it a browser blocks the
    // cross-origin request.
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);

    const signIn = await limited.call('POST', 'account/login', { ip: `10.77.0.${origin.length}`, headers: { origin }, json: { email: SEED_USERS[0].email, password: SEED_USERS[0].password } });
    expect({ status: signIn.statusCode, success: signIn.json().success, allowOrigin: signIn.headers['access-control-allow-origin'] }).toEqual({
      status,
      success: status === 200,
      allowOrigin: allowed ? origin : undefined,
    });
    // The API and the error log are separate servers, so the preflight is checked on each.
    const apiPreflight = await limited.api.inject({ method: 'OPTIONS', url: '/api/account/login', headers: { origin, 'access-control-request-method': 'POST' } });
    expect(apiPreflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  // Injected requests skip Node's HTTP parser. What the parser itself refuses can only be seen
  // over a real connection.
  describe('on a real socket', () => {
    let ports: { api: number; log: number };
    beforeAll(async () => {
      // Port 0 lets the system pick free ports; the actual ones are read back from the returned
      // addresses.
      const { apiBase, logBase } = await limited.listen({ port: 0, logPort: 0 });
      ports = { api: Number(new URL(apiBase).port), log: Number(new URL(logBase).port) };
    });

    /** Writes a request as bytes, so the HTTP parser sees exactly what a broken client sends. */
    const raw = (port: number, text: string) =>
      new Promise<string>((resolve, reject) => {
        // The text is written from the connect callback, once the connection is open.
        const socket = connect(port, '127.0.0.1', () => socket.write(text));
        const chunks: Buffer[] = [];
        socket.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Resolves only when the connection closes, so the server has to hang up after its answer;
        // if it kept the connection open, the test would run into its timeout.
        socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
        socket.on('error', reject);
      });

    // A query of 20,000 characters exceeds Node's default limit of 16 KB for the request line and
    // headers together, which is what status 431 reports. The byte 0x01 isn't allowed in a header
    // value and gives 400.
    it.each([
      ['a 20 KB query', 'api', 431, `GET /api/workout-styles?q=${'x'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`],
      ['a header with a control character', 'api', 400, 'GET /api/workout-styles HTTP/1.1\r\nHost: x\r\nX-Bad: a\u0001b\r\n\r\n'],
      ['a 20 KB query', 'log', 431, `POST /log?q=${'x'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`],
      ['a header with a control character', 'log', 400, 'POST /log HTTP/1.1\r\nHost: x\r\nX-Bad: a\u0001b\r\n\r\n'],
    ] as const)('answers %s on the %s port in the envelope with %i', async (_case, port, status, request) => {
      const answer = await raw(ports[port], request);
      // Splits at the blank line between head and body. This relies on a body sent in one piece,
      // since chunk sizes in between would break JSON.parse below.
      const [head, body] = answer.split('\r\n\r\n');
      expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
      expect(head).toMatch(/content-type: application\/json/i);
      expect(JSON.parse(body)).toEqual({ success: false, message: expect.any(String) });
    });
  });
});
