import { nativeServiceSwitches } from '@/core/config/services';
import { settings } from '@/core/config/settings';

import { requestConsent } from './consentSheet';
import { socialSignInFacade } from './current';
import type * as NativeProviders from './native';
import { createStandInServices } from './standIn';
import type { SocialSignInServices } from './types';

export * from './types';
export { ConsentSheetHost } from './ConsentSheetHost';

const keys = settings.nativeServices;
const on = nativeServiceSwitches;
// The providers' libraries are linked only into builds that carry their keys; they load only there.
const native = () => require('./native') as typeof NativeProviders;
const standIn = createStandInServices(requestConsent);
if (!on.google) console.info('social sign-in: this build has no Google client id; the Google button uses the test sign-in sheet');
if (!on.facebook) console.info('social sign-in: this build has no Facebook app id; the Facebook button uses the test sign-in sheet');

// The providers' own SDKs where the build carries their keys. Sign in with Apple is offered on no
// screen, so it keeps the stand-in.
export const socialSignIn: SocialSignInServices = socialSignInFacade({
  google: on.google ? native().createGoogleSignIn({ webClientId: keys.googleWebClientId, iosUrlScheme: keys.googleIosUrlScheme }) : standIn.google,
  facebook: on.facebook ? native().createFacebookLogin(keys.facebookAppId) : standIn.facebook,
  apple: standIn.apple,
});
