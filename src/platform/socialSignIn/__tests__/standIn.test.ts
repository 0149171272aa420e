/** @jest-environment node */
import { requestConsent, subscribeConsent, type ConsentRequest } from '../consentSheet';
import { createStandInServices, type TestIdentity } from '../standIn';
import { APPLE_CANCELED } from '../types';

const SAM: TestIdentity = { id: '77', email: 'sam@brakvell.example', givenName: 'Sam', familyName: 'Social' };

describe('provider stand-in', () => {
  it('signs in after consent, reports the user, and forgets it on sign-out', async () => {
    const services = createStandInServices(SAM, async () => true);
    expect(await services.google.hasPreviousSignIn()).toBe(false);
    const response = await services.google.signIn();
    expect(response).toEqual({ type: 'success', data: { user: expect.objectContaining({ id: 'google-77', email: SAM.email, name: 'Sam Social' }) } });
    expect(await services.google.getCurrentUser()).toMatchObject({ id: 'google-77' });
    await services.google.signOut();
    expect(await services.google.hasPreviousSignIn()).toBe(false);
    expect(await services.google.getCurrentUser()).toBeNull();

    expect(await services.facebook.logInWithPermissions(['public_profile', 'email'], 'limited')).toEqual({ isCancelled: false });
    expect(await services.facebook.getCurrentProfile()).toMatchObject({ userID: 'facebook-77', firstName: 'Sam' });
    await services.facebook.logOut();
    expect(await services.facebook.getCurrentAccessToken()).toBeNull();
  });

  it('reports a declined consent the way each provider does', async () => {
    const services = createStandInServices(SAM, async () => false);
    expect(await services.google.signIn()).toEqual({ type: 'cancelled', data: null });
    expect(await services.facebook.logInWithPermissions(['public_profile', 'email'], 'limited')).toEqual({ isCancelled: true });
    expect(await services.facebook.getCurrentAccessToken()).toBeNull();
    await expect(services.apple.performRequest({ requestedOperation: 'login', requestedScopes: ['email', 'fullName'] })).rejects.toMatchObject({
      code: APPLE_CANCELED,
    });
  });

  it('fails plainly when the build has no test account', async () => {
    const services = createStandInServices({ ...SAM, id: '' }, async () => true);
    await expect(services.google.signIn()).rejects.toThrow('No test account is configured for this build');
  });
});

describe('consent sheet', () => {
  it('shows one question at a time; a newer one declines the open one', async () => {
    const shown: (ConsentRequest | null)[] = [];
    const stop = subscribeConsent((request) => shown.push(request));
    const first = requestConsent('google', SAM);
    const second = requestConsent('facebook', SAM);
    await expect(first).resolves.toBe(false);
    expect(shown.at(-1)?.provider).toBe('facebook');
    shown.at(-1)?.answer(true);
    await expect(second).resolves.toBe(true);
    expect(shown.at(-1)).toBeNull();
    stop();
  });
});
