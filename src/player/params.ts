/**
 * Route parameters of the streaming player and of the workout-done screen it opens; the screens
 * that open either one pass these.
 */
import type { WorkoutCombo } from '@/store/types/workout';

/** The kind of finished training handed to the workout-done screen. */
export const TRAINING_DONE_TYPE = Object.freeze({
  WORKOUT: 'WORKOUT',
  CUSTOM_WORKOUT: 'CUSTOM_WORKOUT',
  RANDOM_WORKOUT: 'RANDOM_WORKOUT',
  COMBO: 'COMBO',
} as const);

export type TrainingDoneType = (typeof TRAINING_DONE_TYPE)[keyof typeof TRAINING_DONE_TYPE];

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

export interface WorkOutDoneParams {
  type: TrainingDoneType;
  workoutName: string;
  rounds: number;
  workoutStyle: string;
  showRating?: number;
  id?: number | string;
}
