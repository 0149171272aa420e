/**
 * Route parameters of the streaming player and of the workout-done screen it opens; the screens
 * that open either one pass these.
 */
import type { TrainingDoneType } from '@/core/constants/training';

import type { WorkOutDoneRouteParams } from './done/WorkOutDone';
import type { WorkoutCombo } from '@/store/types/workout';

/** A workout handed over whole by the screen that opens the player. */
export interface HandedOverWorkout {
  id?: number;
  rounds: number;
  comboList: WorkoutCombo[];
  name?: string;
  workoutStyle?: string;
  workoutType?: number | null;
}

export interface ActiveWorkOutParams {
  id?: number | string;
  /**
   * A custom workout handed over whole, as its address carries it: fetched by this id on a reload,
   * and, like the handed-over one, recorded with no training status.
   */
  workoutId?: number;
  type?: 'WORKOUT' | 'CUSTOM_WORKOUT' | 'RANDOM_WORKOUT';
  workout?: HandedOverWorkout;
  rating?: number;
  workOutStyle?: string;
  randomWorkoutList?: WorkoutCombo[];
  round?: number;
  nameRandomWorkout?: string;
  trainingDoneType?: TrainingDoneType;
  trainingStatus?: string;
}

/** What the player hands the workout-done screen: its route parameters, each one given. */
export type WorkOutDoneParams = Required<Pick<WorkOutDoneRouteParams, 'type' | 'workoutName' | 'rounds' | 'workoutStyle'>> &
  Pick<WorkOutDoneRouteParams, 'showRating' | 'id'> & { type: TrainingDoneType };
