/**
 * The combo library in Chromium against the sample server: the learning centre, the filter, the
 * results with their paging, a combo's information playing its clip, TRAIN into the player, and
 * the workout generator starting the player with a generated workout.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, serveAppForTests } from './harness';
import { openFromWorkoutsTab, type WorkoutsCard } from './paths';
import { sampleServerForTests, SEED_USERS } from './server';
import { returningPhone, signIn } from './signIn';
import { typeInto } from './typing';

const web = serveAppForTests({ dev: true });
sampleServerForTests();

const SCREEN_MS = 20000;
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Session {
  page: Page;
  errors: string[];
  combosAsked: URLSearchParams[];
  close: () => Promise<void>;
}

/** The demo user signed in through the login screen, on the Home tab. */
async function signedInPhone(): Promise<Session> {
  const { page, errors, close } = await returningPhone(web.browser, { consoleErrors: false });
  const combosAsked: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/api/combos')) combosAsked.push(url.searchParams);
  });
  await signIn(page, web.url, SEED_USERS[0], { timeout: SCREEN_MS, ready: 'login-screen', until: { gone: 'login-screen' } });
  return { page, errors, combosAsked, close };
}

/** Opens a screen through its entry card on the Workouts tab. */
const open = (page: Page, screen: WorkoutsCard) => openFromWorkoutsTab(page, screen);

/** Serious and critical accessibility findings of axe-core on the page as it stands. */
async function axeFindings(page: Page): Promise<string[]> {
  await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: ['wcag2a', 'wcag2aa'], rules: { 'color-contrast': { enabled: false } } });
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

/** Taps a third of a three-state switch: 0 the left ("No"), 1 the middle, 2 the right ("Yes"). */
async function tapSwitch(page: Page, field: string, third: 0 | 1 | 2): Promise<void> {
  const box = await page.getByTestId(`filter-${field}`).getByTestId('switch-touch-layer').boundingBox();
  assert.ok(box);
  await page.touchscreen.tap(box.x + (box.width * (third * 2 + 1)) / 6, box.y + box.height / 2);
}

interface VideoState {
  paused: boolean;
  time: number;
  transform: string;
  ready: number;
}

const videoState = (page: Page): Promise<VideoState | null> =>
  page.evaluate(() => {
    const video = document.querySelector('[data-testid="combo-info-clip"] video') as HTMLVideoElement | null;
    if (!video) return null;
    const frame = document.querySelector('[data-testid="combo-info-clip"]') as HTMLElement;
    return { paused: video.paused, time: video.currentTime, transform: getComputedStyle(frame).transform, ready: video.readyState };
  });

test('learning centre → filter → results → a combo plays its clip → TRAIN opens the player', async () => {
  const { page, errors, combosAsked, close } = await signedInPhone();
  await open(page, 'LearningCenterScreen');
  await page.getByTestId('learning-center').waitFor({ timeout: SCREEN_MS });
  await page.getByText('Choose an option').waitFor();
  await screenshot(page, 'combos-learning-center');
  assert.deepEqual(await axeFindings(page), []);

  await page.getByTestId('learning-basic').click();
  await page.getByTestId('combo-filter').waitFor();
  // Legs "No", Hands "Yes" and back to "Option": only the legs condition goes out.
  await tapSwitch(page, 'includes_legs', 0);
  await tapSwitch(page, 'includes_hands', 2);
  await tapSwitch(page, 'includes_hands', 1);
  await page.waitForTimeout(600);
  await screenshot(page, 'combos-filter');
  assert.deepEqual(await axeFindings(page), []);

  await page.getByText('APPLY').click();
  await page.getByTestId('learning-results').waitFor();
  await page.getByTestId('combo-row-0').waitFor({ timeout: SCREEN_MS });
  const first = combosAsked.at(-1);
  assert.ok(first);
  assert.deepEqual(Object.fromEntries(first), { s: '', limit: '10', paged: '1', includes_legs: '-1', in_learning: 'true', difficult_simple: 'true' });
  await screenshot(page, 'combos-results');
  assert.deepEqual(await axeFindings(page), []);

  // Scrolling to the end brings page 2, then the empty page that ends the list.
  const resultsBox = await page.getByTestId('combo-results').boundingBox();
  assert.ok(resultsBox);
  await page.mouse.move(resultsBox.x + resultsBox.width / 2, resultsBox.y + resultsBox.height / 2);
  for (let i = 0; i < 6 && combosAsked.length < 3; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
  }
  assert.deepEqual(combosAsked.map((q) => q.get('paged')), ['1', '2', '3']);
  const rows = await page.locator('[data-testid^="combo-row-"]').count();
  assert.ok(rows > 10, `rows after paging: ${rows}`);

  await page.getByTestId('combo-row-0').getByText('LEARN').click();
  await page.getByTestId('combo-info').waitFor();
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="combo-info-clip"] video') as HTMLVideoElement | null;
    return Boolean(video && !video.paused && video.currentTime > 0.3);
  }, undefined, { timeout: SCREEN_MS });
  await page.getByTestId('combo-info-loading').waitFor({ state: 'detached' });
  const playing = await videoState(page);
  assert.equal(playing?.transform, 'none', 'an orthodox user sees the clip unmirrored');
  await screenshot(page, 'combos-info-playing');
  assert.deepEqual(await axeFindings(page), []);

  // A tap pauses the clip and shows the play mark; the next one resumes it.
  await page.getByTestId('combo-info-toggle').click();
  await page.waitForFunction(() => (document.querySelector('[data-testid="combo-info-clip"] video') as HTMLVideoElement).paused);
  await page.getByLabel('Play').waitFor();
  await screenshot(page, 'combos-info-paused');
  await page.getByTestId('combo-info-toggle').click();
  await page.waitForFunction(() => !(document.querySelector('[data-testid="combo-info-clip"] video') as HTMLVideoElement).paused);

  await page.getByTestId('combo-info').getByText('TRAIN').click();
  await page.waitForURL(/\/activeworkout/, { timeout: SCREEN_MS });
  const placeholder = page.getByTestId('placeholder-ActiveWorkOutScreen');
  if (await placeholder.isVisible()) {
    const inputs = JSON.parse((await placeholder.locator('div[dir="auto"]').last().textContent()) ?? '{}');
    assert.equal(inputs.type, 'WORKOUT');
    assert.equal(inputs.trainingDoneType, 'COMBO');
    assert.equal(inputs.workout.rounds, 3);
    assert.deepEqual(inputs.workout.comboList.map((e: { round_no: number }) => e.round_no), [1, 2, 3]);
  }
  await screenshot(page, 'combos-train-player');
  assert.deepEqual(errors, []);
  await close();
});

test('the generator asks the server for a workout and starts the player with it', async () => {
  const { page, errors, close } = await signedInPhone();
  await open(page, 'ComboRandomizeScreen');
  await page.getByTestId('combo-randomize').waitFor({ timeout: SCREEN_MS });
  assert.equal(await page.getByTestId('generator-rounds-value').textContent(), '8');
  for (let i = 0; i < 6; i++) await page.getByTestId('generator-rounds-minus').click();
  await page.getByTestId('generator-combosPerRound-minus').click();
  assert.equal(await page.getByTestId('generator-rounds-value').textContent(), '2');
  assert.equal(await page.getByTestId('generator-combosPerRound-value').textContent(), '2');
  await page.getByTestId('generator-style').getByText('Boxing').click();
  await page.getByTestId('option-Muay thai').click();
  await page.getByTestId('bottom-sheet').getByText('OK', { exact: true }).click();
  await page.getByTestId('generator-style').getByText('Muay thai').waitFor();
  await page.getByTestId('option-Kickboxing').waitFor({ state: 'detached' });
  await screenshot(page, 'combos-generator');
  assert.deepEqual(await axeFindings(page), []);

  const asked = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/combos/random'));
  await page.getByText('START', { exact: true }).click();
  const body = (await asked).postData() ?? '';
  for (const [field, value] of [['name', 'Muaythai combos, 2 rounds'], ['round', '2'], ['combos_per_round', '2'], ['style', 'muaythai'], ['combo_length', 'short'], ['bodyweight', '0']]) {
    assert.match(body, new RegExp(`name="${field}"\\r\\n\\r\\n${value}\\r\\n`));
  }
  await page.waitForURL(/\/activeworkout/, { timeout: SCREEN_MS });
  const placeholder = page.getByTestId('placeholder-ActiveWorkOutScreen');
  if (await placeholder.isVisible()) {
    const inputs = JSON.parse((await placeholder.locator('div[dir="auto"]').last().textContent()) ?? '{}');
    assert.equal(inputs.type, 'RANDOM_WORKOUT');
    assert.equal(inputs.nameRandomWorkout, 'Muaythai combos, 2 rounds');
    assert.equal(inputs.round, 2);
    assert.equal(typeof inputs.id, 'number');
    assert.deepEqual(inputs.randomWorkoutList.map((e: { round_no: number; seq_no: number }) => [e.round_no, e.seq_no]), [[1, 1], [1, 2], [2, 1], [2, 2]]);
    assert.ok(inputs.randomWorkoutList.every((e: { combo: { tutorial_location?: string } }) => e.combo.tutorial_location));
  }
  await screenshot(page, 'combos-generator-player');
  assert.deepEqual(errors, []);
  await close();
});

test('single techniques by category, the search hints and the text search', async () => {
  const { page, errors, combosAsked, close } = await signedInPhone();
  await open(page, 'LearningCenterScreen');
  await page.getByTestId('learning-single').click();
  await page.getByTestId('combo-single').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('single-category-Kicks').click();
  await page.getByTestId('single-list-Kicks').getByText('Lead Teep').waitFor({ timeout: SCREEN_MS });
  const kicks = combosAsked.at(-1);
  assert.ok(kicks);
  assert.deepEqual(Object.fromEntries(kicks), { difficult_single: 'true', in_learning: 'true', limit: '10', paged: '1', includes_legs: '1', includes_low_kicks: '1', includes_others: '1' });
  assert.equal(await page.getByTestId('single-category-Kicks').getAttribute('aria-expanded'), 'true');
  await page.waitForTimeout(400);
  await screenshot(page, 'combos-single-kicks');
  assert.deepEqual(await axeFindings(page), []);

  await page.goBack();
  await page.getByTestId('learning-advanced').click();
  await page.getByTestId('combo-filter').waitFor();
  await page.getByTestId('combo-hints').click();
  await page.getByText('Helpful Hints').waitFor();
  await screenshot(page, 'combos-hints');
  await page.locator('[aria-label="Close"]:not([data-testid="toast-close"])').click();
  await page.getByText('Helpful Hints').waitFor({ state: 'detached' });

  await page.getByTestId('combo-filter-search').click();
  await page.getByTestId('combo-search').waitFor();
  await typeInto(page.getByTestId('combo-search-input'), '"jab * hook"');
  // One request, half a second after the typing stopped, then the rows it found.
  await page.waitForResponse((response) => new URL(response.url()).searchParams.get('s') === '"jab * hook"', { timeout: SCREEN_MS });
  await page.getByTestId('combo-results').getByText('Jab - Body Hook - Head Hook').waitFor();
  // The list may go on to its next page when the first does not fill it: only first pages are searches.
  const typed = combosAsked.filter((q) => q.has('s') && q.get('s') !== '' && q.get('paged') === '1');
  assert.deepEqual(typed.map((q) => Object.fromEntries(q)), [{ s: '"jab * hook"', limit: '10', paged: '1', in_learning: 'true', difficult_advanced: 'true' }]);
  const names = await page.getByTestId('combo-results').locator('[data-testid^="combo-row-"] > div:first-child').allTextContents();
  assert.ok(names.length > 0 && names.every((name) => /jab/i.test(name) && /hook/i.test(name)), names.join('; '));
  await screenshot(page, 'combos-search');
  assert.deepEqual(await axeFindings(page), []);

  await page.getByTestId('combo-search-close').click();
  await page.getByTestId('combo-search').waitFor({ state: 'detached' });
  await page.getByTestId('combo-filter').waitFor();
  assert.deepEqual(errors, []);
  await close();
});
