import type { BuildEnv } from './settings';

/**
 * The App Store's addresses of the app, from its App Store id (`EXPO_PUBLIC_APP_STORE_ID`). Both
 * are web addresses the App Store app answers, so no scheme needs declaring to ask about them.
 * Without the id there is no address: "Rate now" then says the review page can't be opened.
 */
export function storeForms(env: BuildEnv): { listing: string; review: string } {
  const id = (env.EXPO_PUBLIC_APP_STORE_ID ?? '').trim();
  if (!/^\d+$/.test(id)) return { listing: '', review: '' };
  return { listing: `https://apps.apple.com/app/id${id}`, review: `https://apps.apple.com/app/id${id}?action=write-review` };
}
