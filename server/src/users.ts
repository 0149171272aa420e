/** The user record of GET account/info, its settings record and the rules for changing them. */
import type { DB } from './db';
import type { Ctx } from './records';

export const DEFAULT_SETTINGS = {
  voice_volume: 75,
  voice_played: 'Speak during first 2 repetitions',
  sounds_volume: 75,
  clap: true,
  round_timer_sounds: 'Sounds and voice',
  round_length: '3 minutes',
  rest_length: '1 minute',
  preparation_length: 'None',
  download_trainings: 'Never',
};

export type Settings = typeof DEFAULT_SETTINGS;

const SETTING_CHOICES: Record<string, readonly string[]> = {
  voice_played: ['Speak out all strikes', 'Speak during first 2 repetitions', 'Never'],
  round_timer_sounds: ['Off', 'Just sounds', 'Sounds and voice'],
  round_length: ['5 minutes', '4 minutes', '3 minutes', '2 minutes'],
  rest_length: ['1 minute', '45 seconds', '30 seconds'],
  preparation_length: ['None', '10 seconds', '30 seconds', '1 minute'],
  download_trainings: ['Never', 'Always', 'Wifi only'],
};

/**
 * Checks a settings change over the stored record: members the change leaves out (or sends as
 * null) keep their stored value. Returns the error text or the whole new record.
 */
export function validateSettings(input: unknown, current: Settings = DEFAULT_SETTINGS): { error: string } | { settings: Settings } {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return { error: 'Settings must be an object' };
  const record = input as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(DEFAULT_SETTINGS) as Array<keyof Settings>) {
    const given = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
    const value = given ?? current[key];
    if (key === 'voice_volume' || key === 'sounds_volume') {
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 100) return { error: `Invalid ${key}` };
    } else if (key === 'clap') {
      if (typeof value !== 'boolean') return { error: 'Invalid clap' };
    } else if (!SETTING_CHOICES[key].includes(value as string)) {
      return { error: `Invalid ${key}` };
    }
    out[key] = value;
  }
  return { settings: out as Settings };
}

export interface UserRow {
  id: number;
  /** The address the account signs in with or a provider vouched for; unique among live accounts. */
  email: string;
  /** An address only the caller gave (a provider sign-in without the provider's word for it): shown, never reserved. */
  claimed_email: string;
  /** 1 when `email` is a provider account's placeholder, made of its identifier: shown, never reserved or matched. */
  email_placeholder: number;
  password_hash: string | null;
  provider: string;
  social_id: string | null;
  first_name: string;
  last_name: string;
  nickname: string;
  age: string;
  gender: string;
  experience: string;
  style: string;
  stance: string;
  photo_profile: string;
  leaderboard: number;
  country: string;
  app_version: string;
  agreed: number;
  variant: string;
  punching_bag: string;
  email_agreed: number;
  has_achievements: number;
  settings: string;
  created_at: string;
  deleted_at: string | null;
}

export function findUser(db: DB, id: number): UserRow | undefined {
  return db.prepare(`SELECT * FROM users WHERE id = ? AND deleted_at IS NULL`).get(id) as UserRow | undefined;
}

/** The live account whose own address this is; a provider account's placeholder is no one's. */
export function findUserByEmail(db: DB, email: string): UserRow | undefined {
  return db.prepare(`SELECT * FROM users WHERE email = ? AND deleted_at IS NULL AND email_placeholder = 0`).get(email) as UserRow | undefined;
}

/** Hosts the sign-in providers serve profile pictures from (exact, or any subdomain of a "." entry). */
const PROVIDER_PICTURE_HOSTS = ['.googleusercontent.com', 'graph.facebook.com', 'platform-lookaside.fbsbx.com', '.fbcdn.net'];

/** An https address on a provider's picture host, without credentials or a port of its own. */
export function isProviderPicture(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.port) return false;
  return PROVIDER_PICTURE_HOSTS.some((host) => (host.startsWith('.') ? url.hostname.endsWith(host) : url.hostname === host));
}

/**
 * A stored picture is either an address given by a provider or a file uploaded here. An outside
 * address stored before the host rule is not handed out.
 */
export function pictureAddress(ctx: Ctx, stored: string): string {
  if (!stored) return '';
  if (/^https?:\/\//.test(stored)) return isProviderPicture(stored) ? stored : '';
  return ctx.media(stored);
}

/**
 * The address of a picture as the leaderboard's list draws it: an upload at the list's size (a
 * viewer decodes ten or fifty of them at once), a provider's picture as it is.
 */
export function listPictureAddress(ctx: Ctx, stored: string): string {
  const upload = /^avatars\/([A-Za-z0-9_-]+\.(?:jpg|png|webp))$/.exec(stored);
  return upload ? ctx.media(`avatars/small/${upload[1]}`) : pictureAddress(ctx, stored);
}

export function userRecord(ctx: Ctx, row: UserRow): Record<string, unknown> {
  return {
    id: row.id,
    email: row.claimed_email || row.email,
    first_name: row.first_name,
    last_name: row.last_name,
    nickname: row.nickname,
    age: row.age,
    gender: row.gender,
    experience: row.experience,
    style: row.style,
    stance: row.stance,
    photo_profile: pictureAddress(ctx, row.photo_profile),
    leaderboard: row.leaderboard,
    country: row.country,
    app_version: row.app_version,
    agreed: row.agreed === 1,
    variant: row.variant,
    punching_bag: row.punching_bag,
    email_agreed: row.email_agreed === 1,
    has_achievements: row.has_achievements === 1,
    login_type: row.provider,
    created_at: row.created_at,
    settings: storedSettings(row),
  };
}

export function storedSettings(row: Pick<UserRow, 'settings'>): Settings {
  return { ...DEFAULT_SETTINGS, ...(JSON.parse(row.settings) as Partial<Settings>) };
}

/** Profile answers the app offers; an empty text clears a field. */
export const PROFILE_CHOICES: Record<string, readonly string[]> = {
  age: ['<14', '14-18', '18-25', '25-35', '35-45', '45+'],
  gender: ['male', 'female'],
  experience: ['Beginner', 'Up to 1 year', '1-5 years', '5+years', 'Pro/Semi-Pro'],
  style: ['Boxing', 'Kickboxing', 'Muay Thai'],
  stance: ['orthodox', 'southpaw'],
};

export function choiceError(field: string, value: string): string | undefined {
  const choices = PROFILE_CHOICES[field];
  if (!choices || value === '' || choices.includes(value)) return undefined;
  return `Invalid ${field}`;
}

/**
 * The e-mail rule of the app's forms: dotted local-part runs or a quoted local part, then a
 * bracketed numeric address or dotted labels ending in two or more letters.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))\s*$/;

export const isEmail = (value: string): boolean => value.length <= 254 && EMAIL_PATTERN.test(value);
