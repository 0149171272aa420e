/**
 * The web build's dictionary loader for tests: English from the start, every other language's file
 * fetched when it is chosen, and coming in only when the test lets it (`arriveDictionaries`), after
 * the screens have drawn for the choice, as a real fetch does (jest can't run the build's `import()`).
 * A test file installs it with
 * `jest.mock('@/texts/dictionaries', () => require('@/texts/__tests__/support/webLoader').webLoader)`.
 */
import type { TranslationTree } from '@/texts/types';

const pending: { arrive: () => void; fail: () => void }[] = [];

const dictionaries: Record<'es' | 'it' | 'pt', () => TranslationTree> = {
  es: () => require('@/texts/es').messagesEs,
  it: () => require('@/texts/it').messagesIt,
  pt: () => require('@/texts/pt').messagesPt,
};

export const webLoader = {
  startingDictionaries: jest.requireActual('@/texts/dictionaries.web').startingDictionaries,
  loadDictionary: (code: 'es' | 'it' | 'pt') =>
    new Promise<TranslationTree>((resolve, reject) =>
      pending.push({ arrive: () => resolve(dictionaries[code]()), fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) }),
    ),
};

/** Lets every file asked for so far come in. */
export function arriveDictionaries(): void {
  pending.splice(0).forEach(({ arrive }) => arrive());
}

/** Fails every file asked for so far, as a fetch does offline with no copy of the file. */
export function failDictionaries(): void {
  pending.splice(0).forEach(({ fail }) => fail());
}
