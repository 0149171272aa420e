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
