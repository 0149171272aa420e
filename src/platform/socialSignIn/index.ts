import { nativeServiceSwitches } from '@/core/config/services';
import { settings } from '@/core/config/settings';

import { createAppleSignIn } from './apple';
import { socialSignInFacade } from './current';
import { fallbackNote, fallbackServices } from './fallback';
import type * as NativeProviders from './native';
import type { SocialSignInServices } from './types';

export * from './types';
export { signInNonce } from './nonce';
export { ConsentSheetHost } from './ConsentSheetHost';

const keys = settings.nativeServices;
const on = nativeServiceSwitches;
// The providers' libraries are linked only into builds that carry their keys; they load only there.
const native = () => require('./native') as typeof NativeProviders;
const fallback = fallbackServices();
if (!on.google) console.info(fallbackNote('Google'));
if (!on.facebook) console.info(fallbackNote('Facebook'));
const apple = on.apple ? createAppleSignIn() : undefined;
if (!apple) console.info(fallbackNote('Apple'));

// The providers' own SDKs where the build carries their keys (Apple: on iOS, when the build has
// its entitlement); any other provider falls back.
export const socialSignIn: SocialSignInServices = socialSignInFacade({
  google: on.google ? native().createGoogleSignIn({ webClientId: keys.googleWebClientId, iosUrlScheme: keys.googleIosUrlScheme }) : fallback.google,
  facebook: on.facebook ? native().createFacebookLogin(keys.facebookAppId) : fallback.facebook,
  apple: apple ?? fallback.apple,
});
