/**
 * The road to a workout in the web build against the sample server: sign in, Home, a Workouts
 * card, the catalogue (a style toggle, search, sort, the next page), a workout's information, its
 * favourite, and Start reaching the player route with the workout's inputs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { accessibilityFindings } from './a11y';
import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS } from './server';
import { returningPhone, signIn } from './signIn';
import { typeInto } from './typing';

const web = serveAppForTests();
const api = sampleServerForTests();

const SCREEN_MS = 20000;
// The header's logo and back chevron belong to the shell; contrast is the design's.
const A11Y = { disable: ['color-contrast'], exclude: ['[aria-label="logo"]', '[aria-label="back-button"]'] };

/** Catalogue requests the page sent, as their query fields. */
function catalogueQueries(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/api/workouts')) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  assert.ok(check(), what);
}

test('sign in, Home, a card, the catalogue, a workout and Start', async () => {
  const { context, page, errors } = await returningPhone(web.browser, { consoleErrors: false });
  const queries = catalogueQueries(page);
  const findings: string[] = [];
  const check = async (where: string) => findings.push(...(await accessibilityFindings(page, A11Y)).map((f) => `${where}: ${f}`));
  await signIn(page, web.url, SEED_USERS[0], { timeout: SCREEN_MS, ready: 'login-screen', until: null });

  // Home: the popular workouts load and show their length and rating.
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('popular-list').waitFor({ timeout: SCREEN_MS });
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete), undefined, { timeout: 5000 }).catch(() => undefined);
  // A card is a button of the list with a workout's id ("More" and its tile are buttons too).
  const firstCard = page.getByTestId('popular-list').locator('[role="button"][data-testid^="popular-"]:not([data-testid^="popular-more"])').first();
  // Each of the card's texts ends in a space, so a reader of the whole page keeps them apart.
  assert.match((await firstCard.getByTestId('popular-length').textContent()) ?? '', /^\d+ MIN $/);
  assert.match((await firstCard.getByTestId('popular-rating').textContent()) ?? '', /^\d\.\d\d \/ 5$/);
  await screenshot(page, 'library-home');
  await check('home');

  // The Workouts tab and its main card (the demo user boxes: style "1").
  await page.getByText('Workouts', { exact: true }).click();
  await page.getByTestId('workouts-screen').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'library-workouts');
  await check('workouts');
  await page.getByTestId('workouts-screen').getByTestId('feature-1').click();
  await page.getByTestId('catalogue-list').waitFor({ timeout: SCREEN_MS });
  await until(() => queries.length >= 1, 'the first page was asked for');
  assert.deepEqual(queries[0], { limit: '10', paged: '1', sort_by: 'latest', workout_style_ids: '1' });
  await screenshot(page, 'library-catalogue');
  await check('catalogue');

  // Pressing the only selected badge does nothing; switching Muay Thai on asks for 1,4.
  await page.getByRole('switch', { name: 'Boxing', exact: true }).click();
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(queries.length, 1);
  await page.getByRole('switch', { name: 'Muay Thai' }).click();
  await until(() => queries.length >= 2, 'a toggle asked for page 1');
  assert.equal(queries[1].workout_style_ids, '1,4');
  await page.getByTestId('catalogue-list').waitFor({ timeout: SCREEN_MS });

  // Sort by rounds, then scroll to the end for the next page.
  await page.getByTestId('catalogue-sort').click();
  await page.getByTestId('sort-rounds').waitFor();
  // The sheet slides in from the right.
  await page.waitForTimeout(600);
  await screenshot(page, 'library-sort');
  await page.getByTestId('sort-rounds').click();
  await until(() => queries.some((q) => q.sort_by === 'rounds'), 'the sort asked for page 1');
  await page.getByTestId('catalogue-list').waitFor({ timeout: SCREEN_MS });
  // Scrolled to its end by the wheel over it, as far as it goes.
  const listBox = await page.getByTestId('catalogue-list').boundingBox();
  assert.ok(listBox);
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  for (let i = 0; i < 10 && !queries.some((q) => q.paged === '2'); i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  await until(() => queries.some((q) => q.paged === '2'), 'the end of the list asked for page 2');
  const second = queries.find((q) => q.paged === '2');
  assert.deepEqual(second, { limit: '10', paged: '2', sort_by: 'rounds', workout_style_ids: '1,4' });
  await page.getByTestId('list-footer').waitFor({ state: 'detached', timeout: SCREEN_MS });
  await screenshot(page, 'library-catalogue-page2');

  // Search for a name: the debounced text is sent trimmed, with the toggles and the sort.
  await page.getByTestId('catalogue-search').click();
  await typeInto(page.getByTestId('catalogue-search-input'), 'hook ');
  await until(() => queries.some((q) => q.s === 'hook'), 'the search asked for page 1');
  assert.deepEqual(queries.find((q) => q.s === 'hook'), { limit: '10', paged: '1', s: 'hook', sort_by: 'rounds', workout_style_ids: '1,4' });
  const row = page.locator('[data-testid^="workout-row-"]').first();
  await row.waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'library-search');
  const rowId = Number((await row.getAttribute('data-testid'))?.replace('workout-row-', ''));
  assert.match((await row.getByTestId('workout-length').textContent()) ?? '', /^\d+R \(\d+m\)$/);

  // The workout's information: favourite it, then Start.
  await row.getByText('VIEW', { exact: true }).click();
  await page.getByTestId('info-title').waitFor({ timeout: SCREEN_MS });
  const title = (await page.getByTestId('info-title').textContent()) ?? '';
  assert.match(title, /^Hook Machine - 5R \(19 min\)$/);
  // The demo user already keeps this one: the heart takes it out, then back in.
  const heart = page.getByTestId('info-favorite');
  const heartIs = (value: string) =>
    page.waitForFunction((want) => document.querySelector('[data-testid="info-favorite"]')?.getAttribute('aria-checked') === want, value, { timeout: SCREEN_MS });
  assert.equal(await heart.getAttribute('aria-checked'), 'true');
  await heart.click();
  await heartIs('false');
  await heart.click();
  await heartIs('true');
  await page.getByTestId(/^combo-/).first().click();
  await screenshot(page, 'library-info');
  await check('information');
  await page.getByTestId('info-screen').getByText('START', { exact: true }).first().click();
  // The player route with the row's workout, read from the address the route stands at: the
  // address names the workout by id and type only (the player takes its style from the workout
  // it fetches), so a reload plays the same one.
  await page.waitForURL(/\/activeworkout/, { timeout: SCREEN_MS });
  const query = new URL(page.url()).searchParams;
  const inputs = Object.fromEntries([...query.entries()].map(([k, v]) => [k, decodeURIComponent(v)]));
  assert.deepEqual(inputs, { id: String(rowId), type: 'WORKOUT' });
  await screenshot(page, 'library-player-route');

  // Back in the catalogue, the row shows the favourite too.
  await page.goBack();
  await page.goBack();
  await page.getByTestId(`workout-row-${rowId}`).getByTestId('workout-favorite').waitFor({ timeout: SCREEN_MS });
  assert.equal(await page.getByTestId(`workout-row-${rowId}`).getByTestId('workout-favorite').getAttribute('aria-checked'), 'true');
  assert.deepEqual(findings, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Home asks the server for the latest version: a newer one shows the update notice, the same or a failure none', async () => {
  const cases = [
    { latest: '9.0.0', fault: false, shows: true },
    { latest: '1.0.0', fault: false, shows: false },
    { latest: '9.0.0', fault: true, shows: false },
  ];
  for (const { latest, fault, shows } of cases) {
    api.latestAppVersion.set(latest);
    if (fault) api.faults.add({ method: 'GET', path: 'app/latest-version', kind: 'html' });
    const { context, page } = await returningPhone(web.browser);
    const asked = new Promise<void>((resolve) => page.on('requestfinished', (r) => (r.url().endsWith('/app/latest-version') ? resolve() : undefined)));
    await signIn(page, web.url, SEED_USERS[0], { timeout: SCREEN_MS, ready: 'login-screen', settle: false });
    await asked;
    const notice = page.getByTestId('update-modal');
    if (shows) {
      await notice.waitFor({ timeout: SCREEN_MS });
      await screenshot(page, 'library-update-notice');
    } else {
      // The notice would open 100 ms after the answer.
      await page.waitForTimeout(600);
      assert.equal(await notice.count(), 0, `latest ${latest}${fault ? ' (failed)' : ''}: no notice`);
    }
    await context.close();
  }
  api.latestAppVersion.set('1.0.0');
});
