/**
 * The round timer opened from its link: one start of the timer, one schedule of sounds, read from
 * the sound record of a development-pages build.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ROUND_TIMER_DEFAULTS } from '../src/core/types/roundTimerTypes';

import { openPhone, screenshot, serveAppForTests } from './harness';
import { placeholderSession } from './signIn';

interface Played {
  name: string;
  cancelled: boolean;
  start: number | null;
  tag?: { elapsed?: number };
}

const app = serveAppForTests({ dev: true });

/** Without a sample server the Home tab under the timer is refused its requests; those are not the timer's. */
const timerErrors = (errors: string[]) => errors.filter((e) => !e.includes('net::ERR_CONNECTION_REFUSED'));

test('the timer opened from its link starts each sound once', async () => {
  const { page, errors, context } = await openPhone(app.browser, app.url);
  await placeholderSession(page, app.url, 20000);
  // A 15-second round, no rest, 2 rounds, 5 s of preparation: "round1" is due 2 s in.
  const settings = { roundLength: 15, restTime: 0, rounds: 2, prepareTime: 5, switchDuringRound: 'None', actionCue: 'None' };
  await page.clock.install();
  await page.goto(`${app.url}/timer?settings=${encodeURIComponent(JSON.stringify(settings))}`);
  await page.getByTestId('round-timer').waitFor({ timeout: 20000 });
  await page.clock.runFor(7000);
  await page.waitForFunction(() => document.querySelector('[data-testid="timer-time-left"]')?.textContent === '00:13', null, { timeout: 5000 });
  await screenshot(page, 'timer-link');

  const record = await page.evaluate(() => (window as unknown as { __soundRecord?: Played[] }).__soundRecord ?? []);
  const started = record.filter((p) => !p.cancelled).map((p) => p.name);
  assert.deepEqual(started, ['round1', 'bell_start']);
  assert.deepEqual(timerErrors(errors), []);
  await context.close();
});

test('a link with values the setup does not offer runs them as given, and its address reads back the same', async () => {
  const { page, errors, context } = await openPhone(app.browser, app.url);
  await placeholderSession(page, app.url, 20000);
  // A 7-second round, 50 rounds, 3 s of preparation: none of them is in the setup's lists.
  const settings = { roundLength: 7, restTime: 2, rounds: 50, prepareTime: 3, switchDuringRound: 'None', actionCue: 'None' };
  await page.goto(`${app.url}/timer?settings=${encodeURIComponent(JSON.stringify(settings))}`);
  await page.getByTestId('round-timer').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('timer-round').textContent(), '1/50');
  assert.equal(await page.getByTestId('timer-phase-length').textContent(), '00:03');

  // The address holds the settings encoded once, and opens the same timer again.
  assert.equal(new URL(page.url()).search, `?settings=${encodeURIComponent(JSON.stringify(settings))}`);
  await page.reload();
  await page.getByTestId('round-timer').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('timer-round').textContent(), '1/50');
  await page.getByTestId('timer-step-forward').click();
  assert.equal(await page.getByTestId('timer-phase-length').textContent(), '00:07');
  assert.deepEqual(timerErrors(errors), []);
  await context.close();
});

test('the timer started from its setup writes its settings into the address once, readable', async () => {
  const { page, errors, context } = await openPhone(app.browser, app.url);
  await placeholderSession(page, app.url, 20000);
  await page.goto(`${app.url}/roundtimer`);
  await page.getByTestId('round-timer-setup').waitFor({ timeout: 20000 });
  await page.getByText('START', { exact: true }).click();
  await page.getByTestId('round-timer').waitFor();
  await page.waitForURL(/\/timer\?/);
  const query = new URL(page.url()).search;
  assert.match(query, /^\?settings=%7B/);
  assert.doesNotMatch(query, /%25|object/);
  // The setup's stored settings, untouched here: the defaults.
  assert.deepEqual(JSON.parse(decodeURIComponent(query.slice('?settings='.length))), ROUND_TIMER_DEFAULTS);
  assert.deepEqual(timerErrors(errors), []);
  await context.close();
});
