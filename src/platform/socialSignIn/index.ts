import { settings } from '@/core/config/settings';

import { createAppleSignIn } from './apple';
import { socialSignInFacade } from './current';
import { fallbackNote, fallbackServices } from './fallback';
import { createFacebookLogin, createGoogleSignIn } from './native';
import type { SocialSignInServices } from './types';

export * from './types';
export { ConsentSheetHost } from './ConsentSheetHost';

const keys = settings.nativeServices;
const fallback = fallbackServices();
if (!keys.googleWebClientId) console.info(fallbackNote('Google'));
if (!keys.facebookAppId) console.info(fallbackNote('Facebook'));
const apple = keys.appleSignIn ? createAppleSignIn() : undefined;
if (!apple) console.info(fallbackNote('Apple'));

// The providers' own SDKs where the build carries their keys (Apple: on iOS, when the build has
// its entitlement); any other provider falls back.
export const socialSignIn: SocialSignInServices = socialSignInFacade({
  google: keys.googleWebClientId ? createGoogleSignIn({ webClientId: keys.googleWebClientId, iosUrlScheme: keys.googleIosUrlScheme }) : fallback.google,
  facebook: keys.facebookAppId ? createFacebookLogin(keys.facebookAppId) : fallback.facebook,
  apple: apple ?? fallback.apple,
});
