/** What every route module is given: the database, the media address builder and the session rules. */
import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from './db';
import { HttpError, cleanName, isVisibleName } from './http';
import type { AttemptCounter } from './limits';
import type { ProofChecks } from './providerProof';
import type { Ctx } from './records';

/** Header of an answer that tells the app the account just signed in on a new device. */
export const NEW_DEVICE_HEADER = 'is_login_on_another_device';

export type AuthMode = 'required' | 'optional' | 'none';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number | null;
    /** Set by a "new_device" fault: the answer gets the new-device header. */
    flagNewDevice: boolean;
  }
  interface FastifyContextConfig {
    auth?: AuthMode;
  }
}

export interface Deps extends Ctx {
  db: DB;
  sleep: (ms: number) => Promise<void>;
  now: () => Date;
  /** The checks of a provider sign-in's proof (none on a development server). */
  proofs: ProofChecks;
  /** Route settings of the operations anyone can repeat (sign-in, sign-up, reset, contact): their request limit, or none. */
  limitedRoute: { rateLimit?: RateLimitOptions };
  /** Counts of the attempts limited by more than the caller's address; absent with the limits off. */
  attempts?: {
    /** Password changes, per account and per address: each wrong old password costs a full hash. */
    passwordChanges: AttemptCounter;
    /** Reset requests per target address and caller. */
    resetMails: AttemptCounter;
  };
}

/**
 * Counts one reset request that `caller` makes for `email` (trimmed, lower-cased): false when the
 * caller's own count for that address is used up. What the mailbox is sent is ruled apart
 * (`queueResetMail`), so no caller's requests count against another's.
 */
export function takeResetMail(attempts: Deps['attempts'], caller: string, email: string): boolean {
  return attempts ? attempts.resetMails.take(`${caller} ${email}`) : true;
}

/** The signed-in user of a route whose auth mode is "required". */
export function userOf(req: FastifyRequest): number {
  if (req.userId === null) throw new HttpError(401, 'Unauthorized');
  return req.userId;
}

/** The device headers a sign-in binds its session to. */
export function deviceOf(req: FastifyRequest): { deviceId: string; deviceInfo: string } {
  const raw = req.headers['device_id'];
  const info = req.headers['device_info'];
  const deviceId = (Array.isArray(raw) ? raw[0] : raw)?.slice(0, 200) || 'unknown-device';
  const deviceInfo = (Array.isArray(info) ? info[0] : info)?.slice(0, 200) ?? '';
  return { deviceId, deviceInfo };
}

export function timeZoneHeader(req: FastifyRequest): string | undefined {
  const raw = req.headers['x-timezone'];
  return Array.isArray(raw) ? raw[0] : raw;
}

/**
 * The device's country the app sends (`X-Country`, URI-encoded), as a name: the one its local
 * leaderboard asks for. Undefined when absent or unreadable.
 */
export function countryHeader(req: FastifyRequest): string | undefined {
  const raw = req.headers['x-country'];
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (!text || text.length > 300) return undefined;
  let name: string;
  try {
    name = cleanName(decodeURIComponent(text));
  } catch {
    return undefined;
  }
  return name.length <= 100 && isVisibleName(name) ? name : undefined;
}

/**
 * The device's latest country places the account in that country's local ranking. It is kept apart
 * from the profile's country, which shows what the user chose (or nothing) to everyone.
 */
export function noteDeviceCountry(db: DB, userId: number, req: FastifyRequest): void {
  const country = countryHeader(req);
  if (country) db.prepare(`UPDATE users SET device_country = ? WHERE id = ? AND device_country <> ?`).run(country, userId, country);
}

export type Reply = FastifyReply;
