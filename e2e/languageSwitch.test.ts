/**
 * A change of language in the settings, against the sample server: with the Calendar and Me tabs
 * already open (so mounted under the settings), each of Spanish, Italian, Portuguese and English in
 * turn relabels the tab bar, the Me tab's heading and the calendar's session rows, without a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, serveAppForTests } from './harness';
import { sampleServerForTests, SEED_USERS } from './server';
import { returningPhone, signIn } from './signIn';

const web = serveAppForTests();
sampleServerForTests();

const SCREEN_MS = 20000;
const TABS = ['HomeScreen', 'WorkoutsScreen', 'CalendarScreen', 'MeScreen', 'MoreScreen'];

const LANGUAGES = [
  { code: 'es', option: 'SPANISH', tabs: ['Inicio', 'Rutinas', 'Calendar', 'Yo', 'Más'], me: 'Yo', row: 'Elige un entrenamiento', rounds: 'Rondas' },
  { code: 'it', option: 'ITALIAN', tabs: ['Casa', 'Allen.', 'Calendar', 'Io', 'Altro'], me: 'Io', row: 'Scegli un allenamento', rounds: 'Round' },
  { code: 'pt', option: 'PORTUGUESE', tabs: ['Início', 'Treinos', 'Calendar', 'Eu', 'Mais'], me: 'Eu', row: 'Selecione um treino', rounds: 'Rounds' },
  { code: 'en', option: 'ENGLISH', tabs: ['Home', 'Workouts', 'Calendar', 'Me', 'More'], me: 'Me', row: 'Select a workout', rounds: 'Rounds' },
];

const tabLabels = (page: Page) => Promise.all(TABS.map(async (tab) => (await page.getByTestId(`tab-${tab}`).innerText()).trim()));

/** The rounds line of every session row in the upcoming list, such as "0/12 Rondas". */
async function roundsWords(page: Page): Promise<string[]> {
  const lines = await page.getByTestId('calendar-list').getByText(/^\d+\/\d+ /).allInnerTexts();
  return [...new Set(lines.map((line) => line.replace(/^\d+\/\d+ /, '').trim()))];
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
  await page.getByTestId('back-button').click();
  await page.getByTestId('more-screen').waitFor({ timeout: SCREEN_MS });
}

test('a language chosen in the settings relabels the tab bar, the Me tab and the calendar rows, each time', async () => {
  const { page, close } = await returningPhone(web.browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(web.url);
  const demo = SEED_USERS[0];
  await signIn(page, null, { email: demo.email, password: demo.password }, { timeout: SCREEN_MS, ready: 'login-screen', until: 'tab-MoreScreen' });

  // Both tabs are opened once, so they stay mounted while the settings change the language.
  await page.getByTestId('tab-CalendarScreen').click();
  await page.getByTestId('calendar-list').getByText('Select a workout', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('tab-MeScreen').click();
  await page.getByTestId('me-screen').getByText('Me', { exact: true }).waitFor({ timeout: SCREEN_MS });

  for (const language of LANGUAGES) {
    await chooseLanguage(page, language.option);
    assert.deepEqual(await tabLabels(page), language.tabs, `tab bar in ${language.code}`);

    await page.getByTestId('tab-MeScreen').click();
    const me = page.getByTestId('me-screen');
    await me.waitFor();
    assert.equal(await me.getByText(language.me, { exact: true }).count(), 1, `Me heading in ${language.code}`);

    await page.getByTestId('tab-CalendarScreen').click();
    const list = page.getByTestId('calendar-list');
    await list.waitFor();
    assert.ok((await list.getByText(language.row, { exact: true }).count()) > 0, `session row in ${language.code}`);
    for (const other of LANGUAGES.filter((l) => l.row !== language.row)) {
      assert.equal(await list.getByText(other.row, { exact: true }).count(), 0, `no ${other.code} row in ${language.code}`);
    }
    assert.deepEqual(await roundsWords(page), [language.rounds], `rounds in ${language.code}`);
    if (language.code === 'pt') await screenshot(page, 'language-switch-calendar-pt');
  }
  assert.deepEqual(errors, []);
  await close();
});
