import { Linking } from 'react-native';

import { settings } from '@/core/config/settings';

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
