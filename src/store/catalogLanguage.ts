import { applyAppLocale } from '@/texts';

interface LanguageSource {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

const storedLanguage = (state: unknown) => (state as { appState?: { language?: unknown } }).appState?.language;

/**
 * Keeps the message catalogue on the stored language: at once, when the stored state comes back
 * at start (before the first screen draws, as the restore holds the screens back), and on every
 * change of language. Screens that never look at the store thus still read the chosen language.
 * Returns the unsubscribe.
 */
export function followStoredLanguage(store: LanguageSource): () => void {
  let applied: unknown;
  const follow = () => {
    const language = storedLanguage(store.getState());
    if (language === applied) return;
    applied = language;
    applyAppLocale(typeof language === 'string' ? language : undefined);
  };
  follow();
  return store.subscribe(follow);
}
