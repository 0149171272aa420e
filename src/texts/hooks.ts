import { useState, useSyncExternalStore } from 'react';

import { languagePending, messageCatalog, onLanguageLoaded, t } from './catalog';
import { drawWorkoutDoneTitleKey } from './titles';

function subscribe(onChange: () => void): () => void {
  return messageCatalog.onChange(onChange);
}

function currentLocale(): string {
  return messageCatalog.locale;
}

/**
 * The catalogue's current language, re-rendering its owner when it changes: screens that keep
 * looked-up texts in cached lists put it among the dependencies of those lists.
 */
export function useCatalogLocale(): string {
  return useSyncExternalStore(subscribe, currentLocale, currentLocale);
}

/**
 * The workout-done headline: one title drawn when the screen mounts and kept for as long as it
 * stays mounted, so re-renders (a rating, a toggled switch) never swap the share card's title.
 * The next visit mounts afresh and draws again.
 */
export function useWorkoutDoneTitle(random: () => number = Math.random): string {
  const [key] = useState(() => drawWorkoutDoneTitleKey(random));
  return t(key);
}

const languageReady = () => !languagePending();

/** False while the chosen language's dictionary is still coming in; true once it is in or failed. */
export function useLanguageReady(): boolean {
  return useSyncExternalStore(onLanguageLoaded, languageReady, languageReady);
}
