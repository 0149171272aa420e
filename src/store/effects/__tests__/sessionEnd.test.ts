/** @jest-environment node */
/**
 * Answers that arrive after the session ended, the queue of statuses kept per account, and a token
 * whose removal failed. The services answer on a fake clock, a second after they are asked.
 */
import type { UnknownAction } from 'redux';

// Babel-jest hoists these two mocks above the imports, so store modules that load the modal and
// toast hosts get stubs and no interface is needed.
jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

import { installStoreFakes } from '@/store/__tests__/support/storeFixture';

installStoreFakes();
/**
 * Kept in a variable because the token test seeds, breaks and inspects this storage. The storage
 * that signedInStore passes to createAppStore comes from a separate call to
 * createFakeSecureStorage.
 */
const secure = (require('@/platform/secureStorage/fake') as typeof import('@/platform/secureStorage/fake')).installFakeSecureStorage();
(require('@/platform/socialSignIn/fake') as typeof import('@/platform/socialSignIn/fake')).installFakeSocialSignIn();

import { createMemoryStorage } from '@/platform/storage/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import {
  changeTrainingStatusOffline,
  createAppStore,
  getListPopularWorkout,
  logOut,
  setToken,
  setWorkoutOfflineStatus,
  UserInfoActionTypes,
  updateSettings,
} from '@/store';
import { PopularWorkoutFactory, SettingsFactory, TrainingStatusFactory, UserInfoFactory } from '@/store/services';
import { selectOwnOfflineStatuses } from '@/store/reducers/accountTags';
import { initSettingState } from '@/store/reducers/settings';
import { apiClient } from '@/store/services/apiClient';
import { TOKEN_KEY } from '@/store/services/sessionToken';

/**
 * Tests step the clock in fractions and multiples of this value to place a logout before or after
 * an answer.
 */
const ANSWER_DELAY_MS = 1000;

/** A service answer that arrives a second after the request, on the fake clock. */
const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ANSWER_DELAY_MS));

type Tree = ReturnType<ReturnType<typeof createAppStore>['store']['getState']>;

/**
 * Builds a store that is signed in without any sign-in request, by dispatching the user record and
 * the token directly. `state` calls getState on every use, so a check made after a logout reads
 * the current tree rather than a snapshot.
 */
function signedInStore(userId: number) {
  const app = createAppStore({ storage: createMemoryStorage(), secureStorage: createFakeSecureStorage(), bindHttpClient: false });
  const seen: string[] = [];
  app.store.subscribe(() => undefined);
  // The user id matters beyond the profile: statuses queued offline are stamped with it as their
  // `account`.
  app.store.dispatch({ type: UserInfoActionTypes.GET_USER_INFO_SUCCESS, data: { id: userId, email: `user${userId}@brakvell.example` } });
  app.store.dispatch(setToken(`token-${userId}`));
  return { ...app, seen, state: () => app.store.getState() as Tree };
}

beforeEach(() => {
  jest.useFakeTimers();
  // `secure` is shared by the whole module, so a token left by one test would otherwise still be
  // stored in the next.
  secure.entries.clear();
});

afterEach(() => {
  // The services are spied on at their prototypes, and those spies would keep answering in later
  // tests if they weren't undone.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('an answer that arrives after the logout', () => {
  const OLD_USER = { id: 7, email: 'old@brakvell.example', first_name: 'Old' };

  // A row holds a name, a function that installs the slow answer, a builder for the request action
  // and a check that the state is cleared. The builder receives the app because the settings row
  // derives its record from the stored one.
  it.each<[string, () => void, (app: ReturnType<typeof signedInStore>) => UnknownAction, (state: Tree) => void]>([
    [
      'popular workouts',
      () => jest.spyOn(PopularWorkoutFactory.prototype, 'getListPopularWorkout').mockImplementation(() =>
        later({ status: 200, data: { success: true, message: 'ok', polpular_workouts: [{ id: 1, name: 'Old pick' }] } } as never),
      ),
      () => getListPopularWorkout(),
      (state) => expect(state.popularWorkout.popular_workouts).toEqual([]),
    ],
    [
      'user info',
      () => jest.spyOn(UserInfoFactory.prototype, 'getUserInfo').mockImplementation(() =>
        later({ success: true, message: 'ok', user: { ...OLD_USER, settings: { voice_volume: 10 } } } as never),
      ),
      () => ({ type: UserInfoActionTypes.GET_USER_INFO }),
      (state) => {
        // These are the values of a cleared user record. The late answer also carries settings
        // with voice_volume 10, so the next check makes sure that they didn't slip into the
        // settings branch either.
        expect(state.userInfo.data).toEqual({ agreed: false, app_version: '' });
        expect(state.settings.data).toEqual(initSettingState.data);
      },
    ],
    [
      'settings',
      () => jest.spyOn(SettingsFactory.prototype, 'updateSettings').mockImplementation(() => later({ success: true, message: 'ok' })),
      (app) => updateSettings({ ...app.state().settings.data, voice_volume: 5 }),
      (state) => expect(state.settings.data.voice_volume).toBe(initSettingState.data.voice_volume),
    ],
  ])('%s are not written back', async (_name, answerLater, request, expectCleared) => {
    // Must come before the request is dispatched. Being on the prototype, the spy also catches
    // factory instances that the effects create themselves.
    answerLater();
    const app = signedInStore(OLD_USER.id);
    app.store.dispatch(request(app));
    // Stops at 500 ms, when the request is out and its answer is still 500 ms away. The logout
    // therefore lands in between, and the following advance to 2500 ms passes the moment at which
    // the answer arrives.
    await jest.advanceTimersByTimeAsync(ANSWER_DELAY_MS / 2);
    app.store.dispatch(logOut());
    await jest.advanceTimersByTimeAsync(ANSWER_DELAY_MS * 2);
    expect(app.state().auth.token).toBe('');
    expectCleared(app.state());
    // The routines were started afresh: the next account is served.
    app.store.dispatch(setToken('token-8'));
    app.store.dispatch(request(app));
    await jest.advanceTimersByTimeAsync(ANSWER_DELAY_MS * 2);
    // Ends the routines still running for this store, so they don't linger into the next test.
    app.sagaTask?.cancel();
  });

  it('the next account is served by the restarted routines', async () => {
    // The answer's key is spelled `polpular_workouts` while the state field is `popular_workouts`.
    // Keep both spellings: an accepted answer without the expected key yields an empty list.
    jest.spyOn(PopularWorkoutFactory.prototype, 'getListPopularWorkout').mockImplementation(() =>
      later({ status: 200, data: { success: true, message: 'ok', polpular_workouts: [{ id: 2 }] } } as never),
    );
    const app = signedInStore(7);
    app.store.dispatch(logOut());
    // Logout finishes asynchronously. Letting it complete first keeps it from clearing the token
    // that the next account sets on the following line.
    await jest.advanceTimersByTimeAsync(10);
    app.store.dispatch(setToken('token-8'));
    app.store.dispatch(getListPopularWorkout());
    await jest.advanceTimersByTimeAsync(ANSWER_DELAY_MS * 2);
    expect(app.state().popularWorkout.popular_workouts).toEqual([{ id: 2 }]);
    app.sagaTask?.cancel();
  });

  it('the include lists lose their marks', async () => {
    const app = signedInStore(7);
    app.store.dispatch({ type: 'SET_INCLUDE_WORKOUT', payload: { includeType: 'warmup', workouts: [{ id: 1, is_favorite: true, training_status: 'finished' }] } });
    app.store.dispatch(logOut());
    await jest.advanceTimersByTimeAsync(10);
    // The logout drops the whole list, not just the favourite and status marks on its entries.
    expect(app.state().includeWorkout.warmup).toEqual([]);
    app.sagaTask?.cancel();
  });
});

describe('statuses queued offline', () => {
  it('belong to the account that recorded them and outlive its logout', async () => {
    const send = jest.spyOn(TrainingStatusFactory.prototype, 'changeTrainingStatus').mockImplementation(() => later({ success: true, message: 'ok' }));
    const app = signedInStore(7);
    // The id is passed as text on purpose: '21' has to end up in the queue as the number 21.
    app.store.dispatch(setWorkoutOfflineStatus({ id: '21' as unknown as number, status: 'finished' }));
    app.store.dispatch(logOut());
    await jest.advanceTimersByTimeAsync(10);
    // The caller gave just an id and a status; `account` and `at` are added when the entry is
    // queued. The entry is still there although the logout cleared the session.
    expect(app.state().workoutOfflineStatus.workoutOfflineStatus).toEqual([{ id: 21, status: 'finished', account: 7, at: expect.any(String) }]);

    // Another user on the same device is offered nothing and replays nothing of it.
    app.store.dispatch({ type: UserInfoActionTypes.GET_USER_INFO_SUCCESS, data: { id: 8 } });
    app.store.dispatch(setToken('token-8'));
    expect(selectOwnOfflineStatuses(app.state())).toEqual([]);
    app.store.dispatch(setWorkoutOfflineStatus({ id: 22, status: 'started' }));
    // Hands over the complete queue, entries of both accounts included, so choosing what may be
    // sent is left to the code behind the action. Of 21 (account 7) and 22 (account 8), 22 alone
    // goes out.
    app.store.dispatch(changeTrainingStatusOffline(app.state().workoutOfflineStatus.workoutOfflineStatus));
    await jest.advanceTimersByTimeAsync(ANSWER_DELAY_MS * 3);
    expect(send.mock.calls.map(([record]) => record.id)).toEqual([22]);
    // Entry 22 left the queue once its sending succeeded, while the foreign entry 21 stayed
    // untouched.
    expect(app.state().workoutOfflineStatus.workoutOfflineStatus).toEqual([{ id: 21, status: 'finished', account: 7, at: expect.any(String) }]);

    // Back as the first user, the entry is offered again.
    app.store.dispatch(logOut());
    await jest.advanceTimersByTimeAsync(10);
    // No token is set this time: ownership is decided by the user id alone.
    app.store.dispatch({ type: UserInfoActionTypes.GET_USER_INFO_SUCCESS, data: { id: 7 } });
    expect(selectOwnOfflineStatuses(app.state())).toEqual([{ id: 21, status: 'finished', account: 7, at: expect.any(String) }]);
    app.sagaTask?.cancel();
  });

  it('a status with no account to own it or no usable id is not queued', () => {
    const app = createAppStore({ storage: createMemoryStorage(), secureStorage: createFakeSecureStorage(), bindHttpClient: false });
    // No user record is loaded yet, so there is no account to stamp on the entry.
    app.store.dispatch(setWorkoutOfflineStatus({ id: 5, status: 'finished' }));
    app.store.dispatch({ type: UserInfoActionTypes.GET_USER_INFO_SUCCESS, data: { id: 7 } });
    // Now an account exists, but 'five' can't be turned into a number as '21' can, so this one is
    // dropped too.
    app.store.dispatch(setWorkoutOfflineStatus({ id: 'five' as unknown as number, status: 'finished' }));
    expect((app.store.getState() as Tree).workoutOfflineStatus.workoutOfflineStatus).toEqual([]);
    app.sagaTask?.cancel();
  });
});

describe('a token whose removal fails at logout', () => {
  it('is carried by no later request', async () => {
    // The waits below use setTimeout, which would never fire under the fake clock installed by
    // beforeEach.
    jest.useRealTimers();
    const app = signedInStore(7);
    await secure.setItem(TOKEN_KEY, 'token-7');
    // Removal and writing both fail, so the stored token can be neither deleted nor overwritten
    // during the logout.
    const removeItem = jest.spyOn(secure, 'removeItem').mockRejectedValue(new Error('keystore locked'));
    const setItem = jest.spyOn(secure, 'setItem').mockRejectedValue(new Error('keystore locked'));
    app.store.dispatch(logOut());
    // Polls for at most 50 rounds of 2 ms. If the token is still set after that, the next
    // expectation fails instead of the test hanging.
    for (let i = 0; i < 50 && app.state().auth.token !== ''; i++) await new Promise((resolve) => setTimeout(resolve, 2));
    expect(app.state().auth.token).toBe('');
    expect(removeItem).toHaveBeenCalledWith(TOKEN_KEY);
    // Proves that the token really is still in storage; without this, the missing header checked
    // below could simply mean that there was nothing to read.
    expect(secure.entries.get(TOKEN_KEY)).toBe('token-7');

    // A starting value different from null tells a request that never reached the adapter from one
    // that reached it without a header.
    let sent: unknown = 'not sent';
    await apiClient
      .get('/anything', {
        // Replaces the network and receives the request configuration after the client's
        // interceptors ran, so the header read here is the one that would have been sent.
        adapter: async (config) => {
          sent = config.headers.get?.('Authorization') ?? null;
          return { data: { success: true }, status: 200, statusText: 'OK', headers: {}, config };
        },
      })
      .catch(() => undefined);
    expect(sent).toBeNull();

    // A new sign-in that stores a token makes it count again.
    setItem.mockRestore();
    removeItem.mockRestore();
    const { writeSessionToken, readSessionToken } = require('@/store/services/sessionToken') as typeof import('@/store/services/sessionToken');
    // Writes the same value that was withheld before, which shows that the act of storing lifts
    // the block, not a change of token.
    await writeSessionToken('token-7');
    expect(await readSessionToken()).toBe('token-7');
    app.sagaTask?.cancel();
  });
});
