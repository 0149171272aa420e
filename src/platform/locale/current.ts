import type { LocaleService } from './types';

// The implementation that tests put in place of the platform's; shared by index.ts and index.web.ts
// so the fake works whichever of them the bundler picked.
let replacement: LocaleService | undefined;

export function setLocaleService(service: LocaleService | undefined): void {
  replacement = service;
}

export function pickLocaleService(platform: LocaleService): LocaleService {
  return replacement ?? platform;
}

/** The facade both platforms export: every call goes to the fake when one is installed. */
export function localeFacade(platform: LocaleService): LocaleService {
  const service = () => pickLocaleService(platform);
  return {
    getLanguageTags: () => service().getLanguageTags(),
    getLanguageCodes: () => service().getLanguageCodes(),
    getCountryCode: () => service().getCountryCode(),
    getTimeZone: () => service().getTimeZone(),
  };
}
