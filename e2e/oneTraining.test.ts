/**
 * One person, three trainings, each recorded once, in Chromium against the sample server: a
 * workout played twice in a row whose first finish meets a server fault (503), then the same
 * workout downloaded and played offline while the server forgets the session. The player plays on
 * to its end, the login screen with its notice comes when it closes, and once signed in again the
 * queued statuses reach the server: the history shows three completed trainings with their
 * points and nothing uncompleted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { SCREEN_MS, WORKOUT_ID, downloadFavorite, openFavorites, prepareAccount, signInAt, user } from './downloads';
import { expectCount } from './expect';
import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests } from './server';
import { returningPhone, signIn } from './signIn';

const app = serveAppForTests({ dev: true });
const server = sampleServerForTests();

/** A whole play of the one-round workout, with its loading. */
const PLAY_MS = 240_000;
const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

interface StatusCall {
  status: string;
  key: string;
  answer: number;
}

/** The training statuses the page sends for the workout, with the key each names and the answer's HTTP status. */
function statusCalls(page: Page): StatusCall[] {
  const calls: StatusCall[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() !== 'PUT' || !request.url().includes(`/workouts/${WORKOUT_ID}/training`)) return;
    const body = request.postData() ?? '';
    const field = (name: string) => new RegExp(`name="${name}"\\r?\\n\\r?\\n([^\\r\\n]*)`).exec(body)?.[1] ?? '';
    calls.push({ status: field('status'), key: field('training_key'), answer: response.status() });
  });
  return calls;
}

const queued = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    const slice = JSON.parse(root.workoutOfflineStatus ?? '{}') as { workoutOfflineStatus?: { status: string; key?: string }[] };
    return slice.workoutOfflineStatus ?? [];
  });

async function waitForCall(calls: StatusCall[], status: string, count: number): Promise<void> {
  const deadline = Date.now() + SCREEN_MS;
  while (calls.filter((c) => c.status === status).length < count) {
    if (Date.now() > deadline) throw new Error(`no ${status} status sent: ${JSON.stringify(calls)}`);
    await new Promise((go) => setTimeout(go, 200));
  }
}

async function playToTheEnd(page: Page, start: () => Promise<void>): Promise<void> {
  await start();
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('workout-done-screen').waitFor({ timeout: PLAY_MS });
}

/** Closes the offer to send the queued statuses, as the back key would: they stay queued. */
async function putOff(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId('update-offline-status').waitFor({ state: 'detached', timeout: SCREEN_MS });
}

const leaveDone = (page: Page) => page.getByTestId('workout-done-screen').getByRole('button', { name: 'Home', exact: true }).click();

test('a workout played twice with a failed finish, then offline while the session ends: three trainings, each once', { timeout: 1_200_000 }, async () => {
  await prepareAccount(server.apiBase);
  const { page, errors } = await returningPhone(app.browser);
  const calls = statusCalls(page);
  // The done screen asks for a star rating; the person lets it go, as the back key would.
  await page.addLocatorHandler(page.getByTestId('rate-step1'), async () => {
    await page.keyboard.press('Escape');
  });
  await signInAt(page, app.url);

  // First play: its start lands, its finish meets a 503 and waits in the queue.
  await openFavorites(page);
  const row = page.getByTestId(`favorite-row-${WORKOUT_ID}`);
  await row.waitFor({ timeout: SCREEN_MS });
  await playToTheEnd(page, async () => {
    await row.getByText('START', { exact: true }).click();
    await waitForCall(calls, 'started', 1);
    server.faults.add({ path: `workouts/${WORKOUT_ID}/training`, method: 'PUT', kind: 'html', status: 503 });
  });
  await waitForCall(calls, 'finished', 1);
  assert.equal(calls.find((c) => c.status === 'finished')?.answer, 503);
  await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('finished'), null, { timeout: SCREEN_MS });
  assert.deepEqual((await queued(page)).map((q) => q.status), ['finished']);
  await leaveDone(page);
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
  // Home offers the queued finish; the person leaves it for later.
  const offer = page.getByTestId('update-offline-status');
  await offer.waitFor({ timeout: SCREEN_MS });
  await putOff(page);

  // Second play of the same workout, right after: a training of its own.
  await openFavorites(page);
  await row.waitFor({ timeout: SCREEN_MS });
  await playToTheEnd(page, () => row.getByText('START', { exact: true }).click());
  await waitForCall(calls, 'finished', 2);
  const [first, second] = calls.filter((c) => c.status === 'started');
  assert.ok(first.key && second.key && first.key !== second.key, JSON.stringify(calls));
  await leaveDone(page);
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
  await page.waitForTimeout(1500);
  if (await page.getByTestId('update-offline-status').isVisible()) await putOff(page);

  // Third: downloaded, played offline; meanwhile the server forgets the session and the network
  // comes back before the end.
  await openFavorites(page);
  await downloadFavorite(page);
  await page.context().setOffline(true);
  await page.getByTestId('favorites-offline').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId(`offline-row-${WORKOUT_ID}`).getByText('START', { exact: true }).click();
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  assert.ok(server.sessions.leaveUnused(user.email, 31) > 0);
  await page.waitForTimeout(5000);
  await page.context().setOffline(false);
  await page.waitForTimeout(5000);
  await screenshot(page, 'one-training-offline-session-gone');
  // The player plays on to its end, whatever the list beneath it heard, with the settings it
  // started with; the login screen with its notice comes when it closes.
  await page.getByTestId('player-portrait').getByText('02:00', { exact: true }).last().waitFor({ timeout: SCREEN_MS });
  await page.waitForTimeout(20_000);
  await expectCount(page.getByTestId('player-portrait').getByText('03:00', { exact: true }), 0, { message: 'the round keeps the length the person set' });
  await expectCount(page.getByTestId('player-portrait').getByText('02:00', { exact: true }), 1);
  await page.getByText(SESSION_EXPIRED, { exact: true }).waitFor({ timeout: PLAY_MS });
  await screenshot(page, 'one-training-session-expired');
  // The offline play's statuses wait for this account, each with its own key.
  const waiting = await queued(page);
  assert.ok(waiting.some((q) => q.status === 'started') && waiting.some((q) => q.status === 'finished'), JSON.stringify(waiting));

  // Signed in again: Home offers what waited, and it goes up.
  await signIn(page, null, user);
  await page.getByTestId('update-offline-status').waitFor({ timeout: SCREEN_MS });
  await page.getByText('Update Now', { exact: true }).click();
  await page.waitForFunction(
    () => (JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').workoutOfflineStatus ?? '{}').workoutOfflineStatus ?? [1]).length === 0,
    null,
    { timeout: SCREEN_MS },
  );

  // The history: three completed trainings with their points, nothing uncompleted.
  await page.getByTestId('tab-MeScreen').click();
  await page.getByTestId('me-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByRole('tab', { name: 'Progress (3)' }).click();
  await page.getByTestId('history-points').waitFor({ timeout: SCREEN_MS });
  await expectCount(page.getByTestId('history-entry'), 3);
  await expectCount(page.getByText(/^Points: [1-9]\d*$/), 3);
  await page.getByText('Total points to date: 3', { exact: true }).waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'one-training-history');
  await page.getByTestId('history-filter-uncompleted').click();
  await expectCount(page.getByTestId('history-entry'), 0);

  assert.deepEqual(errors.filter((e) => !/favicon|net::ERR|Failed to load resource|play\(\) request was interrupted|NotSupportedError|no supported source|status of 40[13]|status of 503/i.test(e)), []);
});
