import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openKitGallery, screenshot, SCREENSHOTS, serveAppForTests } from './harness';
import { typeInto } from './typing';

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

/**
 * Drags with the mouse from the middle of `from` straight down by `dy`, in small steps as a finger
 * would; `midway` runs with the button still held halfway down.
 */
async function dragDown(page: Page, from: { x: number; y: number; width: number; height: number }, dy: number, midway?: () => Promise<unknown>) {
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x, y + (dy * step) / 10);
    if (step === 5) await midway?.();
  }
  await page.mouse.up();
}

/** Standing open, the sheet's lower edge rests on the bottom of the screen. */
const sheetResting = (page: Page) =>
  page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="bottom-sheet"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.bottom - window.innerHeight) < 1;
  });

test('the select sheet is pulled down from its list: a long pull closes it, a short one snaps back', async () => {
  const { page, close } = await openGallery();
  const field = page.getByTestId('select-option').nth(1);
  await field.scrollIntoViewIfNeeded();
  await field.click();
  const sheet = page.getByTestId('bottom-sheet');
  const before = await field.textContent();
  await sheetResting(page);
  const list = page.getByTestId('select-list');

  await dragDown(page, (await list.boundingBox())!, 40);
  assert.equal(await sheet.count(), 1);
  await sheetResting(page);
  // The row under the pointer was pulled, not picked.
  assert.equal(await page.getByTestId('ok-button').getAttribute('aria-disabled'), 'true');

  await dragDown(page, (await list.boundingBox())!, 300, () => screenshot(page, 'kit2-select-sheet-pulled'));
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await field.textContent(), before);
  await close();
});

test('a pull on the select sheet list scrolled down leaves it open, while the handle still closes it', async () => {
  const { page, close } = await openGallery();
  // Twenty rounds: more rows than the sheet holds.
  const field = page.getByTestId('select-option').nth(3);
  await field.scrollIntoViewIfNeeded();
  await field.click();
  const sheet = page.getByTestId('bottom-sheet');
  await sheetResting(page);
  const list = page.getByTestId('select-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
  await page.waitForFunction(() => (document.querySelector('[data-testid="select-list"]')?.scrollTop ?? 0) > 0);

  await dragDown(page, box, 300);
  await sheetResting(page);
  assert.equal(await sheet.count(), 1);

  const handle = (await sheet.boundingBox())!;
  await dragDown(page, { ...handle, height: 24 }, 300);
  await sheet.waitFor({ state: 'detached' });
  await close();
});

test('the contact form validates before sending', async () => {
  const { page, close } = await openGallery();
  const open = page.getByText('Contact us', { exact: true }).first();
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await page.getByTestId('contact-form').waitFor();
  await typeInto(page.getByTestId('email-input'), '');
  const form = page.getByTestId('contact-form');
  await form.getByText('SEND', { exact: true }).click();
  await form.getByText('Required').first().waitFor();
  assert.equal(await form.getByText('Required', { exact: true }).count(), 2);
  await typeInto(page.getByTestId('content-input'), 'too short');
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
