/** What the workout information screen derives from its route and the held workout. */
import { positiveWholeId, sameId } from '@/core/utils';
import type { WorkoutCombo, WorkoutDetail, WorkoutTag } from '@/store';

export const SCHEDULE_MODE = 'schedule_workout';
export const OTHER_MODE = 'other';

/** The route's id when it is a positive whole number (a number from rows, text from a deep link); else null. */
export function routeWorkoutId(id: unknown): number | null {
  return positiveWholeId(id);
}

/** The held workout, only when it is the route's: a record left from another visit is never shown or played. */
export function shownWorkout(held: WorkoutDetail | null | undefined, id: number | null): WorkoutDetail | null {
  return held && id !== null && sameId(held.id, id) ? held : null;
}

/** "{name} - {rounds}R ({minutes} min)", or "{name} - {minutes} min" for other workouts; "Null" for a missing or 0 length. */
export function infoTitle(name: string, rounds: number, minutes: number | null, mode: string | undefined): string {
  const shown = minutes ? String(minutes) : 'Null';
  return mode === OTHER_MODE ? `${name} - ${shown} min` : `${name} - ${rounds}R (${shown} min)`;
}

/** The header pill: the first primary tag, else the first tag. */
export function headerTag(tags: readonly WorkoutTag[] | null | undefined): string | null {
  if (!tags || tags.length === 0) return null;
  return (tags.find((tag) => tag?.primary === true) ?? tags[0])?.name ?? null;
}

/** Entries grouped by round (index round_no − 1), list order kept within a round. */
export function groupRounds(entries: readonly WorkoutCombo[] | null | undefined): WorkoutCombo[][] {
  const rounds: WorkoutCombo[][] = [];
  for (const entry of entries ?? []) {
    const index = Math.trunc(Number(entry?.round_no)) - 1;
    if (!Number.isFinite(index) || index < 0) continue;
    while (rounds.length <= index) rounds.push([]);
    rounds[index].push(entry);
  }
  return rounds;
}
