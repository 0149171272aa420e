/** The own-workout builder's rules: its first style, what Start hands the player and what Save stores. */
import type { ScheduleWorkoutUpdate } from '@/store/actions/schedule';
import { OWN_WORKOUT_TYPE, STYLES_ID, type IncludeType } from '@/store/constants';

import type { IncludeSelection } from '../include/includeRules';

export type OwnWorkoutType = (typeof OWN_WORKOUT_TYPE)[keyof typeof OWN_WORKOUT_TYPE];

export const CHOOSE_WORKOUT_FIRST = 'Please choose a workout';

interface ScheduledWorkout {
  id: number;
  workout?: { id: number; style_id?: number | string | null } | null;
}

/** A scheduled workout's own style (its kickboxing variant "3" counts as "2"); else the profile's, boxing by default. */
export function initialStyleId(type: string, scheduleWorkout: ScheduledWorkout | null | undefined, profileStyle: string | null | undefined): string {
  const scheduled = type !== OWN_WORKOUT_TYPE.GENERATED ? scheduleWorkout?.workout : null;
  if (scheduled && scheduled.style_id !== undefined && scheduled.style_id !== null) {
    const id = String(scheduled.style_id);
    return id === '3' ? '2' : id;
  }
  const style = profileStyle || 'Boxing';
  return (STYLES_ID as Record<string, string>)[style] ?? STYLES_ID.Boxing;
}

const includeIds = (include: IncludeSelection) => {
  const out: Partial<Record<`${IncludeType}ID`, number>> = {};
  if (include.warmup) out.warmupID = include.warmup.id;
  if (include.strength) out.strengthID = include.strength.id;
  if (include.cooldown) out.cooldownID = include.cooldown.id;
  return out;
};

export interface OwnPlayerParams {
  id: number;
  warmupID?: number;
  strengthID?: number;
  cooldownID?: number;
}

export function startParams(chosen: number, include: IncludeSelection): OwnPlayerParams {
  return { id: chosen, ...includeIds(include) };
}

export function saveRequest(scheduleId: number, chosen: number, include: IncludeSelection): ScheduleWorkoutUpdate {
  return { id: scheduleId, workoutID: chosen, ...includeIds(include) };
}
