/*
 * Handles achievement requests: reading the list, reporting earned ids, and claiming the email
 * achievement. A watched action starts a routine that puts an attempt action, calls the service,
 * passes the answer through checkedBody and puts a success action with the achievements. Errors
 * thrown on the way go to one shared helper, which shows a toast and puts the failed action. The
 * routines keep no state between runs; results reach the app through the actions they put, plus
 * toasts and closing the global modal.
 */
import { call, put } from 'redux-saga/effects';

import { failureText } from './failureText';
import { checkedBody, STATUS_FALLBACK_ERROR } from './statusAnswer';
import { latest } from './watch';

import { hideGlobalModal, ToastAction } from '@/core/hosts';
import { AchievementActionTypes as A } from '@/store/actions/achievement';
import { UserInfoActionTypes } from '@/store/actions/userInfo';
import { FIRST_SYNC_TROPHY_IDS, WORKOUT_TROPHY_IDS } from '@/store/constants';
import { AchivementFactory, type AchievementAnswer } from '@/store/services/AchivementFactory';
import type { StatusResult } from '@/store/services/serviceStyles';

/**
 * Order counts as well as content: [1, 2] and [2, 1] are different. Callers must pass the ids in
 * the order of the constant list to be recognised.
 */
const sameIds = (ids: readonly number[], list: readonly number[]) => ids.length === list.length && ids.every((id, i) => id === list[i]);

/**
 * Callers use yield*, so this runs as part of their own routine. The same text goes to the toast
 * and into the failed action.
 */
function* failed(type: string, error: unknown) {
  const message = failureText(error, STATUS_FALLBACK_ERROR);
  ToastAction.error({ message });
  yield put({ type, error: message });
}

export function* getListAchievement() {
  yield put({ type: A.GET_LIST_ACHIEVEMENT_ATTEMPT });
  try {
    const factory = new AchivementFactory();
    // The [factory, method] pair makes call run the method with the factory as its this.
    const result: StatusResult<AchievementAnswer> = yield call([factory, factory.getListAchievement]);
    const body = checkedBody(result);
    yield put({ type: A.GET_LIST_ACHIEVEMENT_SUCCESS, achievements: body.achievements });
  } catch (error) {
    yield* failed(A.GET_LIST_ACHIEVEMENT_FAILED, error);
  }
}

export function* upsertAchievement(action: { ids: number[] }) {
  // Anything but an array becomes an empty list, and the request is still sent with it.
  const ids = Array.isArray(action.ids) ? action.ids : [];
  yield put({ type: A.UPSERT_ACHIEVEMENT_ATTEMPT });
  try {
    const factory = new AchivementFactory();
    const result: StatusResult<AchievementAnswer> = yield call([factory, factory.upsertAchievement], ids);
    const body = checkedBody(result);
    // The user record is read anew so its trophy flag stops the Home tab from syncing again.
    if (sameIds(ids, FIRST_SYNC_TROPHY_IDS)) yield put({ type: UserInfoActionTypes.GET_USER_INFO });
    // After a workout the rating dialogs of the done screen are open and must stay so.
    if (!sameIds(ids, WORKOUT_TROPHY_IDS)) hideGlobalModal();
    // The exact text "Success" is treated as carrying no news, so no toast appears; any other
    // message is shown to the user.
    if (body.message !== 'Success') ToastAction.success({ message: body.message });
    yield put({ type: A.UPSERT_ACHIEVEMENT_SUCCESS, achievements: body.achievements });
  } catch (error) {
    yield* failed(A.UPSERT_ACHIEVEMENT_FAILED, error);
  }
}

export function* subcribeEmailAchievement() {
  yield put({ type: A.SUBCRIBE_EMAIL_ACHIEVEMENT_ATTEMPT });
  try {
    const factory = new AchivementFactory();
    const result: StatusResult<AchievementAnswer> = yield call([factory, factory.subcribeEmailAchievement]);
    const body = checkedBody(result);
    // Unlike upsertAchievement, this closes the modal and shows the message whatever it says. Both
    // happen only after the body check, so on a failed request the modal stays open.
    hideGlobalModal();
    ToastAction.success({ message: body.message });
    yield put({ type: A.SUBCRIBE_EMAIL_ACHIEVEMENT_SUCCESS, achievements: body.achievements });
  } catch (error) {
    yield* failed(A.SUBCRIBE_EMAIL_ACHIEVEMENT_FAILED, error);
  }
}

export function* achievementSaga() {
  yield latest(A.GET_LIST_ACHIEVEMENT, getListAchievement);
  yield latest(A.UPSERT_ACHIEVEMENT, upsertAchievement);
  yield latest(A.SUBCRIBE_EMAIL_ACHIEVEMENT, subcribeEmailAchievement);
}
