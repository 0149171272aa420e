/** @jest-environment node */
import { requestConsent, subscribeConsent, type ConsentRequest } from '../consentSheet';
import { createStandInServices, identityOf, type TestIdentity } from '../standIn';
import { APPLE_CANCELED } from '../types';

const SAM: TestIdentity = identityOf('Sam Social', 'sam@brakvell.example');

describe('provider stand-in', () => {
  it('signs in as the identity given, reports the user, and forgets it on sign-out', async () => {
    const services = createStandInServices(async () => SAM);
    expect(await services.google.hasPreviousSignIn()).toBe(false);
    const response = await services.google.signIn();
    expect(response).toEqual({ type: 'success', data: { user: expect.objectContaining({ id: `google-${SAM.id}`, email: SAM.email, name: 'Sam Social' }) } });
    expect(await services.google.getCurrentUser()).toMatchObject({ id: `google-${SAM.id}` });
    await services.google.signOut();
    expect(await services.google.hasPreviousSignIn()).toBe(false);
    expect(await services.google.getCurrentUser()).toBeNull();

    expect(await services.facebook.logInWithPermissions(['public_profile', 'email'], 'limited')).toEqual({ isCancelled: false });
    expect(await services.facebook.getCurrentProfile()).toMatchObject({ userID: `facebook-${SAM.id}`, firstName: 'Sam', lastName: 'Social' });
    await services.facebook.logOut();
    expect(await services.facebook.getCurrentAccessToken()).toBeNull();
  });

  it('gives two people two accounts, and one person the same account each time', async () => {
    const people = [identityOf('Sam Social', 'sam@brakvell.example'), identityOf('Ana Ring', 'ana@brakvell.example'), identityOf('Sam', ' SAM@Brakvell.example ')];
    let next = 0;
    const services = createStandInServices(async () => people[next++]);
    const ids: string[] = [];
    for (let i = 0; i < people.length; i += 1) {
      const response = await services.google.signIn();
      if (response.type === 'success') ids.push(response.data.user.id);
    }
    expect(ids[0]).not.toBe(ids[1]);
    expect(ids[2]).toBe(ids[0]);
  });

  it('reports a cancelled sheet the way each provider does', async () => {
    const services = createStandInServices(async () => null);
    expect(await services.google.signIn()).toEqual({ type: 'cancelled', data: null });
    expect(await services.facebook.logInWithPermissions(['public_profile', 'email'], 'limited')).toEqual({ isCancelled: true });
    expect(await services.facebook.getCurrentAccessToken()).toBeNull();
    await expect(services.apple.performRequest({ requestedOperation: 'login', requestedScopes: ['email', 'fullName'] })).rejects.toMatchObject({
      code: APPLE_CANCELED,
    });
  });
});

describe('consent sheet', () => {
  it('shows one question at a time; a newer one cancels the open one', async () => {
    const shown: (ConsentRequest | null)[] = [];
    const stop = subscribeConsent((request) => shown.push(request));
    const first = requestConsent('google');
    const second = requestConsent('facebook');
    await expect(first).resolves.toBeNull();
    expect(shown.at(-1)?.provider).toBe('facebook');
    shown.at(-1)?.answer(SAM);
    await expect(second).resolves.toEqual(SAM);
    expect(shown.at(-1)).toBeNull();
    stop();
  });
});
