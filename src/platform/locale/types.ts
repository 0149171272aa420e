/** The device's language and region settings. */
export interface LocaleService {
  /** The user's preferred languages as tags ("pt-BR", "en"), most preferred first; never empty. */
  getLanguageTags(): string[];
  /** The language parts of those tags ("pt", "en"), lower case, most preferred first. */
  getLanguageCodes(): string[];
  /** Region code of the device's locale ("US", "BR"), upper case; null when the device names none. */
  getCountryCode(): string | null;
  /** IANA name of the device's time zone ("Europe/Rome"); "UTC" when it cannot be told. */
  getTimeZone(): string;
}
