/** The interface languages, in the order the language choosers list them. */
export const SUPPORTED_LANGUAGES = ['en', 'es', 'it', 'pt'] as const;

export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/** The language every text falls back to. */
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/**
 * The code itself when it is one of ours, else English. The match is exact on purpose: a stored
 * or chosen language is always one of the four bare codes, so anything else ("pt-BR", "fr", a
 * missing value) is not a choice the user made.
 */
export function normalizeLanguage(code?: string | null): LanguageCode {
  return isSupportedLanguage(code) ? code : DEFAULT_LANGUAGE;
}

/**
 * The first of the device's preferred languages (most preferred first, as codes or tags such as
 * "pt-BR") that the app speaks, by its language part; English when none is.
 */
export function bestSupportedLanguage(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const language = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isSupportedLanguage(language)) return language;
  }
  return DEFAULT_LANGUAGE;
}
