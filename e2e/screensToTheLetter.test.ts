/**
 * Screens against the sample server where a failure or a pick used to leave the user stuck or
 * short-changed: the avatar's crop frame on the web, a legal page whose load is refused, and the
 * custom-workout editor whose load fails.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { accessibilityFindings } from './a11y';
import { ROOT, screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS } from './server';
import { returningPhone, signIn } from './signIn';

const web = serveAppForTests({ dev: true });
const api = sampleServerForTests();

const SCREEN_MS = 20000;
const PICTURE = join(ROOT, 'server', 'media', 'images', 'gear-gloves.jpg');

async function signedIn() {
  // A mouse: the crop frame and the list rows are dragged.
  const phone = await returningPhone(web.browser, { locale: 'en-US', touch: false, consoleErrors: false });
  await signIn(phone.page, web.url, SEED_USERS[0], { timeout: SCREEN_MS, ready: 'login-screen', until: { gone: 'login-screen' } });
  return phone;
}

/** Drags with the mouse by (dx, dy), in small steps as a hand does, from `testId`'s centre or `fromTop` below its top. */
async function drag(page: Page, testId: string, dx: number, dy: number, fromTop?: number) {
  const box = await page.getByTestId(testId).last().boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = fromTop === undefined ? box.y + box.height / 2 : box.y + fromTop;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

async function pickPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('me-avatar').click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('avatar-crop').waitFor({ timeout: SCREEN_MS });
}

test('the avatar is cropped in a square frame with a circular overlay, moved and zoomed, to 1024 x 1024', async () => {
  const { page, errors, close } = await signedIn();
  try {
    await page.getByTestId('tab-MeScreen').click();
    await page.getByTestId('me-screen').waitFor({ timeout: SCREEN_MS });
    const before = await page.getByTestId('me-avatar').innerHTML();

    // Cancel: the frame closes, nothing is picked and nothing is said.
    await pickPicture(page);
    await page.getByTestId('avatar-crop-cancel').click();
    await page.getByTestId('avatar-crop').waitFor({ state: 'detached', timeout: SCREEN_MS });
    assert.equal(await page.getByTestId('me-avatar').innerHTML(), before, 'the avatar is unchanged');
    assert.equal(await page.getByRole('alert').count(), 0, 'no toast after a cancel');

    await pickPicture(page);
    const dialog = page.getByRole('dialog', { name: 'Move and Scale' });
    await dialog.waitFor();
    assert.equal(await page.getByRole('button', { name: 'Zoom out' }).getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'avatar-crop');
    // White on the brand red is the app's primary button everywhere.
    assert.deepEqual(await accessibilityFindings(page, { allowContrastOf: [{ fg: '#ffffff', bg: '#ff0000' }] }), []);

    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await drag(page, 'avatar-crop-frame', 60, -40);
    // The keyboard moves it too: the frame takes the focus when clicked.
    const frame = await page.getByTestId('avatar-crop-frame').screenshot();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    assert.notDeepEqual(await page.getByTestId('avatar-crop-frame').screenshot(), frame, 'the arrow keys move the picture');
    await screenshot(page, 'avatar-crop-zoomed');
    await dialog.getByText('Choose', { exact: true }).click();
    await page.getByTestId('avatar-crop').waitFor({ state: 'detached', timeout: SCREEN_MS });
    await page.getByTestId('me-avatar-image').waitFor({ timeout: SCREEN_MS });

    // The picture the profile save will upload: the chosen square drawn at 1024 x 1024.
    const size = await page.getByTestId('me-avatar-image').locator('img').evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    assert.deepEqual(size, [1024, 1024]);
    await screenshot(page, 'avatar-cropped');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a refused privacy page says so and loads on TRY AGAIN', async () => {
  const { page, errors, close } = await signedIn();
  try {
    await page.getByTestId('tab-MoreScreen').click();
    await page.getByTestId('more-aboutUs').click();
    await page.getByTestId('about-screen').waitFor({ timeout: SCREEN_MS });
    // A refusal without a message: success false, nothing to show.
    api.faults.add({ method: 'GET', path: 'privacy', kind: 'fail' });
    await page.getByTestId('about-privacy').click();
    await page.getByText('The page could not be loaded.').waitFor({ timeout: SCREEN_MS });
    await screenshot(page, 'privacy-refused');
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await page.getByTestId('privacy-document').waitFor({ timeout: SCREEN_MS });
    assert.ok(((await page.getByTestId('privacy-document').textContent()) ?? '').length > 40);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the custom-workout editor whose load fails says so and loads the workout on TRY AGAIN', async () => {
  const { page, errors, close } = await signedIn();
  try {
    await page.getByTestId('tab-WorkoutsScreen').click();
    await page.getByText('Custom workouts', { exact: true }).click();
    const row = page.locator('[data-testid^="custom-row-"]').filter({ hasText: 'My Morning Rounds' }).last();
    await row.waitFor({ timeout: SCREEN_MS });
    const id = Number((await row.getAttribute('data-testid'))?.replace('custom-row-', ''));
    assert.ok(id > 0);
    api.faults.add({ method: 'GET', path: `custom-workouts/${id}`, kind: 'fail', message: 'Try later' });
    await drag(page, `custom-row-${id}`, -160, 0, 18);
    await page.getByTestId(`custom-edit-${id}`).last().click();
    await page.getByText('This custom workout could not be loaded.').waitFor({ timeout: SCREEN_MS });
    assert.equal(await page.getByText('Has error. Please try again').count(), 0);
    await screenshot(page, 'custom-edit-load-failed');
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await page.getByTestId('edit-name').waitFor({ timeout: SCREEN_MS });
    assert.equal(await page.getByTestId('edit-name').inputValue(), 'My Morning Rounds');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
