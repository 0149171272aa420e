/**
 * The app in Spanish, Italian and Portuguese: the login screen, the round-timer setup with its
 * two help rows, the tab bar and a dialog, each looked at on a phone, with the language stored as
 * a returning user's; and a switch through the guest's language chooser, which relabels what is
 * on screen at once and holds across a restart.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { PHONE, screenshot, serveAppForTests } from './harness';
import { sampleServerForTests } from './server';
import { placeholderSession } from './signIn';

// The development pages store a session, so the signed-in screens open without an account.
const web = serveAppForTests({ dev: true });
sampleServerForTests();

const SCREEN_MS = 20000;

interface Expected {
  logIn: string;
  trouble: string;
  rows: string[];
  tabs: string[];
  start: string;
  exitTitle: string;
  yes: string;
  no: string;
  menu: string[];
}

const LANGUAGES: Record<'es' | 'it' | 'pt', Expected> = {
  es: {
    logIn: 'INICIAR SESIÓN',
    trouble: '¿Problemas para entrar?',
    rows: ['Duración de la ronda', 'Tiempo de descanso', 'Rondas', 'Tiempo de preparación', 'Cambio durante la ronda', 'Señal de acción'],
    tabs: ['Inicio', 'Rutinas', 'Calendar', 'Yo', 'Más'],
    start: 'EMPEZAR',
    exitTitle: '¿Seguro que quieres salir?',
    yes: 'SI',
    no: 'NO',
    menu: ['QUIÉNES SOMOS', 'ACCESO', 'NUEVO REGISTRO'],
  },
  it: {
    logIn: 'LOG IN',
    trouble: 'Problemi di accesso?',
    rows: ['Durata round', 'Tempo di recupero', 'Rounds', 'Tempo di preparazione', 'cambio durante il round', 'Segnale di azione'],
    tabs: ['Casa', 'Allen.', 'Calendar', 'Io', 'Altro'],
    start: 'INIZIA',
    exitTitle: 'Vuoi davvero uscire?',
    yes: 'SI',
    no: 'NO',
    menu: ['CHI SIAMO', 'ACCEDERE', 'NUOVA REGISTRAZIONE'],
  },
  pt: {
    logIn: 'ENTRAR',
    trouble: 'Problemas para entrar?',
    rows: ['Duração do round', 'Tempo de descanso', 'Rounds', 'Tempo de preparação', 'Trocar durante o round', 'Sinal de ação'],
    tabs: ['Início', 'Treinos', 'Calendar', 'Eu', 'Mais'],
    start: 'INICIAR',
    exitTitle: 'Tem certeza de que quer sair?',
    yes: 'SIM',
    no: 'NÃO',
    menu: ['SOBRE', 'ENTRAR', 'NOVO REGISTRO'],
  },
};

const ROW_FIELDS = ['roundLength', 'restTime', 'rounds', 'prepareTime', 'switchDuringRound', 'actionCue'];
const TABS = ['HomeScreen', 'WorkoutsScreen', 'CalendarScreen', 'MeScreen', 'MoreScreen'];

/**
 * A phone; given a language, one whose stored settings hold it on every load (with an earlier
 * first open), as a returning user's app after a restart.
 */
async function phoneIn(language?: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await web.browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (language) {
    await context.addInitScript((code) => {
      const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
      const appState = JSON.parse(root.appState ?? '{}') as Record<string, unknown>;
      root.appState = JSON.stringify({ ...appState, language: code, isFirstOpen: false });
      root._persist ??= JSON.stringify({ version: -1, rehydrated: true });
      localStorage.setItem('persist:root', JSON.stringify(root));
    }, language);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

const signIn = (page: Page) => placeholderSession(page, web.url, SCREEN_MS);

/** Waits until a sliding panel has come to rest: the element stands still, wholly inside the window. */
async function settled(locator: Locator): Promise<void> {
  let last = '';
  for (let tries = 0; tries < 50; tries += 1) {
    const box = await locator.boundingBox();
    const now = box ? `${Math.round(box.x)},${Math.round(box.y)}` : '';
    if (box && box.x >= 0 && box.x + box.width <= PHONE.width && now === last) return;
    last = now;
    await locator.page().waitForTimeout(100);
  }
  throw new Error('the panel never came to rest');
}

/** Whether a text box shows all of its text: no line cut off at its right or bottom edge. */
async function clipped(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1);
}

/** The texts of the elements that hold exactly one of the given strings. */
async function clippedTexts(page: Page, texts: string[]): Promise<string[]> {
  const cut: string[] = [];
  for (const text of texts) {
    const node = page.getByText(text, { exact: true }).first();
    if (await clipped(node)) cut.push(text);
  }
  return cut;
}

for (const [language, expected] of Object.entries(LANGUAGES)) {
  describe(`in ${language}`, () => {
    test('the login screen', async () => {
      const { context, page, errors } = await phoneIn(language);
      await page.goto(web.url);
      await page.getByTestId('login-screen').waitFor({ timeout: SCREEN_MS });
      await page.getByText(expected.logIn, { exact: true }).waitFor();
      await page.getByText(expected.trouble, { exact: true }).waitFor();
      assert.deepEqual(await clippedTexts(page, [expected.logIn, expected.trouble]), []);
      await screenshot(page, `languages-${language}-login`);
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('the round-timer setup, its help rows, the tab bar and the exit dialog', async () => {
      const { context, page, errors } = await phoneIn(language);
      await signIn(page);

      // The tab bar of a signed-in user.
      await page.goto(web.url);
      await page.getByTestId('tab-HomeScreen').waitFor({ timeout: SCREEN_MS });
      const labels = await Promise.all(TABS.map((tab) => page.getByTestId(`tab-${tab}`).innerText()));
      assert.deepEqual(labels.map((label) => label.trim()), expected.tabs);
      assert.deepEqual(await clippedTexts(page, expected.tabs), []);
      await screenshot(page, `languages-${language}-tabs`);

      // The setup: six titled rows, help beside the switch and cue rows and beside no other.
      await page.goto(`${web.url}/roundtimer`);
      await page.getByTestId('round-timer-setup').waitFor({ timeout: SCREEN_MS });
      for (const [at, field] of ROW_FIELDS.entries()) {
        const row = page.getByTestId(`setup-${field}`);
        await row.getByText(expected.rows[at], { exact: true }).waitFor();
        const helps = await row.getByTestId('tooltip').count();
        assert.equal(helps, field === 'switchDuringRound' || field === 'actionCue' ? 1 : 0, `help buttons on the ${field} row`);
      }
      assert.deepEqual(await clippedTexts(page, expected.rows), []);
      await screenshot(page, `languages-${language}-round-timer-setup`);
      await page.getByTestId('setup-actionCue').getByTestId('tooltip').click();
      await page.getByTestId('tooltip-layer').waitFor();
      await screenshot(page, `languages-${language}-round-timer-tooltip`);
      await page.getByTestId('tooltip-layer').click();

      // A dialog: leaving the running timer asks first.
      await page.getByText(expected.start, { exact: true }).click();
      await page.getByTestId('round-timer').waitFor();
      await page.getByTestId('timer-back').click();
      await page.getByText(expected.exitTitle, { exact: true }).waitFor();
      await page.getByText(expected.yes, { exact: true }).waitFor();
      await page.getByText(expected.no, { exact: true }).waitFor();
      assert.deepEqual(await clippedTexts(page, [expected.exitTitle, expected.yes, expected.no]), []);
      await screenshot(page, `languages-${language}-dialog`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}

test('the language chooser relabels the header and its menu at once, the next screen opens in it, and the choice holds after a restart', async () => {
  const { context, page, errors } = await phoneIn();
  await page.goto(web.url);
  const chooser = page.getByTestId('language-button');
  await chooser.waitFor({ timeout: SCREEN_MS });
  assert.equal((await chooser.innerText()).trim(), 'En');

  await chooser.click();
  await page.getByText('Español', { exact: true }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="language-button"]')?.textContent?.trim() === 'Es');
  await page.getByTestId('menu-button').click();
  for (const entry of LANGUAGES.es.menu) await page.getByText(entry, { exact: true }).waitFor();
  await settled(page.getByText(LANGUAGES.es.menu[0], { exact: true }));
  await screenshot(page, 'languages-switch-menu');

  // Through the menu to the login screen, which comes up in the chosen language.
  await page.getByText('ACCESO', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByText(LANGUAGES.es.logIn, { exact: true }).waitFor();

  // A restart: the stored choice comes back before the first screen draws.
  const restarted = await context.newPage();
  await page.close();
  await restarted.goto(web.url);
  await restarted.getByTestId('language-button').waitFor({ timeout: SCREEN_MS });
  assert.equal((await restarted.getByTestId('language-button').innerText()).trim(), 'Es');
  assert.deepEqual(errors, []);
  await context.close();
});

for (const language of ['en', 'es', 'it', 'pt']) {
  test(`the Workouts tab in ${language}: every card title and heading shows whole`, async () => {
    const { context, page, errors } = await phoneIn(language === 'en' ? undefined : language);
    await signIn(page);
    await page.goto(web.url);
    await page.getByTestId('tab-WorkoutsScreen').click({ timeout: SCREEN_MS });
    const screen = page.getByTestId('workouts-screen');
    await screen.waitFor({ timeout: SCREEN_MS });
    await screen.locator('img').first().waitFor({ state: 'attached', timeout: SCREEN_MS });
    // The placeholder session's refused requests toast; the toast is not what is looked at here.
    const close = page.getByTestId('toast-close');
    if (await close.isVisible()) await close.click();
    await page.waitForTimeout(500);
    const cut = await screen.evaluate((root) =>
      [...root.querySelectorAll('[dir="auto"]')]
        .filter((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
        .map((node) => node.textContent ?? ''),
    );
    await screenshot(page, `languages-${language}-workouts-tab`);
    assert.deepEqual(cut, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
