import { socialSignInFacade } from './current';
import { fallbackServices } from './fallback';
import type { SocialSignInServices } from './types';

export * from './types';
export { signInNonce } from './nonce';
export { ConsentSheetHost } from './ConsentSheetHost';

// Browsers get no provider SDK: a development build's test sheet stands in for the provider's
// dialog and asks who is signing in; a release build says the provider isn't available.
export const socialSignIn: SocialSignInServices = socialSignInFacade(fallbackServices());
