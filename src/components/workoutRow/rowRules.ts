/** What a workout row writes: its length pill, its tags line and its rating badge. */
import type { WorkoutTag } from '@/store';
import { t } from '@/texts';

export const OTHER_KIND = 'other';

/** "3R (11m)", or "9 min" in the catalogue of other workouts; "–" stands in when the length can't be computed. */
export function lengthPillText(rounds: number, minutes: number | null, kind: string | null | undefined): string {
  const shown = minutes === null ? '–' : String(minutes);
  return kind === OTHER_KIND ? `${shown} min` : `${rounds}R (${shown}m)`;
}

export interface TagsLine {
  /** The first primary tag, drawn highlighted; null without one. */
  primary: string | null;
  /** The other tags joined by " | ", with the separator after the primary one when both exist. */
  rest: string;
}

/** The tags line: the first primary tag first, then every other tag in list order. */
export function tagsLine(tags: readonly WorkoutTag[]): TagsLine {
  const first = tags.findIndex((tag) => tag?.primary === true);
  if (first < 0) return { primary: null, rest: tags.map((tag) => tag.name).join(' | ') };
  const others = tags.filter((_, index) => index !== first).map((tag) => tag.name);
  return { primary: tags[first].name, rest: others.length > 0 ? ` | ${others.join(' | ')}` : '' };
}

/** A rating shows with exactly two decimals; a missing or unreadable one shows no badge. */
export function ratingText(rating: unknown): string | null {
  const value = typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : rating;
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : null;
}

/** The badge needs tags, none of them named "New", outside the catalogue of other workouts, and a rating to show. */
export function ratingBadgeText(tags: readonly WorkoutTag[] | null | undefined, kind: string | null | undefined, rating: unknown): string | null {
  if (!tags || kind === OTHER_KIND || tags.some((tag) => tag?.name === 'New')) return null;
  return ratingText(rating);
}

/** The name of a training-status mark's hint button: what the mark stands for. */
export const statusHintLabel = (finished: boolean): string =>
  `${t('constant.a11y.training_status')}: ${t(finished ? 'constant.a11y.status_finished' : 'constant.a11y.status_started')}`;
