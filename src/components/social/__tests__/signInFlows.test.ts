/** @jest-environment node */
import { installFakeSocialSignIn } from '@/platform/socialSignIn/fake';
import { GOOGLE_STATUS, SocialSignInError } from '@/platform/socialSignIn/types';
import { initSignupForm } from '@/store/reducers/signupForm';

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
});
