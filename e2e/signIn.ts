/** Phones for the end-to-end tests and a real sign-in through the login screen, for tests and benchmarks that need a server session. */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newDeviceNoticesSettled, PHONE } from './harness';
import { typeInto } from './typing';

export interface SignInUser {
  email: string;
  password: string;
}

export interface PhoneOptions {
  viewport?: { width: number; height: number };
  /** A touch phone (the default); false gives a mouse, which a drag by a row's grip wants. */
  touch?: boolean;
  locale?: string;
  /** The app has been opened before (the default), so the guest screens start on the login screen; false: a first open. */
  returning?: boolean;
  /** With `returning`: the language the stored settings start with. */
  language?: string;
  /** Console errors are recorded with the uncaught page errors (the default); false records the page errors only. */
  consoleErrors?: boolean;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** What went wrong in the page so far, as `consoleErrors` says. */
  errors: string[];
  close: () => Promise<void>;
}

/** A phone-sized page on a context of its own; nothing is opened yet. */
export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const touch = options.touch ?? true;
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: 2,
    isMobile: touch,
    hasTouch: touch,
    ...(options.locale ? { locale: options.locale } : {}),
  });
  if (options.returning ?? true) {
    await context.addInitScript((language) => {
      if (!localStorage.getItem('persist:root')) {
        const appState = language ? { isFirstOpen: false, language } : { isFirstOpen: false };
        localStorage.setItem('persist:root', JSON.stringify({ appState: JSON.stringify(appState), _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
      }
    }, options.language ?? null);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  if (options.consoleErrors ?? true) {
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
  }
  page.on('pageerror', (err) => errors.push(String(err)));
  return { context, page, errors, close: () => context.close() };
}

/** A phone whose app has been opened before, so the guest screens start on the login screen. */
export function returningPhone(browser: Browser, options: Omit<PhoneOptions, 'returning'> = {}): Promise<Phone> {
  return newPhone(browser, { ...options, returning: true });
}

export interface SignInOptions {
  /** How long the login screen and the signed-in screen may each take to show (30 s unless told). */
  timeout?: number;
  /** The test id awaited before the form is filled: the e-mail field unless told. */
  ready?: string;
  /**
   * What shows the sign-in went through: a test id that appears (Home unless told), `{ gone }` for
   * one that leaves, or null where the caller's own next step waits.
   */
  until?: string | { gone: string } | null;
  /** Waits after Home for the stored session to be written (the default with Home), so a reload starts signed in. */
  settle?: boolean;
}

/**
 * Opens the app at `url` (null: the page is on the login screen already) and signs `user` in
 * through the login form. A number for `options` is the timeout.
 */
export async function signIn(page: Page, url: string | null, user: SignInUser, options: number | SignInOptions = {}): Promise<void> {
  const { timeout = 30000, ready = 'login-email', until = 'home-screen', settle = until === 'home-screen' } = typeof options === 'number' ? { timeout: options } : options;
  if (url !== null) await page.goto(url);
  await page.getByTestId(ready).waitFor({ timeout });
  await typeInto(page.getByTestId('login-email'), user.email);
  await typeInto(page.getByTestId('login-password'), user.password);
  await page.getByTestId('login-submit').click();
  if (until === null) return;
  if (typeof until === 'string') await page.getByTestId(until).waitFor({ timeout });
  else await page.getByTestId(until.gone).waitFor({ state: 'detached', timeout });
  await newDeviceNoticesSettled(page);
  // The stored session is written just after Home shows; a page load before that would start signed out.
  if (settle) await page.waitForTimeout(1500);
}

/** Stores a placeholder session through the development page (a build with the development pages). */
export async function placeholderSession(page: Page, url: string, timeout: number): Promise<void> {
  // The placeholder session reaches no server: "Unable to connect" may open in the app's alert
  // dialog at any moment; acknowledge it as a user would (what works offline goes on working).
  await page.addLocatorHandler(page.getByTestId('alert-dialog'), async (alert) => {
    await alert.getByText('OK', { exact: true }).click();
  });
  await page.goto(`${url}/dev/session`);
  await page.getByTestId('dev-session-state').waitFor({ timeout });
  const store = page.getByText('Store a placeholder session');
  if (await store.isVisible()) await store.click();
  await page.getByText('Signed in').waitFor();
}

/** The player's link for a workout id. */
export const playerLink = (url: string, id: number) => `${url}/activeworkout?params=${encodeURIComponent(JSON.stringify({ id }))}`;
