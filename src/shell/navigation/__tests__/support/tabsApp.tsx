/**
 * The signed-in tabs as a person has them open (every tab visited, the Me tab's three pages too),
 * over the real slices with fixtures and no routines, and the check that after a change of
 * language no drawn text or spoken name is still one of the language before.
 */
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_MODAL_HOST } from '@/components/CustomModal';
import { TAB_MOUNT_DELAY_MS } from '@/components/tab/CustomTab';
import { installFakeDevice } from '@/platform/device/fake';
import { installFakeNetwork, uninstallFakeNetwork } from '@/platform/network/fake';
import { installFakeOrientation } from '@/platform/orientation/fake';
import { installFakeSecureStorage, uninstallFakeSecureStorage } from '@/platform/secureStorage/fake';
import { installFakeSplash, uninstallFakeSplash } from '@/platform/splash/fake';
import { installFakeStorage, uninstallFakeStorage } from '@/platform/storage/fake';
import { installFakeStoreVersion, uninstallFakeStoreVersion } from '@/platform/storeVersion/fake';
import { installFakeTelemetry } from '@/platform/telemetry/fake';
import { changeLanguage, setToken } from '@/store/actions';
import { followStoredLanguage } from '@/store/catalogLanguage';
import { createAppStore } from '@/store/createAppStore';
import { applyAppLocale, messagesEn } from '@/texts';
import { messagesEs } from '@/texts/es';
import { messagesIt } from '@/texts/it';
import { messagesPt } from '@/texts/pt';

import { RootNavigator } from '../../RootNavigator';

type Tree = { [key: string]: string | Tree };
const DICTIONARIES: Record<'en' | 'es' | 'it' | 'pt', Tree> = { en: messagesEn as Tree, es: messagesEs as Tree, it: messagesIt as Tree, pt: messagesPt as Tree };

/** Every leaf's text in a language, English standing in where the language has none. */
function leafTexts(language: keyof typeof DICTIONARIES): Set<string> {
  const texts = new Set<string>();
  const walk = (english: Tree, own: Tree | undefined) => {
    for (const [key, value] of Object.entries(english)) {
      const mine = own?.[key];
      if (typeof value === 'string') texts.add(typeof mine === 'string' ? mine : value);
      else walk(value, typeof mine === 'object' ? mine : undefined);
    }
  };
  walk(DICTIONARIES.en, DICTIONARIES[language]);
  return texts;
}

const NAME_PROPS = ['aria-label', 'accessibilityLabel', 'placeholder', 'title'] as const;

/** The texts the tree draws and the names it gives to assistive technology. */
function drawnTexts(): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    for (const prop of NAME_PROPS) {
      const value = (node.props as Record<string, unknown>)[prop];
      if (typeof value === 'string') found.push(value);
    }
    if (node.type === 'Text') {
      // A text drawn from several pieces is one phrase on the screen.
      const whole = (node.children ?? []).filter((child): child is string => typeof child === 'string').join('');
      if (whole) found.push(whole);
    }
    node.children?.forEach(visit);
  };
  const json = screen.toJSON();
  (Array.isArray(json) ? json : [json]).forEach(visit);
  return found;
}

/** A drawn text that is, or begins with ("Points: 3", "Progress (12)"), a text only the language before has. */
function leftovers(before: keyof typeof DICTIONARIES, after: keyof typeof DICTIONARIES): string[] {
  const now = leafTexts(after);
  const gone = [...leafTexts(before)].filter((text) => !now.has(text) && text.trim().length > 1);
  const prefixes = gone.filter((text) => text.length >= 4);
  return drawnTexts().filter((text) => {
    const trimmed = text.trim();
    if (now.has(trimmed)) return false;
    return gone.includes(trimmed) || prefixes.some((leaf) => trimmed.startsWith(`${leaf}:`) || trimmed.startsWith(`${leaf} (`));
  });
}

const workout = { id: 5, name: 'Hook Machine', rounds: 5, average_rating: 4.5, style: { title: 'Boxing' }, training_format: 'Boxing' };
const schedule = (id: number, status: string) => ({
  id,
  status,
  schedule_date: new Date(Date.now() + id * 86_400_000).toISOString(),
  completed_round: status === 'started' ? 1 : 0,
  workout: status === 'planned' && id === 1 ? null : { id: 4, name: 'Jab Cross', rounds: 3 },
  warmup: { id: 8, rounds: 1 },
  strength: null,
  cooldown: null,
});
const history = [
  { id: 4, name: 'Jab Cross', type: 'regular', style: 'Boxing', points: 3, finished_at: '2025-03-05 10:00:00', started_at: '2025-03-05 09:50:00' },
  { id: 9, name: 'My combos', type: 'custom', style: 'Muay Thai', points: 2, finished_at: '2025-03-04 10:00:00', started_at: '2025-03-04 09:50:00' },
];

let stopFollowing = () => {};

/** Puts the device fakes in place around each test of the file, and English back after it. */
export function withTabFakes(): void {
beforeEach(() => {
  installFakeStorage();
  installFakeSecureStorage();
  installFakeSplash();
  installFakeNetwork({ isInternetReachable: true });
  installFakeDevice();
  installFakeTelemetry();
  installFakeOrientation();
  installFakeStoreVersion();
});

afterEach(() => {
  stopFollowing();
  act(() => {
    applyAppLocale('en');
  });
  uninstallFakeStorage();
  uninstallFakeSecureStorage();
  uninstallFakeSplash();
  uninstallFakeNetwork();
  uninstallFakeStoreVersion();
});
}

/** The store, restored and signed in, under the root navigator, with every tab and Me page drawn. */
export async function openTabs() {
  // The routines never come: every answer below is the test's own.
  const app = createAppStore({ persistTimeout: 0, bindHttpClient: false, devTools: false, effects: () => new Promise(() => {}) });
  const { store } = app;
  stopFollowing = followStoredLanguage(store);
  await waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  const send = (action: { type: string; [key: string]: unknown }) => act(() => void store.dispatch(action));
  store.dispatch(setToken('t-1'));
  store.dispatch({ type: 'GET_USER_INFO_SUCCESS', data: { id: 1, name: 'Ana', email: 'ana@example.com', agreed: true, app_version: '', has_achievements: true } });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>
        <PortalProvider>
          <NavigationContainer>
            <RootNavigator />
          </NavigationContainer>
          <PortalHost name={APP_MODAL_HOST} />
        </PortalProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('tab-HomeScreen')).toBeTruthy());
  send({ type: 'GET_LIST_POPULAR_WORKOUT_SUCCESS', data: [workout, { ...workout, id: 6, name: 'Body Shots' }] });

  fireEvent.press(screen.getByTestId('tab-WorkoutsScreen'));
  fireEvent.press(screen.getByTestId('tab-CalendarScreen'));
  await act(async () => undefined);
  send({
    type: 'GET_CALENDAR_DATA_SUCCESS',
    calendarData: { dotMarkedList: [], scheduleToday: [schedule(3, 'completed')], scheduleUpcoming: [schedule(1, 'planned'), schedule(2, 'started'), schedule(4, 'planned')] },
  });

  fireEvent.press(screen.getByTestId('tab-MeScreen'));
  await act(async () => undefined);
  send({ type: 'GET_WORKOUT_PROGRESS_SUMMARY_ATTEMPT' });
  send({ type: 'GET_WORKOUT_PROGRESS_SUMMARY_SUCCESS', totalPoints: 5, totalWorkoutsCompleted: 2, totalWorkoutsUncompleted: 0 });
  await waitFor(() => expect(screen.getByTestId('me-screen')).toBeTruthy());
  const pages = ['UserProfile', 'Trophies', 'Progress'];
  for (const [index, page] of pages.entries()) {
    // Each page is built a moment after its first visit.
    jest.useFakeTimers();
    try {
      fireEvent.press(within(within(screen.getByTestId('me-screen')).getAllByRole('tab')[index]).getByText(/./));
      act(() => jest.advanceTimersByTime(TAB_MOUNT_DELAY_MS));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByTestId(`tab-spinner-${page}`)).toBeNull();
  }
  send({ type: 'GET_LIST_ACHIEVEMENT_SUCCESS', achievements: undefined });
  send({ type: 'GET_PROGRESS_WORKOUT_LIST_ATTEMPT', status: 'completed' });
  send({ type: 'GET_PROGRESS_WORKOUT_LIST_SUCCESS', progressWorkouts: history });
  await waitFor(() => expect(screen.getAllByTestId('history-entry')).toHaveLength(2));

  fireEvent.press(screen.getByTestId('tab-MoreScreen'));
  await act(async () => undefined);
  return store;
}


/**
 * Switches es → it → pt → en with the tabs open; `arrive` lets a language's file come in where the
 * build fetches it. Each step: the texts that only the language before has, still drawn.
 */
export async function leftoversThroughLanguages(store: Awaited<ReturnType<typeof openTabs>>, arrive: () => Promise<void> = async () => undefined) {
  // Every tab and page is drawn: one text of each.
  const drawn = drawnTexts();
  for (const text of ['Popular workouts', 'Main workouts', 'Upcoming workouts', 'User Profile', 'Registration completed', 'Points: 3', 'LEADERBOARD']) {
    expect(drawn).toContain(text);
  }
  const steps: { from: string; to: string; left: string[] }[] = [];
  let before: keyof typeof DICTIONARIES = 'en';
  for (const language of ['es', 'it', 'pt', 'en'] as const) {
    act(() => {
      store.dispatch(changeLanguage(language));
    });
    await arrive();
    await act(async () => undefined);
    expect(store.getState().appState.language).toBe(language);
    steps.push({ from: before, to: language, left: leftovers(before, language) });
    before = language;
  }
  return steps;
}
