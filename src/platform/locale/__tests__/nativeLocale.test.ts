/** @jest-environment node */
import { installFakeLocale, uninstallFakeLocale } from '@/platform/locale/fake';
import { locale } from '@/platform/locale';
import { deviceLanguage } from '@/texts/deviceLanguage';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables whose names
 * start with "mock".
 */
const mockLocales = jest.fn();
const mockCalendars = jest.fn();

jest.mock('expo-localization', () => ({
  // The arrow delays reading mockLocales until the call; handing it over directly would touch the
  // constant before it is initialised.
  getLocales: () => mockLocales(),
  getCalendars: () => mockCalendars(),
}));

// Clears the module-level replacement, so a fake from one test cannot answer for the mocked
// platform in another.
afterEach(() => {
  uninstallFakeLocale();
});

describe('the native locale', () => {
  it('reads languages, region and time zone from the platform', () => {
    mockLocales.mockReturnValue([
      { languageTag: 'pt-BR', languageCode: 'pt', regionCode: 'BR' },
      { languageTag: 'en-US', languageCode: 'en', regionCode: 'US' },
    ]);
    mockCalendars.mockReturnValue([{ timeZone: 'America/Sao_Paulo' }]);
    expect(locale.getLanguageTags()).toEqual(['pt-BR', 'en-US']);
    expect(locale.getLanguageCodes()).toEqual(['pt', 'en']);
    expect(locale.getCountryCode()).toBe('BR');
    expect(locale.getTimeZone()).toBe('America/Sao_Paulo');
    expect(deviceLanguage()).toBe('pt');
  });

  it('copes with a platform that reports no region or time zone', () => {
    // With no language code reported, the code is cut from the tag, so "de" still gives "de".
    mockLocales.mockReturnValue([{ languageTag: 'de', languageCode: null, regionCode: null }]);
    mockCalendars.mockReturnValue([{ timeZone: null }]);
    expect(locale.getLanguageCodes()).toEqual(['de']);
    expect(locale.getCountryCode()).toBeNull();
    // A null time zone counts as missing, and the fallback UTC is returned.
    expect(locale.getTimeZone()).toBe('UTC');
    // The device reports German, yet the expected app language is English.
    expect(deviceLanguage()).toBe('en');
  });

  it('answers from the fake while one is installed', () => {
    const fake = installFakeLocale({ languageTags: ['fr-FR', 'es-ES'], countryCode: 'FR', timeZone: 'Europe/Paris' });
    expect(locale.getLanguageCodes()).toEqual(['fr', 'es']);
    expect(locale.getCountryCode()).toBe('FR');
    expect(locale.getTimeZone()).toBe('Europe/Paris');
    // French comes first in the list but is passed over for Spanish, the next preference.
    expect(deviceLanguage()).toBe('es');
    // The fake reads its info on every call, so the change applies without reinstalling. An empty
    // list is cleaned to "en".
    fake.info.languageTags = [];
    expect(deviceLanguage()).toBe('en');
  });
});
