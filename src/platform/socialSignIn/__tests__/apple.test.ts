/** @jest-environment node */
import * as AppleAuthentication from 'expo-apple-authentication';

import { appleSignIn } from '@/components/social/signInFlows';
import { initSignupForm } from '@/store/reducers/signupForm';

import { createAppleSignIn } from '../apple';
import { installFakeSocialSignIn } from '../fake';
import { APPLE_CANCELED, type AppleSignInService } from '../types';

const REQUEST: Parameters<AppleSignInService['performRequest']>[0] = { requestedOperation: 'login', requestedScopes: ['email', 'fullName'] };
const signInAsync = AppleAuthentication.signInAsync as jest.Mock;

describe('Sign in with Apple on iOS', () => {
  afterEach(() => signInAsync.mockReset());

  it('asks for the address and the name, and hands back the identity with its token', async () => {
    signInAsync.mockResolvedValueOnce({
      user: '001234.abcd',
      identityToken: 'apple.identity.token',
      authorizationCode: 'code',
      email: 'x@privaterelay.appleid.com',
      fullName: { namePrefix: null, givenName: 'Ana', middleName: null, familyName: 'Ring', nameSuffix: null, nickname: 'Ani' },
      realUserStatus: 1,
      state: null,
    });
    const apple = createAppleSignIn();
    expect(await apple?.performRequest(REQUEST)).toEqual({
      user: '001234.abcd',
      identityToken: 'apple.identity.token',
      email: 'x@privaterelay.appleid.com',
      fullName: { nickname: 'Ani', givenName: 'Ana', familyName: 'Ring' },
    });
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME] });
  });

  it.each([
    ['a closed sheet', Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }), { kind: 'toast', toast: 'info', message: 'Login canceled' }],
    ['a failed request', Object.assign(new Error('The authorization attempt failed'), { code: 'ERR_REQUEST_FAILED' }), { kind: 'toast', toast: 'error', message: 'The authorization attempt failed' }],
  ])('%s keeps the library’s code, so the button answers as for any provider', async (_name, failure, outcome) => {
    signInAsync.mockRejectedValueOnce(failure);
    const fake = installFakeSocialSignIn();
    fake.apple = createAppleSignIn() ?? fake.apple;
    expect(await appleSignIn(fake, initSignupForm, 'login')).toEqual(outcome);
  });

  it.each([
    ['on', 'the system sheet', true],
    ['off', 'the test sheet', false],
  ])('with the Apple service %s the button opens %s', async (_state, _sheet, value) => {
    try {
      let platform!: typeof import('../index');
      let sheet!: typeof import('../consentSheet');
      jest.isolateModules(() => {
        // The switch the app config hands the build (its `extra.nativeServices`).
        const services = jest.requireActual<typeof import('@/core/config/services')>('@/core/config/services');
        jest.doMock('@/core/config/services', () => ({ ...services, nativeServiceSwitches: services.readServiceSwitches({ nativeServices: { apple: value } }) }));
        platform = require('../index');
        sheet = require('../consentSheet');
      });
      signInAsync.mockRejectedValueOnce(Object.assign(new Error('canceled'), { code: APPLE_CANCELED }));
      const asked: string[] = [];
      const stop = sheet.subscribeConsent((request) => {
        if (!request) return;
        asked.push(request.provider);
        request.answer(null);
      });
      await expect(platform.socialSignIn.apple.performRequest(REQUEST)).rejects.toMatchObject({ code: APPLE_CANCELED });
      stop();
      expect({ system: signInAsync.mock.calls.length, sheet: asked }).toEqual(value ? { system: 1, sheet: [] } : { system: 0, sheet: ['apple'] });
    } finally {
      jest.dontMock('@/core/config/services');
    }
  });

  it('has no native client off iOS', () => {
    const other = jest.requireActual<typeof import('../apple')>('../apple.ts');
    expect(other.createAppleSignIn()).toBeUndefined();
  });
});
