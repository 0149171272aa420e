import { call, put } from 'redux-saga/effects';

import { latest } from './watch';
import { failureText, RefusedAnswer } from './failureText';

import { ToastAction } from '@/core/hosts';
import { appEvents } from '@/platform/appEvents';
import { attribution, type ContentObject } from '@/platform/attribution';
import { setUserIdAnalytics, setUserIdCrashlytics } from '@/core/telemetry/wrappers';
import { upsertAchievement } from '@/store/actions/achievement';
import { getListPopularWorkout } from '@/store/actions/popularWorkout';
import { setSettings, type SettingsData } from '@/store/actions/settings';
import { UserInfoActionTypes as U, type ImageFile, type PasswordChange, type ProfileRecord } from '@/store/actions/userInfo';
import type { ApiResult } from '@/store/services/serviceStyles';
import { UserInfoFactory, type UserInfoAnswer } from '@/store/services/UserInfoFactory';

export const PROFILE_TROPHY_ID = 2;
export const AVATAR_UPDATED_MESSAGE = 'Profile image updated successfully';
export const REGISTER_EVENT_NAMES = Object.freeze({
  USERS: 'total_users_register_success',
  COMPLETED: 'fb_mobile_complete_registration',
});
export const REGISTRATION_METHOD_PARAM = 'fb_registration_method';

/** Splits the server's user into the stored record and its settings. */
export function splitUser(user: unknown): { record: Record<string, unknown>; settings: unknown } {
  const whole = typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as Record<string, unknown>) : {};
  const { settings, ...record } = whole;
  return { record, settings };
}

function* reportUserId(id: unknown) {
  if (id === undefined || id === null) return;
  // Telemetry never stands in the way of a sign-in.
  try {
    yield call(setUserIdAnalytics, String(id));
    yield call(setUserIdCrashlytics, String(id));
  } catch {
    /* dropped */
  }
}

/**
 * Loads the user and the settings. A refused answer is recorded and the caller goes on; a failed
 * request is recorded and thrown on, so a sign-in that called this step ends.
 */
export function* getUserInfo() {
  yield put({ type: U.GET_USER_INFO_ATTEMPT });
  const factory = new UserInfoFactory();
  let answer: UserInfoAnswer;
  try {
    answer = yield call([factory, factory.getUserInfo]);
  } catch (error) {
    yield put({ type: U.GET_USER_INFO_FAIL, error: failureText(error) });
    throw error;
  }
  if (answer?.success === true) {
    const { record, settings } = splitUser(answer.user);
    yield put({ type: U.GET_USER_INFO_SUCCESS, data: record });
    yield put(setSettings(settings as SettingsData));
    yield* reportUserId(record.id);
  } else {
    yield put({ type: U.GET_USER_INFO_FAIL, error: answer?.message ?? '' });
  }
}

function* getUserInfoOnRequest() {
  try {
    yield* getUserInfo();
  } catch {
    // Recorded in the slice; the watcher goes on serving later requests.
  }
}

/** The user record after a save: only an accepted answer that carries a user replaces the stored one. */
function* freshUserRecord() {
  const factory = new UserInfoFactory();
  const answer: UserInfoAnswer = yield call([factory, factory.getUserInfo]);
  if (answer?.success !== true || typeof answer.user !== 'object' || answer.user === null) return undefined;
  return splitUser(answer.user).record;
}

export function* updateUserInfo(action: { data: ProfileRecord }) {
  yield put({ type: U.UPDATE_USER_INFO_ATTEMPT });
  const factory = new UserInfoFactory();
  try {
    const answer: ApiResult = yield call([factory, factory.updateUserInfo], action.data);
    if (answer?.success !== true) {
      // The profile form reads an empty error as a saved profile, so a refusal always carries text.
      yield put({ type: U.UPDATE_USER_INFO_FAIL, error: new RefusedAnswer(answer?.message).message });
      return;
    }
    yield put(getListPopularWorkout());
    const data: Record<string, unknown> | undefined = yield* freshUserRecord();
    yield put({ type: U.UPDATE_USER_INFO_SUCCESS, data });
    yield put(upsertAchievement([PROFILE_TROPHY_ID]));
  } catch (error) {
    yield put({ type: U.UPDATE_USER_INFO_FAIL, error: failureText(error) });
  }
}

export function* updateUserAvatar(action: { data: { photo_profile: ImageFile } }) {
  yield put({ type: U.UPDATE_USER_AVATAR_ATTEMPT });
  const factory = new UserInfoFactory();
  try {
    const answer: ApiResult = yield call([factory, factory.updateUserAvatar], action.data);
    if (answer?.success !== true) throw new RefusedAnswer(answer?.message);
    const data: Record<string, unknown> | undefined = yield* freshUserRecord();
    yield put({ type: U.UPDATE_USER_AVATAR_SUCCESS, data });
    ToastAction.success({ message: AVATAR_UPDATED_MESSAGE });
  } catch (error) {
    const message = failureText(error);
    ToastAction.error({ message });
    yield put({ type: U.UPDATE_USER_AVATAR_FAIL, error: message });
  }
}

export function* updatePassword(action: { data: PasswordChange }) {
  yield put({ type: U.UPDATE_PASSWORD_ATTEMPT });
  const factory = new UserInfoFactory();
  try {
    const answer: ApiResult = yield call([factory, factory.updatePassword], action.data);
    if (answer?.success === true) yield put({ type: U.UPDATE_PASSWORD_SUCCESS });
    // An empty error reads as a changed password (and signs the user out), so a refusal always carries text.
    else yield put({ type: U.UPDATE_PASSWORD_FAIL, error: new RefusedAnswer(answer?.message).message });
  } catch (error) {
    yield put({ type: U.UPDATE_PASSWORD_FAIL, error: failureText(error) });
  }
}

/** The registration-complete events of a new account; nothing here may fail the sign-up. */
export function* sentRegisterCompleteEvent(email: string) {
  try {
    const content: ContentObject | null = yield call([attribution, attribution.createContentObject], 'canonicalIdentifier', { locallyIndex: true, title: 'Brakvell' });
    if (!content) return;
    yield call([attribution, attribution.logStandardEvent], 'COMPLETE_REGISTRATION', content);
    // The two counts of the advertising network go to its own app-event logger.
    yield call([appEvents, appEvents.logEvent], REGISTER_EVENT_NAMES.USERS, 1);
    // The method says how the account was made, never who made it.
    yield call([appEvents, appEvents.logEvent], REGISTER_EVENT_NAMES.COMPLETED, undefined, {
      [REGISTRATION_METHOD_PARAM]: email ? 'email' : 'provider',
    });
  } catch {
    /* dropped */
  }
}

export function* userInfoSaga() {
  yield latest(U.GET_USER_INFO, getUserInfoOnRequest);
  yield latest(U.UPDATE_USER_INFO, updateUserInfo);
  yield latest(U.UPDATE_PASSWORD, updatePassword);
  yield latest(U.UPDATE_USER_AVATAR, updateUserAvatar);
}
