/** @jest-environment node */
/**
 * Whole trainings as people play them, through the players' own senders (their play's key and
 * owner on each status), the real store, routines and HTTP client, and the sample server: what
 * the history ends up holding (completed rows with their points, open rows), the account's
 * lifetime totals, and what is left in the device's queue, however the statuses travelled.
 */
import axios from 'axios';

import type { SampleServer } from '../../../server/src/server';
import { MAX_PROGRESS_PER_ACCOUNT } from '../../../server/src/training';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() }, dismissToast: jest.fn() }));

type Store = typeof import('@/store');
type AppStore = import('@/store/createAppStore').AppStore;
type Play = import('@/player/play').Play;
type FaultSpec = import('../../../server/src/faults').FaultSpec;

/**
 * These are filled in by beforeAll and shared by all tests. The modules among them are loaded
 * there because the test server's addresses must be in the environment first.
 */
let server: SampleServer;
let app: Store;
let players: typeof import('@/player/play');
let offline: typeof import('@/player/offlineStatus');
let settings: typeof import('@/core/config/settings').settings;
let threeRounds: number;
let apiClient: typeof import('@/store/services/apiClient').apiClient;
let REQUEST_TIMEOUT_MS: number;
/**
 * Counts the phones made so far. The tests share one database, so this number keeps the e-mails of
 * the accounts and the names of the copied workouts apart.
 */
let accounts = 0;

const PASSWORD = 'Sample-Pass-2024';
const MINUTE = 60_000;
/**
 * Every test sets the date to this moment again. As just the date is faked, it stands still until
 * a minutes step moves it, however long the real requests take.
 */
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

// The order matters: the server listens on a free port (port 0), its addresses go into the
// environment, the platform fakes are installed, and then the store, players and API client are
// loaded. Loading one of those earlier could leave it with other addresses or without the fakes.
beforeAll(async () => {
  const { buildServer } = require('../../../server/src/server') as typeof import('../../../server/src/server');
  // Faults are switched on because the steps make the server misbehave through server.faults. Rate
  // limiting is off, so the many sign-ups and statuses from one machine aren't turned away.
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
  ({ apiClient, REQUEST_TIMEOUT_MS } = require('@/store/services/apiClient') as typeof import('@/store/services/apiClient'));
  // The id is looked up by name, so the tests don't depend on the order in which the sample
  // workouts were inserted.
  threeRounds = (server.db.prepare(`SELECT id FROM workouts WHERE name = 'Boxing Basics'`).get() as { id: number }).id;
  // The three points expected for a finished training rest on this workout having three rounds. A
  // change to the sample data fails here, with a clear cause, instead of in every sequence.
  expect((server.db.prepare(`SELECT rounds FROM workouts WHERE id = ?`).get(threeRounds) as { rounds: number }).rounds).toBe(3);
}, 60_000);

// The server is undefined when beforeAll failed before building it. The optional call keeps that
// first error from being followed by a second one.
afterAll(async () => {
  await server?.close();
});

// Undoes what a test that failed halfway may leave behind: the 200 ms time-out of the liveTimedOut
// step, the faked date and a fault not yet used. Restoring the mocks matters after passing tests
// too: signedInPhone would otherwise take the spy for the original method, and the spy would call
// itself without end.
afterEach(() => {
  if (apiClient) apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
  jest.useRealTimers();
  jest.restoreAllMocks();
  server.faults.clear();
});

/**
 * Turns of the event loop come first, so a quick answer costs almost no time. After 600 of them it
 * waits up to 400 times 5 ms, about two seconds, and then fails the test. Both timers are on the
 * doNotFake list, without which this would hang.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 600 && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

/** Which workout a step plays: Boxing Basics, the account's own three-round workout, or a catalogue workout that is about to leave. */
type Workout = 'catalogue' | 'custom' | 'leaving';

/**
 * One signed-in account with its own store. The plays are kept under the names the steps give them
 * ('A', 'A again', 'B'), so a later step can send a status of an earlier play.
 */
interface Phone {
  store: AppStore;
  email: string;
  userId: number;
  plays: Record<string, Play>;
  workouts: Record<Workout, number>;
  /** Status calls the service has answered, whichever way. */
  answers: { count: number };
}

type Tree = Parameters<Store['selectOwnOfflineStatuses']>[0] & {
  auth: { token: string };
  userInfo: { data: { id?: number } | null };
  traningStatus: { isLoading: boolean; success: boolean; error: string };
};
const state = (phone: Phone) => phone.store.getState() as unknown as Tree;
/**
 * A queue slice that is absent from the state counts as an empty queue.
 */
const queueOf = (phone: Phone) => state(phone).workoutOfflineStatus?.workoutOfflineStatus ?? [];

/** The account's own workout of three rounds, made as the app makes it. */
async function ownWorkout(): Promise<number> {
  const { formBody, MULTIPART } = require('@/store/services/serviceStyles') as typeof import('@/store/services/serviceStyles');
  // Which combo it is doesn't matter, so the first one is used for all three rounds.
  const combo = (server.db.prepare(`SELECT id FROM combos ORDER BY id LIMIT 1`).get() as { id: number }).id;
  // The combos are sent as three lists of one, a list for each round, so finishing this workout is
  // expected to give three points like the catalogue one. The request needs the account's token,
  // so the phone must be signed in before this is called.
  const answer = await apiClient.post<{ custom_workout: { id: number } }>(
    'custom-workouts',
    formBody({ name: 'Three of mine', custom_workout_combos: JSON.stringify([[combo], [combo], [combo]]) }),
    { headers: MULTIPART },
  );
  return answer.data.custom_workout.id;
}

/** A catalogue workout of three rounds of its own, so that taking it out leaves the others in place. */
function leavingWorkout(): number {
  // Copies the row of Boxing Basics under a new name, such as 'Leaving soon 4' for the fourth
  // phone. The rounds and the style stay the same, and the workout the other steps play isn't
  // touched when the copy is deleted.
  const copy = server.db
    .prepare(
      `INSERT INTO workouts (name, description, rounds, workout_style_id, workout_type, tags, base_rating, base_rating_count, illustration, popular, created_at)
       SELECT 'Leaving soon ' || ?, description, rounds, workout_style_id, workout_type, tags, base_rating, base_rating_count, illustration, popular, created_at FROM workouts WHERE id = ?`,
    )
    .run(accounts, threeRounds);
  return Number(copy.lastInsertRowid);
}

/**
 * Makes a fresh phone: a new store on empty storage, a newly registered account, its session, its
 * three workouts and a counter on the status service. The steps depend on each other, since the
 * token is needed for making the own workout and the user id for reading the account's rows.
 */
async function signedInPhone(): Promise<Phone> {
  accounts += 1;
  const email = `plays${accounts}@brakvell.example`;
  const secure = require('@/platform/secureStorage/fake').installFakeSecureStorage();
  const { store } = app.createAppStore({ storage: require('@/platform/storage/fake').createMemoryStorage(), secureStorage: secure, persistTimeout: 0 });
  // The API client is one module shared by all the tests, so it has to be bound to the new store
  // before the first request of this phone.
  require('@/store/services/storeBinding').bindApiClientStore(store);
  const answer = await new app.AuthFactory().register(email, PASSWORD, null, null, null, false);
  const { id: userId } = server.db.prepare(`SELECT id FROM users WHERE email = ?`).get(email) as { id: number };
  // Sets the account's creation a day before the faked now, to 2026-12-19 09:00 UTC when the date
  // is START. The times of all the statuses in the sequences then lie after it.
  server.db.prepare(`UPDATE users SET created_at = ? WHERE id = ?`).run(new Date(Date.now() - 24 * 60 * MINUTE).toISOString(), userId);
  // Registering through the factory directly, without an action, leaves the session to be put in
  // place by hand: the token in secure storage and in the store, then the user's id, which marks
  // whose plays and queue entries these are.
  await secure.setItem('token', answer.token as string);
  store.dispatch(app.setToken(answer.token as string));
  store.dispatch({ type: app.UserInfoActionTypes.GET_USER_INFO_SUCCESS, data: { id: userId, email } });
  const workouts = { catalogue: threeRounds, custom: await ownWorkout(), leaving: leavingWorkout() };
  const { TrainingStatusFactory } = require('@/store/services/TrainingStatusFactory') as typeof import('@/store/services/TrainingStatusFactory');
  // The method is read before the spy replaces it, so the spy can still make the real request.
  const original = TrainingStatusFactory.prototype.changeTrainingStatus;
  const answers = { count: 0 };
  // A plain function is used, not an arrow, because the original must run with the factory
  // instance as its this.
  jest.spyOn(TrainingStatusFactory.prototype, 'changeTrainingStatus').mockImplementation(function (this: InstanceType<typeof TrainingStatusFactory>, request) {
    const sent = original.call(this, request);
    const counted = () => {
      answers.count += 1;
    };
    // The same handler counts success and failure. The promise returned is the service's own, so
    // the caller still gets the rejection. This handler is attached first, which means the count
    // goes up before the store has dealt with the answer.
    sent.then(counted, counted);
    return sent;
  });
  return { store, email, userId, plays: {}, workouts, answers };
}

/**
 * A step names no path for its fault, because run works it out from the workout the step plays.
 */
type Fault = Omit<FaultSpec, 'path'>;
/**
 * A step is recognised by the property it has, so a new kind needs a property name of its own and
 * a branch in run ahead of the last one.
 */
type Step =
  /** A player opens: a new play; a scheduled session's, which its Continue goes on with. */
  | { open: string; schedule?: { id: number; continues: boolean } }
  /** The streaming player records a status of the play; the server misbehaves once when a fault is given. */
  | { live: 'started' | 'finished'; play: string; on?: Workout; fault?: Fault }
  /** The streaming player's status given up by the phone (its time-out) while the server is still at it: whether it lands there or not, the phone can't tell. */
  | { liveTimedOut: 'started'; play: string }
  /** The offline player records a status of the play with the internet reachable or not. */
  | { offline: 'started' | 'finished'; play: string; reachable: boolean; on?: Workout }
  | { minutes: number }
  /** The same account signs in on another phone, which ends this phone's session at its next call (403). */
  | { otherDevice: true }
  /** The server forgets the session, unused for longer than it keeps one: its next call is answered 401. */
  | { sessionForgotten: true }
  /** The profile answer came without the user's id: what is queued now waits under the session. */
  | { idUnknown: true }
  | { signIn: true }
  /** The workout that was about to leave the catalogue is gone: the server answers "Workout not found". */
  | { leaves: true }
  /** "Update Now" on the upload dialog, offered the account's queue (newest first: a queue in another order). */
  | { replay: true | 'newest first'; fault?: Fault }
  /** How things stand on the way: entries queued on the phone, and whether its session is still on. */
  | { check: { queued: number; signedIn: boolean } };

/**
 * Only 'custom' has an address of its own; 'leaving' is a catalogue workout and shares the
 * workouts path. A fault set for this path thus hits the status call of that one workout.
 */
const statusPath = (phone: Phone, on: Workout = 'catalogue') => `${on === 'custom' ? 'custom-workouts' : 'workouts'}/${phone.workouts[on]}/training`;
const kindOf = (on: Workout = 'catalogue') => (on === 'custom' ? 'CUSTOM_WORKOUT' : 'WORKOUT');

/**
 * Carries out one step and returns when its effects can be looked at. The order of the branches
 * counts: an offline step with the internet reachable is handled together with the live ones, so
 * the later offline branch sees just the unreachable case, and what is left at the end is the
 * replay.
 */
async function run(phone: Phone, step: Step): Promise<void> {
  if ('open' in step) {
    // The play is opened from the state as it is now. That is how 'A again', opened for schedule
    // 41 with continues set, can go on with the key remembered when 'A' was opened.
    const play = players.openPlay(phone.store.getState() as never, step.schedule ? { scheduleID: step.schedule.id, continues: step.schedule.continues } : null);
    // As the player's screen does when it opens.
    if (play.scheduleID !== undefined) phone.store.dispatch(app.rememberSessionKey(play.scheduleID, play.trainingKey, play.owner?.account));
    phone.plays[step.open] = play;
  } else if ('liveTimedOut' in step) {
    // The client gives up after 200 ms while the server holds the answer back for 600 ms. The
    // phone therefore sees a failure whatever the server does with the start afterwards.
    apiClient.defaults.timeout = 200;
    server.faults.add({ kind: 'delay', delayMs: 600, path: statusPath(phone), method: 'PUT' });
    // The count is read before the dispatch. Read after it, an answer that had already come in
    // would be missed and the wait would run out.
    const before = phone.answers.count;
    players.playDispatch(phone.store.dispatch, phone.plays[step.play])({ type: 'CHANGE_TRAINING_STATUS_ATTEMPT', id: threeRounds, trainingStatus: step.liveTimedOut, workoutType: 'WORKOUT' });
    await until(() => phone.answers.count > before);
    // The usual time-out is put back after the answer has been counted, so that the delayed
    // request is certain to have run with the short one.
    apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
  } else if ('live' in step || ('offline' in step && step.reachable)) {
    const status = 'live' in step ? step.live : step.offline;
    if ('live' in step && step.fault) server.faults.add({ ...step.fault, path: statusPath(phone, step.on), method: 'PUT' });
    const before = phone.answers.count;
    const action =
      'live' in step
        ? { type: 'CHANGE_TRAINING_STATUS_ATTEMPT', id: phone.workouts[step.on ?? 'catalogue'], trainingStatus: status, workoutType: kindOf(step.on) }
        : offline.offlineStatusAction(phone.workouts[step.on ?? 'catalogue'], status, true)!;
    // Read before the dispatch, because the call may itself end the session: after otherDevice the
    // token is still there, the finish is sent and answered 403, and the token is gone. Without a
    // token to begin with no call is made, and waiting for an answer would fail the step.
    const ended = state(phone).auth.token === '';
    players.playDispatch(phone.store.dispatch, phone.plays[step.play])(action);
    if (!ended) await until(() => phone.answers.count > before);
    // The queueing (or the lists' mark) follows the answer within the same turns.
    await new Promise((resolve) => setTimeout(resolve, 10));
  } else if ('offline' in step) {
    // With the internet unreachable the status goes straight to the queue. The service isn't
    // called, so there is no answer to wait for.
    players.playDispatch(phone.store.dispatch, phone.plays[step.play])(offline.offlineStatusAction(phone.workouts[step.on ?? 'catalogue'], step.offline, false)!);
  } else if ('minutes' in step) {
    // Moves the faked date on without firing any timer. From 09:00, a step of 9 minutes makes the
    // next status happen at 09:09, with no real waiting.
    jest.setSystemTime(Date.now() + step.minutes * MINUTE);
  } else if ('otherDevice' in step) {
    // The other phone signs in through bare axios with another device_id. Going through apiClient
    // would involve the store of the phone under test, which must learn of the lost session from
    // its next call.
    const form = new FormData();
    form.append('email', phone.email);
    form.append('password', PASSWORD);
    const other = await axios.post(`${process.env.EXPO_PUBLIC_API_BASE}account/login`, form, { headers: { 'X-CSRF-Token': settings.csrfToken, device_id: 'another-phone' } });
    expect(other.data).toMatchObject({ success: true });
  } else if ('sessionForgotten' in step) {
    // The date is set 31 days back on all the sessions of this user, and the rows stay. It is left
    // to the server to find the session too old when the next call comes.
    server.db.prepare(`UPDATE sessions SET last_used_at = ? WHERE user_id = ?`).run(new Date(Date.now() - 31 * 24 * 60 * MINUTE).toISOString(), phone.userId);
  } else if ('idUnknown' in step) {
    // The user info is replaced by one without an id while the token stays, so the phone is signed
    // in but has no account to put on a queued status.
    phone.store.dispatch({ type: app.UserInfoActionTypes.GET_USER_INFO_SUCCESS, data: { email: phone.email } });
  } else if ('signIn' in step) {
    phone.store.dispatch(app.login(phone.email, PASSWORD));
    // Waits for the token and the user's id. The replay that comes next offers the account's own
    // entries, and those can't be told before the id is known.
    await until(() => state(phone).auth.token !== '' && state(phone).userInfo.data?.id === phone.userId);
  } else if ('check' in step) {
    expect({ queued: queueOf(phone).length, signedIn: state(phone).auth.token !== '' }).toEqual(step.check);
  } else if ('leaves' in step) {
    // Deletes the copy made for this phone and leaves the statuses already queued for it, which is
    // what the replay has to cope with.
    server.db.prepare(`DELETE FROM workouts WHERE id = ?`).run(phone.workouts.leaving);
  } else {
    if (step.fault) server.faults.add({ ...step.fault, path: 'workouts/*', method: 'PUT' });
    const before = phone.answers.count;
    // The list is taken before the replay starts, because the queue shrinks as entries are sent
    // and the wait below needs the number offered.
    const own = app.selectOwnOfflineStatuses(state(phone));
    // The list is copied before it is reversed, since reverse works in place and could otherwise
    // change an array the store holds.
    phone.store.dispatch(app.changeTrainingStatusOffline(step.replay === 'newest first' ? [...own].reverse() : own));
    // A replay that succeeded must have had an answer for every entry offered, for example two for
    // a queued start and finish. One that failed may have stopped at its first entry, as with the
    // HTML 404, so a single answer is enough.
    await until(() => !state(phone).traningStatus.isLoading && phone.answers.count >= before + (state(phone).traningStatus.success ? own.length : 1));
  }
}

interface Totals {
  total_points: number;
  total_completed: number;
  total_uncompleted: number;
}

interface Seen {
  /** The points of each completed training, oldest first. */
  completed: number[];
  uncompleted: number;
  queued: number;
}

/**
 * Reads the outcome from the server's table and the phone's queue, not from what the app shows. A
 * row without finished_at is a training still open. After the plain online sequence there is one
 * finished row of 3 points, which gives completed [3], uncompleted 0 and queued 0.
 */
function seen(phone: Phone): Seen {
  const rows = server.db.prepare(`SELECT points, finished_at FROM progress WHERE user_id = ? ORDER BY started_at, id`).all(phone.userId) as { points: number; finished_at: string | null }[];
  return {
    completed: rows.filter((row) => row.finished_at !== null).map((row) => row.points),
    uncompleted: rows.filter((row) => row.finished_at === null).length,
    queued: queueOf(phone).length,
  };
}

/** The account's lifetime totals, as the app asks for them. */
async function totals(): Promise<Totals> {
  // The request goes out with the session of the phone bound last. A sequence that ends the
  // session must therefore sign in again before it is over.
  const { data } = await apiClient.get<Totals & { success: boolean }>('workouts/progress/summary');
  // Copies the three totals and leaves the rest of the answer out, so that toEqual compares
  // nothing but them.
  return { total_points: data.total_points, total_completed: data.total_completed, total_uncompleted: data.total_uncompleted };
}

/**
 * 780, in the unit of the minutes steps.
 */
const H13 = 13 * 60;

describe('a training of three rounds, however its statuses travel', () => {
  // A row holds a name, the steps and what must be left at the end. Statuses of one play must add
  // up to one training, however often its start is sent, and a second training appears only where
  // a sequence opens 'B'. Two offline plays queue four statuses and end as completed [3, 3], so
  // the totals are 6 points and 2 completed.
  it.each<[string, Step[], Seen]>([
    // The ways a training's statuses reach the server, as the players send them.
    ['online', [{ open: 'A' }, { live: 'started', play: 'A' }, { minutes: 9 }, { live: 'finished', play: 'A' }], { completed: [3], uncompleted: 0, queued: 0 }],
    [
      'wholly offline, replayed later',
      [{ open: 'A' }, { offline: 'started', play: 'A', reachable: false }, { minutes: 9 }, { offline: 'finished', play: 'A', reachable: false }, { minutes: 11 }, { replay: true }],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'online again before its end, the queued start replayed after the finish',
      [
        { open: 'A' },
        { offline: 'started', play: 'A', reachable: false },
        { minutes: 4 },
        { offline: 'started', play: 'A', reachable: true },
        { minutes: 5 },
        { offline: 'finished', play: 'A', reachable: true },
        { minutes: 6 },
        { replay: true },
      ],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'online again before its end, the queued start replayed before the finish',
      [
        { open: 'A' },
        { offline: 'started', play: 'A', reachable: false },
        { minutes: 4 },
        { offline: 'started', play: 'A', reachable: true },
        { minutes: 1 },
        { replay: true },
        { minutes: 4 },
        { offline: 'finished', play: 'A', reachable: true },
      ],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'the connection coming and going, a live start each time it came',
      [
        { open: 'A' },
        { offline: 'started', play: 'A', reachable: false },
        { minutes: 4 },
        { offline: 'started', play: 'A', reachable: true },
        { minutes: 1 },
        { offline: 'started', play: 'A', reachable: false },
        { minutes: 1 },
        { offline: 'started', play: 'A', reachable: true },
        { minutes: 3 },
        { offline: 'finished', play: 'A', reachable: true },
        { minutes: 6 },
        { replay: true },
      ],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'online only for the finish, the queued start replayed after it',
      [{ open: 'A' }, { offline: 'started', play: 'A', reachable: false }, { minutes: 9 }, { offline: 'finished', play: 'A', reachable: true }, { minutes: 6 }, { replay: true }],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'online again before its end, the finish queued: all replayed in order',
      [
        { open: 'A' },
        { offline: 'started', play: 'A', reachable: false },
        { minutes: 4 },
        { offline: 'started', play: 'A', reachable: true },
        { minutes: 5 },
        { offline: 'finished', play: 'A', reachable: false },
        { minutes: 11 },
        { replay: true },
      ],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'replayed out of order, the finish first',
      [{ open: 'A' }, { offline: 'started', play: 'A', reachable: false }, { minutes: 9 }, { offline: 'finished', play: 'A', reachable: false }, { minutes: 11 }, { replay: 'newest first' }],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'streamed, its live finish lost and queued',
      [{ open: 'A' }, { live: 'started', play: 'A' }, { minutes: 9 }, { live: 'finished', play: 'A', fault: { kind: 'html', status: 502 } }, { minutes: 11 }, { replay: true }],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    // The planner's Continue opens the player again, the same play, at the round the session was left in.
    ...[
      ['2 hours later', 120],
      ['13 hours later, the next day', H13],
    ].map(([later, minutes]): [string, Step[], Seen] => [
      `a planner session continued ${later}`,
      [
        { open: 'A', schedule: { id: 41, continues: false } },
        { live: 'started', play: 'A' },
        { minutes: minutes as number },
        { open: 'A again', schedule: { id: 41, continues: true } },
        { live: 'started', play: 'A again' },
        { minutes: 3 },
        { live: 'finished', play: 'A again' },
      ],
      { completed: [3], uncompleted: 0, queued: 0 },
    ]),
    [
      'a planner session continued 13 hours later, played offline and replayed',
      [
        { open: 'A', schedule: { id: 41, continues: false } },
        { live: 'started', play: 'A' },
        { minutes: H13 },
        { open: 'A again', schedule: { id: 41, continues: true } },
        { offline: 'started', play: 'A again', reachable: false },
        { minutes: 3 },
        { offline: 'finished', play: 'A again', reachable: false },
        { minutes: 27 },
        { replay: true },
      ],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    // What the phone meets on the way.
    [
      'a start that fails, then the live finish, then the queued start replayed',
      [{ open: 'A' }, { live: 'started', play: 'A', fault: { kind: 'html', status: 503 } }, { check: { queued: 1, signedIn: true } }, { minutes: 30 }, { live: 'finished', play: 'A' }, { replay: true }],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'a start the phone gave up on (time-out), then the live finish, then the queued start replayed',
      [{ open: 'A' }, { liveTimedOut: 'started', play: 'A' }, { check: { queued: 1, signedIn: true } }, { minutes: 9 }, { live: 'finished', play: 'A' }, { replay: true }],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      "an own workout's finish answered 503, replayed to the own workout",
      [
        { open: 'A' },
        { live: 'started', play: 'A', on: 'custom' },
        { minutes: 9 },
        { live: 'finished', play: 'A', on: 'custom', fault: { kind: 'html', status: 503 } },
        { check: { queued: 1, signedIn: true } },
        { minutes: 5 },
        { replay: true },
      ],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'played twice in a row, the first finish answered 503, replayed after the second',
      [
        { open: 'A' },
        { live: 'started', play: 'A' },
        { minutes: 30 },
        { live: 'finished', play: 'A', fault: { kind: 'html', status: 503 } },
        { check: { queued: 1, signedIn: true } },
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
      'played twice live in a row: two trainings',
      [{ open: 'A' }, { live: 'started', play: 'A' }, { minutes: 9 }, { live: 'finished', play: 'A' }, { minutes: 1 }, { open: 'B' }, { live: 'started', play: 'B' }, { minutes: 9 }, { live: 'finished', play: 'B' }],
      { completed: [3, 3], uncompleted: 0, queued: 0 },
    ],
    [
      'a finish refused (403) after the account signed in on another phone, replayed after the next sign-in here',
      [{ open: 'A' }, { live: 'started', play: 'A' }, { minutes: 30 }, { otherDevice: true }, { live: 'finished', play: 'A' }, { check: { queued: 1, signedIn: false } }, { signIn: true }, { replay: true }],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'a session that ends mid-workout (401): the finish queued, replayed after the next sign-in',
      [{ open: 'A' }, { live: 'started', play: 'A' }, { minutes: 9 }, { sessionForgotten: true }, { live: 'finished', play: 'A' }, { check: { queued: 1, signedIn: false } }, { minutes: 2 }, { signIn: true }, { replay: true }],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'statuses queued while the user id is unknown, kept across a session end, claimed at the next sign-in',
      [
        { idUnknown: true },
        { open: 'A' },
        { offline: 'started', play: 'A', reachable: false },
        { minutes: 9 },
        { offline: 'finished', play: 'A', reachable: false },
        { sessionForgotten: true },
        { replay: true },
        { check: { queued: 2, signedIn: false } },
        { minutes: 2 },
        { signIn: true },
        { replay: true },
      ],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'a queued training whose workout left the catalogue is dropped (404 from the server), the training after it still sent',
      [
        { open: 'A' },
        { offline: 'started', play: 'A', reachable: false, on: 'leaving' },
        { minutes: 9 },
        { offline: 'finished', play: 'A', reachable: false, on: 'leaving' },
        { minutes: 1 },
        { open: 'B' },
        { offline: 'started', play: 'B', reachable: false },
        { minutes: 9 },
        { offline: 'finished', play: 'B', reachable: false },
        { leaves: true },
        { check: { queued: 4, signedIn: true } },
        { replay: true },
      ],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
    [
      'a 404 page from something in between keeps the queue for the next try',
      [
        { open: 'A' },
        { offline: 'started', play: 'A', reachable: false },
        { minutes: 9 },
        { offline: 'finished', play: 'A', reachable: false },
        { replay: true, fault: { kind: 'html', status: 404 } },
      ],
      { completed: [], uncompleted: 0, queued: 2 },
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
    [
      'the connection drops and comes back during an offline play',
      [
        { open: 'A' },
        { offline: 'started', play: 'A', reachable: true },
        { minutes: 3 },
        { offline: 'started', play: 'A', reachable: false },
        { minutes: 3 },
        { offline: 'started', play: 'A', reachable: true },
        { minutes: 3 },
        { offline: 'finished', play: 'A', reachable: true },
        { replay: true },
      ],
      { completed: [3], uncompleted: 0, queued: 0 },
    ],
  ])('%s', async (_name, steps, expected) => {
    // The date is faked before the phone signs in, so that the account, its session and its
    // statuses share one clock.
    jest.useFakeTimers(DATE_ONLY);
    const phone = await signedInPhone();
    // The steps run strictly one after another. The faked date, the queue and the server's rows
    // that a step finds are what the steps before it left.
    for (const step of steps) await run(phone, step);
    expect(seen(phone)).toEqual(expected);
    // Nothing was trimmed: the lifetime totals are what the history holds.
    expect(await totals()).toEqual({
      total_points: expected.completed.reduce((sum, points) => sum + points, 0),
      total_completed: expected.completed.length,
      total_uncompleted: expected.uncompleted,
    });
  });
});

describe('a training of three rounds when the history holds its bound of rows', () => {
  const DAY = 24 * 60 * MINUTE;
  // Five open rows and the rest finished fill the history exactly to its bound, so the next
  // training opened needs a row to leave.
  const OLD_OPEN = 5;
  const OLD_FINISHED = MAX_PROGRESS_PER_ACCOUNT - OLD_OPEN;

  /** A full history from long before: a few workouts opened and left, the rest finished trainings of three points, an hour apart. */
  function fillHistory(phone: Phone): void {
    const insert = server.db.prepare(
      `INSERT INTO progress (user_id, kind, target_id, name, style, points, started_at, finished_at) VALUES (?, 'regular', ?, 'Old', 'Boxing', ?, ?, ?)`,
    );
    // The rows start 90 days back, an hour apart. That span holds 2160 of them, so they all begin
    // before the play under test as long as the bound isn't higher than that.
    const first = Date.now() - 90 * DAY;
    // One transaction for all the inserts: they land together or not at all, and the database
    // commits once and not for every row.
    server.db.transaction(() => {
      for (let n = 0; n < MAX_PROGRESS_PER_ACCOUNT; n++) {
        const at = first + n * 60 * MINUTE;
        // The first five rows, which are also the oldest, stay open with 0 points and no finish
        // time. The others get 3 points and end ten minutes after they began.
        const open = n < OLD_OPEN;
        insert.run(phone.userId, threeRounds, open ? 0 : 3, new Date(at).toISOString(), open ? null : new Date(at + 10 * MINUTE).toISOString());
      }
    })();
  }

  // COUNT(finished_at) skips nulls, so it gives the finished trainings, while COUNT(*) gives all
  // the rows.
  function rows(phone: Phone) {
    return server.db.prepare(`SELECT COUNT(*) AS n, COUNT(finished_at) AS finished FROM progress WHERE user_id = ?`).get(phone.userId) as { n: number; finished: number };
  }

  // The steps come in two lists, because the history is looked at twice: once when the training
  // has been opened and again when it is finished.
  it.each<[string, Step[], Step[]]>([
    ['played online', [{ open: 'A' }, { live: 'started', play: 'A' }], [{ minutes: 9 }, { live: 'finished', play: 'A' }]],
    ['its finish answered 503 and replayed', [{ open: 'A' }, { live: 'started', play: 'A' }], [{ minutes: 9 }, { live: 'finished', play: 'A', fault: { kind: 'html', status: 503 } }, { replay: true }]],
    [
      'begun offline, online again before its end',
      [{ open: 'A' }, { offline: 'started', play: 'A', reachable: false }, { minutes: 4 }, { offline: 'started', play: 'A', reachable: true }],
      [{ minutes: 5 }, { offline: 'finished', play: 'A', reachable: true }, { replay: true }],
    ],
  ])('%s: opening it takes nothing away, finishing it adds its points, the open rows leave first', async (_name, opening, finishing) => {
    jest.useFakeTimers(DATE_ONLY);
    const phone = await signedInPhone();
    // The rows are written for the user's id, so the account must exist first. They go straight
    // into the table, which makes the check of the totals that follows the proof that the server
    // counts them like its own.
    fillHistory(phone);
    const full = { total_points: 3 * OLD_FINISHED, total_completed: OLD_FINISHED, total_uncompleted: OLD_OPEN };
    expect(await totals()).toEqual(full);

    for (const step of opening) await run(phone, step);
    // The oldest workout opened and left made room; no finished training did.
    expect(rows(phone)).toEqual({ n: MAX_PROGRESS_PER_ACCOUNT, finished: OLD_FINISHED });
    // The totals don't move either. One old open row left and the new one came, so there are still
    // 5 uncompleted, and no points were lost.
    expect(await totals()).toEqual(full);

    for (const step of finishing) await run(phone, step);
    // Finishing turns the new open row into a finished one. The number of rows stays at the bound
    // and the finished ones go up by one.
    expect(rows(phone)).toEqual({ n: MAX_PROGRESS_PER_ACCOUNT, finished: OLD_FINISHED + 1 });
    // The old trainings ended long before, so the latest finish time belongs to the play under
    // test.
    expect(server.db.prepare(`SELECT points FROM progress WHERE user_id = ? ORDER BY finished_at DESC LIMIT 1`).get(phone.userId)).toEqual({ points: 3 });
    expect(queueOf(phone)).toEqual([]);
    // The new training adds 3 points and one completed. Of the five old open rows four are left,
    // which is the OLD_OPEN - 1 expected here.
    expect(await totals()).toEqual({ total_points: 3 * OLD_FINISHED + 3, total_completed: OLD_FINISHED + 1, total_uncompleted: OLD_OPEN - 1 });
  });
});
