/**
 * The streaming player in Chromium against the sample server: a signed-in user opens a workout
 * through the player's link, the first round's clips load behind the progress view, the workout
 * plays to its end with its cues recorded in order, pause, resume and a skip work, the guide and
 * the music sheet open over the paused workout, and the exit confirmation leads Home.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { accessibilityFindings } from './a11y';
import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS, setupApi, setupToken, shortRounds } from './server';
import { playerLink, returningPhone, signIn as signInAs } from './signIn';

interface Played {
  name: string;
  due: number;
  start: number | null;
  cancelled: boolean;
  tag?: { elapsed?: number; player?: string };
}

const app = serveAppForTests({ dev: true });
const server = sampleServerForTests();

const SCREEN_MS = 30000;
// The phase colours (red and green on black, red on the title band) are the app's look, so
// contrast is left to review; the kit's dial and top-sheet backdrop are checked with the kit.
const A11Y = { disable: ['color-contrast'], exclude: ['[data-testid="dial-centre"]', '[aria-label="top-sheet-backdrop"]'] };
/** The seeded one-round workout with a combo of each clip kind. */
const SHORT_WORKOUT_ID = 32;
const rookie = SEED_USERS.find((u) => u.email.startsWith('rookie'))!;

const api = setupApi(server);

/** Shortest rounds and no preparation, so the workout ends within two minutes and a half. */
async function shortSettings(): Promise<void> {
  const saved = await shortRounds(api, await setupToken(api, rookie));
  assert.equal(saved.success, true, JSON.stringify(saved));
}

const signIn = (page: Page) => signInAs(page, app.url, rookie, SCREEN_MS);
const record = (page: Page) => page.evaluate(() => ((window as unknown as { __soundRecord?: Played[] }).__soundRecord ?? []).filter((e) => !e.cancelled));
const text = (page: Page, id: string) => page.getByTestId(id).first().textContent();

test('a workout from its information: loading, training, pause, guide, music, skips, both layouts, to the end', async () => {
  await shortSettings();
  const { page, errors } = await returningPhone(app.browser);
  await signIn(page);
  // Clips that arrive one after another, so the progress shows its steps.
  let nth = 0;
  await page.route('**/media/clips/**', async (route) => {
    nth += 1;
    await new Promise((go) => setTimeout(go, 300 + nth * 250));
    await route.continue();
  });
  await page.goto(`${app.url}/workoutinfo/${SHORT_WORKOUT_ID}`);
  await page.getByText('Quick Combo Check').first().waitFor({ timeout: SCREEN_MS });
  await page.getByText('START', { exact: true }).first().click();
  await page.getByTestId('player-loading').waitFor({ timeout: SCREEN_MS });
  await page.waitForFunction(() => /^(?!0%)(?!100%)\d+%$/.test(document.querySelector('[data-testid="player-loading-percent"]')?.textContent ?? ''), null, { timeout: SCREEN_MS });
  await screenshot(page, 'player-loading');
  assert.deepEqual(await accessibilityFindings(page, A11Y), []);
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'player-prepare');

  // The preparation plays the first round's tutorials: the title turns to "Next Round (1)".
  await page.waitForFunction(() => document.querySelector('[data-testid="player-title"]')?.textContent?.startsWith('Next Round'), null, { timeout: 15000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="player-stance-cover"]') === null, null, { timeout: 10000 });
  await screenshot(page, 'player-prepare-tutorial');

  // Pause: the countdown stands still.
  await page.getByTestId('player-play-pause').click();
  const frozen = await page.getByTestId('player-portrait').getByText(/^\d\d:\d\d$/).first().textContent();
  await page.waitForTimeout(2200);
  assert.equal(await page.getByTestId('player-portrait').getByText(/^\d\d:\d\d$/).first().textContent(), frozen);
  await screenshot(page, 'player-paused');
  assert.deepEqual(await accessibilityFindings(page, A11Y), []);

  // The guide over the paused workout, then the music sheet.
  await page.getByTestId('player-guide').click();
  await page.getByTestId('guide-modal').waitFor();
  await page.waitForTimeout(1500);
  await screenshot(page, 'player-guide');
  assert.deepEqual(await accessibilityFindings(page, A11Y), []);
  await page.getByTestId('guide-close').click();
  await page.getByTestId('guide-modal').waitFor({ state: 'detached' });
  await page.getByTestId('player-music').click();
  await page.getByTestId('music-sheet').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'player-music');
  assert.deepEqual(await accessibilityFindings(page, A11Y), []);
  await page.mouse.click(195, 780);
  await page.getByTestId('music-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('player-play-pause').getAttribute('aria-label'), 'Play');

  // Resume; skip forward into the round.
  await page.getByTestId('player-play-pause').click();
  await page.waitForTimeout(600);
  await page.getByTestId('player-next').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="player-title"]')?.textContent?.trim() === 'Jab - Cross', null, { timeout: 5000 });
  await page.waitForTimeout(2500);
  await screenshot(page, 'player-training');
  // A skip to the second combo.
  await page.getByTestId('player-next').click();
  assert.equal((await text(page, 'player-combo-value'))?.trim(), '2/3');

  // Landscape, then upright again.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByTestId('player-landscape').waitFor({ timeout: 5000 });
  // A layout first drawn while the workout plays slides its corner tabs out.
  await page.waitForTimeout(400);
  await screenshot(page, 'player-landscape');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('player-portrait').waitFor({ timeout: 5000 });

  // To the end: the workout-done route replaces the player.
  await page.getByTestId('workout-done-screen').waitFor({ timeout: 120000 });
  const played = await record(page);
  const names = played.filter((p) => p.tag?.player === 'streaming').map((p) => p.name);
  // The break's first callout, the round start after the skip, the next combo's callout and its
  // "go", a clap each repetition, and the end of the round.
  assert.deepEqual(
    names.filter((n) => n !== 'clap'),
    ['combination1', 'combination1', 'bell_start', 'next_combination', 'go', 'ten_second_clap', 'rest', 'bell_end'],
  );
  assert.ok(names.filter((n) => n === 'clap').length >= 3);
  // Each cue started on its beat (those handed out ahead exactly; those of a press at once).
  for (const cue of played) assert.ok((cue.start ?? Infinity) - cue.due < 150, JSON.stringify(cue));
  const elapsed = played.map((p) => p.tag?.elapsed ?? -1);
  assert.deepEqual([...elapsed].sort((a, b) => a - b), elapsed);
  assert.deepEqual(errors.filter((e) => !/favicon|net::ERR/.test(e)), []);
  await page.context().close();
});

test('the player link plays its workout; the exit confirmation from the paused workout leads Home', async () => {
  const { page } = await returningPhone(app.browser);
  await signIn(page);
  await page.goto(playerLink(app.url, SHORT_WORKOUT_ID));
  await page
    .getByTestId('player-portrait')
    .waitFor({ timeout: SCREEN_MS })
    .catch(async (error) => {
      await screenshot(page, 'player-link-failed');
      throw error;
    });
  assert.equal((await text(page, 'player-combo-value'))?.trim(), '1/3');
  await page.waitForTimeout(1500);
  await page.getByTestId('player-play-pause').click();
  await page.waitForTimeout(400);
  await page.getByTestId('player-home').click();
  await page.getByText('Are you sure you want to exit your workout?').waitFor();
  await screenshot(page, 'player-exit');
  await page.getByText('YES', { exact: true }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
});
