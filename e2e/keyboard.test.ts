/**
 * The keyboard alone: each control drawn as a link that leads somewhere in the app is reached with
 * Tab and pressed with Enter or Space (login, sign-up, Home, Me), the volume sliders are tab stops
 * the arrow keys move, and a toast shown over the busy layer can be closed from the keyboard.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS } from './server';
import { returningPhone, signIn } from './signIn';
import { typeInto } from './typing';

const app = serveAppForTests({ dev: true });
const api = sampleServerForTests();

const SCREEN_MS = 20000;

/** Presses Tab until `target` has the keyboard focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  await target.waitFor({ timeout: SCREEN_MS });
  for (let step = 0; step < max; step += 1) {
    if (await target.evaluate((node) => node === document.activeElement || node.contains(document.activeElement))) return;
    await page.keyboard.press('Tab');
  }
  const where = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.slice(0, 40));
  throw new Error(`${max} presses of Tab never reached the control (focus is on "${where}")`);
}

/** Tabs to `target`, presses `key` and waits for the screen `next` to show. */
async function pressWith(page: Page, target: Locator, key: 'Enter' | ' ', next: string): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
  await page.getByTestId(next).waitFor({ timeout: SCREEN_MS });
}

const navigate = (page: Page, route: string) =>
  page.evaluate((name) => (window as unknown as { __devNavigate: (name: string) => void }).__devNavigate(name), route);

test('signed out: the login and sign-up links are reached with Tab and pressed with Enter or Space', async () => {
  const { page, close } = await returningPhone(app.browser);
  await page.goto(app.url);
  await page.getByTestId('login-email').waitFor({ timeout: SCREEN_MS });
  await page.waitForFunction(() => !document.getElementById('splash'), undefined, { timeout: 10000 });

  await pressWith(page, page.getByTestId('login-trouble'), 'Enter', 'forgot-password-screen');
  await screenshot(page, 'keyboard-forgot-password');
  await page.goBack();
  await page.getByTestId('login-email').waitFor({ timeout: SCREEN_MS });

  await pressWith(page, page.getByTestId('login-sign-up'), ' ', 'sign-up-screen');
  await screenshot(page, 'keyboard-sign-up');
  await pressWith(page, page.getByTestId('sign-up-terms-link'), 'Enter', 'terms-screen');
  await page.goBack();
  await pressWith(page, page.getByTestId('sign-up-privacy-link'), ' ', 'privacy-screen');
  await screenshot(page, 'keyboard-privacy');
  await page.goBack();
  await page.getByTestId('sign-up-screen').waitFor({ timeout: SCREEN_MS });
  // The way back to the login for a person without a pointer.
  await pressWith(page, page.getByTestId('sign-up-log-in'), 'Enter', 'login-screen');
  await page.getByTestId('login-email').waitFor({ timeout: SCREEN_MS });
  await close();
});

test('signed in: "More" on Home, "Change password" on Me and the volume sliders answer the keyboard', async () => {
  const { page, close } = await returningPhone(app.browser);
  await signIn(page, app.url, SEED_USERS[0]);
  await page.getByTestId('popular-more').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'keyboard-home');

  await pressWith(page, page.getByTestId('popular-more'), 'Enter', 'catalogue-list');
  await screenshot(page, 'keyboard-more');
  await page.goBack();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });

  await page.getByTestId('tab-MeScreen').click();
  await pressWith(page, page.getByRole('button', { name: 'Change password' }), ' ', 'change-password-screen');
  await screenshot(page, 'keyboard-change-password');

  await navigate(page, 'SettingsScreen');
  const voice = page.getByTestId('settings-voice-volume');
  await tabTo(page, voice);
  const before = Number(await voice.getAttribute('aria-valuenow'));
  await page.keyboard.press(before >= 100 ? 'ArrowLeft' : 'ArrowRight');
  // To the next step of 10 that way (a stored 75 goes to 80).
  const moved = before >= 100 ? 90 : Math.floor(before / 10) * 10 + 10;
  await page.waitForFunction(
    ({ value }) => document.querySelector('[data-testid="settings-voice-volume"]')?.getAttribute('aria-valuenow') === String(value),
    { value: moved },
    { timeout: 5000 },
  );
  await screenshot(page, 'keyboard-settings-slider');
  // The other slider is the same control.
  const sound = page.getByTestId('settings-sound-volume');
  await tabTo(page, sound);
  const soundBefore = Number(await sound.getAttribute('aria-valuenow'));
  await page.keyboard.press('Home');
  await page.waitForFunction(() => document.querySelector('[data-testid="settings-sound-volume"]')?.getAttribute('aria-valuenow') === '0', undefined, { timeout: 5000 });
  assert.notEqual(soundBefore, 0, 'the sound volume starts above 0, so Home moved it');
  await close();
});

test('a toast shown over the busy layer is closed from the keyboard', async () => {
  const { page, close } = await returningPhone(app.browser);
  await page.goto(app.url);
  await page.getByTestId('login-email').waitFor({ timeout: SCREEN_MS });
  await page.waitForFunction(() => !document.getElementById('splash'), undefined, { timeout: 10000 });
  await typeInto(page.getByTestId('login-email'), SEED_USERS[0].email);
  await typeInto(page.getByTestId('login-password'), 'not the password');
  // A refused sign-in leaves its error toast; the next attempt waits on a slow answer under the busy layer.
  await page.getByTestId('login-submit').click();
  await page.getByTestId('toast-close').waitFor({ timeout: SCREEN_MS });
  api.faults.add({ path: 'account/login', kind: 'delay', delayMs: 6000 });
  await page.getByTestId('login-submit').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('indicator-dialog').waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'indicator-dialog', undefined, { timeout: 3000 });
  await tabTo(page, page.getByTestId('toast-close'), 4);
  await screenshot(page, 'keyboard-toast-over-busy');
  await page.keyboard.press('Enter');
  await page.getByTestId('toast-close').waitFor({ state: 'detached', timeout: 3000 });
  assert.equal(await page.getByTestId('indicator-dialog').count(), 1, 'the busy layer is still up');
  await close();
});
