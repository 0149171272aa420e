/**
 * The Me tab and the leaderboard of the web build against the sample server: the demo account's
 * profile, trophies and history, a profile edit with a new avatar, and the rankings.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectCount } from './expect';
import { ROOT, screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS } from './server';
import { returningPhone, signIn, type Phone, type SignInUser } from './signIn';
import { typeInto } from './typing';

const web = serveAppForTests({ dev: true });
sampleServerForTests();

const SCREEN_MS = 20000;
const AVATAR_FILE = join(ROOT, 'server', 'media', 'images', 'gear-gloves.jpg');

async function signedIn(user: SignInUser = SEED_USERS[0]): Promise<Phone> {
  const phone = await returningPhone(web.browser, { locale: 'en-US', consoleErrors: false });
  await signIn(phone.page, web.url, user, { timeout: SCREEN_MS, settle: false });
  return phone;
}

/** Records every text the page shows from now on, so a toast that is soon replaced can still be checked. */
async function watchTexts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    new MutationObserver(() => seen.push(document.body.innerText)).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const seenTexts = (page: Page) => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);

const tab = (page: Page, title: string | RegExp) => page.getByRole('tab', { name: title });

/** The leaderboard, through its row of the More tab. */
async function openLeaderboard(page: Page) {
  await page.getByTestId('tab-MoreScreen').click();
  await page.getByTestId('more-leaderboard').click();
}

async function choose(page: Page, placeholderOrValue: string, option: string) {
  await page.getByText(placeholderOrValue, { exact: true }).click();
  await page.getByTestId(`option-${option}`).click();
  await page.getByTestId('ok-button').click();
}

test('Me shows the demo profile, takes an edit with a new avatar, and lists trophies and history', async () => {
  const { page, errors, close } = await signedIn();
  await page.getByTestId('tab-MeScreen').click();
  await page.getByTestId('me-screen').waitFor({ timeout: SCREEN_MS });
  await tab(page, 'Progress (13)').waitFor({ timeout: SCREEN_MS });

  // The profile as stored: a real address is read-only.
  assert.equal(await page.getByTestId('profile-email').inputValue(), SEED_USERS[0].email);
  assert.equal(await page.getByTestId('profile-email').isEditable(), false);
  assert.equal(await page.getByTestId('profile-nickname').inputValue(), 'DanaD');
  await screenshot(page, 'me-profile');

  await typeInto(page.getByTestId('profile-nickname'), 'Dana D');
  await page.getByText('Nickname cannot contain spaces').waitFor();
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/account/info')) saves.push(request.postData() ?? '');
  });
  await page.getByText('SAVE', { exact: true }).click();
  await page.waitForTimeout(300);
  assert.equal(saves.length, 0, 'a faulty nickname is not sent');
  await typeInto(page.getByTestId('profile-nickname'), 'Dana_D');
  await choose(page, 'Select your gender', 'Female');
  await choose(page, 'Select your age', '25-35');

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('me-avatar').click();
  await (await chooser).setFiles(AVATAR_FILE);
  await page.getByTestId('avatar-crop').getByText('Choose', { exact: true }).click();
  await page.getByTestId('me-avatar-image').waitFor({ timeout: SCREEN_MS });

  const reread = page.waitForResponse((response) => response.request().method() === 'GET' && response.url().endsWith('/account/info'));
  await watchTexts(page);
  await page.getByText('SAVE', { exact: true }).click();
  // The trophy answer's toast follows at once and takes the saved toast's place.
  await page.getByText('Congratulations! New trophy: Profile completed').waitFor({ timeout: SCREEN_MS });
  assert.ok((await seenTexts(page)).some((text) => text.includes('User information updated successfully')));
  assert.equal(saves.length, 1);
  const { user } = (await (await reread).json()) as { user: Record<string, unknown> };
  assert.equal(user.nickname, 'Dana_D');
  assert.equal(user.gender, 'female');
  assert.equal(user.age, '25-35');
  assert.match(String(user.photo_profile), /^http.+\.(jpe?g|png)$/);
  await screenshot(page, 'me-profile-saved');

  // Trophies: the profile trophy is earned by that save; the share trophy by "I already did it".
  await tab(page, 'Trophies').click();
  await page.getByTestId('trophy-12').waitFor({ timeout: SCREEN_MS });
  await page.getByRole('button', { name: 'Profile completed, earned' }).waitFor({ timeout: SCREEN_MS });
  await page.getByRole('button', { name: '10 workouts completed, earned' }).waitFor();
  await screenshot(page, 'me-trophies');
  await page.getByTestId('trophy-14').click();
  await page.getByTestId('achievement-modal').waitFor();
  await screenshot(page, 'me-trophy-progress');
  await page.getByTestId('achievement-modal').getByText('5/10 streaks').waitFor();
  await screenshot(page, 'me-trophy-progress');
  await page.getByTestId('achievement-close').click();
  await page.getByTestId('trophy-12').click();
  await page.getByTestId('achievement-modal').getByText('Nearly there!').waitFor();
  await screenshot(page, 'me-trophy-dialog');
  await page.getByTestId('achievement-mark-done').click();
  await page.getByTestId('achievement-modal').waitFor({ state: 'detached', timeout: SCREEN_MS });
  await page.getByRole('button', { name: 'Shared with friends, earned' }).waitFor({ timeout: SCREEN_MS });

  // "Rate now": a browser cannot open the store's review page, so the toast shows, the dialog
  // closes and the trophy is not reported.
  const upserts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/achievement/upsert')) upserts.push(request.url());
  });
  await page.getByTestId('trophy-11').click();
  await page.getByTestId('achievement-modal').getByText('RATE NOW', { exact: true }).click();
  await page.getByText('Cannot open the review page.').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('achievement-modal').waitFor({ state: 'detached', timeout: SCREEN_MS });
  // The toast slides in from the top.
  await page.waitForTimeout(500);
  await screenshot(page, 'me-trophy-rate-unavailable');
  assert.deepEqual(upserts, []);

  // History: 13 completed over two pages, 3 incomplete.
  await tab(page, 'Progress (13)').click();
  await page.getByTestId('history-points').waitFor({ timeout: SCREEN_MS });
  const entries = page.getByTestId('history-entry');
  await entries.nth(9).waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'me-history');
  await page.getByTestId('history-list').hover();
  await page.mouse.wheel(0, 4000);
  await entries.nth(12).waitFor({ timeout: SCREEN_MS });
  await expectCount(entries, 13);
  await page.getByText('My Morning Rounds').waitFor();
  await screenshot(page, 'me-history-page2');
  await page.getByTestId('history-filter-uncompleted').click();
  await page.getByText('Kickboxing combos, 4 rounds').waitFor({ timeout: SCREEN_MS });
  await expectCount(entries, 3);
  await expectCount(page.getByText(/^Points: /), 0, { message: 'incomplete trainings carry no points' });
  await screenshot(page, 'me-history-incomplete');

  assert.deepEqual(errors, []);
  await close();
});

test('the leaderboard switches scope and period', async () => {
  const { page, errors, close } = await signedIn();
  const tops: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/leaderboard/top-users')) tops.push(new URL(request.url()).search);
  });
  await openLeaderboard(page);
  await page.getByTestId('leaderboard-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByText('Global Top 50').waitFor({ timeout: SCREEN_MS });
  const rows = page.getByTestId('leaderboard-row');
  await rows.nth(9).waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('leaderboard-standing').getByText('Rank', { exact: true }).waitFor();
  await screenshot(page, 'leaderboard-global-week');
  assert.match(tops[0], /filter=last_week/);
  assert.doesNotMatch(tops[0], /country=/);
  await page.getByTestId('leaderboard-list').hover();
  await page.mouse.wheel(0, 3000);
  await rows.nth(10).waitFor({ timeout: SCREEN_MS });
  assert.match(tops[1], /paged=2/);

  await page.getByTestId('leaderboard-scope').click();
  await page.getByText('Local Top 20').waitFor({ timeout: SCREEN_MS });
  await rows.first().waitFor({ timeout: SCREEN_MS });
  assert.match(tops.at(-1) ?? '', /country=United\+States|country=United%20States/);
  for (const text of await page.getByTestId('leaderboard-row').allInnerTexts()) assert.match(text, /United States/);

  await page.getByTestId('leaderboard-period').click();
  await page.getByTestId('leaderboard-period-last_month').waitFor();
  await screenshot(page, 'leaderboard-period-menu');
  await page.getByTestId('leaderboard-period-last_month').click();
  await page.getByTestId('leaderboard-period').getByText('Month').waitFor({ timeout: SCREEN_MS });
  await rows.first().waitFor({ timeout: SCREEN_MS });
  assert.match(tops.at(-1) ?? '', /filter=last_month/);
  await screenshot(page, 'leaderboard-local-month');

  assert.deepEqual(errors, []);
  await close();
});

test('a fresh account sees an empty history, unearned trophies and no standing', async () => {
  const { page, errors, close } = await signedIn(SEED_USERS[1]);
  await page.getByTestId('tab-MeScreen').click();
  await page.getByTestId('me-screen').waitFor({ timeout: SCREEN_MS });
  assert.equal(await page.getByTestId('profile-email').isEditable(), false);
  await tab(page, 'Trophies').click();
  await page.getByRole('button', { name: 'Registration completed, earned' }).waitFor({ timeout: SCREEN_MS });
  await expectCount(page.getByRole('button', { name: /, earned/ }), 1);
  await tab(page, 'Progress').click();
  await page.getByTestId('history-empty').getByText('You have no workouts').waitFor({ timeout: SCREEN_MS });
  await screenshot(page, 'me-rookie-history');

  await openLeaderboard(page);
  await page.getByTestId('leaderboard-standing').waitFor({ timeout: SCREEN_MS });
  await expectCount(page.getByTestId('leaderboard-standing').getByText('-', { exact: true }), 2);
  assert.deepEqual(errors, []);
  await close();
});
