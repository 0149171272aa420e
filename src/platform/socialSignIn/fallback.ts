import { settings } from '@/core/config/settings';
import { secureStorage } from '@/platform/secureStorage';

import { requestConsent } from './consentSheet';
import { createStandInServices, deviceBoundConsent } from './standIn';
import type { SocialSignInServices } from './types';
import { unavailableServices } from './unavailable';

/**
 * Development builds: the development-pages build and any development bundle (the tests among
 * them). Only they have the test sheet; a release build never shows it.
 */
export const TEST_SHEET_ENABLED: boolean = __DEV__ || settings.devPages;

/** The clients of a provider this build has no keys for: the test sheet in a development build, a plain refusal in a release. */
export function fallbackServices(testSheet: boolean = TEST_SHEET_ENABLED): SocialSignInServices {
  return testSheet ? createStandInServices(deviceBoundConsent(requestConsent, secureStorage)) : unavailableServices();
}

/** The line the log gets for a provider without keys. */
export function fallbackNote(provider: string, testSheet: boolean = TEST_SHEET_ENABLED): string {
  return testSheet
    ? `social sign-in: this build has no ${provider} client; its button uses the test sign-in sheet`
    : `social sign-in: this build has no ${provider} client; its button says sign-in with ${provider} isn't available`;
}
