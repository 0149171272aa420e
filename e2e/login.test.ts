/**
 * Sign-in through the web build against the sample server on the .env ports, where the build
 * looks for it: e-mail and password, a refused password, a provider account, and logout.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { PHONE, screenshot, serveAppForTests, serveWebBuildForTests } from './harness';
import { logOutThroughMore } from './paths';
import { sampleServerForTests, SEED_USERS } from './server';
import { newPhone, type Phone } from './signIn';
import { typeInto } from './typing';

const web = serveAppForTests();
// The test sign-in sheet exists only in the development build.
const dev = serveWebBuildForTests({ dev: true });
sampleServerForTests();

const SCREEN_MS = 20000;
const LANDSCAPE_TABLET = { width: 1280, height: 800 };

/** A phone whose app has been opened before, so the guest screens start on the login screen. */
async function returningPhone(viewport = PHONE, url = web.url): Promise<Phone> {
  const phone = await newPhone(web.browser, { viewport, consoleErrors: false });
  await phone.page.goto(url);
  await phone.page.getByTestId('login-screen').waitFor({ timeout: SCREEN_MS });
  return phone;
}

async function typeCredentials(page: Page, email: string, password: string) {
  await typeInto(page.getByTestId('login-email'), email);
  await typeInto(page.getByTestId('login-password'), password);
  await page.getByTestId('login-submit').click();
}

const home = (page: Page) => page.getByTestId('home-screen');

test('a seeded user signs in, stays signed in across a reload, and logs out', async () => {
  const { page, errors, close } = await returningPhone();
  await screenshot(page, 'login');
  const demo = SEED_USERS[0];
  await typeCredentials(page, `  ${demo.email} `, demo.password);
  await home(page).waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'login-home');

  await page.reload();
  await home(page).waitFor({ timeout: SCREEN_MS });

  await logOutThroughMore(page);
  // The account leaves the device's storage too, so a reload stays signed out.
  await page.waitForFunction((email) => !(localStorage.getItem('persist:root') ?? '').includes(email), demo.email, { timeout: SCREEN_MS });
  await page.goto(web.url);
  await page.getByTestId('login-screen').waitFor({ timeout: SCREEN_MS });
  assert.deepEqual(errors, []);
  await close();
});

test('a wrong password shows the server message and keeps the form', async () => {
  const { page, close } = await returningPhone();
  await typeCredentials(page, SEED_USERS[0].email, 'wrong-password');
  await page.getByText('Invalid email or password').waitFor({ timeout: SCREEN_MS });
  await page.waitForTimeout(400);
  await screenshot(page, 'login-refused');
  assert.equal(await page.getByTestId('login-email').inputValue(), SEED_USERS[0].email);
  assert.equal(await home(page).count(), 0);
  await close();
});

test("a sign-in that works after a refused one leaves no refusal toast over Home", async () => {
  const { page, errors, close } = await returningPhone();
  await typeCredentials(page, SEED_USERS[0].email, 'wrong-password');
  await page.getByText('Invalid email or password').waitFor({ timeout: SCREEN_MS });
  await typeCredentials(page, SEED_USERS[0].email, SEED_USERS[0].password);
  await home(page).waitFor({ timeout: SCREEN_MS });
  await page.getByText('Invalid email or password').waitFor({ state: 'hidden', timeout: 2000 });
  await screenshot(page, 'login-after-refusal');
  assert.deepEqual(errors, []);
  await close();
});

test('BACK TO LOG IN after a reset request returns to the one login screen', async () => {
  const { page, errors, close } = await returningPhone();
  await page.getByTestId('login-trouble').click();
  await page.getByTestId('forgot-password-screen').waitFor({ timeout: SCREEN_MS });
  await typeInto(page.getByTestId('reset-email'), SEED_USERS[0].email);
  await page.getByTestId('reset-send').click();
  await page.getByTestId('forgot-password-done-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('reset-back-to-login').click();
  await page.getByTestId('forgot-password-done-screen').waitFor({ state: 'detached', timeout: SCREEN_MS });
  await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached', timeout: SCREEN_MS });
  assert.equal(await page.getByTestId('login-screen').count(), 1);
  assert.equal(await page.getByTestId('login-email').count(), 1);
  assert.deepEqual(errors, []);
  await close();
});

test('the form checks its fields before sending anything', async () => {
  const { page, close } = await returningPhone();
  await typeCredentials(page, 'not-an-address', 'abc');
  await page.getByText('Please enter a valid email').waitFor();
  await page.getByText('Password length must be more than 4').waitFor();
  await typeInto(page.getByTestId('login-password'), 'abcd');
  await page.getByText('Password length must be more than 4').waitFor({ state: 'detached' });
  await close();
});

test('a provider account signs in through the development build’s consent sheet; cancelling says so', async () => {
  const { page, close } = await returningPhone(PHONE, dev.url);
  await page.getByTestId('login-google').click();
  await page.getByTestId('consent-cancel').click();
  await page.getByText('Login canceled').waitFor({ timeout: SCREEN_MS });

  await page.getByTestId('login-google').click();
  // The test sheet asks who is signing in.
  await page.getByTestId('consent-name').click();
  await page.keyboard.type('Sam Social');
  await page.getByTestId('consent-email').click();
  await page.keyboard.type('sam.social@brakvell.example');
  await screenshot(page, 'login-consent');
  await page.getByTestId('consent-continue').click();
  await home(page).waitFor({ timeout: SCREEN_MS });
  await close();
});

test('a tablet held sideways shows the photo half and the form half, without the divider', async () => {
  const { page, errors, close } = await returningPhone(LANDSCAPE_TABLET);
  await typeCredentials(page, '', 'abc');
  await page.getByText('Password length must be more than 4').waitFor();
  await screenshot(page, 'login-landscape-tablet');
  assert.equal(await page.getByText('OR', { exact: true }).count(), 0);
  const google = await page.getByTestId('login-google').boundingBox();
  const email = await page.getByTestId('login-email').boundingBox();
  assert.ok(google && email, 'the buttons and the form are drawn');
  // Both sit in the right half; the left half is the photo with the header.
  assert.ok(google.x >= LANDSCAPE_TABLET.width / 2 && email.x >= LANDSCAPE_TABLET.width / 2);
  assert.ok(google.y < email.y);
  assert.deepEqual(errors, []);
  await close();
});
