import { EMAIL_REGEX } from '@/core/constants';
import type { MessageKey } from '@/texts';

/** The catalogue key of the first rule the e-mail fails, or undefined when it is valid. */
export function emailErrorKey(value: string): MessageKey | undefined {
  if (value === '') return 'constant.required';
  if (!EMAIL_REGEX.test(value)) return 'screen.auth.error.email';
  return undefined;
}

/** Passwords need 4 characters, any characters; they are sent exactly as typed. */
export const PASSWORD_MIN_LENGTH = 4;

export function passwordErrorKey(value: string): MessageKey | undefined {
  if (value === '') return 'screen.auth.error.required';
  if (value.length < PASSWORD_MIN_LENGTH) return 'screen.auth.error.password';
  return undefined;
}

/** What the form sends: the address without surrounding blanks, the password untouched. */
export function credentialsToSend(email: string, password: string): { email: string; password: string } {
  return { email: email.trim(), password };
}

/** Where the sign-up link leads: the questionnaire again during the first open, else the sign-up screen. */
export function signUpTarget(isFirstOpen: boolean): 'restartOnboarding' | 'signUp' {
  return isFirstOpen ? 'restartOnboarding' : 'signUp';
}
