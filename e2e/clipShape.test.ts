/**
 * The clips' shape in Chromium against the sample server: in each player (streaming, offline, own
 * workout, generated, custom) the clip's own picture has the shape of the box it fills, so the box
 * cuts none of it (the clip's captions stay whole). The players whose address can be read back
 * are reloaded on the way, as a person reloads the page, and play the same workout again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { downloadFavorite, openFavorites, WORKOUT_ID } from './downloads';
import { screenshot, serveAppForTests } from './harness';
import { openFromWorkoutsTab } from './paths';
import { sampleServerForTests, SEED_USERS, setupApi, setupToken, shortRounds } from './server';
import { returningPhone, signIn } from './signIn';
import { typeInto } from './typing';

const app = serveAppForTests();
const server = sampleServerForTests();
const api = setupApi(server);

const SCREEN_MS = 30000;
const rookie = SEED_USERS.find((u) => u.email.startsWith('rookie'))!;

/** Short rounds, workout 32 among the favourites and a custom workout of two rounds; gives its id. */
async function prepare(): Promise<number> {
  const token = await setupToken(api, rookie);
  await shortRounds(api, token);
  const fav = new FormData();
  fav.append('workout_id', String(WORKOUT_ID));
  await api('favorites', { method: 'POST', token, body: fav });
  const form = new FormData();
  form.append('name', 'Shape Drill');
  form.append('custom_workout_combos', JSON.stringify([[1, 2], [3]]));
  const made = await api('custom-workouts', { method: 'POST', token, body: form });
  const id = (made.custom_workout as { id?: number } | undefined)?.id;
  assert.ok(id, JSON.stringify(made));
  return id;
}

interface Shape {
  box: [number, number];
  clip: [number, number];
  src: string;
}

/**
 * The player's combo clip once it has a picture (not one of the app's own cue clips): the box it
 * is drawn in and the picture's own size.
 */
async function clipShape(page: Page): Promise<Shape> {
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  const handle = await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="player-clip-box"]');
      const video = box?.querySelector('video');
      if (!box || !video || video.videoWidth === 0 || video.currentSrc.includes('/assets/')) return null;
      const rect = box.getBoundingClientRect();
      return { box: [rect.width, rect.height], clip: [video.videoWidth, video.videoHeight], src: video.currentSrc };
    },
    null,
    { timeout: SCREEN_MS },
  );
  return (await handle.jsonValue()) as Shape;
}

/** The picture fills its box uncut: the same shape within a pixel's rounding. */
async function expectClipFillsBox(page: Page, player: string): Promise<void> {
  const shape = await clipShape(page);
  const boxAspect = shape.box[0] / shape.box[1];
  const clipAspect = shape.clip[0] / shape.clip[1];
  // Drawn to cover the box, a clip of another shape loses this share of its width or height.
  const cut = 1 - Math.min(boxAspect / clipAspect, clipAspect / boxAspect);
  console.log(`${player}: ${shape.clip.join('×')} in ${shape.box.map(Math.round).join('×')} (${shape.src.slice(0, 60)})`);
  assert.ok(cut < 0.01, `${player}: a ${shape.clip.join('×')} clip (${shape.src}) in a ${shape.box.map(Math.round).join('×')} box loses ${Math.round(cut * 100)} %`);
  await page.waitForTimeout(1200);
  await screenshot(page, `clip-shape-${player}`);
}

/** The API requests the page makes from now on, as "METHOD /path". */
function requestsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname.slice(4)}`);
  });
  return seen;
}

async function home(page: Page) {
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
}

test('each player’s clip has the shape of its box; reloaded players play the same workout', { timeout: 600_000 }, async () => {
  const customId = await prepare();
  const { page, errors } = await returningPhone(app.browser);
  const asked = requestsOf(page);
  await signIn(page, app.url, rookie, SCREEN_MS);

  // Streaming: START on the workout's information.
  await page.goto(`${app.url}/workoutinfo/${WORKOUT_ID}`);
  await page.getByText('Quick Combo Check').first().waitFor({ timeout: SCREEN_MS });
  await page.getByText('START', { exact: true }).first().click();
  await expectClipFillsBox(page, 'streaming');

  // Custom: START on its row; a reload fetches the same custom workout, not a catalogue one.
  await home(page);
  await openFromWorkoutsTab(page, 'CustomWorkOutScreen');
  await page.getByTestId(`custom-row-${customId}`).getByText('START').click();
  await expectClipFillsBox(page, 'custom');
  asked.splice(0);
  await page.reload();
  await expectClipFillsBox(page, 'custom-reloaded');
  assert.ok(asked.includes(`GET /custom-workouts/${customId}`), asked.join());
  assert.ok(!asked.includes(`GET /workouts/${customId}`), asked.join());

  // Generated: the generator's START; a reload deals the same workout again by its id.
  await home(page);
  await openFromWorkoutsTab(page, 'ComboRandomizeScreen');
  await page.getByTestId('combo-randomize').waitFor({ timeout: SCREEN_MS });
  await page.getByText('START', { exact: true }).click();
  await expectClipFillsBox(page, 'generated');
  const generatedId = Number(new URL(page.url()).searchParams.get('id'));
  assert.ok(generatedId > 0, page.url());
  asked.splice(0);
  await page.reload();
  await expectClipFillsBox(page, 'generated-reloaded');
  assert.ok(asked.includes(`GET /combos/random/${generatedId}`), asked.join());

  // Own workout: a main workout chosen in the builder, played at once; a reload plays it again.
  await home(page);
  await openFromWorkoutsTab(page, 'OwnWorkoutsScreen');
  await page.getByTestId('own-workout-list').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('own-search').click();
  await typeInto(page.getByTestId('own-search-input'), 'Boxing Basics');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="own-workout-row-"]').length === 1, null, { timeout: SCREEN_MS });
  await page.locator('[data-testid^="own-workout-row-"]').getByText('CHOOSE', { exact: true }).click();
  await page.getByTestId('own-search-close').click();
  await page.getByTestId('own-main').click();
  await expectClipFillsBox(page, 'own');
  const ownAddress = new URL(page.url());
  await page.reload();
  await expectClipFillsBox(page, 'own-reloaded');
  assert.equal(new URL(page.url()).search, ownAddress.search);

  // Offline: the favourite downloaded, START plays the stored copy; a reload plays the copy again.
  await home(page);
  await openFavorites(page);
  const row = await downloadFavorite(page);
  await row.getByText('START', { exact: true }).click();
  await page.waitForURL(/\/activeworkoutoffline/, { timeout: SCREEN_MS });
  await expectClipFillsBox(page, 'offline');
  await page.reload();
  await page.waitForURL(/\/activeworkoutoffline/, { timeout: SCREEN_MS });
  await expectClipFillsBox(page, 'offline-reloaded');
  assert.match((await clipShape(page)).src, /^blob:/, 'the reloaded offline player plays the stored files');

  assert.deepEqual(
    errors.filter((e) => !/favicon|net::ERR|play\(\) request was interrupted/.test(e)),
    [],
  );
  await page.context().close();
});
