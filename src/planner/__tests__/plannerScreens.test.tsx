import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';

import { GlobalModal } from '@/components/dialogs/GlobalModal';
import { installFakeDateTimePicker, uninstallFakeDateTimePicker } from '@/platform/dateTimePicker/fake';
import { installFakeLocalNotifications, type FakeLocalNotifications } from '@/platform/notifications/fake';
import type { Schedule } from '@/store';
import { ScheduleActionTypes as T } from '@/store/actions/schedule';
import { IncludeWorkoutReducer } from '@/store/reducers/includeWorkout';
import { initScheduleState, ScheduleReducer, type ScheduleState } from '@/store/reducers/schedule';
import { namesLeftInEnglish } from '@/texts/__tests__/support/spokenNames';

import { CalendarScreen } from '../CalendarScreen';
import { CustomCalendar } from '../calendar/CustomCalendar';
import { ScheduleWorkouts } from '../ScheduleWorkouts';
import { WorkoutScheduleItem } from '../session/WorkoutScheduleItem';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
const mockRoute = { params: { type: 'manual' } as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  useFocusEffect: (effect: () => void) => {
    const { useEffect: onMount } = require('react');
    onMount(effect, []);
  },
}));

// The test renderer lays nothing out: the filter button sits at 400 and is 30 high.
jest.mock('../calendar/measure', () => ({ measureInWindow: (_view: unknown, done: (frame: { y: number; height: number }) => void) => done({ y: 400, height: 30 }) }));

let notifications: FakeLocalNotifications;
let seen: UnknownAction[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-03-05T10:01:00'));
  mockNavigation.navigate.mockClear();
  notifications = installFakeLocalNotifications();
  installFakeDateTimePicker();
  seen = [];
});

afterEach(() => {
  uninstallFakeDateTimePicker();
  jest.useRealTimers();
});

// Fewer than a page of each kind was loaded before, so the include picker opens without asking the server.
const includes = (styleId: number, from: number) => [1, 2, 3].map((n) => ({ id: from + n, name: `Include ${from + n}`, rounds: 2, workout_style_id: styleId }));

function open(ui: ReactElement, schedule: Partial<ScheduleState> = {}, appState: object = {}) {
  const store = configureStore({
    reducer: {
      schedule: (state: ScheduleState | undefined, action: UnknownAction) => {
        if (!action.type.startsWith('@@')) seen.push(action);
        return ScheduleReducer(state, action);
      },
      settings: (state = { data: { round_length: '3 minutes', rest_length: '1 minute' } }) => state,
      appState: (state = { language: 'en', isFristSchedule: true, ...appState }) => state,
      userInfo: (state = { data: { style: 'Muay Thai' } }) => state,
      includeWorkout: IncludeWorkoutReducer,
    },
    preloadedState: {
      schedule: { ...initScheduleState, ...schedule },
      includeWorkout: { warmup: includes(5, 100), strength: includes(7, 200), cooldown: includes(6, 300) },
    },
  });
  render(
    <Provider store={store}>
      {ui}
      <GlobalModal />
    </Provider>,
  );
  return store;
}

const session = (over: Partial<Schedule> = {}): Schedule => ({
  id: 7,
  status: 'planned',
  schedule_date: '2025-03-06T18:30:00.000Z',
  completed_round: 0,
  workout: null,
  warmup: null,
  strength: null,
  cooldown: null,
  ...over,
});

describe('session row', () => {
  it('a started session of 6 rounds with 2 done shows 2/6 Rounds and continues from round 2', () => {
    open(<WorkoutScheduleItem item={session({ status: 'started', completed_round: 2, workout: { id: 4, name: '  Jab Cross  ', rounds: 6 }, cooldown: { id: 9, rounds: 1 } })} />);
    expect(screen.getByTestId('session-name-7').props.children).toBe('Jab Cross');
    expect(screen.getByTestId('session-rounds-7').props.children).toBe('2/6 Rounds');
    expect(screen.getByText('(Cooldown)')).toBeTruthy();
    expect(screen.getByTestId('session-length-7').props.children).toBe('26 min');
    expect(screen.queryByTestId('session-start-7')).toBeNull();
    fireEvent.press(screen.getByTestId('session-continue-7'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActiveOwnWorkoutScreen', { id: 4, scheduleStatus: 'started', scheduleID: 7, cooldownID: 9, completedRound: 2 });
  });

  it('a planned session without a workout asks for one and can be rescheduled; an unchanged save is refused', () => {
    open(<WorkoutScheduleItem item={session({ schedule_date: new Date('2025-03-06T18:30:00').toISOString() })} />);
    expect(screen.getByText('Select a workout')).toBeTruthy();
    expect(screen.queryByTestId('session-rounds-7')).toBeNull();
    expect(screen.queryByTestId('session-length-7')).toBeNull();
    fireEvent.press(screen.getByTestId('session-reschedule-7'));
    fireEvent.press(screen.getByTestId('picker-save'));
    expect(seen.filter((a) => a.type === T.UPDATE_SCHEDULE_DATE)).toEqual([]);
    fireEvent.press(screen.getByTestId('date-time-picker-day-more'));
    fireEvent.press(screen.getByTestId('picker-save'));
    expect(seen.filter((a) => a.type === T.UPDATE_SCHEDULE_DATE)).toEqual([
      { type: T.UPDATE_SCHEDULE_DATE, requestData: { id: 7, scheduleDate: new Date('2025-03-07T18:30:00').toISOString() } },
    ]);
  });

  it('a session at 18:32 starts the picker at 18:35 and an unchanged save moves it there', () => {
    open(<WorkoutScheduleItem item={session({ schedule_date: new Date('2025-03-06T18:32:00').toISOString() })} />);
    fireEvent.press(screen.getByTestId('session-reschedule-7'));
    expect(screen.getByTestId('date-time-picker-minute-value').props.children).toBe('35');
    fireEvent.press(screen.getByTestId('picker-save'));
    expect(seen.find((a) => a.type === T.UPDATE_SCHEDULE_DATE)).toMatchObject({ requestData: { scheduleDate: new Date('2025-03-06T18:35:00').toISOString() } });
  });
});

describe('month calendar', () => {
  const marks = [
    { date: '2025-03-07T08:00:00', status: 'completed' },
    { date: '2025-03-07T09:00:00', status: 'planned' },
    { date: '2025-03-07T10:00:00', status: 'completed' },
    { date: '2025-03-12T10:00:00', status: 'started' },
  ];

  it('draws one dot per distinct status in first order, none on the chosen day, and reports presses', () => {
    const onPress = jest.fn();
    open(<CustomCalendar dateSelected={new Date('2025-03-12T00:00:00')} onDatePress={onPress} dotMarkedList={marks} firstWeekday={1} />);
    const dots = screen.getByTestId('calendar-dots-2025-03-07').props.children.map((dot: ReactElement) => (dot.props as { testID: string }).testID);
    expect(dots).toEqual(['calendar-dot-2025-03-07-completed', 'calendar-dot-2025-03-07-planned']);
    expect(screen.queryByTestId('calendar-dots-2025-03-12')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-day-2025-03-12'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('calendar-day-2025-03-07'));
    expect(onPress).toHaveBeenCalledWith(new Date('2025-03-07T00:00:00'), true);
    // A grey day of the next month switches the grid to April.
    fireEvent.press(screen.getByTestId('calendar-day-2025-04-01'));
    expect(screen.getByTestId('calendar-month').props.children).toBe('April 2025');
    expect(onPress).toHaveBeenLastCalledWith(new Date('2025-04-01T00:00:00'), false);
  });
});

describe('calendar tab status filter', () => {
  const upcoming = (n: number) => Array.from({ length: n }, (_, i) => session({ id: i + 1, status: i % 2 ? 'completed' : 'planned' }));
  const loaded = (list: Schedule[]): Partial<ScheduleState> => ({
    calendarData: { ...initScheduleState.calendarData, scheduleUpcoming: list, isFetching: false },
    getScheduleList: { ...initScheduleState.getScheduleList, data: list, hasNext: list.length === 10 },
  });

  function chooseCompleted() {
    fireEvent.press(screen.getByTestId('calendar-filter-button'));
    fireEvent.press(screen.getAllByTestId('calendar-filter-1').at(-1)!);
  }

  it.each([
    [9, { type: T.SET_SCHEDULE_LIST }],
    [10, { type: T.GET_SCHEDULE_LIST, params: { start_date: '2025-03-06', paged: 1, limit: 10, status: 'completed' } }],
  ])('with %p upcoming sessions "Completed" sends %o', (count, expected) => {
    const store = open(<CalendarScreen />, loaded(upcoming(count)));
    act(() => {
      store.dispatch({
        type: T.GET_CALENDAR_DATA_SUCCESS,
        calendarData: { dotMarkedList: [], scheduleToday: [], scheduleUpcoming: upcoming(count) },
      });
    });
    seen = [];
    chooseCompleted();
    expect(seen[0]).toMatchObject(expected);
    if (count === 9) expect(store.getState().schedule.getScheduleList.data.every((s) => s.status === 'completed')).toBe(true);
  });

  it('names the open menu, its backdrop and the session rows in the app language', () => {
    const { english, left } = namesLeftInEnglish((language) => {
      open(<CalendarScreen />, loaded(upcoming(2)), { language });
      fireEvent.press(screen.getByTestId('calendar-filter-button'));
      return screen.UNSAFE_root;
    });
    expect(english).toEqual(expect.arrayContaining(['Close menu', 'Delete session']));
    expect(left).toEqual(['es', 'it', 'pt'].map((language) => ({ language, count: english.length, left: [] })));
  });
});

describe('calendar tab heading switch', () => {
  it('is the hide switch: off while the calendar shows, on while it is hidden', () => {
    open(<CalendarScreen />, { calendarData: { ...initScheduleState.calendarData, isFetching: false } });
    expect(screen.getByRole('switch', { name: 'Hide calendar' })).not.toBeChecked();
    expect(screen.getByTestId('custom-calendar')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Hide calendar' }));
    expect(screen.getByRole('switch', { name: 'Show calendar' })).toBeChecked();
    expect(screen.queryByTestId('custom-calendar')).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'Show calendar' }));
    expect(screen.getByRole('switch', { name: 'Hide calendar' })).not.toBeChecked();
  });
});

describe('schedule form', () => {
  it('an untouched manual form sends today on the grid for 4 weeks', async () => {
    notifications.permission = 'granted';
    mockRoute.params = { type: 'manual' };
    open(<ScheduleWorkouts />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('schedule-submit'));
    });
    expect(seen.filter((a) => a.type === T.CREATE_CUSTOM_SCHEDULE)).toEqual([
      { type: T.CREATE_CUSTOM_SCHEDULE, requestData: { scheduleDateList: [new Date('2025-03-05T10:05:00')], scheduleLength: 4 } },
    ]);
  });

  it('an automatic plan takes the profile style and asks about reminders before the first plan', async () => {
    mockRoute.params = { type: 'auto' };
    open(<ScheduleWorkouts />);
    expect(screen.getByTestId('style-thai').props.accessibilityState?.checked ?? screen.getByTestId('style-thai').props['aria-checked']).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('schedule-submit'));
    });
    expect(screen.getByTestId('request-notification-modal')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('request-notification-no'));
    });
    expect(screen.queryByTestId('request-notification-modal')).toBeNull();
    expect(seen.filter((a) => a.type === T.CREATE_AUTO_SCHEDULE)).toEqual([
      {
        type: T.CREATE_AUTO_SCHEDULE,
        requestData: { scheduleDateList: [new Date('2025-03-05T10:05:00')], style: 'thai', warmupID: undefined, strengthID: undefined, cooldownID: undefined },
      },
    ]);
  });

  it('an automatic plan sends the include choices: a Random warm-up as -1, no strength, the chosen cool-down', async () => {
    notifications.permission = 'granted';
    mockRoute.params = { type: 'auto' };
    open(<ScheduleWorkouts />);
    expect(screen.getByText('Include:')).toBeTruthy();
    const pick = async (kind: string, row: string) => {
      fireEvent.press(screen.getByTestId(`include-slot-${kind}`));
      fireEvent.press(screen.getByTestId(row));
      await act(async () => {
        fireEvent.press(screen.getByTestId('include-apply'));
      });
    };
    // The warm-up picker opens on Random already; Apply keeps it.
    fireEvent.press(screen.getByTestId('include-slot-warmup'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('include-apply'));
    });
    await pick('cooldown', 'include-row-302');
    expect(screen.getByTestId('include-choice-warmup')).toHaveTextContent('Random');
    expect(screen.getByTestId('include-choice-cooldown')).toHaveTextContent('Include 302 (6 min)');
    expect(screen.queryByTestId('include-choice-strength')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('schedule-submit'));
    });
    expect(seen.filter((a) => a.type === T.CREATE_AUTO_SCHEDULE)).toEqual([
      {
        type: T.CREATE_AUTO_SCHEDULE,
        requestData: { scheduleDateList: [new Date('2025-03-05T10:05:00')], style: 'thai', warmupID: -1, strengthID: undefined, cooldownID: 302 },
      },
    ]);
  });

  it('refuses a form without a day', async () => {
    mockRoute.params = { type: 'manual' };
    open(<ScheduleWorkouts />);
    fireEvent.press(screen.getByTestId(`day-card-clear-3`));
    await act(async () => {
      fireEvent.press(screen.getByTestId('schedule-submit'));
    });
    expect(seen.filter((a) => a.type === T.CREATE_CUSTOM_SCHEDULE)).toEqual([]);
  });
});
