/**
 * The web build's alert dialog in the kit gallery: an alert raised over a dialog (the sign-up
 * form's domain suggestion) and a question asked on its own (the health-data permission) are each
 * one dialog, named by the alert's title, and pass axe-core; their buttons close only the alert.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { dialogName } from './a11y';
import { expectNoAxeViolations } from './axe';
import { openKitGallery, screenshot, serveAppForTests } from './harness';
import { sampleServerForTests } from './server';

const app = serveAppForTests({ dev: true });
sampleServerForTests();

/** Presses a gallery button as a person does: scrolled into sight, then tapped. */
async function press(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

test('an alert over a dialog and the health-data question are dialogs named by their titles', async () => {
  const { page, errors, close } = await openKitGallery(app);
  const alert = page.getByTestId('alert-dialog');

  await press(page, 'Alert over a dialog');
  await alert.waitFor();
  // The alert takes its name once its title is drawn.
  await page.getByRole('dialog', { name: 'Did you mean boxer@gmail.com?', exact: true }).waitFor();
  assert.equal(await dialogName(page), 'Did you mean boxer@gmail.com?');
  assert.equal(await page.locator('[role="dialog"]').filter({ has: alert }).count(), 1, 'the alert is one dialog, not one inside another');
  await screenshot(page, 'kit-alert-over-dialog');
  await expectNoAxeViolations(page, { what: 'the alert over a dialog' });
  await alert.getByText('Yes', { exact: true }).click();
  await alert.waitFor({ state: 'detached' });
  // The dialog the alert asked about is still open.
  await page.getByText('A dialog of the global host').waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByText('A dialog of the global host').waitFor({ state: 'detached' });

  await press(page, 'Health-data question');
  await alert.waitFor();
  await page.getByRole('dialog', { name: 'Health Connect', exact: true }).waitFor();
  assert.equal(await dialogName(page), 'Health Connect');
  await screenshot(page, 'kit-health-question');
  await expectNoAxeViolations(page, { what: 'the health-data question' });
  await alert.getByText('Cancel', { exact: true }).click();
  await alert.waitFor({ state: 'detached' });

  assert.deepEqual(errors, []);
  await close();
});
