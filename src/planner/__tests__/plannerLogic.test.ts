/**
 * @jest-environment node
 */
import dayjs from 'dayjs';

import type { Schedule } from '@/store';

import { filterStep, FILTER_ENTRIES, upcomingParams } from '../calendar/calendarFilter';
import { buildDayMap, buildMonthCells, firstWeekdayFor, weekdayRow } from '../calendar/monthGrid';
import { buildDayTimeEntries, offsetShowing, placeOnWeekday, reportedDates, todayOffset } from '../create/dayTime';
import { autoScheduleRequest, customScheduleRequest } from '../create/scheduleRequest';
import { roundUpToGrid } from '../dialogs/pickerDate';
import { calculateWorkoutLengthAsMinutes, includeLabelKeys, sessionButtons, sessionDestination } from '../session/sessionRow';

const at = (text: string) => new Date(text);

beforeEach(() => {
  jest.useFakeTimers();
  // Wednesday 10:01 local time.
  jest.setSystemTime(at('2025-03-05T10:01:20'));
});

afterEach(() => jest.useRealTimers());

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

describe('month grid', () => {
  it.each([
    ['US', 0],
    ['BR', 0],
    [null, 0],
    ['', 0],
    ['DE', 1],
    ['GB', 1],
    ['IN', 1],
  ])('country %p starts weeks on weekday %p', (country, first) => {
    expect(firstWeekdayFor(country)).toBe(first);
  });

  it('puts Sunday last in the weekday row of a Monday start', () => {
    expect(weekdayRow(1)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(weekdayRow(0)[0]).toBe('Sun');
  });

  it.each([
    // month, first weekday, lead, trail, rows
    ['2025-06-01', 1, 6, 6, 6], // June 2025 starts on a Sunday, ends on a Monday
    ['2025-09-01', 1, 0, 5, 5], // starts on a Monday
    ['2025-05-01', 0, 4, 0, 5], // May 2025 ends on a Saturday
    ['2025-08-01', 0, 5, 6, 6], // ends on a Sunday
    ['2026-02-01', 0, 0, 0, 4], // February 2026 starts on a Sunday: four full rows
  ] as const)('%s with first weekday %p: %p leading and %p trailing cells, %p rows', (month, first, lead, trail, rows) => {
    const cells = buildMonthCells(dayjs(month), first, new Date(), new Date(), new Map());
    expect(cells.filter((cell, i) => !cell.inMonth && i < 7)).toHaveLength(lead);
    expect(cells.filter((cell, i) => !cell.inMonth && i >= cells.length - 7)).toHaveLength(trail);
    expect(cells.length).toBe(rows * 7);
    expect(cells[0].date.day()).toBe(first);
  });

  it('folds the marks into distinct statuses per local day in first-occurrence order', () => {
    const map = buildDayMap([
      { date: '2025-03-07T08:00:00', status: 'completed' },
      { date: '2025-03-07T09:00:00', status: 'planned' },
      { date: '2025-03-07T19:00:00', status: 'completed' },
      { date: '2025-03-08T09:00:00', status: 'planned' },
      { date: '2025-03-08T10:00:00', status: 'planned' },
      { date: 'not a date', status: 'planned' },
    ]);
    expect(Object.fromEntries(map)).toEqual({ '2025-03-07': ['completed', 'planned'], '2025-03-08': ['planned'] });
  });

  it('marks today and the chosen day on their cells', () => {
    const cells = buildMonthCells(dayjs('2025-03-01'), 1, at('2025-03-12T00:00:00'), new Date(), buildDayMap([{ date: '2025-03-12T10:00:00', status: 'planned' }]));
    const byKey = new Map(cells.map((cell) => [cell.key, cell]));
    expect(byKey.get('2025-03-05')).toMatchObject({ isToday: true, isSelected: false });
    expect(byKey.get('2025-03-12')).toMatchObject({ isToday: false, isSelected: true, statuses: ['planned'] });
  });
});

describe('picker start on the 5-minute grid', () => {
  it.each([
    ['2025-03-05T18:32:10', '2025-03-05T18:35:00'],
    ['2025-03-05T18:57:00', '2025-03-05T19:00:00'],
    ['2025-03-05T23:58:00', '2025-03-06T00:00:00'],
    ['2025-03-05T18:30:45', '2025-03-05T18:30:00'],
  ])('%s starts at %s', (init, expected) => {
    expect(roundUpToGrid(at(init)).getTime()).toBe(at(expected).getTime());
  });

  it('starts from the clock without a date', () => {
    expect(roundUpToGrid(undefined).getTime()).toBe(at('2025-03-05T10:05:00').getTime());
  });
});

describe('day and time chooser', () => {
  it('builds Monday to Sunday with today pre-filled on the grid, scrolled to today', () => {
    const entries = buildDayTimeEntries(new Date());
    expect(entries.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(entries.map((entry) => entry.day)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(reportedDates(entries)).toEqual([at('2025-03-05T10:05:00')]);
    expect(todayOffset(new Date(), 78)).toBe(2 * 78);
  });

  it.each([
    ['on a grid minute with seconds gone, the next grid time', '2025-03-05T10:05:30', '2025-03-05T10:10:00'],
    ['exactly on the grid, that time', '2025-03-05T10:05:00', '2025-03-05T10:05:00'],
    ['within the last grid minute of the day, midnight', '2025-03-09T23:55:10', '2025-03-10T00:00:00'],
  ])("today's card is never in the past: %s", (_case, now, expected) => {
    jest.setSystemTime(at(now));
    expect(reportedDates(buildDayTimeEntries(new Date()))).toEqual([at(expected)]);
  });

  // A row 350 wide of cards 78 apart (the badge reaching 6 past a card's place).
  it.each([
    ['Wednesday at the start: it shows already, with Monday and Tuesday', 2, 0, 0],
    ['Sunday at the start: moved just far enough for its badge', 6, 0, 7 * 78 + 6 - 350],
    ['a card right of the view: moved just far enough', 5, 0, 6 * 78 + 6 - 350],
    ['a card left of the view: its left edge comes to the left', 0, 120, 0],
    ['a card in view after the user scrolled: the row stays', 3, 150, 150],
  ])('the row moves only to show a card with a time: %s', (_case, index, offset, expected) => {
    expect(offsetShowing(index * 78, (index + 1) * 78 + 6, 350, offset)).toBe(expected);
  });

  it('a row not yet measured stays where it is', () => {
    expect(offsetShowing(6 * 78, 7 * 78, 0, 40)).toBe(40);
  });

  it('pre-fills Sunday on a Sunday and midnight of the next day at 23:57', () => {
    jest.setSystemTime(at('2025-03-09T23:57:00'));
    const entries = buildDayTimeEntries(new Date());
    expect(entries[6].time).toEqual(at('2025-03-10T00:00:00'));
    expect(todayOffset(new Date(), 78)).toBe(6 * 78);
  });

  it.each([
    ['Friday, empty', 5, '2025-03-05T08:00:00', '2025-03-07T08:00:00'],
    ['Monday, empty', 1, '2025-03-05T09:00:00', '2025-03-10T09:00:00'],
    ['Wednesday at a passed time', 3, '2025-03-05T09:30:00', '2025-03-12T09:30:00'],
    ['Wednesday moved to next week', 3, '2025-03-12T11:00:00', '2025-03-12T11:00:00'],
  ])('%s', (_case, card, picked, expected) => {
    expect(placeOnWeekday(card, at(picked), new Date())).toEqual(at(expected));
  });
});

describe('schedule requests', () => {
  const wednesday = at('2025-03-05T18:00:00');
  const nextMonday = at('2025-03-10T07:00:00');

  it('sends the automatic plan sorted by instant and the manual one in card order', () => {
    // Cards report Monday first: next week's Monday before this week's Wednesday.
    const cards = [nextMonday, wednesday];
    const auto = autoScheduleRequest(cards, { warmup: { id: -1 }, strength: null, cooldown: { id: 27 } }, 'thai');
    expect(auto).toEqual({ scheduleDateList: [wednesday, nextMonday], warmupID: -1, strengthID: undefined, cooldownID: 27, style: 'thai' });
    expect(customScheduleRequest(cards, 4)).toEqual({ scheduleDateList: [nextMonday, wednesday], scheduleLength: 4 });
  });
});

describe('status filter', () => {
  const upcoming = (n: number) => Array.from({ length: n }, (_, i) => session({ id: i + 1, status: i % 3 === 0 ? 'completed' : 'planned' }));

  it('filters fewer than 10 upcoming sessions on the device', () => {
    const step = filterStep(FILTER_ENTRIES[1], upcoming(9));
    expect(step).toEqual({ kind: 'local', list: upcoming(9).filter((s) => s.status === 'completed') });
    expect(filterStep(FILTER_ENTRIES[0], upcoming(9))).toEqual({ kind: 'local', list: upcoming(9) });
  });

  it('asks the server from tomorrow with 10, tomorrow read from the clock when asked', () => {
    expect(filterStep(FILTER_ENTRIES[1], upcoming(10))).toEqual({ kind: 'request', params: { start_date: '2025-03-06', paged: 1, limit: 10, status: 'completed' } });
    jest.setSystemTime(at('2025-03-06T00:00:05'));
    expect(upcomingParams(2, undefined)).toEqual({ start_date: '2025-03-07', paged: 2, limit: 10 });
  });
});

describe('session row', () => {
  const include = (rounds: number, id = 30) => ({ id, name: 'x', rounds });

  it.each([
    ['6 rounds, warm-up 2, cool-down 1', '3 minutes', '1 minute', { workout: { id: 1, rounds: 6 }, warmup: include(2), cooldown: include(1) }, 32],
    ['one round, no rest after it', '2 minutes', '30 seconds', { workout: { id: 1, rounds: 1 } }, 2],
    ['no rounds anywhere', '3 minutes', '1 minute', { workout: { id: 1, rounds: 0 } }, 0],
    ['includes only', '3 minutes', '1 minute', { workout: { id: 1 }, strength: include(2) }, 6],
    ['a broken setting', 'three', '1 minute', { workout: { id: 1, rounds: 3 } }, undefined],
  ])('%s', (_case, round, rest, parts, minutes) => {
    expect(calculateWorkoutLengthAsMinutes(round, rest, session(parts as Partial<Schedule>))).toBe(minutes);
  });

  it('offers the buttons of each status', () => {
    const workout = { id: 4, name: 'Jab', rounds: 6 };
    expect(sessionButtons(session())).toEqual(['select', 'reschedule']);
    expect(sessionButtons(session({ workout }))).toEqual(['start', 'change', 'reschedule']);
    expect(sessionButtons(session({ workout, status: 'started' }))).toEqual(['continue']);
    expect(sessionButtons(session({ workout, status: 'completed' }))).toEqual(['redo']);
    expect(sessionButtons(session({ status: 'completed' }))).toEqual(['select']);
  });

  it('hands the player the session and its includes; Continue adds the rounds done', () => {
    const item = session({ status: 'started', completed_round: 2, workout: { id: 4, rounds: 6 }, warmup: include(2, 31), strength: { id: 0 } });
    expect(sessionDestination('continue', item)).toEqual({
      screen: 'ActiveOwnWorkoutScreen',
      params: { id: 4, scheduleStatus: 'started', scheduleID: 7, warmupID: 31, completedRound: 2 },
    });
    expect(sessionDestination('select', session())).toEqual({ screen: 'OwnWorkoutsScreen', params: { type: 'manual_schedule', scheduleWorkout: session() } });
    expect(sessionDestination('start', session({ status: 'skipped', workout: { id: 4 } }))).toBeNull();
    expect(includeLabelKeys(item)).toEqual(['v2.common.warmup']);
  });
});
