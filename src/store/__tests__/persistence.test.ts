/** @jest-environment node */

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

import { installStoreFakes } from './support/storeFixture';

installStoreFakes();

import { createFakeSecureStorage, type FakeSecureStorage } from '@/platform/secureStorage/fake';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/fake';
import { createAppStore, setToken, setOpened, changeLanguage, setWorkoutOfflineStatus, SetAuthFitness, selectOwnOfflineStatuses, selectOwnOfflineWorkouts } from '@/store';
import { AuthActionTypes, logOut } from '@/store/actions/auth';
import { UserInfoActionTypes as U } from '@/store/actions/userInfo';

type State = Record<string, Record<string, unknown>>;

async function boot(storage: MemoryStorage, secure: FakeSecureStorage) {
  const app = createAppStore({ storage, secureStorage: secure, persistTimeout: 0, bindHttpClient: false });
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

async function stop(app: Awaited<ReturnType<typeof boot>>) {
  await app.persistor.flush();
  app.sagaTask?.cancel();
}

describe('persisted records', () => {
  let storage: MemoryStorage;
  let secure: FakeSecureStorage;

  beforeEach(() => {
    storage = createMemoryStorage();
    secure = createFakeSecureStorage();
  });

  it('a first start shows the initial state', async () => {
    const app = await boot(storage, secure);
    const state = app.store.getState() as State;
    expect(state.appState.isFirstOpen).toBe(true);
    expect(state.auth.token).toBe('');
    await stop(app);
  });

  it('a restart restores the root slices, the user record and the token, and nothing else', async () => {
    const first = await boot(storage, secure);
    first.store.dispatch(setOpened());
    first.store.dispatch(changeLanguage('es'));
    first.store.dispatch({ type: U.GET_USER_INFO_SUCCESS, data: { id: 42, email: 'ana@example.com', agreed: true, app_version: '1.0' } });
    first.store.dispatch(setWorkoutOfflineStatus({ id: 5, status: 'finished' }));
    first.store.dispatch(SetAuthFitness({ isFitnessAuthorized: true }));
    first.store.dispatch({ type: U.UPDATE_USER_INFO_ATTEMPT });
    first.store.dispatch({ type: U.UPDATE_PASSWORD_ATTEMPT });
    first.store.dispatch(setToken('secret-session-token'));
    first.store.dispatch({ type: 'GET_GEAR_LIST', params: { paged: 1, limit: 10 } });
    await stop(first);

    const second = await boot(storage, secure);
    const state = second.store.getState() as State;
    expect(state.appState).toMatchObject({ isFirstOpen: false, language: 'es' });
    expect(state.workoutOfflineStatus.workoutOfflineStatus).toEqual([{ id: 5, status: 'finished', account: 42, at: expect.any(String) }]);
    expect(state.authFitness.isFitnessAuthorized).toBe(true);
    expect(state.userInfo).toMatchObject({ data: { id: 42, email: 'ana@example.com' }, isUpdating: false, isUpdatingPassword: false });
    expect(state.auth.token).toBe('secret-session-token');
    expect((state.gear.gearList as { isFetching: boolean }).isFetching).toBe(false);
    await stop(second);
  });

  it('never writes the token to the plain storage', async () => {
    const app = await boot(storage, secure);
    app.store.dispatch(setToken('secret-session-token'));
    app.store.dispatch(setOpened());
    await stop(app);
    expect([...storage.entries.keys()].sort()).toEqual(['persist:root', 'persist:userInfo']);
    for (const value of storage.entries.values()) expect(value).not.toContain('secret-session-token');
    expect([...secure.entries.keys()]).toEqual(['persist.auth']);
  });

  it('restores busy flags as idle', async () => {
    const first = await boot(storage, secure);
    first.store.dispatch(setToken('t'));
    first.store.dispatch({ type: U.GET_USER_INFO_ATTEMPT });
    await stop(first);
    expect(storage.entries.get('persist:root')).toContain('\\"isFetching\\":true');
    const second = await boot(storage, secure);
    expect((second.store.getState() as State).userInfo.isFetching).toBe(false);
    await stop(second);
  });

  it.each([
    ['a record that is not JSON', () => '{not json'],
    ['a record that is not an object', () => '[1,2]'],
    ['a slice that is not JSON', () => JSON.stringify({ appState: '{oops', authFitness: JSON.stringify({ isFitnessAuthorized: true }) })],
    ['a slice of the wrong shape', () => JSON.stringify({ appState: JSON.stringify({ isFirstOpen: 'no' }), authFitness: JSON.stringify({ isFitnessAuthorized: true }) })],
  ])('%s starts that slice clean', async (_name, record) => {
    storage.entries.set('persist:root', record());
    const app = await boot(storage, secure);
    const state = app.store.getState() as State;
    expect(state.appState.isFirstOpen).toBe(true);
    await stop(app);
  });

  it('keeps the sound slices of a record whose other slice is corrupted', async () => {
    storage.entries.set('persist:root', JSON.stringify({ appState: '{oops', authFitness: JSON.stringify({ isFitnessAuthorized: true }) }));
    const app = await boot(storage, secure);
    expect((app.store.getState() as State).authFitness.isFitnessAuthorized).toBe(true);
    await stop(app);
  });
});

describe('a restore that takes its time', () => {
  const STORED_ROOT = JSON.stringify({
    appState: JSON.stringify({ isFirstOpen: false, language: 'it' }),
    workoutOfflineStatus: JSON.stringify({ workoutOfflineStatus: [{ id: 3, status: 'finished', account: 9 }] }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

  afterEach(() => jest.useRealTimers());

  it('waits for storage slower than any time-out and keeps the stored records', async () => {
    jest.useFakeTimers();
    const storage = createMemoryStorage({ 'persist:root': STORED_ROOT });
    const read = storage.getItem.bind(storage);
    storage.getItem = (key: string) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 8000));
    const app = createAppStore({ storage, secureStorage: createFakeSecureStorage(), bindHttpClient: false });
    await jest.advanceTimersByTimeAsync(7000);
    expect(app.persistor.getState().bootstrapped).toBe(false);
    expect(storage.entries.get('persist:root')).toBe(STORED_ROOT);
    await jest.advanceTimersByTimeAsync(2000);
    expect(app.persistor.getState().bootstrapped).toBe(true);
    const state = app.store.getState() as State;
    expect(state.appState.language).toBe('it');
    expect(state.workoutOfflineStatus.workoutOfflineStatus).toEqual([{ id: 3, status: 'finished', account: 9 }]);
    app.store.dispatch(changeLanguage('es'));
    await jest.advanceTimersByTimeAsync(100);
    await app.persistor.flush();
    expect(storage.entries.get('persist:root')).toContain('account\\":9');
    app.sagaTask?.cancel();
  });

  it('writes nothing over a record it could not read', async () => {
    const storage = createMemoryStorage({ 'persist:root': STORED_ROOT });
    storage.getItem = async () => {
      throw new Error('storage busy');
    };
    const app = await boot(storage, createFakeSecureStorage());
    expect((app.store.getState() as State).appState.isFirstOpen).toBe(true);
    app.store.dispatch(changeLanguage('es'));
    await stop(app);
    expect(storage.entries.get('persist:root')).toBe(STORED_ROOT);
  });
});

describe('restore checks', () => {
  const restoreOf = async (slices: Record<string, unknown>) => {
    const storage = createMemoryStorage({
      'persist:root': JSON.stringify(Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)]))),
    });
    const app = await boot(storage, createFakeSecureStorage());
    const state = app.store.getState() as State;
    await stop(app);
    return state;
  };

  it('gives members of the wrong kind their default and keeps the rest', async () => {
    const state = await restoreOf({
      roundTimer: { roundLength: null, restTime: 30, rounds: '12', prepareTime: 5, switchDuringRound: 20, actionCue: 'None' },
      popularWorkout: { popular_workouts: [{ id: 1 }, 'junk'], isLoading: 'yes', success: true, error: '' },
      comboRandomSetting: { settingsRandom: { rounds: null, combosPerRound: 4, style: 'kickboxing' } },
    });
    expect(state.comboRandomSetting.settingsRandom).toMatchObject({ rounds: 8, combosPerRound: 4, style: 'kickboxing', comboLength: 'short' });
    expect(state.roundTimer).toEqual({ roundLength: 180, restTime: 30, rounds: 12, prepareTime: 5, switchDuringRound: 20, actionCue: 'None' });
    expect(state.popularWorkout).toEqual({ popular_workouts: [], isLoading: false, success: true, error: '' });
  });

  it('keeps queued statuses with their account, ids as numbers, those of an earlier build without one, and drops the malformed', async () => {
    const state = await restoreOf({
      workoutOfflineStatus: {
        workoutOfflineStatus: [
          { id: '14', status: 'finished', account: 3 },
          { id: 15, status: 'started' },
          { id: 16, status: 'paused', account: 3 },
          { id: 'x', status: 'started', account: 3 },
        ],
      },
    });
    expect(state.workoutOfflineStatus.workoutOfflineStatus).toEqual([
      { id: 14, status: 'finished', account: 3 },
      { id: 15, status: 'started' },
    ]);
  });
});

describe("a play's entries and the session notice across a restart", () => {
  const KEY = '0b5c3a52-7e1f-4c4e-9a35-2f4d0a6c1e77';

  it("keeps each entry's play and kind, the sessions' kept keys, and the old entries as keyless regular workouts", async () => {
    const storage = createMemoryStorage({
      'persist:root': JSON.stringify({
        userInfo: JSON.stringify({ data: { id: 4 }, isFetching: false, error: '' }),
        workoutOfflineStatus: JSON.stringify({
          workoutOfflineStatus: [
            { id: 3, status: 'started', at: '2026-12-01T10:00:00.000Z' },
            { id: 8, status: 'finished', account: 4, key: KEY, workoutType: 'CUSTOM_WORKOUT', at: '2026-12-01T11:00:00.000Z' },
            { id: 8, status: 'finished', account: 4, key: 'bad key!', workoutType: 'SOMETHING' },
            { id: 9, status: 'started', session: 'digest', holder: 'email-digest', key: KEY },
          ],
          sessionKeys: [{ scheduleID: 6, key: KEY, account: 4 }, { scheduleID: 'x', key: KEY }, { scheduleID: 7, key: 'short' }],
        }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    });
    const app = await boot(storage, createFakeSecureStorage());
    const slice = (app.store.getState() as State).workoutOfflineStatus;
    expect(slice.workoutOfflineStatus).toEqual([
      { id: 3, status: 'started', account: 4, at: '2026-12-01T10:00:00.000Z' },
      { id: 8, status: 'finished', key: KEY, workoutType: 'CUSTOM_WORKOUT', account: 4, at: '2026-12-01T11:00:00.000Z' },
      { id: 8, status: 'finished', workoutType: 'WORKOUT', account: 4 },
      { id: 9, status: 'started', key: KEY, session: 'digest', holder: 'email-digest' },
    ]);
    expect(slice.sessionKeys).toEqual([{ scheduleID: 6, key: KEY, account: 4 }]);
    await stop(app);
  });

  it("the expired session's notice outlives a reload, until the next sign-in", async () => {
    const storage = createMemoryStorage();
    const secure = createFakeSecureStorage();
    const first = await boot(storage, secure);
    first.store.dispatch(setToken('tok-old'));
    first.store.dispatch(logOut('expired'));
    first.store.dispatch({ type: AuthActionTypes.SESSION_EXPIRED });
    first.store.dispatch({ type: AuthActionTypes.LOGIN_ATTEMPT });
    expect((first.store.getState() as State).login.sessionExpired).toBe(true);
    await stop(first);

    const second = await boot(storage, secure);
    expect((second.store.getState() as State).login).toMatchObject({ sessionExpired: true, isFetching: false });
    second.store.dispatch(setToken('tok-new'));
    expect((second.store.getState() as State).login.sessionExpired).toBe(false);
    await stop(second);

    const third = await boot(storage, secure);
    expect((third.store.getState() as State).login.sessionExpired).toBe(false);
    await stop(third);
  });
});

describe('what an earlier build stored without its account', () => {
  const COPY = { id: 3, name: 'Boxing Basics', paths: ['file:///docs/offline_training3_11_location_repeat.m4v'] };
  const STATUSES = [
    { id: 3, status: 'started', at: '2026-12-01T10:00:00.000Z' },
    { id: 3, status: 'finished', at: '2026-12-01T10:20:00.000Z' },
  ];
  const storedRoot = (user: Record<string, unknown> | null, extra: { copies?: unknown[]; statuses?: unknown[] } = {}) =>
    createMemoryStorage({
      'persist:root': JSON.stringify({
        userInfo: JSON.stringify({ data: user, isFetching: false, error: '' }),
        offlineWorkout: JSON.stringify([COPY, ...(extra.copies ?? [])]),
        workoutOfflineStatus: JSON.stringify({ workoutOfflineStatus: [...STATUSES, ...(extra.statuses ?? [])] }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    });
  type Tree = Parameters<typeof selectOwnOfflineStatuses>[0] & Parameters<typeof selectOwnOfflineWorkouts>[0];
  const owners = (state: Tree) => ({
    copies: (state.offlineWorkout ?? []).map((copy) => [copy.id, copy.account]),
    statuses: (state.workoutOfflineStatus?.workoutOfflineStatus ?? []).map((entry) => [entry.id, entry.status, entry.account]),
  });
  const signIn = (app: Awaited<ReturnType<typeof boot>>, id: number) => {
    app.store.dispatch(setToken(`tok-${id}`));
    app.store.dispatch({ type: U.GET_USER_INFO_SUCCESS, data: { id } });
  };

  it.each<[string, Record<string, unknown> | null, { copies?: unknown[]; statuses?: unknown[] }, ReturnType<typeof owners>, ReturnType<typeof owners>]>([
    [
      'signed in when the app stopped: the account restoring them takes both',
      { id: 5, email: 'five@brakvell.example' },
      {},
      { copies: [[3, 5]], statuses: [[3, 'started', 5], [3, 'finished', 5]] },
      { copies: [[3, 5]], statuses: [[3, 'started', 5], [3, 'finished', 5]] },
    ],
    [
      'nobody signed in: kept, owned by no one, until the next sign-in takes them',
      null,
      {},
      { copies: [[3, undefined]], statuses: [[3, 'started', undefined], [3, 'finished', undefined]] },
      { copies: [[3, 8]], statuses: [[3, 'started', 8], [3, 'finished', 8]] },
    ],
    [
      "nobody signed in, beside another account's own: that account's stay its own",
      {},
      { copies: [{ id: 4, account: 2, paths: [] }], statuses: [{ id: 4, status: 'finished', account: 2 }] },
      { copies: [[3, undefined], [4, 2]], statuses: [[3, 'started', undefined], [3, 'finished', undefined], [4, 'finished', 2]] },
      { copies: [[3, 8], [4, 2]], statuses: [[3, 'started', 8], [3, 'finished', 8], [4, 'finished', 2]] },
    ],
  ])('%s', async (_name, user, extra, restored, afterSignIn) => {
    const storage = storedRoot(user, extra);
    let app = await boot(storage, createFakeSecureStorage());
    expect(owners(app.store.getState() as Tree)).toEqual(restored);
    // Another start before anyone signs in keeps them still: the record written back holds them.
    await stop(app);
    app = await boot(storage, createFakeSecureStorage());
    expect(owners(app.store.getState() as Tree)).toEqual(restored);
    // The files stay listed, so no sweep of unlisted files can reach them.
    expect((app.store.getState() as Tree).offlineWorkout?.[0]?.paths).toEqual(COPY.paths);

    if (user?.id === undefined) {
      expect(selectOwnOfflineStatuses(app.store.getState() as Tree)).toEqual([]);
      signIn(app, 8);
    }
    const state = app.store.getState() as Tree;
    expect(owners(state)).toEqual(afterSignIn);
    const account = (user?.id as number | undefined) ?? 8;
    expect(selectOwnOfflineWorkouts(state).map((copy) => copy.id)).toEqual([3]);
    expect(selectOwnOfflineStatuses(state).map((entry) => [entry.id, entry.status, entry.account, entry.at])).toEqual([
      [3, 'started', account, STATUSES[0].at],
      [3, 'finished', account, STATUSES[1].at],
    ]);
    // Given once: a later account on the device takes nothing of them.
    signIn(app, 9);
    expect(owners(app.store.getState() as Tree)).toEqual(afterSignIn);
    await stop(app);
  });
});
