import { positiveWholeId } from '@/core/utils/ids';

/** Styles that never ask for a rating. */
const NO_RATING_STYLES = ['warmup', 'cooldown', 'conditioning', 'custom workout'];

/** The flow starts for a workout the user has not rated (0), with an id to rate, whose style asks for one. */
export function shouldStartRating(workoutStyle: string | undefined, showRating: unknown, id: unknown): boolean {
  if (showRating !== 0 || positiveWholeId(id) === null) return false;
  return !NO_RATING_STYLES.includes((workoutStyle ?? '').toLowerCase());
}

export type RatingStep = 'invite' | 'prompt' | 'comment';

/** What follows the n-th star choice on this device (n counts from 1). */
export function nextRatingStep(stars: number, n: number): RatingStep {
  if (stars !== 5) return 'comment';
  if (n === 1 || n === 5 || n === 10) return 'invite';
  if (n === 2) return 'prompt';
  return 'comment';
}

/** The first rule a comment fails, or undefined. */
export function commentError(text: string): 'constant.required' | 'modal.rateWorkoutStep2Modal.error' | undefined {
  if (!text) return 'constant.required';
  if (text.length < 4) return 'modal.rateWorkoutStep2Modal.error';
  return undefined;
}

export const THANKS_FADE_AT_MS = 1200;
export const THANKS_FADE_MS = 300;
export const THANKS_CLOSE_AT_MS = 1500;
