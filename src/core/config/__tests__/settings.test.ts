/** @jest-environment node */
import { readSettings } from '../settings';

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
    const settings = readSettings({ EXPO_PUBLIC_APPLICATION_ID: 'com.example.app' });
    expect(storeAddress(settings.storeListingUrl, settings.applicationId)).toBe('https://play.google.com/store/apps/details?id=com.example.app');
    expect(storeAddress(settings.storeReviewUrl, 'a b')).toBe('market://details?id=a%20b&showAllReviews=true');
  });
});
