import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openKitGallery, screenshot, serveAppForTests } from './harness';

const app = serveAppForTests({ dev: true });

const openGallery = () => openKitGallery(app);

async function scrollToSection(page: Page, key: string): Promise<void> {
  await page.getByTestId(`section-${key}`).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
}

test('the kit gallery shows every section in Quicksand without console errors', async () => {
  const { page, errors, close } = await openGallery();
  const family = await page.getByText('UI kit gallery').evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(family, /Quicksand/);
  await screenshot(page, 'kit-top');
  for (const key of ['icons', 'badges', 'dialogs-toasts', 'phase-dial']) {
    await scrollToSection(page, key);
    await screenshot(page, `kit-${key}`);
  }
  assert.deepEqual(errors, []);
  await close();
});

test('a toast slides in above an open dialog and its close glyph works', async () => {
  const { page, close } = await openGallery();
  await scrollToSection(page, 'dialogs-toasts');
  await page.getByText('Update notice', { exact: true }).click();
  await page.getByText('Update available!').waitFor();
  // Opened without pressOutsideToClose over a closed host, the notice closes on a backdrop tap.
  await page.getByTestId('global-modal-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByText('Update available!').waitFor({ state: 'detached' });
  await page.getByText('Sample, backdrop locked').click();
  await page.getByText('A dialog of the global host').waitFor();
  await page.getByTestId('global-modal-backdrop').click({ position: { x: 10, y: 10 } });
  assert.equal(await page.getByText('A dialog of the global host').count(), 1, 'a locked backdrop keeps the dialog');
  await screenshot(page, 'kit-dialog');
  await page.getByText('Close', { exact: true }).click();
  await page.getByText('Error toast').click();
  await page.getByText('An error occurred. Please try again later.').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'kit-toast');
  await page.getByTestId('toast-close').click();
  await page.waitForTimeout(400);
  const box = await page.getByTestId('toast').boundingBox();
  assert.ok(box && box.y + box.height <= 0, 'a closed toast waits beyond the top edge');
  await close();
});

test('the popups and the busy indicator draw over the page', async () => {
  const { page, close } = await openGallery();
  await scrollToSection(page, 'modals');
  await page.getByText('ConfirmPopup', { exact: true }).click();
  await page.getByText('Are you sure you want to remove the workout from your favorites?').waitFor();
  await screenshot(page, 'kit-confirm');
  await page.getByText('NO', { exact: true }).last().click();
  await page.getByText('HelpfulHintsModal', { exact: true }).click();
  await page.getByText('Helpful Hints').waitFor();
  await screenshot(page, 'kit-hints');
  await page.getByLabel('Close').last().click();
  await page.getByText('Slide from right').click();
  await page.waitForTimeout(400);
  await screenshot(page, 'kit-slide');
  await page.getByTestId('custom-modal-backdrop').click({ position: { x: 20, y: 400 } });
  await page.waitForTimeout(400);
  await scrollToSection(page, 'busy');
  await page.getByText('Show busy indicator').click();
  await page.getByTestId('indicator-dialog').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'kit-busy');
  await close();
});
