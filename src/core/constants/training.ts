/** The kinds of favourite and of training handed to the players. */
export const FavTypes = Object.freeze({
  WORKOUT: 'WORKOUT',
  CUSTOM_WORKOUT: 'CUSTOM_WORKOUT',
  COMBO: 'COMBO',
  RANDOM_WORKOUT: 'RANDOM_WORKOUT',
} as const);

export type FavType = (typeof FavTypes)[keyof typeof FavTypes];

/** The kind of finished training the workout-done screen is told; the combo library passes `COMBO`. */
export const TRAINING_DONE_TYPE = Object.freeze({
  COMBO: 'COMBO',
} as const);
