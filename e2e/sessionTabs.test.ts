/**
 * Two tabs of one browser signed in as one account: a sign-out and a sign-in as another account in
 * the first tab reach the second tab, its screens and the token its next requests send.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS } from './server';
import { returningPhone, signIn, type SignInUser } from './signIn';

const app = serveAppForTests();
const server = sampleServerForTests();

const SCREEN_MS = 30000;
const demo = SEED_USERS.find((u) => u.email.startsWith('demo'))!;
const rookie = SEED_USERS.find((u) => u.email.startsWith('rookie'))!;

/** Signs in through the login form and answers the token the server gave. */
async function signInForToken(page: Page, url: string | null, user: SignInUser): Promise<string> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/account/login'), { timeout: SCREEN_MS * 2 });
  await signIn(page, url, user, { timeout: SCREEN_MS });
  const { token } = (await (await answer).json()) as { token: string };
  return token;
}

/** The bearer tokens of the API requests a page sends from now on ("" for a request without one). */
const isApiRequest = (request: Request) => request.url().startsWith(server.apiBase) && request.method() !== 'OPTIONS';

function tokensSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (!isApiRequest(request)) return;
    sent.push((request.headers()['authorization'] ?? '').replace(/^Bearer /, ''));
  });
  return sent;
}

/** Taps a tab and waits for the requests it sends. */
async function openTab(page: Page, tab: string, sent: string[]): Promise<string[]> {
  sent.length = 0;
  const request = page.waitForRequest(isApiRequest, { timeout: 10000 }).catch(() => undefined);
  await page.getByTestId(`tab-${tab}Screen`).click();
  await request;
  assert.ok(sent.length > 0, `the ${tab} tab sent no request`);
  return [...new Set(sent)];
}

test('a sign-out and a new sign-in in one tab reach the other tab', { timeout: 180_000 }, async () => {
  const { context, page: first, close } = await returningPhone(app.browser, { consoleErrors: false });
  const pageErrors: string[] = [];
  first.on('pageerror', (error) => pageErrors.push(String(error)));
  const demoToken = await signInForToken(first, app.url, demo);

  const second = await context.newPage();
  second.on('pageerror', (error) => pageErrors.push(String(error)));
  const sent = tokensSent(second);
  await second.goto(app.url);
  await second.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
  assert.deepEqual(await openTab(second, 'Workouts', sent), [demoToken]);

  // The first tab signs out from the More tab: the second follows, without a touch.
  sent.length = 0;
  await first.getByTestId('tab-MoreScreen').click();
  await first.getByTestId('more-logOut').click();
  await first.getByTestId('login-email').waitFor({ timeout: SCREEN_MS });
  await second.getByTestId('login-email').waitFor({ timeout: SCREEN_MS });
  assert.ok(!sent.includes(demoToken), 'after the sign-out the other tab sends the old token no more');

  // And signs in as another account: the second tab is that account's too.
  const rookieToken = await signInForToken(first, null, rookie);
  assert.notEqual(rookieToken, demoToken);
  await second.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
  assert.deepEqual(await openTab(second, 'Me', sent), [rookieToken], "the other tab sends the new account's token");
  const email = second.getByTestId('profile-email');
  await email.waitFor({ timeout: SCREEN_MS });
  await second
    .waitForFunction((expected) => (document.querySelector('[data-testid="profile-email"]') as HTMLInputElement | null)?.value === expected, rookie.email, { timeout: 10000 })
    .catch(() => undefined);
  assert.equal(await email.inputValue(), rookie.email, "the other tab shows the new account's profile");
  await screenshot(second, 'session-tabs-second-tab');
  assert.deepEqual(pageErrors, []);
  await close();
});
