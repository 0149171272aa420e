/**
 * A first open through the web build against the sample server: the questionnaire, the slides,
 * the sign-up screen and the e-mail dialog with its domain suggestion, ending signed in on Home;
 * and the password reset from the login screen to "Email Sent".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Dialog, Page } from 'playwright-core';

import { accessibilityFindings } from './a11y';
import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS } from './server';
import { newPhone as phoneOf, type Phone } from './signIn';
import { pointAt, typeInto } from './typing';

const web = serveAppForTests();
const api = sampleServerForTests();

const SCREEN_MS = 20000;

/** A phone with the app open: a first open unless `returning`. */
async function newPhone(options: { returning?: boolean; viewport?: { width: number; height: number } } = {}): Promise<Phone> {
  const phone = await phoneOf(web.browser, { viewport: options.viewport, returning: options.returning ?? false, consoleErrors: false });
  await phone.page.goto(web.url);
  return phone;
}

/** Answers the next system alert (the browser's confirm) and hands back its text. */
/** Answers the app's alert dialog (the browser's own boxes must never open) and gives its text. */
async function answerAlert(page: Page, button: string): Promise<string> {
  const alert = page.getByTestId('alert-dialog');
  await alert.waitFor({ timeout: SCREEN_MS });
  const text = (await alert.innerText()).replace(/\s+/g, ' ');
  await screenshot(page, 'sign-up-domain-suggestion');
  await alert.getByText(button, { exact: true }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

// The palette's red and blue buttons carry white labels, and texts lie over the backdrop picture:
// both are the app's look, so contrast is left to review. The app header (the kit's) is checked
// with the kit.
const A11Y = { disable: ['color-contrast'] };

const progressOf = async (page: Page) => Number(await page.getByTestId('onboarding-progress').getAttribute('aria-valuenow'));

test('first open: questionnaire, slides, sign-up with e-mail and the domain suggestion, then Home', async () => {
  const { page, errors, close } = await newPhone();
  const findings: string[] = [];
  await page.getByTestId('onboarding-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByText('Welcome to').waitFor();
  await screenshot(page, 'onboarding-1-style');
  findings.push(...(await accessibilityFindings(page, A11Y)).map((f) => `questionnaire: ${f}`));
  assert.equal(await progressOf(page), 0);

  await page.getByTestId('onboarding-answer-interestedStyle-1').click();
  await page.getByTestId('onboarding-slide-experience').waitFor();
  assert.equal(await progressOf(page), 20);
  await page.getByTestId('onboarding-answer-experience-0').click();
  await page.getByText('Awesome! Kickboxing is a great way to get fit and lose weight.').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'onboarding-3-after-experience');
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('onboarding-answer-stance-2').click();
  await page.getByTestId('onboarding-slide-punching_bag').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'onboarding-5-punching-bag');
  await page.getByTestId('onboarding-answer-punching_bag-3').click();
  await page.getByTestId('onboarding-after-punching-bag-no').waitFor();
  await page.waitForTimeout(400);
  assert.equal(await progressOf(page), 100);
  await screenshot(page, 'onboarding-6-after-punching-bag');
  findings.push(...(await accessibilityFindings(page, A11Y)).map((f) => `slides: ${f}`));
  await page.getByTestId('onboarding-lets-go').click();

  await page.getByTestId('sign-up-screen').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'sign-up');
  // Unticked, the e-mail button opens nothing.
  await page.getByTestId('sign-up-email').click();
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('register-modal').count(), 0);
  await page.getByTestId('sign-up-terms').click();
  await page.getByTestId('sign-up-consent').click();
  await screenshot(page, 'sign-up-ticked');
  findings.push(...(await accessibilityFindings(page, A11Y)).map((f) => `sign-up: ${f}`));
  await page.getByTestId('sign-up-email').click();
  await page.getByTestId('register-modal').waitFor();

  const address = `new.boxer.${Date.now()}@gmial.com`;
  await typeInto(page.getByTestId('register-email'), address.toUpperCase());
  await typeInto(page.getByTestId('register-password'), 'Punch-Hard-1');
  await screenshot(page, 'sign-up-dialog');
  findings.push(...(await accessibilityFindings(page, A11Y)).map((f) => `sign-up dialog: ${f}`));
  const browserBoxes: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    browserBoxes.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByTestId('register-submit').click();
  const message = await answerAlert(page, 'Yes');
  const corrected = address.replace('@gmial.com', '@gmail.com');
  assert.match(message, /Confirm Email/);
  assert.ok(message.includes(`Did you mean to use this email: ${corrected}?`), message);
  assert.ok(message.includes(`Original: ${address}`), message);
  assert.deepEqual(browserBoxes, []);
  // The sign-up form stays open under the suggestion, now holding the corrected address.
  assert.equal(await page.getByTestId('register-email').inputValue(), corrected);
  assert.equal(api.records.signup(corrected), undefined, 'nothing is sent before the answer');

  await page.getByTestId('register-submit').click();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'sign-up-home');
  assert.deepEqual(findings, []);

  // The terms step follows the sign-up; give it a moment to land.
  const deadline = Date.now() + 5000;
  while (!api.records.signup(corrected)?.agreed && Date.now() < deadline) await page.waitForTimeout(100);
  assert.deepEqual(
    { ...api.records.signup(corrected), app_version: undefined },
    {
      email: corrected,
      experience: 'Beginner',
      style: 'Kickboxing',
      stance: '',
      email_agreed: true,
      agreed: true,
      variant: 'A',
      punching_bag: 'No, I don\u2019t have one',
      app_version: undefined,
    },
  );
  assert.deepEqual(errors, []);
  await close();
});

test('password reset: a malformed address is refused, a good one reaches "Email Sent"', async () => {
  const { page, errors, close } = await newPhone({ returning: true });
  await page.getByTestId('login-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('login-trouble').click();
  await page.getByTestId('forgot-password-screen').waitFor({ timeout: SCREEN_MS });
  // Into the field and out again by a tap beside it.
  await pointAt(page.getByTestId('reset-email'));
  await page.getByTestId('forgot-password-screen').getByRole('heading').tap();
  await page.getByText('Required').waitFor();
  // (The browser's e-mail field drops surrounding blanks itself, so the blank rule is a unit test.)
  await typeInto(page.getByTestId('reset-email'), SEED_USERS[0].email.replace(/\.[a-z]+$/, '.'));
  await page.getByTestId('reset-send').click();
  await page.getByText('Please enter a valid email').waitFor();
  await screenshot(page, 'reset-form');
  assert.deepEqual(await accessibilityFindings(page, A11Y), []);
  assert.equal(api.records.resets().length, 0);

  await typeInto(page.getByTestId('reset-email'), SEED_USERS[0].email);
  await page.getByTestId('reset-send').click();
  await page.getByTestId('forgot-password-done-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByText('Email Sent').waitFor();
  await page.getByText('Check your inbox for the link to reset your password.').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'reset-done');
  assert.deepEqual(await accessibilityFindings(page, A11Y), []);
  assert.deepEqual(
    api.records.resets().map((r) => r.email),
    [SEED_USERS[0].email],
  );

  // Back returns to the form with the address still in it.
  await page.getByTestId('forgot-password-done-screen').getByTestId('back-button').click();
  await page.getByTestId('forgot-password-screen').waitFor();
  assert.equal(await page.getByTestId('reset-email').inputValue(), SEED_USERS[0].email);
  assert.deepEqual(errors, []);
  await close();
});

test('a tablet held sideways shows the photo half beside the sign-up column and the reset form', async () => {
  const tablet = { width: 1280, height: 800 };
  const { page, errors, close } = await newPhone({ returning: true, viewport: tablet });
  await page.getByTestId('login-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('login-sign-up').click();
  await page.getByTestId('sign-up-screen').waitFor({ timeout: SCREEN_MS });
  await page.waitForTimeout(500);
  await screenshot(page, 'sign-up-landscape-tablet');
  const signUp = page.getByTestId('sign-up-screen');
  const google = await signUp.getByTestId('login-google').boundingBox();
  const terms = await signUp.getByTestId('sign-up-terms').boundingBox();
  assert.ok(google && terms, 'the buttons and the boxes are drawn');
  assert.ok(google.x >= tablet.width / 2 && terms.x >= tablet.width / 2);
  // "Log In" goes back to the login screen under it; from there to the reset form.
  await signUp.getByTestId('sign-up-log-in').click();
  await page.getByTestId('sign-up-screen').waitFor({ state: 'hidden' }).catch(() => undefined);
  await page.getByTestId('login-trouble').last().click();
  await page.getByTestId('forgot-password-screen').waitFor({ timeout: SCREEN_MS });
  await page.waitForTimeout(500);
  await screenshot(page, 'reset-landscape-tablet');
  const field = await page.getByTestId('reset-email').boundingBox();
  assert.ok(field && field.x >= tablet.width / 2);
  assert.deepEqual(errors, []);
  await close();
});
