import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openKitGallery, screenshot, SCREENSHOTS, serveAppForTests } from './harness';

const app = serveAppForTests({ dev: true });

const openGallery = () => openKitGallery(app);

async function shootSection(page: Page, key: string, name: string): Promise<void> {
  const section = page.getByTestId(`section-${key}`);
  await section.scrollIntoViewIfNeeded();
  mkdirSync(SCREENSHOTS, { recursive: true });
  await section.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

test('the second half of the kit draws its sections', async () => {
  const { page, errors, close } = await openGallery();
  await shootSection(page, 'switches', 'kit2-switches');
  await shootSection(page, 'rating-skeleton', 'kit2-rating');
  await shootSection(page, 'headers-tabs', 'kit2-headers');
  await shootSection(page, 'sheets-tabs-tooltip', 'kit2-sheets');
  await shootSection(page, 'forms-dialogs', 'kit2-forms');
  assert.deepEqual(errors, []);
  await close();
});

test('the select sheet marks a pending choice and reports it on OK', async () => {
  const { page, close } = await openGallery();
  const field = page.getByTestId('select-option').nth(1);
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await page.getByTestId('bottom-sheet').waitFor();
  const ok = page.getByTestId('ok-button');
  assert.equal(await ok.getAttribute('aria-disabled'), 'true');
  await page.getByTestId('option-2 minutes').click();
  await page.waitForTimeout(400);
  await screenshot(page, 'kit2-select-sheet');
  await ok.click();
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  await page.getByText('2 minutes').first().waitFor();
  await close();
});

test('the contact form validates before sending', async () => {
  const { page, close } = await openGallery();
  const open = page.getByText('Contact us', { exact: true }).first();
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await page.getByTestId('contact-form').waitFor();
  await page.getByTestId('email-input').fill('');
  const form = page.getByTestId('contact-form');
  await form.getByText('SEND', { exact: true }).click();
  await form.getByText('Required').first().waitFor();
  assert.equal(await form.getByText('Required', { exact: true }).count(), 2);
  await page.getByTestId('content-input').fill('too short');
  await page.getByText('Content length must be more than 10 characters').waitFor();
  await screenshot(page, 'kit2-contact-form');
  await close();
});

test('the tooltip, the top sheet and the three-state switch respond', async () => {
  const { page, close } = await openGallery();
  const tip = page.getByTestId('tooltip').first();
  await tip.scrollIntoViewIfNeeded();
  await tip.click();
  await page.getByText('How loud the voice calls out each combo.').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'kit2-tooltip');
  await page.getByTestId('tooltip-layer').click();
  await page.getByText('How loud the voice calls out each combo.').waitFor({ state: 'detached' });

  await page.getByText('Open the top sheet').click();
  await page.getByText('Decrease music volume during workout').waitFor();
  await page.waitForTimeout(400);
  await shootSection(page, 'sheets-tabs-tooltip', 'kit2-top-sheet');
  await page.getByTestId('top-sheet-backdrop').click({ position: { x: 20, y: 200 } });
  await page.getByText('Decrease music volume during workout').waitFor({ state: 'detached' });

  const layer = page.getByTestId('switch-touch-layer').nth(1);
  await layer.scrollIntoViewIfNeeded();
  const box = await layer.boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width - 5, box.y + box.height / 2);
  await page.waitForTimeout(500);
  await shootSection(page, 'switches', 'kit2-switch-after-tap');
  await close();
});
