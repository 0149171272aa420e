import { locale } from '@/platform/locale';

/** The country of the device's locale ("US"); empty when it names none. */
export function deviceCountry(): string {
  try {
    return locale.getCountryCode() ?? '';
  } catch {
    return '';
  }
}
