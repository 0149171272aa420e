import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openPhone, screenshot, serveAppForTests, serveWebBuildForTests } from './harness';

const web = serveAppForTests();
const dev = serveWebBuildForTests({ dev: true });

const FIRST_SCREEN_MS = 20000;

async function firstScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, undefined, { timeout: FIRST_SCREEN_MS });
}

/** Every placeholder route name the page has drawn since it loaded (including through reloads). */
async function recordRoutesSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = JSON.parse(sessionStorage.getItem('routes-seen') ?? '[]') as string[];
    new MutationObserver(() => {
      // Screens still waiting for their feature show a placeholder; built ones are named here.
      const built: Record<string, string> = { 'home-screen': 'HomeScreen' };
      for (const node of document.querySelectorAll('[data-testid^="placeholder-"], [data-testid="home-screen"]')) {
        const id = node.getAttribute('data-testid')!;
        const name = built[id] ?? id.slice('placeholder-'.length);
        if (!seen.includes(name)) {
          seen.push(name);
          sessionStorage.setItem('routes-seen', JSON.stringify(seen));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const routesSeen = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('routes-seen') ?? '[]') as string[]);

/** Stores a placeholder session through the development page, then returns to the app's start. */
async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/dev/session`);
  await page.getByText('Store a placeholder session').click();
  await page.getByText('Signed in', { exact: true }).waitFor();
}

test('a cold load with empty storage shows onboarding behind the splash, without console errors', async () => {
  const context = await web.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // Notes, as the page builds, whether the splash covered the display before any screen was drawn.
  await context.addInitScript(() => {
    const seen = { splashFirst: false, screenUnderSplash: false, screenSeen: false };
    (window as unknown as { splashSeen: typeof seen }).splashSeen = seen;
    new MutationObserver(() => {
      const splash = document.getElementById('splash');
      const screen = document.querySelector('[data-testid^="placeholder-"], [data-testid="onboarding-screen"]');
      if (splash && !seen.screenSeen) seen.splashFirst = true;
      if (screen && !seen.screenSeen) {
        seen.screenSeen = true;
        seen.screenUnderSplash = splash !== null;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(web.url);
  await firstScreen(page);
  await page.getByTestId('onboarding-screen').waitFor();
  assert.match(page.url(), /\/OnboardScreen$/);
  assert.deepEqual(await page.evaluate(() => (window as unknown as { splashSeen: unknown }).splashSeen), {
    splashFirst: true,
    screenUnderSplash: true,
    screenSeen: true,
  });
  // Once the first screen is up the splash fades away and leaves the page.
  await page.waitForFunction(() => document.getElementById('splash') === null);
  await screenshot(page, 'shell-onboarding');
  assert.deepEqual(errors, []);
  await context.close();
});

test("a guest's link to a signed-in screen opens the usual first screen", async () => {
  for (const path of ['/roundtimer', '/workoutinfo/42', '/calendar']) {
    const { page, errors, context } = await openPhone(web.browser, `${web.url}${path}`);
    await firstScreen(page);
    await page.getByTestId('onboarding-screen').waitFor();
    assert.deepEqual(errors, [], path);
    await context.close();
  }
});

test('signed in, the link paths open their screens as URL paths', async () => {
  const { page, context } = await openPhone(web.browser, `${dev.url}/dev/session`);
  await signIn(page, dev.url);
  const settings = { roundLength: 60, restTime: 30, rounds: 3, prepareTime: 5, switchDuringRound: 'None', actionCue: 'None' };
  const timerQuery = encodeURIComponent(encodeURIComponent(JSON.stringify(settings)));
  const cases: [string, (p: Page) => Promise<unknown>][] = [
    ['/workoutinfo/42', (p) => p.getByTestId('info-screen').waitFor()],
    // The "other" catalogue: its three kind switches.
    ['/chooseworkout/other', (p) => p.getByRole('switch', { name: 'Conditioning' }).waitFor()],
    ['/calendar', (p) => p.getByTestId('calendar-screen').waitFor()],
    ['/', (p) => p.getByTestId('home-screen').waitFor()],
    ['/roundtimer', (p) => p.waitForURL(/\/roundtimer$/)],
    [`/timer?settings=${timerQuery}`, (p) => p.waitForURL(/\/timer/)],
  ];
  for (const [path, shows] of cases) {
    await page.goto(`${dev.url}${path}`, { waitUntil: 'domcontentloaded' });
    await firstScreen(page);
    await shows(page);
    assert.equal(await page.getByTestId('onboarding-screen').count(), 0, path);
    if (path === '/roundtimer') await screenshot(page, 'shell-roundtimer-link');
  }
  // A fresh page for the last picture: a full page load away from a running timer has been seen to
  // stall the browser's navigation under load.
  const calendar = await context.newPage();
  await calendar.goto(`${dev.url}/calendar`, { waitUntil: 'domcontentloaded' });
  await firstScreen(calendar);
  await calendar.getByTestId('calendar-screen').waitFor();
  await screenshot(calendar, 'shell-calendar-tab');
  await context.close();
});

test('a reload restores the persisted session before the first screen', async () => {
  const context = await web.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await signIn(page, dev.url);
  await recordRoutesSeen(page);
  await page.goto(`${dev.url}/`);
  await firstScreen(page);
  await page.getByTestId('home-screen').waitFor();
  await page.reload();
  await firstScreen(page);
  await page.getByTestId('home-screen').waitFor();
  assert.deepEqual(await routesSeen(page), ['HomeScreen']);
  await screenshot(page, 'shell-home-after-reload');

  await page.goto(`${dev.url}/dev/session`);
  await page.getByText('Log out').click();
  await page.getByText('Signed out', { exact: true }).waitFor();
  await page.goto(`${dev.url}/`);
  await firstScreen(page);
  // Home cleared the first-open flag, so a signed-out start goes to the login screen, not onboarding.
  await page.getByTestId('login-screen').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
