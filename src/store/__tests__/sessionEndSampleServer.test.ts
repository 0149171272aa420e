/** @jest-environment node */
/**
 * A stored session the sample server no longer accepts, through the real store, routines and HTTP
 * client: which answers sign the user out, what the user is told, what stays on the device, and
 * the sign-in that follows.
 */
import axios from 'axios';

import type { SampleServer } from '../../../server/src/server';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() }, dismissToast: jest.fn() }));

type Store = typeof import('@/store');
type AppStore = import('@/store/createAppStore').AppStore;

let server: SampleServer;
let logBase: string;
let app: Store;
let constants: typeof import('@/core/constants');
let settings: typeof import('@/core/config/settings').settings;
let secure: import('@/platform/secureStorage/fake').FakeSecureStorage;
let alert: import('@/platform/alert/fake').FakeAlert;
let telemetry: import('@/platform/telemetry/fake').FakeTelemetry;
let toast: { ToastAction: Record<'success' | 'info' | 'error', jest.Mock> };
let accounts = 0;

const PASSWORD = 'Sample-Pass-2024';
const DAY_MS = 86_400_000;
// The server answers through the event loop; only the alerts' one-shot timers are faked.
const FAKE_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] };

beforeAll(async () => {
  const { buildServer } = require('../../../server/src/server') as typeof import('../../../server/src/server');
  server = await buildServer({ csrfToken: process.env.EXPO_PUBLIC_CSRF_TOKEN ?? '' });
  const addresses = await server.listen({ host: '127.0.0.1', port: 0, logPort: 0 });
  logBase = addresses.logBase;
  process.env.EXPO_PUBLIC_API_BASE = addresses.apiBase;
  process.env.EXPO_PUBLIC_ERROR_LOG_BASE = logBase;
  require('@/platform/device/fake').installFakeDevice();
  require('@/platform/network/fake').installFakeNetwork();
  require('@/platform/storage/fake').installFakeStorage();
  require('@/platform/socialSignIn/fake').installFakeSocialSignIn();
  app = require('@/store');
  constants = require('@/core/constants');
  settings = require('@/core/config/settings').settings;
  toast = require('@/core/hosts/toast');
}, 60_000);

afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  secure = require('@/platform/secureStorage/fake').installFakeSecureStorage();
  alert = require('@/platform/alert/fake').installFakeAlert();
  telemetry = require('@/platform/telemetry/fake').installFakeTelemetry();
  Object.values(toast.ToastAction).forEach((mock) => mock.mockClear());
});

afterEach(() => {
  jest.useRealTimers();
});

const ticks = async (count = 20) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
};

// Taken before any test fakes the clock: a sign-in's password hash takes real time on the server.
const realSetTimeout = setTimeout;
async function until(check: () => boolean | Promise<boolean>) {
  for (let i = 0; i < 400 && !(await check()); i++) {
    await ticks(2);
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
  expect(await check()).toBe(true);
}

interface Phone {
  store: AppStore;
  email: string;
  userId: number;
  token: string;
}

/**
 * A phone signed in to a fresh account an hour old, with two statuses it queued offline. The token
 * sits in secure storage and the store as a sign-in leaves them.
 */
async function signedInPhone(): Promise<Phone> {
  accounts += 1;
  const email = `expiry${accounts}@brakvell.example`;
  const { store } = app.createAppStore({
    storage: require('@/platform/storage/fake').createMemoryStorage(),
    secureStorage: secure,
    persistTimeout: 0,
  });
  const answer = await new app.AuthFactory().register(email, PASSWORD, null, null, null, false);
  const token = answer.token as string;
  const { id: userId } = server.db.prepare(`SELECT id FROM users WHERE email = ?`).get(email) as { id: number };
  server.db.prepare(`UPDATE users SET created_at = ? WHERE id = ?`).run(new Date(Date.now() - 3_600_000).toISOString(), userId);
  await secure.setItem('token', token);
  store.dispatch(app.setToken(token));
  store.dispatch({ type: app.UserInfoActionTypes.GET_USER_INFO_SUCCESS, data: { id: userId, email } });
  const began = Date.now() - 30 * 60_000;
  store.dispatch(app.setWorkoutOfflineStatus({ id: 1, status: 'started', at: new Date(began).toISOString() }));
  store.dispatch(app.setWorkoutOfflineStatus({ id: 1, status: 'finished', at: new Date(began + 20 * 60_000).toISOString() }));
  return { store, email, userId, token };
}

const tokenHash = (token: string) => (require('../../../server/src/auth') as typeof import('../../../server/src/auth')).digestToken(token);

type Tree = Parameters<Store['selectOwnOfflineStatuses']>[0] & {
  auth: { token: string };
  login: { sessionExpired: boolean };
  userInfo: { data: { id?: number } | null };
  traningStatus: { success: boolean; isLoading: boolean };
};
const state = (phone: Phone) => phone.store.getState() as unknown as Tree;
const queueOf = (phone: Phone) => state(phone).workoutOfflineStatus?.workoutOfflineStatus ?? [];

/** What each refusal's set-up does to the stored session before the phone's next call. */
const SETUPS: Record<string, (phone: Phone) => Promise<void> | void> = {
  'signed in on another device': async (phone) => {
    const form = new FormData();
    form.append('email', phone.email);
    form.append('password', PASSWORD);
    const other = await axios.post(`${process.env.EXPO_PUBLIC_API_BASE}account/login`, form, {
      headers: { 'X-CSRF-Token': settings.csrfToken, device_id: 'another-phone' },
    });
    expect(other.data).toMatchObject({ success: true });
  },
  'deleted account': (phone) => {
    server.db.prepare(`UPDATE users SET deleted_at = ? WHERE id = ?`).run(new Date().toISOString(), phone.userId);
  },
  'idle 31 days': (phone) => {
    const at = new Date(Date.now() - 31 * DAY_MS).toISOString();
    server.db.prepare(`UPDATE sessions SET created_at = ?, last_used_at = ? WHERE token_hash = ?`).run(at, at, tokenHash(phone.token));
  },
  '91 days old, used yesterday': (phone) => {
    server.db
      .prepare(`UPDATE sessions SET created_at = ?, last_used_at = ? WHERE token_hash = ?`)
      .run(new Date(Date.now() - 91 * DAY_MS).toISOString(), new Date(Date.now() - DAY_MS).toISOString(), tokenHash(phone.token));
  },
  'unknown token': async (phone) => {
    await secure.setItem('token', 'a-token-this-server-never-issued');
    phone.store.dispatch(app.setToken('a-token-this-server-never-issued'));
  },
  'wrong CSRF value': () => {
    settings.csrfToken = 'wrongcsrfvalueofthirtytwoletters';
  },
};

describe('a stored session the server refuses', () => {
  const csrf = () => settings.csrfToken;
  let rightCsrf = '';
  beforeEach(() => {
    rightCsrf = csrf();
  });
  afterEach(() => {
    settings.csrfToken = rightCsrf;
  });

  type Outcome = { status: number; signedOut: boolean; alert: keyof typeof import('@/core/constants').ALERT_MESSAGE | null; notice: boolean; crashLogged: boolean };
  it.each<[string, Outcome]>([
    ['signed in on another device', { status: 403, signedOut: true, alert: 'LOGGED_ON_ANOTHER_DEVICE_FOR_OLD_DEVICE', notice: false, crashLogged: true }],
    ['deleted account', { status: 200, signedOut: true, alert: 'ACCOUNT_IS_UNAVAILABLE', notice: false, crashLogged: false }],
    ['idle 31 days', { status: 401, signedOut: true, alert: null, notice: true, crashLogged: false }],
    ['91 days old, used yesterday', { status: 401, signedOut: true, alert: null, notice: true, crashLogged: false }],
    ['unknown token', { status: 401, signedOut: true, alert: null, notice: true, crashLogged: false }],
    // An error like any other: the caller fails and the crash log keeps it.
    ['wrong CSRF value', { status: 403, signedOut: false, alert: null, notice: false, crashLogged: true }],
  ])('%s', async (name, expected) => {
    const phone = await signedInPhone();
    const queued = queueOf(phone);
    expect(queued).toHaveLength(2);
    await SETUPS[name](phone);
    const stored = await secure.getItem('token');

    jest.useFakeTimers(FAKE_CLOCK);
    const answer = await new app.UserInfoFactory().getUserInfo().then(
      (body) => ({ status: 200, body }),
      (error: { status?: number }) => ({ status: error.status, body: undefined }),
    );
    expect(answer.status).toBe(expected.status);
    if (expected.signedOut) await until(() => state(phone).auth.token === '' && state(phone).userInfo.data?.id === undefined);
    await ticks();
    jest.advanceTimersByTime(1000);

    expect(state(phone).auth.token === '').toBe(expected.signedOut);
    expect(await secure.getItem('token')).toBe(expected.signedOut ? null : stored);
    expect(state(phone).login.sessionExpired).toBe(expected.notice);
    expect(alert.shown.map((shown) => shown.message)).toEqual(expected.alert ? [constants.ALERT_MESSAGE[expected.alert]] : []);
    // The account's queued statuses wait on the device for its next sign-in, whatever ended the session.
    expect(queueOf(phone)).toEqual(queued);
    expect(toast.ToastAction.error).not.toHaveBeenCalled();
    expect(telemetry.records.some((record) => record.call === 'recordError')).toBe(expected.crashLogged);
  });

  it('several calls refused at once end the session once, with one notice and no alert', async () => {
    const phone = await signedInPhone();
    SETUPS['idle 31 days'](phone);
    const actions: string[] = [];
    const dispatch = phone.store.dispatch;
    phone.store.dispatch = ((action: { type: string }) => {
      actions.push(action.type);
      return dispatch(action);
    }) as typeof dispatch;
    require('@/store/services/storeBinding').bindApiClientStore(phone.store);
    jest.useFakeTimers(FAKE_CLOCK);
    const factory = new app.UserInfoFactory();
    await Promise.allSettled([factory.getUserInfo(), factory.getUserInfo(), factory.getUserInfo()]);
    await until(() => state(phone).login.sessionExpired);
    jest.advanceTimersByTime(1000);
    expect(actions.filter((type) => type === 'LOG_OUT')).toHaveLength(1);
    expect(alert.shown).toEqual([]);
  });

  it('after the expiry the user signs in again: the notice goes, and the kept statuses replay for that account', async () => {
    const phone = await signedInPhone();
    SETUPS['idle 31 days'](phone);
    await expect(new app.UserInfoFactory().getUserInfo()).rejects.toMatchObject({ status: 401 });
    await until(() => state(phone).login.sessionExpired);
    expect(app.selectOwnOfflineStatuses(state(phone))).toEqual([]);

    phone.store.dispatch(app.login(phone.email, PASSWORD));
    await until(() => state(phone).auth.token !== '' && state(phone).userInfo.data?.id === phone.userId);
    expect(state(phone).login.sessionExpired).toBe(false);
    const own = app.selectOwnOfflineStatuses(state(phone));
    expect(own.map((entry) => [entry.id, entry.status])).toEqual([
      [1, 'started'],
      [1, 'finished'],
    ]);

    phone.store.dispatch(app.changeTrainingStatusOffline(own));
    await until(() => state(phone).traningStatus.success);
    expect(queueOf(phone)).toEqual([]);
    expect(server.db.prepare(`SELECT status FROM training_status WHERE user_id = ? AND target_id = 1`).get(phone.userId)).toEqual({ status: 'finished' });
  });
});

describe('a status whose answer ends the session', () => {
  it.each([
    ['the session has expired (401)', 'idle 31 days', 401],
    ['the account signed in on another device (403)', 'signed in on another device', 403],
  ])('%s: it is queued for the account that played, and replays with its key after that account signs in again', async (_name, setup, status) => {
    const phone = await signedInPhone();
    require('@/store/services/storeBinding').bindApiClientStore(phone.store);
    await SETUPS[setup](phone);
    const { TrainingStatusFactory } = require('@/store/services/TrainingStatusFactory') as typeof import('@/store/services/TrainingStatusFactory');
    const service = jest.spyOn(TrainingStatusFactory.prototype, 'changeTrainingStatus');
    phone.store.dispatch({ type: 'CHANGE_TRAINING_STATUS_ATTEMPT', id: 2, trainingStatus: 'finished', workoutType: 'WORKOUT', trainingKey: 'play-ended-0001' });
    await until(() => state(phone).auth.token === "" && queueOf(phone).length === 3);
    await expect(service.mock.results[0].value).rejects.toMatchObject({ status });
    service.mockRestore();
    expect(queueOf(phone)[2]).toEqual({ id: 2, status: 'finished', key: 'play-ended-0001', workoutType: 'WORKOUT', account: phone.userId, at: expect.any(String) });
    // Nobody is offered it while signed out.
    expect(app.selectOwnOfflineStatuses(state(phone))).toEqual([]);

    phone.store.dispatch(app.login(phone.email, PASSWORD));
    await until(() => state(phone).auth.token !== '' && state(phone).userInfo.data?.id === phone.userId);
    const own = app.selectOwnOfflineStatuses(state(phone));
    expect(own.map((entry) => [entry.id, entry.status, entry.key])).toEqual([
      [1, 'started', undefined],
      [1, 'finished', undefined],
      [2, 'finished', 'play-ended-0001'],
    ]);
    phone.store.dispatch(app.changeTrainingStatusOffline(own));
    await until(() => state(phone).traningStatus.success);
    expect(queueOf(phone)).toEqual([]);
    expect(server.db.prepare(`SELECT status FROM training_status WHERE user_id = ? AND target_id = 2`).get(phone.userId)).toEqual({ status: 'finished' });
  });
});
