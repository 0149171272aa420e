/** Most rounds in a custom workout; the rounds picker offers 1 to this. */
export const MAX_ROUND = 30;
/** Most combo slots in one round of a custom workout. */
export const MAX_COMBO_PER_ROUND = 6;
/**
 * Minutes of one round of a warm-up, cool-down or conditioning workout (workout type "other");
 * such workouts use it instead of the user's round length.
 */
export const OTHER_WORKOUT_LENGTH = 3;
/** Longest search text the server takes (its limit on query texts); a longer one is refused. */
export const MAX_SEARCH_LENGTH = 200;
