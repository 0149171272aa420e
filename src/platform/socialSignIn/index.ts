import { socialSignInFacade } from './current';
import { GOOGLE_STATUS, SocialSignInError, type SocialSignInServices } from './types';

export * from './types';

/** The consent sheet belongs to the browser stand-in; native builds have nothing to draw. */
export function ConsentSheetHost() {
  return null;
}

const unavailable = (provider: string) => new SocialSignInError(`${provider} sign-in is not available in this build`);

// This build ships no native provider SDKs: every sign-in fails plainly and nothing is ever signed
// in, so the logout's provider steps find nothing to end.
const native: SocialSignInServices = {
  google: {
    configure: () => undefined,
    hasPlayServices: async () => {
      throw new SocialSignInError('Google Play services are not available', GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE);
    },
    signIn: async () => {
      throw unavailable('Google');
    },
    hasPreviousSignIn: async () => false,
    getCurrentUser: async () => null,
    signOut: async () => undefined,
  },
  facebook: {
    setLoginBehavior: () => undefined,
    logInWithPermissions: async () => {
      throw unavailable('Facebook');
    },
    getCurrentAccessToken: async () => null,
    getCurrentProfile: async () => null,
    logOut: async () => undefined,
  },
  apple: {
    performRequest: async () => {
      throw unavailable('Apple');
    },
  },
};

export const socialSignIn: SocialSignInServices = socialSignInFacade(native);
