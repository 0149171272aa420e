import type { UnknownAction } from 'redux';

import { AuthActionTypes as A } from '@/store/actions/auth';

import { initAppRequestState, type RequestState } from './initialStates';

export interface LoginState {
  isFetching: boolean;
  isLoggingWithFacebook: boolean;
  isLoggingWithGoogle: boolean;
  isLoggingWithApple: boolean;
  error: string;
  /** The server ended the last session: the login screen tells the user until a new one starts. */
  sessionExpired: boolean;
}

export const initLoginState: LoginState = {
  isFetching: false,
  isLoggingWithFacebook: false,
  isLoggingWithGoogle: false,
  isLoggingWithApple: false,
  error: '',
  sessionExpired: false,
};

const errorOf = (action: UnknownAction) => (typeof action.error === 'string' ? action.error : String(action.error ?? ''));

export function LoginReducer(state: LoginState = initLoginState, action: UnknownAction): LoginState {
  switch (action.type) {
    case A.SESSION_EXPIRED:
      return state.sessionExpired ? state : { ...state, sessionExpired: true };
    case A.SET_TOKEN:
      return state.sessionExpired ? { ...state, sessionExpired: false } : state;
    case A.LOGIN_ATTEMPT:
      return { ...state, isFetching: true };
    case A.LOGIN_SUCCESS:
      return { ...state, isFetching: false, error: '' };
    case A.LOGIN_FAIL:
      return { ...state, isFetching: false, error: errorOf(action) };
    case A.LOGIN_FACEBOOK_ATTEMPT:
      return { ...state, isLoggingWithFacebook: true };
    case A.LOGIN_FACEBOOK_SUCCESS:
      return { ...state, isLoggingWithFacebook: false, error: '' };
    case A.LOGIN_FACEBOOK_FAIL:
      return { ...state, isLoggingWithFacebook: false, error: errorOf(action) };
    case A.LOGIN_GOOGLE_ATTEMPT:
      return { ...state, isLoggingWithGoogle: true };
    case A.LOGIN_GOOGLE_SUCCESS:
      return { ...state, isLoggingWithGoogle: false, error: '' };
    case A.LOGIN_GOOGLE_FAIL:
      return { ...state, isLoggingWithGoogle: false, error: errorOf(action) };
    case A.LOGIN_APPLE_ATTEMPT:
      return { ...state, isLoggingWithApple: true };
    case A.LOGIN_APPLE_SUCCESS:
      return { ...state, isLoggingWithApple: false, error: '' };
    case A.LOGIN_APPLE_FAIL:
      return { ...state, isLoggingWithApple: false, error: errorOf(action) };
    default:
      return state;
  }
}

export function RegisterReducer(state: RequestState = initAppRequestState, action: UnknownAction): RequestState {
  switch (action.type) {
    case A.REGISTER_ATTEMPT:
      return { ...state, isFetching: true };
    case A.REGISTER_SUCCESS:
      return { ...state, isFetching: false, error: '' };
    case A.REGISTER_FAIL:
      return { ...state, isFetching: false, error: errorOf(action) };
    default:
      return state;
  }
}

export function ForgotPasswordReducer(state: RequestState = initAppRequestState, action: UnknownAction): RequestState {
  switch (action.type) {
    case A.FORGOT_PASSWORD_ATTEMPT:
      return { ...state, isFetching: true };
    case A.FORGOT_PASSWORD_SUCCESS:
      return { ...state, isFetching: false, error: '', data: action.data ?? null };
    case A.FORGOT_PASSWORD_FAIL:
      return { ...state, isFetching: false, error: errorOf(action) };
    default:
      return state;
  }
}
