/**
 * Tutorial clips in Chromium against the sample server, read from the video elements themselves:
 * a combo opened on the workout information plays its clip at once, "Learn this combo" and START
 * pause it under the screen that opens, and the guide over a paused workout plays the combo's
 * stored clip.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS } from './server';
import { returningPhone, signIn } from './signIn';

const app = serveAppForTests();
sampleServerForTests();

const SCREEN_MS = 30000;
/** The seeded one-round workout with a combo of each clip kind. */
const SHORT_WORKOUT_ID = 32;
const rookie = SEED_USERS.find((u) => u.email.startsWith('rookie'))!;

/** The clip plays: the element is not paused and its media clock moves on. */
async function assertPlaying(page: Page, selector: string): Promise<void> {
  const moving = (args: [string, number]) => {
    const video = document.querySelector(args[0]) as HTMLVideoElement | null;
    return video !== null && !video.paused && video.currentTime > args[1];
  };
  await page.waitForFunction(moving, [selector, 0.1] as [string, number], { timeout: 15000 });
  const at = await page.$eval(selector, (video) => (video as HTMLVideoElement).currentTime);
  await page.waitForFunction(moving, [selector, at] as [string, number], { timeout: 10000 });
}

const isPaused = (page: Page, selector: string) => page.$eval(selector, (video) => (video as HTMLVideoElement).paused);

test('a combo opened on the workout information plays its clip at once; "Learn this combo" pauses it', async () => {
  const { page } = await returningPhone(app.browser);
  await signIn(page, app.url, rookie, SCREEN_MS);
  await page.goto(`${app.url}/workoutinfo/${SHORT_WORKOUT_ID}`);
  await page.getByText('Quick Combo Check').first().waitFor({ timeout: SCREEN_MS });
  await page.locator('[data-testid^="combo-"][aria-expanded="false"]').first().click();
  const clip = '[data-testid="tutorial-clip"] video';
  await assertPlaying(page, clip);
  assert.equal(await page.getByTestId('tutorial-clip').getAttribute('aria-label'), 'Pause');
  await screenshot(page, 'clips-info-playing');

  // The first tap pauses (the clip was playing), the second plays on.
  await page.getByTestId('tutorial-clip').click();
  await page.waitForFunction((selector) => (document.querySelector(selector) as HTMLVideoElement).paused, clip);
  await page.getByTestId('tutorial-clip').click();
  await assertPlaying(page, clip);

  await page.getByText(/learn this combo/i).first().click();
  await page.getByTestId('combo-info').waitFor({ timeout: SCREEN_MS });
  // The information screen stays mounted under the combo screen; its clip must not play on there.
  assert.equal(await isPaused(page, clip), true);
  await screenshot(page, 'clips-combo-screen');
  await page.context().close();
});

test('the information screen\'s clip stops under the player; the guide over a paused workout plays the current combo\'s clip at once', async () => {
  const { page } = await returningPhone(app.browser);
  await signIn(page, app.url, rookie, SCREEN_MS);
  await page.goto(`${app.url}/workoutinfo/${SHORT_WORKOUT_ID}`);
  await page.getByText('Quick Combo Check').first().waitFor({ timeout: SCREEN_MS });
  await page.locator('[data-testid^="combo-"][aria-expanded="false"]').first().click();
  await assertPlaying(page, '[data-testid="tutorial-clip"] video');
  await page.getByText('START', { exact: true }).first().click();
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  assert.equal(await isPaused(page, '[data-testid="tutorial-clip"] video'), true);
  await assertPlaying(page, '[data-testid="player-video"] video');
  await page.getByTestId('player-play-pause').click();
  await page.waitForFunction(() => (document.querySelector('[data-testid="player-video"] video') as HTMLVideoElement).paused);
  await page.getByTestId('player-guide').click();
  await page.getByTestId('guide-modal').waitFor();
  const clip = '[data-testid="guide-modal"] video';
  await assertPlaying(page, clip);
  assert.equal(await page.getByTestId('guide-touch').getAttribute('aria-label'), 'Pause');
  await page.getByTestId('guide-loading').waitFor({ state: 'detached' });
  await screenshot(page, 'clips-guide-playing');
  await page.getByTestId('guide-close').click();
  await page.getByTestId('guide-modal').waitFor({ state: 'detached' });
  await page.context().close();
});
