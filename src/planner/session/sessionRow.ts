import { OTHER_WORKOUT_LENGTH } from '@/core/constants';
import { ScreenNames } from '@/core/navigation';
import { convertDurationStringToSeconds } from '@/core/utils';
import type { Schedule, ScheduleWorkoutRef } from '@/store';
import { OWN_WORKOUT_TYPE, StatusSchedule } from '@/store/constants';
import type { MessageKey } from '@/texts';

const rounds = (part: ScheduleWorkoutRef | null | undefined) => (part && Number.isFinite(Number(part.rounds)) ? Number(part.rounds) : 0);

/**
 * Length of a session in whole minutes: the main rounds with a rest between each two, and three
 * minutes for each include round. Undefined when a length setting is not a duration.
 */
export function calculateWorkoutLengthAsMinutes(roundLength: string, restLength: string, item: Pick<Schedule, 'workout' | 'warmup' | 'strength' | 'cooldown'>): number | undefined {
  const main = rounds(item.workout);
  const includes = rounds(item.warmup) + rounds(item.strength) + rounds(item.cooldown);
  if (main === 0 && includes === 0) return 0;
  let roundSeconds: number;
  let restSeconds: number;
  try {
    roundSeconds = convertDurationStringToSeconds(roundLength);
    restSeconds = convertDurationStringToSeconds(restLength);
  } catch {
    return undefined;
  }
  const mainSeconds = main === 0 ? 0 : main * roundSeconds + Math.max(0, main - 1) * restSeconds;
  return Math.ceil((mainSeconds + includes * OTHER_WORKOUT_LENGTH * 60) / 60);
}

/** An include counts when it has an id other than 0. */
export const hasInclude = (part: ScheduleWorkoutRef | null | undefined): part is ScheduleWorkoutRef => !!part && Number(part.id) !== 0 && part.id !== undefined && part.id !== null;

const INCLUDE_LABELS: ReadonlyArray<['warmup' | 'strength' | 'cooldown', MessageKey]> = [
  ['warmup', 'v2.common.warmup'],
  ['strength', 'v2.common.strength'],
  ['cooldown', 'v2.common.cooldown'],
];

/** The label keys of the includes present, warm-up first. */
export function includeLabelKeys(item: Pick<Schedule, 'warmup' | 'strength' | 'cooldown'>): MessageKey[] {
  return INCLUDE_LABELS.filter(([kind]) => hasInclude(item[kind])).map(([, key]) => key);
}

export type SessionButton = 'start' | 'continue' | 'redo' | 'select' | 'change' | 'reschedule';

/** The row's buttons for the session's status, in their order. */
export function sessionButtons(item: Pick<Schedule, 'status' | 'workout'>): SessionButton[] {
  const withWorkout = !!item.workout;
  switch (item.status) {
    case StatusSchedule.PLANNED:
      return withWorkout ? ['start', 'change', 'reschedule'] : ['select', 'reschedule'];
    case StatusSchedule.STARTED:
      return withWorkout ? ['continue'] : ['select'];
    case StatusSchedule.COMPLETED:
      return withWorkout ? ['redo'] : ['select'];
    default:
      return withWorkout ? [] : ['select'];
  }
}

export interface PlayerRouteParams {
  id: number;
  scheduleStatus: string;
  scheduleID: number;
  warmupID?: number;
  strengthID?: number;
  cooldownID?: number;
  completedRound?: number;
}

/** Where a button goes: the own-workout player or the own-workout screen; null for none. */
export function sessionDestination(button: SessionButton, item: Schedule): { screen: string; params: object } | null {
  switch (button) {
    case 'start':
    case 'redo':
    case 'continue': {
      if (!item.workout) return null;
      const known = [StatusSchedule.PLANNED, StatusSchedule.STARTED, StatusSchedule.COMPLETED] as string[];
      if (!known.includes(item.status)) return null;
      const params: PlayerRouteParams = { id: item.workout.id, scheduleStatus: item.status, scheduleID: item.id };
      if (hasInclude(item.warmup)) params.warmupID = item.warmup.id;
      if (hasInclude(item.strength)) params.strengthID = item.strength.id;
      if (hasInclude(item.cooldown)) params.cooldownID = item.cooldown.id;
      if (button === 'continue') params.completedRound = item.completed_round;
      return { screen: ScreenNames.ActiveOwnWorkoutScreen, params };
    }
    case 'select':
      return { screen: ScreenNames.OwnWorkoutsScreen, params: { type: OWN_WORKOUT_TYPE.MANUAL_SCHEDULE, scheduleWorkout: item } };
    case 'change':
      return { screen: ScreenNames.OwnWorkoutsScreen, params: { type: OWN_WORKOUT_TYPE.CHANGE_SCHEDULE, scheduleWorkout: item } };
    default:
      return null;
  }
}
