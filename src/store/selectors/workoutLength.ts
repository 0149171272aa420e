/**
 * The workout length rule: whole minutes = (R × round seconds + (R − 1) × rest seconds) / 60,
 * rounded up; warm-up, conditioning and cool-down workouts count 3 minutes a round instead. Every
 * screen that shows a workout's length in minutes uses one of these forms.
 */
import { OTHER_WORKOUT_LENGTH } from '@/core/constants';
import { convertDurationStringToSeconds } from '@/core/utils';

interface LengthState {
  settings?: { data?: { round_length?: string; rest_length?: string } | null } | null;
  workOutInfo?: { data?: { rounds?: number } | null } | null;
}

const OTHER_STYLES = ['warmup', 'cooldown', 'conditioning'];

function minutesOf(rounds: number, restLabel: string | undefined, roundLabel: string | undefined, other: boolean): number | null {
  try {
    const roundSeconds = Math.ceil(convertDurationStringToSeconds(roundLabel as string));
    const restSeconds = Math.ceil(convertDurationStringToSeconds(restLabel as string));
    if (typeof rounds !== 'number' || !Number.isFinite(rounds)) return null;
    const total = other ? rounds * OTHER_WORKOUT_LENGTH * 60 : rounds * roundSeconds + Math.max(rounds - 1, 0) * restSeconds;
    return Math.ceil(total / 60);
  } catch {
    return null;
  }
}

function fromSettings(state: LengthState, rounds: number, other: boolean): number | null {
  const data = state?.settings?.data;
  return minutesOf(rounds, data?.rest_length, data?.round_length, other);
}

/** Row form: the catalogue passes its `workOutTypeId`; "other" counts 3 minutes a round. */
export function selectWorkoutLengthAsMinutes(state: LengthState, rounds: number, kind?: string | null): number | null {
  return fromSettings(state, rounds, kind === 'other');
}

/** Information form: the rounds of the held workout. */
export function selectWorkoutInfoLengthAsMinutes(state: LengthState, kind?: string | null): number | null {
  const rounds = state?.workOutInfo?.data?.rounds;
  if (rounds === undefined || rounds === null) return null;
  return fromSettings(state, rounds, kind === 'other');
}

/** Workout-done form: the style title decides, whatever its letter case. */
export function selectWorkoutDoneLengthAsMinutes(state: LengthState, style: string | null | undefined, rounds: number): number | null {
  return fromSettings(state, rounds, OTHER_STYLES.includes(String(style ?? '').toLowerCase()));
}

/** Plain form: never counted as other. */
export function selectPlainWorkoutLengthAsMinutes(state: LengthState, rounds: number): number | null {
  return fromSettings(state, rounds, false);
}

/** Text form of the popular cards: "19 MIN", or null when a label can't be read. */
export function convertWorkoutLengthAsMinutes(rounds: number, restLength: string, roundLength: string): string | null {
  const minutes = minutesOf(rounds, restLength, roundLength, false);
  return minutes === null ? null : `${minutes} MIN`;
}
