import { loadDictionary, startingDictionaries } from './dictionaries';
import { DEFAULT_LANGUAGE, type LanguageCode, normalizeLanguage } from './languages';
import { MessageCatalog } from './messageCatalog';
import type { MessageKey, MessageTree, TranslationTree } from './types';

export { MessageCatalog } from './messageCatalog';

export type Dictionaries = { en: MessageTree } & Record<Exclude<LanguageCode, 'en'>, TranslationTree>;

/**
 * A catalogue over the given dictionaries: English current, and English answering for any key
 * the current language lacks. A key no dictionary holds answers with the key itself, so a slip
 * shows up on screen as something recognisable. Texts are plain: a "{{" or "%{" in a translation
 * is meant literally, never as a slot to fill.
 */
export function createMessageCatalog(dictionaries: Dictionaries): MessageCatalog {
  return new MessageCatalog(dictionaries as unknown as Record<string, Record<string, unknown>>, { defaultLocale: DEFAULT_LANGUAGE, locale: DEFAULT_LANGUAGE });
}

/** The app's one catalogue; screens make the stored language current before they look texts up. */
export const messageCatalog = createMessageCatalog(startingDictionaries as Dictionaries);

/** The language asked for last; a dictionary that arrives after another choice is kept but not applied. */
let wanted: LanguageCode = DEFAULT_LANGUAGE;
const loading = new Map<LanguageCode, Promise<void>>();
const loadListeners = new Set<() => void>();

const isLoaded = (language: LanguageCode) => language in messageCatalog.translations;

function fetchDictionary(language: Exclude<LanguageCode, 'en'>): Promise<void> {
  let pending = loading.get(language);
  if (!pending) {
    pending = loadDictionary(language).then(
      (dictionary) => {
        messageCatalog.store({ [language]: dictionary as Record<string, unknown> });
      },
      (error: unknown) => {
        // Offline with no copy of the file: the screens stay in the language they show, and a
        // later choice of this language tries again.
        if (__DEV__) console.warn('texts: the dictionary did not load', { language, error });
      },
    );
    pending = pending.finally(() => {
      loading.delete(language);
      if (wanted === language && isLoaded(language)) messageCatalog.locale = language;
      loadListeners.forEach((listener) => listener());
    });
    loading.set(language, pending);
  }
  return pending;
}

/** Whether the language's texts are in the catalogue (English always is). */
export function isLanguageLoaded(code: LanguageCode): boolean {
  return isLoaded(code);
}

/**
 * Brings the language's dictionary in without making it current; true once it is in, false when it
 * could not be had. A store that is about to switch language waits for it, so that every screen
 * redraws once, in the new language, instead of some of them drawing in the old one meanwhile.
 */
export async function loadLanguage(code: LanguageCode): Promise<boolean> {
  if (code !== 'en' && !isLoaded(code)) await fetchDictionary(code);
  return isLoaded(code);
}

/** True while the language asked for last is still coming in (the screens still show the one before). */
export function languagePending(): boolean {
  return loading.has(wanted);
}

/** Calls back whenever a dictionary has come in (or failed to); returns the unsubscribe. */
export function onLanguageLoaded(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => loadListeners.delete(listener);
}

/** Looks a text up with a catalogue: its own language first, then English; never anything but a string. */
export function lookUp(catalog: MessageCatalog, key: string): string {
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
  wanted = language;
  // The switch shows once the language's texts are in, never as a screen of bare keys or English.
  if (language !== 'en' && !isLoaded(language)) void fetchDictionary(language);
  else if (messageCatalog.locale !== language) messageCatalog.locale = language;
  return language;
}
