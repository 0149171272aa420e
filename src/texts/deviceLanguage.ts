import { locale } from '@/platform/locale';

import { bestSupportedLanguage, type LanguageCode } from './languages';

/** The starting language before the user has chosen one: the device's best match, else English. */
export function deviceLanguage(): LanguageCode {
  return bestSupportedLanguage(locale.getLanguageCodes());
}
