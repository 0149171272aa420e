import dayjs from 'dayjs';
import type { UnknownAction } from 'redux';
import { call, put, select } from 'redux-saga/effects';

import { hideGlobalModal, ToastAction } from '@/core/hosts';
import { goBack, navigationRef, ScreenNames } from '@/core/navigation';
import { setShowGlobalIndicator } from '@/store/actions/appState';
import { AuthActionTypes } from '@/store/actions/auth';
import {
  ScheduleActionTypes as T,
  type AutoScheduleRequest,
  type CustomScheduleRequest,
  type ScheduleDateUpdate,
  type ScheduleListParams,
  type ScheduleStatusUpdate,
  type ScheduleWorkoutUpdate,
  type Schedule,
} from '@/store/actions/schedule';
import { accountOf } from '@/store/reducers/accountTags';
import { ScheduleFactory, type ScheduleCalendarAnswer } from '@/store/services/ScheduleFactory';
import { acceptedBody, type ApiResult, type StatusResult } from '@/store/services/serviceStyles';

import {
  armAccountReminders,
  clearAccountReminders,
  clearAllTriggerNotification,
  clearTriggerNotificationById,
  onCreateTriggerNotification,
  updateTriggerNotificationById,
  type ReminderAccount,
} from './scheduleReminders';
import { every, latest, leading } from './watch';

export const SCHEDULE_FALLBACK_ERROR = 'An error occurred, please try again later.';

const factory = new ScheduleFactory();

/** The accepted body, or the failure text: only status 200 with a body whose `success` is not false counts. */
function judge<B extends ApiResult>(result: StatusResult<B>): { body: B } | { error: string } {
  const body = acceptedBody(result);
  if (!body) return { error: result.error || SCHEDULE_FALLBACK_ERROR };
  if (body.success === false) return { error: body.message || SCHEDULE_FALLBACK_ERROR };
  return { body };
}

// Bumped when the account leaves the device, so answers of its requests are not written back.
let sessionEpoch = 0;
// Bumped by every request that replaces the upcoming list, so a later page of the query it
// replaced is dropped.
let upcomingQuery = 0;

const signedInAccount = (state: Parameters<typeof accountOf>[0]): ReminderAccount => accountOf(state);

function* fail(type: string, error: string) {
  ToastAction.error({ message: error });
  yield put({ type, error });
}

/** Leaves the screen that asked only while it is still the one on top. */
function goBackFrom(screen: string) {
  if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === screen) goBack();
}

export function* getScheduleList(action: { params: ScheduleListParams }) {
  const params = action.params;
  const firstPage = Number(params.paged) === 1;
  const epoch = sessionEpoch;
  const query = firstPage ? ++upcomingQuery : upcomingQuery;
  yield put({ type: firstPage ? T.GET_SCHEDULE_LIST_ATTEMPT : T.GET_MORE_SCHEDULE_LIST_ATTEMPT });
  const result: StatusResult<ApiResult & { schedules?: unknown[] }> = yield call([factory, factory.getScheduleList], params);
  if (epoch !== sessionEpoch) return;
  const verdict = judge(result);
  if ('error' in verdict) {
    yield* fail(T.GET_SCHEDULE_LIST_FAILED, verdict.error);
    return;
  }
  const scheduleList = Array.isArray(verdict.body.schedules) ? verdict.body.schedules : [];
  if (firstPage) {
    yield put({ type: T.GET_SCHEDULE_LIST_SUCCESS, scheduleList });
  } else if (query === upcomingQuery) {
    yield put({ type: T.GET_MORE_SCHEDULE_LIST_SUCCESS, scheduleList, currentPage: params.paged });
  }
  // Otherwise the list was replaced meanwhile and this page continues a query no longer shown.
}

export function* getScheduleListSelected(action: { params: ScheduleListParams }) {
  const epoch = sessionEpoch;
  yield put({ type: T.GET_SCHEDULE_LIST_SELECTED_ATTEMPT });
  const result: StatusResult<ApiResult & { schedules?: unknown[] }> = yield call([factory, factory.getScheduleList], action.params);
  if (epoch !== sessionEpoch) return;
  const verdict = judge(result);
  if ('error' in verdict) {
    yield* fail(T.GET_SCHEDULE_LIST_SELECTED_FAILED, verdict.error);
    return;
  }
  yield put({ type: T.GET_SCHEDULE_LIST_SELECTED_SUCCESS, scheduleList: Array.isArray(verdict.body.schedules) ? verdict.body.schedules : [] });
}

/** Reloads the calendar; handles its own failure, so a routine that runs it in place goes on. */
export function* getCalendarData() {
  const epoch = sessionEpoch;
  yield put({ type: T.GET_CALENDAR_DATA_ATTEMPT });
  const result: StatusResult<ScheduleCalendarAnswer> = yield call([factory, factory.getScheduleCalendar]);
  if (epoch !== sessionEpoch) return;
  const verdict = judge(result);
  const calendar = 'body' in verdict ? verdict.body.schedule_calendar : undefined;
  if ('error' in verdict || !calendar || typeof calendar !== 'object') {
    yield* fail(T.GET_CALENDAR_DATA_FAILED, 'error' in verdict ? verdict.error : SCHEDULE_FALLBACK_ERROR);
    return;
  }
  ++upcomingQuery;
  yield put({
    type: T.GET_CALENDAR_DATA_SUCCESS,
    calendarData: { dotMarkedList: calendar.dot_mark_list, scheduleToday: calendar.schedule_today, scheduleUpcoming: calendar.schedule_upcoming },
  });
}

/** Runs a routine behind the app's busy indicator, which goes away however the routine ends. */
function* withIndicator(routine: () => Generator) {
  yield put(setShowGlobalIndicator(true));
  try {
    yield* routine();
  } finally {
    yield put(setShowGlobalIndicator(false));
  }
}

function* createSchedule(request: () => Promise<StatusResult<ApiResult & { schedule_inserted_list?: unknown[] }>>) {
  yield* withIndicator(function* create() {
    yield put({ type: T.CREATE_SCHEDULE_ATTEMPT });
    const result: StatusResult<ApiResult & { schedule_inserted_list?: unknown[] }> = yield call(request);
    const verdict = judge(result);
    if ('error' in verdict) {
      yield* fail(T.CREATE_SCHEDULE_FAILED, verdict.error);
      return;
    }
    const inserted = Array.isArray(verdict.body.schedule_inserted_list) ? verdict.body.schedule_inserted_list : [];
    const account: ReminderAccount = yield select(signedInAccount);
    yield call(onCreateTriggerNotification, inserted as never, account);
    yield call(getCalendarData);
    ToastAction.success({ message: 'Schedule created successfully' });
    goBackFrom(ScreenNames.ScheduleWorkoutsScreen);
    yield put({ type: T.CREATE_SCHEDULE_SUCCESS });
  });
}

export function* createAutoSchedule(action: { requestData: AutoScheduleRequest }) {
  yield* createSchedule(() => factory.createAutoSchedule(action.requestData));
}

export function* createCustomSchedule(action: { requestData: CustomScheduleRequest }) {
  yield* createSchedule(() => factory.createCustomSchedule(action.requestData));
}

/** Both kinds of plan share one watcher, so a second press while one is being created is ignored. */
function* createAnySchedule(action: UnknownAction) {
  if (action.type === T.CREATE_AUTO_SCHEDULE) yield* createAutoSchedule(action as never);
  else yield* createCustomSchedule(action as never);
}

export function* deleteSchedule(action: { scheduleID: number }) {
  yield put({ type: T.DELETE_SCHEDULE_ATTEMPT });
  const result: StatusResult<ApiResult> = yield call([factory, factory.deleteScheduleByID], action.scheduleID);
  const verdict = judge(result);
  if ('error' in verdict) {
    yield* fail(T.DELETE_SCHEDULE_FAILED, verdict.error);
    return;
  }
  yield call(clearTriggerNotificationById, action.scheduleID);
  hideGlobalModal();
  ToastAction.success({ message: 'Schedule deleted successfully' });
  yield put({ type: T.GET_CALENDAR_DATA });
  yield put({ type: T.DELETE_SCHEDULE_SUCCESS });
}

export function* deleteScheduleAll() {
  yield put({ type: T.DELETE_SCHEDULE_ALL_ATTEMPT });
  const result: StatusResult<ApiResult & { deleted_ids?: number[] }> = yield call([factory, factory.deleteScheduleAll]);
  const verdict = judge(result);
  if ('error' in verdict) {
    yield* fail(T.DELETE_SCHEDULE_ALL_FAILED, verdict.error);
    return;
  }
  yield call(clearAllTriggerNotification, Array.isArray(verdict.body.deleted_ids) ? verdict.body.deleted_ids : []);
  hideGlobalModal();
  ToastAction.success({ message: 'All schedules deleted successfully' });
  yield put({ type: T.GET_CALENDAR_DATA });
  yield put({ type: T.DELETE_SCHEDULE_ALL_SUCCESS });
}

export function* updateScheduleWorkout(action: { requestData: ScheduleWorkoutUpdate }) {
  yield* withIndicator(function* update() {
    yield put({ type: T.UPDATE_SCHEDULE_ATTEMPT });
    const result: StatusResult<ApiResult> = yield call([factory, factory.updateSchedule], action.requestData);
    const verdict = judge(result);
    if ('error' in verdict) {
      yield* fail(T.UPDATE_SCHEDULE_FAILED, verdict.error);
      return;
    }
    yield call(getCalendarData);
    ToastAction.success({ message: 'Schedule updated successfully' });
    goBackFrom(ScreenNames.OwnWorkoutsScreen);
    yield put({ type: T.UPDATE_SCHEDULE_SUCCESS });
  });
}

export function* updateScheduleStatus(action: { requestData: ScheduleStatusUpdate }) {
  yield put({ type: T.UPDATE_SCHEDULE_ATTEMPT });
  const result: StatusResult<ApiResult> = yield call([factory, factory.updateSchedule], action.requestData);
  const verdict = judge(result);
  if ('error' in verdict) {
    yield* fail(T.UPDATE_SCHEDULE_FAILED, verdict.error);
    return;
  }
  yield put({ type: T.UPDATE_SCHEDULE_SUCCESS });
  yield put({ type: T.GET_CALENDAR_DATA });
}

export function* updateScheduleDate(action: { requestData: ScheduleDateUpdate }) {
  yield put({ type: T.UPDATE_SCHEDULE_ATTEMPT });
  const result: StatusResult<ApiResult> = yield call([factory, factory.updateSchedule], action.requestData);
  const verdict = judge(result);
  if ('error' in verdict) {
    yield* fail(T.UPDATE_SCHEDULE_FAILED, verdict.error);
    return;
  }
  const account: ReminderAccount = yield select(signedInAccount);
  yield call(updateTriggerNotificationById, action.requestData.id, action.requestData.scheduleDate, account);
  hideGlobalModal();
  ToastAction.success({ message: 'Schedule updated successfully' });
  yield put({ type: T.GET_CALENDAR_DATA });
  yield put({ type: T.UPDATE_SCHEDULE_SUCCESS });
}

/** The reminders belong to the account that made them: they go when it leaves the device. */
export function* endSessionReminders() {
  sessionEpoch += 1;
  yield call(clearAccountReminders);
}

/** The sign-ins that bring an existing account back to the device (a new one has no sessions). */
export const SIGN_INS = [AuthActionTypes.LOGIN_SUCCESS, AuthActionTypes.LOGIN_FACEBOOK_SUCCESS, AuthActionTypes.LOGIN_GOOGLE_SUCCESS, AuthActionTypes.LOGIN_APPLE_SUCCESS];
const REARM_PAGE_SIZE = 50;
/** The most sessions an account can hold, in pages: the walk ends even on a server that never does. */
const REARM_MAX_PAGES = 20;

/**
 * The reminders went with the last logout; the signed-in account gets those of its planned sessions
 * to come back. A failed list leaves none armed and says nothing: the plan itself is on the server.
 */
export function* rearmReminders() {
  const epoch = sessionEpoch;
  const account: ReminderAccount = yield select(signedInAccount);
  const today = dayjs().format('YYYY-MM-DD');
  const sessions: Schedule[] = [];
  for (let paged = 1; paged <= REARM_MAX_PAGES; paged += 1) {
    const result: StatusResult<ApiResult & { schedules?: Schedule[] }> = yield call([factory, factory.getScheduleList], {
      start_date: today,
      status: 'planned',
      paged,
      limit: REARM_PAGE_SIZE,
    });
    if (epoch !== sessionEpoch) return;
    const verdict = judge(result);
    if ('error' in verdict) return;
    const page = Array.isArray(verdict.body.schedules) ? verdict.body.schedules : [];
    sessions.push(...page);
    if (page.length < REARM_PAGE_SIZE) break;
  }
  yield call(armAccountReminders, sessions, account, Date.now());
}

export function* scheduleSaga() {
  yield latest(T.GET_SCHEDULE_LIST, getScheduleList);
  yield latest(T.GET_MORE_SCHEDULE_LIST, getScheduleList);
  yield latest(T.GET_SCHEDULE_LIST_SELECTED, getScheduleListSelected);
  yield leading([T.CREATE_AUTO_SCHEDULE, T.CREATE_CUSTOM_SCHEDULE], createAnySchedule);
  yield latest(T.DELETE_SCHEDULE, deleteSchedule);
  yield latest(T.DELETE_SCHEDULE_ALL, deleteScheduleAll);
  yield latest(T.UPDATE_SCHEDULE_WORKOUT, updateScheduleWorkout);
  yield latest(T.UPDATE_SCHEDULE_STATUS, updateScheduleStatus);
  yield latest(T.UPDATE_SCHEDULE_DATE, updateScheduleDate);
  yield latest(T.GET_CALENDAR_DATA, getCalendarData);
  yield every(AuthActionTypes.CLEAR_SESSION_DATA, endSessionReminders);
  yield latest(SIGN_INS, rearmReminders);
}
