/** account/*, social/login: sign-in, sign-up, the profile record, settings, mails and ratings. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkSession, createSession, hashPassword, verifyPassword } from '../auth';
import { NEW_DEVICE_HEADER, deviceOf, takeResetMail, timeZoneHeader, userOf, type Deps } from '../context';
import { inWriteLock, nowIso } from '../db';
import {
  TOO_MANY_REQUESTS,
  badRequest,
  bool,
  cleanName,
  entryOf,
  idValue,
  intValue,
  isVisibleName,
  notFound,
  ok,
  readForm,
  refuse,
  requiredText,
  text,
  tooMany,
  type FormValue,
  type UploadedFile,
} from '../http';
import { PICTURE_UPLOADS_PER_ACCOUNT, avatarUpload, removeAvatarsBut, storeAvatar, type AvatarUpload } from '../avatars';
import { AttemptCounter, RESET_LINK_VALID_MS, RESET_MAILS_PER_MAILBOX } from '../limits';
import type { SocialType } from '../providerProof';
import { noteAccountZone, upsertTrophies } from '../trophies';
import { DEFAULT_SETTINGS, choiceError, findUser, findUserByEmail, isEmail, isProviderPicture, storedSettings, userRecord, validateSettings, type UserRow } from '../users';

/** The shortest password the app's sign-up and change forms accept: the server keeps the same rule. */
const PASSWORD_MIN = 4;
const PASSWORD_MAX = 128;
/** A profile form's text fields stay well below this; a larger body carries a file. */
const FORM_FIELDS_BYTES = 64 * 1024;
const SOCIAL_TYPES = ['google', 'facebook', 'apple'] as const;
const PLACEHOLDER_DOMAIN: Record<string, string> = { google: 'users.google.com', facebook: 'facebook.com', apple: 'privaterelay.appleid.com' };

/** The one refusal of a sign-in, whatever was wrong: it tells nothing about the account. */
export const SIGN_IN_REFUSAL = 'Invalid email or password';
const TAKEN = 'The email has already been taken';
const CLAIMED = 'This email already has an account. Please sign in with the method you used before';
/** A provider sign-in whose proof is missing, forged, expired or for another identity. */
export const UNPROVEN = 'The sign-in could not be confirmed. Please try again';

function signIn(deps: Deps, req: FastifyRequest, reply: FastifyReply, userId: number, message: string) {
  const { deviceId, deviceInfo } = deviceOf(req);
  const session = createSession(deps.db, userId, deviceId, deviceInfo, deps.now());
  noteAccountZone(deps.db, userId, timeZoneHeader(req));
  if (session.replacedOtherDevice) reply.header(NEW_DEVICE_HEADER, 'true');
  return ok(message, { token: session.token });
}

function onboardingAnswers(form: Record<string, FormValue>): { experience: string; style: string; stance: string } {
  const answers = { experience: text(form, 'experience', 40) ?? '', style: text(form, 'style', 40) ?? '', stance: text(form, 'stance', 40) ?? '' };
  for (const [field, value] of Object.entries(answers)) {
    const error = choiceError(field, value);
    if (error) throw badRequest(error);
  }
  return answers;
}

function insertUser(deps: Deps, fields: Record<string, string | number | null>): number {
  const columns = Object.keys(fields);
  const result = deps.db
    .prepare(`INSERT INTO users (${columns.join(', ')}, settings, created_at) VALUES (${columns.map(() => '?').join(', ')}, ?, ?)`)
    .run(...columns.map((c) => fields[c]), JSON.stringify(DEFAULT_SETTINGS), nowIso());
  const id = Number(result.lastInsertRowid);
  upsertTrophies(deps.db, id, fields.email_agreed ? [1, 3] : [1], 'UTC');
  deps.db.prepare(`UPDATE users SET has_achievements = 0 WHERE id = ?`).run(id);
  return id;
}

/**
 * Only an address on a sign-in provider's own picture hosts is kept as a picture given by a
 * provider or the profile form: every viewer of the leaderboard loads it, so any other address
 * would let one user make everyone's page call out to a host of their choosing.
 */
function pictureText(value: string | undefined): string {
  const trimmed = (value ?? '').trim();
  return trimmed.length <= 500 && isProviderPicture(trimmed) ? trimmed : '';
}

/** A name field of a form, cleaned; undefined when the form leaves it out. */
function nameField(form: Record<string, FormValue>, field: string, maxLength = 100): string | undefined {
  const value = text(form, field, maxLength);
  if (value === undefined) return undefined;
  const clean = cleanName(value);
  // An empty text clears the field; one that shows nothing is no name.
  if (value.trim() !== '' && !isVisibleName(clean)) throw badRequest(`Field ${field} is required`);
  return clean;
}

/**
 * Queues a reset mail for a password account's address, unless the last one sent is still valid
 * (its link works: another mail would add nothing) or the day's ceiling is reached. Anyone may ask
 * for anyone's reset, so asking never uses up what the owner needs: while strangers' requests come
 * in, the mailbox holds a valid link, and once it lapses the next request, the owner's too, sends
 * a new one (RESET_LINK_VALID_MS keeps the day's mails under the ceiling).
 */
function queueResetMail(deps: Deps, email: string): void {
  const now = deps.now();
  const dayAgo = new Date(now.getTime() - RESET_MAILS_PER_MAILBOX.timeWindowMs).toISOString();
  inWriteLock(deps.db, () => {
    const recent = deps.db.prepare(`SELECT COUNT(*) AS n, MAX(created_at) AS last FROM password_resets WHERE email = ? AND created_at > ?`).get(email, dayAgo) as {
      n: number;
      last: string | null;
    };
    if (recent.last !== null && now.getTime() - Date.parse(recent.last) < RESET_LINK_VALID_MS) return;
    if (recent.n >= RESET_MAILS_PER_MAILBOX.max) return;
    deps.db.prepare(`INSERT INTO password_resets (email, created_at) VALUES (?, ?)`).run(email, now.toISOString());
  });
}

export function registerAccountRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  const limited = { config: deps.limitedRoute };

  // Every picture upload is a full decode and encode. One account has one under way at a time: a
  // body large enough to carry a file holds the account's place from the request's arrival, so
  // another one sent meanwhile is refused before its body is read (a burst from one account buffers
  // one file, not eighty); a smaller file takes the place when the handler reads it. With the
  // request limits on an account also makes only a few per window, so no account alone fills the
  // decoders' queue. Forms without a file (a password change) are never held.
  const uploading = new Set<number>();
  const heldBy = new WeakMap<FastifyRequest, number>();
  const hold = (req: FastifyRequest, userId: number): boolean => {
    if (heldBy.get(req) === userId) return true;
    if (uploading.has(userId)) return false;
    uploading.add(userId);
    heldBy.set(req, userId);
    return true;
  };
  const holdLargeUpload = async (req: FastifyRequest, reply: FastifyReply) => {
    // Read from the headers: the body is not parsed yet. A body of unknown length counts as large.
    if (!/^multipart\/form-data\b/i.test(req.headers['content-type'] ?? '')) return;
    if (Number(req.headers['content-length']) <= FORM_FIELDS_BYTES) return;
    const session = checkSession(db, req.headers.authorization, deps.now());
    // Without a live session the auth check answers the request.
    if (session.kind === 'ok' && !hold(req, session.userId)) return reply.code(429).send({ success: false, message: TOO_MANY_REQUESTS });
  };
  const releaseUpload = async (req: FastifyRequest) => {
    const userId = heldBy.get(req);
    heldBy.delete(req);
    if (userId !== undefined) uploading.delete(userId);
  };
  const uploadCounts = deps.attempts ? new AttemptCounter(PICTURE_UPLOADS_PER_ACCOUNT, deps.now) : undefined;
  async function pictureUpload(req: FastifyRequest, userId: number, file: UploadedFile): Promise<AvatarUpload> {
    if (!hold(req, userId) || (uploadCounts && !uploadCounts.take(`account:${userId}`))) throw tooMany();
    return avatarUpload(file);
  }

  app.post('/account/login', limited, async (req, reply) => {
    const form = await readForm(req);
    const email = requiredText(form, 'email', 254).toLowerCase();
    const password = text(form, 'password', PASSWORD_MAX) ?? '';
    const user = findUserByEmail(db, email);
    // An unknown address, or an account without a password, is hashed against a stand-in: the
    // answer and its time are the same as for a wrong password.
    const matches = await verifyPassword(password, user?.password_hash);
    if (!user || !matches) return refuse(reply, SIGN_IN_REFUSAL);
    return signIn(deps, req, reply, user.id, 'Login successfully');
  });

  app.post('/account/register', limited, async (req, reply) => {
    const form = await readForm(req);
    const email = requiredText(form, 'email', 254).toLowerCase();
    const password = text(form, 'password', PASSWORD_MAX) ?? '';
    if (!isEmail(email)) return refuse(reply, 'The email must be a valid email address');
    if (password.length < PASSWORD_MIN) return refuse(reply, `The password must be at least ${PASSWORD_MIN} characters`);
    const answers = onboardingAnswers(form);
    if (findUserByEmail(db, email)) return refuse(reply, TAKEN);
    const passwordHash = await hashPassword(password);
    // Looked up again under the write lock: another request may have taken the address while hashing.
    const id = inWriteLock(db, () =>
      findUserByEmail(db, email) ? undefined : insertUser(deps, { email, password_hash: passwordHash, ...answers, email_agreed: bool(form.email_agreed) ? 1 : 0 }),
    );
    if (id === undefined) return refuse(reply, TAKEN);
    return signIn(deps, req, reply, id, 'Register successfully');
  });

  app.post('/social/login', limited, async (req, reply) => {
    const form = await readForm(req);
    const socialId = requiredText(form, 'id', 64);
    if (!/^[0-9a-f]{32}$/.test(socialId)) throw badRequest('Invalid id');
    const type = requiredText(form, 'type', 20);
    const domain = (SOCIAL_TYPES as readonly string[]).includes(type) ? entryOf(PLACEHOLDER_DOMAIN, type) : undefined;
    if (!domain) throw badRequest('Invalid type');
    const email = (text(form, 'email', 254) ?? '').trim().toLowerCase();
    if (email && !isEmail(email)) throw badRequest('Invalid email');
    const answers = onboardingAnswers(form);
    let vouchedEmail: string | null = null;
    if (deps.proofs.checking) {
      // The identifier must be the one the provider's proof names: a made-up or copied one opens nothing.
      const proven = await deps.proofs.verify(type as SocialType, text(form, 'proof', 8192) ?? '', text(form, 'nonce', 256) ?? undefined);
      if (!proven || deps.proofs.socialId(proven.providerId) !== socialId) return refuse(reply, UNPROVEN);
      vouchedEmail = proven.verifiedEmail;
    }
    // Only an address the provider vouches for becomes the account's own and reserves it. Any other is
    // the caller's claim: shown on the profile, it never blocks its owner's e-mail sign-up or reset mails.
    const claimed = email && email !== vouchedEmail ? email : '';
    const fields = {
      email: vouchedEmail ?? `${socialId}@${domain}`,
      email_placeholder: vouchedEmail ? 0 : 1,
      claimed_email: claimed,
      provider: type,
      social_id: socialId,
      first_name: nameField(form, 'first_name') ?? '',
      last_name: nameField(form, 'last_name') ?? '',
      nickname: nameField(form, 'nickname') ?? '',
      photo_profile: pictureText(text(form, 'avatar', 500)),
      country: nameField(form, 'country') ?? '',
      ...answers,
      email_agreed: bool(form.email_agreed) ? 1 : 0,
    };
    const outcome = inWriteLock(db, () => {
      const user = db.prepare(`SELECT id FROM users WHERE provider = ? AND social_id = ? AND deleted_at IS NULL`).get(type, socialId) as Pick<UserRow, 'id'> | undefined;
      if (user) return { id: user.id, created: false };
      // An address that is already an account's own is never joined to another identity. The
      // placeholder is no address: whoever signed up with the same text, it blocks nothing.
      if ((vouchedEmail && findUserByEmail(db, vouchedEmail)) || (claimed && findUserByEmail(db, claimed))) return undefined;
      return { id: insertUser(deps, fields), created: true };
    });
    if (!outcome) return refuse(reply, CLAIMED);
    return signIn(deps, req, reply, outcome.id, outcome.created ? 'Register successfully' : 'Login successfully');
  });

  app.put('/account/password', limited, async (req, reply) => {
    const form = await readForm(req);
    const email = requiredText(form, 'email', 254).toLowerCase();
    if (!isEmail(email)) return refuse(reply, 'The email must be a valid email address');
    // Counted whether or not the address has an account, so the limit tells nothing about it either;
    // and per caller, so a stranger asking for someone's address never uses up the owner's own requests.
    if (!takeResetMail(deps.attempts, req.ip, email)) throw tooMany();
    // The same answer whether or not the address has an account, and whether or not a mail goes
    // out, so it can't be used to probe for one. Only a password account gets a reset: a provider
    // account's address is the provider's claim, and a reset would hand its password sign-in to
    // whoever receives the mail.
    if (findUserByEmail(db, email)?.password_hash) queueResetMail(deps, email);
    return ok('We have e-mailed your password reset link', { data: { email } });
  });

  app.delete('/account/unregister', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    inWriteLock(db, () => {
      db.prepare(`UPDATE users SET deleted_at = ? WHERE id = ?`).run(nowIso(), userId);
      db.prepare(`DELETE FROM avatars WHERE user_id = ?`).run(userId);
    });
    return ok('Your account has been deleted');
  });

  app.get('/account/info', { config: { auth: 'required' } }, async (req) => {
    const user = findUser(db, userOf(req));
    if (!user) throw notFound('User not found');
    return ok('Success', { user: userRecord(deps, user) });
  });

  app.put('/account/info', { config: { auth: 'required' }, onRequest: holdLargeUpload, onResponse: releaseUpload, onRequestAbort: releaseUpload }, async (req, reply) => {
    const userId = userOf(req);
    const user = findUser(db, userId);
    if (!user) throw notFound('User not found');
    const form = await readForm(req);

    if (form.old_password !== undefined || form.new_password !== undefined) {
      const oldPassword = text(form, 'old_password', PASSWORD_MAX) ?? '';
      const newPassword = text(form, 'new_password', PASSWORD_MAX) ?? '';
      // An account made by a provider sign-in has no password, and its e-mail is only the provider's
      // claim: setting one would open that address's password sign-in to whoever made the account.
      if (!user.password_hash) return refuse(reply, 'This account has no password to change');
      // Counted before the hash: a burst of guesses would otherwise hold the hashing threads.
      if (deps.attempts && !deps.attempts.passwordChanges.take(`account:${userId}`, `address:${req.ip}`)) throw tooMany();
      if (!(await verifyPassword(oldPassword, user.password_hash))) return refuse(reply, 'The old password is incorrect');
      if (newPassword.length < PASSWORD_MIN) return refuse(reply, `The new password must be at least ${PASSWORD_MIN} characters`);
      db.prepare(`UPDATE users SET password_hash = ? WHERE id = ?`).run(await hashPassword(newPassword), userId);
      return ok('Password changed successfully');
    }

    const changes: Record<string, string | number> = {};
    for (const field of ['first_name', 'last_name', 'nickname', 'country'] as const) {
      const value = nameField(form, field);
      if (value !== undefined) changes[field] = value;
    }
    for (const field of ['age', 'gender', 'experience', 'style', 'stance'] as const) {
      const value = text(form, field, 40);
      if (value === undefined) continue;
      const error = choiceError(field, value);
      if (error) throw badRequest(error);
      changes[field] = value;
    }
    const email = text(form, 'email', 254);
    const shownEmail = user.claimed_email || user.email;
    if (email !== undefined && email.trim() !== '' && email.trim().toLowerCase() !== shownEmail) {
      const clean = email.trim().toLowerCase();
      if (!isEmail(clean)) return refuse(reply, 'The email must be a valid email address');
      // A provider account signs in by its provider id, and nothing vouches for an address typed
      // here: it is only shown, so it never blocks its owner's own sign-up.
      if (user.provider !== 'email') changes.claimed_email = clean === user.email ? '' : clean;
      else if (findUserByEmail(db, clean)) return refuse(reply, TAKEN);
      else changes.email = clean;
    }
    if (form.leaderboard !== undefined) changes.leaderboard = bool(form.leaderboard) ? 1 : 0;
    if (form.agreed !== undefined) changes.agreed = bool(form.agreed) ? 1 : 0;
    for (const [field, max] of [
      ['app_version', 40],
      ['variant', 40],
      ['punching_bag', 100],
    ] as const) {
      const value = text(form, field, max);
      if (value !== undefined) changes[field] = value;
    }
    const photo = form.photo_profile;
    let upload: AvatarUpload | undefined;
    if (photo !== undefined) {
      if (typeof photo === 'string') {
        const address = pictureText(photo);
        // The form sends back the address it was given; only a new outside address replaces the picture.
        if (address && address !== userRecord(deps, user).photo_profile) changes.photo_profile = address;
      } else {
        upload = await pictureUpload(req, userId, photo);
      }
    }
    const saved = inWriteLock(db, (): boolean | 'taken' => {
      if (!findUser(db, userId)) return false;
      // Looked up again under the lock: another process may have taken the address since.
      if (changes.email !== undefined && findUserByEmail(db, changes.email as string)) return 'taken';
      if (upload) changes.photo_profile = storeAvatar(db, userId, upload);
      const columns = Object.keys(changes);
      if (columns.length > 0) {
        db.prepare(`UPDATE users SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(...columns.map((c) => changes[c]), userId);
      }
      // A replaced upload is of no further use to anyone.
      if (changes.photo_profile !== undefined) removeAvatarsBut(db, userId, changes.photo_profile as string);
      return true;
    });
    if (saved === 'taken') return refuse(reply, TAKEN);
    if (!saved) throw notFound('User not found');
    return ok('User information updated successfully', { user: userRecord(deps, findUser(db, userId) as UserRow) });
  });

  app.put('/account/settings', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const settings = inWriteLock(db, () => {
      const user = findUser(db, userId);
      if (!user) throw notFound('User not found');
      const result = validateSettings(req.body, storedSettings(user));
      if ('error' in result) throw badRequest(result.error);
      db.prepare(`UPDATE users SET settings = ? WHERE id = ?`).run(JSON.stringify(result.settings), userId);
      return result.settings;
    });
    return ok('Settings updated successfully', { settings });
  });

  for (const kind of ['feedback', 'contact-us'] as const) {
    app.post(`/account/${kind}`, { config: { auth: 'optional', ...deps.limitedRoute } }, async (req, reply) => {
      const form = await readForm(req);
      const email = (text(form, 'email', 254) ?? '').trim();
      if (email && !isEmail(email)) return refuse(reply, 'The email must be a valid email address');
      const content = (text(form, 'content', 5000) ?? '').trim();
      if (content.length < 10) return refuse(reply, 'The message must be at least 10 characters');
      db.prepare(`INSERT INTO messages (user_id, kind, email, content, created_at) VALUES (?, ?, ?, ?, ?)`).run(req.userId, kind, email, content, nowIso());
      return ok('Message sent successfully');
    });
  }

  app.post('/account/rating/:workoutId', { config: { auth: 'required' } }, async (req) => {
    const workoutId = idValue((req.params as { workoutId: string }).workoutId, 'workout id');
    const body = req.body ?? {};
    if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('Malformed request body');
    const { rating: rawRating, text: rawText } = body as Record<string, unknown>;
    // A whole number, as a number or its decimal text; true, 4.5 or [4] are not ratings.
    const rating = intValue(rawRating, 'rating', 1, 5);
    if (rawText !== undefined && rawText !== null && typeof rawText !== 'string') throw badRequest('Field text must be text');
    const comment = rawText ?? '';
    if (comment.length > 2000) throw badRequest('Field text is too long');
    if (!db.prepare(`SELECT 1 FROM workouts WHERE id = ?`).get(workoutId)) throw notFound('Workout not found');
    db.prepare(
      `INSERT INTO ratings (user_id, workout_id, rating, text, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, workout_id) DO UPDATE SET rating = excluded.rating, text = excluded.text, created_at = excluded.created_at`,
    ).run(userOf(req), workoutId, rating, comment, nowIso());
    return ok('Thank you for your rating');
  });
}
