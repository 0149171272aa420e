import { requestConsent } from './consentSheet';
import { socialSignInFacade } from './current';
import { createStandInServices } from './standIn';
import type { SocialSignInServices } from './types';

export * from './types';
export { ConsentSheetHost } from './ConsentSheetHost';

// Browsers get no provider SDK here: the consent sheet stands in for the provider's dialog and
// asks who is signing in.
export const socialSignIn: SocialSignInServices = socialSignInFacade(createStandInServices(requestConsent));
