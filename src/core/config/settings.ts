import { storeForms as platformStoreForms } from './storeForms';

/**
 * Build settings. Every value comes from the build's environment (`EXPO_PUBLIC_*`, read from
 * `.env` in development); Metro inlines them when the bundle is built. Addresses default to the
 * sample server on this machine; the secrets default to empty so that a build without them fails
 * loudly at the server instead of carrying a value written in code.
 */
export interface BuildSettings {
  /** Root address of the REST server, always ending in "/". */
  apiBase: string;
  /** Address of the error-log service; records are posted to its "/log" path. */
  errorLogBase: string;
  /** Value of the `X-CSRF-Token` header on every server request and error-log post. */
  csrfToken: string;
  /** Salt appended to a provider's user id before hashing it into the social-login identifier. */
  socialLoginSalt: string;
  /** Crash-reporter DSN; empty means the crash reporter only records locally. */
  crashReporterDsn: string;
  /** Share of the second crash reporter's transactions that are traced, 0 to 1. */
  tracesSampleRate: number;
  supportEmail: string;
  /** The community forum (a Reddit community). */
  communityUrl: string;
  /** The photo-sharing profile (Instagram). */
  communityPhotosUrl: string;
  /** The promotion page at the foot of the More tab. */
  promotionUrl: string;
  /** Link-service prefix accepted beside the app's own scheme for deep links. */
  linkPrefix: string;
  /** Common public mail domains offered as corrections on sign-up. */
  validDomains: string[];
  /** The app's application id on the store. */
  applicationId: string;
  /**
   * Address form of the app's listing page on this platform's store; "{id}" stands for the
   * application id. iOS: the App Store's, from `EXPO_PUBLIC_APP_STORE_ID` (empty without it).
   */
  storeListingUrl: string;
  /** Address form of the store's review page of the app, on this platform's store (as above). */
  storeReviewUrl: string;
  /** The music sheet's addresses: the Spotify app's own link, its web player, YouTube Music. */
  spotifyAppLink: string;
  spotifyWebUrl: string;
  youtubeMusicUrl: string;
  /** The app's web address, sent in the trophy share message. */
  appWebUrl: string;
  /** A build with the development pages (EXPO_PUBLIC_DEV_PAGES=1): a development build, whatever its bundling. */
  devPages: boolean;
  /** Keys of the phone's provider sign-in and attribution services; an empty one leaves that service's stand-in in place. */
  nativeServices: {
    googleWebClientId: string;
    /** The reversed iOS client id ("com.googleusercontent.apps.…"). */
    googleIosUrlScheme: string;
    facebookAppId: string;
    branchKey: string;
  };
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/** The build's variables, by name; a missing one is undefined. */
export type BuildEnv = Partial<Record<string, string | undefined>>;

/** Every transaction is traced unless the build sets a share. */
export const DEFAULT_TRACES_SAMPLE_RATE = 1;

/** The share a build sets, or the default; the app config stops a build whose value is not a share. */
export function sampleRate(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return DEFAULT_TRACES_SAMPLE_RATE;
  const rate = Number(value);
  return Number.isFinite(rate) && rate >= 0 && rate <= 1 ? rate : undefined;
}

/** Reads the settings from a set of build variables; the store addresses are this platform's own. */
export function readSettings(env: BuildEnv, storeForms: (env: BuildEnv) => { listing: string; review: string } = platformStoreForms): BuildSettings {
  const store = storeForms(env);
  return {
    apiBase: withSlash(env.EXPO_PUBLIC_API_BASE || 'http://127.0.0.1:4000/api/'),
    errorLogBase: (env.EXPO_PUBLIC_ERROR_LOG_BASE || 'http://127.0.0.1:4001').replace(/\/$/, ''),
    csrfToken: env.EXPO_PUBLIC_CSRF_TOKEN ?? '',
    socialLoginSalt: env.EXPO_PUBLIC_SOCIAL_LOGIN_SALT ?? '',
    crashReporterDsn: env.EXPO_PUBLIC_CRASH_REPORTER_DSN ?? '',
    tracesSampleRate: sampleRate(env.EXPO_PUBLIC_TRACES_SAMPLE_RATE) ?? DEFAULT_TRACES_SAMPLE_RATE,
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
    communityUrl: env.EXPO_PUBLIC_COMMUNITY_URL ?? '',
    communityPhotosUrl: env.EXPO_PUBLIC_COMMUNITY_PHOTOS_URL ?? '',
    promotionUrl: env.EXPO_PUBLIC_PROMOTION_URL ?? '',
    linkPrefix: env.EXPO_PUBLIC_LINK_PREFIX ?? '',
    validDomains: list(env.EXPO_PUBLIC_VALID_DOMAINS),
    applicationId: env.EXPO_PUBLIC_APPLICATION_ID || 'com.quorvane.brakvell',
    storeListingUrl: store.listing,
    storeReviewUrl: store.review,
    spotifyAppLink: env.EXPO_PUBLIC_SPOTIFY_APP_LINK || 'spotify://',
    spotifyWebUrl: env.EXPO_PUBLIC_SPOTIFY_WEB_URL || 'https://open.spotify.com/',
    youtubeMusicUrl: env.EXPO_PUBLIC_YOUTUBE_MUSIC_URL || 'https://music.youtube.com/',
    appWebUrl: env.EXPO_PUBLIC_APP_WEB_URL || 'https://brakvell.example',
    devPages: env.EXPO_PUBLIC_DEV_PAGES === '1',
    nativeServices: {
      googleWebClientId: env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
      googleIosUrlScheme: env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME ?? '',
      facebookAppId: env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
      branchKey: env.EXPO_PUBLIC_BRANCH_KEY ?? '',
    },
  };
}

// Each variable is named in full so the bundler can inline it.
export const settings: BuildSettings = readSettings({
  EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE,
  EXPO_PUBLIC_ERROR_LOG_BASE: process.env.EXPO_PUBLIC_ERROR_LOG_BASE,
  EXPO_PUBLIC_CSRF_TOKEN: process.env.EXPO_PUBLIC_CSRF_TOKEN,
  EXPO_PUBLIC_SOCIAL_LOGIN_SALT: process.env.EXPO_PUBLIC_SOCIAL_LOGIN_SALT,
  EXPO_PUBLIC_CRASH_REPORTER_DSN: process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN,
  EXPO_PUBLIC_TRACES_SAMPLE_RATE: process.env.EXPO_PUBLIC_TRACES_SAMPLE_RATE,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_COMMUNITY_URL: process.env.EXPO_PUBLIC_COMMUNITY_URL,
  EXPO_PUBLIC_COMMUNITY_PHOTOS_URL: process.env.EXPO_PUBLIC_COMMUNITY_PHOTOS_URL,
  EXPO_PUBLIC_PROMOTION_URL: process.env.EXPO_PUBLIC_PROMOTION_URL,
  EXPO_PUBLIC_LINK_PREFIX: process.env.EXPO_PUBLIC_LINK_PREFIX,
  EXPO_PUBLIC_VALID_DOMAINS: process.env.EXPO_PUBLIC_VALID_DOMAINS,
  EXPO_PUBLIC_APPLICATION_ID: process.env.EXPO_PUBLIC_APPLICATION_ID,
  EXPO_PUBLIC_STORE_LISTING_URL: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  EXPO_PUBLIC_STORE_REVIEW_URL: process.env.EXPO_PUBLIC_STORE_REVIEW_URL,
  EXPO_PUBLIC_APP_STORE_ID: process.env.EXPO_PUBLIC_APP_STORE_ID,
  EXPO_PUBLIC_APP_WEB_URL: process.env.EXPO_PUBLIC_APP_WEB_URL,
  EXPO_PUBLIC_SPOTIFY_APP_LINK: process.env.EXPO_PUBLIC_SPOTIFY_APP_LINK,
  EXPO_PUBLIC_SPOTIFY_WEB_URL: process.env.EXPO_PUBLIC_SPOTIFY_WEB_URL,
  EXPO_PUBLIC_YOUTUBE_MUSIC_URL: process.env.EXPO_PUBLIC_YOUTUBE_MUSIC_URL,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME,
  EXPO_PUBLIC_FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  EXPO_PUBLIC_BRANCH_KEY: process.env.EXPO_PUBLIC_BRANCH_KEY,
  EXPO_PUBLIC_DEV_PAGES: process.env.EXPO_PUBLIC_DEV_PAGES,
});
