/** @jest-environment node */
import { readServiceSwitches } from '../services';
import { readSettings } from '../settings';

// Each platform's own file, named in full: jest would otherwise pick the iOS one for both.
const { storeForms: androidStoreForms } = require('../storeForms.ts') as typeof import('../storeForms');
const { storeForms: iosStoreForms } = require('../storeForms.ios.ts') as typeof import('../storeForms.ios');

describe('build settings', () => {
  it('adds the closing slash to the server address and splits the domain list', () => {
    const settings = readSettings({ EXPO_PUBLIC_API_BASE: 'http://127.0.0.1:9999/api', EXPO_PUBLIC_VALID_DOMAINS: ' gmail.com, yahoo.com ,,' });
    expect(settings.apiBase).toBe('http://127.0.0.1:9999/api/');
    expect(settings.validDomains).toEqual(['gmail.com', 'yahoo.com']);
  });

  it('points at the sample server and leaves the secrets empty when the build sets nothing', () => {
    const settings = readSettings({});
    expect(settings.apiBase).toBe('http://127.0.0.1:4000/api/');
    expect(settings.errorLogBase).toBe('http://127.0.0.1:4001');
    expect(settings.csrfToken).toBe('');
    expect(settings.socialLoginSalt).toBe('');
    expect(settings.validDomains).toEqual([]);
  });

  it('fills the store address forms with the application id', () => {
    const { storeAddress } = require('@/components/dialogs/storeLinks');
    const settings = readSettings({ EXPO_PUBLIC_APPLICATION_ID: 'com.example.app' }, androidStoreForms);
    expect(storeAddress(settings.storeListingUrl, settings.applicationId)).toBe('https://play.google.com/store/apps/details?id=com.example.app');
    expect(storeAddress(settings.storeReviewUrl, 'a b')).toBe('market://details?id=a%20b&showAllReviews=true');
  });

  it.each([
    ['an App Store id', { EXPO_PUBLIC_APP_STORE_ID: '1234567890' }, 'https://apps.apple.com/app/id1234567890', 'https://apps.apple.com/app/id1234567890?action=write-review'],
    ['no App Store id', {}, '', ''],
    ['a malformed App Store id', { EXPO_PUBLIC_APP_STORE_ID: 'com.example.app' }, '', ''],
    // The Android store's overrides are that store's own and never reach the iOS build.
    ['Google Play overrides', { EXPO_PUBLIC_APP_STORE_ID: '42', EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.google.com/x', EXPO_PUBLIC_STORE_REVIEW_URL: 'market://y' }, 'https://apps.apple.com/app/id42', 'https://apps.apple.com/app/id42?action=write-review'],
  ])('on iOS uses the App Store\'s addresses with %s and holds no Google Play address', (_case, env, listing, review) => {
    const { storeAddress } = require('@/components/dialogs/storeLinks');
    const settings = readSettings({ EXPO_PUBLIC_APPLICATION_ID: 'com.example.app', ...env }, iosStoreForms);
    expect([storeAddress(settings.storeListingUrl, settings.applicationId), storeAddress(settings.storeReviewUrl, settings.applicationId)]).toEqual([listing, review]);
    expect(JSON.stringify(settings)).not.toMatch(/play\.google|market:/);
  });

  it.each([
    [undefined, 1],
    ['', 1],
    ['0.1', 0.1],
    ['0', 0],
    ['1', 1],
    ['1.5', 1],
    ['ten percent', 1],
  ])('traces the share EXPO_PUBLIC_TRACES_SAMPLE_RATE=%p sets (%p), every transaction when unset', (value, rate) => {
    expect(readSettings({ EXPO_PUBLIC_TRACES_SAMPLE_RATE: value }).tracesSampleRate).toBe(rate);
  });
});

describe('the phone services switches', () => {
  it.each([
    ['no extra', undefined, { firebase: false, sentry: false, google: false, facebook: false, branch: false, apple: false }],
    ['switches from the app config', { nativeServices: { firebase: true, branch: true, google: false } }, { firebase: true, sentry: false, google: false, facebook: false, branch: true, apple: false }],
    ['anything but true', { nativeServices: { sentry: 'yes', facebook: 1 } }, { firebase: false, sentry: false, google: false, facebook: false, branch: false, apple: false }],
    ['a malformed extra', { nativeServices: 'all' }, { firebase: false, sentry: false, google: false, facebook: false, branch: false, apple: false }],
  ])('reads %s', (_case, extra, switches) => {
    expect(readServiceSwitches(extra)).toEqual(switches);
  });
});
