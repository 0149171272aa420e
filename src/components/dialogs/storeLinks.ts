import { Linking } from 'react-native';

/** The app's application id on the store. */
export const APPLICATION_ID = 'com.quorvane.brakvell';

/** The store's web page of an app, which the phone's store app also answers. */
export function storeListingUrl(applicationId: string = APPLICATION_ID): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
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
