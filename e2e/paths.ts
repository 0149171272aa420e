/** The ways a person takes to the app's screens, by the presses they make. */
import type { Locator, Page } from 'playwright-core';

const SCREEN_MS = 30000;

/** The cards of the Workouts tab, by the screen each one opens. */
export const WORKOUTS_CARDS = {
  ChooseWorkOutScreen: 1,
  OwnWorkoutsScreen: 3,
  FavoriteScreen: 4,
  ComboRandomizeScreen: 5,
  CustomWorkOutScreen: 6,
  LearningCenterScreen: 7,
  RoundTimerSetupScreen: 8,
} as const;

export type WorkoutsCard = keyof typeof WORKOUTS_CARDS;

const clickOn = (target: Locator) => target.click();

/** Opens a screen through its card on the Workouts tab; `press` is how the pointer presses (a click unless told). */
export async function openFromWorkoutsTab(page: Page, screen: WorkoutsCard, press: (target: Locator) => Promise<void> = clickOn): Promise<void> {
  const tab = page.getByTestId('tab-WorkoutsScreen');
  await tab.waitFor({ timeout: SCREEN_MS });
  await press(tab);
  const card = page.getByTestId('workouts-screen').getByTestId(`feature-${WORKOUTS_CARDS[screen]}`);
  await card.waitFor({ timeout: SCREEN_MS });
  await press(card);
}

/** Logs out through the More tab's LOG OUT row, done once the login screen shows. */
export async function logOutThroughMore(page: Page, press: (target: Locator) => Promise<void> = clickOn): Promise<void> {
  await press(page.getByTestId('tab-MoreScreen'));
  const row = page.getByTestId('more-logOut');
  await row.waitFor({ timeout: SCREEN_MS });
  await press(row);
  await page.getByTestId('login-screen').waitFor({ timeout: SCREEN_MS });
}
