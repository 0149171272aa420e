/**
 * The engine writes the titles of the breaks itself ("Get ready!", "Next Round (2)"), and keeps them
 * in its state for as long as the break lasts. Handed translated texts, it would keep the language
 * of the moment it wrote them; so the player hands it marks naming catalogue keys, and the screen
 * looks each mark up when it draws, in the language of that moment.
 */
import { t, type MessageKey } from '@/texts';

import type { EngineTexts } from './engine/types';

// Private-use characters: no combo or workout name carries them.
const OPEN = '\uE000';
const CLOSE = '\uE001';
const MARK = /\uE000([^\uE001]*)\uE001/g;

function mark(key: MessageKey): string {
  return `${OPEN}${key}${CLOSE}`;
}

/** The catalogue's titles as the engine gets them; the rest of its texts stay its own. */
export const PLAYER_TITLE_TEXTS: Partial<EngineTexts> = {
  getReady: mark('constant.get_ready'),
  nextRound: mark('constant.next_round'),
};

/** A title as drawn: every mark replaced by its text in the current language. */
export function titleText(name: string): string {
  return name.includes(OPEN) ? name.replace(MARK, (_whole, key: string) => t(key as MessageKey)) : name;
}
