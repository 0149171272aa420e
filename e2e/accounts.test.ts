/**
 * Two accounts on one phone: the first downloads a favourite and queues a training status offline,
 * then logs out; the second sees none of it (favourites online and offline, the Home offer, the
 * player), and the first finds both again at its next sign-in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, serveAppForTests } from './harness';
import { SCREEN_MS, WORKOUT_ID, downloadFavorite, favouriteWorkout, openFavorites } from './downloads';
import { logOutThroughMore } from './paths';
import { sampleServerForTests, SEED_USERS, setupApi } from './server';
import { returningPhone, signIn } from './signIn';

const app = serveAppForTests({ dev: true });
const server = sampleServerForTests();

const first = SEED_USERS.find((u) => u.email.startsWith('rookie'))!;
const second = SEED_USERS.find((u) => u.email.startsWith('demo'))!;

const api = setupApi(server);

/** Opens the app afresh (the player leaves no way to the tabs) and logs out through the More tab. */
async function logOut(page: Page) {
  await page.goto(app.url);
  // Home may first offer the statuses queued offline: not now (they stay queued).
  const offer = page.getByTestId('update-offline-status');
  await page.addLocatorHandler(offer, async () => {
    await page.getByTestId('global-modal-backdrop').click({ position: { x: 10, y: 10 } });
    await offer.waitFor({ state: 'detached' });
  });
  try {
    await logOutThroughMore(page);
  } finally {
    await page.removeLocatorHandler(offer);
  }
}

const persisted = (page: Page, slice: string) => page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}')[key] ?? 'null'), slice);

test("one account's downloads and queued statuses stay its own on a shared phone", { timeout: 300_000 }, async () => {
  await favouriteWorkout(api, first);
  await favouriteWorkout(api, second);
  const { page, errors } = await returningPhone(app.browser);

  // The first account downloads the favourite and starts it offline: "started" is queued.
  await signIn(page, app.url, first);
  await openFavorites(page);
  const row = await downloadFavorite(page);
  await page.context().setOffline(true);
  await page.getByTestId(`offline-row-${WORKOUT_ID}`).getByText('START', { exact: true }).click();
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  await page.waitForFunction(
    (id) => (JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').workoutOfflineStatus ?? '{}').workoutOfflineStatus ?? []).some((q: { id: number }) => q.id === id),
    WORKOUT_ID,
    { timeout: SCREEN_MS },
  );
  const queued = await persisted(page, 'workoutOfflineStatus');
  const copies = await persisted(page, 'offlineWorkout');
  const owner = (copies as { account: number }[])[0].account;
  assert.equal(typeof owner, 'number');
  assert.deepEqual(
    (queued.workoutOfflineStatus as { id: number; status: string; account: number }[]).map((q) => `${q.id}:${q.status}:${q.account}`),
    [`${WORKOUT_ID}:started:${owner}`],
  );
  await page.context().setOffline(false);
  await logOut(page);

  // The second account: no offer of the first one's status, no stored copy in its favourites.
  await signIn(page, app.url, second);
  await page.waitForTimeout(2000);
  assert.equal(await page.getByTestId('update-offline-status').count(), 0);
  await openFavorites(page);
  await row.waitFor({ timeout: SCREEN_MS });
  assert.notEqual(await row.getByRole('button', { name: 'DOWNLOAD' }).getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'accounts-second-favorites-online');
  await page.context().setOffline(true);
  // Offline the list is the account's downloads: it has none.
  await page.getByTestId('favorites-empty').waitFor({ timeout: SCREEN_MS });
  assert.equal(await page.getByTestId(`offline-row-${WORKOUT_ID}`).count(), 0);
  await screenshot(page, 'accounts-second-favorites-offline');
  await page.context().setOffline(false);
  await row.waitFor({ timeout: SCREEN_MS });
  // START streams the workout: the first account's stored files are not played.
  await row.getByText('START', { exact: true }).click();
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.src !== ''), null, { timeout: SCREEN_MS });
  assert.ok(await page.evaluate(() => [...document.querySelectorAll('video')].every((v) => !v.src.startsWith('blob:'))));
  assert.equal((await persisted(page, 'offlineWorkout')).length, 1, 'the first account keeps its download');
  await logOut(page);

  // The first account again: its download and its queued status are back.
  await signIn(page, app.url, first);
  await page.getByTestId('update-offline-status').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'accounts-first-offer-again');
  // Dismissed for now: the status stays queued for a later offer.
  await page.getByTestId('global-modal-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('update-offline-status').waitFor({ state: 'detached', timeout: SCREEN_MS });
  await openFavorites(page);
  await row.waitFor({ timeout: SCREEN_MS });
  assert.equal(await row.getByRole('button', { name: 'DOWNLOAD' }).getAttribute('aria-disabled'), 'true');
  assert.deepEqual(errors.filter((e) => !/favicon|net::ERR|play\(\) request was interrupted|Failed to load resource|NotSupportedError|no supported source|AbortError/i.test(e)), []);
});
