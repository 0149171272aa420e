import type { BuildEnv } from './settings';

/**
 * The store's addresses of the app on Android (and the web build): Google Play's listing, and its
 * review page through the store app's own scheme. "{id}" stands for the application id.
 */
export function storeForms(env: BuildEnv): { listing: string; review: string } {
  return {
    listing: env.EXPO_PUBLIC_STORE_LISTING_URL || 'https://play.google.com/store/apps/details?id={id}',
    review: env.EXPO_PUBLIC_STORE_REVIEW_URL || 'market://details?id={id}&showAllReviews=true',
  };
}
