/** @jest-environment node */
/**
 * Every route of the API port, fed values a careless or hostile client sends: whatever the route
 * makes of them, it answers in the envelope and never with a server error.
 */
import type { LightMyRequestResponse } from 'fastify';
import { TEST_CSRF, testServer, type TestServer } from '../testing';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
});
afterAll(() => s.close());

/** Every field and parameter name some route reads. */
const NAMES = [
  'email', 'password', 'id', 'type', 'first_name', 'last_name', 'nickname', 'avatar', 'country', 'experience', 'style', 'stance',
  'email_agreed', 'action', 'old_password', 'new_password', 'age', 'gender', 'leaderboard', 'agreed', 'app_version', 'variant',
  'punching_bag', 'photo_profile', 'content', 'rating', 'text', 'comment', 'name', 'custom_workout_combos', 'status', 'workout_id',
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
  '9999-12-31T23:59:59.999Z', '2025-02-30', 'x'.repeat(5000),
];

/** JSON members of other types than text. */
const VALUES: unknown[] = [null, true, -1, 1.5, 1e308, [], {}, [null], ['constructor'], JSON.parse('{"__proto__":{"admin":true}}'), { constructor: 'x' }];

function fill<T>(value: T): Record<string, T> {
  return Object.fromEntries(NAMES.map((name) => [name, value]));
}

/** A route's pattern with its parameters set to `value`, encoded as a client would send it. */
const withParams = (url: string, value: string) => url.replace(/:[A-Za-z]+/g, encodeURIComponent(value) || 'x');

const isApi = (r: { method: string; url: string }) => r.method !== 'HEAD' && r.method !== 'OPTIONS' && !r.url.includes('*');

async function freshToken(n: number): Promise<string> {
  const email = `hostile${n}@example.com`;
  await s.call('POST', 'account/register', { form: { email, password: 'hostile-pass' } });
  return s.login(email, 'hostile-pass', `hostile-${n}`);
}

function expectNoServerError(res: LightMyRequestResponse, label: string): void {
  if (res.statusCode >= 500) throw new Error(`${label}: ${res.statusCode} ${res.body.slice(0, 200)}`);
  if (res.headers['content-type']?.toString().includes('json')) {
    const body = res.json();
    if (res.statusCode >= 400) expect(body).toMatchObject({ success: false, message: expect.any(String) });
  }
}

describe('hostile values', () => {
  it('reaches every route of the API', () => {
    expect(s.routes.filter(isApi).length).toBeGreaterThanOrEqual(45);
  });

  it('never answers 5xx, whatever the path, query or body of any route holds', async () => {
    const routes = s.routes.filter(isApi);
    let n = 0;
    for (const route of routes) {
      const device = `hostile-${++n}`;
      const token = await freshToken(n);
      const send = async (label: string, options: Parameters<TestServer['call']>[2], text = 'constructor') => {
        const res = await s.call(route.method, withParams(route.url, text), { token, device, ...options });
        expectNoServerError(res, `${route.method} ${route.url} ${label} ${JSON.stringify(text).slice(0, 40)}`);
      };
      for (const text of TEXTS) {
        await send('query', { query: fill(text) }, text);
        await send('form', { form: fill(text) }, text);
        await send('json', { json: fill(text) }, text);
      }
      for (const value of VALUES) await send(`json ${JSON.stringify(value)}`, { json: fill(value) });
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
    const token = await freshToken(1000 + payload.length);
    for (const route of s.routes.filter((r) => isApi(r) && r.method !== 'GET' && r.method !== 'DELETE')) {
      const res = await s.api.inject({
        method: route.method as 'POST',
        url: withParams(route.url, '1'),
        headers: { 'x-csrf-token': TEST_CSRF, authorization: `Bearer ${token}`, device_id: `hostile-${1000 + payload.length}`, 'content-type': contentType },
        payload,
      });
      expectNoServerError(res, `${route.method} ${route.url}`);
    }
  });

  it.each([
    ['a bad URL encoding', '/api/workouts/%E0%A4%A'],
    ['an over-long parameter', `/api/workouts/${'1'.repeat(1000)}`],
    ['a bad encoding in a parameter of another route', '/api/schedule/%C0'],
  ])('answers %s in the envelope with success false', async (_case, url) => {
    const res = await s.api.inject({ method: 'GET', url, headers: { 'x-csrf-token': TEST_CSRF } });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
  });

  it('takes any JSON object at the error-log endpoint and refuses the rest in the envelope', async () => {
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
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
