/** account/*, social/login: sign-in, sign-up, the profile record, settings, mails and ratings. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createSession, hashPassword, verifyPassword } from '../auth';
import { NEW_DEVICE_HEADER, deviceOf, userOf, type Deps } from '../context';
import { nowIso } from '../db';
import { badRequest, bool, idValue, notFound, ok, readForm, refuse, requiredText, text, type FormValue, type UploadedFile } from '../http';
import { upsertTrophies } from '../trophies';
import { DEFAULT_SETTINGS, choiceError, findUser, findUserByEmail, isEmail, userRecord, validateSettings, type UserRow } from '../users';

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 128;
const SOCIAL_TYPES = ['google', 'facebook', 'apple'] as const;
const PLACEHOLDER_DOMAIN: Record<string, string> = { google: 'users.google.com', facebook: 'facebook.com', apple: 'privaterelay.appleid.com' };
const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

function signIn(deps: Deps, req: FastifyRequest, reply: FastifyReply, userId: number, message: string) {
  const { deviceId, deviceInfo } = deviceOf(req);
  const session = createSession(deps.db, userId, deviceId, deviceInfo);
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

/** Only an http(s) address is kept as a picture given by a provider or the profile form. */
function pictureText(value: string | undefined): string {
  const trimmed = (value ?? '').trim();
  return /^https?:\/\/\S{1,490}$/.test(trimmed) ? trimmed : '';
}

export function registerAccountRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  app.post('/account/login', async (req, reply) => {
    const form = await readForm(req);
    const email = requiredText(form, 'email', 254).toLowerCase();
    const password = text(form, 'password', PASSWORD_MAX) ?? '';
    const user = findUserByEmail(db, email);
    if (!user || !verifyPassword(password, user.password_hash)) {
      return refuse(reply, user && !user.password_hash ? `This account signs in with ${user.provider}` : 'Invalid email or password');
    }
    return signIn(deps, req, reply, user.id, 'Login successfully');
  });

  app.post('/account/register', async (req, reply) => {
    const form = await readForm(req);
    const email = requiredText(form, 'email', 254).toLowerCase();
    const password = text(form, 'password', PASSWORD_MAX) ?? '';
    if (!isEmail(email)) return refuse(reply, 'The email must be a valid email address');
    if (password.length < PASSWORD_MIN) return refuse(reply, `The password must be at least ${PASSWORD_MIN} characters`);
    const answers = onboardingAnswers(form);
    if (findUserByEmail(db, email)) return refuse(reply, 'The email has already been taken');
    const id = insertUser(deps, { email, password_hash: hashPassword(password), ...answers, email_agreed: bool(form.email_agreed) ? 1 : 0 });
    return signIn(deps, req, reply, id, 'Register successfully');
  });

  app.post('/social/login', async (req, reply) => {
    const form = await readForm(req);
    const socialId = requiredText(form, 'id', 64);
    if (!/^[0-9a-f]{32}$/.test(socialId)) throw badRequest('Invalid id');
    const type = requiredText(form, 'type', 20);
    if (!(SOCIAL_TYPES as readonly string[]).includes(type)) throw badRequest('Invalid type');
    const email = (text(form, 'email', 254) ?? '').trim().toLowerCase();
    if (email && !isEmail(email)) throw badRequest('Invalid email');
    const answers = onboardingAnswers(form);
    const user = db.prepare(`SELECT * FROM users WHERE provider = ? AND social_id = ? AND deleted_at IS NULL`).get(type, socialId) as UserRow | undefined;
    // The e-mail of a provider profile is only a claim of the caller: it never opens, or joins, an
    // account that belongs to another identity.
    if (!user && email && findUserByEmail(db, email)) {
      return refuse(reply, 'This email already has an account. Please sign in with the method you used before');
    }
    const created = !user;
    const id =
      user?.id ??
      insertUser(deps, {
        email: email || `${socialId}@${PLACEHOLDER_DOMAIN[type]}`,
        provider: type,
        social_id: socialId,
        first_name: (text(form, 'first_name', 100) ?? '').trim(),
        last_name: (text(form, 'last_name', 100) ?? '').trim(),
        nickname: (text(form, 'nickname', 100) ?? '').trim(),
        photo_profile: pictureText(text(form, 'avatar', 500)),
        ...answers,
        email_agreed: bool(form.email_agreed) ? 1 : 0,
      });
    return signIn(deps, req, reply, id, created ? 'Register successfully' : 'Login successfully');
  });

  app.put('/account/password', async (req, reply) => {
    const form = await readForm(req);
    const email = requiredText(form, 'email', 254).toLowerCase();
    if (!isEmail(email)) return refuse(reply, 'The email must be a valid email address');
    // The same answer whether or not the address has an account, so it can't be used to probe for one.
    if (findUserByEmail(db, email)) db.prepare(`INSERT INTO password_resets (email, created_at) VALUES (?, ?)`).run(email, nowIso());
    return ok('We have e-mailed your password reset link', { data: { email } });
  });

  app.delete('/account/unregister', { config: { auth: 'required' } }, async (req) => {
    db.prepare(`UPDATE users SET deleted_at = ? WHERE id = ?`).run(nowIso(), userOf(req));
    return ok('Your account has been deleted');
  });

  app.get('/account/info', { config: { auth: 'required' } }, async (req) => {
    const user = findUser(db, userOf(req));
    if (!user) throw notFound('User not found');
    return ok('Success', { user: userRecord(deps, user) });
  });

  app.put('/account/info', { config: { auth: 'required' } }, async (req, reply) => {
    const userId = userOf(req);
    const user = findUser(db, userId);
    if (!user) throw notFound('User not found');
    const form = await readForm(req);

    if (form.old_password !== undefined || form.new_password !== undefined) {
      const oldPassword = text(form, 'old_password', PASSWORD_MAX) ?? '';
      const newPassword = text(form, 'new_password', PASSWORD_MAX) ?? '';
      if (user.password_hash && !verifyPassword(oldPassword, user.password_hash)) return refuse(reply, 'The old password is incorrect');
      if (newPassword.length < PASSWORD_MIN) return refuse(reply, `The new password must be at least ${PASSWORD_MIN} characters`);
      db.prepare(`UPDATE users SET password_hash = ? WHERE id = ?`).run(hashPassword(newPassword), userId);
      return ok('Password changed successfully');
    }

    const changes: Record<string, string | number> = {};
    for (const field of ['first_name', 'last_name', 'nickname'] as const) {
      const value = text(form, field, 100);
      if (value !== undefined) changes[field] = value.trim();
    }
    for (const field of ['age', 'gender', 'experience', 'style', 'stance'] as const) {
      const value = text(form, field, 40);
      if (value === undefined) continue;
      const error = choiceError(field, value);
      if (error) throw badRequest(error);
      changes[field] = value;
    }
    const email = text(form, 'email', 254);
    if (email !== undefined && email.trim() !== '' && email.trim().toLowerCase() !== user.email) {
      const clean = email.trim().toLowerCase();
      if (!isEmail(clean)) return refuse(reply, 'The email must be a valid email address');
      if (findUserByEmail(db, clean)) return refuse(reply, 'The email has already been taken');
      changes.email = clean;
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
    if (photo !== undefined) {
      if (typeof photo === 'string') {
        const address = pictureText(photo);
        // The form sends back the address it was given; only a new outside address replaces the picture.
        if (address && address !== userRecord(deps, user).photo_profile) changes.photo_profile = address;
      } else {
        changes.photo_profile = storeAvatar(deps, userId, photo);
      }
    }
    const columns = Object.keys(changes);
    if (columns.length > 0) {
      db.prepare(`UPDATE users SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(...columns.map((c) => changes[c]), userId);
    }
    return ok('User information updated successfully', { user: userRecord(deps, findUser(db, userId) as UserRow) });
  });

  app.put('/account/settings', { config: { auth: 'required' } }, async (req) => {
    const result = validateSettings(req.body);
    if ('error' in result) throw badRequest(result.error);
    db.prepare(`UPDATE users SET settings = ? WHERE id = ?`).run(JSON.stringify(result.settings), userOf(req));
    return ok('Settings updated successfully', { settings: result.settings });
  });

  for (const kind of ['feedback', 'contact-us'] as const) {
    app.post(`/account/${kind}`, { config: { auth: 'optional' } }, async (req, reply) => {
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
    const body = (req.body ?? {}) as Record<string, unknown>;
    const rating = Number(body.rating);
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) throw badRequest('Invalid rating');
    const comment = body.text === undefined || body.text === null ? '' : String(body.text);
    if (comment.length > 2000) throw badRequest('Field text is too long');
    if (!db.prepare(`SELECT 1 FROM workouts WHERE id = ?`).get(workoutId)) throw notFound('Workout not found');
    db.prepare(
      `INSERT INTO ratings (user_id, workout_id, rating, text, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, workout_id) DO UPDATE SET rating = excluded.rating, text = excluded.text, created_at = excluded.created_at`,
    ).run(userOf(req), workoutId, rating, comment, nowIso());
    return ok('Thank you for your rating');
  });
}

function storeAvatar(deps: Deps, userId: number, file: UploadedFile): string {
  const ext = IMAGE_TYPES[file.mimetype.toLowerCase()];
  if (!ext) throw badRequest('The picture must be a JPEG, PNG or WebP image');
  if (file.data.length === 0) throw badRequest('The picture is empty');
  const id = Number(
    deps.db.prepare(`INSERT INTO avatars (user_id, mime, data, created_at) VALUES (?, ?, ?, ?)`).run(userId, file.mimetype.toLowerCase(), file.data, nowIso()).lastInsertRowid,
  );
  return `avatars/${id}.${ext}`;
}
