/**
 * The provider buttons of the web builds. The release build has no provider client and no test
 * sheet: each button says its provider isn't available. The development build's test sheet asks
 * who is signing in, so two people on one sample server get two accounts, the same person gets
 * the same account again on the same phone, and another phone typing the same address gets
 * another account.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, serveAppForTests, serveWebBuildForTests } from './harness';
import { sampleServerForTests } from './server';
import { returningPhone } from './signIn';

const web = serveAppForTests();
const dev = serveWebBuildForTests({ dev: true });
sampleServerForTests();

const SCREEN_MS = 20000;

async function signInWith(page: Page, provider: 'google' | 'facebook', name: string, email: string) {
  await page.goto(dev.url);
  await page.getByTestId('login-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId(`login-${provider}`).click();
  const sheet = page.getByRole('dialog', { name: provider === 'google' ? 'Sign in with Google' : 'Sign in with Facebook' });
  await sheet.waitFor({ timeout: SCREEN_MS });
  // Nothing to continue with until the person says who they are.
  assert.equal(await page.getByTestId('consent-continue').isDisabled(), true);
  await page.getByTestId('consent-name').click();
  await page.keyboard.type(name);
  await page.getByTestId('consent-email').click();
  await page.keyboard.type(email);
  await page.getByTestId('consent-continue').click();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
}

async function profileField(page: Page, field: 'email' | 'first_name'): Promise<string> {
  await page.getByTestId('tab-MeScreen').click();
  await page.getByTestId('me-screen').waitFor({ timeout: SCREEN_MS });
  return page.getByTestId(`profile-${field}`).inputValue();
}

test('the release build has no test sheet: each provider button says it isn’t available', async () => {
  const { page, errors, close } = await returningPhone(web.browser, { consoleErrors: false });
  await page.goto(web.url);
  await page.getByTestId('login-screen').waitFor({ timeout: SCREEN_MS });
  for (const [provider, label] of [
    ['google', 'Google'],
    ['facebook', 'Facebook'],
  ] as const) {
    await page.getByTestId(`login-${provider}`).click();
    await page.getByText(`Sign-in with ${label} isn't available in this version.`).waitFor({ timeout: SCREEN_MS });
    if (provider === 'google') await screenshot(page, 'provider-unavailable');
  }
  assert.equal(await page.getByRole('dialog').count(), 0);
  assert.equal(await page.getByTestId('consent-name').count(), 0);
  assert.equal(await page.getByTestId('login-screen').isVisible(), true);
  assert.deepEqual(errors, []);
  await close();
});

test('two people signing in with Google get their own accounts', async () => {
  const ana = await returningPhone(web.browser, { consoleErrors: false });
  const ben = await returningPhone(web.browser, { consoleErrors: false });
  await signInWith(ana.page, 'google', 'Ana Ring', 'ana.ring@brakvell.example');
  await signInWith(ben.page, 'google', 'Ben Bag', 'ben.bag@brakvell.example');
  assert.equal(await profileField(ana.page, 'email'), 'ana.ring@brakvell.example');
  assert.equal(await profileField(ben.page, 'email'), 'ben.bag@brakvell.example');
  assert.deepEqual([...ana.errors, ...ben.errors], []);
  await ana.close();
  await ben.close();
});

test('another phone typing the same address in capitals gets another account; the first phone keeps its own', async () => {
  const first = await returningPhone(web.browser, { consoleErrors: false });
  const second = await returningPhone(web.browser, { consoleErrors: false });
  await signInWith(first.page, 'google', 'Cara Cross', 'cara.cross@brakvell.example');
  await signInWith(second.page, 'google', 'Someone Else', 'CARA.CROSS@Brakvell.example');
  // The second phone opened an account of its own, with the name it typed.
  assert.equal(await profileField(second.page, 'first_name'), 'Someone');
  // The first phone is still signed in to its own account after a reload.
  await first.page.reload();
  assert.equal(await profileField(first.page, 'first_name'), 'Cara');
  assert.deepEqual([...first.errors, ...second.errors], []);
  await first.close();
  await second.close();
});

test('the sheet asks for a name and an address, and cancelling signs nobody in', async () => {
  const { page, errors, close } = await returningPhone(web.browser, { consoleErrors: false });
  await page.goto(dev.url);
  await page.getByTestId('login-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('login-facebook').click();
  await page.getByTestId('consent-name').click();
  await page.keyboard.type('Cleo Cross');
  await page.getByTestId('consent-email').click();
  await page.keyboard.type('not-an-address');
  assert.equal(await page.getByTestId('consent-continue').isDisabled(), true);
  await screenshot(page, 'provider-sheet');
  await page.getByTestId('consent-cancel').click();
  await page.getByText('Login canceled').waitFor({ timeout: SCREEN_MS });
  assert.equal(await page.getByTestId('login-screen').isVisible(), true);
  assert.deepEqual(errors, []);
  await close();
});
