/**
 * What the end of a training hands on: the workout-done screen's parameters, and the training
 * status or the random workout's finish that follows the navigation.
 */
import type { ActiveWorkOutParams, WorkOutDoneParams } from './params';

export interface FinishPlan {
  done: WorkOutDoneParams;
  /** A "finished" training status to send. */
  status?: { id: number | string; workoutType: 'WORKOUT' | 'CUSTOM_WORKOUT' };
  /** A random workout whose finish time is sent, then the workout-count trophies. */
  randomId?: number | string;
}

export interface FinishInput {
  workoutName: string;
  rounds: number;
  workoutStyle: string;
  showRating: number;
}

const hasId = (id: unknown): id is number | string => id !== undefined && id !== null && id !== '';

/** Only a training with an id can be rated: one without (a single technique) asks for no stars. */
const rated = (params: ActiveWorkOutParams, input: FinishInput) => (hasId(params.id) ? { showRating: input.showRating, id: params.id } : {});

export function finishPlan(params: ActiveWorkOutParams, input: FinishInput): FinishPlan {
  const base = { workoutName: input.workoutName, rounds: input.rounds, workoutStyle: input.workoutStyle };
  if (params.trainingDoneType === 'COMBO') return { done: { type: 'COMBO', ...base } };
  if (params.type === 'CUSTOM_WORKOUT') {
    return {
      done: { type: 'CUSTOM_WORKOUT', ...base },
      status: hasId(params.id) ? { id: params.id, workoutType: 'CUSTOM_WORKOUT' } : undefined,
    };
  }
  if (params.type === 'RANDOM_WORKOUT') {
    return {
      done: { type: 'RANDOM_WORKOUT', ...base, ...rated(params, input) },
      randomId: hasId(params.id) ? params.id : undefined,
    };
  }
  return {
    done: { type: 'WORKOUT', ...base, ...rated(params, input) },
    status: hasId(params.id) ? { id: params.id, workoutType: 'WORKOUT' } : undefined,
  };
}

/** The workout-count and streak trophies a finished training moves on. */
export const WORKOUT_TROPHIES: readonly number[] = [4, 5, 6, 7, 8, 9, 13, 14, 15];

/** Whether a training of these parameters reports "started" and "finished". */
export function sendsTrainingStatus(params: ActiveWorkOutParams): boolean {
  return hasId(params.id) && (params.type === 'WORKOUT' || params.type === 'CUSTOM_WORKOUT') && params.trainingDoneType !== 'COMBO';
}
