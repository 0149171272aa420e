/**
 * The streaming player's inputs: a workout fetched by id, a custom workout fetched by id, a
 * generated random workout, or a workout handed over whole. Each loader gives the same record.
 */
import { CustomWorkoutInfoFactory, RandomCombosFactory, WorkOutInfoFactory } from '@/store/services';
import type { WorkoutCombo } from '@/store/types/workout';

import type { ActiveWorkOutParams } from './params';

export interface LoadedWorkout {
  rounds: number;
  comboList: WorkoutCombo[];
  /** Handed to the workout-done screen. */
  workoutStyle: string;
  /** `TrainingFormat`: 1 regular, 2 pair, 3 HIIT. */
  format: number;
  showRating: number;
  workoutName: string;
  /** The workout's style title as fetched, for the continuous mode when the route gives none. */
  styleTitle?: string;
}

export interface Loader {
  /** Crash-report label of the loader. */
  label: string;
  /** Names what a loader that asks the server fetches, so an early start of the same fetch can stand in for it. */
  fetches?: string;
  load(): Promise<LoadedWorkout>;
}

export interface LoaderServices {
  workOutInfo: Pick<WorkOutInfoFactory, 'getWorkOutInfo'>;
  customWorkoutInfo: Pick<CustomWorkoutInfoFactory, 'getCustomWorkout'>;
  randomWorkout: Pick<RandomCombosFactory, 'getRandomWorkout'>;
}

export const defaultLoaderServices = (): LoaderServices => ({
  workOutInfo: new WorkOutInfoFactory(),
  customWorkoutInfo: new CustomWorkoutInfoFactory(),
  randomWorkout: new RandomCombosFactory(),
});

const FETCH_FAILED = 'Error when fetching workout info';

function formatOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

function answerFailure(answer: { success?: boolean; message?: string } | undefined): Error | undefined {
  if (answer?.success === true) return undefined;
  return new Error(answer?.message || FETCH_FAILED);
}

/** The loaders whose test holds for the route's parameters, in their order. */
export function loadersFor(params: ActiveWorkOutParams, services: LoaderServices = defaultLoaderServices()): Loader[] {
  const loaders: Loader[] = [];
  const hasId = params.id !== undefined && params.id !== null && params.id !== '';
  if (params.type === 'WORKOUT' && hasId) {
    loaders.push({
      label: 'ActiveWorkOut[fetchData-regular]',
      fetches: `workout:${String(params.id)}`,
      async load() {
        const answer = await services.workOutInfo.getWorkOutInfo(params.id as number | string);
        const failure = answerFailure(answer);
        if (failure) throw failure;
        const workout = answer.workout;
        if (!workout) throw new Error(FETCH_FAILED);
        return {
          rounds: Number(workout.rounds) || 0,
          comboList: workout.workout_combos ?? [],
          workoutStyle: (workout.workout_style?.title ?? '').toLowerCase(),
          styleTitle: workout.workout_style?.title,
          format: formatOf(workout.workout_type),
          showRating: Number(workout.rating) || 0,
          workoutName: workout.name ?? '',
        };
      },
    });
  }
  // A custom workout by its id, or one handed over whole that comes back from its address.
  const customId = hasId ? params.id : params.workout ? undefined : params.workoutId;
  if (params.type === 'CUSTOM_WORKOUT' && customId !== undefined) {
    loaders.push({
      label: 'ActiveWorkOut[fetchData-custom]',
      fetches: `custom_workout:${String(customId)}`,
      async load() {
        const answer = await services.customWorkoutInfo.getCustomWorkout(customId);
        const failure = answerFailure(answer);
        if (failure) throw failure;
        const workout = answer.custom_workout;
        if (!workout) throw new Error(FETCH_FAILED);
        return {
          rounds: Number(workout.rounds) || 0,
          comboList: workout.custom_workout_combos ?? [],
          workoutStyle: 'custom workout',
          format: formatOf(workout.workout_type),
          showRating: 0,
          workoutName: workout.name ?? '',
        };
      },
    });
  }
  const dealt = Array.isArray(params.randomWorkoutList) && params.randomWorkoutList.length > 0;
  if (params.type === 'RANDOM_WORKOUT' && dealt) {
    loaders.push({
      label: 'ActiveWorkOut[fetchData-random]',
      async load() {
        return {
          rounds: Number(params.round) || 0,
          comboList: params.randomWorkoutList ?? [],
          workoutStyle: 'random workout',
          format: 1,
          showRating: 0,
          workoutName: params.nameRandomWorkout ?? '',
        };
      },
    });
  }
  // Opened from its address (a reload in the browser), a generated workout comes by its id.
  if (params.type === 'RANDOM_WORKOUT' && !dealt && hasId) {
    loaders.push({
      label: 'ActiveWorkOut[fetchData-random]',
      fetches: `random_workout:${String(params.id)}`,
      async load() {
        const answer = await services.randomWorkout.getRandomWorkout(params.id as number | string);
        const failure = answerFailure(answer);
        if (failure) throw failure;
        const workout = answer.random_workout;
        if (!workout || !Array.isArray(workout.workout_combos)) throw new Error(FETCH_FAILED);
        return {
          rounds: Number(workout.rounds) || 0,
          comboList: workout.workout_combos,
          workoutStyle: 'random workout',
          format: 1,
          showRating: 0,
          workoutName: workout.name ?? '',
        };
      },
    });
  }
  const handed = params.workout;
  if (handed && Number(handed.rounds) && Array.isArray(handed.comboList)) {
    loaders.push({
      label: 'ActiveWorkOut[fetchData-workout]',
      async load() {
        return {
          rounds: Number(handed.rounds) || 0,
          comboList: handed.comboList,
          workoutStyle: handed.workoutStyle ?? '',
          format: formatOf(handed.workoutType),
          showRating: Number(params.rating) || 0,
          workoutName: handed.name ?? '',
        };
      },
    });
  }
  return loaders;
}

export const NO_VIDEO_RESOURCES = 'No video resources found';

/** A downloaded workout as the offline player receives it. */
export interface StoredWorkout {
  id?: number;
  name?: string;
  rounds?: number | string;
  workout_type?: number | null;
  workout_combos?: WorkoutCombo[];
  workout_style?: { id?: number; title?: string } | null;
}

/** The offline player's one loader: the stored copy, when it has rounds and a combo list. */
export function offlineLoadersFor(workout: StoredWorkout | undefined, workOutStyle: string | undefined): Loader[] {
  if (!workout || !Number(workout.rounds) || !Array.isArray(workout.workout_combos)) return [];
  const combos = workout.workout_combos;
  return [
    {
      label: 'ActiveWorkOutOffline[readWorkout]',
      async load() {
        return {
          rounds: Number(workout.rounds) || 0,
          comboList: combos,
          workoutStyle: workOutStyle ?? '',
          styleTitle: workout.workout_style?.title,
          format: formatOf(workout.workout_type),
          showRating: OFFLINE_SHOW_RATING,
          workoutName: workout.name ?? '',
        };
      },
    },
  ];
}

/** The workout-done screen asks for no rating after an offline training. */
export const OFFLINE_SHOW_RATING = 5;
