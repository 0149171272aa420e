import { register } from '@/store/actions/auth';
import type { SignupForm } from '@/store/reducers/signupForm';

// The sign-up dialog checks its fields by the same rules as the login form.
export { emailErrorKey, passwordErrorKey } from '@/account/login/loginRules';

/** The address as it is checked and sent: without surrounding blanks, in lower case. */
export const prepareEmail = (typed: string) => typed.trim().toLowerCase();

/** The sign-up action: the answers from the onboarding record, the record itself for the terms step. */
export function registerActionFor(email: string, password: string, form: SignupForm) {
  return register(email, password, form.experience, form.interestedStyle, form.stance, Boolean(form.email_agreed), form);
}

export const SUGGESTION_TITLE = 'Confirm Email';
export const SIGN_UP_CANCELLED = 'Sign up cancelled';

export function suggestionMessage(suggested: string, original: string): string {
  return `Did you mean to use this email: ${suggested}?\n\nOriginal: ${original}`;
}
