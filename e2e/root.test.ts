import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhone, screenshot, serveAppForTests } from './harness';

const app = serveAppForTests();

test('the web build starts and shows the app without console errors', async () => {
  const { page, errors, context } = await openPhone(app.browser, app.url);
  await page.getByText('Brakvell').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'root');
  assert.deepEqual(errors, []);
  await context.close();
});
