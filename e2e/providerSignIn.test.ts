/**
 * The provider buttons of the web build: its test sheet asks who is signing in, so two people on
 * one sample server get two accounts, and the same person gets the same account again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests } from './server';
import { returningPhone } from './signIn';

const web = serveAppForTests();
sampleServerForTests();

const SCREEN_MS = 20000;

async function signInWith(page: Page, provider: 'google' | 'facebook', name: string, email: string) {
  await page.goto(web.url);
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

async function profileEmail(page: Page): Promise<string> {
  await page.getByTestId('tab-MeScreen').click();
  await page.getByTestId('me-screen').waitFor({ timeout: SCREEN_MS });
  return page.getByTestId('profile-email').inputValue();
}

test('two people signing in with Google get their own accounts', async () => {
  const ana = await returningPhone(web.browser, { consoleErrors: false });
  const ben = await returningPhone(web.browser, { consoleErrors: false });
  await signInWith(ana.page, 'google', 'Ana Ring', 'ana.ring@brakvell.example');
  await signInWith(ben.page, 'google', 'Ben Bag', 'ben.bag@brakvell.example');
  assert.equal(await profileEmail(ana.page), 'ana.ring@brakvell.example');
  assert.equal(await profileEmail(ben.page), 'ben.bag@brakvell.example');
  assert.deepEqual([...ana.errors, ...ben.errors], []);
  await ana.close();
  await ben.close();
});

test('the sheet asks for a name and an address, and cancelling signs nobody in', async () => {
  const { page, errors, close } = await returningPhone(web.browser, { consoleErrors: false });
  await page.goto(web.url);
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
