/** @jest-environment node */
/**
 * Provider sign-in: on a server with the providers' client ids the account is the one the
 * provider's proof names, and only an address the provider vouches for is reserved.
 */
import { createHash } from 'node:crypto';
import { OAuth2Client } from 'google-auth-library';
import { createLocalJWKSet, exportJWK, exportSPKI, generateKeyPair, SignJWT, type CryptoKey, type JWK } from 'jose';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadConfig } from '../config';
import { openDatabase } from '../db';
import { APPLE_ISSUER, createProofChecks, proofLine, type ProofServices, type ProviderSettings } from '../providerProof';
import { UNPROVEN } from '../routes/account';
import { testServer, type TestServer } from '../testing';

const SALT = 'sixteen-char-slt';
const SETTINGS: ProviderSettings = {
  googleClientIds: ['web-client.apps.googleusercontent.com'],
  appleClientIds: ['com.quorvane.brakvell'],
  facebookAppId: '424242',
  facebookAppSecret: 'fb-secret',
  socialLoginSalt: SALT,
};
const idOf = (providerId: string) => createHash('md5').update(providerId + SALT, 'utf8').digest('hex');

interface Signer {
  key: CryptoKey;
  pem: string;
  jwk: JWK;
}

async function signer(kid: string): Promise<Signer> {
  const pair = await generateKeyPair('RS256', { extractable: true });
  return { key: pair.privateKey, pem: await exportSPKI(pair.publicKey), jwk: { ...(await exportJWK(pair.publicKey)), kid, alg: 'RS256', use: 'sig' } };
}

type Claims = Record<string, unknown> & { iss: string; aud: string; sub: string };

/** A signed token; `expiresIn` null leaves the expiry out. */
async function token(by: Signer, claims: Claims, expiresIn: string | null = '10m'): Promise<string> {
  const { iss, aud, sub, ...rest } = claims;
  const jwt = new SignJWT(rest).setProtectedHeader({ alg: 'RS256', kid: by.jwk.kid }).setIssuer(iss).setAudience(aud).setSubject(sub).setIssuedAt();
  return (expiresIn === null ? jwt : jwt.setExpirationTime(expiresIn)).sign(by.key);
}

/**
 * Google's own client, reading its certificates from this test instead of Google, in the form the
 * library asks for where it runs (PEM under Node, JWK where a page's WebCrypto is present).
 */
function googleClient(by: Signer): OAuth2Client {
  const client = new OAuth2Client();
  const browserCrypto = typeof window !== 'undefined' && typeof window.crypto?.subtle !== 'undefined';
  const kid = by.jwk.kid as string;
  (client as unknown as { getFederatedSignonCertsAsync: () => Promise<unknown> }).getFederatedSignonCertsAsync = async () =>
    browserCrypto ? { certs: { [kid]: by.jwk }, format: 'JWK' } : { certs: { [kid]: by.pem }, format: 'PEM' };
  return client;
}

let google: Signer;
let apple: Signer;
let facebook: Signer;
let stranger: Signer;
let checking: TestServer;
let development: TestServer;
const facebookTokens = new Map<string, string>();
const graphCalls: string[] = [];

beforeAll(async () => {
  [google, apple, facebook, stranger] = await Promise.all([signer('g1'), signer('a1'), signer('f1'), signer('g1')]);
  const services: ProofServices = {
    google: googleClient(google),
    appleKeys: createLocalJWKSet({ keys: [apple.jwk] }),
    facebookKeys: createLocalJWKSet({ keys: [facebook.jwk] }),
    // Facebook's token check: valid access tokens are the ones this table knows.
    fetch: async (url) => {
      graphCalls.push(url);
      const input = new URL(url).searchParams.get('input_token') ?? '';
      const user = facebookTokens.get(input);
      return { ok: true, json: async () => ({ data: user ? { app_id: SETTINGS.facebookAppId, is_valid: true, user_id: user } : { is_valid: false } }) };
    },
  };
  checking = await testServer({ proofChecks: createProofChecks(SETTINGS, services) });
  development = await testServer();
}, 60_000);
afterAll(async () => {
  await checking.close();
  await development.close();
});

const googleToken = (sub: string, extra: Record<string, unknown> = {}, by = google) => token(by, { iss: 'https://accounts.google.com', aud: SETTINGS.googleClientIds[0], sub, ...extra });
const appleToken = (sub: string, extra: Record<string, unknown> = {}) => token(apple, { iss: APPLE_ISSUER, aud: SETTINGS.appleClientIds[0], sub, ...extra });
// A limited-login token carries the one-time value its sign-in gave the login, sent beside it as `nonce`.
let nonces = 0;
const facebookJwt = async (sub: string, nonce = `nonce-${(nonces += 1)}`) => ({ proof: await token(facebook, { iss: 'https://www.facebook.com', aud: SETTINGS.facebookAppId, sub, nonce }), nonce });

function socialForm(type: string, providerId: string, fields: Record<string, string> = {}) {
  return { id: idOf(providerId), type, first_name: 'Pat', email_agreed: 'false', action: 'login', ...fields };
}

const signInOn = (server: TestServer, form: Record<string, string>, device = 'device-a') => server.call('POST', 'social/login', { form, device });

describe('a server with provider settings', () => {
  it.each([
    ['google', 'g-victim'],
    ['facebook', 'f-victim'],
    ['apple', 'a-victim'],
  ])('refuses a %s identifier sent without a proof, and opens no account', async (type, providerId) => {
    const res = await signInOn(checking, socialForm(type, providerId, { email: `${providerId}@example.com` }));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, message: UNPROVEN });
    expect(checking.db.prepare(`SELECT COUNT(*) AS n FROM users WHERE social_id = ?`).get(idOf(providerId))).toEqual({ n: 0 });
  });

  it.each<[string, string, () => Promise<string>]>([
    ['a Google token signed by another key', 'google', () => googleToken('g-1', {}, stranger)],
    ['a Google token for another app', 'google', () => token(google, { iss: 'https://accounts.google.com', aud: 'other.apps.googleusercontent.com', sub: 'g-1' })],
    ['an expired Google token', 'google', () => token(google, { iss: 'https://accounts.google.com', aud: SETTINGS.googleClientIds[0], sub: 'g-1' }, '-2h')],
    ['a Google token of someone else', 'google', () => googleToken('g-someone-else')],
    ['an Apple token from another issuer', 'apple', () => token(apple, { iss: 'https://apple.example', aud: SETTINGS.appleClientIds[0], sub: 'g-1' })],
    ['an Apple token sent as Google', 'google', () => appleToken('g-1')],
    ['an Apple token without an expiry', 'apple', () => token(apple, { iss: APPLE_ISSUER, aud: SETTINGS.appleClientIds[0], sub: 'g-1' }, null)],
    ['a Facebook access token Facebook does not know', 'facebook', async () => 'EAAB-unknown-token'],
    ['a garbled proof', 'apple', async () => 'not.a.token'],
  ])('refuses %s', async (_name, type, proof) => {
    const res = await signInOn(checking, socialForm(type, 'g-1', { proof: await proof() }));
    expect(res.json()).toEqual({ success: false, message: UNPROVEN });
  });

  it.each<[string, () => Promise<Record<string, string>>]>([
    ['without the nonce its sign-in sent', async () => ({ proof: (await facebookJwt('f-nonce')).proof })],
    ['with another sign-in’s nonce', async () => ({ ...(await facebookJwt('f-nonce')), nonce: 'nonce-of-another-sign-in' })],
    ['whose token carries no nonce', async () => ({ proof: await token(facebook, { iss: 'https://www.facebook.com', aud: SETTINGS.facebookAppId, sub: 'f-nonce' }), nonce: 'n' })],
  ])('refuses a Facebook limited-login token %s', async (_name, fields) => {
    const res = await signInOn(checking, socialForm('facebook', 'f-nonce', await fields()));
    expect(res.json()).toEqual({ success: false, message: UNPROVEN });
  });

  it('takes a Facebook limited-login token and its nonce once only', async () => {
    const fields = await facebookJwt('f-once');
    expect((await signInOn(checking, socialForm('facebook', 'f-once', fields))).json()).toMatchObject({ success: true });
    expect((await signInOn(checking, socialForm('facebook', 'f-once', fields))).json()).toEqual({ success: false, message: UNPROVEN });
  });

  const proofOnly = (make: () => Promise<string>) => async () => ({ proof: await make() });
  it.each<[string, string, string, () => Promise<Record<string, string>>]>([
    ['Google', 'google', 'g-valid', proofOnly(() => googleToken('g-valid'))],
    ['Apple', 'apple', 'a-valid', proofOnly(() => appleToken('a-valid'))],
    ['Facebook limited login', 'facebook', 'f-limited', () => facebookJwt('f-limited')],
    [
      'Facebook access token',
      'facebook',
      'f-access',
      proofOnly(async () => {
        facebookTokens.set('EAAB-good', 'f-access');
        return 'EAAB-good';
      }),
    ],
  ])('signs in with a valid %s proof, and again into the same account', async (_name, type, providerId, proof) => {
    const first = (await signInOn(checking, socialForm(type, providerId, await proof()))).json();
    expect(first).toMatchObject({ success: true, message: 'Register successfully' });
    const again = (await signInOn(checking, socialForm(type, providerId, await proof()))).json();
    expect(again).toMatchObject({ success: true, message: 'Login successfully' });
    expect((await checking.call('GET', 'account/info', { token: again.token })).json().user.login_type).toBe(type);
    expect(checking.db.prepare(`SELECT COUNT(*) AS n FROM users WHERE social_id = ?`).get(idOf(providerId))).toEqual({ n: 1 });
  });

  it('asks Facebook about an access token with the app’s own credentials', () => {
    const url = new URL(graphCalls.at(-1) ?? '');
    expect(url.origin + url.pathname).toBe('https://graph.facebook.com/debug_token');
    expect(url.searchParams.get('access_token')).toBe('424242|fb-secret');
  });
});

describe('an address only the caller claims', () => {
  // Each row: the server, a provider sign-in claiming an unused address (with what proof it has).
  // The proof fields are `proof` (and a limited login's `nonce`), or none.
  const proofOf = (make: () => Promise<string>) => async () => ({ proof: await make() });
  const rows: Array<[string, () => TestServer, string, string, () => Promise<Record<string, string> | undefined>]> = [
    ['development server, Google', () => development, 'google', 'dev-g', async () => undefined],
    ['development server, Facebook', () => development, 'facebook', 'dev-f', async () => undefined],
    ['development server, Apple', () => development, 'apple', 'dev-a', async () => undefined],
    ['checking server, Google without a verified address', () => checking, 'google', 'chk-g', proofOf(() => googleToken('chk-g', { email: 'owner-chk-g@example.com', email_verified: false }))],
    ['checking server, Facebook', () => checking, 'facebook', 'chk-f', () => facebookJwt('chk-f')],
    ['checking server, Apple with another address', () => checking, 'apple', 'chk-a', proofOf(() => appleToken('chk-a', { email: 'relay@privaterelay.appleid.com', email_verified: 'true' }))],
  ];

  it.each(rows)('%s: never blocks its owner’s sign-up or reset mails, and the provider account stays reachable', async (_name, serverOf, type, providerId, proof) => {
    const server = serverOf();
    const email = `owner-${providerId}@example.com`;
    const given = await proof();
    const form = socialForm(type, providerId, { email, ...given });
    const made = (await signInOn(server, form)).json();
    expect(made).toMatchObject({ success: true, message: 'Register successfully' });
    expect((await server.call('GET', 'account/info', { token: made.token })).json().user.email).toBe(email);

    const owner = (await server.call('POST', 'account/register', { form: { email, password: 'owner-pass-1' }, device: 'owner-phone' })).json();
    expect(owner).toMatchObject({ success: true, message: 'Register successfully' });
    expect((await server.call('PUT', 'account/password', { form: { email }, device: 'owner-phone' })).json().success).toBe(true);
    expect(server.db.prepare(`SELECT COUNT(*) AS n FROM password_resets WHERE email = ?`).get(email)).toEqual({ n: 1 });

    // The provider account signs in again by its provider id, and its profile form can send its address back.
    const again = (await signInOn(server, { ...form, ...(await proof()) })).json();
    expect(again).toMatchObject({ success: true, message: 'Login successfully' });
    const saved = (await server.call('PUT', 'account/info', { token: again.token, form: { email, nickname: 'Pat' } })).json();
    expect(saved).toMatchObject({ success: true, user: { email, nickname: 'Pat' } });
    const accounts = server.db.prepare(`SELECT provider FROM users WHERE email = ? OR claimed_email = ? ORDER BY id`).all(email, email);
    expect(accounts).toEqual([{ provider: type }, { provider: 'email' }]);
  });

  it('a later address typed on a provider account’s profile reserves nothing either', async () => {
    const made = (await signInOn(development, socialForm('google', 'dev-profile'))).json();
    const email = 'typed-later@example.com';
    expect((await development.call('PUT', 'account/info', { token: made.token, form: { email } })).json()).toMatchObject({ success: true, user: { email } });
    expect((await development.call('POST', 'account/register', { form: { email, password: 'owner-pass-1' }, device: 'owner-2' })).json()).toMatchObject({ success: true });
  });

  it.each([
    ['Google', 'google', 'vouched-g', (email: string) => googleToken('vouched-g', { email, email_verified: true })],
    ['Apple', 'apple', 'vouched-a', (email: string) => appleToken('vouched-a', { email, email_verified: 'true' })],
  ])('an address %s vouches for is the account’s own: an e-mail sign-up with it is taken', async (_name, type, providerId, proof) => {
    const email = `${providerId}@example.com`;
    expect((await signInOn(checking, socialForm(type, providerId, { email, proof: await proof(email) }))).json()).toMatchObject({ success: true });
    expect((await checking.call('POST', 'account/register', { form: { email, password: 'late-pass-1' }, device: 'late' })).json()).toEqual({
      success: false,
      message: 'The email has already been taken',
    });
  });
});

describe('a data file from before', () => {
  it('frees the addresses its provider accounts only claimed, and keeps the password accounts’ own', () => {
    const dir = mkdtempSync(join(tmpdir(), 'brakvell-claims-'));
    const file = join(dir, 'old.sqlite');
    try {
      const old = openDatabase(file);
      const insert = old.prepare(`INSERT INTO users (email, password_hash, provider, social_id, settings, created_at) VALUES (?, ?, ?, ?, '{}', '2026-01-01T00:00:00Z')`);
      insert.run('claimed@example.com', null, 'google', 'f'.repeat(32));
      insert.run('owner@example.com', 'scrypt$x', 'email', null);
      insert.run(`${'e'.repeat(32)}@facebook.com`, null, 'facebook', 'e'.repeat(32));
      old.exec(`ALTER TABLE users DROP COLUMN claimed_email`);
      old.close();
      const db = openDatabase(file);
      expect(db.prepare(`SELECT email, claimed_email FROM users ORDER BY id`).all()).toEqual([
        { email: `${'f'.repeat(32)}@users.google.com`, claimed_email: 'claimed@example.com' },
        { email: 'owner@example.com', claimed_email: '' },
        { email: `${'e'.repeat(32)}@facebook.com`, claimed_email: '' },
      ]);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('settings', () => {
  it('reads the providers’ client ids and the salt from the environment; none makes a development server', () => {
    const env: NodeJS.ProcessEnv = {
      NODE_ENV: 'test',
      SERVER_GOOGLE_CLIENT_IDS: 'web.apps.googleusercontent.com, ios.apps.googleusercontent.com',
      SERVER_APPLE_CLIENT_IDS: 'com.quorvane.brakvell',
      SERVER_FACEBOOK_APP_ID: '77',
      SERVER_FACEBOOK_APP_SECRET: 's',
      EXPO_PUBLIC_SOCIAL_LOGIN_SALT: SALT,
    };
    const config = loadConfig(env, '/nonexistent/.env');
    expect(config.providers).toEqual({ googleClientIds: ['web.apps.googleusercontent.com', 'ios.apps.googleusercontent.com'], appleClientIds: ['com.quorvane.brakvell'], facebookAppId: '77', facebookAppSecret: 's', socialLoginSalt: SALT });
    expect(createProofChecks(config.providers).providers).toEqual(['google', 'facebook', 'apple']);
    const bare = createProofChecks(loadConfig({ NODE_ENV: 'test' }, '/nonexistent/.env').providers);
    expect(bare.checking).toBe(false);
    expect(proofLine(bare.providers)).toMatch(/^development server/);
    expect(proofLine(['google'])).toBe('provider sign-in checks the proofs of: google');
  });
});
