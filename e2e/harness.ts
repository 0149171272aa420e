/**
 * Shared helpers of the end-to-end tests: serve the exported web build on 127.0.0.1, start the
 * sample server when a test needs it, and drive Debian's Chromium through playwright-core at a
 * phone-sized viewport.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { webBuildHandler } from '../scripts/webFiles.mjs';

export const ROOT = resolve(__dirname, '..');
/** The exported web build; a helper may point WEB_DIST at a build of its own. */
export const DIST = resolve(process.env.WEB_DIST ?? join(ROOT, 'dist'));
/** The same build with the development pages (EXPO_PUBLIC_DEV_PAGES=1), such as the kit gallery at /dev/kit. */
export const DEV_DIST = resolve(process.env.DEV_WEB_DIST ?? join(ROOT, 'dist-dev'));
export const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots');
export const PHONE = { width: 390, height: 844 };

/** Serves the web build; unknown paths get index.html so deep-link paths load the app. */
export async function serveWebBuild(options: { dev?: boolean } = {}): Promise<{ url: string; close: () => Promise<void> }> {
  const root = options.dev ? DEV_DIST : DIST;
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no web build in ${root}: run \`npm run build:web\` first`);
  const server: Server = createServer(webBuildHandler(root));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

export interface ServedApp {
  /** Address of the served build (no trailing slash). */
  readonly url: string;
  readonly browser: Browser;
}

const ready = <T>(value: T | undefined, what: string): T => {
  if (value === undefined) throw new Error(`${what} is not up: use it inside a test`);
  return value;
};

/**
 * Serves the web build for the calling test file, through its node:test hooks, and closes it
 * after its tests. Read `url` inside tests: it is set only once the hooks have run.
 */
export function serveWebBuildForTests(options: { dev?: boolean } = {}): { readonly url: string } {
  let web: Awaited<ReturnType<typeof serveWebBuild>> | undefined;
  before(async () => {
    web = await serveWebBuild(options);
  });
  after(async () => {
    await web?.close();
  });
  return {
    get url() {
      return ready(web, 'the web build').url;
    },
  };
}

/**
 * Serves the web build and launches Chromium once for the calling test file, through its
 * node:test hooks, and closes both after its tests. Read the fields inside tests: they are set
 * only once the hooks have run.
 */
export function serveAppForTests(options: { dev?: boolean } = {}): ServedApp {
  const web = serveWebBuildForTests(options);
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return {
    get url() {
      return web.url;
    },
    get browser() {
      return ready(browser, 'the browser');
    },
  };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/**
 * Faults seen in any page since the current test began. They show for a moment only (a progress
 * bar of a loading view, say), so the pages report them as they happen and every test of a file
 * that imports the harness fails on what its pages reported.
 */
const pageFaults: string[] = [];
/** Page errors the running test provokes on purpose; cleared when it ends. */
let expectedPageErrors: RegExp[] = [];
afterEach(() => {
  const seen = pageFaults.splice(0);
  expectedPageErrors = [];
  if (seen.length) throw new Error(`the page reported faults:\n  ${[...new Set(seen)].join('\n  ')}`);
});

/**
 * Lets the running test pass while its pages raise uncaught errors matching `pattern`, for a test
 * that provokes one on purpose; every other page error still fails it.
 */
export function expectPageErrors(pattern: RegExp): void {
  expectedPageErrors.push(pattern);
}

function reportPageError(text: string): void {
  if (expectedPageErrors.some((pattern) => pattern.test(text))) return;
  pageFaults.push(text);
}

/**
 * Runs in every page before its scripts: reports each progress bar that appears without a name,
 * however briefly it stays on the page, and each promise rejection that nothing handles. Kept as page source text: the test runner's transform adds
 * helpers to compiled functions that the page does not have.
 */
const WATCH_PAGE_FOR_FAULTS = `(() => {
  const report = window.__reportPageFault;
  const named = (el) => Boolean((el.getAttribute('aria-label') || '').trim() || (el.getAttribute('aria-labelledby') || '').trim() || (el.getAttribute('title') || '').trim());
  const check = (root) => {
    if (!(root instanceof Element)) return;
    const bars = [root, ...root.querySelectorAll('[role="progressbar"]')].filter((el) => el.getAttribute('role') === 'progressbar');
    for (const bar of bars) if (!named(bar)) report('a progress bar without a name: ' + bar.outerHTML.slice(0, 160));
    // A modal layer must be a dialog, also for the moment between its drawing and its activation.
    const modals = [root, ...root.querySelectorAll('[aria-modal="true"]')].filter((el) => el.getAttribute('aria-modal') === 'true');
    for (const modal of modals) if (!['dialog', 'alertdialog'].includes(modal.getAttribute('role') || '')) report('a modal that is no dialog: ' + modal.outerHTML.slice(0, 160));
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') check(record.target);
      record.addedNodes.forEach(check);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['role', 'aria-label', 'aria-labelledby', 'aria-modal'] });
  // A promise rejected with nobody to handle it: the page's own code dropped a failure.
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    const text = reason instanceof Error ? reason.name + ': ' + reason.message : String(reason);
    window.__reportPageError('an unhandled promise rejection: ' + text);
  });
})();`;

/**
 * A test's init scripts prepare the app's pages (stored state, recorders), but they also run in
 * the blank document a new page starts on and in sandboxed frames (the documents pages), whose
 * opaque origin refuses storage: there they would throw where no app code runs. They run in
 * documents with an origin of their own only.
 */
function initScriptsOnAppPagesOnly(context: BrowserContext): void {
  const add = context.addInitScript.bind(context) as (script: unknown, arg?: unknown) => ReturnType<BrowserContext['addInitScript']>;
  const guarded = (script: unknown, arg?: unknown) => {
    if (typeof script !== 'function') return add(script, arg);
    const call = `(${script.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
    return add({ content: `if (self.origin !== 'null') ${call};` });
  };
  context.addInitScript = guarded as BrowserContext['addInitScript'];
}

/**
 * The seeded accounts sign in from one fresh browser context after another, and the server tells
 * each new one that the account's session on the previous "device" was replaced: the app shows
 * that notice in its alert dialog a second later. Acknowledged as a user would, whenever it is in
 * the way of a test's next step or once the answer that carries it is in; every other alert stays
 * up for the test to meet.
 */
async function acknowledgeNewDeviceNotice(page: Page): Promise<void> {
  const notice = newDeviceNotice(page);
  // Two ways press OK (the step in the way, the answer's arrival): whichever comes second finds
  // the notice gone and gives up at once instead of holding the test's step for its whole time.
  const acknowledge = () =>
    notice
      .getByText('OK', { exact: true })
      .click({ timeout: 2000 })
      .catch(() => undefined);
  await page.addLocatorHandler(notice, acknowledge);
  // Also as soon as it shows, so that no reading of the page (axe, a screenshot) meets it first.
  page.on('response', (response) => {
    if (!response.headers()['is_login_on_another_device']) return;
    const handled = notice
      .waitFor({ timeout: 5000 })
      .then(acknowledge)
      .then(() => notice.waitFor({ state: 'hidden', timeout: 5000 }))
      .catch(() => undefined);
    noticesUnderWay.set(page, Promise.all([noticesUnderWay.get(page), handled]).then(() => undefined));
  });
}

const newDeviceNotice = (page: Page) => page.getByTestId('alert-dialog').filter({ hasText: 'You have been logged in on a new device' });

/** Per page: the new-device notices whose answers came in, until each has been acknowledged. */
const noticesUnderWay = new WeakMap<Page, Promise<void>>();

/**
 * Waits until every new-device notice announced so far has been shown and acknowledged, so the
 * next step doesn't meet one rising in its middle (a press then lands twice, or on the notice).
 */
export async function newDeviceNoticesSettled(page: Page): Promise<void> {
  await noticesUnderWay.get(page);
}

async function watchContext(context: BrowserContext): Promise<BrowserContext> {
  initScriptsOnAppPagesOnly(context);
  await context.exposeFunction('__reportPageFault', (text: string) => {
    pageFaults.push(text);
  });
  await context.exposeFunction('__reportPageError', reportPageError);
  await context.addInitScript({ content: WATCH_PAGE_FOR_FAULTS });
  // Errors nobody caught, in every page of the context, popups and new tabs included.
  const watchPage = (page: Page) => {
    page.on('pageerror', (error) => reportPageError(`an uncaught page error: ${error.name}: ${error.message}`));
    void acknowledgeNewDeviceNotice(page);
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  return context;
}

export async function launchBrowser(): Promise<Browser> {
  const browser = await launchChromium();
  // Every context a test makes, through the harness or on its own, reports its pages' faults.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => watchContext(await newContext(options));
  return browser;
}

async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export async function openPhone(browser: Browser, url: string): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(url);
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = join(SCREENSHOTS, `${name}.png`);
  // The page's splash fades out once the first screen is up; a picture shows the screen, not the fade.
  await page.waitForFunction(() => document.getElementById('splash') === null, undefined, { timeout: 3000 }).catch(() => undefined);
  await page.screenshot({ path: file });
  return file;
}

/** Opens the development kit gallery (/dev/kit) on a phone once it is drawn and the start-up cover has gone. */
export async function openKitGallery(app: ServedApp): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, errors, context } = await openPhone(app.browser, `${app.url}/dev/kit`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
  // The start-up cover fades over the page at first; shots taken under it look washed out.
  await page.waitForFunction(() => !document.getElementById('splash'), undefined, { timeout: 10000 });
  return { page, errors, close: () => context.close() };
}
