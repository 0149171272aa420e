/** @jest-environment node */
/**
 * Whole trainings as people play them, through the players' own senders (their play's key and
 * owner on each status), the real store, routines and HTTP client, and the sample server: what
 * the history ends up holding (completed rows with their points, open rows) and what is left in
 * the device's queue, however the statuses travelled.
 */
import axios from 'axios';

import type { SampleServer } from '../../../server/src/server';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() }, dismissToast: jest.fn() }));

type Store = typeof import('@/store');
type AppStore = import('@/store/createAppStore').AppStore;
type Play = import('@/player/play').Play;
type FaultSpec = import('../../../server/src/faults').FaultSpec;

let server: SampleServer;
let app: Store;
let players: typeof import('@/player/play');
let offline: typeof import('@/player/offlineStatus');
let settings: typeof import('@/core/config/settings').settings;
let threeRounds: number;
let accounts = 0;

const PASSWORD = 'Sample-Pass-2024';
const MINUTE = 60_000;
const START = new Date('2026-12-20T09:00:00.000Z');
// Only the date is faked: the server and the HTTP client keep their real timers.
const DATE_ONLY: Parameters<typeof jest.useFakeTimers>[0] = {
  now: START,
  doNotFake: [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ],
};

beforeAll(async () => {
  const { buildServer } = require('../../../server/src/server') as typeof import('../../../server/src/server');
  server = await buildServer({ csrfToken: process.env.EXPO_PUBLIC_CSRF_TOKEN ?? '', faults: true, rateLimit: false });
  const addresses = await server.listen({ host: '127.0.0.1', port: 0, logPort: 0 });
  process.env.EXPO_PUBLIC_API_BASE = addresses.apiBase;
  process.env.EXPO_PUBLIC_ERROR_LOG_BASE = addresses.logBase;
  require('@/platform/device/fake').installFakeDevice();
  require('@/platform/network/fake').installFakeNetwork();
  require('@/platform/storage/fake').installFakeStorage();
  require('@/platform/socialSignIn/fake').installFakeSocialSignIn();
  require('@/platform/alert/fake').installFakeAlert();
  require('@/platform/telemetry/fake').installFakeTelemetry();
  app = require('@/store');
  players = require('@/player/play');
  offline = require('@/player/offlineStatus');
  settings = require('@/core/config/settings').settings;
  threeRounds = (server.db.prepare(`SELECT id FROM workouts WHERE name = 'Boxing Basics'`).get() as { id: number }).id;
});

afterAll(async () => {
  await server?.close();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  server.faults.clear();
});

async function until(check: () => boolean) {
  for (let i = 0; i < 600 && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

interface Phone {
  store: AppStore;
  email: string;
  userId: number;
  plays: Record<string, Play>;
  /** Status calls the service has answered, whichever way. */
  answers: { count: number };
}

type Tree = Parameters<Store['selectOwnOfflineStatuses']>[0] & {
  auth: { token: string };
  userInfo: { data: { id?: number } | null };
  traningStatus: { isLoading: boolean; success: boolean; error: string };
};
const state = (phone: Phone) => phone.store.getState() as unknown as Tree;
const queueOf = (phone: Phone) => state(phone).workoutOfflineStatus?.workoutOfflineStatus ?? [];

async function signedInPhone(): Promise<Phone> {
  accounts += 1;
  const email = `plays${accounts}@brakvell.example`;
  const secure = require('@/platform/secureStorage/fake').installFakeSecureStorage();
  const { store } = app.createAppStore({ storage: require('@/platform/storage/fake').createMemoryStorage(), secureStorage: secure, persistTimeout: 0 });
  require('@/store/services/storeBinding').bindApiClientStore(store);
  const answer = await new app.AuthFactory().register(email, PASSWORD, null, null, null, false);
  const { id: userId } = server.db.prepare(`SELECT id FROM users WHERE email = ?`).get(email) as { id: number };
  server.db.prepare(`UPDATE users SET created_at = ? WHERE id = ?`).run(new Date(Date.now() - 24 * 60 * MINUTE).toISOString(), userId);
  await secure.setItem('token', answer.token as string);
  store.dispatch(app.setToken(answer.token as string));
  store.dispatch({ type: app.UserInfoActionTypes.GET_USER_INFO_SUCCESS, data: { id: userId, email } });
  const { TrainingStatusFactory } = require('@/store/services/TrainingStatusFactory') as typeof import('@/store/services/TrainingStatusFactory');
  const original = TrainingStatusFactory.prototype.changeTrainingStatus;
  const answers = { count: 0 };
  jest.spyOn(TrainingStatusFactory.prototype, 'changeTrainingStatus').mockImplementation(function (this: InstanceType<typeof TrainingStatusFactory>, request) {
    const sent = original.call(this, request);
    const counted = () => {
      answers.count += 1;
    };
    sent.then(counted, counted);
    return sent;
  });
  return { store, email, userId, plays: {}, answers };
}

type Step =
  /** A player opens: a new play. */
  | { open: string }
  /** The streaming player records a status of the play; the server misbehaves once when a fault is given. */
  | { live: 'started' | 'finished'; play: string; fault?: Omit<FaultSpec, 'path'> }
  /** The offline player records a status of the play with the internet reachable or not. */
  | { offline: 'started' | 'finished'; play: string; reachable: boolean }
  | { minutes: number }
  /** The same account signs in on another phone, which ends this phone's session at its next call. */
  | { otherDevice: true }
  | { signIn: true }
  /** "Update Now" on the upload dialog, offered the account's queue. */
  | { replay: true };

async function run(phone: Phone, step: Step): Promise<void> {
  if ('open' in step) {
    phone.plays[step.open] = players.openPlay(phone.store.getState() as never, null);
  } else if ('live' in step || ('offline' in step && step.reachable)) {
    const status = 'live' in step ? step.live : step.offline;
    if ('live' in step && step.fault) server.faults.add({ ...step.fault, path: `workouts/${threeRounds}/training`, method: 'PUT' });
    const before = phone.answers.count;
    const action = 'live' in step ? { type: 'CHANGE_TRAINING_STATUS_ATTEMPT', id: threeRounds, trainingStatus: status, workoutType: 'WORKOUT' } : offline.offlineStatusAction(threeRounds, status, true)!;
    const ended = state(phone).auth.token === '';
    players.playDispatch(phone.store.dispatch, phone.plays[step.play])(action);
    if (!ended) await until(() => phone.answers.count > before);
    // The queueing (or the lists' mark) follows the answer within the same turns.
    await new Promise((resolve) => setTimeout(resolve, 10));
  } else if ('offline' in step) {
    players.playDispatch(phone.store.dispatch, phone.plays[step.play])(offline.offlineStatusAction(threeRounds, step.offline, false)!);
  } else if ('minutes' in step) {
    jest.setSystemTime(Date.now() + step.minutes * MINUTE);
  } else if ('otherDevice' in step) {
    const form = new FormData();
    form.append('email', phone.email);
    form.append('password', PASSWORD);
    const other = await axios.post(`${process.env.EXPO_PUBLIC_API_BASE}account/login`, form, { headers: { 'X-CSRF-Token': settings.csrfToken, device_id: 'another-phone' } });
    expect(other.data).toMatchObject({ success: true });
  } else if ('signIn' in step) {
    phone.store.dispatch(app.login(phone.email, PASSWORD));
    await until(() => state(phone).auth.token !== '' && state(phone).userInfo.data?.id === phone.userId);
  } else {
    const before = phone.answers.count;
    const own = app.selectOwnOfflineStatuses(state(phone));
    phone.store.dispatch(app.changeTrainingStatusOffline(own));
    await until(() => !state(phone).traningStatus.isLoading && phone.answers.count >= before + (state(phone).traningStatus.success ? own.length : 1));
  }
}

interface Seen {
  /** The points of each completed training, oldest first. */
  completed: number[];
  uncompleted: number;
  queued: number;
}

function seen(phone: Phone): Seen {
  const rows = server.db.prepare(`SELECT points, finished_at FROM progress WHERE user_id = ? ORDER BY started_at, id`).all(phone.userId) as { points: number; finished_at: string | null }[];
  return {
    completed: rows.filter((row) => row.finished_at !== null).map((row) => row.points),
    uncompleted: rows.filter((row) => row.finished_at === null).length,
    queued: queueOf(phone).length,
  };
}

describe('a training of three rounds, however its statuses travel', () => {
  it.each<[string, Step[], Seen]>([
    [
      'a start that fails, then the live finish, then the queued start replayed',
      [{ open: 'A' }, { live: 'started', play: 'A', fault: { kind: 'html', status: 503 } }, { minutes: 30 }, { live: 'finished', play: 'A' }, { replay: true }],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'played twice in a row, the first finish answered 503, replayed after the second',
      [
        { open: 'A' },
        { live: 'started', play: 'A' },
        { minutes: 30 },
        { live: 'finished', play: 'A', fault: { kind: 'html', status: 503 } },
        { minutes: 5 },
        { open: 'B' },
        { live: 'started', play: 'B' },
        { minutes: 30 },
        { live: 'finished', play: 'B' },
        { replay: true },
      ],
      { completed: [3, 3], uncompleted: 0, queued: 0 },
    ],
    [
      'a finish refused (403) after the account signed in on another phone, replayed after the next sign-in here',
      [{ open: 'A' }, { live: 'started', play: 'A' }, { minutes: 30 }, { otherDevice: true }, { live: 'finished', play: 'A' }, { signIn: true }, { replay: true }],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'played offline twice, then sent when the internet is back',
      [
        { open: 'A' },
        { offline: 'started', play: 'A', reachable: false },
        { minutes: 30 },
        { offline: 'finished', play: 'A', reachable: false },
        { minutes: 5 },
        { open: 'B' },
        { offline: 'started', play: 'B', reachable: false },
        { minutes: 30 },
        { offline: 'finished', play: 'B', reachable: false },
        { replay: true },
      ],
      { completed: [3, 3], uncompleted: 0, queued: 0 },
    ],
    [
      'the connection drops during an offline play and comes back after it',
      [
        { open: 'A' },
        { offline: 'started', play: 'A', reachable: true },
        { minutes: 10 },
        { offline: 'started', play: 'A', reachable: false },
        { minutes: 20 },
        { offline: 'finished', play: 'A', reachable: false },
        { replay: true },
      ],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
  ])('%s', async (_name, steps, expected) => {
    jest.useFakeTimers(DATE_ONLY);
    const phone = await signedInPhone();
    for (const step of steps) await run(phone, step);
    expect(seen(phone)).toEqual(expected);
  });
});
