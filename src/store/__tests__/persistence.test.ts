/** @jest-environment node */
import type { UnknownAction } from 'redux';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

import { createFakeSecureStorage, type FakeSecureStorage } from '@/platform/secureStorage/fake';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/fake';
import { createAppStore, setToken, setOpened, changeLanguage, setWorkoutOfflineStatus, SetAuthFitness } from '@/store';
import { sliceReducers } from '@/store/reducers';

interface UserInfoSlice {
  data: Record<string, unknown> | null;
  isFetching: boolean;
  error: string;
  isUpdating: boolean;
  isUpdatingPassword: boolean;
}

const initUserInfo: UserInfoSlice = { data: null, isFetching: false, error: '', isUpdating: false, isUpdatingPassword: false };

// Stands in for the user-info slice: the persistence rules don't depend on its actions.
function userInfo(state: UserInfoSlice = initUserInfo, action: UnknownAction): UserInfoSlice {
  return action.type === 'TEST_SET_USER' ? { ...state, ...(action.patch as Partial<UserInfoSlice>) } : state;
}

type State = Record<string, Record<string, unknown>>;

async function boot(storage: MemoryStorage, secure: FakeSecureStorage) {
  const app = createAppStore({ storage, secureStorage: secure, persistTimeout: 0, reducers: { ...sliceReducers, userInfo }, bindHttpClient: false });
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

async function stop(app: Awaited<ReturnType<typeof boot>>) {
  await app.persistor.flush();
  app.sagaTask.cancel();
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
    first.store.dispatch(setWorkoutOfflineStatus({ id: 5, status: 'finished' }));
    first.store.dispatch(SetAuthFitness({ isFitnessAuthorized: true }));
    first.store.dispatch({ type: 'TEST_SET_USER', patch: { data: { id: 42, email: 'ana@example.com' }, isUpdating: true, isUpdatingPassword: true } });
    first.store.dispatch(setToken('secret-session-token'));
    first.store.dispatch({ type: 'GET_GEAR_LIST', params: { paged: 1, limit: 10 } });
    await stop(first);

    const second = await boot(storage, secure);
    const state = second.store.getState() as State;
    expect(state.appState).toMatchObject({ isFirstOpen: false, language: 'es' });
    expect(state.workoutOfflineStatus.workoutOfflineStatus).toEqual([{ id: 5, status: 'finished' }]);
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
    first.store.dispatch({ type: 'TEST_SET_USER', patch: { isFetching: true } });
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
