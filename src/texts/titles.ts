import { t } from './catalog';
import { messagesEn } from './en';
import type { MessageKey } from './types';

/** The share card's honorific titles, in the order the dictionary lists them. */
export const WORKOUT_DONE_TITLE_KEYS = Object.keys(messagesEn.screen.workoutDone.titleValues).map(
  (name) => `screen.workoutDone.titleValues.${name}` as MessageKey,
);

/**
 * Index floor(r × count) for a uniform r in [0, 1), so each title has the same chance. Clamped,
 * because a random source handed in by a caller may deliver exactly 1.
 */
export function pickTitleIndex(count: number, random: () => number = Math.random): number {
  const index = Math.floor(random() * count);
  return Math.min(Math.max(index, 0), count - 1);
}

/** All titles in the current language. */
export function workoutDoneTitles(): string[] {
  return WORKOUT_DONE_TITLE_KEYS.map((key) => t(key));
}

/** The key of one title drawn at random. */
export function drawWorkoutDoneTitleKey(random: () => number = Math.random): MessageKey {
  return WORKOUT_DONE_TITLE_KEYS[pickTitleIndex(WORKOUT_DONE_TITLE_KEYS.length, random)];
}
