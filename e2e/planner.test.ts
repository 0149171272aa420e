/**
 * The training planner in the web build against the sample server: a manual plan of two weeks on
 * two weekdays, its dots and day list, a reminder shown by the page at the session's time (the
 * page clock is moved forward), a reschedule, a delete and a clear-all; an automatic plan with its
 * include slots, whose reminders come back at the next sign-in; the automatic form in each language.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { accessibilityFindings } from './a11y';
import { pressUntilShown } from './expect';
import { newDeviceNoticesSettled, PHONE, screenshot, serveAppForTests, serveWebBuildForTests } from './harness';
import { logOutThroughMore } from './paths';
import { sampleServerForTests, SEED_USERS } from './server';
import { signIn, type SignInUser } from './signIn';
import { typeInto } from './typing';

const web = serveAppForTests();
// The development pages' build: its session page logs out without the More tab.
const dev = serveWebBuildForTests({ dev: true });
sampleServerForTests();

const SCREEN_MS = 20000;
const rookie = SEED_USERS.find((user) => user.email.startsWith('rookie')) ?? SEED_USERS[1];
const demo = SEED_USERS[0];

const dayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

// White on the palette's red (4.0:1) is the brand pair of every red button and of the chosen day;
// it is left to the design. Every other contrast finding counts. The app header is the kit's and is
// checked with the kit.
const A11Y = { allowContrastOf: [{ fg: '#ffffff', bg: '#ff0000' }], exclude: ['[aria-label="logo"]'] };
const accessibilityFaults = (page: Page) => accessibilityFindings(page, A11Y);

async function toast(page: Page, text: string) {
  await page.getByTestId('toast-message').filter({ hasText: text }).first().waitFor({ timeout: SCREEN_MS });
}

async function sessionIds(page: Page, within: string): Promise<string[]> {
  return page
    .getByTestId(within)
    .locator('[data-testid^="session-name-"]')
    .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').replace('session-name-', '')));
}

async function signInToCalendar(page: Page, user: SignInUser) {
  await signIn(page, null, user, { timeout: SCREEN_MS, ready: 'login-screen', until: null });
  await page.getByRole('button', { name: 'Calendar' }).click();
  await page.getByTestId('calendar-screen').waitFor({ timeout: SCREEN_MS });
}

async function returningPhone(language?: string) {
  const context = await web.browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  await context.addInitScript((code) => {
    if (!localStorage.getItem('persist:root')) {
      const appState = code ? { isFirstOpen: false, language: code } : { isFirstOpen: false };
      localStorage.setItem('persist:root', JSON.stringify({ appState: JSON.stringify(appState), _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
    }
  }, language);
  return context;
}

/** From the calendar, "Re-schedule all" and "Choose best for me": the automatic form. */
async function openAutoForm(page: Page) {
  await pressUntilShown(page.getByTestId('calendar-reschedule-all'), page.getByTestId('selection-auto'));
  await page.getByTestId('selection-auto').click();
  await page.getByTestId('style-chooser').waitFor({ timeout: SCREEN_MS });
}

test('a manual plan of two weeks: dots, day list, a reminder, reschedule, delete one, clear all', async () => {
  const context = await returningPhone();
  // Every notification the page shows is recorded before the browser shows it. Plain script text:
  // the test runner's compiled classes lean on helpers the page does not have.
  await context.addInitScript(`
    window.__shownNotifications = [];
    window.__shownNotificationObjects = [];
    if (window.Notification) {
      const Real = window.Notification;
      window.Notification = class extends Real {
        constructor(title, options) {
          window.__shownNotifications.push({ title, body: options && options.body, data: options && options.data, tag: options && options.tag });
          super(title, options);
          window.__shownNotificationObjects.push(this);
        }
      };
    }
  `);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.clock.install();
  await page.goto(web.url);

  await signInToCalendar(page, rookie);
  await page.getByTestId('calendar-create').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'planner-empty');
  assert.deepEqual(await accessibilityFaults(page), []);

  // The plan: today (pre-filled) and tomorrow, two weeks.
  await page.getByTestId('calendar-create').click();
  await page.getByTestId('workout-selection-modal').waitFor();
  await screenshot(page, 'planner-selection');
  await page.getByTestId('selection-manual').click();
  await page.getByTestId('schedule-workouts-screen').waitFor({ timeout: SCREEN_MS });
  const now = new Date(await page.evaluate(() => Date.now()));
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  await page.getByTestId(`day-card-time-${now.getDay()}`).waitFor();
  await page.getByTestId(`day-card-${tomorrow.getDay()}`).click();
  await page.getByTestId('date-time-picker-modal').waitFor();
  await page.getByTestId('date-time-picker-hour-more').click();
  await screenshot(page, 'planner-time-picker');
  await page.getByTestId('picker-save').click();
  await page.getByTestId(`day-card-time-${tomorrow.getDay()}`).waitFor();
  await page.getByTestId('length-minus').click();
  await page.getByTestId('length-minus').click();
  assert.equal(await page.getByTestId('length-value').textContent(), '2');
  await screenshot(page, 'planner-form');
  assert.deepEqual(await accessibilityFaults(page), []);

  // First plan without a permission: the reminder question, then the browser's permission.
  await page.getByTestId('schedule-submit').click();
  await page.getByTestId('request-notification-modal').waitFor();
  await screenshot(page, 'planner-reminder-question');
  await context.grantPermissions(['notifications'], { origin: web.url });
  await page.getByTestId('request-notification-yes').click();
  await toast(page, 'Schedule created successfully');
  await page.getByTestId('calendar-screen').waitFor();
  await page.getByTestId('calendar-list').waitFor({ timeout: SCREEN_MS });

  await page.getByTestId(`calendar-dot-${dayKey(tomorrow)}-planned`).waitFor({ timeout: SCREEN_MS });
  // The chosen day (today) shows its dots as the chosen circle instead.
  assert.equal(await page.getByTestId(`calendar-dots-${dayKey(now)}`).count(), 0);
  assert.equal((await sessionIds(page, 'calendar-day-list')).length, 1);
  const upcoming = await sessionIds(page, 'calendar-list');
  assert.equal(upcoming.length, 4, 'today in both lists: the day list and three upcoming');
  await screenshot(page, 'planner-calendar');
  assert.deepEqual(await accessibilityFaults(page), []);

  // Today's session is due within five minutes: the page shows its reminder when the time comes.
  await page.clock.fastForward('06:00');
  await page.waitForFunction(() => (window as unknown as { __shownNotifications: unknown[] }).__shownNotifications.length > 0, undefined, { timeout: 10000 });
  const [reminder] = await page.evaluate(() => (window as unknown as { __shownNotifications: Array<{ title: string; data: { url: string } }> }).__shownNotifications);
  // The reminder carries the calendar link and the account it belongs to.
  assert.deepEqual(Object.keys(reminder.data).sort(), ['account', 'url']);
  assert.equal(reminder.data.url, 'brakvell://calendar');
  assert.match((reminder.data as { account?: string }).account ?? '', /^\d+$/);
  assert.match(reminder.title, /\S+ \S/u);
  // A click on it, from another tab of the app, opens the calendar.
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByTestId('calendar-screen').waitFor({ state: 'hidden' });
  await page.evaluate(() => (window as unknown as { __shownNotificationObjects: Array<{ onclick: () => void }> }).__shownNotificationObjects[0].onclick());
  await page.getByTestId('calendar-screen').waitFor({ state: 'visible', timeout: SCREEN_MS });

  // Pressing tomorrow lists its session.
  await page.getByTestId(`calendar-day-${dayKey(tomorrow)}`).click();
  await page.getByTestId('calendar-chosen-day').filter({ hasText: String(tomorrow.getDate()).padStart(2, '0') }).waitFor();
  const tomorrowIds = await sessionIds(page, 'calendar-day-list');
  assert.equal(tomorrowIds.length, 1);

  // Reschedule tomorrow's session a day later.
  const moved = tomorrowIds[0];
  await page.getByTestId('calendar-day-list').getByTestId(`session-reschedule-${moved}`).click();
  await page.getByTestId('date-time-picker-modal').waitFor();
  await page.getByTestId('date-time-picker-day-more').click();
  await screenshot(page, 'planner-reschedule');
  await page.getByTestId('picker-save').click();
  await toast(page, 'Schedule updated successfully');
  await page.getByTestId('date-time-picker-modal').waitFor({ state: 'detached' });
  const dayAfter = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate() + 1);
  await page.getByTestId(`calendar-dot-${dayKey(dayAfter)}-planned`).waitFor({ timeout: SCREEN_MS });

  // Delete one by swiping its row.
  const rows = await sessionIds(page, 'calendar-list');
  const victim = rows[rows.length - 1];
  const row = page.getByTestId(`session-${victim}`).last();
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  assert.ok(box);
  // Dragged by its date line, away from the buttons.
  const y = box.y + 18;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + box.width - 30 - step * 20, y);
  await page.mouse.up();
  await screenshot(page, 'planner-swiped');
  await page.getByTestId(`session-delete-${victim}`).last().click();
  await page.getByTestId('delete-session-modal').waitFor();
  await screenshot(page, 'planner-delete-one');
  await page.getByTestId('delete-session-modal-yes').click();
  await toast(page, 'Schedule deleted successfully');
  await page.waitForFunction((id) => !document.querySelector(`[data-testid="session-name-${id}"]`), victim, { timeout: SCREEN_MS });

  // Clear all.
  await page.getByTestId('calendar-clear-all').click();
  await page.getByTestId('delete-all-modal').waitFor();
  await page.getByTestId('delete-all-modal-yes').click();
  await toast(page, 'All schedules deleted successfully');
  await page.getByTestId('calendar-create').waitFor({ timeout: SCREEN_MS });
  assert.equal(await page.locator('[data-testid^="calendar-dot-"]').count(), 0);
  // The reminders are cancelled after the answer has been shown: wait for the list to empty.
  assert.deepEqual(await pendingRemindersOnceThere(page, 0), []);
  await screenshot(page, 'planner-cleared');

  assert.deepEqual(errors, []);
  await context.close();
});

const pendingReminderIds = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('brakvell:pending-reminders') ?? '[]') as Array<{ id: string }>).map((entry) => entry.id).sort());

/**
 * The pending reminders' ids once `count` of them are held: the routines arm and cancel them after
 * the answer that the screen shows, so a list read at once can be one step behind.
 */
async function pendingRemindersOnceThere(page: Page, count: number): Promise<string[]> {
  await page
    .waitForFunction((n) => (JSON.parse(localStorage.getItem('brakvell:pending-reminders') ?? '[]') as unknown[]).length === n, count, { timeout: 10000 })
    .catch(() => undefined);
  return pendingReminderIds(page);
}

test('sessions with workouts, the status filter, an automatic plan with includes, and its reminders back after a logout', async () => {
  const context = await returningPhone();
  await context.grantPermissions(['notifications'], { origin: dev.url });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(dev.url);
  await signInToCalendar(page, demo);
  await page.getByTestId('calendar-list').waitFor({ timeout: SCREEN_MS });
  const start = page.getByTestId('calendar-day-list').locator('[data-testid^="session-start-"]').first();
  await start.waitFor({ timeout: SCREEN_MS });
  assert.match((await page.getByTestId('calendar-day-list').locator('[data-testid^="session-rounds-"]').first().textContent()) ?? '', /^0\/\d+ Rounds$/);
  assert.match((await page.getByTestId('calendar-day-list').locator('[data-testid^="session-length-"]').first().textContent()) ?? '', /^\d+ min$/);
  await screenshot(page, 'planner-sessions');

  await page.getByTestId('calendar-filter-button').click();
  await page.getByRole('menuitemradio', { name: 'Not started' }).waitFor();
  await page.getByRole('dialog', { name: 'Upcoming workouts' }).waitFor();
  await screenshot(page, 'planner-filter-menu');
  assert.deepEqual(await accessibilityFaults(page), []);
  await page.getByRole('menuitemradio', { name: 'Completed' }).click();
  await page.getByTestId('calendar-list').getByTestId('calendar-empty').waitFor();

  const plans: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/schedule')) plans.push(JSON.parse(request.postData() ?? '{}'));
  });
  await openAutoForm(page);
  assert.equal(await page.getByTestId('style-boxing').getAttribute('aria-checked'), 'true');
  await page.getByTestId('style-thai').click();

  // A Random warm-up, no strength part, a chosen cool-down.
  await page.getByText('Include:', { exact: true }).waitFor();
  await page.getByTestId('include-slot-warmup').click();
  await page.getByRole('dialog', { name: 'Select your Warmup' }).waitFor();
  await page.getByTestId('include-row-random').waitFor({ timeout: SCREEN_MS });
  assert.equal(await page.getByTestId('include-row-random').getAttribute('aria-checked'), 'true');
  await screenshot(page, 'planner-include-picker');
  await page.getByTestId('include-apply').click();
  await page.getByTestId('include-choice-warmup').filter({ hasText: 'Random' }).waitFor();
  await page.getByTestId('include-slot-cooldown').click();
  const cooldown = page.getByTestId('include-dialog').locator('[data-testid^="include-row-"]:not([data-testid="include-row-random"])').first();
  await cooldown.waitFor({ timeout: SCREEN_MS });
  const cooldownId = Number(((await cooldown.getAttribute('data-testid')) ?? '').replace('include-row-', ''));
  await cooldown.click();
  await page.getByTestId('include-apply').click();
  await page.getByTestId('include-choice-cooldown').waitFor();
  assert.equal(await page.getByTestId('include-choice-strength').count(), 0);
  await screenshot(page, 'planner-auto-form');
  // The calendar below keeps its filter menu in the page; covered by this screen, axe can't read its colours.
  assert.deepEqual(await accessibilityFindings(page, { ...A11Y, exclude: [...A11Y.exclude, '[role="menu"]'] }), []);
  // Notifications are allowed already: no question, the plan goes out at once.
  await page.getByTestId('schedule-submit').click();
  await toast(page, 'Schedule created successfully');
  await page.getByTestId('calendar-list').waitFor({ timeout: SCREEN_MS });
  assert.equal(plans.length, 1);
  assert.deepEqual(
    { style: plans[0].style, warmup: plans[0].warmup_id, strength: 'strength_id' in plans[0], cooldown: plans[0].cooldown_id },
    { style: 'thai', warmup: -1, strength: false, cooldown: cooldownId },
  );

  // The new plan replaced the seeded sessions still to come: its session is the one reminder.
  const armed = await pendingRemindersOnceThere(page, 1);
  assert.equal(armed.length, 1);
  // A logout takes the reminders along; signing in again brings them back from the server's list.
  await logOutThroughMore(page);
  assert.deepEqual(await pendingRemindersOnceThere(page, 0), []);
  await page.goto(dev.url);
  await signInToCalendar(page, demo);
  await page.waitForFunction((ids) => {
    const held = (JSON.parse(localStorage.getItem('brakvell:pending-reminders') ?? '[]') as Array<{ id: string }>).map((entry) => entry.id).sort();
    return JSON.stringify(held) === JSON.stringify(ids);
  }, armed, { timeout: SCREEN_MS });
  assert.deepEqual(errors, []);
  await context.close();
});

const INCLUDE_TITLES: Record<string, string> = { en: 'Include:', es: 'Incluir:', it: 'Includi:', pt: 'Incluir:' };

test('the automatic form shows its include slots in every language', async () => {
  for (const [language, title] of Object.entries(INCLUDE_TITLES)) {
    const context = await returningPhone(language);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(web.url);
    await page.getByTestId('login-screen').waitFor({ timeout: SCREEN_MS });
    await typeInto(page.getByTestId('login-email'), demo.email);
    await typeInto(page.getByTestId('login-password'), demo.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-CalendarScreen').click();
    await page.getByTestId('calendar-list').waitFor({ timeout: SCREEN_MS });
    await newDeviceNoticesSettled(page);
    await openAutoForm(page);
    await page.getByText(title, { exact: true }).waitFor();
    for (const kind of ['warmup', 'strength', 'cooldown']) {
      const pill = page.getByTestId(`include-slot-${kind}`);
      const cut = await pill.locator('div[dir="auto"]').first().evaluate((node) => node.scrollWidth > node.clientWidth + 1);
      assert.equal(cut, false, `the ${kind} pill shows its whole label in ${language}`);
    }
    await screenshot(page, `planner-auto-form-${language}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});
