/** @jest-environment node */
import { Platform } from 'react-native';

import { installFakeSocialSignIn } from '@/platform/socialSignIn/fake';
import { GOOGLE_STATUS, SocialSignInError } from '@/platform/socialSignIn/types';
import { unavailableServices } from '@/platform/socialSignIn/unavailable';
import { initSignupForm } from '@/store/reducers/signupForm';
import { applyAppLocale } from '@/texts';

import { appleSignIn, facebookSignIn, googleSignIn } from '../signInFlows';

const form = { ...initSignupForm, experience: 'Beginner', email_agreed: true };

describe('provider flows', () => {
  it.each([
    ['login', 'Login canceled'],
    ['signup', 'Sign up canceled'],
  ] as const)('a cancelled dialog on the %s screen says "%s"', async (type, message) => {
    const fake = installFakeSocialSignIn();
    fake.consent = false;
    for (const flow of [googleSignIn, facebookSignIn, appleSignIn]) {
      expect(await flow(fake, form, type)).toEqual({ kind: 'toast', toast: 'info', message });
    }
  });

  it('hands the identity with the answers to the store; consent only counts on sign-up', async () => {
    const fake = installFakeSocialSignIn();
    const login = await googleSignIn(fake, form, 'login');
    const signup = await facebookSignIn(fake, form, 'signup');
    expect(login).toMatchObject({ kind: 'dispatch', action: { type: 'LOGIN_GOOGLE', userInfo: { id: 'google-42', email_agreed: false, experience: 'Beginner', type: 'login', userExtra: form } } });
    expect(signup).toMatchObject({ kind: 'dispatch', action: { type: 'LOGIN_FACEBOOK', userInfo: { id: 'facebook-42', first_name: 'Fake', email_agreed: true, type: 'signup' } } });
  });

  it.each([
    ['missing play services', new SocialSignInError('x', GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE), 'Android only, play services not available or outdated'],
    ['another coded failure', new SocialSignInError('x', GOOGLE_STATUS.SIGN_IN_FAILED), 'Something went wrong'],
    ['a plain error', new Error('Network down'), 'Network down'],
    ['a thrown value', { reason: 'odd' }, '{"reason":"odd"}'],
  ])('Google: %s', async (_name, failure, message) => {
    const fake = installFakeSocialSignIn();
    fake.google.signIn = async () => {
      throw failure;
    };
    expect(await googleSignIn(fake, form, 'login')).toEqual({ kind: 'toast', toast: 'error', message });
  });

  it('Facebook without a profile says so and hands nothing on', async () => {
    const fake = installFakeSocialSignIn();
    fake.facebook.getCurrentProfile = async () => null;
    expect(await facebookSignIn(fake, form, 'login')).toEqual({ kind: 'toast', toast: 'error', message: 'Profile not found' });
  });

  it('Facebook: each sign-in gives its login a fresh nonce and hands that nonce on with the proof', async () => {
    const fake = installFakeSocialSignIn();
    const login = fake.facebook.logInWithPermissions;
    const given: (string | undefined)[] = [];
    fake.facebook.logInWithPermissions = (permissions, tracking, nonce) => {
      given.push(nonce);
      return login(permissions, tracking, nonce);
    };
    let made = 0;
    const outcomes = [await facebookSignIn(fake, form, 'login', () => `nonce-${(made += 1)}`), await facebookSignIn(fake, form, 'login', () => `nonce-${(made += 1)}`)];
    expect(given).toEqual(['nonce-1', 'nonce-2']);
    expect(outcomes.map((o) => (o.kind === 'dispatch' ? o.action.userInfo.nonce : o))).toEqual(['nonce-1', 'nonce-2']);
    // By default the nonce is random: two sign-ins never share one.
    given.length = 0;
    await facebookSignIn(fake, form, 'login');
    await facebookSignIn(fake, form, 'login');
    expect(given[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(given[1]).not.toBe(given[0]);
  });

  describe('Facebook’s token on each platform', () => {
    const os = Platform.OS;
    afterEach(() => {
      (Platform as { OS: string }).OS = os;
    });

    // iOS asks for a limited login, which gives an authentication token and no access token;
    // Android's login gives an access token (and never an authentication token).
    it.each([
      ['ios', null, 'limited.jwt', { proof: 'limited.jwt' }],
      ['ios', 'full-token', 'limited.jwt', { proof: 'limited.jwt' }],
      ['ios', null, null, { message: 'Access token not found' }],
      ['android', 'full-token', null, { proof: 'full-token' }],
      ['android', null, 'limited.jwt', { message: 'Access token not found' }],
      ['android', null, null, { message: 'Access token not found' }],
    ] as const)('%s with access token %s and authentication token %s', async (platform, accessToken, authenticationToken, expected) => {
      (Platform as { OS: string }).OS = platform;
      const fake = installFakeSocialSignIn();
      fake.facebook.getCurrentAccessToken = async () => (accessToken ? { accessToken } : null);
      fake.facebook.getAuthenticationTokenIOS = async () => (authenticationToken ? { authenticationToken } : null);
      const outcome = await facebookSignIn(fake, form, 'login');
      if ('proof' in expected) {
        expect(outcome).toMatchObject({ kind: 'dispatch', action: { type: 'LOGIN_FACEBOOK', userInfo: { id: 'facebook-42', first_name: 'Fake', proof: expected.proof } } });
      } else {
        expect(outcome).toEqual({ kind: 'toast', toast: 'error', message: expected.message });
      }
    });
  });

  it('hands Google’s ID token and Apple’s identity token on as the proof', async () => {
    const fake = installFakeSocialSignIn();
    fake.google.signIn = async () => ({ type: 'success', data: { user: { id: 'g', email: 'g@x.example', name: null, givenName: null, familyName: null, photo: null }, idToken: 'google.id.token' } });
    fake.apple.performRequest = async () => ({ user: 'a', identityToken: 'apple.identity.token', email: null, fullName: null });
    expect(await googleSignIn(fake, form, 'login')).toMatchObject({ action: { userInfo: { id: 'g', proof: 'google.id.token' } } });
    expect(await appleSignIn(fake, form, 'login')).toMatchObject({ action: { userInfo: { id: 'a', proof: 'apple.identity.token' } } });
  });

  describe('a release build without a provider’s keys', () => {
    afterEach(() => applyAppLocale('en'));

    it.each([
      ['Google', googleSignIn, "Sign-in with Google isn't available in this version.", 'El inicio de sesión con Google no está disponible en esta versión.'],
      ['Facebook', facebookSignIn, "Sign-in with Facebook isn't available in this version.", 'El inicio de sesión con Facebook no está disponible en esta versión.'],
      ['Apple', appleSignIn, "Sign-in with Apple isn't available in this version.", 'El inicio de sesión con Apple no está disponible en esta versión.'],
    ])('answers the %s button with a plain notice, in the language shown', async (_name, flow, english, spanish) => {
      const services = unavailableServices();
      expect(await flow(services, form, 'signup')).toEqual({ kind: 'toast', toast: 'info', message: english });
      applyAppLocale('es');
      expect(await flow(services, form, 'login')).toEqual({ kind: 'toast', toast: 'info', message: spanish });
    });
  });
});
