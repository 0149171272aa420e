/**
 * Offline training in Chromium against the sample server: a favourite workout is downloaded with
 * its progress ring, the browser goes offline, the workout plays from the favourites' downloads to
 * the workout-done route, and once online again the queued statuses reach the server exactly once.
 * Then a stored clip is deleted by hand: START opens the repair, which restores a playable copy.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { accessibilityFindings } from './a11y';
import { FILES_CACHE, SCREEN_MS, WORKOUT_ID, openFavorites, prepareAccount, signInAt, storedNames } from './downloads';
import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests } from './server';
import { returningPhone } from './signIn';

const app = serveAppForTests({ dev: true });
const server = sampleServerForTests();

/**
 * Shared by each accessibility scan in the first test: colour contrast is not judged, and the logo
 * and back button are left out.
 */
const A11Y = { disable: ['color-contrast'], exclude: ['[aria-label="logo"]', '[aria-label="back-button"]'] };
const signIn = (page: Page) => signInAt(page, app.url);

test('download, offline training from the favourites, statuses sent once online; a lost file repaired', { timeout: 600_000 }, async () => {
  await prepareAccount(server.apiBase);
  const { page, errors } = await returningPhone(app.browser);
  const statusPuts: string[] = [];
  // Listening starts before sign-in, so the list holds every training PUT this page attempts, in
  // order, with its body. It is read twice: it must be empty after the offline workout and hold
  // exactly two entries after the update.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes(`/workouts/${WORKOUT_ID}/training`)) statusPuts.push(request.postData() ?? '');
  });
  await signIn(page);
  await openFavorites(page);
  const row = page.getByTestId(`favorite-row-${WORKOUT_ID}`);
  await row.waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'favorites-online');
  // Findings from several screens gather in this one array and are asserted together before the
  // repair, so an early finding does not stop the screens after it from being visited.
  const findings = await accessibilityFindings(page, A11Y);

  // Clips that arrive one after another, so the ring shows its steps.
  let nth = 0;
  await page.route('**/media/clips/**', async (route) => {
    nth += 1;
    // The wait grows with each request: 700 ms for the first clip, 1000 ms for the second, 1300 ms
    // for the third. Even clips requested together therefore finish about 300 ms apart.
    await new Promise((go) => setTimeout(go, 400 + nth * 300));
    await route.continue();
  });
  await row.getByText('DOWNLOAD', { exact: true }).click();
  await page.getByTestId('download-loading').waitFor({ timeout: SCREEN_MS });
  // The two lookaheads refuse exactly 0% and 100%, so 10% or 50% passes while the end values keep
  // the poll going. A missing element reads as an empty string, which does not match either.
  await page.waitForFunction(() => /^(?!0%)(?!100%)\d+%$/.test(document.querySelector('[data-testid="download-loading-percent"]')?.textContent ?? ''), null, { timeout: SCREEN_MS });
  await screenshot(page, 'download-progress');
  findings.push(...(await accessibilityFindings(page, A11Y)));
  // Stored: back to the favourites with DOWNLOAD greyed.
  await row.waitFor({ timeout: SCREEN_MS });
  // The delay has to go here, or the repair further down would fetch its clip through it as well.
  await page.unroute('**/media/clips/**');
  const names = await storedNames(page);
  // The length check matters because every() is true for an empty list.
  assert.ok(names.length > 0 && names.every((n) => n.startsWith(`offline_training${WORKOUT_ID}_`)), names.join());
  assert.equal(await row.getByRole('button', { name: 'DOWNLOAD' }).getAttribute('aria-disabled'), 'true');

  // Offline: the downloads list and the training from it.
  await page.context().setOffline(true);
  await page.getByTestId('favorites-offline').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'favorites-offline');
  findings.push(...(await accessibilityFindings(page, A11Y)));
  await page.getByTestId(`offline-row-${WORKOUT_ID}`).getByText('START', { exact: true }).click();
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  // The clips come from the stored files (blob addresses), with the network off.
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.src.startsWith('blob:') && v.readyState >= 2), null, { timeout: SCREEN_MS });
  await page.waitForTimeout(3000);
  await screenshot(page, 'offline-player');
  // No fake clock is installed in this test, so the workout runs in real time and needs this long
  // limit.
  await page.getByTestId('workout-done-screen').waitFor({ timeout: 240_000 });
  await page.waitForTimeout(1500);
  await screenshot(page, 'offline-done');
  assert.deepEqual(statusPuts, []);
  // The value is parsed twice because the stored root is a JSON object whose slices are themselves
  // JSON strings. The slice then holds the list under its own name once more.
  const queued = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').workoutOfflineStatus ?? '{}'));
  assert.deepEqual(
    (queued.workoutOfflineStatus as { id: number; status: string }[]).map((q) => `${q.id}:${q.status}`),
    [`${WORKOUT_ID}:started`, `${WORKOUT_ID}:finished`],
  );

  // Online again: Home offers the queued statuses; each reaches the server once.
  await page.context().setOffline(false);
  await page.goto(app.url);
  await page.getByTestId('update-offline-status').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'offline-status-update');
  await page.getByText('Update Now', { exact: true }).click();
  // The fallback [1] has length 1, so a missing slice or list keeps the wait going instead of
  // passing for an emptied queue.
  await page.waitForFunction(
    () => (JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').workoutOfflineStatus ?? '{}').workoutOfflineStatus ?? [1]).length === 0,
    null,
    { timeout: SCREEN_MS },
  );
  // Leaves time for a repeated send to show up; without the pause, the count of two could be taken
  // before a third PUT.
  await page.waitForTimeout(1500);
  assert.equal(statusPuts.length, 2, statusPuts.join('\n---\n'));
  assert.match(statusPuts[0], /started/);
  assert.match(statusPuts[1], /finished/);

  // A stored clip deleted by hand: START opens the repair; "Yes" downloads what is missing.
  const lost = (await storedNames(page))[0];
  // The function runs inside the browser and cannot see this file's constants, so the cache and
  // file names go in as arguments. URLs are decoded first because a stored address may be
  // percent-encoded while the name is not.
  await page.evaluate(
    async ([cacheName, fileName]) => {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) if (decodeURIComponent(request.url).endsWith(fileName)) await cache.delete(request);
    },
    [FILES_CACHE, lost] as const,
  );
  assert.ok(!(await storedNames(page)).includes(lost));
  await openFavorites(page);
  await row.waitFor({ timeout: SCREEN_MS });
  await row.getByText('START', { exact: true }).click();
  await page.getByTestId('missing-file-dialog').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'missing-file-dialog');
  findings.push(...(await accessibilityFindings(page, A11Y)));
  assert.deepEqual(findings, []);
  await page.getByText('Yes', { exact: true }).click();
  await row.waitFor({ timeout: SCREEN_MS });
  // A visible row says nothing about the cache, so the poll looks for the deleted file itself
  // before START is pressed again.
  await page.waitForFunction(
    async ([cacheName, fileName]) => {
      const cache = await caches.open(cacheName);
      return (await cache.keys()).some((request) => decodeURIComponent(request.url).endsWith(fileName));
    },
    [FILES_CACHE, lost] as const,
    { timeout: SCREEN_MS },
  );
  await row.getByText('START', { exact: true }).click();
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  // Counted only once the player is up, when START has already led past the point where the dialog
  // would have opened.
  assert.equal(await page.getByTestId('missing-file-dialog').count(), 0);
  // Going offline and cutting playback short produce network and media errors of their own; those
  // are filtered out, and any other page error fails the test.
  assert.deepEqual(errors.filter((e) => !/favicon|net::ERR|play\(\) request was interrupted|Failed to load resource|NotSupportedError|no supported source/i.test(e)), []);
});

// This test does not call prepareAccount; it runs after the first one, against the same sample
// server.
test('a page closed in the middle of a download offers no half copy; the leftovers go and a new download works', { timeout: 180_000 }, async () => {
  const { page } = await returningPhone(app.browser);
  await signIn(page);
  await openFavorites(page);
  const row = page.getByTestId(`favorite-row-${WORKOUT_ID}`);
  await row.waitFor({ timeout: SCREEN_MS });
  // The first clip arrives, the others hang: the page goes away with a part of the files stored.
  let nth = 0;
  await page.route('**/media/clips/**', async (route) => {
    nth += 1;
    // A routed request that is neither continued, fulfilled nor aborted stays pending, which holds
    // the download partway for as long as the page lives.
    if (nth === 1) await route.continue();
  });
  await row.getByText('DOWNLOAD', { exact: true }).click();
  await page.waitForFunction(() => /^(?!0%)\d+%$/.test(document.querySelector('[data-testid="download-loading-percent"]')?.textContent ?? ''), null, { timeout: SCREEN_MS });
  // Proves that something was left behind; otherwise the later wait for an empty cache would pass
  // without any cleanup.
  assert.ok((await storedNames(page)).length > 0);
  await page.unroute('**/media/clips/**');
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
  const persisted = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').offlineWorkout ?? '[]'));
  assert.deepEqual(persisted, []);
  await openFavorites(page);
  await row.waitFor({ timeout: SCREEN_MS });
  // Passes when the attribute is absent as well as when it is "false".
  assert.notEqual(await row.getByRole('button', { name: 'DOWNLOAD' }).getAttribute('aria-disabled'), 'true');
  // Must come before the new download, whose own files would keep the count above zero.
  await page.waitForFunction(async (name) => (await (await caches.open(name)).keys()).length === 0, FILES_CACHE, { timeout: SCREEN_MS });
  await row.getByText('DOWNLOAD', { exact: true }).click();
  await page.getByTestId('download-loading').waitFor({ timeout: SCREEN_MS });
  // The loading screen is first awaited as visible, since a wait for its absence alone could
  // succeed before it had opened.
  await page.getByTestId('download-loading').waitFor({ state: 'detached', timeout: SCREEN_MS });
  await row.waitFor({ timeout: SCREEN_MS });
  // getAttribute reads the current value once without waiting for it to change, so the row gets a
  // moment to update.
  await page.waitForTimeout(500);
  assert.equal(await row.getByRole('button', { name: 'DOWNLOAD' }).getAttribute('aria-disabled'), 'true');
  assert.ok((await storedNames(page)).length > 0);
});
