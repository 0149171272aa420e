/**
 * Waiting assertions for the browser tests. A screen keeps drawing after the element a test waited
 * for shows up (a default grid is replaced by the server's, a list grows by a page), so a count read
 * once can catch it half way; these read again until the page holds the expected state or the time
 * is up, and then fail with what the page held last.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

const STEP_MS = 50;

/** Waits until `locator` matches exactly `expected` elements. */
export async function expectCount(locator: Locator, expected: number, options: { timeout?: number; message?: string } = {}): Promise<void> {
  const deadline = Date.now() + (options.timeout ?? 10000);
  let seen = await locator.count();
  while (seen !== expected && Date.now() < deadline) {
    await locator.page().waitForTimeout(STEP_MS);
    seen = await locator.count();
  }
  assert.equal(seen, expected, options.message ?? `${locator} should match ${expected} elements`);
}

/**
 * Presses `button` until `shown` appears. A press on a button inside a list can be taken by the
 * list when a scroll or a re-render lands between pointer down and up (the button is scrolled into
 * view just before); the user would tap again, and so does this, a few times at most.
 */
export async function pressUntilShown(button: Locator, shown: Locator, options: { tries?: number; wait?: number } = {}): Promise<void> {
  const tries = options.tries ?? 3;
  for (let attempt = 1; ; attempt += 1) {
    await button.click();
    try {
      await shown.waitFor({ timeout: options.wait ?? 5000 });
      return;
    } catch (error) {
      if (attempt >= tries) throw error;
    }
  }
}
