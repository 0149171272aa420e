/**
 * The schedule form's weekday row at 390 px: where it starts, and that a picked time leaves the
 * row where the user put it, with every card that holds a time in view.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { pressUntilShown } from './expect';
import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS } from './server';
import { returningPhone, signIn } from './signIn';

const web = serveAppForTests();
sampleServerForTests();

const SCREEN_MS = 20000;
const rookie = SEED_USERS.find((user) => user.email.startsWith('rookie')) ?? SEED_USERS[1];

/** The row's scroll offset and, per weekday id, whether the card lies wholly inside the row's box. */
async function rowState(page: Page) {
  return page.getByTestId('day-time-row').evaluate((row) => {
    const box = row.getBoundingClientRect();
    const cards: Record<string, boolean> = {};
    row.querySelectorAll('[data-testid^="day-card-"]').forEach((card) => {
      const id = card.getAttribute('data-testid') ?? '';
      if (!/^day-card-\d$/.test(id)) return;
      const at = card.getBoundingClientRect();
      cards[id.slice('day-card-'.length)] = at.left >= box.left - 1 && at.right <= box.right + 1;
    });
    return { scrollLeft: Math.round(row.scrollLeft), cards };
  });
}

async function pickTime(page: Page, day: number) {
  await page.getByTestId(`day-card-${day}`).tap();
  await page.getByTestId('date-time-picker-modal').waitFor();
  await page.getByTestId('date-time-picker-hour-more').tap();
  await page.getByTestId('picker-save').tap();
  await page.getByTestId(`day-card-time-${day}`).waitFor();
  await page.getByTestId('date-time-picker-modal').waitFor({ state: 'detached' });
  // The row settles (an animated scroll would show here).
  await page.waitForTimeout(600);
}

// What shows at 390 px before any pick: today's card, and the days before it as far as they fit.
for (const [name, today, weekday, shownFirst] of [
  ['a Sunday', '2026-12-27T10:01:00', 0, ['4', '5', '6', '0']],
  ['a Wednesday', '2026-12-30T10:01:00', 3, ['1', '2', '3', '4']],
] as const) {
  test(`opened on ${name}, the row keeps its place after each pick and the chosen days stay in view`, async () => {
    const { page, errors, close } = await returningPhone(web.browser);
    try {
      await page.clock.install({ time: new Date(today) });
      // Home first, with the new-device notice of this second sign-in acknowledged: one rising in
      // the middle of the steps below would take their presses.
      await signIn(page, web.url, rookie, { timeout: SCREEN_MS, ready: 'login-screen' });
      await page.getByRole('button', { name: 'Calendar' }).click();
      await page.getByTestId('calendar-screen').waitFor({ timeout: SCREEN_MS });
      await pressUntilShown(page.getByTestId('calendar-create'), page.getByTestId('selection-manual'));
      await page.getByTestId('selection-manual').click();
      await page.getByTestId(`day-card-time-${weekday}`).waitFor({ timeout: SCREEN_MS });
      await page.waitForTimeout(600);

      const start = await rowState(page);
      assert.deepEqual(Object.keys(start.cards).filter((id) => start.cards[id]).sort(), [...shownFirst].sort(), 'today and the days before it');

      // A day in view other than today, then one the user scrolls to.
      const other = Object.entries(start.cards).find(([id, shown]) => shown && id !== String(weekday))?.[0];
      assert.ok(other);
      await pickTime(page, Number(other));
      const after = await rowState(page);
      assert.equal(after.scrollLeft, start.scrollLeft, 'the row stays where it was');
      assert.equal(after.cards[other], true);
      assert.equal(after.cards[String(weekday)], true);

      const hidden = Object.entries(after.cards).find(([, shown]) => !shown)?.[0];
      if (hidden) {
        await page.getByTestId(`day-card-${hidden}`).scrollIntoViewIfNeeded();
        const moved = await rowState(page);
        await pickTime(page, Number(hidden));
        const last = await rowState(page);
        assert.equal(last.scrollLeft, moved.scrollLeft, 'the row stays where the user scrolled it');
        assert.equal(last.cards[hidden], true);
      }
      await screenshot(page, `day-chooser-${weekday}`);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}
