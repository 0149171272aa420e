import type { SocialSignInServices } from './types';

let replacement: SocialSignInServices | undefined;

export function setSocialSignInServices(services: SocialSignInServices | undefined): void {
  replacement = services;
}

/** Reaches the current implementation on every call, so modules may hold it from load time. */
export function socialSignInFacade(platform: SocialSignInServices): SocialSignInServices {
  const pick = () => replacement ?? platform;
  return {
    google: {
      configure: () => pick().google.configure(),
      hasPlayServices: () => pick().google.hasPlayServices(),
      signIn: () => pick().google.signIn(),
      hasPreviousSignIn: () => pick().google.hasPreviousSignIn(),
      getCurrentUser: () => pick().google.getCurrentUser(),
      signOut: () => pick().google.signOut(),
    },
    facebook: {
      setLoginBehavior: (behavior) => pick().facebook.setLoginBehavior(behavior),
      logInWithPermissions: (permissions, tracking, nonce) => pick().facebook.logInWithPermissions(permissions, tracking, nonce),
      getCurrentAccessToken: () => pick().facebook.getCurrentAccessToken(),
      getAuthenticationTokenIOS: () => pick().facebook.getAuthenticationTokenIOS(),
      getCurrentProfile: () => pick().facebook.getCurrentProfile(),
      logOut: () => pick().facebook.logOut(),
    },
    apple: {
      performRequest: (request) => pick().apple.performRequest(request),
    },
  };
}
