import dayjs from 'dayjs';
import 'dayjs/locale/es';
import 'dayjs/locale/it';
import 'dayjs/locale/pt';

import { normalizeLanguage, type LanguageCode } from './languages';

/** Makes the app language the language of every date text of the app; answers the language used. */
export function applyDateLocale(language?: string | null): LanguageCode {
  const code = normalizeLanguage(language);
  if (dayjs.locale() !== code) dayjs.locale(code);
  return code;
}

/** Each word with a capital initial, as the planner writes its dates ("04 Março 2025"). */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) => space + letter.toLocaleUpperCase());
}
