/** @jest-environment node */
import type { LocaleService } from '@/platform/locale/types';

/**
 * Saved as a whole descriptor, since a global navigator may be defined by a getter, or be absent
 * depending on the Node version.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Loads a new copy of the browser module over the given navigator. The module reads navigator when
 * called, not when loaded, so the stub has to stay in place until the assertions are done.
 */
function loadWithNavigator(nav: Partial<Navigator> | undefined): LocaleService {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  let service: LocaleService | undefined;
  jest.isolateModules(() => {
    service = (require('@/platform/locale/index.web') as { locale: LocaleService }).locale;
  });
  // The isolateModules callback runs synchronously, so the service is set by now unless the
  // require threw.
  return service!;
}

afterEach(() => {
  // Where the runtime had no navigator of its own, the stub is deleted rather than set to
  // undefined.
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser locale', () => {
  it('reads the preferred languages, their region and the time zone', () => {
    const locale = loadWithNavigator({ languages: ['it-IT', 'en-US', 'it-CH'], language: 'it-IT' });
    expect(locale.getLanguageTags()).toEqual(['it-IT', 'en-US', 'it-CH']);
    // "it-IT" and "it-CH" fold into a single "it" at the first one's place.
    expect(locale.getLanguageCodes()).toEqual(['it', 'en']);
    expect(locale.getCountryCode()).toBe('IT');
    expect(locale.getTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('falls back to navigator.language, then to English without a region', () => {
    // An empty languages array counts as missing, so the single language is used.
    expect(loadWithNavigator({ languages: [], language: 'es' }).getLanguageCodes()).toEqual(['es']);
    // A global holding undefined passes for a missing navigator, because typeof gives "undefined"
    // for both.
    const bare = loadWithNavigator(undefined);
    expect(bare.getLanguageTags()).toEqual(['en']);
    expect(bare.getCountryCode()).toBeNull();
  });

  it('answers UTC when the time zone cannot be told', () => {
    const locale = loadWithNavigator({ languages: ['en-US'] });
    // Mocked after loading, which works because the time zone is looked up during the call.
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no time zone data');
    });
    try {
      expect(locale.getTimeZone()).toBe('UTC');
    } finally {
      // In a finally block, so a failed expectation does not leave Intl throwing for later tests.
      spy.mockRestore();
    }
  });
});
