import type * as GoogleLibrary from '@react-native-google-signin/google-signin';
import type * as FacebookLibrary from 'react-native-fbsdk-next';

import { GOOGLE_STATUS, SocialSignInError, type FacebookLoginService, type GoogleSignInService, type GoogleUser } from './types';

/** The iOS client id is the reversed URL scheme the build registers. */
export function iosClientId(urlScheme: string): string | undefined {
  const prefix = 'com.googleusercontent.apps.';
  return urlScheme.startsWith(prefix) ? `${urlScheme.slice(prefix.length)}.apps.googleusercontent.com` : undefined;
}

// Each provider's module reaches for its native side when loaded, and only builds with the
// provider's keys link it: it is loaded by the first call that uses it, never with this file.
const googleLibrary = () => require('@react-native-google-signin/google-signin') as typeof GoogleLibrary;
const facebookLibrary = () => require('react-native-fbsdk-next') as typeof FacebookLibrary;

// The library's failures carry its status codes; the buttons know the app's own.
function googleFailure(error: unknown): unknown {
  const { isErrorWithCode, statusCodes } = googleLibrary();
  if (!isErrorWithCode(error)) return error;
  const code = error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE ? GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE : error.code === statusCodes.IN_PROGRESS ? GOOGLE_STATUS.IN_PROGRESS : error.code;
  return new SocialSignInError(error.message, String(code));
}

async function google<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw googleFailure(error);
  }
}

const asGoogleUser = (user: { id: string; email: string; name: string | null; givenName: string | null; familyName: string | null; photo: string | null }): GoogleUser => ({
  id: user.id,
  email: user.email,
  name: user.name,
  givenName: user.givenName,
  familyName: user.familyName,
  photo: user.photo,
});

/** Google Sign-In through the platform's own account picker. */
export function createGoogleSignIn(keys: { webClientId: string; iosUrlScheme: string }): GoogleSignInService {
  const { GoogleSignin } = googleLibrary();
  return {
    configure: () => GoogleSignin.configure({ webClientId: keys.webClientId, iosClientId: iosClientId(keys.iosUrlScheme) }),
    hasPlayServices: () => google(() => GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true })),
    signIn: () =>
      google(async () => {
        const response = await GoogleSignin.signIn();
        return response.type === 'success'
          ? { type: 'success' as const, data: { user: asGoogleUser(response.data.user), idToken: response.data.idToken } }
          : { type: 'cancelled' as const, data: null };
      }),
    hasPreviousSignIn: async () => GoogleSignin.hasPreviousSignIn(),
    getCurrentUser: async () => {
      const current = GoogleSignin.getCurrentUser();
      return current ? asGoogleUser(current.user) : null;
    },
    signOut: async () => {
      await GoogleSignin.signOut();
    },
  };
}

/** Facebook Login; the SDK is started at load with the build's app id. */
export function createFacebookLogin(appId: string): FacebookLoginService {
  const { AccessToken, AuthenticationToken, LoginManager, Profile, Settings } = facebookLibrary();
  Settings.setAppID(appId);
  Settings.initializeSDK();
  return {
    setLoginBehavior: (behavior) => LoginManager.setLoginBehavior(behavior),
    logInWithPermissions: async (permissions, tracking, nonce) => ({ isCancelled: (await LoginManager.logInWithPermissions(permissions, tracking, nonce)).isCancelled }),
    getCurrentAccessToken: async () => {
      const token = await AccessToken.getCurrentAccessToken();
      return token ? { accessToken: token.accessToken } : null;
    },
    // The library answers null on Android itself.
    getAuthenticationTokenIOS: async () => {
      const token = await AuthenticationToken.getAuthenticationTokenIOS();
      return token?.authenticationToken ? { authenticationToken: token.authenticationToken } : null;
    },
    getCurrentProfile: async () => {
      const profile = await Profile.getCurrentProfile();
      if (!profile?.userID) return null;
      return {
        userID: profile.userID,
        firstName: profile.firstName ?? null,
        lastName: profile.lastName ?? null,
        name: profile.name ?? null,
        email: profile.email ?? null,
        imageURL: profile.imageURL ?? null,
      };
    },
    logOut: async () => LoginManager.logOut(),
  };
}
