/** @jest-environment node */
import { testServer, TEST_CSRF, type TestServer } from '../testing';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await testServer();
  token = await s.login();
}, 60_000);
afterEach(() => s.faults.clear());
afterAll(() => s.close());

describe('fault injection', () => {
  it.each([
    ['forbidden', {}, 403, { success: false, message: expect.any(String) }],
    ['unavailable', {}, 200, { success: false, message: 'Account is unavaible' }],
    ['fail', { message: 'Something went wrong' }, 200, { success: false, message: 'Something went wrong' }],
    ['fail', {}, 200, { success: false }],
  ])('answers the next request with %s %j', async (kind, extra, status, body) => {
    s.faults.add({ path: 'workouts', kind: kind as 'fail', ...extra });
    const res = await s.call('GET', 'workouts', { token });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
    expect((await s.call('GET', 'workouts', { token })).json().workouts).toHaveLength(10);
  });

  it('sends an HTML error page with the given status to the next N requests', async () => {
    s.faults.add({ path: 'workouts/*', kind: 'html', status: 504, count: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await s.call('GET', 'workouts/1', { token });
      expect(res.statusCode).toBe(504);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.body).toContain('<title>504 Gateway Timeout</title>');
    }
    expect((await s.call('GET', 'workouts/1', { token })).statusCode).toBe(200);
  });

  it('adds the new-device header to a real answer', async () => {
    s.faults.add({ path: 'account/info', kind: 'new_device' });
    const res = await s.call('GET', 'account/info', { token });
    expect(res.statusCode).toBe(200);
    expect(res.json().success).toBe(true);
    expect(res.headers.is_login_on_another_device).toBe('true');
  });

  it('holds the answer beyond the app\u2019s 15 s time-out', async () => {
    s.faults.add({ path: 'workouts', kind: 'delay', method: 'GET' });
    const res = await s.call('GET', 'workouts', { token });
    expect(s.sleeps).toEqual([16000]);
    expect(res.statusCode).toBe(200);
  });

  it('is armed over HTTP and refuses a bad spec', async () => {
    const arm = await s.api.inject({ method: 'POST', url: '/__test/faults', headers: { 'x-csrf-token': TEST_CSRF }, payload: { path: 'gear', kind: 'forbidden', count: 1 } });
    expect(arm.json().faults).toEqual([expect.objectContaining({ path: 'gear', kind: 'forbidden', count: 1 })]);
    expect((await s.call('GET', 'gear')).statusCode).toBe(403);
    expect((await s.api.inject({ method: 'POST', url: '/__test/faults', headers: { 'x-csrf-token': TEST_CSRF }, payload: { path: 'gear', kind: 'explode' } })).statusCode).toBe(400);
  });

  const APP_ORIGIN = 'http://127.0.0.1:8081';
  it.each([
    ['without the CSRF value', {}],
    ['with a wrong CSRF value', { 'x-csrf-token': 'x'.repeat(TEST_CSRF.length) }],
    ['from a page of another origin', { 'x-csrf-token': TEST_CSRF, origin: 'http://evil.example' }],
  ])('refuses the controls %s', async (_case, headers: Record<string, string>) => {
    const requests = [
      () => s.api.inject({ method: 'POST', url: '/__test/faults', headers, payload: { path: 'gear', kind: 'forbidden' } }),
      () => s.api.inject({ method: 'GET', url: '/__test/faults', headers }),
      () => s.api.inject({ method: 'DELETE', url: '/__test/faults', headers }),
      () => s.log.inject({ method: 'GET', url: '/log', headers }),
      () => s.log.inject({ method: 'DELETE', url: '/log', headers }),
    ];
    for (const request of requests) {
      const res = await request();
      expect(res.statusCode).toBe(403);
      expect(res.json().success).toBe(false);
    }
    expect(s.faults.pending()).toEqual([]);
    const fromApp = await s.api.inject({ method: 'GET', url: '/__test/faults', headers: { 'x-csrf-token': TEST_CSRF, origin: APP_ORIGIN } });
    expect(fromApp.statusCode).toBe(200);
  });

  it('does not exist on a server built without faults', async () => {
    const plain = await testServer({ faults: false });
    expect((await plain.api.inject({ method: 'POST', url: '/__test/faults', payload: { path: 'gear', kind: 'forbidden' } })).statusCode).toBe(404);
    await plain.close();
  }, 60_000);
});

describe('protocol', () => {
  it('answers unknown paths with 404 in the envelope', async () => {
    const res = await s.call('GET', 'nothing/here', { token });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ success: false, message: expect.stringContaining('Not Found') });
  });

  it('answers CORS preflights with the app headers and exposes the new-device header', async () => {
    const pre = await s.api.inject({
      method: 'OPTIONS',
      url: '/api/workouts',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,device_id,x-csrf-token,x-timezone' },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    for (const header of ['Authorization', 'device_id', 'device_info', 'version', 'X-CSRF-Token', 'X-Timezone', 'Content-Type']) {
      expect(String(pre.headers['access-control-allow-headers'])).toContain(header);
    }
    const res = await s.call('GET', 'workouts', { token, headers: { origin: 'http://127.0.0.1:8081' } });
    expect(res.headers['access-control-expose-headers']).toContain('is_login_on_another_device');
    const logPre = await s.log.inject({ method: 'OPTIONS', url: '/log', headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST' } });
    expect(logPre.statusCode).toBe(204);
  });
});

describe('error log', () => {
  it('stores records posted with the CSRF value and lets tests read them', async () => {
    const record = { name: 'error-android', url: 'workouts', method: 'get', config: { headers: '{}', data: '', params: '' } };
    const post = await s.log.inject({ method: 'POST', url: '/log', headers: { 'x-csrf-token': TEST_CSRF }, payload: record });
    expect(post.json()).toEqual({ success: true, message: 'Logged' });
    expect((await s.log.inject({ method: 'POST', url: '/log', payload: record })).statusCode).toBe(403);
    expect((await s.log.inject({ method: 'POST', url: '/log', headers: { 'x-csrf-token': TEST_CSRF, 'content-type': 'application/json' }, payload: '[1]' })).statusCode).toBe(400);
    expect(s.errorLogs()).toEqual([record]);
    expect((await s.log.inject({ url: '/log', headers: { 'x-csrf-token': TEST_CSRF } })).json().records).toEqual([record]);
  });
});
