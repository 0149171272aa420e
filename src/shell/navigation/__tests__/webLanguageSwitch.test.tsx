import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { memo, useMemo } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { installFakeNetwork, uninstallFakeNetwork } from '@/platform/network/fake';
import { installFakeSecureStorage, uninstallFakeSecureStorage } from '@/platform/secureStorage/fake';
import { installFakeSplash, uninstallFakeSplash } from '@/platform/splash/fake';
import { installFakeStorage, uninstallFakeStorage } from '@/platform/storage/fake';
import { changeLanguage, setToken } from '@/store/actions';
import { followStoredLanguage } from '@/store/catalogLanguage';
import { createAppStore } from '@/store/createAppStore';
import type { RootState } from '@/store';
import { applyAppLocale, onLanguageLoaded, t } from '@/texts';

import { RootNavigator } from '../RootNavigator';

// The web build's loader: English at start, every other dictionary fetched when it is chosen. The
// file comes in when the test lets it (`mockArrive`), after the screens have redrawn for the
// choice, as a real fetch does; jest can't run the build's `import()` itself.
const mockPending: (() => void)[] = [];
function mockArrive() {
  mockPending.splice(0).forEach((arrive) => arrive());
}
jest.mock('@/texts/dictionaries', () => ({
  startingDictionaries: jest.requireActual('@/texts/dictionaries.web').startingDictionaries,
  loadDictionary: (code: 'es' | 'it' | 'pt') =>
    new Promise((resolve) => {
      const dictionaries = { es: () => require('@/texts/es').messagesEs, it: () => require('@/texts/it').messagesIt, pt: () => require('@/texts/pt').messagesPt };
      mockPending.push(() => resolve(dictionaries[code]()));
    }),
}));

const useLanguage = () => useSelector((state: RootState) => state.appState.language);

// A row that is drawn again only when its props change, as the planner's and calendar's rows are.
const Row = memo(function Row({ language }: { language: string }) {
  return <Text testID="row">{`${language}: ${t('v2.calendar.upcoming')}`}</Text>;
});

// The Me tab keeps its page titles in a list rebuilt when the stored language changes.
function MePage() {
  const language = useLanguage();
  applyAppLocale(language);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the title follows the language, as the Me tab's do
  const heading = useMemo(() => t('v2.bottom_tabs.me'), [language]);

  return (
    <>
      <Text testID="heading">{heading}</Text>
      <Row language={language} />
    </>
  );
}

jest.mock('../screens', () => {
  const { ScreenNames: names } = jest.requireActual('@/core/navigation/screenNames');
  const Blank = () => null;
  return {
    screenComponents: Object.fromEntries(
      Object.values(names).map((name) => [name, name === names.HomeScreen ? mockMePage : Blank]),
    ),
  };
});
function mockMePage() {
  return <MePage />;
}

const expected = {
  es: { home: 'Inicio', workouts: 'Rutinas', me: 'Yo', row: 'Próximos entrenamientos' },
  it: { home: 'Casa', workouts: 'Allen.', me: 'Io', row: 'Prossimi allenamenti' },
  pt: { home: 'Início', workouts: 'Treinos', me: 'Eu', row: 'Próximos treinos' },
  en: { home: 'Home', workouts: 'Workouts', me: 'Me', row: 'Upcoming workouts' },
} as const;

let stopFollowing = () => {};

beforeEach(() => {
  installFakeStorage();
  installFakeSecureStorage();
  installFakeSplash();
  installFakeNetwork({ isInternetReachable: true });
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
});

const arrival = () =>
  new Promise<void>((done) => {
    const off = onLanguageLoaded(() => {
      off();
      done();
    });
  });

describe('a change of language under the web build loader', () => {
  it('relabels the tab bar, a memoised page and its rows in each language in turn', async () => {
    const { store, persistor } = createAppStore({ persistTimeout: 0, bindHttpClient: false, devTools: false });
    stopFollowing = followStoredLanguage(store);
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    store.dispatch(setToken('t-1'));
    render(
      <Provider store={store}>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
      </Provider>,
    );
    await waitFor(() => expect(screen.getByTestId('heading')).toHaveTextContent('Me'));

    for (const language of ['es', 'it', 'pt', 'en'] as const) {
      const texts = expected[language];
      act(() => {
        store.dispatch(changeLanguage(language));
      });
      if (language !== 'en') {
        const came = arrival();
        await act(async () => {
          mockArrive();
          await came;
        });
      }
      await waitFor(() => expect(store.getState().appState.language).toBe(language));
      expect(screen.getByTestId('tab-HomeScreen')).toHaveTextContent(texts.home);
      expect(screen.getByTestId('tab-WorkoutsScreen')).toHaveTextContent(texts.workouts);
      expect(screen.getByTestId('tab-MeScreen')).toHaveTextContent(texts.me);
      expect(screen.getByTestId('heading')).toHaveTextContent(texts.me);
      expect(screen.getByTestId('row')).toHaveTextContent(`${language}: ${texts.row}`);
    }
  });
});
