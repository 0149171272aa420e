/**
 * axe-core (every rule but colour contrast) over each screen a user reaches, signed out and signed
 * in against the sample server, and over the dialogs and menus those screens open; the busy layer
 * holds keyboard focus and a toast shows above it, its close control in reach of the keyboard.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { dialogName, expectFocusStaysIn } from './a11y';
import { expectNoAxeViolations } from './axe';
import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS } from './server';
import { newPhone, playerLink, returningPhone, signIn } from './signIn';
import { typeInto } from './typing';

const app = serveAppForTests({ dev: true });
const api = sampleServerForTests();

const SCREEN_MS = 20000;
/** A sample workout of three short rounds. */
const SHORT_WORKOUT_ID = 32;

async function navigate(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ({ route, params }) => (window as unknown as { __devNavigate: (name: string, params?: object) => void }).__devNavigate(route, params),
    { route, params },
  );
}

/** Waits until the screen has drawn its data: no busy layer, no loading list, no spinner. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: SCREEN_MS }).catch(() => undefined);
  await page.waitForTimeout(300);
}

type Visit = { route: string; params?: object; ready?: string; what: string };

const GUEST_SCREENS: Visit[] = [
  { route: 'ForgotPasswordScreen', what: 'the password reset' },
  { route: 'SignUpScreen', what: 'the sign-up' },
  { route: 'TermScreen', what: 'the terms' },
  { route: 'PrivacyScreen', what: 'the privacy policy' },
  { route: 'AboutScreen', what: 'the about page' },
];

test('signed out: every screen, the language chooser and the side menu pass axe-core', async () => {
  const { page } = await returningPhone(app.browser);
  await page.goto(app.url);
  await page.getByTestId('login-email').waitFor({ timeout: SCREEN_MS });
  await page.waitForFunction(() => !document.getElementById('splash'), undefined, { timeout: 10000 });
  await expectNoAxeViolations(page, { what: 'the login screen' });
  for (const visit of GUEST_SCREENS) {
    await navigate(page, visit.route, visit.params);
    await settled(page);
    await expectNoAxeViolations(page, { what: visit.what });
  }
  // The guest header of the about page has the menu; the first screen of a new phone, the language chooser.
  await openPanel(page, 'menu-button', 'menu-panel', 'Menu');
  await page.context().close();

  const { context, page: first } = await newPhone(app.browser, { returning: false });
  await first.goto(app.url);
  await first.getByTestId('language-button').waitFor({ timeout: SCREEN_MS });
  await first.waitForFunction(() => !document.getElementById('splash'), undefined, { timeout: 10000 });
  await expectNoAxeViolations(first, { what: 'the first screen' });
  await openPanel(first, 'language-button', 'language-panel', 'Language');
  await context.close();
});

async function openPanel(page: Page, button: string, panel: string, name: string): Promise<void> {
  await page.getByTestId(button).click();
  await page.getByTestId(panel).waitFor();
  await page.waitForTimeout(400);
  assert.equal(await dialogName(page), name);
  await screenshot(page, `a11y-${name.toLowerCase()}-panel`);
  await expectNoAxeViolations(page, { what: `the ${name.toLowerCase()} panel` });
  await page.keyboard.press('Escape');
  await page.getByTestId(panel).waitFor({ state: 'detached' });
}

const MEMBER_SCREENS: Visit[] = [
  { route: 'BottomTabs', params: { screen: 'HomeScreen' }, ready: 'home-screen', what: 'Home' },
  { route: 'BottomTabs', params: { screen: 'WorkoutsScreen' }, what: 'Workouts' },
  { route: 'BottomTabs', params: { screen: 'CalendarScreen' }, what: 'the calendar' },
  { route: 'BottomTabs', params: { screen: 'MoreScreen' }, what: 'More' },
  { route: 'LearningCenterScreen', ready: 'learning-center', what: 'the learning centre' },
  { route: 'FavoriteScreen', what: 'the favourites' },
  { route: 'CustomWorkOutScreen', what: 'the own workouts' },
  { route: 'AddComboCustomWOScreen', what: 'the combo grid of a new workout' },
  { route: 'ComboSearchScreen', what: 'the combo search' },
  { route: 'ComboRandomizeScreen', what: 'the combo generator' },
  { route: 'ChangePasswordScreen', what: 'the password change' },
  { route: 'CommunityTipsScreen', what: 'the community tips' },
  { route: 'RoundTimerSetupScreen', what: 'the round-timer setup' },
  { route: 'WorkOutInfoScreen', params: { id: 1 }, what: 'a workout' },
  { route: 'AboutScreen', what: 'the about page' },
];

test('signed in: every screen, its lists and its menus pass axe-core', async () => {
  const { page } = await returningPhone(app.browser);
  await signIn(page, app.url, SEED_USERS[0]);
  await page.waitForFunction(() => !document.getElementById('splash'), undefined, { timeout: 10000 });
  for (const visit of MEMBER_SCREENS) {
    await navigate(page, visit.route, visit.params);
    if (visit.ready) await page.getByTestId(visit.ready).waitFor({ timeout: SCREEN_MS });
    await settled(page);
    await expectNoAxeViolations(page, { what: visit.what });
  }

  // A catalogue list with its sort sheet open.
  await navigate(page, 'ChooseWorkOutScreen', { workOutTypeId: '1' });
  await page.locator('[data-testid^="workout-row-"]').first().waitFor({ timeout: SCREEN_MS });
  await settled(page);
  const start = page.locator('[data-testid^="workout-row-"]').first().getByRole('button', { name: /^START, \S/ });
  assert.equal(await start.count(), 1, 'START names its workout');
  await expectNoAxeViolations(page, { what: 'a workout list' });
  const sort = page.getByRole('button', { name: /^Sort/i }).first();
  if (await sort.count()) {
    await sort.click();
    await page.getByTestId('sort-latest').waitFor();
    await page.waitForTimeout(400);
    await expectNoAxeViolations(page, { what: 'the sort sheet' });
    await page.keyboard.press('Escape');
  }

  // The Me tab and its training history.
  await navigate(page, 'BottomTabs', { screen: 'MeScreen' });
  await settled(page);
  await expectNoAxeViolations(page, { what: 'the Me tab' });
  await page.getByRole('tab', { name: /^Progress/ }).click();
  await page.getByTestId('history-entry').first().waitFor({ timeout: SCREEN_MS });
  await settled(page);
  await expectNoAxeViolations(page, { what: 'the training history' });

  // The leaderboard, its list reached by keyboard, its period menu named and passing.
  await navigate(page, 'LeaderboardScreen');
  await page.getByTestId('leaderboard-row').first().waitFor({ timeout: SCREEN_MS });
  await settled(page);
  await expectNoAxeViolations(page, { what: 'the leaderboard' });
  await page.getByTestId('leaderboard-period').click();
  await page.getByRole('menuitemradio').first().waitFor();
  assert.equal(await page.getByRole('menuitemradio', { checked: true }).count(), 1);
  assert.equal(await dialogName(page), 'Period');
  await screenshot(page, 'a11y-leaderboard-menu');
  await expectNoAxeViolations(page, { what: 'the period menu' });
  await page.keyboard.press('Escape');
  await page.getByRole('menuitemradio').first().waitFor({ state: 'detached' });

  // The player: its dial is named by what it shows.
  await page.goto(playerLink(app.url, SHORT_WORKOUT_ID));
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  const dial = page.getByTestId('dial-centre');
  await dial.waitFor({ timeout: SCREEN_MS });
  await page.waitForTimeout(1500);
  // Each clock, the time left and the press are phrases of their own.
  const shown = ((await dial.innerText()).match(/\d\d:\d\d/g) ?? []).join(', ');
  assert.match((await dial.getAttribute('aria-label')) ?? '', new RegExp(`^${shown}, Time left: \\d+ \\w+( \\d+ \\w+)?, (Pause|Resume)$`));
  await screenshot(page, 'a11y-player');
  await expectNoAxeViolations(page, { what: 'the player' });
  await page.context().close();
});

test('the settings screen passes axe-core', async () => {
  const { page } = await returningPhone(app.browser);
  await signIn(page, app.url, SEED_USERS[0]);
  await navigate(page, 'SettingsScreen');
  await settled(page);
  await expectNoAxeViolations(page, { what: 'the settings' });
  await page.context().close();
});

test('the busy layer holds keyboard focus, and a toast shows above it', async () => {
  const { page } = await returningPhone(app.browser);
  await page.goto(app.url);
  await page.getByTestId('login-email').waitFor({ timeout: SCREEN_MS });
  await page.waitForFunction(() => !document.getElementById('splash'), undefined, { timeout: 10000 });
  const attempts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('account/login')) attempts.push(request.url());
  });
  await typeInto(page.getByTestId('login-email'), SEED_USERS[0].email);
  await typeInto(page.getByTestId('login-password'), 'not the password');
  // A refused sign-in leaves its error toast; the next attempt waits on a slow answer under the busy layer.
  await page.getByTestId('login-submit').click();
  await page.getByTestId('toast-message').filter({ hasText: /\S/ }).waitFor();
  assert.equal(await page.getByTestId('toast').getAttribute('role'), 'alert');
  api.faults.add({ path: 'account/login', kind: 'delay', delayMs: 4000 });
  await page.getByTestId('login-submit').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('indicator-dialog').waitFor();
  // Read at once, while both show: the refused attempt's toast stays five seconds, and a loaded
  // machine can spend that on the keyboard walk below. The toast may still be sliding in.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="toast"] [data-testid="toast-message"]')?.getBoundingClientRect();
    return Boolean(box && box.top >= 0);
  }, undefined, { timeout: 3000 });
  const onTop = await page.evaluate(() => {
    const toast = document.querySelector('[data-testid="toast"] [data-testid="toast-message"]');
    const box = toast?.getBoundingClientRect();
    if (!box) return 'no toast';
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.closest('[data-testid="toast"]') ? 'toast' : (hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'nothing');
  });
  await screenshot(page, 'a11y-busy-toast');
  assert.equal(onTop, 'toast');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'indicator-dialog', undefined, { timeout: 3000 });
  // The toast above it stays in reach: focus moves between the two and goes nowhere else.
  await expectFocusStaysIn(page, '[data-testid="indicator-dialog"], [data-testid="toast"]', 4);
  await page.getByTestId('indicator-dialog').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('indicator-dialog').waitFor({ state: 'detached', timeout: SCREEN_MS });
  assert.equal(attempts.length, 2, 'Enter under the busy layer starts nothing');
  // Focus goes back to the control that started the wait.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login-submit', undefined, { timeout: 3000 });
  await page.context().close();
});
