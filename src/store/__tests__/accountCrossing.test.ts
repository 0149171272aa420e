/** @jest-environment node */
import type { HttpFixture } from './support/httpFixture';
import { newTestStore, startStoreFixture } from './support/storeFixture';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

let server: HttpFixture;
let store: typeof import('@/store');
let persistence: typeof import('@/store/persistence');
let toast: { ToastAction: { success: jest.Mock; error: jest.Mock } };

beforeAll(async () => {
  server = await startStoreFixture();
  store = require('@/store');
  persistence = require('@/store/persistence');
  toast = require('@/core/hosts/toast');
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.seen.length = 0;
  toast.ToastAction.success.mockClear();
});

type Tree = Parameters<typeof import('@/store').selectOwnOfflineWorkouts>[0] & {
  auth: { token: string };
  workoutOfflineStatus: { workoutOfflineStatus: import('@/store/actions/trainingStatus').WorkoutOfflineStatus[] };
};

const signIn = (s: ReturnType<typeof newTestStore>, user: Record<string, unknown>) =>
  s.dispatch({ type: store.UserInfoActionTypes.GET_USER_INFO_SUCCESS, data: user });
const state = (s: ReturnType<typeof newTestStore>) => s.getState() as unknown as Tree;

async function until(check: () => boolean) {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

describe('downloads and queued statuses of two accounts on one device', () => {
  it("A's download and status are kept for A: B sees, patches and removes none of them", () => {
    const s = newTestStore('tok-a');
    signIn(s, { id: 1 });
    s.dispatch(store.addOfflineWorkout({ id: 7, paths: ['file:///docs/offline_training7_1_location_repeat.m4v'] }));
    s.dispatch(store.setWorkoutOfflineStatus({ id: 7, status: 'finished' }));
    expect(store.selectOwnOfflineWorkouts(state(s)).map((copy) => [copy.id, copy.account])).toEqual([[7, 1]]);

    signIn(s, { id: 2 });
    expect(store.selectOwnOfflineWorkouts(state(s))).toEqual([]);
    expect(store.selectOwnOfflineWorkout(state(s), 7)).toBeUndefined();
    expect(store.selectOwnOfflineStatuses(state(s))).toEqual([]);
    s.dispatch({ type: 'CHANGE_TRAINING_STATUS', id: 7, trainingStatus: 'started', workoutType: 'WORKOUT' });
    s.dispatch(store.removeWorkout(7));
    expect(state(s).offlineWorkout).toHaveLength(1);

    signIn(s, { id: 1 });
    expect(store.selectOwnOfflineWorkout(state(s), '7')).toMatchObject({ id: 7, account: 1 });
    expect(store.selectOwnOfflineWorkout(state(s), 7)?.training_status).toBeUndefined();
    expect(store.selectOwnOfflineStatuses(state(s))).toEqual([{ id: 7, status: 'finished', account: 1, at: expect.any(String) }]);
  });

  it('"Update Now" with nothing of this account to send sends nothing and claims no update', async () => {
    const s = newTestStore('tok-b');
    signIn(s, { id: 2 });
    s.dispatch(store.changeTrainingStatusOffline([{ id: 7, status: 'finished', account: 1 }]));
    await until(() => (s.getState() as { traningStatus: { success: boolean } }).traningStatus.success);
    expect(server.seen).toEqual([]);
    expect(toast.ToastAction.success).not.toHaveBeenCalled();
  });
});

describe('a status queued while the user record has no id', () => {
  it('waits under its session and goes to the account once the id is known', () => {
    const s = newTestStore('tok-no-id');
    signIn(s, { email: 'sam@brakvell.example' });
    s.dispatch(store.setWorkoutOfflineStatus({ id: 9, status: 'finished' }));
    const queued = state(s).workoutOfflineStatus.workoutOfflineStatus;
    expect(queued).toHaveLength(1);
    expect(queued[0]).toMatchObject({ id: 9, status: 'finished' });
    expect(queued[0].session).toEqual(expect.any(String));
    expect(JSON.stringify(queued)).not.toContain('tok-no-id');

    signIn(s, { id: 4, email: 'sam@brakvell.example' });
    expect(state(s).workoutOfflineStatus.workoutOfflineStatus).toEqual([{ id: 9, status: 'finished', account: 4, at: expect.any(String) }]);
  });

  it("another session's account never claims it: the entry stays with its session; a restart keeps it", () => {
    const s = newTestStore('tok-first');
    signIn(s, {});
    s.dispatch(store.setWorkoutOfflineStatus({ id: 9, status: 'started' }));
    const entry = state(s).workoutOfflineStatus.workoutOfflineStatus[0];
    s.dispatch(store.setToken('tok-second'));
    signIn(s, { id: 5 });
    expect(state(s).workoutOfflineStatus.workoutOfflineStatus).toEqual([entry]);
    expect(store.selectOwnOfflineStatuses(state(s))).toEqual([]);
    expect(persistence.restoredOfflineStatus(entry)).toEqual(entry);
  });

  it("is offered to its own session, and a replay sends and removes it, leaving another owner's entries", async () => {
    const s = newTestStore('tok-mine');
    signIn(s, {});
    s.dispatch(store.setWorkoutOfflineStatus({ id: 9, status: 'finished' }));
    s.dispatch(store.setWorkoutOfflineStatus({ id: 9, status: 'finished', account: 6 }));
    const offered = store.selectOwnOfflineStatuses(state(s));
    expect(offered.map((entry) => [entry.id, entry.status, entry.account])).toEqual([[9, 'finished', undefined]]);
    s.dispatch(store.changeTrainingStatusOffline([...offered, { id: 3, status: 'finished', session: 'someone else' }]));
    await until(() => (s.getState() as { traningStatus: { success: boolean } }).traningStatus.success);
    expect(server.seen.map((request) => `${request.method} ${request.url}`)).toEqual(['PUT /api/workouts/9/training']);
    expect(state(s).workoutOfflineStatus.workoutOfflineStatus).toEqual([{ id: 9, status: 'finished', account: 6, at: expect.any(String) }]);
  });

  it.each([
    ['a sign-out', (s: ReturnType<typeof newTestStore>) => s.dispatch(store.logOut())],
    ['a cleared token', (s: ReturnType<typeof newTestStore>) => s.dispatch(store.clearToken())],
    ['another sign-in', (s: ReturnType<typeof newTestStore>) => s.dispatch(store.setToken('tok-next'))],
  ])('%s before the id is known keeps the statuses of the ended session, and the next sign-in of its email takes them', async (_name, end) => {
    const s = newTestStore('tok-ending');
    signIn(s, { email: 'Sam@Brakvell.example' });
    s.dispatch(store.setWorkoutOfflineStatus({ id: 9, status: 'started', key: 'play-before-the-id' }));
    s.dispatch(store.setWorkoutOfflineStatus({ id: 4, status: 'finished', account: 2 }));
    end(s);
    await until(() => state(s).auth.token !== 'tok-ending');
    const kept = state(s).workoutOfflineStatus.workoutOfflineStatus;
    expect(kept.map((entry) => [entry.id, entry.status, entry.account, entry.session === undefined])).toEqual([
      [9, 'started', undefined, false],
      [4, 'finished', 2, true],
    ]);
    expect(JSON.stringify(kept)).not.toContain('sam@');

    // Another person's account leaves it where it is; the same email, its id known, takes it.
    s.dispatch(store.setToken('tok-other'));
    signIn(s, { id: 7, email: 'kim@brakvell.example' });
    expect(store.selectOwnOfflineStatuses(state(s))).toEqual([]);
    s.dispatch(store.setToken('tok-again'));
    signIn(s, { id: 3, email: 'sam@brakvell.example' });
    expect(store.selectOwnOfflineStatuses(state(s))).toEqual([{ id: 9, status: 'started', key: 'play-before-the-id', account: 3, at: expect.any(String) }]);
  });
});

describe('restoring downloads stored before copies knew their account', () => {
  const untagged = { id: 3, paths: [] };
  it.each([
    ['the signed-in user owns them', [untagged], { id: 8 }, [{ ...untagged, account: 8 }]],
    ['with nobody signed in they are kept for the next sign-in', [untagged], null, [untagged]],
    ['a copy that has its account keeps it', [{ id: 4, account: 2 }], { id: 8 }, [{ id: 4, account: 2 }]],
  ])('%s', (_name, stored, user, expected) => {
    expect(persistence.placedOnRestore({ offlineWorkout: stored, userInfo: { data: user } }).offlineWorkout).toEqual(expected);
  });
});
