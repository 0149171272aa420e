/** Star ratings of finished workouts and the device's count of ratings given. */

export const RateWorkoutActionTypes = Object.freeze({
  RATE_WORKOUT: 'RATE_WORKOUT',
  RATE_RANDOM_WORKOUT: 'RATE_RANDOM_WORKOUT',
  RATE_WORKOUT_ATTEMPT: 'RATE_WORKOUT_ATTEMPT',
  RATE_WORKOUT_SUCCESS: 'RATE_WORKOUT_SUCCESS',
  RATE_WORKOUT_FAIL: 'RATE_WORKOUT_FAIL',
  RATE_WORKOUT_STEP1: 'RATE_WORKOUT_STEP1',
  RATE_WORKOUT_STEP2: 'RATE_WORKOUT_STEP2',
  RATE_WORKOUT_STEP2_ALTERNATIVE: 'RATE_WORKOUT_STEP2_ALTERNATIVE',
  RATE_WORKOUT_CLOSE: 'RATE_WORKOUT_CLOSE',
} as const);

/**
 * Kept out of `RateWorkoutActionTypes`, although its text starts with the same prefix. Code
 * matching action types by prefix would catch this one too.
 */
export const RateGivenActionTypes = Object.freeze({ INCREMENT: 'RATE_WORKOUT_INCREMENT' } as const);

export interface RatingRequest {
  workoutId: number | string;
  rating: number;
  text: string;
}

/**
 * The rating and text go into the action as given, without a range check or trimming.
 */
export const rateWorkoutAction = (workoutId: number | string, rating: number, text: string) => ({
  type: RateWorkoutActionTypes.RATE_WORKOUT,
  workoutId,
  rating,
  text,
});

/**
 * Has the same arguments and payload as `rateWorkoutAction`; only the type differs, so the caller
 * picks the creator by the kind of workout.
 */
export const rateRandomWorkoutAction = (workoutId: number | string, rating: number, text: string) => ({
  type: RateWorkoutActionTypes.RATE_RANDOM_WORKOUT,
  workoutId,
  rating,
  text,
});
