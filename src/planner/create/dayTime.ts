import dayjs from 'dayjs';

import { roundUpToGrid } from '../dialogs/pickerDate';

/** One weekday card of the schedule form. */
export interface DayTimeEntry {
  /** The weekday: Sunday 0 … Saturday 6. */
  id: number;
  /** Short weekday name in the date language ("Mon"). */
  day: string;
  time: Date | null;
}

/**
 * Today's first time: the current time rounded up onto the 5-minute grid. Within a minute that is
 * on the grid the rounding keeps the minute, which is already under way: the next grid time is
 * taken then, so today's session is never planned in the past (its reminder would be due at once).
 */
function todayTime(now: Date): Date {
  const time = roundUpToGrid(now);
  return time.getTime() < now.getTime() ? roundUpToGrid(new Date(now.getTime() + 60_000)) : time;
}

/** Monday to Sunday of the current week; today's card holds the current time on the 5-minute grid. */
export function buildDayTimeEntries(now: Date): DayTimeEntry[] {
  const today = dayjs(now).startOf('day');
  const monday = today.subtract((today.day() + 6) % 7, 'day');
  return Array.from({ length: 7 }, (_, k) => {
    const date = monday.add(k, 'day');
    return { id: date.day(), day: date.format('ddd'), time: date.isSame(today, 'day') ? todayTime(now) : null };
  });
}

/** Where today's card begins in the row (the offset that brings it to the left edge); cards advance `step` each. */
export const todayOffset = (now: Date, step: number) => ((dayjs(now).day() + 6) % 7) * step;

/**
 * The row's scroll offset that shows the span [left, right] whole in a box `viewport` wide now
 * scrolled to `offset`: unchanged when it already shows, else moved no further than needed.
 */
export function offsetShowing(left: number, right: number, viewport: number, offset: number): number {
  if (viewport <= 0) return offset;
  if (left < offset) return Math.max(0, left);
  if (right > offset + viewport) return Math.min(left, right - viewport);
  return offset;
}

/**
 * The next occurrence of the card's weekday at the picked time of day: the picked date moved
 * forward onto the weekday, and a week later when that lies before now.
 */
export function placeOnWeekday(cardId: number, picked: Date, now: Date): Date {
  let diff = cardId - picked.getDay();
  if (diff < 0) diff += 7;
  let placed = dayjs(picked).add(diff, 'day');
  if (placed.isBefore(dayjs(now))) placed = placed.add(1, 'week');
  return placed.toDate();
}

/** The times of the cards that hold one, Monday to Sunday. */
export const reportedDates = (entries: readonly DayTimeEntry[]): Date[] => entries.flatMap((entry) => (entry.time ? [entry.time] : []));

export const twoDigitTime = (date: Date) => dayjs(date).format('HH:mm');
