import { Linking } from 'react-native';

import { settings } from '@/core/config/settings';
import { linking } from '@/platform/linking';

/** The app's application id on the store. */
export const APPLICATION_ID = settings.applicationId;

/** Fills an address form of the build settings with an application id. */
export function storeAddress(form: string, applicationId: string): string {
  return form.split('{id}').join(encodeURIComponent(applicationId));
}

/** The store's web page of an app, which the phone's store app also answers. */
export function storeListingUrl(applicationId: string = APPLICATION_ID): string {
  return storeAddress(settings.storeListingUrl, applicationId);
}

export const REVIEW_UNAVAILABLE_MESSAGE = 'Cannot open the review page.';

/** The store app's own link to the review page of an app (not a web address). */
export function storeReviewUrl(applicationId: string = APPLICATION_ID): string {
  return storeAddress(settings.storeReviewUrl, applicationId);
}

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/**
 * Brings the store app up on the app's review page; rejects with "Cannot open the review page."
 * when nothing on the device takes the link (a browser, a phone without the store), or with the
 * platform's own error.
 */
export async function openStoreReviewPage(links: LinkOpener = linking): Promise<void> {
  const url = storeReviewUrl();
  if (!(await links.canOpenURL(url))) throw new Error(REVIEW_UNAVAILABLE_MESSAGE);
  await links.openURL(url);
}

/**
 * Asks the platform to open a link without waiting on it. A phone with nothing that can open
 * the page rejects; that is expected and must not surface as an unhandled rejection.
 */
export function openLinkQuietly(url: string, open: (url: string) => Promise<unknown> = (u) => Linking.openURL(u)): void {
  try {
    void Promise.resolve(open(url)).catch(() => undefined);
  } catch {
    // Some platforms throw synchronously instead of rejecting.
  }
}
