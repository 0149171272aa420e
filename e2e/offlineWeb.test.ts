/**
 * The web build offline: a page opened once online (its service worker then holds the app's own
 * files) starts again after a reload with the network off, plays a downloaded workout through its
 * opening rest with the rest clip on screen into its round, and runs the round timer with its bells, and none of
 * the build's own files fails to load. The timer's time moves through Playwright's clock.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { SCREEN_MS, WORKOUT_ID, openFavorites, prepareAccount, signInAt } from './downloads';
import { screenshot, serveAppForTests } from './harness';
import { BUILD_PORTS, startSampleServer, type RunningSampleServer } from './server';
import { returningPhone } from './signIn';

const app = serveAppForTests({ dev: true });
let server: RunningSampleServer;
before(async () => {
  server = await startSampleServer(BUILD_PORTS);
});
after(async () => {
  await server?.close();
});

interface Played {
  name: string;
  cancelled?: boolean;
  tag?: Record<string, unknown>;
}
const played = (page: Page) => page.evaluate(() => ((window as unknown as { __soundRecord?: Played[] }).__soundRecord ?? []).filter((e) => !e.cancelled).map((e) => e.name));

/**
 * Moves the page's clock a second at a time until the sound is recorded. A cue scheduled ahead on
 * the audio clock may still be on its way once the page's time is past it: the last step waits
 * for the record rather than moving time further.
 */
async function runUntilPlayed(page: Page, name: string, boundMs: number): Promise<void> {
  for (let spent = 0; spent <= boundMs; spent += 1000) {
    if ((await played(page)).includes(name)) return;
    await page.clock.fastForward(1000);
    // A cue that came due starts once its buffer is decoded, on the audio clock; on a loaded machine
    // that takes a while, and the sound layer drops a cue whose page time is over a second past, so
    // the page gets that moment before time moves on again.
    const started = await page
      .waitForFunction((sound) => (window as unknown as { __soundRecord?: Played[] }).__soundRecord?.some((e) => e.name === sound && !e.cancelled), name, { timeout: 1500 })
      .then(() => true, () => false);
    if (started) return;
  }
  await page
    .waitForFunction((sound) => (window as unknown as { __soundRecord?: Played[] }).__soundRecord?.some((e) => e.name === sound && !e.cancelled), name, { timeout: SCREEN_MS })
    .catch(async () => assert.fail(`"${name}" did not play; played: ${(await played(page)).join()}`));
}

test('opened once, the app starts offline after a reload, plays a downloaded workout and the round timer', { timeout: 300_000 }, async () => {
  await prepareAccount(server.apiBase);
  const { page, errors } = await returningPhone(app.browser);
  await signInAt(page, app.url);
  // The worker has installed (every built-in file is in its cache) and controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
  const precached = await page.evaluate(async () => {
    const names = await caches.keys();
    const precache = names.find((name) => name.startsWith('workbox-precache'));
    return precache ? (await (await caches.open(precache)).keys()).map((request) => new URL(request.url).pathname) : [];
  });
  for (const file of ['/index.html', 'rest_5sec', 'bell_start', 'bell_end', 'rest-orthodox', 'Quicksand_700Bold']) {
    assert.ok(precached.some((path) => path.includes(file)), `${file} is precached`);
  }
  // Nothing of the server's is: its answers and user files keep their own store.
  assert.ok(precached.every((path) => !path.includes('/api/') && !path.includes('/media/')), precached.join());

  // A stored workout, downloaded while online.
  await openFavorites(page);
  const row = page.getByTestId(`favorite-row-${WORKOUT_ID}`);
  await row.waitFor({ timeout: SCREEN_MS });
  await row.getByText('DOWNLOAD', { exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="download-loading"]'), null, { timeout: SCREEN_MS });
  await page.waitForFunction((id) => document.querySelector(`[data-testid="favorite-row-${id}"] [aria-label^="DOWNLOAD"]`)?.getAttribute('aria-disabled') === 'true', WORKOUT_ID, { timeout: SCREEN_MS });

  // Offline, and the page loaded again from nothing but the worker's cache.
  const failed: string[] = [];
  const watchBuiltInFiles = (tab: Page) => {
    tab.on('requestfailed', (request) => {
      if (request.url().startsWith(app.url)) failed.push(`${request.url()} ${request.failure()?.errorText}`);
    });
    tab.on('response', (response) => {
      if (response.url().startsWith(app.url) && response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
    });
  };
  watchBuiltInFiles(page);
  await page.context().setOffline(true);
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'offline-web-home');

  // The downloaded workout: the opening rest shows its built-in clip, then the round's bell.
  await openFavorites(page);
  await page.getByTestId('favorites-offline').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId(`offline-row-${WORKOUT_ID}`).getByText('START', { exact: true }).click();
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.currentSrc.includes('rest_5sec') && v.readyState >= 2), null, { timeout: SCREEN_MS });
  await screenshot(page, 'offline-web-rest');
  // On to the round: its bell and its combo's clip, from the stored files.
  await page.getByTestId('player-next').click();
  await page.waitForFunction(() => (window as unknown as { __soundRecord?: Played[] }).__soundRecord?.some((e) => e.name === 'bell_start' && !e.cancelled), null, { timeout: SCREEN_MS });
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.currentSrc.startsWith('blob:') && v.readyState >= 2), null, { timeout: SCREEN_MS });
  await screenshot(page, 'offline-web-round');

  // The round timer, still offline, in a second tab loaded afresh from the worker's cache: one
  // 15-second round, its start and end bells.
  const timer = await page.context().newPage();
  watchBuiltInFiles(timer);
  await timer.clock.install();
  const settings = { roundLength: 15, restTime: 0, rounds: 1, prepareTime: 0, switchDuringRound: 'None', actionCue: 'None' };
  await timer.goto(`${app.url}/timer?settings=${encodeURIComponent(JSON.stringify(settings))}`);
  await timer.getByTestId('round-timer').waitFor({ timeout: SCREEN_MS });
  await runUntilPlayed(timer, 'bell_start', 10_000);
  await screenshot(timer, 'offline-web-timer');
  await runUntilPlayed(timer, 'bell_end', 30_000);

  assert.deepEqual(failed, []);
  assert.deepEqual(errors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED|Failed to load resource|play\(\) request was interrupted/i.test(e)), []);
  await page.context().close();
});
