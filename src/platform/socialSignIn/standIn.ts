/**
 * Provider clients for builds that have no provider SDK: each sign-in asks `consent` (a sheet in
 * which the person gives a name and an e-mail address) and signs in as that identity, so the whole
 * flow runs end to end and two people never share one account.
 */
import { md5 } from 'js-md5';

import { APPLE_CANCELED, SocialSignInError, type SocialProviderName, type SocialSignInServices } from './types';

export interface TestIdentity {
  id: string;
  email: string;
  givenName: string;
  familyName: string;
}

/** The identity the person gave, or null when they cancelled. */
export type Consent = (provider: SocialProviderName) => Promise<TestIdentity | null>;

/** The identity of a name and an address; the id follows the address, so the same person always gets the same account. */
export function identityOf(name: string, email: string): TestIdentity {
  const [givenName = '', ...rest] = name.trim().split(/\s+/);
  const address = email.trim();
  return { id: md5(address.toLowerCase()).slice(0, 16), email: address, givenName, familyName: rest.join(' ') };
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
        return googleUser ? { type: 'success', data: { user: google(googleUser) } } : { type: 'cancelled', data: null };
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
      getCurrentAccessToken: async () => (facebookUser ? { accessToken: 'stand-in-access-token' } : null),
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
          email: identity.email || null,
          fullName: { nickname: fullName(identity), givenName: identity.givenName || null, familyName: identity.familyName || null },
        };
      },
    },
  };
}
