/** @jest-environment node */
import { runSaga } from 'redux-saga';
import type { UnknownAction } from 'redux';

import { installFakeSecureStorage } from '@/platform/secureStorage/fake';
import { installFakeSocialSignIn } from '@/platform/socialSignIn/fake';
import { AuthFactory } from '@/store/services/AuthFactory';

import { removeAccount } from '../authSaga';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

const { ToastAction } = jest.requireMock('@/core/hosts/toast') as { ToastAction: { info: jest.Mock; error: jest.Mock } };

/**
 * Runs the routine outside any store: dispatched actions are only recorded and the state is a
 * fixed object with an empty offline list, so no reducer answers and nothing the routine
 * dispatches changes what it reads next.
 */
function run() {
  const seen: UnknownAction[] = [];
  const task = runSaga(
    { dispatch: (action: UnknownAction) => seen.push(action), getState: () => ({ workoutOfflineStatus: { workoutOfflineStatus: [] } }) },
    removeAccount,
  );
  // `types` is a function rather than a list because `seen` keeps growing as the timers advance;
  // each call reads the actions so far.
  return { seen, types: () => seen.map((action) => action.type), task };
}

beforeEach(() => {
  jest.useFakeTimers();
  ToastAction.info.mockClear();
  ToastAction.error.mockClear();
  installFakeSecureStorage({ token: 'tok-1' });
  installFakeSocialSignIn();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('account deletion', () => {
  it('logs out first and says the account is gone 200 ms after the logout ended', async () => {
    jest.spyOn(AuthFactory.prototype, 'deleteAccount').mockResolvedValue({ success: true, message: 'ok' });
    const { types, task } = run();
    // Advancing by 0 lets pending promises settle without using up any of the 200 ms, so the
    // logout is over and the delay has just begun.
    await jest.advanceTimersByTimeAsync(0);
    expect(types()).toEqual(expect.arrayContaining(['CLEAR_TOKEN', 'CLEAR_SESSION_DATA']));
    expect(types()[0]).toBe('SET_SHOW_GLOBAL_INDICATOR');
    // The search starts at index 1 to step over the action found at index 0, so the second
    // indicator action must come before the clearing begins.
    expect(types().indexOf('SET_SHOW_GLOBAL_INDICATOR', 1)).toBeLessThan(types().indexOf('CLEAR_POPULAR_WORKOUT'));
    // 199 ms and then 1 ms pin the delay from both sides: a toast at 199 ms fails the first check,
    // one later than 200 ms fails the second.
    await jest.advanceTimersByTimeAsync(199);
    expect(ToastAction.info).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(ToastAction.info).toHaveBeenCalledWith({ message: 'Your account has been deleted' });
    expect(task.isRunning()).toBe(false);
  });

  it.each([
    ['a refusal with its message', () => Promise.resolve({ success: false, message: 'Not allowed' }), 'Not allowed'],
    ['a refusal without one', () => Promise.resolve({ success: false, message: '' }), 'An error occurred. Please try again later.'],
    ['a failed request', () => Promise.reject(new Error('Network Error')), 'Network Error'],
  ])('%s keeps the user signed in and toasts the text', async (_name, answer, text) => {
    jest.spyOn(AuthFactory.prototype, 'deleteAccount').mockImplementation(answer as never);
    const { seen } = run();
    // 500 ms is well past the 200 ms of the success path, so a deletion notice sent by mistake
    // would have shown by now.
    await jest.advanceTimersByTimeAsync(500);
    // The exact list matters: any clearing action here would mean that a refused deletion had
    // logged the user out.
    expect(seen).toEqual([
      { type: 'SET_SHOW_GLOBAL_INDICATOR', showGlobalIndicator: true },
      { type: 'SET_SHOW_GLOBAL_INDICATOR', showGlobalIndicator: false },
    ]);
    expect(ToastAction.error).toHaveBeenCalledWith({ message: text });
    expect(ToastAction.info).not.toHaveBeenCalled();
  });
});
