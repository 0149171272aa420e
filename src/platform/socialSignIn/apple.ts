import type { AppleSignInService } from './types';

/** Sign in with Apple is an iOS service: other platforms have no native client. */
export function createAppleSignIn(): AppleSignInService | undefined {
  return undefined;
}
