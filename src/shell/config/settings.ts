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
  supportEmail: string;
  communityUrl: string;
  promotionUrl: string;
  /** Link-service prefix accepted beside the app's own scheme for deep links. */
  linkPrefix: string;
  /** Common public mail domains offered as corrections on sign-up. */
  validDomains: string[];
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

// Each variable is named in full so the bundler can inline it.
export const settings: BuildSettings = {
  apiBase: withSlash(process.env.EXPO_PUBLIC_API_BASE || 'http://127.0.0.1:4000/api/'),
  errorLogBase: (process.env.EXPO_PUBLIC_ERROR_LOG_BASE || 'http://127.0.0.1:4001').replace(/\/$/, ''),
  csrfToken: process.env.EXPO_PUBLIC_CSRF_TOKEN ?? '',
  socialLoginSalt: process.env.EXPO_PUBLIC_SOCIAL_LOGIN_SALT ?? '',
  crashReporterDsn: process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN ?? '',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
  communityUrl: process.env.EXPO_PUBLIC_COMMUNITY_URL ?? '',
  promotionUrl: process.env.EXPO_PUBLIC_PROMOTION_URL ?? '',
  linkPrefix: process.env.EXPO_PUBLIC_LINK_PREFIX ?? '',
  validDomains: list(process.env.EXPO_PUBLIC_VALID_DOMAINS),
};
