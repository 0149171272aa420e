/**
 * One person's path in Chromium against the sample server: signs in by typing, plays a custom
 * workout and reloads its page (the same custom workout plays again), switches to Spanish with the
 * Me tab's history open (its entries' points and their hint follow), and comes back after a month
 * away: the server has forgotten the session, so the app, reloaded or asked for a tab, shows the
 * login screen with its one notice in Spanish, no error, and a new sign-in by typing leads Home.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectCount } from './expect';
import { screenshot, serveAppForTests } from './harness';
import { openFromWorkoutsTab } from './paths';
import { sampleServerForTests, SEED_USERS } from './server';
import { returningPhone, signIn } from './signIn';

const app = serveAppForTests();
const server = sampleServerForTests();

const SCREEN_MS = 30000;
const demo = SEED_USERS.find((u) => u.email.startsWith('demo'))!;
/** The demo account's own custom workout (the seed's). */
const CUSTOM_NAME = 'My Morning Rounds';

/** The points' hint, English and Spanish: drawn once its button is tapped. */
const POINTS_HINT = { en: 'You get 1 points for each round of completed workouts', es: 'Ganas 1 punto por cada ronda de los entrenamientos completados' };
/** The texts drawn on the history page, English and Spanish, that a switch must replace. */
const HISTORY_TEXTS = {
  points: { en: /^Points: \d+$/, es: /^Puntos: \d+$/ },
  completed: { en: 'Completed Workouts', es: 'Entrenamientos completados' },
  incomplete: { en: 'Incomplete Workouts', es: 'Entrenamientos incompletos' },
  total: { en: /^Total points to date: \d+$/, es: /^Puntos totales hasta hoy: \d+$/ },
};
const SESSION_EXPIRED_ES = 'Tu sesión ha caducado. Vuelve a iniciar sesión.';

/** The API requests the page makes from now on, as "METHOD /path". */
function requestsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/') && request.method() !== 'OPTIONS') seen.push(`${request.method()} ${url.pathname.slice(4)}`);
  });
  return seen;
}

/**
 * Every toast and alert the page shows, however briefly, from its first script on (reloads
 * included): read with `noticesSeen`. Page source text: the test runner's transform adds helpers to
 * compiled functions that the page does not have.
 */
const RECORD_NOTICES = `(() => {
  const seen = [];
  window.__notices = seen;
  // The toast's text box stays in the page, empty while idle: a notice is a text it takes.
  const look = () => {
    for (const el of document.querySelectorAll('[data-testid="toast-message"], [data-testid="alert-dialog"]')) {
      const text = el.getAttribute('data-testid') + ': ' + (el.textContent || '').trim();
      if ((el.textContent || '').trim() && !seen.includes(text)) seen.push(text);
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function recordNotices(page: Page): Promise<void> {
  await page.context().addInitScript({ content: RECORD_NOTICES });
}

async function noticesSeen(page: Page): Promise<string[]> {
  const seen = await page.evaluate(() => (window as unknown as { __notices?: string[] }).__notices ?? null);
  assert.ok(seen, 'the page records its notices');
  return seen;
}

/** The custom workouts list's row of `name`, by its id. */
async function customRowId(page: Page, name: string): Promise<number> {
  await page.getByTestId('custom-list').getByText(name, { exact: true }).first().waitFor({ timeout: SCREEN_MS });
  const id = await page.evaluate((wanted) => {
    const rows = [...document.querySelectorAll('[data-testid^="custom-row-"]')];
    const row = rows.find((r) => r.textContent?.includes(wanted));
    return Number(row?.getAttribute('data-testid')?.replace('custom-row-', ''));
  }, name);
  assert.ok(id > 0, `a row for ${name}`);
  return id;
}

/** What the player shows of its workout at its start: the combo line and the round and combo counters. */
async function playerShows(page: Page): Promise<{ combo: string; round: string; combos: string }> {
  await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('player-combo-line').waitFor({ timeout: SCREEN_MS });
  const text = async (id: string) => ((await page.getByTestId(id).innerText()) ?? '').trim();
  return { combo: await text('player-combo-line'), round: await text('player-round-value'), combos: await text('player-combo-value') };
}

/** Leaves the player as a person does: a pause brings out its Home button, YES to the exit question. */
async function leavePlayer(page: Page) {
  await page.getByTestId('player-play-pause').click();
  await page.getByTestId('player-home').click();
  await page.getByText('Are you sure you want to exit your workout?', { exact: true }).waitFor({ timeout: SCREEN_MS });
  await page.getByText('YES', { exact: true }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
}

async function chooseLanguage(page: Page, option: string) {
  await page.getByTestId('tab-MoreScreen').click();
  await page.getByTestId('more-settings').click();
  await page.getByTestId('settings-screen').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('settings-language').getByRole('button').click();
  const sheet = page.getByTestId('bottom-sheet');
  await sheet.getByText(option, { exact: true }).click();
  await sheet.getByTestId('ok-button').click();
  await page.getByTestId('settings-language').getByText(option, { exact: true }).waitFor({ timeout: SCREEN_MS });
  await sheet.waitFor({ state: 'detached', timeout: SCREEN_MS });
  await screenshot(page, 'returning-settings-spanish');
  await page.getByTestId('back-button').click();
  await page.getByTestId('more-screen').waitFor({ timeout: SCREEN_MS });
}

/**
 * The texts drawn on the Me tab's history page, one per text node, but for the entries' own data
 * (their dates and workout names, which are the same in every language).
 */
const historyTexts = (page: Page) =>
  page.getByTestId('tab-page-Progress').evaluate((history) => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(history, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (text && !node.parentElement?.closest('[data-testid="history-entry-open"]')) texts.push(text);
    }
    return texts;
  });

const matches = (text: string, expected: string | RegExp) => (typeof expected === 'string' ? text === expected : expected.test(text));

test('a returning person: signs in, reloads a custom workout, reads the history in Spanish, comes back after a month', { timeout: 420_000 }, async () => {
  const { page, errors, close } = await returningPhone(app.browser, { consoleErrors: false });
  try {
    await recordNotices(page);
    const asked = requestsOf(page);

    // 1. Signed in by typing into the login form.
    await signIn(page, app.url, demo, { timeout: SCREEN_MS });
    await screenshot(page, 'returning-home');

    // 2. The account's custom workout, started from its page and from its row: each time a reload plays the same workout.
    await openFromWorkoutsTab(page, 'CustomWorkOutScreen');
    const customId = await customRowId(page, CUSTOM_NAME);
    await page.getByTestId(`custom-row-${customId}`).getByText('VIEW', { exact: true }).click();
    const title = page.getByTestId('custom-info-title');
    await title.waitFor({ timeout: SCREEN_MS });
    assert.equal((await title.innerText()).trim(), `${CUSTOM_NAME} - 2R`);
    const firstCombo = ((await page.getByTestId('round-1').getByRole('button').first().innerText()) ?? '').trim();
    assert.ok(firstCombo, 'the first round lists its combos');
    await screenshot(page, 'returning-custom-info');
    // Its first combo in its first of two rounds: a catalogue workout has rounds and combos of its own.
    const custom = { combo: `Combo 1: ${firstCombo}`, round: '1/2' };
    const starts = [
      { from: 'page', start: () => page.getByTestId('custom-info-screen').getByText('START', { exact: true }).click() },
      {
        from: 'row',
        start: async () => {
          await openFromWorkoutsTab(page, 'CustomWorkOutScreen');
          await page.getByTestId(`custom-row-${customId}`).getByText('START', { exact: true }).click();
        },
      },
    ];
    for (const { from, start } of starts) {
      await start();
      const started = await playerShows(page);
      assert.deepEqual({ combo: started.combo, round: started.round }, custom, `started from its ${from}`);
      await screenshot(page, `returning-custom-player-${from}`);
      asked.splice(0);
      await page.reload();
      const reloaded = await playerShows(page);
      await screenshot(page, `returning-custom-player-${from}-reloaded`);
      assert.deepEqual(reloaded, started, `started from its ${from}, the reloaded player shows the same workout at its start`);
      assert.ok(asked.includes(`GET /custom-workouts/${customId}`), `from its ${from}, the reload fetched the custom workout: ${asked.join(', ')}`);
      assert.ok(!asked.some((call) => /^GET \/workouts\/\d/.test(call)), `from its ${from}, the reload fetched no catalogue workout: ${asked.join(', ')}`);
      await leavePlayer(page);
    }

    // 3. The history open in English, then Spanish chosen in the settings: its entries follow.
    await page.getByTestId('tab-MeScreen').click();
    await page.getByTestId('me-screen').waitFor({ timeout: SCREEN_MS });
    await page.getByRole('tab', { name: /^Progress/ }).click();
    const entries = page.getByTestId('history-entry');
    await entries.nth(4).waitFor({ timeout: SCREEN_MS });
    const pointsEn = page.getByTestId('me-screen').getByText(HISTORY_TEXTS.points.en);
    const pointCount = await pointsEn.count();
    assert.ok(pointCount > 0, 'the completed entries show their points');
    const firstPoints = (await pointsEn.first().innerText()).trim();
    const drawnEn = await historyTexts(page);
    assert.ok(drawnEn.includes(HISTORY_TEXTS.completed.en) && drawnEn.includes(firstPoints), `the history drawn in English: ${drawnEn.join(' | ')}`);
    await screenshot(page, 'returning-history-en');

    await chooseLanguage(page, 'SPANISH');
    await page.getByTestId('tab-MeScreen').click();
    await page.getByRole('tab', { name: /^Progreso/ }).waitFor({ timeout: SCREEN_MS });
    const me = page.getByTestId('me-screen');
    await expectCount(me.getByText(HISTORY_TEXTS.points.es), pointCount, { message: 'every entry’s points in Spanish' });
    assert.equal((await me.getByText(HISTORY_TEXTS.points.es).first().innerText()).trim(), firstPoints.replace('Points', 'Puntos'));
    const drawn = await historyTexts(page);
    for (const [name, text] of Object.entries(HISTORY_TEXTS)) {
      assert.ok(drawn.some((shown) => matches(shown, text.es)), `${name} in Spanish among ${drawn.join(' | ')}`);
      assert.ok(!drawn.some((shown) => matches(shown, text.en)), `no ${name} left in English among ${drawn.join(' | ')}`);
    }
    // Whatever the page drew in English and still draws is a figure, not a word.
    assert.deepEqual(
      [...new Set(drawn.filter((shown) => drawnEn.includes(shown) && !/^\d+$/.test(shown)))],
      [],
      'texts left from English on the history page',
    );
    // The points' hint: its button named in Spanish, its bubble in Spanish.
    const hintButton = entries.first().getByRole('button', { name: /^Puntos: \d+/ });
    await hintButton.click();
    const bubble = page.getByText(POINTS_HINT.es, { exact: true });
    await bubble.waitFor({ timeout: SCREEN_MS });
    await expectCount(page.getByText(POINTS_HINT.en, { exact: true }), 0, { message: 'no English hint' });
    await screenshot(page, 'returning-history-es-hint');
    await page.getByTestId('tooltip-layer').click();
    await bubble.waitFor({ state: 'detached', timeout: SCREEN_MS });
    await screenshot(page, 'returning-history-es');

    // 4. A month away: the server no longer knows the session. The app asks for a new sign-in, whether
    // it is opened again or a tab asks the server; a new sign-in by typing leads Home, without the notice.
    const waysBack = [
      { way: 'reload', act: () => page.reload() },
      { way: 'tab', act: () => page.getByTestId('tab-CalendarScreen').click() },
    ];
    for (const { way, act } of waysBack) {
      assert.ok(server.sessions.leaveUnused(demo.email, 31) >= 1, 'the browser’s session was aged');
      const logsBefore = server.errorLogs().length;
      const noticesBefore = (await noticesSeen(page)).length;
      await act();
      await page.getByTestId('login-screen').waitFor({ timeout: SCREEN_MS });
      const notice = page.getByTestId('login-session-expired');
      await notice.waitFor({ timeout: SCREEN_MS });
      assert.equal((await notice.innerText()).trim(), SESSION_EXPIRED_ES, `after a ${way}`);
      await page.getByText('INICIAR SESIÓN', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
      // The session alerts rise a second after a logout: give them their time before reading.
      await page.waitForTimeout(2500);
      await screenshot(page, `returning-session-expired-${way}`);
      await expectCount(page.getByTestId('alert-dialog'), 0, { message: `no alert over the login screen after a ${way}` });
      assert.deepEqual((await noticesSeen(page)).slice(noticesBefore), [], `no toast or alert on the way to the login screen after a ${way}`);
      assert.equal(server.errorLogs().length, logsBefore, `an ended session is no fault for the error log (${way})`);

      await signIn(page, null, demo, { timeout: SCREEN_MS });
      await expectCount(page.getByTestId('login-session-expired'), 0, { message: 'the notice went with the sign-in' });
      await page.getByTestId('tab-HomeScreen').getByText('Inicio', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await screenshot(page, `returning-home-after-${way}`);
    }
    assert.deepEqual(await noticesSeen(page), []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
