import type { ReactTestInstance } from 'react-test-renderer';

import { applyAppLocale, messagesEn } from '@/texts';
import { messagesEs } from '@/texts/es';
import { messagesIt } from '@/texts/it';
import { messagesPt } from '@/texts/pt';

import { leafMap } from './leaves';

/** Every spoken name on the host elements under `root`, in tree order, each once. */
export function spokenNamesUnder(root: ReactTestInstance): string[] {
  const names = root
    .findAll((node) => typeof node.type === 'string')
    .flatMap((node) => [node.props['aria-label'], node.props.accessibilityLabel, node.props.accessibilityHint])
    .filter((name): name is string => typeof name === 'string' && name !== '');
  return [...new Set(names)];
}

const english = leafMap(messagesEn);
/** The texts a language writes as English does ("Email" and "Password" in Italian): the dictionaries say which. */
const WRITTEN_AS_ENGLISH = Object.fromEntries(
  Object.entries({ es: messagesEs, it: messagesIt, pt: messagesPt }).map(([language, tree]) => [
    language,
    new Set([...leafMap(tree)].filter(([key, text]) => english.get(key) === text).map(([, text]) => text)),
  ]),
);

/**
 * The names `draw` leaves in English when the app speaks another language: `draw` renders the same
 * screen in the language it is given and returns its root; the names are compared place by place,
 * and a name the language writes as English does (by its dictionary) is not counted.
 */
export function namesLeftInEnglish(draw: (language: string) => ReactTestInstance, languages: readonly string[] = ['es', 'it', 'pt']) {
  applyAppLocale('en');
  const inEnglish = spokenNamesUnder(draw('en'));
  const left = languages.map((language) => {
    applyAppLocale(language);
    const names = spokenNamesUnder(draw(language));
    return { language, count: names.length, left: names.filter((name, i) => name === inEnglish[i] && !WRITTEN_AS_ENGLISH[language]?.has(name)) };
  });
  applyAppLocale('en');
  return { english: inEnglish, left };
}
