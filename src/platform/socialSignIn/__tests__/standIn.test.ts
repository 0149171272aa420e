/** @jest-environment node */
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';

import { requestConsent, subscribeConsent, type ConsentRequest } from '../consentSheet';
import { fallbackServices } from '../fallback';
import { createStandInServices, deviceBoundConsent, identityOf, TEST_SHEET_SECRET_KEY, type TestIdentity } from '../standIn';
import { APPLE_CANCELED, PROVIDER_UNAVAILABLE } from '../types';

const SAM: TestIdentity = identityOf('Sam Social', 'sam@brakvell.example');

describe('provider stand-in', () => {
  it('signs in as the identity given, reports the user, and forgets it on sign-out', async () => {
    const services = createStandInServices(async () => SAM);
    expect(await services.google.hasPreviousSignIn()).toBe(false);
    const response = await services.google.signIn();
    expect(response).toEqual({ type: 'success', data: { user: expect.objectContaining({ id: `google-${SAM.id}`, email: SAM.email, name: 'Sam Social' }), idToken: null } });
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

describe('the test sheet on more than one device', () => {
  const typed = (email: string) => async () => identityOf('Sam Social', email);

  async function googleIdOn(storage: ReturnType<typeof createFakeSecureStorage>, email: string): Promise<string> {
    const services = createStandInServices(deviceBoundConsent(typed(email), storage));
    const response = await services.google.signIn();
    if (response.type !== 'success') throw new Error('no sign-in');
    return response.data.user.id;
  }

  it.each([
    ['the same address', 'sam@brakvell.example', 'sam@brakvell.example'],
    ['the address in capitals', 'sam@brakvell.example', ' SAM@Brakvell.EXAMPLE '],
  ])('%s typed on a second device opens another account', async (_name, first, second) => {
    const phoneA = createFakeSecureStorage();
    const phoneB = createFakeSecureStorage();
    const onA = await googleIdOn(phoneA, first);
    expect(await googleIdOn(phoneB, second)).not.toBe(onA);
    // The first device keeps its account, after a restart too (a new sheet over the same storage).
    expect(await googleIdOn(phoneA, second)).toBe(onA);
    // The secret lives in the secure storage, and no part of the address reveals it.
    expect(phoneA.entries.get(TEST_SHEET_SECRET_KEY)).toMatch(/^[0-9a-f]{64}$/);
    expect(phoneA.entries.get(TEST_SHEET_SECRET_KEY)).not.toBe(phoneB.entries.get(TEST_SHEET_SECRET_KEY));
  });

  it('fails the sign-in while the secure storage can’t be read, and works once it can', async () => {
    const storage = createFakeSecureStorage();
    const getItem = storage.getItem;
    storage.getItem = async () => {
      throw new Error('keystore locked');
    };
    const consent = deviceBoundConsent(typed('sam@brakvell.example'), storage);
    await expect(consent('google')).rejects.toThrow('keystore locked');
    storage.getItem = getItem;
    await expect(consent('google')).resolves.toMatchObject({ email: 'sam@brakvell.example', id: expect.stringMatching(/^[0-9a-f]{16}$/) });
  });

  it('a release build has no sheet: every provider answers that it isn’t available and nothing asks who is signing in', async () => {
    const shown: (ConsentRequest | null)[] = [];
    const stop = subscribeConsent((request) => request && shown.push(request));
    const release = fallbackServices(false);
    await expect(release.google.signIn()).rejects.toMatchObject({ code: PROVIDER_UNAVAILABLE });
    await expect(release.google.hasPlayServices()).rejects.toMatchObject({ code: PROVIDER_UNAVAILABLE });
    await expect(release.facebook.logInWithPermissions(['public_profile', 'email'], 'limited')).rejects.toMatchObject({ code: PROVIDER_UNAVAILABLE });
    await expect(release.apple.performRequest({ requestedOperation: 'login', requestedScopes: ['email', 'fullName'] })).rejects.toMatchObject({ code: PROVIDER_UNAVAILABLE });
    // A logout finds nobody signed in.
    expect([await release.google.hasPreviousSignIn(), await release.facebook.getCurrentAccessToken(), await release.facebook.getAuthenticationTokenIOS()]).toEqual([false, null, null]);
    expect(shown).toEqual([]);
    stop();
  });
});
