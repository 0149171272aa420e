/*
 * Derives the locale answers from expo-localization's ordered lists, querying them on each call
 * rather than caching. The shared tag helpers clean the results, and the facade lets a fake take
 * over.
 */
import { getCalendars, getLocales } from 'expo-localization';

import { localeFacade } from './current';
import { FALLBACK_TIME_ZONE, cleanTags, languageOfTag, uniqueLanguages } from './tags';
import type { LocaleService } from './types';

export type { LocaleService } from './types';

const nativeLocale: LocaleService = {
  getLanguageTags: () => cleanTags(getLocales().map((locale) => locale.languageTag)),
  getLanguageCodes: () =>
    uniqueLanguages(cleanTags(getLocales().map((locale) => locale.languageCode ?? languageOfTag(locale.languageTag)))),
  getCountryCode: () => {
    // Takes the first locale that names a region, which may not be the most preferred one: regions
    // null and "BR" give "BR".
    const region = getLocales().find((locale) => locale.regionCode)?.regionCode;
    return region ? region.toUpperCase() : null;
  },
  getTimeZone: () => getCalendars().find((calendar) => calendar.timeZone)?.timeZone ?? FALLBACK_TIME_ZONE,
};

export const locale: LocaleService = localeFacade(nativeLocale);
