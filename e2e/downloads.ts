/**
 * Shared steps of the offline tests: an account set up for a short downloaded workout, the
 * sign-in, the favourites tab with its downloads, and the names of the files stored for training.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { loadConfig } from '../server/src/config';
import { SEED_USERS, setupToken, type SetupCall } from './server';
import { newDeviceNoticesSettled } from './harness';
import type { SignInUser } from './signIn';
import { typeInto } from './typing';

export const SCREEN_MS = 30000;
/** The seeded one-round workout with a combo of each clip kind. */
export const WORKOUT_ID = 32;
export const user = SEED_USERS.find((u) => u.email.startsWith('rookie'))!;
/** The cache the app stores downloaded workouts' files in. */
export const FILES_CACHE = 'brakvell-files';

async function api(apiBase: string, path: string, init: RequestInit & { token?: string } = {}): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'X-CSRF-Token': loadConfig().csrfToken, device_id: 'e2e-setup', ...(init.headers as Record<string, string>) };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const answer = await fetch(`${apiBase}${path}`, { ...init, headers });
  return (await answer.json()) as Record<string, unknown>;
}

/** Short rounds, no preparation, and the workout among the favourites. */
export async function prepareAccount(apiBase: string): Promise<void> {
  const form = new FormData();
  form.append('email', user.email);
  form.append('password', user.password);
  const token = String((await api(apiBase, 'account/login', { method: 'POST', body: form })).token ?? '');
  assert.ok(token);
  const info = await api(apiBase, 'account/info', { token });
  const current = ((info.user ?? info.data) as { settings?: Record<string, unknown> } | undefined)?.settings ?? {};
  await api(apiBase, 'account/settings', {
    method: 'PUT',
    token,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...current, round_length: '2 minutes', rest_length: '30 seconds', preparation_length: 'None' }),
  });
  const fav = new FormData();
  fav.append('workout_id', String(WORKOUT_ID));
  await api(apiBase, 'favorites', { method: 'POST', token, body: fav });
}

export async function signInAt(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('login-email').waitFor({ timeout: SCREEN_MS });
  await typeInto(page.getByTestId('login-email'), user.email);
  await typeInto(page.getByTestId('login-password'), user.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
  await newDeviceNoticesSettled(page);
}

export async function openFavorites(page: Page) {
  await page.getByText('Workouts', { exact: true }).click();
  await page.getByTestId('workouts-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('workouts-screen').getByTestId('feature-4').click();
}

/** Downloads the favourite from its row in the open favourites tab and waits until its copy is stored. */
export async function downloadFavorite(page: Page) {
  const row = page.getByTestId(`favorite-row-${WORKOUT_ID}`);
  await row.waitFor({ timeout: SCREEN_MS });
  await row.getByText('DOWNLOAD', { exact: true }).click();
  await page.getByTestId('download-loading').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('download-loading').waitFor({ state: 'detached', timeout: SCREEN_MS });
  await row.waitFor({ timeout: SCREEN_MS });
  return row;
}

export const storedNames = (page: Page) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? ''));
  }, FILES_CACHE);

/** Workout 32 among the account's favourites, so that it has a row with DOWNLOAD. */
export async function favouriteWorkout(api: SetupCall, account: SignInUser): Promise<void> {
  const token = await setupToken(api, account);
  const fav = new FormData();
  fav.append('workout_id', String(WORKOUT_ID));
  await api('favorites', { method: 'POST', token, body: fav });
}

/** Logs out through the development page. */
export async function logOutAt(page: Page, url: string) {
  await page.goto(`${url}/dev/session`);
  await page.getByText('Log out', { exact: true }).click();
  await page.getByTestId('dev-session-state').getByText('Signed out').waitFor({ timeout: SCREEN_MS });
}
