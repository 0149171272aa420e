/**
 * @jest-environment node
 */
import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import type { UnknownAction } from 'redux';

import { deviceEvents, KIT_EVENTS } from '@/core/hosts';
import { installFakeDevice } from '@/platform/device/fake';
import { installFakeLocale } from '@/platform/locale/fake';
import { installFakeLocalNotifications, type FakeLocalNotifications } from '@/platform/notifications/fake';
import { installFakeStorage } from '@/platform/storage/fake';
import { AuthActionTypes } from '@/store/actions/auth';
import {
  createAutoScheduleAction,
  createCustomScheduleAction,
  deleteScheduleAction,
  deleteScheduleAllAction,
  getMoreScheduleListAction,
  getScheduleListAction,
  getCalendarDataAction,
  ScheduleActionTypes as T,
  updateScheduleDateAction,
  updateScheduleStatusAction,
} from '@/store/actions/schedule';
import { ScheduleReducer, type ScheduleState } from '@/store/reducers/schedule';
import { ScheduleFactory } from '@/store/services/ScheduleFactory';
import { REMINDER_TEXTS, REMINDER_URL } from '@/store/effects/scheduleReminders';
import { scheduleSaga } from '@/store/effects/scheduleSaga';

const mockRoute = { name: 'ScheduleWorkoutsScreen' };
const mockGoBack = jest.fn();
jest.mock('@/core/navigation/navigationRef', () => ({
  navigationRef: { isReady: () => true, getCurrentRoute: () => mockRoute, canGoBack: () => true },
  goBack: () => mockGoBack(),
}));

const ok = <B extends object>(body: B) => ({ data: { success: true, message: 'ok', ...body }, status: 200 });
const calendarAnswer = (upcoming: number[] = []) =>
  ok({
    schedule_calendar: {
      dot_mark_list: [],
      schedule_today: [],
      schedule_upcoming: upcoming.map((id) => ({ id, status: 'planned', schedule_date: '2025-03-07T18:00:00.000Z', completed_round: 0, workout: null, warmup: null, strength: null, cooldown: null })),
    },
  });

const flush = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

let notifications: FakeLocalNotifications;
let toasts: string[];
let offToasts: () => void = () => undefined;
let actions: string[];
let store: ReturnType<typeof makeStore>;

const ACCOUNT = 5;

function makeStore() {
  const saga = createSagaMiddleware();
  const made = configureStore({
    reducer: (state: { schedule: ScheduleState; userInfo: { data: { id: number } } } | undefined, action: UnknownAction) => {
      if (action.type !== '@@INIT' && !action.type.startsWith('@@')) actions.push(action.type);
      return { schedule: ScheduleReducer(state?.schedule, action), userInfo: { data: { id: ACCOUNT } } };
    },
    middleware: (defaults) => defaults({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(saga),
  });
  saga.run(scheduleSaga);
  return made;
}

const spy = <K extends keyof ScheduleFactory>(name: K) => jest.spyOn(ScheduleFactory.prototype, name);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-03-05T10:01:00.000Z'));
  jest.restoreAllMocks();
  mockGoBack.mockReset();
  mockRoute.name = 'ScheduleWorkoutsScreen';
  installFakeDevice({ manufacturer: 'Google' });
  installFakeLocale({ timeZone: 'Europe/Rome' });
  installFakeStorage();
  notifications = installFakeLocalNotifications();
  actions = [];
  toasts = [];
  offToasts = deviceEvents.on(KIT_EVENTS.SHOW_TOAST_MESSAGE, (record) => {
    const { type, message } = record as { type: string; message: string };
    toasts.push(`${type}: ${message}`);
  });
  store = makeStore();
  spy('getScheduleCalendar').mockResolvedValue(calendarAnswer() as never);
});

afterEach(() => {
  offToasts();
  jest.useRealTimers();
});

describe('creating a plan', () => {
  const inserted = [
    { schedule_id: 41, schedule_date: '2025-03-05T18:00:00.000Z' },
    { schedule_id: 42, schedule_date: '2025-03-12T18:00:00.000Z' },
  ];

  it('arms one reminder per new session with its id, the calendar link and its time, then reloads, toasts and leaves', async () => {
    notifications.permission = 'granted';
    spy('createCustomSchedule').mockResolvedValue(ok({ schedule_inserted_list: inserted }) as never);
    store.dispatch(createCustomScheduleAction({ scheduleDateList: [new Date()], scheduleLength: 2 }));
    await flush();
    expect([...notifications.pending.values()].map(({ id, data, timestamp, channelId, color }) => ({ id, data, timestamp, channelId, color }))).toEqual(
      inserted.map((entry) => ({
        id: String(entry.schedule_id),
        data: { url: REMINDER_URL, account: String(ACCOUNT) },
        timestamp: Date.parse(entry.schedule_date),
        channelId: 'brakvell-channel',
        color: '#FF0000',
      })),
    );
    for (const n of notifications.pending.values()) expect(REMINDER_TEXTS).toContainEqual({ title: n.title, body: n.body });
    expect(actions).toEqual([
      T.CREATE_CUSTOM_SCHEDULE,
      'SET_SHOW_GLOBAL_INDICATOR',
      T.CREATE_SCHEDULE_ATTEMPT,
      T.GET_CALENDAR_DATA_ATTEMPT,
      T.GET_CALENDAR_DATA_SUCCESS,
      T.CREATE_SCHEDULE_SUCCESS,
      'SET_SHOW_GLOBAL_INDICATOR',
    ]);
    expect(toasts).toEqual(['SUCCESS: Schedule created successfully']);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Google', '#FF0000'],
    ['google', undefined],
    ['samsung', undefined],
  ])('on a phone made by %s uses the accent %p and the app\'s one notification icon', async (manufacturer, color) => {
    installFakeDevice({ manufacturer });
    notifications.permission = 'granted';
    spy('createCustomSchedule').mockResolvedValue(ok({ schedule_inserted_list: inserted }) as never);
    store.dispatch(createCustomScheduleAction({ scheduleDateList: [new Date()], scheduleLength: 2 }));
    await flush();
    const armed = [...notifications.pending.values()];
    expect(armed).toHaveLength(2);
    for (const reminder of armed) {
      expect(reminder.color).toBe(color);
      // No per-maker icon choice: the library shows the icon the build gives expo-notifications.
      expect(Object.keys(reminder)).not.toContain('smallIcon');
    }
  });

  it('takes the place of the reminders of the plan it replaces on the server', async () => {
    notifications.permission = 'granted';
    await notifications.schedule({ id: '12', title: 't', body: 'b', data: { url: REMINDER_URL }, timestamp: Date.now() + 1000 });
    spy('createCustomSchedule').mockResolvedValue(ok({ schedule_inserted_list: inserted }) as never);
    store.dispatch(createCustomScheduleAction({ scheduleDateList: [new Date()], scheduleLength: 2 }));
    await flush();
    expect([...notifications.pending.keys()]).toEqual(['41', '42']);
  });

  it.each([
    ['notifications not allowed', 'denied', inserted],
    ['an empty inserted list', 'granted', []],
  ] as const)('arms nothing with %s', async (_case, permission, list) => {
    notifications.permission = permission;
    spy('createAutoSchedule').mockResolvedValue(ok({ schedule_inserted_list: list }) as never);
    store.dispatch(createAutoScheduleAction({ scheduleDateList: [new Date()], style: 'boxing' }));
    await flush();
    expect(notifications.pending.size).toBe(0);
    expect(actions).toContain(T.CREATE_SCHEDULE_SUCCESS);
  });

  it('ignores a second press while the first plan is being created', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const create = spy('createAutoSchedule').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    store.dispatch(createAutoScheduleAction({ scheduleDateList: [new Date()], style: 'boxing' }));
    store.dispatch(createAutoScheduleAction({ scheduleDateList: [new Date()], style: 'boxing' }));
    store.dispatch(createCustomScheduleAction({ scheduleDateList: [new Date()], scheduleLength: 4 }));
    answer(ok({ schedule_inserted_list: [] }));
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
    expect(actions.filter((type) => type === T.CREATE_SCHEDULE_SUCCESS)).toHaveLength(1);
  });

  it('stays on the screen the user moved to meanwhile', async () => {
    mockRoute.name = 'CalendarScreen';
    spy('createAutoSchedule').mockResolvedValue(ok({ schedule_inserted_list: [] }) as never);
    store.dispatch(createAutoScheduleAction({ scheduleDateList: [new Date()], style: 'boxing' }));
    await flush();
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a 201 answer', { data: { success: true, message: 'made' }, status: 201 }, 'An error occurred, please try again later.'],
    ['success false', { data: { success: false, message: 'Too many sessions' }, status: 200 }, 'Too many sessions'],
    ['a transport failure', { error: 'Network Error', status: 0 }, 'Network Error'],
  ])('fails on %s with its text, no reminder and no navigation', async (_case, result, text) => {
    notifications.permission = 'granted';
    spy('createAutoSchedule').mockResolvedValue(result as never);
    store.dispatch(createAutoScheduleAction({ scheduleDateList: [new Date()], style: 'boxing' }));
    await flush();
    expect(toasts).toEqual([`ERROR: ${text}`]);
    expect(store.getState().schedule.createSchedule).toEqual({ isCreating: false, success: false, error: text });
    expect(actions.at(-1)).toBe('SET_SHOW_GLOBAL_INDICATOR');
    expect(notifications.pending.size).toBe(0);
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});

describe('deleting and moving sessions', () => {
  beforeEach(async () => {
    for (const id of ['12', '13', '99']) await notifications.schedule({ id, title: 't', body: 'b', data: {}, timestamp: Date.now() + 60000 });
  });

  it('cancels the deleted session reminder only', async () => {
    spy('deleteScheduleByID').mockResolvedValue(ok({}) as never);
    store.dispatch(deleteScheduleAction(13));
    await flush();
    expect([...notifications.pending.keys()]).toEqual(['12', '99']);
    expect(actions).toEqual([T.DELETE_SCHEDULE, T.DELETE_SCHEDULE_ATTEMPT, T.GET_CALENDAR_DATA, T.GET_CALENDAR_DATA_ATTEMPT, T.DELETE_SCHEDULE_SUCCESS, T.GET_CALENDAR_DATA_SUCCESS]);
  });

  it('delete-all cancels the pending reminders whose id is a deleted id, by number', async () => {
    spy('deleteScheduleAll').mockResolvedValue(ok({ deleted_ids: [12, 13, 50] }) as never);
    store.dispatch(deleteScheduleAllAction());
    await flush();
    expect([...notifications.pending.keys()]).toEqual(['99']);
  });

  it('a failed delete keeps the reminder and the dialog busy flag ends', async () => {
    spy('deleteScheduleByID').mockResolvedValue({ error: 'Schedule not found', status: 404 } as never);
    store.dispatch(deleteScheduleAction(13));
    await flush();
    expect(notifications.pending.has('13')).toBe(true);
    expect(store.getState().schedule.deleteScheduleById.isDeleting).toBe(false);
  });

  it('a date change arms the reminder at the new time, allowed or not', async () => {
    notifications.permission = 'denied';
    const update = spy('updateSchedule').mockResolvedValue(ok({}) as never);
    store.dispatch(updateScheduleDateAction({ id: 77, scheduleDate: '2025-03-09T18:35:00.000Z' }));
    await flush();
    expect(update).toHaveBeenCalledWith({ id: 77, scheduleDate: '2025-03-09T18:35:00.000Z' });
    expect(notifications.pending.get('77')).toMatchObject({ timestamp: Date.parse('2025-03-09T18:35:00.000Z'), data: { url: REMINDER_URL } });
  });

  it('a status change shows no toast and reloads the calendar', async () => {
    spy('updateSchedule').mockResolvedValue(ok({}) as never);
    store.dispatch(updateScheduleStatusAction({ id: 5, status: 'started', completedRound: 2 }));
    await flush();
    expect(toasts).toEqual([]);
    expect(actions).toContain(T.GET_CALENDAR_DATA_SUCCESS);
  });

  it('a reminder failure never fails the routine', async () => {
    notifications.failing = 'getPendingIds';
    spy('deleteScheduleByID').mockResolvedValue(ok({}) as never);
    store.dispatch(deleteScheduleAction(13));
    await flush();
    expect(actions).toContain(T.DELETE_SCHEDULE_SUCCESS);
  });

  it('the account leaving the device takes its reminders along', async () => {
    store.dispatch({ type: AuthActionTypes.CLEAR_SESSION_DATA });
    await flush();
    expect(notifications.pending.size).toBe(0);
  });
});

describe('signing in', () => {
  const planned = (id: number, date: string, status = 'planned') => ({ id, status, schedule_date: date, completed_round: 0, workout: null, warmup: null, strength: null, cooldown: null });
  const stale = (id: string, at: string) => notifications.schedule({ id, title: 't', body: 'b', data: { url: REMINDER_URL }, timestamp: Date.parse(at) });
  const pendingAt = () => [...notifications.pending.values()].map((n) => [n.id, new Date(n.timestamp).toISOString(), n.data.account]);

  it('after a logout took the reminders, the next sign-in arms those of the planned sessions to come, and they fire on time', async () => {
    notifications.permission = 'granted';
    await stale('7', '2025-03-06T18:00:00.000Z');
    await stale('8', '2025-03-07T07:00:00.000Z');
    store.dispatch({ type: AuthActionTypes.CLEAR_SESSION_DATA });
    await flush();
    expect(notifications.pending.size).toBe(0);
    const list = spy('getScheduleList').mockResolvedValue(
      ok({ schedules: [planned(7, '2025-03-06T18:00:00.000Z'), planned(9, '2025-03-09T18:00:00.000Z')] }) as never,
    );
    store.dispatch({ type: AuthActionTypes.LOGIN_SUCCESS });
    await flush();
    expect(list.mock.calls).toEqual([[{ start_date: '2025-03-05', status: 'planned', paged: 1, limit: 50 }]]);
    expect(pendingAt()).toEqual([
      ['7', '2025-03-06T18:00:00.000Z', '5'],
      ['9', '2025-03-09T18:00:00.000Z', '5'],
    ]);
    jest.setSystemTime(new Date('2025-03-06T18:00:00.000Z'));
    expect(notifications.fireDue(Date.now()).map((n) => n.id)).toEqual(['7']);
  });

  it('a session deleted or moved meanwhile, a started one and one already begun today get no reminder at their old times', async () => {
    notifications.permission = 'granted';
    // Left on the device: a session deleted since and one moved since, at its old time.
    await stale('20', '2025-03-06T18:00:00.000Z');
    await stale('21', '2025-03-07T18:00:00.000Z');
    spy('getScheduleList').mockResolvedValue(
      ok({
        schedules: [
          planned(22, '2025-03-05T08:00:00.000Z'),
          planned(21, '2025-03-10T06:30:00.000Z'),
          planned(23, '2025-03-11T18:00:00.000Z', 'started'),
        ],
      }) as never,
    );
    store.dispatch({ type: AuthActionTypes.LOGIN_GOOGLE_SUCCESS });
    await flush();
    expect(pendingAt()).toEqual([['21', '2025-03-10T06:30:00.000Z', '5']]);
  });

  it('a plan made while the sign-in reads the list keeps its reminders: the list is read again', async () => {
    notifications.permission = 'granted';
    // The first read answers only after the new plan, with the seeded sessions it replaced.
    let answerFirst: (value: unknown) => void = () => undefined;
    const list = spy('getScheduleList')
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce(ok({ schedules: [planned(60, '2025-03-08T18:00:00.000Z')] }) as never);
    spy('createAutoSchedule').mockResolvedValue(ok({ schedule_inserted_list: [{ schedule_id: 60, schedule_date: '2025-03-08T18:00:00.000Z' }] }) as never);
    store.dispatch({ type: AuthActionTypes.LOGIN_SUCCESS });
    await flush();
    store.dispatch(createAutoScheduleAction({ scheduleDateList: [new Date()], style: 'boxing' }));
    await flush();
    expect([...notifications.pending.keys()]).toEqual(['60']);
    answerFirst(ok({ schedules: [planned(50, '2025-03-06T18:00:00.000Z'), planned(51, '2025-03-07T18:00:00.000Z')] }));
    await flush();
    expect(list).toHaveBeenCalledTimes(2);
    expect(pendingAt()).toEqual([['60', '2025-03-08T18:00:00.000Z', '5']]);
  });

  it('walks every full page of the list', async () => {
    notifications.permission = 'granted';
    const full = Array.from({ length: 50 }, (_, i) => planned(100 + i, '2025-03-20T18:00:00.000Z'));
    const list = spy('getScheduleList')
      .mockResolvedValueOnce(ok({ schedules: full }) as never)
      .mockResolvedValueOnce(ok({ schedules: [planned(200, '2025-03-21T18:00:00.000Z')] }) as never);
    store.dispatch({ type: AuthActionTypes.LOGIN_SUCCESS });
    await flush();
    expect(list.mock.calls.map(([params]) => params.paged)).toEqual([1, 2]);
    expect(notifications.pending.size).toBe(51);
  });

  it.each([
    ['notifications not allowed', 'denied', ok({ schedules: [planned(30, '2025-03-08T18:00:00.000Z')] })],
    ['a failed list', 'granted', { data: { success: false, message: 'Server busy' }, status: 200 }],
  ] as const)('with %s nothing is armed and nothing is said', async (_case, permission, answer) => {
    notifications.permission = permission;
    spy('getScheduleList').mockResolvedValue(answer as never);
    store.dispatch({ type: AuthActionTypes.LOGIN_SUCCESS });
    await flush();
    expect(notifications.pending.size).toBe(0);
    expect(toasts).toEqual([]);
  });
});

describe('lists', () => {
  const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

  it('sends the time zone, pages on full pages and stops on a short one', async () => {
    const list = spy('getScheduleList');
    list.mockResolvedValueOnce(ok({ schedules: page(10) }) as never);
    store.dispatch(getScheduleListAction({ start_date: '2025-03-06', paged: 1, limit: 10, status: 'completed' }));
    await flush();
    expect(store.getState().schedule.getScheduleList).toMatchObject({ paged: 1, hasNext: true });
    list.mockResolvedValueOnce(ok({ schedules: [] }) as never);
    store.dispatch(getMoreScheduleListAction({ start_date: '2025-03-06', paged: 2, limit: 10, status: 'completed' }));
    await flush();
    expect(store.getState().schedule.getScheduleList).toMatchObject({ paged: 2, hasNext: false, isLoadMore: false });
    expect(store.getState().schedule.getScheduleList.data).toHaveLength(10);
  });

  it.each([
    ['a further page', 'before', getMoreScheduleListAction({ start_date: '2025-03-06', paged: 2, limit: 10 })],
    ['a further page', 'after', getMoreScheduleListAction({ start_date: '2025-03-06', paged: 2, limit: 10 })],
    ['a filtered first page', 'before', getScheduleListAction({ start_date: '2025-03-06', paged: 1, limit: 10, status: 'completed' })],
    ['a filtered first page', 'after', getScheduleListAction({ start_date: '2025-03-06', paged: 1, limit: 10, status: 'completed' })],
  ])('drops %s that lands after a calendar reload began (the reload answering %s it)', async (_name, reloadAnswers, asked) => {
    let answer: (value: unknown) => void = () => undefined;
    let answerCalendar: (value: unknown) => void = () => undefined;
    const list = spy('getScheduleList').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    spy('getScheduleCalendar').mockReturnValue(new Promise((resolve) => (answerCalendar = resolve)) as never);
    store.dispatch(asked);
    store.dispatch(getCalendarDataAction());
    await flush();
    if (reloadAnswers === 'before') answerCalendar(calendarAnswer([1, 2, 3]));
    await flush();
    answer(ok({ schedules: page(10, 100) }));
    await flush();
    if (reloadAnswers === 'after') answerCalendar(calendarAnswer([1, 2, 3]));
    await flush();
    expect(store.getState().schedule.getScheduleList).toMatchObject({ isFetching: false, isLoadMore: false, paged: 1 });
    expect(store.getState().schedule.getScheduleList.data.map((s) => s.id)).toEqual([1, 2, 3]);

    // The next filter chosen after the reload is shown as usual.
    list.mockResolvedValueOnce(ok({ schedules: page(2, 50) }) as never);
    store.dispatch(getScheduleListAction({ start_date: '2025-03-06', paged: 1, limit: 10, status: 'planned' }));
    await flush();
    expect(store.getState().schedule.getScheduleList.data.map((s) => s.id)).toEqual([50, 51]);
  });

  it('an answer after the account left is not written back', async () => {
    let answer: (value: unknown) => void = () => undefined;
    spy('getScheduleCalendar').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    store.dispatch(getCalendarDataAction());
    store.dispatch({ type: AuthActionTypes.CLEAR_SESSION_DATA });
    answer(calendarAnswer([1]));
    await flush();
    expect(actions).not.toContain(T.GET_CALENDAR_DATA_SUCCESS);
  });

  it('fails a calendar answer without its calendar member', async () => {
    spy('getScheduleCalendar').mockResolvedValue(ok({}) as never);
    store.dispatch(getCalendarDataAction());
    await flush();
    expect(store.getState().schedule.calendarData).toMatchObject({ isFetching: false, success: false, error: 'An error occurred, please try again later.' });
  });
});
