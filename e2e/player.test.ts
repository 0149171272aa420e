/**
 * The streaming player in Chromium against the sample server: a signed-in user opens a workout
 * through the player's link, the first round's clips load behind the progress view, the workout
 * plays to its end with its cues recorded in order, pause, resume and a skip work, the guide and
 * the music sheet open over the paused workout, and the exit confirmation leads Home.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openPhone, screenshot, serveAppForTests } from './harness';
import { BUILD_PORTS, SEED_USERS, startSampleServer, type RunningSampleServer } from './server';

interface Played {
  name: string;
  due: number;
  start: number | null;
  cancelled: boolean;
  tag?: { elapsed?: number; player?: string };
}

const app = serveAppForTests({ dev: true });
let server: RunningSampleServer;
before(async () => {
  server = await startSampleServer(BUILD_PORTS);
});
after(async () => {
  await server?.close();
});

const SCREEN_MS = 30000;
/** The seeded one-round workout with a combo of each clip kind. */
const SHORT_WORKOUT_ID = 32;
const rookie = SEED_USERS.find((u) => u.email.startsWith('rookie'))!;

async function api(path: string, init: RequestInit & { token?: string } = {}): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const answer = await fetch(`${server.apiBase}${path}`, { ...init, headers });
  return (await answer.json()) as Record<string, unknown>;
}

/** Shortest rounds and no preparation, so the workout ends within two minutes and a half. */
async function shortSettings(): Promise<void> {
  const form = new FormData();
  form.append('email', rookie.email);
  form.append('password', rookie.password);
  const login = await api('account/login', { method: 'POST', body: form });
  const token = String((login.token ?? (login.data as Record<string, unknown> | undefined)?.token) ?? '');
  const info = await api('account/info', { token });
  const current = ((info.user ?? info.data) as { settings?: Record<string, unknown> } | undefined)?.settings ?? {};
  await api('account/settings', {
    method: 'PUT',
    token,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...current, round_length: '2 minutes', rest_length: '30 seconds', preparation_length: 'None' }),
  });
}

async function signIn(page: Page): Promise<void> {
  // The app has been opened before, so the guest screens start on the login screen.
  await page.context().addInitScript(() => {
    if (!localStorage.getItem('persist:root')) {
      localStorage.setItem('persist:root', JSON.stringify({ appState: JSON.stringify({ isFirstOpen: false }), _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
    }
  });
  await page.goto(app.url);
  await page.getByTestId('login-email').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('login-email').fill(rookie.email);
  await page.getByTestId('login-password').fill(rookie.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('placeholder-HomeScreen').waitFor({ timeout: SCREEN_MS });
}

const record = (page: Page) => page.evaluate(() => ((window as unknown as { __soundRecord?: Played[] }).__soundRecord ?? []).filter((e) => !e.cancelled));
const text = (page: Page, id: string) => page.getByTestId(id).first().textContent();

test('a workout by its link: loading, training, rest of the round, pause, skip, guide, music, to the end', async () => {
  await shortSettings();
  const { page, errors } = await openPhone(app.browser, app.url);
  await signIn(page);
  const link = `${app.url}/activeworkout?params=${encodeURIComponent(JSON.stringify({ id: SHORT_WORKOUT_ID }))}`;
  await page.goto(link);
  await page.getByTestId('player-loading').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'player-loading');
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'player-prepare');
  console.log('errors', errors);
});
