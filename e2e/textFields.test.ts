/**
 * Every text field of the app, in the production web build on a phone-sized page: reached by the
 * taps a person makes, tapped (a touch phone) or clicked (a mouse), typed into on the keyboard and
 * read back. On the forms that close the keyboard on a tap outside the fields, such a tap then
 * takes the focus out of the field.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { screenshot, serveAppForTests } from './harness';
import { openFromWorkoutsTab, type WorkoutsCard } from './paths';
import { sampleServerForTests, SEED_USERS } from './server';
import { newPhone, signIn } from './signIn';
import { typeInto, type Pointer } from './typing';

const app = serveAppForTests();
sampleServerForTests();

const SCREEN_MS = 30000;

interface Field {
  testID: string;
  text: string;
}

interface FieldScreen {
  name: string;
  /** From the screen the app opens on (login, or Home once signed in) to the fields, by presses. */
  open: (go: Go) => Promise<void>;
  fields: Field[];
  /** A spot of the form outside its fields and buttons, where a tap closes the keyboard. */
  outside?: (page: Page) => Locator;
}

/** Presses what the screen shows, the way the phone's pointer does. */
interface Go {
  page: Page;
  press: (target: Locator) => Promise<void>;
  byId: (testID: string) => Promise<void>;
}

const signedOut: FieldScreen[] = [
  {
    name: 'login',
    open: async () => undefined,
    fields: [
      { testID: 'login-email', text: 'dana@example.com' },
      { testID: 'login-password', text: 'Jab-Cross-1' },
    ],
    outside: (page) => page.getByTestId('login-screen').getByText('OR', { exact: true }),
  },
  {
    name: 'password reset',
    open: async ({ byId }) => byId('login-trouble'),
    fields: [{ testID: 'reset-email', text: 'dana@example.com' }],
    outside: (page) => page.getByTestId('forgot-password-screen').getByRole('heading'),
  },
  {
    name: 'sign-up dialog',
    open: async ({ page, byId }) => {
      await byId('login-sign-up');
      await page.getByTestId('sign-up-screen').waitFor({ timeout: SCREEN_MS });
      await byId('sign-up-terms');
      await byId('sign-up-email');
      await page.getByTestId('register-modal').waitFor({ timeout: SCREEN_MS });
    },
    fields: [
      { testID: 'register-email', text: 'new.boxer@example.com' },
      { testID: 'register-password', text: 'Punch-Hard-1' },
    ],
    outside: (page) => page.getByTestId('register-modal').getByText('Sign up with Email', { exact: true }),
  },
];

/** Through a card of the Workouts tab, then the presses named by their test ids. */
const viaCard =
  (screen: WorkoutsCard, ...presses: string[]) =>
  async (go: Go): Promise<void> => {
    await openFromWorkoutsTab(go.page, screen, go.press);
    for (const testID of presses) await go.byId(testID);
  };

const signedInScreens: FieldScreen[] = [
  {
    name: 'profile form',
    open: async ({ page, byId }) => {
      await byId('tab-MeScreen');
      await page.getByTestId('profile-nickname').waitFor({ timeout: SCREEN_MS });
    },
    fields: [
      { testID: 'profile-nickname', text: 'Dana_D' },
      { testID: 'profile-first_name', text: 'Dana' },
      { testID: 'profile-last_name', text: 'Doe' },
    ],
  },
  {
    name: 'change password',
    open: async ({ page, byId, press }) => {
      await byId('tab-MeScreen');
      await press(page.getByRole('button', { name: 'Change password' }));
      await page.getByTestId('change-password-screen').waitFor({ timeout: SCREEN_MS });
    },
    fields: [
      { testID: 'change-password-old_password', text: 'old-pass' },
      { testID: 'change-password-new_password', text: 'New-Pass-1' },
      { testID: 'change-password-confirm_new_password', text: 'New-Pass-1' },
    ],
    outside: (page) => page.getByTestId('change-password-screen').getByRole('heading'),
  },
  {
    name: 'contact form',
    open: async ({ page, byId }) => {
      await byId('tab-MoreScreen');
      await byId('more-contactUs');
      await page.getByTestId('contact-form').waitFor({ timeout: SCREEN_MS });
    },
    fields: [
      { testID: 'email-input', text: 'dana.d@example.com' },
      { testID: 'content-input', text: 'More kicking drills, please.' },
    ],
    outside: (page) => page.getByTestId('contact-form').getByText('Contact us', { exact: true }),
  },
  {
    name: 'feedback form',
    open: async ({ page, byId, press }) => {
      await byId('tab-MoreScreen');
      await byId('more-rateUs');
      await press(page.getByTestId('rate-us').getByText('NO', { exact: true }));
      await page.getByTestId('feedback-form').waitFor({ timeout: SCREEN_MS });
    },
    fields: [
      { testID: 'email-input', text: 'dana.d@example.com' },
      { testID: 'content-input', text: 'The rests feel too short.' },
    ],
    outside: (page) => page.getByTestId('feedback-form').getByText('What can we do to improve?', { exact: true }),
  },
  { name: 'workout catalogue search', open: viaCard('ChooseWorkOutScreen', 'catalogue-search'), fields: [{ testID: 'catalogue-search-input', text: 'hook' }] },
  { name: 'own-workout search', open: viaCard('OwnWorkoutsScreen', 'own-search'), fields: [{ testID: 'own-search-input', text: 'Boxing Basics' }] },
  { name: 'combo search', open: viaCard('LearningCenterScreen', 'learning-advanced', 'combo-filter-search'), fields: [{ testID: 'combo-search-input', text: 'jab' }] },
  { name: "custom workout's name", open: viaCard('CustomWorkOutScreen', 'custom-create'), fields: [{ testID: 'creation-name', text: 'Two Round Drill' }] },
];

const holdsFocus = (field: Locator) => field.evaluate((element) => element === document.activeElement);

function goOn(page: Page, pointer: Pointer): Go {
  const press = async (target: Locator) => {
    await target.waitFor({ timeout: SCREEN_MS });
    if (pointer === 'tap') await target.tap();
    else await target.click();
  };
  return { page, press, byId: (testID) => press(page.getByTestId(testID)) };
}

/** Opens each screen from the app's first screen, types into each of its fields and reads them back. */
async function typeEverywhere(page: Page, pointer: Pointer, screens: FieldScreen[], start: () => Promise<void>): Promise<void> {
  const go = goOn(page, pointer);
  for (const screen of screens) {
    await start();
    await screen.open(go);
    for (const { testID, text } of screen.fields) {
      const field = page.getByTestId(testID);
      await field.waitFor({ timeout: SCREEN_MS });
      await typeInto(field, text, { pointer });
      assert.equal(await field.inputValue(), text, `${screen.name}: ${testID} holds what was typed`);
    }
    if (pointer === 'tap') await screenshot(page, `text-fields-${screen.name.replace(/\W+/g, '-')}`);
    if (screen.outside) {
      const last = page.getByTestId(screen.fields.at(-1)!.testID);
      assert.ok(await holdsFocus(last), `${screen.name}: the last field still has the focus`);
      await go.press(screen.outside(page));
      await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') !== id, screen.fields.at(-1)!.testID, { timeout: 5000 });
    }
  }
}

const POINTERS: Pointer[] = ['tap', 'click'];

for (const pointer of POINTERS) {
  test(`signed out, every text field takes a ${pointer} and the typing`, async () => {
    const { page, close } = await newPhone(app.browser, { touch: pointer === 'tap', consoleErrors: false });
    try {
      await typeEverywhere(page, pointer, signedOut, async () => {
        await page.goto(app.url);
        await page.getByTestId('login-email').waitFor({ timeout: SCREEN_MS });
      });
    } finally {
      await close();
    }
  });

  test(`signed in, every text field takes a ${pointer} and the typing`, async () => {
    const { page, close } = await newPhone(app.browser, { touch: pointer === 'tap', consoleErrors: false });
    try {
      await signIn(page, app.url, SEED_USERS[0], { timeout: SCREEN_MS });
      await typeEverywhere(page, pointer, signedInScreens, async () => {
        await page.goto(app.url);
        await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_MS });
      });
    } finally {
      await close();
    }
  });
}
