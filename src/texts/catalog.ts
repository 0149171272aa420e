import { I18n } from 'i18n-js';

import { messagesEn } from './en';
import { messagesEs } from './es';
import { messagesIt } from './it';
import { messagesPt } from './pt';
import { DEFAULT_LANGUAGE, type LanguageCode, normalizeLanguage } from './languages';
import type { MessageKey, MessageTree, TranslationTree } from './types';

export type Dictionaries = { en: MessageTree } & Record<Exclude<LanguageCode, 'en'>, TranslationTree>;

/**
 * A catalogue over the given dictionaries: English current, and English answering for any key
 * the current language lacks. A key no dictionary holds answers with the key itself, so a slip
 * shows up on screen as something recognisable rather than as i18n-js's bracketed notice.
 */
export function createMessageCatalog(dictionaries: Dictionaries): I18n {
  const catalog = new I18n(dictionaries, {
    defaultLocale: DEFAULT_LANGUAGE,
    locale: DEFAULT_LANGUAGE,
    enableFallback: true,
  });
  catalog.missingTranslation.register('key', (_i18n, scope) =>
    Array.isArray(scope) ? scope.join('.') : String(scope),
  );
  catalog.missingBehavior = 'key';
  // Texts are plain: a "{{" or "%{" in a translation is meant literally, never as a slot to fill.
  catalog.interpolate = (_i18n, message) => message;
  return catalog;
}

/** The app's one catalogue; screens make the stored language current before they look texts up. */
export const messageCatalog = createMessageCatalog({
  en: messagesEn,
  es: messagesEs,
  it: messagesIt,
  pt: messagesPt,
});

/** Looks a text up with a catalogue: its own language first, then English; never anything but a string. */
export function lookUp(catalog: I18n, key: string): string {
  const text: unknown = catalog.t(key);
  // A key that names a group rather than a text gives the group's object; show the key instead.
  return typeof text === 'string' ? text : key;
}

/** The text of a key in the current language, else in English. */
export function t(key: MessageKey): string {
  return lookUp(messageCatalog, key);
}

/**
 * Makes the language current (English for any code the app does not speak) and returns it.
 * Screens call it on every render, so setting the same language again must not notify anyone.
 */
export function applyAppLocale(code?: string | null): LanguageCode {
  const language = normalizeLanguage(code);
  if (messageCatalog.locale !== language) messageCatalog.locale = language;
  return language;
}
