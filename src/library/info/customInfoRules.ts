/** What the custom-workout information screen derives from the held workout. */
import { sameId } from '@/core/utils';
import type { CustomWorkoutDetail } from '@/store';

/** The held workout, only when it is the route's: one left from another visit is never shown or played. */
export function shownCustomWorkout(held: CustomWorkoutDetail | null | undefined, id: number | null): CustomWorkoutDetail | null {
  return held && id !== null && sameId(held.id, id) ? held : null;
}

/** "{name} - {rounds}R": a custom workout has no length of its own. */
export const customInfoTitle = (name: string, rounds: number) => `${name} - ${rounds}R`;

/**
 * The streaming player's inputs: the workout handed over whole, with no id beside it, so the
 * player plays the loaded list without fetching it again.
 */
export function customStartParams(workout: CustomWorkoutDetail) {
  return {
    workout: {
      id: workout.id,
      comboList: workout.custom_workout_combos ?? [],
      rounds: workout.rounds,
      name: workout.name,
      workoutStyle: 'custom workout',
      workoutType: Number(workout.workout_type) || 1,
    },
    type: 'CUSTOM_WORKOUT' as const,
  };
}
