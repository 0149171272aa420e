import { setLocaleService } from './current';
import { cleanTags, uniqueLanguages } from './tags';
import type { LocaleService } from './types';

export interface FakeLocaleInfo {
  /** Preferred language tags, most preferred first. */
  languageTags: string[];
  countryCode: string | null;
  timeZone: string;
}

export const DEFAULT_FAKE_LOCALE: FakeLocaleInfo = {
  languageTags: ['en-US'],
  countryCode: 'US',
  timeZone: 'America/New_York',
};

export interface FakeLocale extends LocaleService {
  /** The values the fake answers with; change them to change its answers. */
  info: FakeLocaleInfo;
}

/** Puts an in-memory locale in place of the platform's and returns it. */
export function installFakeLocale(overrides: Partial<FakeLocaleInfo> = {}): FakeLocale {
  const fake: FakeLocale = {
    info: { ...DEFAULT_FAKE_LOCALE, ...overrides },
    getLanguageTags: () => cleanTags(fake.info.languageTags),
    getLanguageCodes: () => uniqueLanguages(cleanTags(fake.info.languageTags)),
    getCountryCode: () => fake.info.countryCode,
    getTimeZone: () => fake.info.timeZone,
  };
  setLocaleService(fake);
  return fake;
}

/** Gives the platform's locale back. */
export function uninstallFakeLocale(): void {
  setLocaleService(undefined);
}
