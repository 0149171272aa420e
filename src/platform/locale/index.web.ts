/*
 * Works out the locale from the browser's language preferences and Intl, through the same tag
 * helpers and facade as the native variant.
 */
import { localeFacade } from './current';
import { FALLBACK_TIME_ZONE, cleanTags, regionOfTag, uniqueLanguages } from './tags';
import type { LocaleService } from './types';

export type { LocaleService } from './types';

function browserTags(): string[] {
  // Cleaning an empty list yields "en", so callers get at least one tag even without a navigator.
  if (typeof navigator === 'undefined') return cleanTags([]);
  // An absent or empty languages list falls back to the single language; if that is undefined too,
  // cleaning drops it and "en" remains.
  return cleanTags(navigator.languages?.length ? navigator.languages : [navigator.language]);
}

const webLocale: LocaleService = {
  getLanguageTags: browserTags,
  getLanguageCodes: () => uniqueLanguages(browserTags()),
  // A page has no region setting of its own; the preferred languages' regions are the best guess.
  getCountryCode: () => browserTags().map(regionOfTag).find((region) => region !== null) ?? null,
  getTimeZone: () => {
    try {
      // Using || rather than ?? makes an empty zone name fall back to UTC as well.
      return Intl.DateTimeFormat().resolvedOptions().timeZone || FALLBACK_TIME_ZONE;
    } catch {
      return FALLBACK_TIME_ZONE;
    }
  },
};

export const locale: LocaleService = localeFacade(webLocale);
