/**
 * Session actions: sign-in by e-mail and by provider, sign-up, password-reset mail, logout,
 * account deletion, and the token pair that the flows write last.
 */
import type { SignupForm } from '@/store/reducers/signupForm';

export const AuthActionTypes = Object.freeze({
  LOGIN: 'LOGIN',
  LOGIN_ATTEMPT: 'LOGIN_ATTEMPT',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGIN_FAIL: 'LOGIN_FAIL',
  LOGIN_FACEBOOK: 'LOGIN_FACEBOOK',
  LOGIN_FACEBOOK_ATTEMPT: 'LOGIN_FACEBOOK_ATTEMPT',
  LOGIN_FACEBOOK_SUCCESS: 'LOGIN_FACEBOOK_SUCCESS',
  LOGIN_FACEBOOK_FAIL: 'LOGIN_FACEBOOK_FAIL',
  LOGIN_GOOGLE: 'LOGIN_GOOGLE',
  LOGIN_GOOGLE_ATTEMPT: 'LOGIN_GOOGLE_ATTEMPT',
  LOGIN_GOOGLE_SUCCESS: 'LOGIN_GOOGLE_SUCCESS',
  LOGIN_GOOGLE_FAIL: 'LOGIN_GOOGLE_FAIL',
  LOGIN_APPLE: 'LOGIN_APPLE',
  LOGIN_APPLE_ATTEMPT: 'LOGIN_APPLE_ATTEMPT',
  LOGIN_APPLE_SUCCESS: 'LOGIN_APPLE_SUCCESS',
  LOGIN_APPLE_FAIL: 'LOGIN_APPLE_FAIL',
  REGISTER: 'REGISTER',
  REGISTER_ATTEMPT: 'REGISTER_ATTEMPT',
  REGISTER_SUCCESS: 'REGISTER_SUCCESS',
  REGISTER_FAIL: 'REGISTER_FAIL',
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',
  FORGOT_PASSWORD_ATTEMPT: 'FORGOT_PASSWORD_ATTEMPT',
  FORGOT_PASSWORD_SUCCESS: 'FORGOT_PASSWORD_SUCCESS',
  FORGOT_PASSWORD_FAIL: 'FORGOT_PASSWORD_FAIL',
  SET_TOKEN: 'SET_TOKEN',
  CLEAR_TOKEN: 'CLEAR_TOKEN',
  LOG_OUT: 'LOG_OUT',
  DELETE_ACCOUNT: 'DELETE_ACCOUNT',
  /** Returns the slices that belong to the signed-in account and are not persisted to their start. */
  CLEAR_SESSION_DATA: 'CLEAR_SESSION_DATA',
  /** The server ended the session; the login screen says so until the next sign-in. */
  SESSION_EXPIRED: 'SESSION_EXPIRED',
} as const);

/** Why a session ends when the user didn't sign out: the server no longer accepts its token. */
export type SessionEndReason = 'expired';

export type LogOutAction = {
  type: typeof AuthActionTypes.LOG_OUT;
  reason?: SessionEndReason;
};

/** Where a provider button sits: the login screen or the sign-up screen. */
export type SocialFlowType = 'login' | 'signup';

/** The identity a provider button hands to the store, with the onboarding answers. */
export interface SocialProfile {
  /** The provider's own user id; only its salted digest leaves the device. */
  id: string;
  email?: string | null;
  /** Google and Apple. */
  givenName?: string | null;
  familyName?: string | null;
  /** Google and Facebook display name. */
  name?: string | null;
  /** Apple display name. */
  nickname?: string | null;
  /** Facebook. */
  first_name?: string | null;
  last_name?: string | null;
  /** Google picture address. */
  photo?: string | null;
  /** Facebook picture address. */
  picture?: string | null;
  /**
   * The provider's own proof of the identity: Google's ID token, Facebook's access token (or a
   * limited login's authentication token), Apple's identity token; none from the test sheet.
   */
  proof?: string | null;
  /** The one-time value the sign-in gave Facebook's limited login, which its token carries back. */
  nonce?: string | null;
  experience: string | null;
  interestedStyle: string | null;
  stance: string | null;
  email_agreed: boolean;
  userExtra: SignupForm;
  type: SocialFlowType;
}

export const setToken = (token: string) => ({ type: AuthActionTypes.SET_TOKEN, token });
export const clearToken = () => ({ type: AuthActionTypes.CLEAR_TOKEN });
export const logOut = (reason?: SessionEndReason): LogOutAction => (reason ? { type: AuthActionTypes.LOG_OUT, reason } : { type: AuthActionTypes.LOG_OUT });
export const clearSessionData = () => ({ type: AuthActionTypes.CLEAR_SESSION_DATA });

export const login = (email: string, password: string) => ({ type: AuthActionTypes.LOGIN, email, password });

export const loginGoogle = (userInfo: SocialProfile) => ({ type: AuthActionTypes.LOGIN_GOOGLE, userInfo });
export const loginFacebook = (userInfo: SocialProfile) => ({ type: AuthActionTypes.LOGIN_FACEBOOK, userInfo });
export const loginApple = (userInfo: SocialProfile) => ({ type: AuthActionTypes.LOGIN_APPLE, userInfo });

export const register = (
  email: string,
  password: string,
  experience: string | null,
  interestedStyle: string | null,
  stance: string | null,
  email_agreed: boolean,
  userExtra: SignupForm,
) => ({ type: AuthActionTypes.REGISTER, email, password, experience, interestedStyle, stance, email_agreed, userExtra });

export const forgotPassword = (email: string) => ({ type: AuthActionTypes.FORGOT_PASSWORD, email });
export const deleteAccount = () => ({ type: AuthActionTypes.DELETE_ACCOUNT });

export type LoginAction = ReturnType<typeof login>;
export type RegisterAction = ReturnType<typeof register>;
export type ForgotPasswordAction = ReturnType<typeof forgotPassword>;
export type SocialLoginAction = ReturnType<typeof loginGoogle | typeof loginFacebook | typeof loginApple>;
