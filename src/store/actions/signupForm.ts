/*
 * Builds the sign-up form's actions: a partial patch of its fields, the email agreement flag and
 * the variant. The last two have types of their own, and the variant may be undefined.
 */
import type { SignupForm } from '@/store/reducers/signupForm';

export const SignupFormActionTypes = Object.freeze({
  SET_SIGNUP_FORM_DATA: 'SET_SIGNUP_FORM_DATA',
  SET_EMAIL_AGREED: 'SET_EMAIL_AGREED',
  SET_VARIANT: 'SET_VARIANT',
} as const);

export const setSignupFormData = (data: Partial<SignupForm>) => ({ type: SignupFormActionTypes.SET_SIGNUP_FORM_DATA, data });
export const setEmailAgreed = (email_agreed: boolean) => ({ type: SignupFormActionTypes.SET_EMAIL_AGREED, email_agreed });
export const setVariant = (variant: string | undefined) => ({ type: SignupFormActionTypes.SET_VARIANT, variant });
