import type { Middleware } from 'redux';

import { ToastAction } from '@/core/hosts';
import { isLanguageLoaded, loadLanguage, normalizeLanguage, t } from '@/texts';

import { AppStateActionTypes } from './actions/appState';

const isLanguageChange = (action: unknown): action is { type: string; language?: string } =>
  typeof action === 'object' && action !== null && (action as { type?: unknown }).type === AppStateActionTypes.CHANGE_LANGUAGE;

/**
 * Lets a change of language into the store only once that language's texts are in the catalogue.
 * The screens redraw from the stored language (labels, cached lists, memoised rows), so a change
 * that landed before its dictionary (the web build fetches every language but English when it is
 * chosen) left whatever drew meanwhile in the old language. A change whose dictionary can't be had
 * is dropped: the stored language stays the one every screen shows, and a toast in that language
 * says why the choice did not take. Only the latest choice lands, so an earlier one whose file
 * comes in late never overrides it.
 */
export function createLanguageSwitchMiddleware(): Middleware {
  return () => (next) => {
    let latest = 0;
    return (action) => {
      if (!isLanguageChange(action)) return next(action);
      const ticket = ++latest;
      const language = normalizeLanguage(action.language);
      if (isLanguageLoaded(language)) return next(action);
      void loadLanguage(language).then((loaded) => {
        if (ticket !== latest) return;
        if (loaded) next(action);
        else ToastAction.error({ message: t('screen.settings.language_unavailable') });
      });
      return action;
    };
  };
}
