import { call, delay, put } from 'redux-saga/effects';

import { latest } from './watch';
import { failureText, RefusedAnswer } from './failureText';
import { getUserInfo, sentRegisterCompleteEvent } from './userInfoSaga';

import { ToastAction } from '@/core/hosts';
import { dismissToast, hideGlobalModal } from '@/core/hosts';
import { socialSignIn } from '@/platform/socialSignIn';
import { settings } from '@/core/config/settings';
import { setShowGlobalIndicator } from '@/store/actions/appState';
import {
  AuthActionTypes as A,
  clearSessionData,
  clearToken,
  setToken,
  type ForgotPasswordAction,
  type LogOutAction,
  type LoginAction,
  type RegisterAction,
  type SocialLoginAction,
  type SocialProfile,
} from '@/store/actions/auth';
import { clearRandomSettings } from '@/store/actions/comboRandomize';
import { clearPopularWorkout } from '@/store/actions/popularWorkout';
import { clearRoundTimerSettings } from '@/store/actions/roundTimer';
import { resetSettings } from '@/store/actions/settings';
import { UserInfoActionTypes } from '@/store/actions/userInfo';
import type { SignupForm } from '@/store/reducers/signupForm';
import { removeSessionToken, writeSessionToken } from '@/store/services/sessionToken';
import { AuthFactory, type SessionAnswer, type SocialProvider, type SocialRequest } from '@/store/services/AuthFactory';
import type { ApiResult } from '@/store/services/serviceStyles';
import { removeInvalidChars, socialLoginId } from '@/store/services/socialIdentity';
import { UserInfoFactory } from '@/store/services/UserInfoFactory';

export const ACCOUNT_DELETED_MESSAGE = 'Your account has been deleted';
export const ACCOUNT_DELETED_TOAST_DELAY_MS = 200;

/** The token of an accepted sign-in or sign-up answer; anything else ends the flow. */
function acceptedToken(answer: SessionAnswer | undefined): string {
  if (answer?.success !== true) throw new RefusedAnswer(answer?.message);
  // An accepted answer without a token would sign the app in with nothing to send.
  if (typeof answer.token !== 'string' || answer.token === '') throw new RefusedAnswer(undefined);
  return answer.token;
}

/**
 * Stores the new token and loads the user with it. A load that fails takes the token back out, so
 * a user left on the signed-out screens holds no session behind them.
 */
function* storeTokenAndLoadUser(token: string) {
  yield call(writeSessionToken, token);
  try {
    yield* getUserInfo();
  } catch (error) {
    try {
      yield call(removeSessionToken);
    } catch {
      /* the failure below is the one worth reporting */
    }
    throw error;
  }
}

/** Sends the terms agreement with the onboarding record; it never fails the flow that runs it. */
export function* updateTerms(userExtra: SignupForm | undefined) {
  if (!userExtra) return;
  try {
    const factory = new UserInfoFactory();
    const answer: ApiResult = yield call([factory, factory.agreedTerms], userExtra);
    if (answer?.success === true) yield put({ type: UserInfoActionTypes.AGREE_TERMS });
  } catch {
    /* dropped */
  }
}

export function* login(action: LoginAction) {
  try {
    yield put(setShowGlobalIndicator(true));
    yield put({ type: A.LOGIN_ATTEMPT });
    const factory = new AuthFactory();
    const answer: SessionAnswer = yield call([factory, factory.login], action.email, action.password);
    const token = acceptedToken(answer);
    yield* storeTokenAndLoadUser(token);
    yield put(setShowGlobalIndicator(false));
    yield put(setToken(token));
    // The error of an earlier failed attempt no longer holds.
    dismissToast('ERROR');
    yield put({ type: A.LOGIN_SUCCESS });
  } catch (error) {
    const message = failureText(error);
    yield put(setShowGlobalIndicator(false));
    ToastAction.error({ message });
    yield put({ type: A.LOGIN_FAIL, error: message });
  }
}

/**
 * Once the server has created the account, the sign-up completes even when the profile load after
 * it fails: the user is signed in and told about the profile only. Failing the sign-up there would
 * leave an account the next attempt could only be refused for ("already taken").
 */
export function* register(action: RegisterAction) {
  let profileFailure: unknown;
  try {
    yield put({ type: A.REGISTER_ATTEMPT });
    const factory = new AuthFactory();
    const answer: SessionAnswer = yield call(
      [factory, factory.register],
      action.email,
      action.password,
      action.experience,
      action.interestedStyle,
      action.stance,
      action.email_agreed,
    );
    const token = acceptedToken(answer);
    yield call(writeSessionToken, token);
    try {
      yield* getUserInfo();
    } catch (error) {
      profileFailure = error;
    }
    hideGlobalModal();
    yield put(setToken(token));
    yield put({ type: A.REGISTER_SUCCESS });
  } catch (error) {
    const message = failureText(error);
    ToastAction.error({ message });
    yield put({ type: A.REGISTER_FAIL, error: message });
    return;
  }
  if (profileFailure !== undefined) ToastAction.error({ message: failureText(profileFailure) });
  yield* updateTerms(action.userExtra);
  yield* sentRegisterCompleteEvent(action.email);
}

interface ProviderFlow {
  provider: SocialProvider;
  attempt: string;
  success: string;
  fail: string;
  request(profile: SocialProfile): Omit<SocialRequest, 'id' | 'email' | 'experience' | 'interestedStyle' | 'stance' | 'email_agreed' | 'action'>;
  call(factory: AuthFactory, request: SocialRequest): Promise<SessionAnswer>;
  /** Ends the provider's own session after a failed sign-in, so the next tap starts afresh. */
  endProviderSession(): Generator;
}

function* endGoogleSession() {
  socialSignIn.google.configure();
  const signedIn: boolean = yield call(socialSignIn.google.hasPreviousSignIn);
  if (signedIn) yield call(socialSignIn.google.signOut);
}

function* endFacebookSession() {
  const token: { accessToken?: string } | null = yield call(socialSignIn.facebook.getCurrentAccessToken);
  // A limited login (iOS) holds no access token, only its authentication token.
  const limited: { authenticationToken?: string } | null = token?.accessToken ? null : yield call(socialSignIn.facebook.getAuthenticationTokenIOS);
  if (token?.accessToken || limited?.authenticationToken) yield call(socialSignIn.facebook.logOut);
}

const FLOWS: Record<SocialProvider, ProviderFlow> = {
  google: {
    provider: 'google',
    attempt: A.LOGIN_GOOGLE_ATTEMPT,
    success: A.LOGIN_GOOGLE_SUCCESS,
    fail: A.LOGIN_GOOGLE_FAIL,
    request: (p) => ({
      avatar: p.photo,
      first_name: removeInvalidChars(p.givenName),
      last_name: removeInvalidChars(p.familyName),
      nickname: removeInvalidChars(p.name),
    }),
    call: (factory, request) => factory.loginGoogle(request),
    endProviderSession: endGoogleSession,
  },
  facebook: {
    provider: 'facebook',
    attempt: A.LOGIN_FACEBOOK_ATTEMPT,
    success: A.LOGIN_FACEBOOK_SUCCESS,
    fail: A.LOGIN_FACEBOOK_FAIL,
    request: (p) => ({
      avatar: p.picture,
      first_name: removeInvalidChars(p.first_name),
      last_name: removeInvalidChars(p.last_name),
      nickname: removeInvalidChars(p.name),
    }),
    call: (factory, request) => factory.loginFacebook(request),
    endProviderSession: endFacebookSession,
  },
  apple: {
    provider: 'apple',
    attempt: A.LOGIN_APPLE_ATTEMPT,
    success: A.LOGIN_APPLE_SUCCESS,
    fail: A.LOGIN_APPLE_FAIL,
    request: (p) => ({
      avatar: undefined,
      first_name: removeInvalidChars(p.givenName),
      last_name: removeInvalidChars(p.familyName),
      nickname: removeInvalidChars(p.nickname),
    }),
    call: (factory, request) => factory.loginApple(request),
    endProviderSession: function* endAppleSession() {
      /* Apple keeps no session on the device to end */
    },
  },
};

/** The social request record; the provider id goes out only as its salted digest. */
export function buildSocialRequest(provider: SocialProvider, profile: SocialProfile, salt: string = settings.socialLoginSalt): SocialRequest {
  return {
    ...FLOWS[provider].request(profile),
    email: profile.email,
    id: socialLoginId(String(profile.id), salt),
    proof: profile.proof ?? null,
    ...(profile.nonce ? { nonce: profile.nonce } : {}),
    experience: profile.experience,
    interestedStyle: profile.interestedStyle,
    stance: profile.stance,
    email_agreed: profile.email_agreed,
    action: profile.type,
  };
}

function* socialLogin(flow: ProviderFlow, action: SocialLoginAction) {
  const profile = action.userInfo;
  try {
    yield put(setShowGlobalIndicator(true));
    yield put({ type: flow.attempt });
    const request = buildSocialRequest(flow.provider, profile);
    const factory = new AuthFactory();
    const answer: SessionAnswer = yield call(flow.call, factory, request);
    const token = acceptedToken(answer);
    yield* storeTokenAndLoadUser(token);
    yield put(setShowGlobalIndicator(false));
    yield put(setToken(token));
    dismissToast('ERROR');
    yield put({ type: flow.success });
  } catch (error) {
    yield put(setShowGlobalIndicator(false));
    const message = failureText(error);
    try {
      yield* flow.endProviderSession();
    } catch {
      /* the sign-in failure is what the user hears about */
    }
    ToastAction.error({ message });
    yield put({ type: flow.fail, error: message });
    return;
  }
  yield* updateTerms(profile.userExtra);
  if (profile.type === 'signup') yield* sentRegisterCompleteEvent(profile.email ?? '');
}

export const loginGoogle = (action: SocialLoginAction) => socialLogin(FLOWS.google, action);
export const loginFacebook = (action: SocialLoginAction) => socialLogin(FLOWS.facebook, action);
export const loginApple = (action: SocialLoginAction) => socialLogin(FLOWS.apple, action);

export function* forgotPassword(action: ForgotPasswordAction) {
  try {
    yield put(setShowGlobalIndicator(true));
    yield put({ type: A.FORGOT_PASSWORD_ATTEMPT });
    const factory = new AuthFactory();
    const answer: ApiResult = yield call([factory, factory.forgotPassword], action.email);
    if (answer?.success !== true) throw new RefusedAnswer(answer?.message);
    yield put(setShowGlobalIndicator(false));
    yield put({ type: A.FORGOT_PASSWORD_SUCCESS, data: answer.data });
  } catch (error) {
    const message = failureText(error);
    yield put(setShowGlobalIndicator(false));
    ToastAction.error({ message });
    yield put({ type: A.FORGOT_PASSWORD_FAIL, error: message });
  }
}

/**
 * Ends the session on this device; nothing is sent to the server. Each device step is guarded on
 * its own and every clearing step always runs, so a provider client that fails can't leave the
 * next account on this device looking at the last one's data.
 */
export function* logOut(action?: LogOutAction) {
  let firstFailure: unknown;
  const guard = function* (step: () => Generator) {
    try {
      yield* step();
    } catch (error) {
      firstFailure ??= error;
    }
  };

  // A removal that fails still ends the token's use: the session-token module refuses it.
  yield* guard(function* removeStoredToken() {
    yield call(removeSessionToken);
  });
  yield* guard(endGoogleSession);
  yield* guard(endFacebookSession);
  yield put(clearPopularWorkout());
  yield put(resetSettings());
  yield put({ type: UserInfoActionTypes.CLEAR_USER_INFO });
  yield put(clearToken());
  yield put(clearRandomSettings());
  yield put(clearRoundTimerSettings());
  // Statuses recorded offline stay queued under their account until it signs in again.
  yield put(clearSessionData());
  // After the clearing, which would take it back: the login screen says why the user is there.
  if (action?.reason === 'expired') yield put({ type: A.SESSION_EXPIRED });

  if (firstFailure !== undefined) ToastAction.error({ message: failureText(firstFailure) });
}

export function* removeAccount() {
  try {
    yield put(setShowGlobalIndicator(true));
    const factory = new AuthFactory();
    const answer: ApiResult = yield call([factory, factory.deleteAccount]);
    if (answer?.success !== true) throw new RefusedAnswer(answer?.message);
  } catch (error) {
    yield put(setShowGlobalIndicator(false));
    ToastAction.error({ message: failureText(error) });
    return;
  }
  yield put(setShowGlobalIndicator(false));
  yield* logOut();
  yield delay(ACCOUNT_DELETED_TOAST_DELAY_MS);
  ToastAction.info({ message: ACCOUNT_DELETED_MESSAGE });
}

export function* authSaga() {
  yield latest(A.LOGIN, login);
  yield latest(A.LOGIN_FACEBOOK, loginFacebook);
  yield latest(A.LOGIN_GOOGLE, loginGoogle);
  yield latest(A.LOGIN_APPLE, loginApple);
  yield latest(A.REGISTER, register);
  yield latest(A.FORGOT_PASSWORD, forgotPassword);
  yield latest(A.LOG_OUT, logOut);
  yield latest(A.DELETE_ACCOUNT, removeAccount);
}
