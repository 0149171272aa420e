/** The kinds of favourite and of training handed to the players. */
export const FavTypes = Object.freeze({
  WORKOUT: 'WORKOUT',
  CUSTOM_WORKOUT: 'CUSTOM_WORKOUT',
  COMBO: 'COMBO',
  RANDOM_WORKOUT: 'RANDOM_WORKOUT',
} as const);

export type FavType = (typeof FavTypes)[keyof typeof FavTypes];

/** The kind of finished training the workout-done screen is told; each member equals its `FavTypes` twin. */
export const TRAINING_DONE_TYPE = Object.freeze({
  WORKOUT: FavTypes.WORKOUT,
  CUSTOM_WORKOUT: FavTypes.CUSTOM_WORKOUT,
  COMBO: FavTypes.COMBO,
  RANDOM_WORKOUT: FavTypes.RANDOM_WORKOUT,
} as const);

export type TrainingDoneType = (typeof TRAINING_DONE_TYPE)[keyof typeof TRAINING_DONE_TYPE];
