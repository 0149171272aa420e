/*
 * Works out what a history entry shows and where a tap on it leads, from the fields of one workout
 * record. The functions share no state and can be called in any order.
 */
import dayjs from 'dayjs';

import { type BadgeName, badgeNameForStyle } from '@/components';
import type { ProgressWorkout } from '@/store';

/**
 * Indexed by dayjs's month(), which counts from 0; a fixed list keeps the names independent of the
 * dayjs locale.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar 2024" in every language: finished, else started, else now. */
export function entryDate(entry: Pick<ProgressWorkout, 'finished_at' | 'started_at'>, now: Date = new Date()): string {
  const raw = entry.finished_at || entry.started_at;
  const parsed = raw ? dayjs(raw) : dayjs(now);
  // A date that cannot be parsed is replaced by now, so "Invalid Date" is not shown.
  const day = parsed.isValid() ? parsed : dayjs(now);
  return `${String(day.date()).padStart(2, '0')} ${MONTHS[day.month()]} ${day.year()}`;
}

/**
 * Number makes a null count as zero.
 */
export const showsPoints = (entry: Pick<ProgressWorkout, 'finished_at' | 'points'>) => Boolean(entry.finished_at) && Number(entry.points) !== 0;

export const entryBadge = (style: string | null | undefined): BadgeName => badgeNameForStyle(style);

/** Where a tap on an entry leads; generated workouts have no page of their own. */
export function entryTarget(entry: Pick<ProgressWorkout, 'type' | 'id'>): { route: 'WorkOutInfoScreen'; params: { id: number } } | { route: 'CustomWorkoutInfoScreen'; params: { customWorkoutId: number } } | null {
  if (entry.type === 'regular') return { route: 'WorkOutInfoScreen', params: { id: entry.id } };
  if (entry.type === 'custom') return { route: 'CustomWorkoutInfoScreen', params: { customWorkoutId: entry.id } };
  return null;
}
