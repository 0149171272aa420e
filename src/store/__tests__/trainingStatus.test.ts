/** @jest-environment node */
import type { HttpFixture } from './support/httpFixture';
import { newTestStore, startStoreFixture } from './support/storeFixture';
import { watchStatusAnswers } from './support/statusAnswers';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

/**
 * The typeof import annotations are erased at compile time and load nothing; the real modules are
 * assigned in beforeAll and shared by all tests.
 */
let server: HttpFixture;
let store: typeof import('@/store');
let reducers: typeof import('@/store/reducers/workoutOfflineStatus');
let offline: typeof import('@/store/reducers/offlineWorkout');
let toast: { ToastAction: { success: jest.Mock; error: jest.Mock } };
let modal: { hideGlobalModal: jest.Mock };

beforeAll(async () => {
  // The fixture has to be up before the requires below: a static import of the store would run its
  // module code ahead of the server and the stored token.
  server = await startStoreFixture({ secureItems: { token: 'tok-abcdef' } });
  store = require('@/store');
  reducers = require('@/store/reducers/workoutOfflineStatus');
  offline = require('@/store/reducers/offlineWorkout');
  // These requires return the mocked hosts, the same objects the store code calls, so calls
  // recorded on them come from the store.
  toast = require('@/core/hosts/toast');
  modal = require('@/core/hosts/globalModal');
});

afterAll(async () => {
  await server.close();
});

/**
 * Id of the signed-in user. The tests use account 2 for someone else's data on the same device.
 */
const ACCOUNT = 1;

/** Signed in as the user with id 1, as after a sign-in whose user record loaded. */
function newStore() {
  const s = newTestStore('tok-abcdef');
  // The user record supplies the account id. Statuses queued through this store without an account
  // come out of the queue with account 1.
  s.dispatch({ type: store.UserInfoActionTypes.GET_USER_INFO_SUCCESS, data: { id: ACCOUNT } });
  return s;
}

/**
 * The slice and the array inside it share one name, hence the doubled property.
 */
const queueOf = (s: ReturnType<typeof newStore>) => (s.getState() as { workoutOfflineStatus: { workoutOfflineStatus: unknown[] } }).workoutOfflineStatus.workoutOfflineStatus;

/**
 * Polls every 5 ms for up to 2000 rounds, about 10 seconds, unless Jest's own test timeout comes
 * first. It needs real timers, because a faked setTimeout would never resolve the wait.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 2000 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  // Checks once more after the loop, so running out of rounds fails here as an assertion instead
  // of letting the test go on with a half-finished state.
  expect(check()).toBe(true);
}

beforeEach(() => {
  // Empties the array in place, so the fixture goes on recording into the same one. Tests that
  // count requests rely on starting from zero.
  server.seen.length = 0;
  toast.ToastAction.success.mockClear();
  toast.ToastAction.error.mockClear();
  modal.hideGlobalModal.mockClear();
});

describe('offline queue', () => {
  // Folds the actions through the bare reducer from its initial state. No store is involved, so
  // the actions name their account themselves.
  const run = (actions: { type: string }[]) =>
    actions.reduce(reducers.WorkoutOfflineStatusReducer, reducers.initWorkoutOfflineStatusState).workoutOfflineStatus;

  it('keeps one entry per id and status, in recorded order', () => {
    const queue = run([
      store.setWorkoutOfflineStatus({ id: 5, status: 'started', account: ACCOUNT }),
      store.setWorkoutOfflineStatus({ id: 5, status: 'started', account: ACCOUNT }),
      store.setWorkoutOfflineStatus({ id: 5, status: 'finished', account: ACCOUNT }),
    ]);
    // Three actions leave two entries: the second "started" for id 5 matches an existing id and
    // status, while "finished" is a different pair. The time comes from the clock, so only its
    // type is checked.
    expect(queue).toEqual([
      { id: 5, status: 'started', account: ACCOUNT, at: expect.any(String) },
      { id: 5, status: 'finished', account: ACCOUNT, at: expect.any(String) },
    ]);
  });

  it('removes only the named pair', () => {
    const queue = run([
      store.setWorkoutOfflineStatus({ id: 5, status: 'started', account: ACCOUNT }),
      store.setWorkoutOfflineStatus({ id: 5, status: 'finished', account: ACCOUNT }),
      store.setWorkoutOfflineStatus({ id: 7, status: 'started', account: ACCOUNT }),
      store.removeWorkoutOfflineStatus(5, 'started'),
    ]);
    // Both parts of the pair must match: "finished" for id 5 survives because of its status, and
    // "started" for id 7 because of its id.
    expect(queue).toEqual([
      { id: 5, status: 'finished', account: ACCOUNT, at: expect.any(String) },
      { id: 7, status: 'started', account: ACCOUNT, at: expect.any(String) },
    ]);
  });
});

describe('offline copies', () => {
  // The casts let the tests pass cut-down copies and hand-built actions to a reducer that is typed
  // for full ones.
  const apply = (copies: unknown[], action: object) =>
    offline.OfflineWorkoutReducer(copies as never, action as never) as { id: number; training_status?: string }[];

  it('a repeated download replaces the account\'s earlier copy instead of duplicating it, and leaves another account\'s', () => {
    const state = apply([{ id: 1, v: 'old', account: ACCOUNT }, { id: 1, v: 'theirs', account: 2 }, { id: 2, account: ACCOUNT }], {
      type: store.OfflineWorkoutActionTypes.ADD_WORKOUT,
      data: { id: 1, v: 'new', account: ACCOUNT },
    });
    // The new copy goes to the end instead of taking the old one's place: account 1's old id 1 is
    // removed, the other two keep their order, and "new" follows them.
    expect(state).toEqual([{ id: 1, v: 'theirs', account: 2 }, { id: 2, account: ACCOUNT }, { id: 1, v: 'new', account: ACCOUNT }]);
  });

  // Columns: test name, status before, status sent, workout kind, status expected. The first two
  // rows show that "finished" wins whichever order the statuses come in.
  it.each([
    ['started on finished stays finished', 'finished', 'started', 'WORKOUT', 'finished'],
    ['finished on started', 'started', 'finished', 'WORKOUT', 'finished'],
    ['custom kind leaves the copy', 'none', 'started', 'CUSTOM_WORKOUT', 'none'],
  ])('%s', (_name, before, status, workoutType, after) => {
    // Two copies share id 3 but belong to different accounts, and the action names account 1. The
    // second copy must keep its earlier status in all rows.
    const state = apply([{ id: 3, training_status: before, account: ACCOUNT }, { id: 3, training_status: before, account: 2 }], {
      type: 'CHANGE_TRAINING_STATUS',
      id: 3,
      trainingStatus: status,
      workoutType,
      account: ACCOUNT,
    });
    expect(state.map((copy) => copy.training_status)).toEqual([after, before]);
  });

  it('a removal takes the account\'s copy only; a copy without an account is never stored', () => {
    const two = [{ id: 4, account: ACCOUNT }, { id: 4, account: 2 }];
    // The account is spread over the creator's result to aim the removal at account 2, so account
    // 1's copy with the same id stays.
    expect(apply(two, { ...store.removeWorkout(4), account: 2 })).toEqual([{ id: 4, account: ACCOUNT }]);
    // This download names no account, and the reducer leaves the list empty rather than keep a
    // copy that belongs to nobody.
    expect(apply([], store.addOfflineWorkout({ id: 4 }))).toEqual([]);
  });
});

describe('when a queued status happened', () => {
  const run = (actions: { type: string }[]) =>
    actions.reduce(reducers.WorkoutOfflineStatusReducer, reducers.initWorkoutOfflineStatusState).workoutOfflineStatus;

  it('is the time it was queued, kept by the queue and by a restore; a time that is no date-time is dropped', () => {
    // Freezes the clock, so the queued times can be compared exactly.
    jest.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
    try {
      const started = store.setWorkoutOfflineStatus({ id: 5, status: 'started', account: ACCOUNT });
      // Moves the clock seven minutes on between the two creator calls. Both actions exist before
      // the reducer runs, so two different times in the queue prove that the creator takes the
      // time; a time taken in the reducer would be 10:07 for both.
      jest.setSystemTime(new Date('2026-12-27T10:07:00Z'));
      const finished = store.setWorkoutOfflineStatus({ id: 5, status: 'finished', account: ACCOUNT });
      // The third action is built by hand to carry "soon" as its time. The entry is kept for id 6,
      // but without the "at" field.
      const queue = run([started, finished, { type: store.WorkoutOfflineStatusActionTypes.SET_WORKOUT_OFFLINE_STATUS, workoutOfflineStatus: { id: 6, status: 'started', account: ACCOUNT, at: 'soon' } } as { type: string }]);
      expect(queue).toEqual([
        { id: 5, status: 'started', account: ACCOUNT, at: '2026-12-27T10:00:00.000Z' },
        { id: 5, status: 'finished', account: ACCOUNT, at: '2026-12-27T10:07:00.000Z' },
        { id: 6, status: 'started', account: ACCOUNT },
      ]);
      const { restoredOfflineStatus } = require('@/store/persistence') as typeof import('@/store/persistence');
      // Restoring must change nothing, neither for entries with a time nor for the one that lost
      // it.
      expect(queue.map(restoredOfflineStatus)).toEqual(queue);
    } finally {
      // Runs even when an assertion fails; otherwise the fake clock would stay on and the polling
      // in later tests would hang.
      jest.useRealTimers();
    }
  });

  it('goes with the replayed status; a live status sends none', async () => {
    const s = newStore();
    const list = [
      { id: 21, status: 'started' as const, account: ACCOUNT, at: '2026-12-27T10:00:00.000Z' },
      { id: 21, status: 'finished' as const, account: ACCOUNT, at: '2026-12-27T10:07:00.000Z' },
    ];
    // The replay works from the list in the action: these entries were never put in the queue, yet
    // both are sent.
    s.dispatch(store.changeTrainingStatusOffline(list));
    await until(() => (s.getState() as { traningStatus: { success: boolean } }).traningStatus.success);
    // The entry's "at" goes out as happened_at, and the requests follow the order of the list.
    expect(server.seen.map((request) => request.body)).toEqual([
      { status: 'started', happened_at: '2026-12-27T10:00:00.000Z' },
      { status: 'finished', happened_at: '2026-12-27T10:07:00.000Z' },
    ]);
    // Clears the two replay requests, so that the wait below can only be met by the live status.
    server.seen.length = 0;
    s.dispatch({ type: 'CHANGE_TRAINING_STATUS_ATTEMPT', id: 22, trainingStatus: 'started' });
    await until(() => server.seen.length === 1);
    expect(server.seen[0].body).toEqual({ status: 'started' });
  });
});

describe('replay', () => {
  it('stops at the second of three failures: the first leaves the queue, two stay, a toast tells why', async () => {
    const s = newStore();
    const list = [
      { id: 5, status: 'started' as const },
      { id: 5, status: 'finished' as const },
      { id: 7, status: 'finished' as const },
    ];
    // The entries are queued without account or time; the expected queue further down shows that
    // both were filled in.
    list.forEach((entry) => s.dispatch(store.setWorkoutOfflineStatus(entry)));
    // Answers for one address are used up in turn: the first goes to "started" for id 5, the
    // second to "finished".
    server.answer('workouts/5/training', { body: { success: true, message: 'ok' } }, { body: { success: false, message: 'Workout locked' } });
    s.dispatch(store.changeTrainingStatusOffline(list));
    // Both conditions are needed. The slice may not be loading before the replay begins, and the
    // second request is seen before its refusal has been handled.
    await until(() => !(s.getState() as { traningStatus: { isLoading: boolean } }).traningStatus.isLoading && server.seen.length >= 2);
    // Nothing was sent for id 7: the replay ends at the first refusal of this kind, so later
    // statuses can't overtake the one that failed.
    expect(server.seen.map((request) => `${request.method} ${request.url}`)).toEqual(['PUT /api/workouts/5/training', 'PUT /api/workouts/5/training']);
    expect(server.seen[0].body).toEqual({ status: 'started' });
    expect(queueOf(s)).toEqual([
      { id: 5, status: 'finished', account: ACCOUNT, at: expect.any(String) },
      { id: 7, status: 'finished', account: ACCOUNT, at: expect.any(String) },
    ]);
    // The server's own message ends up both in the slice and in the toast.
    expect((s.getState() as { traningStatus: unknown }).traningStatus).toEqual({ isLoading: false, success: false, error: 'Workout locked' });
    expect(toast.ToastAction.error).toHaveBeenCalledWith({ message: 'Workout locked' });
    expect(modal.hideGlobalModal).not.toHaveBeenCalled();
  });

  it('a full replay empties the queue and says so, leaving the dialog to close itself', async () => {
    const s = newStore();
    const list = [{ id: 8, status: 'finished' as const }];
    s.dispatch(store.setWorkoutOfflineStatus(list[0]));
    s.dispatch(store.changeTrainingStatusOffline(list));
    await until(() => (s.getState() as { traningStatus: { success: boolean } }).traningStatus.success);
    // By the time success is set, the sent entry has already left the queue.
    expect(queueOf(s)).toEqual([]);
    expect(modal.hideGlobalModal).not.toHaveBeenCalled();
    expect(toast.ToastAction.success).toHaveBeenCalledWith({ message: 'Training status updated' });
  });

  it('a replay without a session token sends nothing and reports the failure', async () => {
    const s = newStore();
    // The user record stays loaded and only the token goes, so the failure comes from the missing
    // session.
    s.dispatch(store.clearToken());
    s.dispatch(store.changeTrainingStatusOffline([{ id: 8, status: 'finished' as const }]));
    await until(() => Boolean((s.getState() as { traningStatus: { error?: string } }).traningStatus.error));
    expect(server.seen).toEqual([]);
    expect((s.getState() as { traningStatus: { isLoading: boolean } }).traningStatus.isLoading).toBe(false);
  });
});

describe('single status', () => {
  it('the newest status wins: a slow "started" answered after "finished" marks nothing', async () => {
    const s = newStore();
    // Puts the workout in the list first, so that there is a copy whose status can be read at the
    // end.
    s.dispatch({ type: store.CustomWorkOutListActionTypes.SET_FIRST_CUSTOM_WORK_OUT_LIST, data: [{ id: 9, name: 'Mine', training_status: 'none' }], hasNext: false });
    // The first answer arrives after the second status was sent and answered.
    server.answer('custom-workouts/9/training', { delayMs: 120, body: { success: true, message: 'ok' } }, { body: { success: true, message: 'ok' } });
    // The spy still calls the real function; its single call is the sign that "finished" was
    // handled.
    const upsert = jest.spyOn(require('@/store/actions/achievement'), 'upsertAchievement');
    // Installed before the first dispatch, so that both answers are counted.
    const service = watchStatusAnswers();
    s.dispatch({ type: 'CHANGE_TRAINING_STATUS_ATTEMPT', id: 9, trainingStatus: 'started', workoutType: 'CUSTOM_WORKOUT' });
    // Waits until "started" has reached the server. Without this the second status could replace
    // it before it was sent, and no late answer would exist to test.
    await until(() => server.seen.length === 1);
    s.dispatch({ type: 'CHANGE_TRAINING_STATUS_ATTEMPT', id: 9, trainingStatus: 'finished', workoutType: 'CUSTOM_WORKOUT' });
    await until(() => upsert.mock.calls.length === 1);
    // Both answers are back, the slow "started" one last.
    await until(() => service.answers.count === 2);
    service.restore();
    expect(server.seen.map((request) => (request.body as { status: string }).status)).toEqual(['started', 'finished']);
    // Read only after the slow answer has come in, about 120 ms after its request; checked
    // earlier, it would pass even if that answer overwrote the status later.
    expect((s.getState() as { customWorkoutList: { data: { training_status: string }[] } }).customWorkoutList.data[0].training_status).toBe('finished');
    upsert.mockRestore();
  });

  it('queues a finished status that cannot reach the server, of either kind, and not one the server refused', async () => {
    const s = newStore();
    // A 503 counts as the server being out of reach and a 404 as its refusal, so 11 and 13 should
    // be queued and 12 should not.
    server.answer('workouts/11/training', { status: 503, body: { success: false, message: 'Down' } });
    server.answer('workouts/12/training', { status: 404, body: { success: false, message: 'No such workout' } });
    server.answer('custom-workouts/13/training', { status: 503, body: { success: false, message: 'Down' } });
    // One after another: a newer status abandons one still waiting for its answer.
    const statuses = [
      { id: 11, trainingStatus: 'finished' },
      { id: 12, trainingStatus: 'finished' },
      { id: 13, trainingStatus: 'finished', workoutType: 'CUSTOM_WORKOUT' },
    ];
    const service = watchStatusAnswers();
    for (const [i, status] of statuses.entries()) {
      s.dispatch({ type: 'CHANGE_TRAINING_STATUS_ATTEMPT', ...status });
      await until(() => service.answers.count === i + 1);
    }
    service.restore();
    expect(server.seen).toHaveLength(3);
    // Id 11 was dispatched without a kind and is queued as WORKOUT, so a later replay knows which
    // kind of workout it belongs to.
    expect(queueOf(s)).toEqual([
      { id: 11, status: 'finished', workoutType: 'WORKOUT', account: ACCOUNT, at: expect.any(String) },
      { id: 13, status: 'finished', workoutType: 'CUSTOM_WORKOUT', account: ACCOUNT, at: expect.any(String) },
    ]);
  });

  it('sends nothing without a session token', async () => {
    const s = newStore();
    s.dispatch(store.clearToken());
    s.dispatch({ type: 'CHANGE_TRAINING_STATUS_ATTEMPT', id: 1, trainingStatus: 'started' });
    // Signed in again, the next status goes out: it is the only one the server ever sees.
    s.dispatch(store.setToken('tok-abcdef'));
    s.dispatch({ type: 'CHANGE_TRAINING_STATUS_ATTEMPT', id: 2, trainingStatus: 'started' });
    await until(() => server.seen.length > 0);
    expect(server.seen.map((request) => request.url)).toEqual([expect.stringMatching(/\/workouts\/2\/training$/)]);
  });
});

describe('a queued status the server refuses', () => {
  type Answer = import('./support/httpFixture').Answer;
  // Only the first entry gets a scripted answer. The two for id 6 fall to the fixture's default
  // answer, which the replay takes as success.
  const QUEUE = [
    { id: 5, status: 'finished' as const, at: '1970-01-01T00:00:10.000Z' },
    { id: 6, status: 'started' as const },
    { id: 6, status: 'finished' as const },
  ];
  const replayState = (s: ReturnType<typeof newStore>) => (s.getState() as { traningStatus: { isLoading: boolean; success: boolean; error: string } }).traningStatus;
  // Shortens the queue to strings such as "5 finished", so the table below can state what remains.
  const left = (s: ReturnType<typeof newStore>) => (queueOf(s) as Array<{ id: number; status: string }>).map((entry) => `${entry.id} ${entry.status}`);

  // "sent" counts requests that reached the server: 3 when the replay goes past the refused entry,
  // 1 when it stops there, and 0 when the service call itself fails.
  it.each<[string, Answer | 'network', { sent: number; left: string[]; success: boolean; dropped: boolean }]>([
    ['as invalid (400): dropped and logged, the rest go on', { status: 400, body: { success: false, message: 'Invalid happened_at' } }, { sent: 3, left: [], success: true, dropped: true }],
    ['as unprocessable (422): dropped, the rest go on', { status: 422, body: { success: false, message: 'Invalid status' } }, { sent: 3, left: [], success: true, dropped: true }],
    ['with a server fault (503): the queue stays whole', { status: 503, body: { success: false, message: 'Service unavailable' } }, { sent: 1, left: ['5 finished', '6 started', '6 finished'], success: false, dropped: false }],
    ['with success false: the queue stays whole', { body: { success: false, message: 'Workout locked' } }, { sent: 1, left: ['5 finished', '6 started', '6 finished'], success: false, dropped: false }],
    ['a network failure: the queue stays whole', 'network', { sent: 0, left: ['5 finished', '6 started', '6 finished'], success: false, dropped: false }],
  ])('%s', async (_name, first, expected) => {
    // Installed before the replay, so that the report of a dropped entry is recorded.
    const telemetry = (require('@/platform/telemetry/fake') as typeof import('@/platform/telemetry/fake')).installFakeTelemetry();
    const s = newStore();
    QUEUE.forEach((entry) => s.dispatch(store.setWorkoutOfflineStatus(entry)));
    // Reads the entries back from the store, so the replay gets them as the queue holds them,
    // account included.
    const own = store.selectOwnOfflineStatuses(s.getState() as Parameters<typeof store.selectOwnOfflineStatuses>[0]);
    let spy: jest.SpyInstance | undefined;
    if (first === 'network') {
      const { TrainingStatusFactory } = require('@/store/services/TrainingStatusFactory') as typeof import('@/store/services/TrainingStatusFactory');
      const { ServiceError } = require('@/store/services/serviceStyles') as typeof import('@/store/services/serviceStyles');
      // Spying on the prototype reaches whichever instance the store creates. Only the first call
      // is rejected; a second would go through to the real method and show up as a request.
      spy = jest.spyOn(TrainingStatusFactory.prototype, 'changeTrainingStatus').mockRejectedValueOnce(new ServiceError('Network Error', 500));
    } else {
      server.answer('workouts/5/training', first);
    }
    s.dispatch(store.changeTrainingStatusOffline(own));
    await until(() => !replayState(s).isLoading);
    spy?.mockRestore();

    expect(server.seen).toHaveLength(expected.sent);
    expect(left(s)).toEqual(expected.left);
    expect(replayState(s).success).toBe(expected.success);
    // The second argument is the label of the report. Matching it exactly keeps other recorded
    // errors out of the count.
    const dropped = telemetry.records.filter((record) => record.call === 'recordError' && record.args[1] === 'TrainingStatus[replay: refused entry dropped]');
    expect(dropped).toHaveLength(expected.dropped ? 1 : 0);
    if (expected.dropped) {
      // The message contains the entry as JSON, so the log tells which status was lost.
      expect(dropped[0].args[0]).toMatchObject({ message: expect.stringContaining('"id":5') });
      // Success is still announced, because the two entries for id 6 did get through.
      expect(toast.ToastAction.success).toHaveBeenCalledWith({ message: 'Training status updated' });
      expect(toast.ToastAction.error).not.toHaveBeenCalled();
    } else {
      // One toast only, since the replay stops at its first entry.
      expect(toast.ToastAction.error).toHaveBeenCalledTimes(1);
    }
  });

  it('a queue of refused entries only is cleared without claiming an update', async () => {
    const s = newStore();
    s.dispatch(store.setWorkoutOfflineStatus(QUEUE[0]));
    server.answer('workouts/5/training', { status: 400, body: { success: false, message: 'Invalid happened_at' } });
    s.dispatch(store.changeTrainingStatusOffline([{ ...QUEUE[0], account: ACCOUNT }]));
    await until(() => replayState(s).success);
    // The replay counts as successful and the refused entry is gone, but no status was saved, so
    // the success toast must stay away. In the 400 row of the table above, two accepted entries
    // justify it.
    expect(queueOf(s)).toEqual([]);
    expect(toast.ToastAction.success).not.toHaveBeenCalled();
  });
});
