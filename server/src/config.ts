/**
 * Where the sample server listens and which CSRF value it accepts. The values come from the same
 * build settings the app is built with (EXPO_PUBLIC_*), so the app and the server agree without a
 * second place to edit; when the variables are not set they are read from the repository's .env.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { ProviderSettings } from './providerProof';

export const REPO_ROOT = resolve(__dirname, '..', '..');
export const MEDIA_DIR = resolve(__dirname, '..', 'media');
export const DATA_DIR = resolve(__dirname, '..', 'data');

export interface ServerConfig {
  host: string;
  apiPort: number;
  /** Path prefix of every API route, with leading and trailing "/" (from the API base address). */
  apiPrefix: string;
  logPort: number;
  csrfToken: string;
  /**
   * The sign-in providers whose proofs this server checks. With none set it is a development server:
   * a provider sign-in is taken at the caller's word.
   */
  providers: ProviderSettings;
}

/** Parses KEY=value lines; comments and blank lines are skipped, values are taken verbatim. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z0-9_]+)\s*=(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2].trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out[match[1]] = value;
  }
  return out;
}

function envValue(name: string, env: NodeJS.ProcessEnv, file: Record<string, string>): string | undefined {
  const value = env[name];
  return value !== undefined && value !== '' ? value : file[name];
}

function listOf(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

function portOf(url: URL, fallback: number): number {
  return url.port ? Number(url.port) : fallback;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env, envFile = join(REPO_ROOT, '.env')): ServerConfig {
  const file = existsSync(envFile) ? parseEnvFile(readFileSync(envFile, 'utf8')) : {};
  const api = new URL(envValue('EXPO_PUBLIC_API_BASE', env, file) || 'http://127.0.0.1:4000/api/');
  const log = new URL(envValue('EXPO_PUBLIC_ERROR_LOG_BASE', env, file) || 'http://127.0.0.1:4001');
  let prefix = api.pathname || '/';
  if (!prefix.endsWith('/')) prefix += '/';
  return {
    host: '127.0.0.1',
    apiPort: portOf(api, 4000),
    apiPrefix: prefix,
    logPort: portOf(log, 4001),
    csrfToken: envValue('EXPO_PUBLIC_CSRF_TOKEN', env, file) ?? '',
    providers: {
      googleClientIds: listOf(envValue('SERVER_GOOGLE_CLIENT_IDS', env, file)),
      appleClientIds: listOf(envValue('SERVER_APPLE_CLIENT_IDS', env, file)),
      facebookAppId: envValue('SERVER_FACEBOOK_APP_ID', env, file) ?? '',
      facebookAppSecret: envValue('SERVER_FACEBOOK_APP_SECRET', env, file) ?? '',
      // The app's own salt: the server makes the same identifier of a proven provider id.
      socialLoginSalt: envValue('EXPO_PUBLIC_SOCIAL_LOGIN_SALT', env, file) ?? '',
    },
  };
}
