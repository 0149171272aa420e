/** @jest-environment node */
import { startHttpFixture, type HttpFixture } from './support/httpFixture';

// Jest hoists this call above the imports, so the client modules required later get these mocks,
// and m.modal is the same mocked module whose calls the tests count.
jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));

/**
 * The first six members are loaded once in beforeAll. The last four are replaced by fresh fakes
 * before each test, so a test must read them through m and not keep a reference from an earlier
 * one.
 */
type Modules = {
  client: typeof import('@/store/services/apiClient');
  styles: typeof import('@/store/services/serviceStyles');
  binding: typeof import('@/store/services/storeBinding');
  settings: typeof import('@/core/config/settings').settings;
  constants: typeof import('@/core/constants');
  modal: { hideGlobalModal: jest.Mock };
  secure: import('@/platform/secureStorage/fake').FakeSecureStorage;
  network: import('@/platform/network/fake').FakeNetwork;
  alert: import('@/platform/alert/fake').FakeAlert;
  telemetry: import('@/platform/telemetry/fake').FakeTelemetry;
};

let server: HttpFixture;
let m: Modules;
const dispatched: unknown[] = [];
const TOKEN = 'tok-0123456789abcdef';
/**
 * The id is a number here, while the error log is expected to carry it as the string '42'.
 */
const userData = { id: 42, email: 'ana@example.com', country: 'PT' };

beforeAll(async () => {
  server = await startHttpFixture();
  // The addresses exist only once the fixture listens, and they have to be in the environment
  // before the client modules are required below. That is why those modules are required here and
  // imported at the top of the file as types at most.
  process.env.EXPO_PUBLIC_API_BASE = server.apiBase;
  process.env.EXPO_PUBLIC_ERROR_LOG_BASE = server.url;
  require('@/platform/device/fake').installFakeDevice({ uniqueId: 'dev-1', manufacturer: 'Google', model: 'Pixel 7', ipAddress: '10.1.1.1', carrier: 'Vodafone' });
  // The cast covers the four fakes that are still unset at this point; beforeEach assigns them
  // before a test body runs.
  m = {
    client: require('@/store/services/apiClient'),
    styles: require('@/store/services/serviceStyles'),
    binding: require('@/store/services/storeBinding'),
    settings: require('@/core/config/settings').settings,
    constants: require('@/core/constants'),
    modal: require('@/core/hosts/globalModal'),
  } as Modules;
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Tests read server.seen[0] and server.logs[0] as their own first request and record, so entries
  // of an earlier test must be gone.
  server.seen.length = 0;
  server.logs.length = 0;
  dispatched.length = 0;
  m.modal.hideGlobalModal.mockClear();
  m.secure = require('@/platform/secureStorage/fake').installFakeSecureStorage();
  // A fresh device: nothing stored, and no token refused by an earlier test's logout.
  await require('@/store/services/sessionToken').writeSessionToken(TOKEN);
  // Has to follow the write above: the stored token goes away again, so a test that needs a
  // session puts one in storage itself and the "without a token" cases really start without one.
  await m.secure.removeItem('token');
  m.network = require('@/platform/network/fake').installFakeNetwork();
  m.alert = require('@/platform/alert/fake').installFakeAlert();
  m.telemetry = require('@/platform/telemetry/fake').installFakeTelemetry();
  // The smallest store the client can work with: a user record to read and a dispatch that
  // records. No reducer runs, so a LOG_OUT shows up in dispatched but changes neither the user
  // record nor the stored token.
  m.binding.bindApiClientStore({ getState: () => ({ userInfo: { data: userData } }), dispatch: (action) => dispatched.push(action) });
});

// Several tests switch to fake timers and don't switch back themselves. Without this, the next
// test that waits on a real setTimeout, as settle does, would hang.
afterEach(() => {
  jest.useRealTimers();
});

const api = () => m.client.apiClient;
/**
 * The path is appended as it is, so it is written without a leading slash.
 */
const url = (path: string) => `${server.apiBase}${path}`;
/** Lets the error-log post (started without waiting) arrive. */
const settle = async (check: () => boolean) => {
  // Waits at most about a second (100 rounds of 10 ms) and then returns without failing. The
  // assertion after the call is what reports a log that never came.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('request headers', () => {
  // The empty token in the second row is falsy, so nothing is stored and the header is expected to
  // be missing altogether, not sent as an empty bearer.
  it.each([
    ['with a stored token', TOKEN, `Bearer ${TOKEN}`],
    ['without a token', '', undefined],
  ])('%s', async (_name, token, authorization) => {
    if (token) await m.secure.setItem('token', token);
    // The caller's own Authorization must lose in both cases: it is replaced by the stored token
    // or dropped when there is none. X-Own shows that unrelated headers of the caller still pass
    // through.
    await api().get(url('echo'), { headers: { Authorization: 'Bearer stale', 'X-Own': 'kept' } });
    const headers = server.seen[0].headers;
    expect(headers.authorization).toBe(authorization);
    expect(headers).toMatchObject({
      device_id: 'dev-1',
      device_info: 'Google Pixel 7',
      version: m.constants.APP_VERSION,
      'x-csrf-token': m.settings.csrfToken,
      'x-own': 'kept',
    });
  });
});

describe('the device country header', () => {
  // The general beforeEach doesn't touch the locale fake, so a region installed here would
  // otherwise stay in force for the tests that follow.
  afterEach(() => require('@/platform/locale/fake').uninstallFakeLocale());

  // Covers a plain name, a name with characters outside ASCII, and a region for which the code
  // itself is sent in place of a name.
  it.each([
    ['PT', 'Portugal'],
    ['CI', 'Côte d’Ivoire'],
    ['HK', 'HK'],
  ])('region %s sends the name %s, encoded', async (region, name) => {
    require('@/platform/locale/fake').installFakeLocale({ countryCode: region });
    await api().get(url('echo'));
    const sent = server.seen[0].headers['x-country'] as string;
    // The range runs from ! to ~, which leaves out the space and everything beyond ASCII. "Côte
    // d’Ivoire" breaks it in three places (ô, the space, the curly apostrophe), so it passes only
    // when percent-encoded, and decoding must give the exact name back.
    expect(sent).toMatch(/^[\x21-\x7e]+$/);
    expect(decodeURIComponent(sent)).toBe(name);
  });

  it('a device without a region sends none', async () => {
    require('@/platform/locale/fake').installFakeLocale({ countryCode: null });
    // With no region to send, a value set by the caller has to be removed as well, otherwise the
    // server would be told an outdated country.
    await api().get(url('echo'), { headers: { 'X-Country': 'Stale' } });
    expect(server.seen[0].headers['x-country']).toBeUndefined();
  });
});

describe('answer rules', () => {
  it("the server's other-device 403 with a stored token logs out, closes the dialog and warns after one second", async () => {
    await m.secure.setItem('token', TOKEN);
    server.answer('forbidden', { status: 403, body: { success: false, message: m.client.OTHER_DEVICE_MESSAGE } });
    // Only the timers are faked. The three functions left real are what Node's sockets and
    // promises need to deliver the answer, while the alert's delay stands still until the test
    // advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Ending the session doesn't swallow the failure: the caller still gets the rejection with its
    // response.
    await expect(api().get(url('forbidden'))).rejects.toMatchObject({ response: { status: 403 } });
    expect(dispatched).toEqual([{ type: 'LOG_OUT' }]);
    expect(m.modal.hideGlobalModal).toHaveBeenCalledTimes(1);
    // 999 ms must show nothing and one more millisecond must show the alert, which pins the delay
    // to exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(m.alert.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(m.alert.shown).toEqual([{ title: 'Alert', message: m.constants.ALERT_MESSAGE.LOGGED_ON_ANOTHER_DEVICE_FOR_OLD_DEVICE, buttons: undefined }]);
  });

  // Same status and same stored token as the case above; the message is the sole difference, so
  // status 403 by itself must not end a session.
  it('another 403 with a stored token (a refused CSRF value or origin) ends nothing and warns of nothing', async () => {
    await m.secure.setItem('token', TOKEN);
    server.answer('forbidden', { status: 403, body: { success: false, message: 'Invalid CSRF token' } });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await expect(api().get(url('forbidden'))).rejects.toMatchObject({ response: { status: 403 } });
    // Runs past the moment at which a logout alert would appear, so the empty list below means
    // that none was scheduled.
    jest.advanceTimersByTime(1000);
    expect(dispatched).toEqual([]);
    expect(m.alert.shown).toEqual([]);
  });

  it('403 without a token ends nothing', async () => {
    server.answer('forbidden', { status: 403, body: { success: false, message: 'Forbidden here' } });
    await expect(api().get(url('forbidden'))).rejects.toBeTruthy();
    expect(dispatched).toEqual([]);
  });

  // The last two columns are the expected actions and whether an alert is due. Without a token
  // there is no session to end, so the same answer leaves both empty.
  it.each([
    ['with a token', TOKEN, [{ type: 'LOG_OUT' }], 1],
    ['without a token', '', [], 0],
  ])('200 "Account is unavaible" %s', async (_name, token, actions, alerts) => {
    if (token) await m.secure.setItem('token', token);
    server.answer('info', { body: { success: false, message: 'Account is unavaible' } });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const answer = await api().get(url('info'));
    // The refusal comes with HTTP 200, so the promise resolves and the caller sees the body
    // unchanged even when the session is ended.
    expect(answer.data).toEqual({ success: false, message: 'Account is unavaible' });
    expect(dispatched).toEqual(actions);
    jest.advanceTimersByTime(1000);
    expect(m.alert.shown.map((shown) => shown.message)).toEqual(alerts ? [m.constants.ALERT_MESSAGE.ACCOUNT_IS_UNAVAILABLE] : []);
  });

  it('a stale "Account is unavaible", to a request sent before the next person signed in, ends nothing', async () => {
    await m.secure.setItem('token', TOKEN);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The answer arrives once the device holds the next person's token.
    const adapter = async (config: import('axios').InternalAxiosRequestConfig) => {
      // The adapter takes the place of the network. The request went out under TOKEN, and by the
      // time its answer is handled storage holds another token, so the refusal concerns a session
      // that is already over and must not log the new person out.
      await m.secure.setItem('token', 'tok-next-person');
      return { data: { success: false, message: 'Account is unavaible' }, status: 200, statusText: 'OK', headers: {}, config };
    };
    const answer = await api().get(url('info'), { adapter });
    expect(answer.data).toEqual({ success: false, message: 'Account is unavaible' });
    jest.advanceTimersByTime(1000);
    expect(dispatched).toEqual([]);
    expect(m.modal.hideGlobalModal).not.toHaveBeenCalled();
    expect(m.alert.shown).toEqual([]);
  });

  // Rows are built while Jest collects the tests, before beforeAll has filled m. The messages are
  // therefore literals here, and the alert is given as a key that is looked up inside the test.
  it.each([
    ['"Account is unavaible" answers', { body: { success: false, message: 'Account is unavaible' } }, 'ACCOUNT_IS_UNAVAILABLE'],
    ['other-device 403s', { status: 403, body: { success: false, message: 'You have been logged out because your account was signed in on another device' } }, 'LOGGED_ON_ANOTHER_DEVICE_FOR_OLD_DEVICE'],
  ] as const)('three %s at once log out once with one alert', async (_name, refusal, alert) => {
    await m.secure.setItem('token', TOKEN);
    // One queued answer for each of the three requests below.
    server.answer('info', refusal, refusal, refusal);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The 200 answers resolve and the 403 answers reject, so allSettled waits for all three in
    // either row.
    await Promise.allSettled([api().get(url('info')), api().get(url('info')), api().get(url('info'))]);
    expect(server.seen).toHaveLength(3);
    jest.advanceTimersByTime(1000);
    expect(dispatched).toEqual([{ type: 'LOG_OUT' }]);
    expect(m.modal.hideGlobalModal).toHaveBeenCalledTimes(1);
    expect(m.alert.shown.map((shown) => shown.message)).toEqual([m.constants.ALERT_MESSAGE[alert]]);
  });

  it('announces a login on a new device on every such answer and keeps the session', async () => {
    await m.secure.setItem('token', TOKEN);
    // Two answers carry the header, because this notice is expected once per answer: two dialog
    // closings and two alerts, in contrast to the single alert of a logout.
    server.answer('echo', { headers: { is_login_on_another_device: '1' } }, { headers: { is_login_on_another_device: '1' } });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await api().get(url('echo'));
    await api().get(url('echo'));
    jest.advanceTimersByTime(1000);
    expect(dispatched).toEqual([]);
    expect(m.modal.hideGlobalModal).toHaveBeenCalledTimes(2);
    expect(m.alert.shown.map((shown) => shown.message)).toEqual([
      m.constants.ALERT_MESSAGE.LOGGED_ON_ANOTHER_DEVICE_FOR_NEW_DEVICE,
      m.constants.ALERT_MESSAGE.LOGGED_ON_ANOTHER_DEVICE_FOR_NEW_DEVICE,
    ]);
  });

  it('a time-out shows the host-name alert at once and posts no error log', async () => {
    // A client of its own, so that the 50 ms limit doesn't stay on the shared apiClient for later
    // tests.
    const client = m.client.createApiClient(server.apiBase);
    client.defaults.timeout = 50;
    server.answer('slow', { delayMs: 400 });
    await expect(client.get('slow')).rejects.toMatchObject({ message: expect.stringContaining('timeout') });
    // Timers are real and nothing has waited since the rejection, so the alert must already have
    // been shown by then.
    expect(m.alert.shown.map((shown) => shown.message)).toEqual([m.constants.ALERT_MESSAGE.HOST_NAME_ERROR]);
    // Outlasts the server's 400 ms delay, so a log post triggered late would have arrived before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(server.logs).toEqual([]);
    expect(m.telemetry.records.filter((record) => record.service === 'crashReporter')).toEqual([]);
  });

  it('says nothing while the internet is known unreachable', async () => {
    m.network.set({ isInternetReachable: false, isConnected: false });
    server.answer('boom', { status: 500, body: { success: false, message: 'Server exploded' } });
    await expect(api().get(url('boom'))).rejects.toBeTruthy();
    // An absence can't be polled for, so a fixed wait gives an unwanted log post the time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(m.alert.shown).toEqual([]);
    expect(server.logs).toEqual([]);
    expect(m.telemetry.records).toEqual([]);
  });

  it('treats undetermined reachability as reachable', async () => {
    // null means the platform hasn't determined reachability yet. Only a definite false may
    // silence the log, so a check by mere falsiness would fail here.
    m.network.set({ isInternetReachable: null });
    server.answer('boom', { status: 500, body: { success: false, message: 'Server exploded' } });
    await expect(api().get(url('boom'))).rejects.toBeTruthy();
    await settle(() => server.logs.length > 0);
    expect(server.logs).toHaveLength(1);
  });
});

describe('error log', () => {
  // A function and not a constant, because m is still undefined while the describe body runs.
  const expectedDeviceInfo = () => ({ device_id: 'dev-1', device_info: 'Google Pixel 7', app_version: m.constants.APP_VERSION, platform: 'android' });

  it('posts the record of a failed JSON login, member by member, with the secrets left out', async () => {
    await m.secure.setItem('token', TOKEN);
    server.answer('account/login', { status: 422, body: { success: false, message: 'Wrong password' } });
    await expect(api().post(url('account/login'), { email: 'ana@example.com', password: 'hunter22' }, { params: { lang: 'en' } })).rejects.toBeTruthy();
    await settle(() => server.logs.length > 0);
    const [log] = server.logs;
    // The log request carries the CSRF value but neither the bearer token nor the device headers;
    // the device is described in the record's body instead.
    expect(log.headers['x-csrf-token']).toBe(m.settings.csrfToken);
    expect(log.headers.authorization).toBeUndefined();
    expect(log.headers.device_id).toBeUndefined();
    const record = log.body as Record<string, never>;
    // Object.keys keeps insertion order, so this fixes the order of the members as well as their
    // names.
    expect(Object.keys(record)).toEqual(['name', 'url', 'method', 'config', 'userInfo', 'error', 'deviceInfo', 'networkInfo']);
    expect(record).toMatchObject({ name: 'error-android', url: url('account/login'), method: 'post' });
    const config = record.config as { headers: string; data: string; params: string };
    // The password keeps its key with an empty value, which shows that the field was sent without
    // showing what it held.
    expect(JSON.parse(config.data)).toEqual({ email: 'ana@example.com', password: '' });
    expect(JSON.parse(config.params)).toEqual({ lang: 'en' });
    const headers = JSON.parse(config.headers);
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toEqual(expect.arrayContaining(['authorization']));
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('x-csrf-token');
    expect(headers.device_id).toBe('dev-1');
    expect(record.userInfo).toEqual({ user_id: '42', user_email: 'ana@example.com', country: 'PT', ip_address: '10.1.1.1' });
    // message is axios's own text for the status, while httpError is the message from the server's
    // body.
    expect(record.error).toEqual({ message: 'Request failed with status code 422', httpError: 'Wrong password', status: 422 });
    expect(record.deviceInfo).toEqual(expectedDeviceInfo());
    expect(record.networkInfo).toEqual({ carrier: 'Vodafone', type: 'wifi', isConnected: true, isInternetReachable: true, details: '{"ssid":"fake"}' });
    expect(JSON.stringify(record)).not.toContain(TOKEN);
    expect(JSON.stringify(record)).not.toContain('hunter22');
  });

  it('blanks the password fields of a multipart body and the id of a social login', async () => {
    server.answer('social/login', { status: 400, body: { success: false, message: 'Nope' } });
    const form = new FormData();
    form.append('email', 'ana@example.com');
    form.append('id', 'provider-secret-id');
    form.append('old_password', 'old-secret');
    form.append('new_password', 'new-secret');
    await expect(api().post(url('social/login'), form, { headers: { 'Content-Type': 'multipart/form-data' } })).rejects.toBeTruthy();
    await settle(() => server.logs.length > 0);
    const config = (server.logs[0].body as { config: { data: string } }).config;
    // The form's fields are logged as a JSON object. For this address id counts as a secret and is
    // blanked along with both password fields.
    expect(JSON.parse(config.data)).toEqual({ email: 'ana@example.com', id: '', old_password: '', new_password: '' });
    // The server must have received the real id: blanking works on what is logged and must not
    // reach into the form being sent.
    expect(server.seen[0].body).toMatchObject({ email: 'ana@example.com', id: 'provider-secret-id' });
  });

  it('writes the crash log without the token, the CSRF value or a password', async () => {
    await m.secure.setItem('token', TOKEN);
    // The answer itself repeats the password, the token and the CSRF value, so cleaning the
    // request alone wouldn't be enough to pass.
    server.answer('account/login', { status: 500, body: { success: false, password: 'hunter22', echo: `Bearer ${TOKEN} ${m.settings.csrfToken}` } });
    await expect(api().post(url('account/login'), { password: 'hunter22' })).rejects.toBeTruthy();
    // Read without waiting: the crash entries must exist by the time the rejection reaches the
    // caller.
    const crash = m.telemetry.records.filter((record) => record.service === 'crashReporter');
    expect(crash.map((record) => record.call)).toEqual(['log', 'recordError']);
    const text = JSON.stringify(crash);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('hunter22');
    // Every string contains the empty string, so without this guard the check would fail whenever
    // no CSRF value is configured.
    if (m.settings.csrfToken) expect(text).not.toContain(m.settings.csrfToken);
  });
});

describe('service styles', () => {
  // Both bodies say success: true. The status-style rule asks for exactly 200, so 201 yields no
  // accepted body.
  it.each([
    [200, true],
    [201, false],
  ])('a status-style answer with HTTP %i is accepted: %s', async (status, accepted) => {
    server.answer('schedule', { status, body: { success: true, message: 'ok' } });
    const result = await m.styles.withStatus(() => api().get(url('schedule')));
    expect(result.status).toBe(status);
    expect(m.styles.acceptedBody(result) !== undefined).toBe(accepted);
  });

  it('a status-style failure resolves with its text and status', async () => {
    server.answer('schedule', { status: 500, body: { success: false, message: 'Server exploded' } });
    // This style never makes the caller catch: a 500 becomes a resolved value with the body's
    // message as error.
    await expect(m.styles.withStatus(() => api().get(url('schedule')))).resolves.toEqual({ error: 'Server exploded', status: 500 });
  });

  it('the throwing style returns a success-false body and throws the normalised text', async () => {
    // Answers are used in order: first a refusal with HTTP 200, which the throwing style returns
    // as a normal body, then a 500, which it throws with the text and status on the error itself.
    server.answer('thing', { body: { success: false, message: 'Not today' } }, { status: 500, body: { success: false, message: 'Server exploded' } });
    await expect(m.styles.throwing(() => api().get(url('thing')))).resolves.toEqual({ success: false, message: 'Not today' });
    await expect(m.styles.throwing(() => api().get(url('thing')))).rejects.toMatchObject({ message: 'Server exploded', status: 500 });
  });
});
