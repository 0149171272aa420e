import { GOOGLE_STATUS, PROVIDER_UNAVAILABLE, SocialSignInError, type SocialProviderName } from '@/platform/socialSignIn';
import type { SocialFlowType } from '@/store/actions/auth';
import { t } from '@/texts';

export const PROVIDER_MESSAGES = Object.freeze({
  SIGN_UP_CANCELED: 'Sign up canceled',
  LOGIN_CANCELED: 'Login canceled',
  PLAY_SERVICES: 'Android only, play services not available or outdated',
  SOMETHING_WRONG: 'Something went wrong',
  NO_ACCESS_TOKEN: 'Access token not found',
  NO_PROFILE: 'Profile not found',
});

export function cancelledMessage(type: SocialFlowType | string): string {
  return type === 'signup' ? PROVIDER_MESSAGES.SIGN_UP_CANCELED : PROVIDER_MESSAGES.LOGIN_CANCELED;
}

/** A failure's own text; a thrown value that is no error object is shown as its JSON. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

const codeOf = (failure: unknown) => (failure instanceof SocialSignInError ? failure.code : (failure as { code?: unknown } | null)?.code);

export function googleFailureMessage(failure: unknown): string {
  const code = codeOf(failure);
  if (code === GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE) return PROVIDER_MESSAGES.PLAY_SERVICES;
  if (code !== undefined && code !== null) return PROVIDER_MESSAGES.SOMETHING_WRONG;
  return failureMessage(failure);
}

/** The plain notice of a provider this version has no client for, in the app's language; null for any other failure. */
export function unavailableMessage(provider: SocialProviderName, failure: unknown): string | null {
  return codeOf(failure) === PROVIDER_UNAVAILABLE ? t(`screen.auth.providerUnavailable.${provider}`) : null;
}
