/**
 * Accessibility of the web build: axe-core over the login screen, the kit gallery, the round-timer
 * setup and the timer (colour contrast aside: the app's colours are given), and every kind of
 * dialog walked by keyboard alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { dialogName, expectFocusStaysIn } from './a11y';
import { expectNoAxeViolations } from './axe';
import { openKitGallery, screenshot, serveAppForTests } from './harness';
import { sampleServerForTests } from './server';
import { returningPhone } from './signIn';

const app = serveAppForTests({ dev: true });
sampleServerForTests();

/** Where keyboard focus is: inside an open dialog, on an element with this test id, or elsewhere. */
const focusIsInDialog = (page: Page) => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"][aria-modal="true"]')));

test('the login screen passes axe-core', async () => {
  const { page, context } = await returningPhone(app.browser);
  await page.goto(app.url);
  await page.getByTestId('login-email').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => !document.getElementById('splash'), undefined, { timeout: 10000 });
  // The error lines are tied to their fields.
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-email-error').filter({ hasText: /\S/ }).waitFor();
  const email = page.getByTestId('login-email');
  assert.equal(await email.getAttribute('aria-invalid'), 'true');
  const describedBy = await email.getAttribute('aria-describedby');
  assert.ok(describedBy, 'the e-mail field names its error line');
  assert.equal(await page.locator(`[id="${describedBy}"]`).textContent(), await page.getByTestId('login-email-error').textContent());
  await screenshot(page, 'a11y-login');
  await expectNoAxeViolations(page, { what: 'the login screen' });
  await context.close();
});

test('the kit gallery passes axe-core, its states on the page', async () => {
  const { page, close } = await openKitGallery(app);
  await expectNoAxeViolations(page, { what: 'the kit gallery' });
  // The states reach the page as aria attributes, not only as native props.
  for (const role of ['checkbox', 'switch', 'radio', 'tab']) {
    const attribute = role === 'tab' ? 'aria-selected' : 'aria-checked';
    const states = await page.locator(`[role="${role}"]`).evaluateAll((nodes, name) => nodes.map((node) => node.getAttribute(name)), attribute);
    assert.ok(states.length > 0, `the gallery shows a ${role}`);
    assert.ok(states.every((state) => state === 'true' || state === 'false'), `every ${role} says its state: ${states.join(',')}`);
  }
  assert.ok((await page.locator('[role="status"][aria-live="polite"], [role="alert"][aria-live="assertive"]').count()) >= 1, 'toasts sit in a live region');
  await close();
});

test('the three-state switch moves with the arrow keys and says its value', async () => {
  const { page, close } = await openKitGallery(app);
  const slider = page.locator('[role="slider"]').first();
  await slider.scrollIntoViewIfNeeded();
  const before = await slider.getAttribute('aria-valuenow');
  await slider.focus();
  await page.keyboard.press(before === '1' ? 'ArrowLeft' : 'ArrowRight');
  await page.waitForFunction((was) => document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow') !== was, before, { timeout: 3000 });
  assert.ok(await slider.getAttribute('aria-label'));
  assert.match((await slider.getAttribute('aria-valuetext')) ?? '', /^(No|Option|Yes)$/);
  await close();
});

test('a dialog walked by keyboard: focus goes in, Escape closes it, focus comes back', async () => {
  const { page, close } = await openKitGallery(app);
  const opener = page.getByRole('button', { name: 'Sample, backdrop closes' });
  await opener.scrollIntoViewIfNeeded();
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.locator('[role="dialog"][aria-modal="true"]');
  await dialog.first().waitFor();
  await page.waitForFunction(() => Boolean(document.activeElement?.closest('[role="dialog"]')), undefined, { timeout: 3000 });
  assert.equal(await focusIsInDialog(page), true);
  await screenshot(page, 'a11y-dialog-focus');
  await expectNoAxeViolations(page, { what: 'the open dialog' });
  await page.keyboard.press('Escape');
  await dialog.first().waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.textContent === 'Sample, backdrop closes', undefined, { timeout: 3000 });

  // A bottom sheet is a dialog too, and the same one back-key registry closes the newest layer first.
  const field = page.getByTestId('select-option').nth(1);
  await field.scrollIntoViewIfNeeded();
  await field.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('bottom-sheet').waitFor();
  await page.waitForFunction(() => Boolean(document.activeElement?.closest('[role="dialog"]')), undefined, { timeout: 3000 });
  await expectNoAxeViolations(page, { what: 'the select sheet' });
  await page.keyboard.press('Escape');
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'select-option');
  await close();
});

test('the round-timer setup and the timer pass axe-core', async () => {
  const { page, context } = await returningPhone(app.browser);
  await page.goto(`${app.url}/dev/session`);
  await page.getByTestId('dev-session-state').waitFor({ timeout: 20000 });
  const store = page.getByText('Store a placeholder session');
  if (await store.isVisible()) await store.click();
  await page.getByText('Signed in').waitFor();
  await page.goto(`${app.url}/roundtimer`);
  await page.getByTestId('round-timer-setup').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => !document.getElementById('splash'), undefined, { timeout: 10000 });
  await expectNoAxeViolations(page, { what: 'the round-timer setup' });
  await page.getByTestId('round-timer-setup').getByText('START', { exact: true }).click();
  await page.getByTestId('round-timer').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'a11y-timer');
  await expectNoAxeViolations(page, { what: 'the timer' });
  await context.close();
});

const MODAL = '[role="dialog"][aria-modal="true"]';
const TABS = 8;

/** Opens a layer from the gallery by keyboard and waits until focus is inside it. */
async function openByKeyboard(page: Page, opener: ReturnType<Page['getByRole']>, layer: string) {
  await opener.scrollIntoViewIfNeeded();
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.locator(layer).last().waitFor();
  await page.waitForFunction((selector) => [...document.querySelectorAll(selector)].some((node) => node.contains(document.activeElement)), layer, { timeout: 3000 });
}

test('every kind of dialog keeps keyboard focus inside and is named by its title', async () => {
  const { page, close } = await openKitGallery(app);

  // The global host, and a card that replaces another in it: the rate-us steps.
  await openByKeyboard(page, page.getByRole('button', { name: 'Rate us', exact: true }), MODAL);
  assert.equal(await dialogName(page), 'Are you enjoying Brakvell?');
  const walked = await expectFocusStaysIn(page, MODAL, TABS);
  assert.ok(new Set(walked).size >= 3, `the walk goes round the card's controls: ${walked.join(', ')}`);
  await page.locator(MODAL).getByRole('button', { name: 'YES', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('rate-us-approve').waitFor();
  await page.waitForFunction((selector) => Boolean(document.activeElement?.closest(selector)), MODAL, { timeout: 3000 });
  assert.equal(await dialogName(page), 'Would you like leave a quick rating?');
  await expectFocusStaysIn(page, MODAL, TABS);
  await page.keyboard.press('Escape');
  await page.getByTestId('rate-us-approve').waitFor({ state: 'detached' });

  // A portal modal of the kit: the yes/no popup, named by its question.
  await openByKeyboard(page, page.getByRole('button', { name: 'ConfirmPopup', exact: true }), MODAL);
  assert.notEqual(await dialogName(page), 'Dialog');
  await expectFocusStaysIn(page, MODAL, TABS);
  await page.locator(MODAL).getByRole('button', { name: 'NO', exact: true }).click();
  await page.locator(MODAL).waitFor({ state: 'detached' });

  // The select sheet.
  const field = page.getByTestId('select-option').nth(1);
  await field.scrollIntoViewIfNeeded();
  await field.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('bottom-sheet').waitFor();
  await page.waitForFunction(() => Boolean(document.activeElement?.closest('[data-testid="bottom-sheet"]')), undefined, { timeout: 3000 });
  await expectFocusStaysIn(page, '[data-testid="bottom-sheet"]', TABS);
  await page.keyboard.press('Escape');
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });

  // The language chooser and the side menu.
  for (const [button, panel] of [
    ['Language chooser', 'language-panel'],
    ['Side menu (offline here: shows the notice)', 'menu-panel'],
  ] as const) {
    await openByKeyboard(page, page.getByRole('button', { name: button, exact: true }), MODAL);
    await page.getByTestId(panel).waitFor();
    await expectFocusStaysIn(page, MODAL, TABS);
    await page.keyboard.press('Escape');
    await page.getByTestId(panel).waitFor({ state: 'detached' });
  }

  // The top sheet: its handle is a close button, and Escape puts it away.
  await openByKeyboard(page, page.getByRole('button', { name: 'Open the top sheet', exact: true }), MODAL);
  await expectFocusStaysIn(page, MODAL, TABS);
  assert.equal(await page.getByTestId('top-sheet-close').getAttribute('aria-label'), 'Close');
  await page.keyboard.press('Escape');
  await page.locator(MODAL).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Open the top sheet', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('top-sheet-close').waitFor();
  await page.getByTestId('top-sheet-close').focus();
  await page.keyboard.press('Enter');
  await page.locator(MODAL).waitFor({ state: 'detached' });

  // A tooltip: its button says what it explains, and the open hint reads its text.
  const hint = page.getByRole('button', { name: 'About voice volume' });
  await hint.scrollIntoViewIfNeeded();
  await hint.click();
  await page.getByText('How loud the voice calls out each combo.').waitFor();
  // The hint's layer becomes a dialog once it has faded in.
  await page.waitForFunction(() => Boolean(document.querySelector('[role="dialog"][aria-labelledby]')), undefined, { timeout: 3000 });
  assert.equal(await dialogName(page), 'How loud the voice calls out each combo.');
  const layer = page.getByTestId('tooltip-layer');
  assert.deepEqual([await layer.getAttribute('role'), await layer.getAttribute('aria-label')], [null, null], 'the layer is no control over the text');
  await expectNoAxeViolations(page, { what: 'an open tooltip' });
  await page.keyboard.press('Escape');
  await page.getByTestId('tooltip-layer').waitFor({ state: 'detached' });
  await close();
});
