/**
 * The own workout in Chromium against the sample server: an empty session of today is filled in
 * the builder with a main workout, a warm-up and a cool-down, started from the calendar, played
 * through the warm-up into the main workout with the section sounds in order, left in round 2,
 * and continued from the calendar at the break before round 2 to the end of the session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { accessibilityFindings } from './a11y';
import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS, setupApi, setupToken, shortRounds } from './server';
import { returningPhone, signIn as signInAs } from './signIn';
import { typeInto } from './typing';

interface Played {
  name: string;
  cancelled: boolean;
  tag?: { player?: string };
}

const app = serveAppForTests({ dev: true });
const server = sampleServerForTests();

const SCREEN_MS = 30000;
// The rows wear the catalogue's colours (grey tags, red accents on white), which the catalogue's
// own run leaves to the design as well; every other finding counts.
const A11Y = { disable: ['color-contrast'], exclude: ['[aria-label="logo"]', '[aria-label="back-button"]'] };
const rookie = SEED_USERS.find((u) => u.email.startsWith('rookie'))!;
const SECTION_CUES = ['warmup_start', 'first_round', 'warmup_finished', 'glovesoff_str', 'strength_done', 'glovesoff_cd', 'workout_complete'];

const api = setupApi(server);

/** Short rounds and no preparation; one empty session later today. Returns its id. */
async function prepare(): Promise<number> {
  const token = await setupToken(api, rookie);
  await shortRounds(api, token);
  const later = new Date();
  later.setMinutes(later.getMinutes() + 30 - (later.getMinutes() % 5), 0, 0);
  if (later.getDate() !== new Date().getDate()) later.setHours(23, 55, 0, 0);
  const made = await api('schedule/custom', {
    method: 'POST',
    token,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ schedule_date_list: [later.toISOString()], schedule_length: 1 }),
  });
  const inserted = made.schedule_inserted_list as { schedule_id: number }[];
  assert.ok(inserted?.length === 1, JSON.stringify(made));
  return inserted[0].schedule_id;
}

const played = async (page: Page) =>
  (await page.evaluate(() => ((window as unknown as { __soundRecord?: Played[] }).__soundRecord ?? []).filter((e) => !e.cancelled))).filter(
    (p) => p.tag?.player === 'own',
  );
const sectionCues = async (page: Page) => (await played(page)).map((p) => p.name).filter((n) => SECTION_CUES.includes(n));
const roundValue = async (page: Page) => ((await page.getByTestId('player-round-value').first().textContent()) ?? '').trim();

async function pick(page: Page, slot: string, name: string) {
  await page.getByTestId(`include-slot-${slot}`).click();
  await page.getByTestId('include-dialog').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('include-list').getByText(name, { exact: true }).waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('include-list').getByRole('radio', { name }).click();
  await page.getByTestId('include-dialog').getByText('Apply', { exact: true }).click();
  await page.getByTestId('include-dialog').waitFor({ state: 'detached' });
}

async function nextUntil(page: Page, done: () => Promise<boolean>, limit = 20) {
  for (let i = 0; i < limit && !(await done()); i += 1) {
    await page.getByTestId('player-next').click();
    await page.waitForTimeout(700);
  }
  assert.ok(await done());
}

test('an own workout: build it into a session, play warm-up into main, leave in round 2, continue it from the calendar', async () => {
  const sessionId = await prepare();
  const { page, errors } = await returningPhone(app.browser);
  await signInAs(page, app.url, rookie, SCREEN_MS);
  await page.getByTestId('tab-CalendarScreen').click();
  await page.getByTestId(`session-select-${sessionId}`).first().click();

  // The builder: search a main workout, then a warm-up and a cool-down.
  await page.getByTestId('own-workouts-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('own-workout-list').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'own-builder');
  assert.deepEqual(await accessibilityFindings(page, A11Y), []);
  await page.getByTestId('own-search').click();
  await typeInto(page.getByTestId('own-search-input'), '  Boxing Basics ');
  const row = page.locator('[data-testid^="own-workout-row-"]').filter({ hasText: 'Boxing Basics' });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="own-workout-row-"]').length === 1, null, { timeout: SCREEN_MS });
  await row.getByText('CHOOSE', { exact: true }).click();
  await page.getByTestId('own-search-close').click();

  await page.getByTestId('include-slot-warmup').click();
  await page.getByTestId('include-dialog').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('include-row-random').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'own-include-picker');
  assert.deepEqual(await accessibilityFindings(page, A11Y), []);
  await page.getByTestId('include-dialog-close').click();
  await pick(page, 'warmup', 'Quick Warmup');
  await pick(page, 'cooldown', 'Stretch and Recover');
  await screenshot(page, 'own-builder-chosen');
  assert.match((await page.getByTestId('include-choice-warmup').textContent()) ?? '', /Quick Warmup \(6 min\)/);
  await page.getByTestId('own-main').click();
  await page.getByTestId('toast-message').filter({ hasText: 'Schedule updated successfully' }).first().waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('calendar-screen').waitFor({ timeout: SCREEN_MS });

  // Start: the warm-up plays at once with its cue; skipping through it enters the main preparation.
  await page.getByTestId(`session-start-${sessionId}`).first().click();
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  assert.equal(await roundValue(page), 'WU');
  await page.waitForTimeout(1500);
  await screenshot(page, 'own-player-warmup');
  await nextUntil(page, async () => /^\d+\/3$/.test(await roundValue(page)));
  await nextUntil(page, async () => (await roundValue(page)) === '2/3');
  await page.waitForTimeout(800);
  assert.deepEqual(await sectionCues(page), ['warmup_start', 'warmup_finished']);
  await screenshot(page, 'own-player-main-round-2');

  // Leave in round 2: the session is recorded as started with 1 round done.
  await page.getByTestId('player-play-pause').click();
  await page.getByTestId('player-home').click();
  await page.getByText('YES', { exact: true }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('tab-CalendarScreen').click();
  await page.getByTestId(`session-continue-${sessionId}`).first().waitFor({ timeout: SCREEN_MS });
  assert.match((await page.getByTestId(`session-rounds-${sessionId}`).first().textContent()) ?? '', /1\/3/);
  await screenshot(page, 'own-calendar-started');

  // Continue: the warm-up is skipped, play enters the rest before round 2 with no cue, and the
  // session runs on through the cool-down to the workout-done screen.
  await page.evaluate(() => {
    (window as unknown as { __soundRecord?: unknown[] }).__soundRecord?.splice(0);
  });
  await page.getByTestId(`session-continue-${sessionId}`).first().click();
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  assert.equal(await roundValue(page), '2/3');
  assert.equal(((await page.getByTestId('player-title').first().textContent()) ?? '').trim(), 'Rest');
  await page.waitForTimeout(800);
  assert.deepEqual(await sectionCues(page), []);
  await screenshot(page, 'own-player-continued');
  await nextUntil(page, async () => (await roundValue(page)) === 'CD', 30);
  await screenshot(page, 'own-player-cooldown');
  await nextUntil(page, async () => (await page.getByTestId('placeholder-WorkOutDoneScreen').count()) > 0 || (await page.getByTestId('player-portrait').count()) === 0, 20);
  assert.deepEqual((await sectionCues(page)).filter((n) => n !== 'workout_complete'), ['glovesoff_cd']);
  assert.deepEqual(errors.filter((e) => !/favicon|net::ERR|play\(\) request was interrupted/.test(e)), []);
});
