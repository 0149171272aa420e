import { PROVIDER_UNAVAILABLE, SocialSignInError, type AppleSignInService, type FacebookLoginService, type GoogleSignInService, type SocialProviderName } from './types';

const refusal = (provider: SocialProviderName) => new SocialSignInError(`${provider} sign-in is not part of this build`, PROVIDER_UNAVAILABLE);

/**
 * The clients of a release build that lacks a provider's keys: a sign-in fails at once with
 * `PROVIDER_UNAVAILABLE` (the button says the provider isn't available in this version), and the
 * calls a logout makes find nobody signed in.
 */
export function unavailableServices() {
  const google: GoogleSignInService = {
    configure: () => undefined,
    hasPlayServices: async () => {
      throw refusal('google');
    },
    signIn: async () => {
      throw refusal('google');
    },
    hasPreviousSignIn: async () => false,
    getCurrentUser: async () => null,
    signOut: async () => undefined,
  };
  const facebook: FacebookLoginService = {
    setLoginBehavior: () => undefined,
    logInWithPermissions: async () => {
      throw refusal('facebook');
    },
    getCurrentAccessToken: async () => null,
    getAuthenticationTokenIOS: async () => null,
    getCurrentProfile: async () => null,
    logOut: async () => undefined,
  };
  const apple: AppleSignInService = {
    performRequest: async () => {
      throw refusal('apple');
    },
  };
  return { google, facebook, apple };
}
