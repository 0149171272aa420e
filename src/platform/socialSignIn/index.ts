import { settings } from '@/core/config/settings';

import { requestConsent } from './consentSheet';
import { socialSignInFacade } from './current';
import { createFacebookLogin, createGoogleSignIn } from './native';
import { createStandInServices } from './standIn';
import type { SocialSignInServices } from './types';

export * from './types';
export { ConsentSheetHost } from './ConsentSheetHost';

const keys = settings.nativeServices;
const standIn = createStandInServices(requestConsent);
if (!keys.googleWebClientId) console.info('social sign-in: this build has no Google client id; the Google button uses the test sign-in sheet');
if (!keys.facebookAppId) console.info('social sign-in: this build has no Facebook app id; the Facebook button uses the test sign-in sheet');

// The providers' own SDKs where the build carries their keys. Sign in with Apple is offered on no
// screen, so it keeps the stand-in.
export const socialSignIn: SocialSignInServices = socialSignInFacade({
  google: keys.googleWebClientId ? createGoogleSignIn({ webClientId: keys.googleWebClientId, iosUrlScheme: keys.googleIosUrlScheme }) : standIn.google,
  facebook: keys.facebookAppId ? createFacebookLogin(keys.facebookAppId) : standIn.facebook,
  apple: standIn.apple,
});
