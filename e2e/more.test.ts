/**
 * The More tab and the pages behind it, in the web build against the sample server: settings that
 * survive a reload, the legal pages, and a password change that ends the session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS } from './server';
import { returningPhone, signIn as signInAs } from './signIn';
import { pointAt, typeInto } from './typing';

// The development-pages build, as the other signed-in tests use.
const web = serveAppForTests({ dev: true });
sampleServerForTests();

const SCREEN_MS = 20000;

async function signedIn(email: string, password: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, close } = await returningPhone(web.browser);
  page.on('dialog', (dialog) => void dialog.accept().catch(() => undefined));
  await page.goto(web.url);
  await signIn(page, email, password);
  return { page, close };
}

/** Signs in on the login screen the page shows, done once the tab bar is up. */
const signIn = (page: Page, email: string, password: string) =>
  signInAs(page, null, { email, password }, { timeout: SCREEN_MS, ready: 'login-screen', until: 'tab-MoreScreen' });

async function openMore(page: Page) {
  await page.getByTestId('tab-MoreScreen').click();
  await page.getByTestId('more-screen').waitFor({ timeout: SCREEN_MS });
}

async function choose(page: Page, field: string, option: string) {
  await page.getByTestId(field).getByRole('button').click();
  const sheet = page.getByTestId('bottom-sheet');
  await sheet.getByText(option, { exact: true }).click();
  await sheet.getByText('OK', { exact: true }).click();
  await page.getByTestId(field).getByText(option, { exact: true }).waitFor({ timeout: SCREEN_MS });
}

test('settings changed from the More tab survive a reload', async () => {
  const demo = SEED_USERS[0];
  const { page, close } = await signedIn(demo.email, demo.password);
  await openMore(page);
  await page.getByTestId('more-promotion').locator('iframe').waitFor({ state: 'attached', timeout: SCREEN_MS });
  await page.waitForFunction(() => {
    const frame = document.querySelector('[data-testid="more-promotion"]') as HTMLElement | null;
    return frame !== null && frame.getBoundingClientRect().height > 40;
  }, undefined, { timeout: SCREEN_MS });
  await screenshot(page, 'more');

  await page.getByTestId('more-settings').click();
  await page.getByTestId('settings-screen').waitFor({ timeout: SCREEN_MS });
  await choose(page, 'settings-round-length', '2 minutes');
  const slider = page.getByTestId('settings-voice-volume');
  const box = await slider.boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width * 0.31, box.y + box.height / 2);
  await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('\\"voice_volume\\":30'), undefined, { timeout: SCREEN_MS });
  await screenshot(page, 'settings');

  await page.reload();
  await page.getByTestId('tab-MoreScreen').waitFor({ timeout: SCREEN_MS });
  await openMore(page);
  await page.getByTestId('more-settings').click();
  await page.getByTestId('settings-round-length').getByText('2 minutes', { exact: true }).waitFor({ timeout: SCREEN_MS });
  await close();
});

test('the privacy and terms pages render their documents', async () => {
  const demo = SEED_USERS[0];
  const { page, close } = await signedIn(demo.email, demo.password);
  await openMore(page);
  await page.getByTestId('more-aboutUs').click();
  await page.getByTestId('about-screen').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'about');
  await page.getByTestId('about-privacy').click();
  await page.getByTestId('privacy-document').waitFor({ timeout: SCREEN_MS });
  assert.ok(((await page.getByTestId('privacy-document').textContent()) ?? '').length > 40);
  await screenshot(page, 'privacy');
  await page.goBack();
  await page.getByTestId('about-terms').click();
  await page.getByTestId('terms-document').waitFor({ timeout: SCREEN_MS });
  assert.ok(((await page.getByTestId('terms-document').textContent()) ?? '').length > 40);
  await screenshot(page, 'terms');
  await page.goBack();
  await page.goBack();
  await page.getByTestId('more-communityTips').click();
  await page.getByTestId('community-screen').waitFor({ timeout: SCREEN_MS });
  assert.equal(await page.getByTestId('community-reddit-link').count(), 1);
  await screenshot(page, 'community');
  await close();
});

test('a password change signs the user out with a toast, and the new password works', async () => {
  const rookie = SEED_USERS[1];
  const { page, close } = await signedIn(rookie.email, rookie.password);
  await page.getByTestId('tab-MeScreen').click();
  await page.getByRole('button', { name: 'Change password' }).click();
  await page.getByTestId('change-password-screen').waitFor({ timeout: SCREEN_MS });
  assert.equal(await page.getByTestId('change-password-submit').getAttribute('aria-disabled'), 'true');

  await typeInto(page.getByTestId('change-password-old_password'), 'not-the-password');
  await typeInto(page.getByTestId('change-password-new_password'), 'New-Pass-1');
  await typeInto(page.getByTestId('change-password-confirm_new_password'), 'New-Pass-2');
  await pointAt(page.getByTestId('change-password-old_password'));
  await page.getByTestId('change-password-confirm_new_password-error').getByText('Confirm password not match').waitFor({ timeout: SCREEN_MS });
  await typeInto(page.getByTestId('change-password-confirm_new_password'), 'New-Pass-1');
  await page.getByTestId('change-password-submit').click();
  await page.getByTestId('change-password-server-error').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'change-password-refused');

  await typeInto(page.getByTestId('change-password-old_password'), rookie.password);
  await page.getByTestId('change-password-submit').click();
  await page.getByText('Password changed successfully').waitFor({ timeout: SCREEN_MS });
  await signIn(page, rookie.email, 'New-Pass-1');
  await close();
});
