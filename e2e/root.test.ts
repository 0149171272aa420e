import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, screenshot, serveWebBuild } from './harness';

let web: Awaited<ReturnType<typeof serveWebBuild>>;
let browser: Browser;

before(async () => {
  web = await serveWebBuild();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await web?.close();
});

test('the web build starts and shows the app without console errors', async () => {
  const { page, errors, context } = await openPhone(browser, web.url);
  await page.getByText('Brakvell').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'root');
  assert.deepEqual(errors, []);
  await context.close();
});
