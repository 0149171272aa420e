/**
 * Two accounts download the same workout on one phone. The first stores its copy; the second
 * cancels its own download of that workout, then has one fail: every file of the first account's
 * copy stays, and the second's leave no file behind. Signed in again, the first plays its copy.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { newDeviceNoticesSettled, screenshot, serveAppForTests } from './harness';
import { FILES_CACHE, SCREEN_MS, WORKOUT_ID, favouriteWorkout, logOutAt, openFavorites } from './downloads';
import { sampleServerForTests, SEED_USERS, setupApi } from './server';
import { returningPhone, type SignInUser } from './signIn';

const app = serveAppForTests({ dev: true });
const server = sampleServerForTests();

const first = SEED_USERS.find((u) => u.email.startsWith('rookie'))!;
const second = SEED_USERS.find((u) => u.email.startsWith('demo'))!;
const api = setupApi(server);

/** The login form as a person fills it: a tap on each field, then the keyboard. */
async function signIn(page: Page, user: SignInUser) {
  await page.goto(app.url);
  await page.getByTestId('login-email').waitFor({ timeout: SCREEN_MS });
  for (const [field, text] of [
    ['login-email', user.email],
    ['login-password', user.password],
  ] as const) {
    const input = page.getByTestId(field);
    await input.click();
    await input.pressSequentially(text);
  }
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
  await newDeviceNoticesSettled(page);
  // The stored session is written just after Home shows.
  await page.waitForTimeout(1500);
}

/** The stored files with their sizes. */
const storedFiles = (page: Page) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const out: Record<string, number> = {};
    for (const request of await cache.keys()) {
      const file = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '');
      out[file] = (await (await cache.match(request))?.blob())?.size ?? -1;
    }
    return out;
  }, FILES_CACHE);

const persistedCopies = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').offlineWorkout ?? '[]') as { id: number; account: number; paths: string[] }[]);

test("another account's cancelled or failed download of the same workout leaves the first account's files whole", { timeout: 300_000 }, async () => {
  await favouriteWorkout(api, first);
  await favouriteWorkout(api, second);
  const { page, errors } = await returningPhone(app.browser);

  // The first account stores its copy.
  await signIn(page, first);
  await openFavorites(page);
  const row = page.getByTestId(`favorite-row-${WORKOUT_ID}`);
  await row.waitFor({ timeout: SCREEN_MS });
  await row.getByText('DOWNLOAD', { exact: true }).click();
  await page.getByTestId('download-loading').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('download-loading').waitFor({ state: 'detached', timeout: SCREEN_MS });
  await row.waitFor({ timeout: SCREEN_MS });
  const [copy] = await persistedCopies(page);
  const firstFiles = await storedFiles(page);
  const firstNames = Object.keys(firstFiles);
  assert.ok(firstNames.length > 0);
  assert.ok(firstNames.every((name) => name.startsWith(`offline_training${WORKOUT_ID}_u${copy.account}_`)), firstNames.join());
  await logOutAt(page, app.url);

  // The second account cancels its download of the same workout while clips are still coming.
  await signIn(page, second);
  await openFavorites(page);
  await row.waitFor({ timeout: SCREEN_MS });
  let clips = 0;
  await page.route('**/media/clips/**', async (route) => {
    clips += 1;
    // The first clip comes; the others wait until the download is cancelled.
    if (clips > 1) await new Promise((go) => setTimeout(go, 20_000));
    await route.continue().catch(() => undefined);
  });
  await row.getByText('DOWNLOAD', { exact: true }).click();
  await page.getByTestId('download-loading').waitFor({ timeout: SCREEN_MS });
  await page.waitForFunction(() => /^(?!0%)\d+%$/.test(document.querySelector('[data-testid="download-loading-percent"]')?.textContent ?? ''), null, { timeout: SCREEN_MS });
  await page.getByRole('button', { name: 'CANCEL DOWNLOAD' }).click();
  await row.waitFor({ timeout: SCREEN_MS });
  await page.unroute('**/media/clips/**');
  await page.waitForTimeout(1000);
  assert.deepEqual(await storedFiles(page), firstFiles, 'after the cancel');

  // Then its download fails on a clip: the alert, and again nothing of the first account is touched.
  await page.route('**/media/clips/**', (route) => route.fulfill({ status: 500, body: '' }));
  await row.getByText('DOWNLOAD', { exact: true }).click();
  const alert = page.getByTestId('alert-dialog');
  await alert.waitFor({ timeout: SCREEN_MS });
  assert.match((await alert.textContent()) ?? '', /An error occurred/);
  await screenshot(page, 'download-accounts-failed');
  await alert.getByText('Cancel', { exact: true }).click();
  await page.unroute('**/media/clips/**');
  await page.waitForTimeout(1000);
  assert.deepEqual(await storedFiles(page), firstFiles, 'after the failure');
  assert.deepEqual(
    (await persistedCopies(page)).map((c) => c.account),
    [copy.account],
  );
  await logOutAt(page, app.url);

  // The first account's copy is whole: offline, its row starts the player from the stored files.
  await signIn(page, first);
  await openFavorites(page);
  await row.waitFor({ timeout: SCREEN_MS });
  await page.context().setOffline(true);
  const offlineRow = page.getByTestId(`offline-row-${WORKOUT_ID}`);
  await offlineRow.waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'download-accounts-first-offline');
  await offlineRow.getByText('START', { exact: true }).click();
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.src.startsWith('blob:') && v.readyState >= 2), null, { timeout: SCREEN_MS });
  await page.context().setOffline(false);
  assert.equal(await page.getByTestId('missing-file-dialog').count(), 0);
  assert.deepEqual(errors.filter((e) => !/favicon|net::ERR|play\(\) request was interrupted|Failed to load resource|NotSupportedError|no supported source|AbortError/i.test(e)), []);
  await page.close();
});
