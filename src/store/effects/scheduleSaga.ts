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
import {
  ScheduleFactory,
  type ScheduleCalendarAnswer,
  type ScheduleCreatedAnswer,
  type ScheduleDeletedAllAnswer,
  type ScheduleListAnswer,
} from '@/store/services/ScheduleFactory';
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
// Bumped by every change of the plan that arms or cancels reminders (a new plan, a delete, a move).
let planChanges = 0;

const signedInAccount = (state: Parameters<typeof accountOf>[0]): ReminderAccount => accountOf(state);

function* fail(type: string, error: string) {
  ToastAction.error({ message: error });
  yield put({ type, error });
}

/** Leaves the screen that asked only while it is still the one on top. */
function goBackFrom(screen: string) {
  if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === screen) goBack();
}

/**
 * One request of a routine: its attempt action, then the accepted body. A refusal toasts and puts
 * the routine's failed action instead; an answer that comes after the account left the device
 * (`dropAfterSessionEnd`) is dropped without a word. Either way the routine gets no body and stops.
 */
function* request<B extends ApiResult>(
  types: { attempt: string; failed: string },
  send: () => Promise<StatusResult<B>>,
  options: { dropAfterSessionEnd?: boolean; accept?: (body: B) => boolean } = {},
): Generator<unknown, B | undefined, StatusResult<B>> {
  const epoch = sessionEpoch;
  yield put({ type: types.attempt });
  const result: StatusResult<B> = yield call(send);
  if (options.dropAfterSessionEnd && epoch !== sessionEpoch) return undefined;
  const verdict = judge<B>(result);
  if ('error' in verdict) {
    yield* fail(types.failed, verdict.error);
    return undefined;
  }
  if (options.accept && !options.accept(verdict.body)) {
    yield* fail(types.failed, SCHEDULE_FALLBACK_ERROR);
    return undefined;
  }
  return verdict.body;
}

const listOf = <V>(value: V[] | undefined): V[] => (Array.isArray(value) ? value : []);

/** A change asked for from a dialog: the dialog closes, the toast says so and the calendar reloads behind it. */
function* changedFromDialog(message: string, success: string) {
  hideGlobalModal();
  ToastAction.success({ message });
  yield put({ type: T.GET_CALENDAR_DATA });
  yield put({ type: success });
}

/** A change asked for from a screen of its own: the calendar reloads before the screen, if still on top, is left. */
function* changedFromScreen(message: string, screen: string, success: string) {
  yield call(getCalendarData);
  ToastAction.success({ message });
  goBackFrom(screen);
  yield put({ type: success });
}

export function* getScheduleList(action: { params: ScheduleListParams }) {
  const params = action.params;
  const firstPage = Number(params.paged) === 1;
  const query = firstPage ? ++upcomingQuery : upcomingQuery;
  const body: ScheduleListAnswer | undefined = yield* request(
    firstPage
      ? { attempt: T.GET_SCHEDULE_LIST_ATTEMPT, failed: T.GET_SCHEDULE_LIST_FAILED }
      : { attempt: T.GET_MORE_SCHEDULE_LIST_ATTEMPT, failed: T.GET_SCHEDULE_LIST_FAILED },
    () => factory.getScheduleList(params),
    { dropAfterSessionEnd: true },
  );
  if (!body) return;
  // A calendar reload begun meanwhile replaces the list (and puts the filter back to "All"): a
  // first page of the filter left, or a further page of any query before, is no longer shown.
  if (query !== upcomingQuery) return;
  const scheduleList = listOf(body.schedules);
  if (firstPage) yield put({ type: T.GET_SCHEDULE_LIST_SUCCESS, scheduleList });
  else yield put({ type: T.GET_MORE_SCHEDULE_LIST_SUCCESS, scheduleList, currentPage: params.paged });
}

export function* getScheduleListSelected(action: { params: ScheduleListParams }) {
  const body: ScheduleListAnswer | undefined = yield* request(
    { attempt: T.GET_SCHEDULE_LIST_SELECTED_ATTEMPT, failed: T.GET_SCHEDULE_LIST_SELECTED_FAILED },
    () => factory.getScheduleList(action.params),
    { dropAfterSessionEnd: true },
  );
  if (!body) return;
  yield put({ type: T.GET_SCHEDULE_LIST_SELECTED_SUCCESS, scheduleList: listOf(body.schedules) });
}

/** Reloads the calendar; handles its own failure, so a routine that runs it in place goes on. */
export function* getCalendarData() {
  // From its start the reload owns the upcoming list: the screen shows "All" again at once.
  ++upcomingQuery;
  const body: ScheduleCalendarAnswer | undefined = yield* request(
    { attempt: T.GET_CALENDAR_DATA_ATTEMPT, failed: T.GET_CALENDAR_DATA_FAILED },
    () => factory.getScheduleCalendar(),
    { dropAfterSessionEnd: true, accept: (answer) => Boolean(answer.schedule_calendar) && typeof answer.schedule_calendar === 'object' },
  );
  const calendar = body?.schedule_calendar;
  if (!calendar) return;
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

function* createSchedule(send: () => Promise<StatusResult<ScheduleCreatedAnswer>>) {
  yield* withIndicator(function* create() {
    const body: ScheduleCreatedAnswer | undefined = yield* request({ attempt: T.CREATE_SCHEDULE_ATTEMPT, failed: T.CREATE_SCHEDULE_FAILED }, send);
    if (!body) return;
    planChanges += 1;
    const account: ReminderAccount = yield select(signedInAccount);
    yield call(onCreateTriggerNotification, listOf(body.schedule_inserted_list), account);
    yield* changedFromScreen('Schedule created successfully', ScreenNames.ScheduleWorkoutsScreen, T.CREATE_SCHEDULE_SUCCESS);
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
  const body: ApiResult | undefined = yield* request({ attempt: T.DELETE_SCHEDULE_ATTEMPT, failed: T.DELETE_SCHEDULE_FAILED }, () =>
    factory.deleteScheduleByID(action.scheduleID),
  );
  if (!body) return;
  planChanges += 1;
  yield call(clearTriggerNotificationById, action.scheduleID);
  yield* changedFromDialog('Schedule deleted successfully', T.DELETE_SCHEDULE_SUCCESS);
}

export function* deleteScheduleAll() {
  const body: ScheduleDeletedAllAnswer | undefined = yield* request(
    { attempt: T.DELETE_SCHEDULE_ALL_ATTEMPT, failed: T.DELETE_SCHEDULE_ALL_FAILED },
    () => factory.deleteScheduleAll(),
  );
  if (!body) return;
  planChanges += 1;
  yield call(clearAllTriggerNotification, listOf(body.deleted_ids));
  yield* changedFromDialog('All schedules deleted successfully', T.DELETE_SCHEDULE_ALL_SUCCESS);
}

const UPDATE = { attempt: T.UPDATE_SCHEDULE_ATTEMPT, failed: T.UPDATE_SCHEDULE_FAILED };

export function* updateScheduleWorkout(action: { requestData: ScheduleWorkoutUpdate }) {
  yield* withIndicator(function* update() {
    const body: ApiResult | undefined = yield* request(UPDATE, () => factory.updateSchedule(action.requestData));
    if (!body) return;
    yield* changedFromScreen('Schedule updated successfully', ScreenNames.OwnWorkoutsScreen, T.UPDATE_SCHEDULE_SUCCESS);
  });
}

export function* updateScheduleStatus(action: { requestData: ScheduleStatusUpdate }) {
  const body: ApiResult | undefined = yield* request(UPDATE, () => factory.updateSchedule(action.requestData));
  if (!body) return;
  yield put({ type: T.UPDATE_SCHEDULE_SUCCESS });
  yield put({ type: T.GET_CALENDAR_DATA });
}

export function* updateScheduleDate(action: { requestData: ScheduleDateUpdate }) {
  const body: ApiResult | undefined = yield* request(UPDATE, () => factory.updateSchedule(action.requestData));
  if (!body) return;
  planChanges += 1;
  const account: ReminderAccount = yield select(signedInAccount);
  yield call(updateTriggerNotificationById, action.requestData.id, action.requestData.scheduleDate, account);
  yield* changedFromDialog('Schedule updated successfully', T.UPDATE_SCHEDULE_SUCCESS);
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
/** Reads of the list while plans keep changing under it; after that the changes' own reminders stand. */
const REARM_MAX_READS = 3;

/**
 * The reminders went with the last logout; the signed-in account gets those of its planned sessions
 * to come back. A failed list leaves none armed and says nothing: the plan itself is on the server.
 */
export function* rearmReminders() {
  const epoch = sessionEpoch;
  const account: ReminderAccount = yield select(signedInAccount);
  for (let read = 1; read <= REARM_MAX_READS; read += 1) {
    const changes = planChanges;
    const sessions: Schedule[] | undefined = yield* plannedSessions(epoch);
    if (!sessions) return;
    // A plan made, moved or deleted while the list was read armed its own reminders; the list from
    // before it would undo them, so it is read again.
    if (changes !== planChanges) continue;
    yield call(armAccountReminders, sessions, account, Date.now());
    return;
  }
}

/** The account's planned sessions from today on, every page; none when the list fails or the account left. */
function* plannedSessions(epoch: number) {
  const today = dayjs().format('YYYY-MM-DD');
  const sessions: Schedule[] = [];
  for (let paged = 1; paged <= REARM_MAX_PAGES; paged += 1) {
    const result: StatusResult<ApiResult & { schedules?: Schedule[] }> = yield call([factory, factory.getScheduleList], {
      start_date: today,
      status: 'planned',
      paged,
      limit: REARM_PAGE_SIZE,
    });
    if (epoch !== sessionEpoch) return undefined;
    const verdict = judge(result);
    if ('error' in verdict) return undefined;
    const page = Array.isArray(verdict.body.schedules) ? verdict.body.schedules : [];
    sessions.push(...page);
    if (page.length < REARM_PAGE_SIZE) break;
  }
  return sessions;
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
