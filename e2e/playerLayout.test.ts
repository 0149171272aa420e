/**
 * The player's layouts in Chromium against the sample server: in both orientations the clip takes
 * three quarters of its pane's height at 16:9, centred at the pane's foot with the sides cut where
 * the pane is narrower, and the upright dial keeps its full size.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS } from './server';
import { playerLink, returningPhone, signIn as signInAs } from './signIn';

const app = serveAppForTests({ dev: true });
sampleServerForTests();

const SCREEN_MS = 30000;
/** The seeded one-round workout with a combo of each clip kind. */
const SHORT_WORKOUT_ID = 32;
const rookie = SEED_USERS.find((u) => u.email.startsWith('rookie'))!;

async function box(page: Page, id: string) {
  const found = await page.getByTestId(id).first().boundingBox();
  assert.ok(found, `${id} is drawn`);
  return found;
}

/** Waits until the pause look has ended: the Home tab fully in the corner (paused) or fully out (playing). */
async function tabsSettled(page: Page, paused: boolean) {
  await page.waitForFunction(
    (wantIn) => {
      const tab = document.querySelector('[data-testid="player-home"]')?.getBoundingClientRect();
      if (!tab) return false;
      return wantIn ? Math.abs(tab.right - window.innerWidth) < 0.5 : tab.left >= window.innerWidth - 0.5;
    },
    paused,
    { timeout: 5000 },
  );
}

/** The clip box against its pane: 75 % of the height, 16:9, centred, standing on the pane's foot. */
async function expectClipBox(page: Page) {
  const pane = await box(page, 'player-clip-pane');
  const clip = await box(page, 'player-clip-box');
  assert.ok(Math.abs(clip.height - pane.height * 0.75) < 1, `clip ${clip.height} high in a pane ${pane.height} high`);
  assert.ok(Math.abs(clip.width - (clip.height * 16) / 9) < 1, `clip ${clip.width} × ${clip.height}`);
  assert.ok(Math.abs(clip.x + clip.width / 2 - (pane.x + pane.width / 2)) < 1, 'centred');
  assert.ok(Math.abs(clip.y + clip.height - (pane.y + pane.height)) < 1, 'at the foot of the pane');
  return { pane, clip };
}

test('the clip fills three quarters of its pane in both layouts; the upright dial keeps its size', async () => {
  const { page } = await returningPhone(app.browser);
  await signInAs(page, app.url, rookie, SCREEN_MS);
  await page.goto(playerLink(app.url, SHORT_WORKOUT_ID));
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  await page.waitForFunction(() => document.querySelector('[data-testid="player-stance-cover"]') === null, null, { timeout: 15000 });

  const upright = await expectClipBox(page);
  // Upright on a phone the pane is narrower than the clip: its sides are cut, not the clip shrunk.
  assert.ok(upright.clip.width > upright.pane.width);
  // 210 scaled to an 844 high screen.
  const dial = await box(page, 'circular-progress');
  assert.ok(Math.abs(dial.width - (210 * 844) / 812) < 1, `dial ${dial.width}`);
  // Pause: the corner tabs come in and the controls that move rise clear of them; the play button,
  // which never moves, stands clear of the dial.
  await page.getByTestId('player-play-pause').click();
  await tabsSettled(page, true);
  const [gear, speaker, guide, home, play] = await Promise.all(['player-settings', 'player-mute', 'player-guide', 'player-home', 'player-play-pause'].map((id) => box(page, id)));
  assert.ok(gear.y + gear.height <= guide.y, `gear to ${gear.y + gear.height}, guide tab from ${guide.y}`);
  assert.ok(speaker.y + speaker.height <= home.y, `speaker to ${speaker.y + speaker.height}, Home tab from ${home.y}`);
  assert.ok(play.y >= dial.y + dial.height, `play button from ${play.y}, dial to ${dial.y + dial.height}`);
  await screenshot(page, 'player-layout-portrait-paused');
  // The button takes no second press within 500 ms; the dial has a guard of its own.
  await page.getByTestId('circular-progress').click();
  await tabsSettled(page, false);
  await screenshot(page, 'player-layout-portrait');

  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByTestId('player-landscape').waitFor({ timeout: 5000 });
  await expectClipBox(page);
  await tabsSettled(page, false);
  await screenshot(page, 'player-layout-landscape');
  await page.context().close();
});
