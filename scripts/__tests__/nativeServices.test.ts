/**
 * @jest-environment node
 */
const { nativeServices, librariesLeftOut, SERVICES } = require('../../plugins/nativeServices') as {
  nativeServices: (vars: Record<string, string | undefined>, options?: { fileExists?: (file: string) => boolean }) => { on: Record<string, boolean>; values: Record<string, string> };
  librariesLeftOut: (on: Record<string, boolean>) => string[];
  SERVICES: Record<string, { libraries: string[] }>;
};

const FULL = {
  GOOGLE_SERVICES_JSON: 'fixtures/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'fixtures/GoogleService-Info.plist',
  EXPO_PUBLIC_CRASH_REPORTER_DSN: 'https://key@o0.ingest.example/1',
  SENTRY_ORG: 'org',
  SENTRY_PROJECT: 'project',
  SENTRY_AUTH_TOKEN: 'token',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web-client',
  EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.x',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1234',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'client-token',
  EXPO_PUBLIC_BRANCH_KEY: 'key_live_x',
  EXPO_PUBLIC_APPLE_SIGN_IN: '1',
};
const OFF = { firebase: false, sentry: false, google: false, facebook: false, branch: false, apple: false };
const files = new Set([FULL.GOOGLE_SERVICES_JSON, FULL.GOOGLE_SERVICE_INFO_PLIST]);
const fileExists = (file: string) => files.has(file);
const only = (names: (keyof typeof FULL)[], extra: Record<string, string> = {}) => ({ ...Object.fromEntries(names.map((n) => [n, FULL[n]])), ...extra });

describe('the one rule for "service on"', () => {
  it.each([
    ['nothing set', {}, OFF],
    ['blanks only', { EXPO_PUBLIC_BRANCH_KEY: '  ', SENTRY_ORG: '' }, OFF],
    ['every setting', FULL, { firebase: true, sentry: true, google: true, facebook: true, branch: true, apple: true }],
    ['both Firebase files', only(['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']), { ...OFF, firebase: true }],
    ['a DSN alone (no upload)', only(['EXPO_PUBLIC_CRASH_REPORTER_DSN']), { ...OFF, sentry: true }],
    ['a DSN and the upload project without a token', only(['EXPO_PUBLIC_CRASH_REPORTER_DSN', 'SENTRY_ORG', 'SENTRY_PROJECT']), { ...OFF, sentry: true }],
    ['both Google keys', only(['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME']), { ...OFF, google: true }],
    ['both Facebook keys', only(['EXPO_PUBLIC_FACEBOOK_APP_ID', 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN']), { ...OFF, facebook: true }],
    ['the Branch key', only(['EXPO_PUBLIC_BRANCH_KEY']), { ...OFF, branch: true }],
    ['the Apple switch', only(['EXPO_PUBLIC_APPLE_SIGN_IN']), { ...OFF, apple: true }],
  ])('with %s switches on exactly the complete services', (_case, vars, on) => {
    expect(nativeServices(vars, { fileExists }).on).toEqual(on);
  });

  it.each([
    ['the iOS Firebase file', only(['GOOGLE_SERVICES_JSON']), 'GOOGLE_SERVICE_INFO_PLIST'],
    ['the Android Firebase file', only(['GOOGLE_SERVICE_INFO_PLIST']), 'GOOGLE_SERVICES_JSON'],
    ['the Google iOS scheme', only(['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID']), 'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME'],
    ['the Google web client id', only(['EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME']), 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'],
    ['the Facebook client token', only(['EXPO_PUBLIC_FACEBOOK_APP_ID']), 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'],
    ['the Facebook app id', only(['EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN']), 'EXPO_PUBLIC_FACEBOOK_APP_ID'],
    ['the DSN of an upload project', only(['SENTRY_ORG', 'SENTRY_PROJECT']), 'EXPO_PUBLIC_CRASH_REPORTER_DSN'],
    ['the project the token uploads to', only(['EXPO_PUBLIC_CRASH_REPORTER_DSN', 'SENTRY_AUTH_TOKEN']), 'SENTRY_ORG, SENTRY_PROJECT'],
  ])('stops a build that lacks %s, naming it', (_case, vars, missing) => {
    expect(() => nativeServices(vars, { fileExists })).toThrow(/half configured: .* (is|are) missing/);
    expect(() => nativeServices(vars, { fileExists })).toThrow(missing);
  });

  it.each(['0', 'yes', 'true'])('stops a build whose Apple switch is %s, which is neither 1 nor empty', (given) => {
    expect(() => nativeServices({ EXPO_PUBLIC_APPLE_SIGN_IN: given }, { fileExists })).toThrow('EXPO_PUBLIC_APPLE_SIGN_IN is');
  });

  it('stops a build whose Firebase file names nothing, and reports every half service at once', () => {
    expect(() => nativeServices({ ...FULL, GOOGLE_SERVICES_JSON: 'fixtures/gone.json' }, { fileExists })).toThrow('GOOGLE_SERVICES_JSON names fixtures/gone.json, which does not exist');
    let message = '';
    try {
      nativeServices(only(['EXPO_PUBLIC_FACEBOOK_APP_ID', 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID']), { fileExists });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN');
    expect(message).toContain('EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME');
  });

  it('leaves out the native libraries of every service that is off, and only those', () => {
    expect(librariesLeftOut({ ...OFF, branch: true, sentry: true }).sort()).toEqual(
      [...SERVICES.firebase.libraries, ...SERVICES.google.libraries, ...SERVICES.facebook.libraries].sort(),
    );
    expect(librariesLeftOut({ firebase: true, sentry: true, google: true, facebook: true, branch: true, apple: true })).toEqual([]);
  });
});
