/**
 * Provider clients for development builds without a provider SDK (the development-pages build and
 * the tests; a release build never has them): each sign-in asks `consent` (a sheet in which the
 * person gives a name and an e-mail address) and signs in as that identity, so the whole flow runs
 * end to end against a development server. The identity is bound to the device by a secret of its
 * own, so typing someone else's address on another device opens another account.
 */
import { uuid } from 'expo-modules-core';
import { md5 } from 'js-md5';

import type { SecureStorage } from '@/platform/secureStorage';

import { APPLE_CANCELED, SocialSignInError, type SocialProviderName, type SocialSignInServices } from './types';

export interface TestIdentity {
  id: string;
  email: string;
  givenName: string;
  familyName: string;
}

/** The identity the person gave, or null when they cancelled. */
export type Consent = (provider: SocialProviderName) => Promise<TestIdentity | null>;

/** The identity of a name and an address; the id follows the address (any case), so on one device the same person always gets the same account. */
export function identityOf(name: string, email: string): TestIdentity {
  const [givenName = '', ...rest] = name.trim().split(/\s+/);
  const address = email.trim();
  return { id: md5(address.toLowerCase()).slice(0, 16), email: address, givenName, familyName: rest.join(' ') };
}

/** Where the device's secret is kept. */
export const TEST_SHEET_SECRET_KEY = 'socialSignIn.testSheetSecret';

/** 244 random bits from the platform's generator. */
const newSecret = () => `${uuid.v4()}${uuid.v4()}`.replace(/-/g, '');

/**
 * The sheet's answers, each id mixed with this device's secret (made at the first sign-in and kept
 * in the secure storage). Without the secret the sign-in fails rather than fall back to an id that
 * anyone typing the same address would get.
 */
export function deviceBoundConsent(ask: Consent, storage: SecureStorage, makeSecret: () => string = newSecret): Consent {
  let secret: Promise<string> | undefined;
  const deviceSecret = (): Promise<string> => {
    secret ??= (async () => {
      const stored = await storage.getItem(TEST_SHEET_SECRET_KEY);
      if (stored) return stored;
      const made = makeSecret();
      await storage.setItem(TEST_SHEET_SECRET_KEY, made);
      return made;
    })();
    // A failed read is tried again at the next sign-in.
    secret.catch(() => {
      secret = undefined;
    });
    return secret;
  };
  return async (provider) => {
    const identity = await ask(provider);
    if (!identity) return null;
    return { ...identity, id: md5(`${await deviceSecret()}:${identity.id}`).slice(0, 16) };
  };
}

const fullName = (identity: TestIdentity) => [identity.givenName, identity.familyName].filter(Boolean).join(' ') || null;

export function createStandInServices(consent: Consent): SocialSignInServices {
  let googleUser: TestIdentity | null = null;
  let facebookUser: TestIdentity | null = null;
  // Each provider has its own account id, as the real ones do.
  const idFor = (provider: SocialProviderName, identity: TestIdentity) => `${provider}-${identity.id}`;

  const google = (identity: TestIdentity) => ({
    id: idFor('google', identity),
    email: identity.email,
    name: fullName(identity),
    givenName: identity.givenName || null,
    familyName: identity.familyName || null,
    photo: null,
  });

  return {
    google: {
      configure: () => undefined,
      hasPlayServices: async () => true,
      signIn: async () => {
        googleUser = await consent('google');
        return googleUser ? { type: 'success', data: { user: google(googleUser), idToken: null } } : { type: 'cancelled', data: null };
      },
      hasPreviousSignIn: async () => googleUser !== null,
      getCurrentUser: async () => (googleUser ? google(googleUser) : null),
      signOut: async () => {
        googleUser = null;
      },
    },
    facebook: {
      setLoginBehavior: () => undefined,
      logInWithPermissions: async () => {
        facebookUser = await consent('facebook');
        return { isCancelled: facebookUser === null };
      },
      // Tokens no provider signed: a development server takes them as they are, a checking one refuses them.
      getCurrentAccessToken: async () => (facebookUser ? { accessToken: 'stand-in-access-token' } : null),
      getAuthenticationTokenIOS: async () => (facebookUser ? { authenticationToken: 'stand-in-authentication-token' } : null),
      getCurrentProfile: async () =>
        facebookUser
          ? {
              userID: idFor('facebook', facebookUser),
              firstName: facebookUser.givenName || null,
              lastName: facebookUser.familyName || null,
              name: fullName(facebookUser),
              email: facebookUser.email || null,
              imageURL: null,
            }
          : null,
      logOut: async () => {
        facebookUser = null;
      },
    },
    apple: {
      performRequest: async () => {
        const identity = await consent('apple');
        if (!identity) throw new SocialSignInError('The sign-in was cancelled', APPLE_CANCELED);
        return {
          user: idFor('apple', identity),
          identityToken: null,
          email: identity.email || null,
          fullName: { nickname: fullName(identity), givenName: identity.givenName || null, familyName: identity.familyName || null },
        };
      },
    },
  };
}
