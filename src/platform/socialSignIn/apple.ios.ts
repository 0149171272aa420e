import type * as AppleLibrary from 'expo-apple-authentication';

import { SocialSignInError, type AppleSignInService } from './types';

/**
 * Sign in with Apple through the system sheet; the identity token goes to the server as the proof.
 * The library is linked only into builds that carry the service, so it loads only when made.
 */
export function createAppleSignIn(): AppleSignInService {
  const AppleAuthentication = require('expo-apple-authentication') as typeof AppleLibrary;
  const SCOPES = {
    email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
    fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
  } as const;
  return {
    performRequest: async (request) => {
      try {
        const credential = await AppleAuthentication.signInAsync({ requestedScopes: request.requestedScopes.map((scope) => SCOPES[scope]) });
        return {
          user: credential.user,
          identityToken: credential.identityToken,
          email: credential.email,
          fullName: credential.fullName
            ? { nickname: credential.fullName.nickname, givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
            : null,
        };
      } catch (failure) {
        // The library's coded errors keep their code (a closed sheet is ERR_REQUEST_CANCELED).
        const code = (failure as { code?: unknown } | null)?.code;
        throw new SocialSignInError(failure instanceof Error ? failure.message : String(failure), typeof code === 'string' ? code : undefined);
      }
    },
  };
}
