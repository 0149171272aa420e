import dayjs, { type Dayjs } from 'dayjs';

import type { DotMark } from '@/store';

/** Countries whose weeks start on Sunday; every other country starts them on Monday. */
export const SUNDAY_START_COUNTRIES: ReadonlySet<string> = new Set([
  'US', 'CA', 'AU', 'NZ', 'JP', 'PH', 'MX', 'BR', 'IL', 'TH',
  'SA', 'MY', 'EG', 'ID', 'JO', 'LB', 'SG', 'TW', 'AE', 'CN',
]);

export type FirstWeekday = 0 | 1;

/** 0 (Sunday) or 1 (Monday) by the device's country; a device without one counts as "US". */
export function firstWeekdayFor(country: string | null | undefined): FirstWeekday {
  return SUNDAY_START_COUNTRIES.has((country || 'US').toUpperCase()) ? 0 : 1;
}

export const DAY_FORMAT = 'YYYY-MM-DD';

/** Local day → distinct statuses of that day, in the order they first occur. */
export function buildDayMap(marks: readonly DotMark[] | null | undefined): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const mark of marks ?? []) {
    const day = dayjs(mark?.date);
    if (!day.isValid()) continue;
    const key = day.format(DAY_FORMAT);
    const statuses = map.get(key) ?? [];
    if (!statuses.includes(mark.status)) statuses.push(mark.status);
    map.set(key, statuses);
  }
  return map;
}

export interface CalendarCell {
  date: Dayjs;
  key: string;
  inMonth: boolean;
  isToday: boolean;
  isSelected: boolean;
  statuses: string[];
}

/** The cells of the month that holds `shown`, from the lead days of the month before to the trail days of the next. */
export function buildMonthCells(
  shown: Dayjs | Date,
  firstWeekday: FirstWeekday,
  selected: Dayjs | Date,
  today: Dayjs | Date,
  dayMap: ReadonlyMap<string, string[]>,
): CalendarCell[] {
  const first = dayjs(shown).startOf('month');
  const last = first.endOf('month').startOf('day');
  const lead = (first.day() - firstWeekday + 7) % 7;
  const trail = (firstWeekday + 6 - last.day() + 7) % 7;
  const count = lead + last.date() + trail;
  const selectedKey = dayjs(selected).format(DAY_FORMAT);
  const todayKey = dayjs(today).format(DAY_FORMAT);
  const cells: CalendarCell[] = [];
  for (let i = 0; i < count; i += 1) {
    // Whole days by the calendar, not by 24 hours, so a change of daylight time moves nothing.
    const date = first.subtract(lead, 'day').add(i, 'day');
    const key = date.format(DAY_FORMAT);
    cells.push({ date, key, inMonth: date.month() === first.month(), isToday: key === todayKey, isSelected: key === selectedKey, statuses: dayMap.get(key) ?? [] });
  }
  return cells;
}

/** The seven short weekday names of the current date language, starting with the first weekday. */
export function weekdayRow(firstWeekday: FirstWeekday): string[] {
  // A week known to start on a Sunday, formatted in the current date language.
  const names = Array.from({ length: 7 }, (_, i) => dayjs('2023-01-01T12:00:00').add(i, 'day').format('ddd'));
  return firstWeekday === 1 ? [...names.slice(1), names[0]] : names;
}
