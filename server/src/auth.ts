/**
 * Passwords and sessions. Passwords are kept as scrypt hashes with a per-user salt; bearer tokens
 * are random and only their SHA-256 digest is stored, so a copy of the database opens no session.
 * One device per account: a sign-in from another device revokes the sessions of the old one.
 */
import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { DB } from './db';
import { inWriteLock } from './db';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 } as const;

// The asynchronous form runs on the thread pool, so one sign-in never holds up everyone else's requests.
function scryptKey(password: string, salt: Buffer, keylen: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, keylen, options, (error, key) => (error ? reject(error) : resolve(key))));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptKey(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Stands in for the stored hash of an account that has none, so every refusal costs one full hash. */
let dummyHash: Promise<string> | undefined;
const dummy = (): Promise<string> => (dummyHash ??= hashPassword(randomBytes(24).toString('base64')));

const HASH_PATTERN = /^scrypt\$(16384|32768|65536)\$8\$1\$[A-Za-z0-9+/=]{4,64}\$[A-Za-z0-9+/=]{4,128}$/;

/**
 * True when the password matches the stored hash. Without a (well-formed) hash the password is
 * still hashed once against a stand-in, so "no such account" takes as long as "wrong password".
 */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const usable = typeof stored === 'string' && HASH_PATTERN.test(stored);
  const [, n, r, p, saltText, keyText] = (usable ? stored : await dummy()).split('$');
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scryptKey(password, Buffer.from(saltText, 'base64'), expected.length, { N: Number(n), r: Number(r), p: Number(p) });
  return usable && timingSafeEqual(expected, actual);
}

export const digestToken = (token: string): string => createHash('sha256').update(token).digest('hex');

export interface NewSession {
  token: string;
  /** True when a session of another device was live and has now been revoked. */
  replacedOtherDevice: boolean;
}

export function createSession(db: DB, userId: number, deviceId: string, deviceInfo: string, at: Date = new Date()): NewSession {
  const token = randomBytes(32).toString('base64url');
  const now = at.toISOString();
  const replacedOtherDevice = inWriteLock(db, () => {
    const other = db
      .prepare(`SELECT COUNT(*) AS n FROM sessions WHERE user_id = ? AND revoked_at IS NULL AND device_id <> ?`)
      .get(userId, deviceId) as { n: number };
    db.prepare(`UPDATE sessions SET revoked_at = ?, revoked_reason = 'other_device' WHERE user_id = ? AND revoked_at IS NULL AND device_id <> ?`).run(now, userId, deviceId);
    db.prepare(`UPDATE sessions SET revoked_at = ?, revoked_reason = 'replaced' WHERE user_id = ? AND revoked_at IS NULL AND device_id = ?`).run(now, userId, deviceId);
    db.prepare(`INSERT INTO sessions (token_hash, user_id, device_id, device_info, created_at) VALUES (?, ?, ?, ?, ?)`).run(
      digestToken(token),
      userId,
      deviceId,
      deviceInfo,
      now,
    );
    return other.n > 0;
  });
  return { token, replacedOtherDevice };
}

export type SessionCheck =
  | { kind: 'ok'; userId: number }
  /** No token, or one this server never issued or that was replaced on the same device. */
  | { kind: 'missing' }
  /** The account signed in on another device since this token was issued. */
  | { kind: 'other_device' }
  /** The account behind the token was deleted. */
  | { kind: 'unavailable' };

/**
 * How long a session lives: a token taken once must not open the account for ever. Unused for
 * SESSION_IDLE_MS, or older than SESSION_MAX_MS, it is refused like an unknown one (401): the app
 * treats that as any failed call, and a sign-in gives a new token.
 */
export const SESSION_IDLE_MS = 30 * 86_400_000;
export const SESSION_MAX_MS = 90 * 86_400_000;
/** A session's last use is written at most this often, not on every request. */
const LAST_USE_STEP_MS = 3_600_000;

export function checkSession(db: DB, authorization: string | undefined, now: Date): SessionCheck {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
  if (!match) return { kind: 'missing' };
  const tokenHash = digestToken(match[1]);
  const row = db
    .prepare(
      `SELECT s.user_id AS userId, s.revoked_reason AS reason, s.created_at AS createdAt, s.last_used_at AS lastUsedAt, u.deleted_at AS deletedAt
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(tokenHash) as { userId: number; reason: string | null; createdAt: string; lastUsedAt: string | null; deletedAt: string | null } | undefined;
  if (!row) return { kind: 'missing' };
  if (row.deletedAt) return { kind: 'unavailable' };
  if (row.reason === 'other_device') return { kind: 'other_device' };
  if (row.reason) return { kind: 'missing' };
  const at = now.getTime();
  const lastUse = new Date(row.lastUsedAt ?? row.createdAt).getTime();
  if (at - new Date(row.createdAt).getTime() >= SESSION_MAX_MS || at - lastUse >= SESSION_IDLE_MS) return { kind: 'missing' };
  if (at - lastUse >= LAST_USE_STEP_MS) db.prepare(`UPDATE sessions SET last_used_at = ? WHERE token_hash = ?`).run(now.toISOString(), tokenHash);
  return { kind: 'ok', userId: row.userId };
}
