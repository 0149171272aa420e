/** A returning phone and a real sign-in through the login screen, for tests and benchmarks that need a server session. */
import type { Browser, Page } from 'playwright-core';

import { PHONE } from './harness';

export interface SignInUser {
  email: string;
  password: string;
}

/** A phone whose app has been opened before, so the guest screens start on the login screen. */
export async function returningPhone(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    if (!localStorage.getItem('persist:root')) {
      localStorage.setItem('persist:root', JSON.stringify({ appState: JSON.stringify({ isFirstOpen: false }), _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
    }
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return { page, errors };
}

export async function signIn(page: Page, url: string, user: SignInUser, timeout = 30000): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-email').waitFor({ timeout });
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor({ timeout });
  // The stored session is written just after Home shows; a page load before that would start signed out.
  await page.waitForTimeout(1500);
}

/** The player's link for a workout id. */
export const playerLink = (url: string, id: number) => `${url}/activeworkout?params=${encodeURIComponent(JSON.stringify({ id }))}`;
