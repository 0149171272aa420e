/** The popular cards' texts. */
import { USER_STYLE } from '@/store/constants';
import { convertWorkoutLengthAsMinutes } from '@/store/selectors';
import type { MessageKey } from '@/texts';

import { ratingText } from '../row/rowRules';

/** "4.57 / 5"; a missing rating shows nothing. */
export function popularRatingText(rating: unknown): string | null {
  const text = ratingText(rating);
  return text === null ? null : `${text} / 5`;
}

/** The length badge under the user's own round and rest lengths ("3 minutes" and "1 minute" when absent). */
export function popularLengthText(rounds: number, restLength: string | undefined, roundLength: string | undefined): string {
  return convertWorkoutLengthAsMinutes(rounds, restLength ?? '1 minute', roundLength ?? '3 minutes') ?? '';
}

const STYLE_NAME_KEYS: Record<string, MessageKey> = {
  [USER_STYLE.BOXING]: 'v2.common.boxing',
  [USER_STYLE.KICK_BOXING]: 'v2.common.kickboxing',
  [USER_STYLE.MUAY_THAI]: 'v2.common.muay_thai',
};

/** The catalogue key of the user's style name; Boxing for a style without one. */
export function styleNameKey(style: string | null | undefined): MessageKey {
  return (style && STYLE_NAME_KEYS[style]) || 'v2.common.boxing';
}
