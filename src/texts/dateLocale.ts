import dayjs from 'dayjs';
import 'dayjs/locale/es';
import 'dayjs/locale/it';
import 'dayjs/locale/pt-br';

import { normalizeLanguage } from './languages';

const DAYJS_LOCALE: Record<string, string> = { en: 'en', es: 'es', it: 'it', pt: 'pt-br' };

/** Month and day names of every date the app formats follow the app language. */
export function setDateLocale(language: string | null | undefined): string {
  const normalized = normalizeLanguage(language ?? 'en');
  dayjs.locale(DAYJS_LOCALE[normalized] ?? 'en');
  return normalized;
}
