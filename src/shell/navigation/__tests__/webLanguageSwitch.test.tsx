import { act, screen, waitFor } from '@testing-library/react-native';
import { memo, useMemo } from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { changeLanguage, setToken } from '@/store/actions';
import type { RootState } from '@/store';
import { arriveDictionaries } from '@/texts/__tests__/support/webLoader';
import { applyAppLocale, onLanguageLoaded, t } from '@/texts';

import { startNavigator, withNavigatorFakes } from './support/navigatorApp';

// The web build's loader: English at start, each other file coming in when the test lets it.
jest.mock('@/texts/dictionaries', () => require('@/texts/__tests__/support/webLoader').webLoader);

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

withNavigatorFakes();

const arrival = () =>
  new Promise<void>((done) => {
    const off = onLanguageLoaded(() => {
      off();
      done();
    });
  });

describe('a change of language under the web build loader', () => {
  it('relabels the tab bar, a memoised page and its rows in each language in turn', async () => {
    const store = await startNavigator((dispatch) => dispatch(setToken('t-1')));
    await waitFor(() => expect(screen.getByTestId('heading')).toHaveTextContent('Me'));

    for (const language of ['es', 'it', 'pt', 'en'] as const) {
      const texts = expected[language];
      act(() => {
        store.dispatch(changeLanguage(language));
      });
      if (language !== 'en') {
        const came = arrival();
        await act(async () => {
          arriveDictionaries();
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
