import type { ReactTestInstance } from 'react-test-renderer';

import { applyAppLocale } from '@/texts';

/** Every spoken name on the host elements under `root`, in tree order, each once. */
export function spokenNamesUnder(root: ReactTestInstance): string[] {
  const names = root
    .findAll((node) => typeof node.type === 'string')
    .flatMap((node) => [node.props['aria-label'], node.props.accessibilityLabel, node.props.accessibilityHint])
    .filter((name): name is string => typeof name === 'string' && name !== '');
  return [...new Set(names)];
}

/**
 * The names `draw` leaves in English when the app speaks another language: `draw` renders the same
 * screen in the language it is given and returns its root; the names are compared place by place.
 */
export function namesLeftInEnglish(draw: (language: string) => ReactTestInstance, languages: readonly string[] = ['es', 'it', 'pt']) {
  applyAppLocale('en');
  const english = spokenNamesUnder(draw('en'));
  const left = languages.map((language) => {
    applyAppLocale(language);
    const names = spokenNamesUnder(draw(language));
    return { language, count: names.length, left: names.filter((name, i) => name === english[i]) };
  });
  applyAppLocale('en');
  return { english, left };
}
