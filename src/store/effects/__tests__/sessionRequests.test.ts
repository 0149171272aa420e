/** @jest-environment node */
import { md5 } from 'js-md5';

import type { HttpFixture } from '@/store/__tests__/support/httpFixture';
import { newTestStore as newStore, startStoreFixture } from '@/store/__tests__/support/storeFixture';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

/**
 * These three are filled in by beforeAll, so they may be used inside tests and hooks but not while
 * the describe blocks are being collected.
 */
let server: HttpFixture;
let store: typeof import('@/store');
let toast: { ToastAction: { error: jest.Mock; success: jest.Mock } };
/**
 * Expected digests are computed with this value, so it has to match the one that the store's code
 * appends.
 */
const SALT = process.env.EXPO_PUBLIC_SOCIAL_LOGIN_SALT ?? '';

beforeAll(async () => {
  server = await startStoreFixture({ socialSignIn: true });
  // Required after the fixture has started rather than imported at the top, so this order has to
  // stay. The toast module is fetched the same way and yields the mocked functions declared above.
  store = require('@/store');
  toast = require('@/core/hosts/toast');
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Emptied in place so that the server goes on recording into the same array. Many tests wait for
  // an exact number of requests and would miscount with leftovers.
  server.seen.length = 0;
  toast.ToastAction.error.mockClear();
  toast.ToastAction.success.mockClear();
});

/**
 * Polls about every 5 ms for up to 400 rounds, roughly two seconds, then fails the test if the
 * condition still doesn't hold. The condition is evaluated once more at the end, so it must have
 * no side effects and must stay true once reached.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

/**
 * Compares the whole path without its query, so 'account/info' doesn't pick up requests to
 * 'account/settings'.
 */
const requestsTo = (path: string) => server.seen.filter((seen) => seen.url.split('?')[0] === `/api/${path}`);

describe('social request', () => {
  const signupForm = { interestedStyle: null, experience: 'Beginner', stance: null, punching_bag: null, email_agreed: true, variant: 'A' };
  // The top level feeds the sign-in request and `userExtra` the terms request that follows. The
  // two differ in email_agreed, false here and true in the form, so a mix-up shows in the sent
  // body. `type` here becomes the field `action`; the body's own `type` names the provider.
  const base = { experience: 'Beginner', interestedStyle: null, stance: null, email_agreed: false, userExtra: signupForm, type: 'login' as const };

  // Runs one social sign-in against a fresh store and returns the body of its login request. It
  // resolves as soon as that request is recorded, so whatever the store does afterwards has to be
  // awaited by the test. An account answer is prepared because the sign-in goes on to that path.
  async function send(kind: 'loginGoogle' | 'loginFacebook' | 'loginApple', profile: Record<string, unknown>) {
    server.answer('social/login', { body: { success: true, message: 'ok', token: 'tok-social' } });
    server.answer('account/info', { body: { success: true, message: 'ok', user: { id: 5 } } });
    const s = newStore();
    s.dispatch(store[kind]({ ...base, ...profile } as never));
    await until(() => requestsTo('social/login').length === 1);
    return requestsTo('social/login')[0].body as Record<string, string>;
  }

  it('carries the salted digest of the provider id, the cleaned names and the answers', async () => {
    const body = await send('loginGoogle', {
      id: '112233445566',
      email: 'g.user@brakvell.example',
      givenName: '#Vũ 2',
      familyName: 'Ngô',
      name: 'Big 🥊 3 Fan',
      photo: 'https://pictures.example/g.png',
    });
    expect(body.id).toMatch(/^[0-9a-f]{32}$/);
    expect(body.id).toBe(md5(`112233445566${SALT}`));
    // Makes sure that the raw provider id isn't sent along in some other field beside its digest.
    expect(Object.values(body)).not.toContain('112233445566');
    // '#Vũ 2' loses the sign, the digit and the outer space, and its accent is folded, which gives
    // 'Vu'. In 'Big 🥊 3 Fan' the emoji and the digit go but the three spaces around them stay,
    // hence the wide gap. Null answers become empty text, and the boolean is sent as 'false'.
    expect(body).toMatchObject({
      email: 'g.user@brakvell.example',
      first_name: 'Vu',
      last_name: 'Ngo',
      nickname: 'Big   Fan',
      avatar: 'https://pictures.example/g.png',
      type: 'google',
      experience: 'Beginner',
      style: '',
      stance: '',
      email_agreed: 'false',
      action: 'login',
    });
    // Pins the order of the fields as well as their set, which also shows that no proof or nonce
    // is sent when the profile has none.
    expect(Object.keys(body)).toEqual(['id', 'email', 'first_name', 'last_name', 'nickname', 'avatar', 'type', 'experience', 'style', 'stance', 'email_agreed', 'action']);
  });

  it('sends no e-mail field for an account without one, and Apple sends no avatar', async () => {
    // An empty e-mail drops the field altogether, whereas null names are sent as empty text.
    const body = await send('loginApple', { id: 'apple-user-1', email: '', givenName: null, familyName: null, nickname: null });
    expect(body).not.toHaveProperty('email');
    expect(body).not.toHaveProperty('avatar');
    expect(body).toMatchObject({ type: 'apple', first_name: '', last_name: '', nickname: '' });
  });

  // The last two columns are the proof and nonce expected in the body, undefined meaning that the
  // field is absent. The 'f-sheet' row has a nonce but no proof, and then the nonce is left out
  // too.
  it.each([
    ['loginGoogle', { id: 'g-proof', email: 'g@brakvell.example', proof: 'google.id.token' }, 'google.id.token', undefined],
    ['loginFacebook', { id: 'f-proof', email: 'f@brakvell.example', proof: 'facebook-token' }, 'facebook-token', undefined],
    ['loginFacebook', { id: 'f-limited', email: 'f@brakvell.example', proof: 'limited.jwt', nonce: 'n0nce' }, 'limited.jwt', 'n0nce'],
    ['loginFacebook', { id: 'f-sheet', email: 'f@brakvell.example', proof: null, nonce: 'n0nce' }, undefined, undefined],
    ['loginApple', { id: 'a-proof', email: '', proof: 'apple.identity.token' }, 'apple.identity.token', undefined],
    ['loginGoogle', { id: 'g-sheet', email: 'g@brakvell.example', proof: null }, undefined, undefined],
  ] as const)('%s carries the provider’s proof (and its sign-in’s nonce) as fields of their own, and none when there is no proof', async (kind, profile, proof, nonce) => {
    const body = await send(kind, profile);
    expect(body.proof).toBe(proof);
    expect(body.nonce).toBe(nonce);
    // The digest of the id is sent in every row, whether or not a proof goes with it.
    expect(body.id).toBe(md5(`${profile.id}${SALT}`));
  });

  it('sends the terms agreement after the sign-in, with the variant', async () => {
    await send('loginFacebook', { id: 'fb-1', email: 'f@brakvell.example', first_name: 'Fi', last_name: 'Bo', name: 'Fi Bo', picture: '' });
    // The method has to be checked because reading the account and saving the terms share one
    // path.
    await until(() => requestsTo('account/info').some((seen) => seen.method === 'PUT'));
    const terms = requestsTo('account/info').find((seen) => seen.method === 'PUT')?.body as Record<string, string>;
    // The variant comes from `userExtra`. Its null punching_bag is left out here, unlike the null
    // style and stance of the sign-in request, which are sent as empty text.
    expect(terms).toMatchObject({ agreed: 'true', variant: 'A' });
    expect(terms).not.toHaveProperty('punching_bag');
  });
});

describe('settings', () => {
  // Loaded on call, so that the reducer module isn't required before beforeAll has set up the
  // fixture.
  const defaults = () => require('@/store/reducers/settings').SETTINGS_DEFAULTS;

  it('signed out, a change is stored at once and nothing is sent', async () => {
    const s = newStore();
    s.dispatch(store.updateSettings({ ...defaults(), voice_volume: 40 }));
    expect(s.getState().settings.data.voice_volume).toBe(40);
    // The absence of a request can't be awaited, so a wrongly sent one gets 20 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requestsTo('account/settings')).toHaveLength(0);
  });

  it('signed in, the whole record is sent and stored only after the server accepts it', async () => {
    // The 30 ms delay opens the window in which the request has arrived but isn't answered, where
    // the stored value must still be the old one.
    server.answer('account/settings', { body: { success: true, message: 'ok' }, delayMs: 30 });
    const s = newStore('tok-1');
    s.dispatch(store.updateSettings({ ...defaults(), clap: false }));
    await until(() => requestsTo('account/settings').length === 1);
    expect(s.getState().settings.data.clap).toBe(true);
    await until(() => s.getState().settings.data.clap === false);
    const sent = requestsTo('account/settings')[0];
    expect(sent.method).toBe('PUT');
    // One field changed, yet the full record is expected in the body.
    expect(sent.body).toEqual({ ...defaults(), clap: false });
  });

  it('a refused change leaves the stored record as it was', async () => {
    server.answer('account/settings', { body: { success: false, message: 'No' } });
    const s = newStore('tok-1');
    s.dispatch(store.updateSettings({ ...defaults(), clap: false }));
    await until(() => requestsTo('account/settings').length === 1);
    // Gives the refusal time to be handled; checking right after the request was seen would pass
    // even if the change were stored on the answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(s.getState().settings.data.clap).toBe(true);
  });

  it('a second quick change keeps the first one', async () => {
    // The first answer takes 50 ms, so the second change is dispatched while the first is still
    // pending.
    server.answer('account/settings', { body: { success: true, message: 'ok' }, delayMs: 50 }, { body: { success: true, message: 'ok' } });
    const s = newStore('tok-1');
    s.dispatch(store.updateSettings({ ...defaults(), clap: false }));
    // Built from the stored record, which doesn't hold the first change yet.
    s.dispatch(store.updateSettings({ ...defaults(), voice_volume: 30 }));
    await until(() => s.getState().settings.data.voice_volume === 30);
    // The second record was built from the defaults and says clap: true, yet the first change to
    // false has to win. The stale value must not count as a change of its own, and the last
    // request carries clap: false together with voice_volume 30.
    expect(s.getState().settings.data.clap).toBe(false);
    expect(requestsTo('account/settings').at(-1)?.body).toMatchObject({ clap: false, voice_volume: 30 });
  });

  it('a user record without settings, or with some, is completed from the defaults', () => {
    const { SettingReducer, initSettingState } = require('@/store/reducers/settings');
    expect(SettingReducer(initSettingState, store.setSettings(undefined as never)).data).toEqual(defaults());
    // 'loud' is not a number, so voice_volume falls back to its default, while the valid clap:
    // false is kept.
    const partial = SettingReducer(initSettingState, store.setSettings({ clap: false, voice_volume: 'loud' } as never)).data;
    expect(partial).toEqual({ ...defaults(), clap: false });
  });
});

describe('profile save', () => {
  it.each([
    ['a refused follow-up read', { success: false, message: 'busy' }],
    ['an answer without a user', { success: true, message: 'ok' }],
  ])('keeps the stored user after %s', async (_name, followUp) => {
    // Loads a user first, so that there is a stored record which the later answers could damage.
    server.answer('account/info', { body: { success: true, message: 'ok', user: { id: 9, email: 'kept@brakvell.example', settings: {} } } });
    const s = newStore('tok-1');
    s.dispatch(store.getUserInfoAction());
    await until(() => s.getState().userInfo.data.email === 'kept@brakvell.example');
    // The first answer accepts the save, and the second goes to the read that follows it.
    server.answer('account/info', { body: { success: true, message: 'saved' } }, { body: followUp });
    s.dispatch(store.updateUserInfo({ first_name: 'New', leaderboard: 'Yes' }));
    // Three requests are expected on this path: the initial read, the save and the read after it.
    // The count is needed because isUpdating is also false before the save begins.
    await until(() => !s.getState().userInfo.isUpdating && requestsTo('account/info').length >= 3);
    await until(() => !s.getState().userInfo.isUpdating);
    expect(s.getState().userInfo.data.email).toBe('kept@brakvell.example');
    const put = requestsTo('account/info').find((seen) => seen.method === 'PUT')?.body as Record<string, string>;
    // 'Yes' is translated to '1', and agreed is added although the caller didn't pass it. Without
    // a new picture there is no photo_profile field.
    expect(put).toMatchObject({ first_name: 'New', leaderboard: '1', agreed: 'true' });
    expect(put).not.toHaveProperty('photo_profile');
  });

  // The profile form and the change-password screen read an empty error as success.
  it.each([
    ['a profile save', () => store.updateUserInfo({ first_name: 'New' }), (st: State) => !st.userInfo.isUpdating, (st: State) => st.userInfo.error],
    [
      'a password change',
      () => store.updatePassword({ old_password: 'abcd', new_password: 'efgh' }),
      (st: State) => !st.userInfo.isUpdatingPassword,
      (st: State) => st.userInfo.updatePasswordError,
    ],
  ])('%s refused without a message records the fallback text', async (_name, action, done, error) => {
    server.answer('account/info', { body: { success: false, message: '' } });
    const s = newStore('tok-1');
    s.dispatch(action());
    // The busy flag alone would already satisfy the wait before the request starts, so the
    // recorded request is required as well.
    await until(() => requestsTo('account/info').length === 1 && done(s.getState()));
    expect(error(s.getState())).toBe('An error occurred. Please try again later.');
  });
});

type State = ReturnType<ReturnType<typeof newStore>['getState']>;

describe('contact and feedback messages', () => {
  // With an empty address the e-mail field is missing from the body instead of being sent empty.
  it.each([
    ['sendContactUs', 'account/contact-us', '', { content: 'A message of some length' }],
    ['sendFeedback', 'account/feedback', '', { content: 'A message of some length' }],
    ['sendFeedback', 'account/feedback', 'me@brakvell.example', { email: 'me@brakvell.example', content: 'A message of some length' }],
  ] as const)('%s to %s with the address %p sends exactly its fields', async (method, path, email, fields) => {
    server.answer(path, { body: { success: true, message: 'ok' } });
    const { SendMailFactory } = require('@/store/services') as typeof import('@/store/services');
    // Calls the service directly, without a store, so the promise itself shows the outcome.
    await expect(new SendMailFactory()[method](email, 'A message of some length')).resolves.toMatchObject({ success: true });
    expect(requestsTo(path)[0]).toMatchObject({ method: 'POST' });
    expect(requestsTo(path)[0].body).toEqual(fields);
  });
});

describe('popular workouts', () => {
  it('keeps the held list and toasts the message of a refused answer', async () => {
    // The two answers are used in turn: the first load fills the list and the second is refused.
    server.answer('workouts/popular', { body: { success: true, message: 'ok', polpular_workouts: [{ id: 1 }] } }, { body: { success: false, message: 'Later' } });
    const s = newStore('tok-1');
    s.dispatch(store.getListPopularWorkout());
    await until(() => s.getState().popularWorkout.success);
    s.dispatch(store.getListPopularWorkout());
    await until(() => s.getState().popularWorkout.error === 'Later');
    // A refusal records its message but leaves the list alone; the explicit clear action below is
    // what empties it.
    expect(s.getState().popularWorkout.popular_workouts).toEqual([{ id: 1 }]);
    expect(toast.ToastAction.error).toHaveBeenCalledWith({ message: 'Later' });
    s.dispatch(store.clearPopularWorkout());
    expect(s.getState().popularWorkout.popular_workouts).toEqual([]);
  });

  it('an accepted answer without the list empties the held one', async () => {
    // Unlike a refusal, an accepted answer replaces the list even when it brings none, so the held
    // entry has to go.
    server.answer('workouts/popular', { body: { success: true, message: 'ok', polpular_workouts: [{ id: 1 }] } }, { body: { success: true, message: 'ok' } });
    const s = newStore('tok-1');
    s.dispatch(store.getListPopularWorkout());
    await until(() => s.getState().popularWorkout.popular_workouts.length === 1);
    s.dispatch(store.getListPopularWorkout());
    await until(() => s.getState().popularWorkout.popular_workouts.length === 0);
    expect(s.getState().popularWorkout).toMatchObject({ success: true, isLoading: false, error: '' });
  });
});

describe('ratings', () => {
  it('a refused rating is stored as its message and still thanked for', async () => {
    const shown = jest.fn();
    // Registers a mock as the modal shown after rating, so that the thank-you can be counted.
    require('@/core/hosts').registerRateWorkoutDoneModal(shown);
    server.answer('account/rating/12', { body: { success: false, message: 'Already rated' } });
    const s = newStore('tok-1');
    s.dispatch(store.rateWorkoutAction(12, 4, ''));
    // The step reaches 'done' after a refusal too, so callers have to look at `error` to tell the
    // two outcomes apart.
    await until(() => s.getState().rateWorkout.step === 'done');
    expect(s.getState().rateWorkout.error).toBe('Already rated');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(requestsTo('account/rating/12')[0]).toMatchObject({ method: 'POST', body: { rating: 4, text: '' } });
    // The refusal is kept in the state and isn't shown to the user as a toast.
    expect(toast.ToastAction.error).not.toHaveBeenCalled();
  });

  it('a generated workout is rated with a form on its own path', async () => {
    const s = newStore('tok-1');
    s.dispatch(store.rateRandomWorkoutAction(77, 5, 'great'));
    await until(() => s.getState().rateWorkout.step === 'done');
    // Differs from an ordinary rating in more than the path: PUT instead of POST, the number sent
    // as text, and the remark in `comment` instead of `text`.
    expect(requestsTo('combos/random/77')[0]).toMatchObject({ method: 'PUT', body: { rating: '5', comment: 'great' } });
  });

  it('counts ratings given, and the count outlives a logout', () => {
    const s = newStore('tok-1');
    for (let i = 0; i < 3; i++) s.dispatch({ type: store.RateGivenActionTypes.INCREMENT });
    // Dispatches the clearing action itself instead of a full logout, so the reducers answer
    // synchronously and nothing has to be awaited.
    s.dispatch({ type: store.AuthActionTypes.CLEAR_SESSION_DATA });
    expect(s.getState().rateGiven.count).toBe(3);
  });
});
