import { messagesEn } from './en';
import type { Dictionaries } from './catalog';
import type { LanguageCode } from './languages';
import type { TranslationTree } from './types';

/**
 * The web build starts with English only (it answers for any missing key in every language);
 * another language's dictionary is a file of its own, fetched when that language is chosen.
 */
export const startingDictionaries: Partial<Dictionaries> & Pick<Dictionaries, 'en'> = { en: messagesEn };

const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<TranslationTree>> = {
  es: async () => (await import('./es')).messagesEs,
  it: async () => (await import('./it')).messagesIt,
  pt: async () => (await import('./pt')).messagesPt,
};

export function loadDictionary(code: Exclude<LanguageCode, 'en'>): Promise<TranslationTree> {
  return loaders[code]();
}
