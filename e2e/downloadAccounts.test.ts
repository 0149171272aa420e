/**
 * Two accounts download the same workout on one phone. The first stores its copy; the second
 * cancels its own download of that workout, then has one fail: every file of the first account's
 * copy stays, and the second's leave no file behind. Signed in again, the first plays its copy.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { newDeviceNoticesSettled, screenshot, serveAppForTests } from './harness';
import { FILES_CACHE, SCREEN_MS, WORKOUT_ID, downloadFavorite, favouriteWorkout, logOutAt, openFavorites } from './downloads';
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
  // The stored session is written just after Home shows; a page load before that would start signed out.
  await untilInPage(page, () => storedSessionHoldsToken(page), 'the stored session holds a token');
}

/** Reads `check` again at each of the page's frames until it gives true, for SCREEN_MS at most. */
async function untilInPage(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + SCREEN_MS;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, `timed out waiting until ${what}`);
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
  }
}

/**
 * Whether the session record the app starts from holds a token: the sealed "persist.auth" entry of
 * its secret store, opened with the store's own key (usable by the page's scripts, never readable).
 */
const storedSessionHoldsToken = (page: Page) =>
  page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((entry) => entry.name === 'brakvell-secure')) return false;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('brakvell-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      // No named helper here: the page runs this function's text alone, without the test's own helpers.
      const [master, sealed] = (await Promise.all(
        [
          ['keys', 'master'],
          ['items', 'persist.auth'],
        ].map(
          ([name, key]) =>
            new Promise<unknown>((resolve, reject) => {
              const request = db.transaction(name, 'readonly').objectStore(name).get(key);
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            }),
        ),
      )) as [CryptoKey | undefined, { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined];
      if (!master || !sealed) return false;
      const plain = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, master, sealed.data));
      const token: unknown = JSON.parse((JSON.parse(plain) as { token?: string }).token ?? '""');
      return typeof token === 'string' && token !== '';
    } finally {
      db.close();
    }
  });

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

/** Whether the cache holds no file of `prefix`. */
const noFilesOf = async (page: Page, prefix: string) => Object.keys(await storedFiles(page)).every((name) => !name.startsWith(prefix));

/** The progress ring has moved: a clip of the download has been stored. */
const percentPastZero = (page: Page) =>
  page.waitForFunction(() => /^(?!0%)\d+%$/.test(document.querySelector('[data-testid="download-loading-percent"]')?.textContent ?? ''), null, { timeout: SCREEN_MS });

/** The name start of the files the running download stored beside `kept`, which must hold some. */
async function ownFilePrefix(page: Page, kept: Record<string, number>): Promise<string> {
  const own = Object.keys(await storedFiles(page)).filter((name) => !(name in kept));
  const prefix = new RegExp(`^offline_training${WORKOUT_ID}_u[0-9]+_`).exec(own[0] ?? '')?.[0];
  assert.ok(prefix, `a file of the running download is stored: ${own.join()}`);
  return prefix;
}

const persistedCopies = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').offlineWorkout ?? '[]') as { id: number; account: number; paths: string[] }[]);

test("another account's cancelled or failed download of the same workout leaves the first account's files whole", { timeout: 300_000 }, async () => {
  await favouriteWorkout(api, first);
  await favouriteWorkout(api, second);
  const { page, errors } = await returningPhone(app.browser);

  // The first account stores its copy.
  await signIn(page, first);
  await openFavorites(page);
  const row = await downloadFavorite(page);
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
  await percentPastZero(page);
  const secondPrefix = await ownFilePrefix(page, firstFiles);
  await page.getByRole('button', { name: 'CANCEL DOWNLOAD' }).click();
  await row.waitFor({ timeout: SCREEN_MS });
  await page.unroute('**/media/clips/**');
  // The cancel is over once it has taken away the clip it had stored.
  await untilInPage(page, () => noFilesOf(page, secondPrefix), "the cancelled download's files are gone");
  assert.deepEqual(await storedFiles(page), firstFiles, 'after the cancel');

  // Then its download fails on a clip after one has come: the alert, and again nothing of the
  // first account is touched.
  let fetched = 0;
  let fail!: () => void;
  const failing = new Promise<void>((go) => (fail = go));
  await page.route('**/media/clips/**', async (route) => {
    fetched += 1;
    if (fetched === 1) return route.continue().catch(() => undefined);
    await failing;
    await route.fulfill({ status: 500, body: '' }).catch(() => undefined);
  });
  await row.getByText('DOWNLOAD', { exact: true }).click();
  await page.getByTestId('download-loading').waitFor({ timeout: SCREEN_MS });
  await percentPastZero(page);
  assert.equal(await ownFilePrefix(page, firstFiles), secondPrefix);
  fail();
  const alert = page.getByTestId('alert-dialog');
  await alert.waitFor({ timeout: SCREEN_MS });
  assert.match((await alert.textContent()) ?? '', /An error occurred/);
  await screenshot(page, 'download-accounts-failed');
  await alert.getByText('Cancel', { exact: true }).click();
  await page.unroute('**/media/clips/**');
  await untilInPage(page, () => noFilesOf(page, secondPrefix), "the failed download's files are gone");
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
