/** @jest-environment node */
import { actionsIn, startSessionHarness, until, type SessionHarness } from './support/sessionHarness';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

const DEMO = { email: 'demo@brakvell.example', password: 'Punch-Demo-2024' };
const FALLBACK = 'An error occurred. Please try again later.';

let h: SessionHarness;
let store: typeof import('@/store');
let toast: { ToastAction: { error: jest.Mock; info: jest.Mock } };

type State = ReturnType<ReturnType<SessionHarness['newStore']>['getState']>;

// The store and the toast mock are required only once the harness has started, so code that runs
// while they load finds it in place. The 60 s limit replaces Jest's much shorter default for this
// start-up.
beforeAll(async () => {
  h = await startSessionHarness();
  store = require('@/store');
  toast = require('@/core/hosts/toast');
}, 60_000);

afterAll(async () => {
  await h.close();
});

// The harness is shared by all the tests here, so its records are emptied before each one. Setting
// `length` to 0 empties the trail in place, which keeps the same array for whoever else holds it.
beforeEach(() => {
  h.trail.length = 0;
  h.secure.entries.clear();
  h.server.faults.clear();
  h.social = require('@/platform/socialSignIn/fake').installFakeSocialSignIn();
  toast.ToastAction.error.mockClear();
  toast.ToastAction.info.mockClear();
});

const settled = (s: { getState(): State }) => !s.getState().login.isFetching && !s.getState().appStateNonPersist.showGlobalIndicator;

/**
 * Waits for a success or a failure anywhere in the trail, not for the one that belongs to this
 * dispatch. A second sign-in within a test must therefore empty the trail first, or the earlier
 * result ends the wait at once.
 */
async function signIn(s: ReturnType<SessionHarness['newStore']>, email = DEMO.email, password = DEMO.password) {
  s.dispatch(store.login(email, password));
  await until(() => actionsIn(h.trail).some((type) => type === 'LOGIN_SUCCESS' || type === 'LOGIN_FAIL'), 'the sign-in to end');
}

describe('e-mail sign-in', () => {
  it('runs its steps in order and splits the user from the settings', async () => {
    const s = h.newStore();
    await signIn(s);
    const token = h.secure.entries.get('token');
    expect(token).toMatch(/\S{16,}/);
    // User-info attempts and the writes of the persisted records are left out, so the list below
    // fixes only the order of the remaining steps.
    const steps = h.trail.filter((entry) => !/^action:GET_USER_INFO_ATTEMPT$|^secure:set persist/.test(entry));
    // The token is written to secure storage before the user-info request, which carries it as its
    // Bearer header. SET_TOKEN comes only after the user and settings are stored, so the state
    // does not hold a token before it holds their data.
    expect(steps).toEqual([
      'action:LOGIN',
      'action:SET_SHOW_GLOBAL_INDICATOR',
      'action:LOGIN_ATTEMPT',
      'http:POST account/login',
      'secure:set token',
      `http:GET account/info Bearer ${token}`,
      'action:GET_USER_INFO_SUCCESS',
      'action:SET_SETTINGS',
      'action:SET_SHOW_GLOBAL_INDICATOR',
      'action:SET_TOKEN',
      'action:LOGIN_SUCCESS',
    ]);
    const state = s.getState();
    expect(state.auth.token).toBe(token);
    expect(state.userInfo.data.email).toBe(DEMO.email);
    // The settings arrive with the user but are kept in a slice of their own; a copy left here
    // would be a second source for the same values.
    expect(state.userInfo.data).not.toHaveProperty('settings');
    expect(state.settings.data).toEqual(require('@/store/reducers/settings').SETTINGS_DEFAULTS);
    expect(state.appStateNonPersist.showGlobalIndicator).toBe(false);
  });

  it.each([
    ['a wrong password', undefined, 'Invalid email or password'],
    ['success false without a message', { path: 'account/login', kind: 'fail' as const }, FALLBACK],
    ['success false with a message', { path: 'account/login', kind: 'fail' as const, message: 'Try later' }, 'Try later'],
  ])('toasts the failure text for %s and stays signed out', async (_name, fault, text) => {
    // Without a fault the refusal comes from a wrong password; with one the password is right, so
    // the failure can only come from the injected answer.
    if (fault) h.server.faults.add(fault);
    const s = h.newStore();
    await signIn(s, DEMO.email, fault ? DEMO.password : 'not-the-password');
    expect(toast.ToastAction.error).toHaveBeenCalledWith({ message: text });
    expect(s.getState().login.error).toBe(text);
    expect(s.getState().auth.token).toBe('');
    expect(h.secure.entries.has('token')).toBe(false);
    expect(settled(s)).toBe(true);
  });

  it('a sign-in that succeeds after a failed one takes the failure toast away', async () => {
    const { deviceEvents, KIT_EVENTS } = require('@/core/hosts/events') as typeof import('@/core/hosts/events');
    const dismissed: unknown[] = [];
    const off = deviceEvents.on(KIT_EVENTS.HIDE_TOAST_MESSAGE, (payload) => dismissed.push(payload));
    const s = h.newStore();
    await signIn(s, DEMO.email, 'not-the-password');
    // The failed sign-in on its own dismisses nothing, so the single dismissal found at the end
    // belongs to the successful one.
    expect(dismissed).toEqual([]);
    // Drops the earlier LOGIN_FAIL, which would otherwise make the next `signIn` return before its
    // request is answered.
    h.trail.length = 0;
    await signIn(s);
    off();
    expect(s.getState().auth.token).not.toBe('');
    expect(dismissed).toEqual([{ type: 'ERROR' }]);
  });

  it.each([
    ['a sign-in', () => store.login(DEMO.email, DEMO.password), 'LOGIN_FAIL'],
    [
      'a provider sign-in',
      () =>
        store.loginGoogle({
          id: '5550001',
          email: 'fresh.google@brakvell.example',
          experience: null,
          interestedStyle: null,
          stance: null,
          email_agreed: false,
          userExtra: require('@/store/reducers/signupForm').initSignupForm,
          type: 'login',
        }),
      'LOGIN_GOOGLE_FAIL',
    ],
  ])('%s whose user-info request fails takes the stored token back out first', async (_name, action, failType) => {
    // Only the user-info request breaks, with an HTML page and status 502. The sign-in before it
    // succeeds, so the token is already in secure storage when the flow fails.
    h.server.faults.add({ path: 'account/info', kind: 'html', status: 502 });
    const s = h.newStore();
    s.dispatch(action());
    await until(() => actionsIn(h.trail).includes(failType), 'the flow to fail');
    expect(h.trail).toContain('secure:set token');
    // The stored token must be gone before the failure is announced; otherwise whatever reacts to
    // the failure could still find a token for a sign-in that did not complete.
    expect(h.trail.indexOf('secure:remove token')).toBeLessThan(h.trail.indexOf(`action:${failType}`));
    expect(h.secure.entries.has('token')).toBe(false);
    expect(s.getState().auth.token).toBe('');
    expect(actionsIn(h.trail)).not.toContain('SET_TOKEN');
    expect(toast.ToastAction.error).toHaveBeenCalledTimes(1);
  });

  it('a sign-up whose profile load fails after the account exists signs in and reports only the profile problem', async () => {
    // The same 502 that undoes a sign-in must not undo a sign-up: the account already exists by
    // then, so the flow goes on to SET_TOKEN and REGISTER_SUCCESS.
    h.server.faults.add({ path: 'account/info', kind: 'html', status: 502 });
    const form = { ...require('@/store/reducers/signupForm').initSignupForm, experience: 'Beginner' };
    const s = h.newStore();
    s.dispatch(store.register('profile.later@brakvell.example', 'Punch-New-2024', 'Beginner', null, null, false, form));
    await until(() => actionsIn(h.trail).some((type) => type === 'REGISTER_SUCCESS' || type === 'REGISTER_FAIL'), 'the sign-up to end');
    const types = actionsIn(h.trail);
    expect(types).not.toContain('REGISTER_FAIL');
    expect(types.indexOf('GET_USER_INFO_FAIL')).toBeLessThan(types.indexOf('SET_TOKEN'));
    expect(s.getState().auth.token).toBe(h.secure.entries.get('token'));
    expect(s.getState().register.isFetching).toBe(false);
    expect(toast.ToastAction.error).toHaveBeenCalledTimes(1);
    // The text has to concern the profile; an "already taken" message would suggest that the
    // sign-up itself had failed.
    expect(toast.ToastAction.error.mock.calls[0][0].message).not.toMatch(/already/i);
    // Signing up again with the same address is what the user would otherwise have had to do.
    const again = h.newStore();
    again.dispatch(store.register('profile.later@brakvell.example', 'Punch-New-2024', null, null, null, false, form));
    // The first sign-up left no REGISTER_FAIL in the trail, as checked above, so a count of one
    // can only be the refusal of the second.
    await until(() => actionsIn(h.trail).filter((type) => type === 'REGISTER_FAIL').length === 1, 'the second sign-up to be refused');
    expect(toast.ToastAction.error).toHaveBeenLastCalledWith({ message: 'The email has already been taken' });
  });

  it('still signs in when the user-info answer is refused, keeping its message', async () => {
    // Unlike the 502 page above, this is a proper answer that says no. It does not end the
    // sign-in: the token stays and the message is kept in the user slice.
    h.server.faults.add({ path: 'account/info', kind: 'fail', message: 'Not now' });
    const s = h.newStore();
    await signIn(s);
    expect(s.getState().auth.token).not.toBe('');
    expect(s.getState().userInfo.error).toBe('Not now');
  });
});

describe('logout', () => {
  // The order counts, since the tests compare it exactly with the actions that follow the logout
  // action itself.
  const CLEARING = [
    'CLEAR_POPULAR_WORKOUT',
    'RESET_SETTINGS',
    'CLEAR_USER_INFO',
    'CLEAR_TOKEN',
    'CLEAR_SETTINGS_RANDOM',
    'CLEAR_ROUND_TIMER_SETTINGS',
    'CLEAR_SESSION_DATA',
  ];

  // Opens a Google session in the fake client, then signs in by e-mail, so a logout has both a
  // token and a provider session to end. An unsent workout status is added too, and both records
  // are emptied last so that they hold only what the logout does.
  async function signedInWithGoogle() {
    const s = h.newStore();
    await h.social.google.signIn();
    await signIn(s);
    s.dispatch(store.setWorkoutOfflineStatus({ id: 7, status: 'finished' }));
    h.trail.length = 0;
    h.social.calls.length = 0;
    return s;
  }

  it('removes the token, ends the provider sessions, then clears in order', async () => {
    const s = await signedInWithGoogle();
    s.dispatch(store.logOut());
    await until(() => actionsIn(h.trail).includes('CLEAR_SESSION_DATA'), 'the logout');
    // With the persistence writes filtered out, index 0 is the logout action and index 1 the first
    // thing it does: removing the token, before any provider call that could fail.
    expect(h.trail.filter((entry) => !entry.startsWith('secure:set persist'))[1]).toBe('secure:remove token');
    // Google is signed out because a previous sign-in is found. Facebook is asked for both kinds
    // of token, has neither, and so gets no logout call.
    expect(h.social.calls).toEqual(['google.configure', 'google.hasPreviousSignIn', 'google.signOut', 'facebook.getCurrentAccessToken', 'facebook.getAuthenticationTokenIOS']);
    expect(actionsIn(h.trail).slice(1)).toEqual(CLEARING);
    const state = s.getState();
    expect(state.auth.token).toBe('');
    expect(state.userInfo.data).toEqual(require('@/store/reducers/userInfo').initUserInfoData);
    // The unsent status waits for its account to sign in again.
    expect(state.workoutOfflineStatus.workoutOfflineStatus).toEqual([{ id: 7, status: 'finished', account: expect.any(Number), at: expect.any(String) }]);
    expect(h.secure.entries.has('token')).toBe(false);
  });

  it('runs every clearing step when a provider client fails, and says so once', async () => {
    const s = await signedInWithGoogle();
    // Replaced only after the sign-in, so the failure strikes during the logout. The Facebook
    // check and every clearing step must still follow, or data of the signed-out user would stay
    // in the store.
    h.social.google.signOut = async () => {
      throw new Error('Google client gone');
    };
    s.dispatch(store.logOut());
    await until(() => actionsIn(h.trail).includes('CLEAR_SESSION_DATA'), 'the logout');
    expect(actionsIn(h.trail).slice(1)).toEqual(CLEARING);
    expect(h.social.calls).toContain('facebook.getCurrentAccessToken');
    expect(toast.ToastAction.error).toHaveBeenCalledWith({ message: 'Google client gone' });
    expect(s.getState().auth.token).toBe('');
  });

  it('with no provider sign-in skips both sign-outs', async () => {
    const s = h.newStore();
    await signIn(s);
    h.social.calls.length = 0;
    s.dispatch(store.logOut());
    await until(() => actionsIn(h.trail).includes('CLEAR_SESSION_DATA'), 'the logout');
    // Both providers are still asked, but neither `google.signOut` nor `facebook.logOut` is called
    // when there is nothing to end.
    expect(h.social.calls).toEqual(['google.configure', 'google.hasPreviousSignIn', 'facebook.getCurrentAccessToken', 'facebook.getAuthenticationTokenIOS']);
    expect(toast.ToastAction.error).not.toHaveBeenCalled();
  });

  it('ends a limited Facebook login (iOS), which holds an authentication token but no access token', async () => {
    const s = h.newStore();
    await h.social.facebook.logInWithPermissions(['public_profile', 'email'], 'limited');
    // With the access token forced to null, the authentication token is the only trace of the
    // Facebook login; a logout that looked at access tokens alone would leave that session open.
    h.social.facebook.getCurrentAccessToken = async () => null;
    await signIn(s);
    h.social.calls.length = 0;
    s.dispatch(store.logOut());
    await until(() => actionsIn(h.trail).includes('CLEAR_SESSION_DATA'), 'the logout');
    expect(h.social.calls).toEqual(expect.arrayContaining(['facebook.getAuthenticationTokenIOS', 'facebook.logOut']));
  });
});

describe('social sign-in against the server', () => {
  it('signs a new provider account up and back in by the same identifier', async () => {
    const s = h.newStore();
    // The names carry characters that do not survive the sign-up: "Ana 😀" is stored as "Ana" and
    // "Lê" as "Le", as the checks below expect.
    const profile = {
      id: '9876543210',
      email: 'boxer.new@brakvell.example',
      givenName: 'Ana 😀',
      familyName: 'Lê',
      name: 'Ana Lê',
      photo: null,
      experience: null,
      interestedStyle: null,
      stance: null,
      email_agreed: false,
      userExtra: require('@/store/reducers/signupForm').initSignupForm,
      type: 'login' as const,
    };
    s.dispatch(store.loginGoogle(profile));
    // Waits for AGREE_TERMS because the test also reads `agreed`, which the success action alone
    // would not vouch for. Accepting the failure action as well lets a broken flow reach the next
    // check instead of running into the wait's limit.
    await until(() => actionsIn(h.trail).includes('AGREE_TERMS') || actionsIn(h.trail).includes('LOGIN_GOOGLE_FAIL'), 'the social sign-in');
    expect(actionsIn(h.trail)).toContain('LOGIN_GOOGLE_SUCCESS');
    const state = s.getState();
    expect(state.userInfo.data.email).toBe('boxer.new@brakvell.example');
    expect(state.userInfo.data.first_name).toBe('Ana');
    expect(state.userInfo.data.last_name).toBe('Le');
    expect(state.userInfo.data.agreed).toBe(true);
    expect(state.login.isLoggingWithGoogle).toBe(false);
  });
});
