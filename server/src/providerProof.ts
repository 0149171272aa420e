/**
 * Who a provider sign-in really is. The app sends, beside the salted identifier, the provider's
 * own proof: Google's ID token, Apple's identity token, Facebook's access token (or, for its
 * limited login, its OIDC authentication token with the sign-in's one-time nonce). A server given a provider's client ids checks
 * that proof with the provider's keys and takes the account's identifier from it, never from the
 * caller; a server given none runs as a development server and takes the caller's word.
 */
import { createHash } from 'node:crypto';
import { OAuth2Client } from 'google-auth-library';
import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';

export type SocialType = 'google' | 'facebook' | 'apple';

/** The providers' settings of a server that checks proofs; empty lists and texts leave a provider out. */
export interface ProviderSettings {
  /** Audiences Google's ID tokens may name: the web client id the app configures, and any other client of the app. */
  googleClientIds: string[];
  /** Audiences of Apple's identity tokens: the app's bundle id (and any service id). */
  appleClientIds: string[];
  facebookAppId: string;
  /** Needed for the access-token check (debug_token); the limited-login token needs only the app id. */
  facebookAppSecret: string;
  /** The salt the app appends to a provider's user id before hashing it into the account's identifier. */
  socialLoginSalt: string;
}

/** The outside services a check calls; tests hand in their own. */
export interface ProofServices {
  google?: Pick<OAuth2Client, 'verifyIdToken'>;
  appleKeys?: JWTVerifyGetKey;
  facebookKeys?: JWTVerifyGetKey;
  fetch?: (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>;
}

export interface ProvenIdentity {
  /** The provider's own user id. */
  providerId: string;
  /** The address the provider vouches for, or null when it vouches for none. */
  verifiedEmail: string | null;
}

export interface ProofChecks {
  /** False on a development server: no proof is asked for. */
  readonly checking: boolean;
  /** Which providers this server can check. */
  readonly providers: readonly SocialType[];
  /**
   * The identity a proof shows, or null when it shows none (forged, expired, for another app, or
   * a Facebook limited-login token without the one-time `nonce` its sign-in sent beside it).
   */
  verify(type: SocialType, proof: string, nonce?: string): Promise<ProvenIdentity | null>;
  /** The account identifier the app makes of a provider's user id. */
  socialId(providerId: string): string;
}

export const APPLE_ISSUER = 'https://appleid.apple.com';
export const APPLE_KEYS_URL = 'https://appleid.apple.com/auth/keys';
export const FACEBOOK_ISSUERS = ['https://www.facebook.com', 'https://limited.facebook.com'];
export const FACEBOOK_KEYS_URL = 'https://limited.facebook.com/.well-known/oauth/openid/jwks/';
const FACEBOOK_GRAPH = 'https://graph.facebook.com';

const isJwt = (token: string) => /^[\w-]+\.[\w-]+\.[\w-]+$/.test(token);

/** A claim that is true, or the text "true" (Apple sends both forms). */
const isTrue = (value: unknown) => value === true || value === 'true';

function verifiedEmailOf(payload: object & { email?: unknown; email_verified?: unknown }): string | null {
  return typeof payload.email === 'string' && isTrue(payload.email_verified) ? payload.email.trim().toLowerCase() : null;
}

export function createProofChecks(settings: ProviderSettings, services: ProofServices = {}): ProofChecks {
  const providers: SocialType[] = [];
  if (settings.googleClientIds.length > 0) providers.push('google');
  if (settings.facebookAppId) providers.push('facebook');
  if (settings.appleClientIds.length > 0) providers.push('apple');

  let google = services.google;
  let appleKeys = services.appleKeys;
  let facebookKeys = services.facebookKeys;
  const fetchJson = services.fetch ?? ((url: string) => fetch(url));

  async function verifyGoogle(token: string): Promise<ProvenIdentity | null> {
    google ??= new OAuth2Client();
    const ticket = await google.verifyIdToken({ idToken: token, audience: settings.googleClientIds });
    const payload = ticket.getPayload();
    if (!payload?.sub) return null;
    return { providerId: payload.sub, verifiedEmail: verifiedEmailOf(payload) };
  }

  async function verifyApple(token: string): Promise<ProvenIdentity | null> {
    appleKeys ??= createRemoteJWKSet(new URL(APPLE_KEYS_URL));
    // A token without an expiry would open the account for ever to whoever once saw it.
    const { payload } = await jwtVerify(token, appleKeys, { issuer: APPLE_ISSUER, audience: settings.appleClientIds, algorithms: ['RS256'], requiredClaims: ['exp', 'sub'] });
    if (!payload.sub) return null;
    return { providerId: payload.sub, verifiedEmail: verifiedEmailOf(payload) };
  }

  // The one-time values of the limited-login tokens taken, each until its token expires: a token
  // and its value seen once open nothing a second time.
  const usedFacebookNonces = new Map<string, number>();

  async function verifyFacebook(token: string, nonce?: string): Promise<ProvenIdentity | null> {
    if (isJwt(token)) {
      // Limited login: an OIDC token signed with Facebook's keys, carrying the value the app's
      // sign-in gave the login; the app sends that value beside it.
      if (!nonce) return null;
      facebookKeys ??= createRemoteJWKSet(new URL(FACEBOOK_KEYS_URL));
      const { payload } = await jwtVerify(token, facebookKeys, { issuer: FACEBOOK_ISSUERS, audience: settings.facebookAppId, algorithms: ['RS256'] });
      if (payload.nonce !== nonce || !payload.sub) return null;
      const now = Date.now();
      for (const [used, until] of usedFacebookNonces) if (until <= now) usedFacebookNonces.delete(used);
      if (usedFacebookNonces.has(nonce)) return null;
      usedFacebookNonces.set(nonce, typeof payload.exp === 'number' ? payload.exp * 1000 : now + 60 * 60 * 1000);
      // Facebook's token says nothing of whether the address was confirmed: it stays a claim.
      return { providerId: payload.sub, verifiedEmail: null };
    }
    if (!settings.facebookAppSecret) return null;
    const query = new URLSearchParams({ input_token: token, access_token: `${settings.facebookAppId}|${settings.facebookAppSecret}` });
    const answer = await fetchJson(`${FACEBOOK_GRAPH}/debug_token?${query.toString()}`);
    if (!answer.ok) return null;
    const data = ((await answer.json()) as { data?: { app_id?: unknown; is_valid?: unknown; user_id?: unknown } } | null)?.data;
    if (!data || data.is_valid !== true || String(data.app_id) !== settings.facebookAppId || typeof data.user_id !== 'string' || !data.user_id) return null;
    return { providerId: data.user_id, verifiedEmail: null };
  }

  const verifiers: Record<SocialType, (token: string, nonce?: string) => Promise<ProvenIdentity | null>> = { google: verifyGoogle, apple: verifyApple, facebook: verifyFacebook };

  return {
    checking: providers.length > 0,
    providers,
    async verify(type, proof, nonce) {
      if (!providers.includes(type) || !proof) return null;
      try {
        return await verifiers[type](proof, nonce);
      } catch {
        // A bad signature, a wrong audience, an expired token or an unreachable key service: no proof.
        return null;
      }
    },
    socialId: (providerId) =>
      createHash('md5')
        .update(providerId + settings.socialLoginSalt, 'utf8')
        .digest('hex'),
  };
}

/** A development server's checks: none. */
export const NO_PROOF_CHECKS: ProofChecks = createProofChecks({ googleClientIds: [], appleClientIds: [], facebookAppId: '', facebookAppSecret: '', socialLoginSalt: '' });

/** What the start-up line says of provider sign-ins. */
export function proofLine(providers: readonly string[]): string {
  return providers.length > 0
    ? `provider sign-in checks the proofs of: ${providers.join(', ')}`
    : 'development server: provider sign-ins are taken at the caller\'s word (no provider client ids set)';
}
