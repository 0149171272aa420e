/** @jest-environment node */

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

import { installStoreFakes } from './support/storeFixture';

installStoreFakes();

import { createFakeSecureStorage, type FakeSecureStorage } from '@/platform/secureStorage/fake';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/fake';
import { createAppStore, setToken, setOpened, changeLanguage, setWorkoutOfflineStatus, SetAuthFitness } from '@/store';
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

  it('keeps queued statuses with their account, ids as numbers, and drops those without an account', async () => {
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
    expect(state.workoutOfflineStatus.workoutOfflineStatus).toEqual([{ id: 14, status: 'finished', account: 3 }]);
  });
});
