/** @jest-environment node */
/**
 * The app's HTTP client and service classes against the real sample server (free ports, in-memory
 * database): what one side sends must be what the other side reads, headers and member names alike.
 */
import axios from 'axios';

import type { SampleServer } from '../../../server/src/server';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));

/**
 * Everything but secure and alert is loaded once in beforeAll; those two are replaced before each
 * test, so read them through m.
 */
type Modules = {
  client: typeof import('@/store/services/apiClient');
  binding: typeof import('@/store/services/storeBinding');
  settings: typeof import('@/core/config/settings').settings;
  constants: typeof import('@/core/constants');
  auth: typeof import('@/store/services/AuthFactory');
  userInfo: typeof import('@/store/services/UserInfoFactory');
  settingsService: typeof import('@/store/services/SettingsFactory');
  gear: typeof import('@/store/services/GearFactory');
  popular: typeof import('@/store/services/PopularWorkoutFactory');
  random: typeof import('@/store/services/RandomCombosFactory');
  mail: typeof import('@/store/services/SendMailFactory');
  training: typeof import('@/store/services/TrainingStatusFactory');
  documents: typeof import('@/store/services/documents');
  rating: typeof import('@/store/services/rateWorkout');
  modal: { hideGlobalModal: jest.Mock };
  secure: import('@/platform/secureStorage/fake').FakeSecureStorage;
  alert: import('@/platform/alert/fake').FakeAlert;
};

let server: SampleServer;
let apiBase: string;
let logBase: string;
let m: Modules;
const dispatched: Array<{ type: string }> = [];
/**
 * Shared by the sign-up through the app and the sign-in from the other phone, which must match for
 * the second one to succeed.
 */
const PASSWORD = 'Sample-Pass-2024';
/**
 * The database lives as long as the whole file, so each new account needs an e-mail of its own.
 * Tests also use the current value to name the account made last.
 */
let accounts = 0;
/**
 * Each entry lets go one answer that a "delay" fault is holding back. An entry left here means a
 * request the server hasn't finished.
 */
const heldAnswers: Array<() => void> = [];

/**
 * Kept as a constant because the tests compare it with what the server stored and logged.
 * Manufacturer and model arrive joined, as "Google Pixel 7".
 */
const DEVICE = { uniqueId: 'phone-under-test', manufacturer: 'Google', model: 'Pixel 7', ipAddress: '10.1.1.1', carrier: 'Vodafone' };
// The real server answers through the event loop; only the alerts' one-shot timers are faked.
const FAKE_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] };

// Starting the server and loading the modules may take longer than Jest's default of five seconds,
// hence the limit of 60 000 ms given at the end.
beforeAll(async () => {
  const { buildServer } = require('../../../server/src/server') as typeof import('../../../server/src/server');
  // A "delay" fault holds its answer until the test lets it go.
  const sleep = () => new Promise<void>((resolve) => heldAnswers.push(resolve));
  // The server has to expect the same CSRF value that the app's settings hold, since the requests
  // below send m.settings.csrfToken. The faults switch is what lets tests inject delays and
  // failures.
  server = await buildServer({ csrfToken: process.env.EXPO_PUBLIC_CSRF_TOKEN ?? '', faults: true, sleep });
  // Port 0 has the system pick a free port for the API and for the error log, so the real
  // addresses are known only from what listen returns.
  ({ apiBase, logBase } = await server.listen({ host: '127.0.0.1', port: 0, logPort: 0 }));
  // The build settings are read when the modules load, so the addresses go in first.
  process.env.EXPO_PUBLIC_API_BASE = apiBase;
  process.env.EXPO_PUBLIC_ERROR_LOG_BASE = logBase;
  // Installed before the client modules load. The fake stays for the whole file, since nothing
  // here varies the device.
  require('@/platform/device/fake').installFakeDevice(DEVICE);
  m = {
    client: require('@/store/services/apiClient'),
    binding: require('@/store/services/storeBinding'),
    settings: require('@/core/config/settings').settings,
    constants: require('@/core/constants'),
    auth: require('@/store/services/AuthFactory'),
    userInfo: require('@/store/services/UserInfoFactory'),
    settingsService: require('@/store/services/SettingsFactory'),
    gear: require('@/store/services/GearFactory'),
    popular: require('@/store/services/PopularWorkoutFactory'),
    random: require('@/store/services/RandomCombosFactory'),
    mail: require('@/store/services/SendMailFactory'),
    training: require('@/store/services/TrainingStatusFactory'),
    documents: require('@/store/services/documents'),
    rating: require('@/store/services/rateWorkout'),
    modal: require('@/core/hosts/globalModal'),
  } as Modules;
}, 60_000);

afterAll(async () => {
  // Answers still held are let go first, so that closing doesn't have to wait for requests that
  // would never finish. splice(0) empties the list and returns what was in it.
  heldAnswers.splice(0).forEach((release) => release());
  // The optional call covers a beforeAll that failed before the server was assigned; the first
  // error then stays the one reported.
  await server?.close();
});

// The accounts and received error logs of the server are not reset here, which is why tests make
// fresh accounts and count logs from a starting number.
beforeEach(() => {
  dispatched.length = 0;
  // A fault whose request never came would otherwise hit the first matching request of a later
  // test.
  server.faults.clear();
  m.modal.hideGlobalModal.mockClear();
  m.secure = require('@/platform/secureStorage/fake').installFakeSecureStorage();
  require('@/platform/network/fake').installFakeNetwork();
  m.alert = require('@/platform/alert/fake').installFakeAlert();
  require('@/platform/telemetry/fake').installFakeTelemetry();
  m.binding.bindApiClientStore({ getState: () => ({ userInfo: { data: { id: 7, email: 'seen@brakvell.example', country: 'PT' } } }), dispatch: (action) => dispatched.push(action as { type: string }) });
});

// Tests that fake the clock leave it faked; signing in and logsReceived need real timers again.
afterEach(() => {
  jest.useRealTimers();
});

/** A fresh account signed in through the app's own service; its token is stored as the sign-in step does. */
async function signedInAccount(): Promise<{ email: string; token: string }> {
  accounts += 1;
  const email = `client${accounts}@brakvell.example`;
  // Registering goes through the app's client, so the session is created with the headers the
  // client adds for this phone.
  const answer = await new m.auth.AuthFactory().register(email, PASSWORD, null, null, null, false);
  expect(answer).toMatchObject({ success: true, token: expect.any(String) });
  await m.secure.setItem('token', answer.token as string);
  return { email, token: answer.token as string };
}

/** Requests around the app's client, as another phone or a browser would send them. */
const raw = axios.create({ validateStatus: () => true });

/** A sign-in of the same account from another phone, straight at the server. */
async function signInElsewhere(email: string): Promise<void> {
  const form = new FormData();
  form.append('email', email);
  form.append('password', PASSWORD);
  // Goes around the app's client on purpose: a different device_id makes it another phone, and
  // neither the token stored on this one nor the recorded actions are touched.
  const response = await raw.post(`${apiBase}account/login`, form, { headers: { 'X-CSRF-Token': m.settings.csrfToken, device_id: 'another-phone' } });
  // raw resolves for any status, so a refused sign-in would pass unnoticed without this check.
  expect(response.data).toMatchObject({ success: true });
}

/**
 * Waits until the server holds at least count records, then returns the full list.
 */
const logsReceived = async (count: number): Promise<unknown[]> => {
  // The log post isn't awaited by the client. Up to 200 turns of the event loop catch the usual
  // quick arrival; the next loop adds up to about a second of real waiting. Running out isn't an
  // error here, so the caller's assertion has to notice the missing record. Needs real timers.
  for (let i = 0; i < 200 && server.errorLogs().length < count; i++) await new Promise((resolve) => setImmediate(resolve));
  for (let i = 0; i < 100 && server.errorLogs().length < count; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  return server.errorLogs();
};

describe('headers the server relies on', () => {
  // The time zone is set through the locale fake, which the general beforeEach doesn't reset.
  afterEach(() => require('@/platform/locale/fake').uninstallFakeLocale());

  // Each step is a function, because the rows are built before m is filled.
  it.each([
    ['a sign-up', (email: string) => new m.auth.AuthFactory().register(email, PASSWORD, null, null, null, false)],
    ['a sign-in', async (email: string) => {
      await new m.auth.AuthFactory().register(email, PASSWORD, null, null, null, false);
      // The sign-up has already stored the time zone. Blanking it makes sure that the value read
      // at the end was written by the sign-in.
      server.db.prepare(`UPDATE users SET time_zone = '' WHERE email = ?`).run(email);
      return new m.auth.AuthFactory().login(email, PASSWORD);
    }],
  ])('%s names the device\'s time zone, which the streaks of a new account are judged in', async (_name, step) => {
    require('@/platform/locale/fake').installFakeLocale({ timeZone: 'Asia/Tokyo' });
    // This test registers by itself instead of through signedInAccount, so it has to move the
    // counter on to get an unused e-mail.
    accounts += 1;
    const email = `zone${accounts}@brakvell.example`;
    expect(await step(email)).toMatchObject({ success: true });
    expect(server.db.prepare(`SELECT time_zone FROM users WHERE email = ?`).get(email)).toEqual({ time_zone: 'Asia/Tokyo' });
  });

  it('binds the session to the device headers and accepts the CSRF value and bearer token', async () => {
    const { token } = await signedInAccount();
    const { digestToken } = require('../../../server/src/auth') as typeof import('../../../server/src/auth');
    // Sessions are stored under a digest of the token, so the token is digested the same way to
    // find its row.
    const session = server.db.prepare(`SELECT device_id, device_info FROM sessions WHERE token_hash = ?`).get(digestToken(token));
    expect(session).toEqual({ device_id: DEVICE.uniqueId, device_info: 'Google Pixel 7' });
    const answer = await new m.userInfo.UserInfoFactory().getUserInfo();
    expect(answer.success).toBe(true);
    // Needs the counter unchanged since signedInAccount, because the expected e-mail is built from
    // it.
    expect(answer.user).toMatchObject({ id: expect.any(Number), email: `client${accounts}@brakvell.example`, settings: expect.any(Object) });
  });

  // Nothing was put into the fresh storage, so the request goes out without a bearer. A 401 is
  // passed to the caller and must not be taken for the end of a session.
  it('without a stored token a user endpoint answers 401 and nothing ends', async () => {
    await expect(new m.userInfo.UserInfoFactory().getUserInfo()).rejects.toMatchObject({ status: 401 });
    expect(dispatched).toEqual([]);
  });
});

describe('session rules', () => {
  it('a sign-in elsewhere turns the next request into 403: logout, dialog closed, old-device alert after 1000 ms', async () => {
    const { email } = await signedInAccount();
    await signInElsewhere(email);
    // The clock is faked after the two sign-ins, which run on real time, but before the refused
    // request, because the alert's timer has to be created under the fake clock to be advanced.
    jest.useFakeTimers(FAKE_CLOCK);
    await expect(new m.userInfo.UserInfoFactory().getUserInfo()).rejects.toMatchObject({ status: 403 });
    expect(dispatched).toEqual([{ type: 'LOG_OUT' }]);
    expect(m.modal.hideGlobalModal).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay shows nothing and the next one shows the alert, so the
    // delay is exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(m.alert.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(m.alert.shown.map((shown) => [shown.title, shown.message])).toEqual([['Alert', m.constants.ALERT_MESSAGE.LOGGED_ON_ANOTHER_DEVICE_FOR_OLD_DEVICE]]);
  });

  it('signing back in on this phone carries the new-device header: notice only, the session stays', async () => {
    const { email } = await signedInAccount();
    // The session now belongs to the other phone; signing in here takes it back, and that is the
    // answer which carries the header.
    await signInElsewhere(email);
    jest.useFakeTimers(FAKE_CLOCK);
    const answer = await new m.auth.AuthFactory().login(email, PASSWORD);
    expect(answer).toMatchObject({ success: true, token: expect.any(String) });
    // The header on a successful answer closes the dialog and announces itself but dispatches
    // nothing, unlike the 403 in the test above.
    expect(dispatched).toEqual([]);
    expect(m.modal.hideGlobalModal).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(m.alert.shown.map((shown) => shown.message)).toEqual([m.constants.ALERT_MESSAGE.LOGGED_ON_ANOTHER_DEVICE_FOR_NEW_DEVICE]);
  });

  it('a deleted account answers "Account is unavaible": logout and the unavailable alert', async () => {
    await signedInAccount();
    // The test leaves the token in storage, so the next request still presents the session of the
    // deleted account.
    expect(await new m.auth.AuthFactory().deleteAccount()).toMatchObject({ success: true });
    jest.useFakeTimers(FAKE_CLOCK);
    const answer = await new m.userInfo.UserInfoFactory().getUserInfo();
    // The refusal arrives as a normal body and not as a rejection, so a caller has to look at
    // success and can't rely on catching an error.
    expect(answer).toEqual({ success: false, message: 'Account is unavaible' });
    expect(dispatched).toEqual([{ type: 'LOG_OUT' }]);
    jest.advanceTimersByTime(1000);
    expect(m.alert.shown.map((shown) => shown.message)).toEqual([m.constants.ALERT_MESSAGE.ACCOUNT_IS_UNAVAILABLE]);
  });
});

describe('unreachable server', () => {
  it('an answer slower than the time-out shows the host-name alert and posts no error log', async () => {
    await signedInAccount();
    // Records from earlier tests stay on the server, so the check at the end compares with this
    // number and not with zero.
    const before = server.errorLogs().length;
    // Count 1 limits the fault to the single request below.
    server.faults.add({ path: 'account/info', kind: 'delay', count: 1 });
    // The same client with a short time-out, so the test needn't wait 15 s for the server's held answer.
    const client = m.client.createApiClient(apiBase);
    client.defaults.timeout = 50;
    await expect(client.get('account/info')).rejects.toMatchObject({ message: expect.stringContaining('timeout') });
    // Proves that the request reached the server and was held there, so the time-out came from a
    // slow answer and not from a refused connection.
    expect(heldAnswers).toHaveLength(1);
    // Released right away, so that the held request doesn't live on into the following tests.
    heldAnswers.splice(0).forEach((release) => release());
    expect(m.alert.shown.map((shown) => shown.message)).toEqual([m.constants.ALERT_MESSAGE.HOST_NAME_ERROR]);
    expect(dispatched).toEqual([]);
    // One turn of the event loop gives a log post, if one had been started, the chance to move
    // before the records are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.errorLogs()).toHaveLength(before);
  });
});

describe('error log on its own port', () => {
  it('receives the record of the forced logout, with the request headers as sent less the secrets', async () => {
    const before = server.errorLogs().length;
    const { email, token } = await signedInAccount();
    await signInElsewhere(email);
    await expect(new m.userInfo.UserInfoFactory().getUserInfo()).rejects.toMatchObject({ status: 403 });
    // With 3 records before the test, this waits for 4 and takes index 3, the first one added
    // since. Nothing else in this test may post a log earlier, or the index would point at that
    // record.
    const record = (await logsReceived(before + 1))[before] as Record<string, Record<string, unknown>>;
    // The user comes from the store and the address from the fake device, while the error text
    // comes from the server's answer.
    expect(record).toMatchObject({
      name: 'error-android',
      url: `${apiBase}account/info`,
      method: 'get',
      userInfo: { user_id: '7', user_email: 'seen@brakvell.example', country: 'PT', ip_address: DEVICE.ipAddress },
      error: { status: 403, httpError: expect.stringContaining('another device') },
      deviceInfo: { device_id: DEVICE.uniqueId, device_info: 'Google Pixel 7', app_version: m.constants.APP_VERSION, platform: 'android' },
    });
    // The headers are logged as a JSON string inside the record, so they must be parsed before
    // their names can be checked.
    const headers = JSON.parse(record.config.headers as string) as Record<string, unknown>;
    expect(headers).toMatchObject({ device_id: DEVICE.uniqueId, device_info: 'Google Pixel 7', version: m.constants.APP_VERSION });
    // Names are lowered first, so that a secret header written in another case can't slip past the
    // check.
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toEqual(expect.arrayContaining(['authorization']));
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('x-csrf-token');
    expect(JSON.stringify(record)).not.toContain(token);
    expect(JSON.stringify(record)).not.toContain(m.settings.csrfToken);
  });

  it('keeps the e-mail but not the password of a failed multipart sign-in', async () => {
    const before = server.errorLogs().length;
    // The fault makes the sign-in fail with 500 once, so no account is needed and the credentials
    // can be invented.
    server.faults.add({ path: 'account/login', kind: 'html', status: 500, count: 1 });
    await expect(new m.auth.AuthFactory().login('someone@brakvell.example', 'very-secret-pass')).rejects.toMatchObject({ status: 500 });
    const record = (await logsReceived(before + 1))[before] as { config: { data: string }; error: { status: number } };
    // The form is logged as JSON with both field names; the password's value is blanked and the
    // e-mail stays readable.
    expect(JSON.parse(record.config.data)).toEqual({ email: 'someone@brakvell.example', password: '' });
    expect(record.error.status).toBe(500);
    expect(JSON.stringify(record)).not.toContain('very-secret-pass');
  });
});

describe('service classes read the members the server answers with', () => {
  // The last column lists the members the app depends on. toMatchObject ignores additional ones,
  // so the server may answer with more but may not rename or drop these.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['privacy document', () => m.documents.getPrivacy(), { success: true, result: expect.objectContaining({ content: expect.any(String), id: expect.any(Number) }) }],
    ['terms document', () => m.documents.getTerms(), { success: true, result: expect.objectContaining({ content: expect.any(String), type: 'terms' }) }],
    ['gear of one type', () => new m.gear.GearFactory().getGearList({ gears_type: ['gloves'], paged: 1, limit: 10 }), { success: true, gears: expect.any(Array) }],
    [
      'settings as JSON',
      () =>
        new m.settingsService.SettingsFactory().updateSettings({
          voice_volume: 40,
          voice_played: 'Never',
          sounds_volume: 60,
          clap: false,
          round_timer_sounds: 'Just sounds',
          round_length: '2 minutes',
          rest_length: '30 seconds',
          preparation_length: '10 seconds',
          download_trainings: 'Never',
        }),
      { success: true },
    ],
    ['contact message', () => new m.mail.SendMailFactory().sendContactUs('', 'A message of some length'), { success: true }],
    ['training status of a workout', () => new m.training.TrainingStatusFactory().changeTrainingStatus({ id: 1, trainingStatus: 'started' }), { success: true }],
    ['rating of a workout', () => m.rating.callRateWorkout({ workoutId: 1, rating: 4, text: 'Good one' }), { success: true }],
  ])('%s', async (_name, call, members) => {
    // A new account for every row keeps the settings, statuses and ratings written by one from
    // affecting another.
    await signedInAccount();
    expect(await call()).toMatchObject(members);
  });

  it('popular workouts arrive in the status style under their own spelling', async () => {
    await signedInAccount();
    const result = await new m.popular.PopularWorkoutFactory().getListPopularWorkout();
    expect(result.status).toBe(200);
    // The misspelt member name is part of the contract between both sides; correcting it on one
    // side alone would leave the app without its list.
    expect(result.data).toMatchObject({ success: true, polpular_workouts: expect.any(Array) });
    // The member may be absent in the type, hence the empty fallback, which then fails this check
    // instead of throwing.
    expect((result.data?.polpular_workouts ?? []).length).toBeGreaterThan(0);
  });

  it('a generated workout comes back with its id and combos, and takes its finish and rating on one address', async () => {
    await signedInAccount();
    const factory = new m.random.RandomCombosFactory();
    const answer = await factory.getRandomCombos({ name: 'Boxing combos, 2 rounds', rounds: 2, combosPerRound: 3, style: 'boxing', bodyweightExercises: 'no', comboLength: 'mixed' });
    expect(answer).toMatchObject({ success: true, id: expect.any(Number) });
    // Two rounds of three combos each make six.
    expect(answer.combos).toHaveLength(6);
    expect(answer.combos?.[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), location_repeat: expect.any(String) });
    // The finish and the rating both use the id from the answer above, so they work only if the
    // server stored the workout it generated.
    expect(await factory.updateFinishedAt(answer.id as number)).toMatchObject({ success: true });
    expect(await m.rating.callRateRandomWorkout({ workoutId: answer.id as number, rating: 5, text: '' })).toMatchObject({ success: true });
  });
});

describe('points and places the server grants what the app sends', () => {
  afterEach(() => require('@/platform/locale/fake').uninstallFakeLocale());

  it('a three-round workout trained offline earns its three points when replayed, and ranks the user in the device\'s country', async () => {
    // Has to be installed before the sign-in and the status requests, because the client reads the
    // region for the country header it sends.
    require('@/platform/locale/fake').installFakeLocale({ countryCode: 'CI' });
    const { email } = await signedInAccount();
    // An account of an hour ago: the training lies after its sign-up.
    server.db.prepare(`UPDATE users SET created_at = ? WHERE email = ?`).run(new Date(Date.now() - 3_600_000).toISOString(), email);
    // Read from the database so that the duration and the expected points follow the same number
    // of rounds.
    const { rounds } = server.db.prepare(`SELECT rounds FROM workouts WHERE id = 1`).get() as { rounds: number };
    // The training is placed in the past, as in a replay of queued statuses. With three rounds it
    // ends 3 × 3 minutes = 9 minutes after its start, thus 21 minutes ago: after the sign-up moved
    // back by an hour and before now.
    const began = Date.now() - 30 * 60_000;
    const factory = new m.training.TrainingStatusFactory();
    const started = await factory.changeTrainingStatus({ id: 1, trainingStatus: 'started', happenedAt: new Date(began).toISOString() });
    const finished = await factory.changeTrainingStatus({ id: 1, trainingStatus: 'finished', happenedAt: new Date(began + rounds * 3 * 60_000).toISOString() });
    // Both answers are checked, since a refused start would otherwise show up only as missing
    // points further down.
    expect([started.success, finished.success]).toEqual([true, true]);
    // The device's country ranks the user locally; the profile keeps only what the user chose.
    const user = server.db.prepare(`SELECT id, country, device_country FROM users WHERE email = ?`).get(email) as { id: number; country: string; device_country: string };
    expect(user).toMatchObject({ country: '', device_country: 'Côte d’Ivoire' });
    // One point for each round. The sum covers all progress of this user, which is new, so nothing
    // earlier is counted.
    expect(server.db.prepare(`SELECT SUM(points) AS points FROM progress WHERE user_id = ?`).get(user.id)).toEqual({ points: rounds });
    const { LeaderboardFactory } = require('@/store/services/LeaderboardFactory') as typeof import('@/store/services/LeaderboardFactory');
    const local = await new LeaderboardFactory().getTopUsers({ filter: 'last_week', paged: 1, limit: 10, country: 'Côte d’Ivoire' });
    // The exact list also shows that no account from the other tests is ranked in this country.
    expect(local.top_users).toEqual([expect.objectContaining({ id: user.id, points: rounds })]);
  });
});

describe('the web app on another origin', () => {
  const ORIGIN = 'http://127.0.0.1:8081';
  // Written in lower case because the server's list is lowered before the comparison.
  const APP_HEADERS = ['authorization', 'device_id', 'device_info', 'version', 'x-csrf-token', 'x-timezone', 'x-country', 'content-type'];

  // Addresses are functions because apiBase and logBase are set in beforeAll, after the rows are
  // built. logBase has no slash at its end, unlike apiBase.
  it.each([
    ['the API', () => `${apiBase}schedule/calendar`, 'GET'],
    ['the API, a form upload', () => `${apiBase}account/info`, 'PUT'],
    ['the error log', () => `${logBase}/log`, 'POST'],
  ])('answers the preflight of %s with every request header of the app', async (_name, address, method) => {
    // Node sends no preflight by itself, so the test plays the browser's part and asks with
    // OPTIONS for the method and headers the app would use.
    const response = await raw.request({
      url: address(),
      method: 'OPTIONS',
      headers: { Origin: ORIGIN, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': APP_HEADERS.join(',') },
    });
    // Browsers accept any 2xx answer to a preflight, so the exact code is left open.
    expect(response.status).toBeLessThan(300);
    expect(response.headers['access-control-allow-origin']).toBe(ORIGIN);
    expect(response.headers['access-control-allow-methods']).toContain(method);
    // Header names are case-insensitive and may be separated by a comma with or without spaces, so
    // both are evened out. Names allowed beyond the app's own don't matter.
    const allowed = (response.headers['access-control-allow-headers'] ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(APP_HEADERS));
  });

  it('lets the page read the new-device header and the failures of refused requests', async () => {
    // The wrong CSRF value forces a refusal. A browser hides the status and body of an answer
    // without the allow-origin header, so refusals must carry it just as successes do.
    const signIn = await raw.post(`${apiBase}account/login`, undefined, { headers: { Origin: ORIGIN, 'X-CSRF-Token': 'wrong' } });
    expect(signIn.status).toBe(403);
    expect(signIn.headers['access-control-allow-origin']).toBe(ORIGIN);
    // A page can read a custom response header only if the server exposes it; without this entry
    // the new-device notice couldn't appear in the web app.
    expect((signIn.headers['access-control-expose-headers'] ?? '').toLowerCase()).toContain('is_login_on_another_device');
    // Uses the correct CSRF value, so that the request gets past that check and fails for its
    // unknown address.
    const unknown = await raw.get(`${apiBase}no-such-thing`, { headers: { Origin: ORIGIN, 'X-CSRF-Token': m.settings.csrfToken } });
    expect(unknown.status).toBe(404);
    expect(unknown.headers['access-control-allow-origin']).toBe(ORIGIN);
  });
});
