import type { UnknownAction } from 'redux';

import { SignupFormActionTypes } from '@/store/actions/signupForm';

/** The onboarding answers, the e-mail consent and the onboarding variant on their way to sign-up. */
export interface SignupForm {
  interestedStyle: string | null;
  experience: string | null;
  stance: string | null;
  punching_bag: string | null;
  email_agreed: boolean;
  variant: string | undefined;
}

export const initSignupForm: SignupForm = {
  interestedStyle: null,
  experience: null,
  stance: null,
  punching_bag: null,
  email_agreed: false,
  variant: 'A',
};

export function SignupFormReducer(state: SignupForm = initSignupForm, action: UnknownAction): SignupForm {
  switch (action.type) {
    case SignupFormActionTypes.SET_SIGNUP_FORM_DATA:
      return { ...state, ...(action.data as Partial<SignupForm>) };
    case SignupFormActionTypes.SET_EMAIL_AGREED:
      return { ...state, email_agreed: Boolean(action.email_agreed) };
    case SignupFormActionTypes.SET_VARIANT:
      return { ...state, variant: action.variant as string | undefined };
    default:
      return state;
  }
}
