import { messagesEn } from './en';
import { messagesEs } from './es';
import { messagesIt } from './it';
import { messagesPt } from './pt';
import type { Dictionaries } from './catalog';
import type { LanguageCode } from './languages';
import type { TranslationTree } from './types';

/** On a phone every dictionary is in the app from the start: there is no first download to keep small. */
export const startingDictionaries: Partial<Dictionaries> & Pick<Dictionaries, 'en'> = {
  en: messagesEn,
  es: messagesEs,
  it: messagesIt,
  pt: messagesPt,
};

/** Never asked for here, as every language starts loaded; kept for the web build's shape. */
export function loadDictionary(code: Exclude<LanguageCode, 'en'>): Promise<TranslationTree> {
  return Promise.resolve(startingDictionaries[code] as TranslationTree);
}
