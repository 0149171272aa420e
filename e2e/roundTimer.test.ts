/**
 * The round timer in Chromium: setup by its route and its deep link, the timer's controls, and
 * the sounds it played as the web sound layer records them in a development-pages build.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openPhone, screenshot, serveAppForTests } from './harness';
import { placeholderSession } from './signIn';

interface Played {
  name: string;
  volume: number;
  due: number;
  start: number | null;
  cancelled: boolean;
  tag?: { elapsed?: number };
}

const app = serveAppForTests({ dev: true });

const signedIn = (page: Page) => placeholderSession(page, app.url, 20000);

const value = (page: Page, field: string) => page.getByTestId(`setup-${field}-value`).textContent();
const timeLeft = (page: Page) => page.getByTestId('timer-time-left').textContent();
const record = (page: Page) => page.evaluate(() => ((window as unknown as { __soundRecord?: Played[] }).__soundRecord ?? []).filter((e) => !e.cancelled));

async function press(page: Page, testId: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await page.getByTestId(testId).click();
}

test('setup, start, pause, step, reset and back, with the sounds on time', async () => {
  const { page, errors, context } = await openPhone(app.browser, app.url);
  await signedIn(page);
  await page.goto(`${app.url}/roundtimer`);
  await page.getByTestId('round-timer-setup').waitFor({ timeout: 20000 });
  assert.deepEqual(
    await Promise.all(['roundLength', 'restTime', 'rounds', 'prepareTime', 'switchDuringRound', 'actionCue'].map((f) => value(page, f))),
    ['03:00', '01:00', '12', '00:10', 'None', 'None'],
  );

  // 30-second rounds, 15 s rest, 2 rounds, 5 s preparation.
  await press(page, 'setup-roundLength-minus', 5);
  await press(page, 'setup-restTime-minus', 3);
  await press(page, 'setup-rounds-minus', 10);
  await press(page, 'setup-prepareTime-minus');
  assert.deepEqual(
    await Promise.all(['roundLength', 'restTime', 'rounds', 'prepareTime'].map((f) => value(page, f))),
    ['00:30', '00:15', '2', '00:05'],
  );
  // A 30-second round has no switch bells: both buttons are off.
  assert.equal(await page.getByTestId('setup-switchDuringRound-plus').isDisabled(), true);
  await screenshot(page, 'round-timer-setup');

  await page.getByText('START', { exact: true }).click();
  await page.getByTestId('round-timer').waitFor();
  assert.equal(await page.getByTestId('timer-round').textContent(), '1/2');
  await page.waitForFunction(() => document.querySelector('[data-testid="timer-time-left"]')?.textContent === '00:29', null, { timeout: 10000 });
  await screenshot(page, 'round-timer-train');

  // Pause: the countdown stands still; the overlay's tap resumes.
  await press(page, 'timer-play-pause');
  const frozen = await timeLeft(page);
  await page.waitForTimeout(2200);
  assert.equal(await timeLeft(page), frozen);
  await screenshot(page, 'round-timer-paused');
  await press(page, 'timer-overlay');
  await page.waitForFunction((was) => document.querySelector('[data-testid="timer-time-left"]')?.textContent !== was, frozen, { timeout: 3000 });

  // Step forward into the rest, and back to the start of the round.
  await press(page, 'timer-step-forward');
  assert.equal(await timeLeft(page), '00:15');
  await press(page, 'timer-step-back');
  assert.equal(await timeLeft(page), '00:30');
  assert.equal(await page.getByTestId('timer-round').textContent(), '1/2');

  // Reset asks first; YES starts over with the preparation.
  await press(page, 'timer-reset');
  await page.getByText('Are you sure you want to restart the timer?').waitFor();
  await page.getByText('YES').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="timer-time-left"]')?.textContent === '00:05', null, { timeout: 3000 });

  const played = await record(page);
  assert.deepEqual(played.slice(0, 2).map((p) => [p.name, p.tag?.elapsed]), [
    ['round1', 2000],
    ['bell_start', 5000],
  ]);
  for (const p of played) {
    assert.ok(p.start !== null, `${p.name} started`);
    assert.ok(p.start - p.due < 50, `${p.name} started ${Math.round(p.start - p.due)} ms late`);
  }
  assert.equal(played.find((p) => p.name === 'bell_start')?.volume, 0.75);

  // Back asks before leaving; YES returns to the setup, which kept its settings.
  await press(page, 'timer-back');
  await page.getByText('Are you sure you want to exit?').waitFor();
  await page.getByText('YES').click();
  await page.getByTestId('round-timer-setup').waitFor();
  assert.equal(await value(page, 'roundLength'), '00:30');
  assert.deepEqual(timerErrors(errors), []);
  await context.close();
});

/**
 * These tests run without a sample server: the Home tab under the timer still asks it for the
 * popular workouts, and the browser reports each refused connection. Those are not the timer's.
 */
const timerErrors = (errors: string[]) => errors.filter((e) => !e.includes('net::ERR_CONNECTION_REFUSED'));

test('the "timer" deep link runs the settings it carries', async () => {
  const { page, errors, context } = await openPhone(app.browser, app.url);
  await signedIn(page);
  const settings = { roundLength: 15, restTime: 0, rounds: 3, prepareTime: 0, switchDuringRound: 'None', actionCue: 'None' };
  await page.goto(`${app.url}/timer?settings=${encodeURIComponent(JSON.stringify(settings))}`);
  await page.getByTestId('round-timer').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('timer-round').textContent(), '1/3');
  assert.equal(await page.getByTestId('timer-phase-length').textContent(), '00:15');
  // No preparation: round 1 starts at once with its bell.
  await page.waitForFunction(() => (window as unknown as { __soundRecord?: { name: string }[] }).__soundRecord?.some((e) => e.name === 'bell_start'), null, { timeout: 5000 });
  assert.deepEqual(timerErrors(errors), []);
  await context.close();
});

test('a "timer" link whose settings do not parse runs the stored settings', async () => {
  const { page, errors, context } = await openPhone(app.browser, app.url);
  await signedIn(page);
  await page.goto(`${app.url}/timer?settings=%7Bnot-json`);
  await page.getByTestId('round-timer').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('timer-round').textContent(), '1/12');
  assert.equal(await page.getByTestId('timer-phase-length').textContent(), '00:10');
  assert.deepEqual(timerErrors(errors).filter((e) => !e.includes('Failed to parse params')), []);
  await context.close();
});
