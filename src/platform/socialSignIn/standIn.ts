/**
 * Provider clients for builds that have no provider SDK: each sign-in asks `consent` (a sheet the
 * user answers) and then hands out the build's test identity, so the whole flow runs end to end.
 */
import { APPLE_CANCELED, SocialSignInError, type SocialProviderName, type SocialSignInServices } from './types';

export interface TestIdentity {
  id: string;
  email: string;
  givenName: string;
  familyName: string;
}

export type Consent = (provider: SocialProviderName, identity: TestIdentity) => Promise<boolean>;

export function createStandInServices(identity: TestIdentity, consent: Consent): SocialSignInServices {
  let googleUser = false;
  let facebookToken = false;
  // Each provider has its own account id, as the real ones do.
  const idFor = (provider: SocialProviderName) => `${provider}-${identity.id}`;
  const name = [identity.givenName, identity.familyName].filter(Boolean).join(' ') || null;

  async function ask(provider: SocialProviderName): Promise<boolean> {
    if (!identity.id) throw new SocialSignInError('No test account is configured for this build');
    return consent(provider, identity);
  }

  const google = {
    id: idFor('google'),
    email: identity.email,
    name,
    givenName: identity.givenName || null,
    familyName: identity.familyName || null,
    photo: null,
  };

  return {
    google: {
      configure: () => undefined,
      hasPlayServices: async () => true,
      signIn: async () => {
        if (!(await ask('google'))) return { type: 'cancelled', data: null };
        googleUser = true;
        return { type: 'success', data: { user: google } };
      },
      hasPreviousSignIn: async () => googleUser,
      getCurrentUser: async () => (googleUser ? google : null),
      signOut: async () => {
        googleUser = false;
      },
    },
    facebook: {
      setLoginBehavior: () => undefined,
      logInWithPermissions: async () => {
        if (!(await ask('facebook'))) return { isCancelled: true };
        facebookToken = true;
        return { isCancelled: false };
      },
      getCurrentAccessToken: async () => (facebookToken ? { accessToken: 'stand-in-access-token' } : null),
      getCurrentProfile: async () =>
        facebookToken
          ? {
              userID: idFor('facebook'),
              firstName: identity.givenName || null,
              lastName: identity.familyName || null,
              name,
              email: identity.email || null,
              imageURL: null,
            }
          : null,
      logOut: async () => {
        facebookToken = false;
      },
    },
    apple: {
      performRequest: async () => {
        if (!(await ask('apple'))) throw new SocialSignInError('The sign-in was cancelled', APPLE_CANCELED);
        return {
          user: idFor('apple'),
          email: identity.email || null,
          fullName: { nickname: name, givenName: identity.givenName || null, familyName: identity.familyName || null },
        };
      },
    },
  };
}
