import { act, screen, waitFor } from '@testing-library/react-native';

import { changeLanguage, setOpened, setToken } from '@/store/actions';

import { startNavigator as start, withNavigatorFakes } from './support/navigatorApp';

// Every route shows one looked-up text and reads no language of its own, as most screens do.
jest.mock('../screens', () => {
  const { ScreenNames: names } = jest.requireActual('@/core/navigation/screenNames');
  const { Text: NativeText } = jest.requireActual('react-native');
  const { t } = jest.requireActual('@/texts');
  const Screen = () => <NativeText testID="screen-text">{t('screen.auth.login.logIn')}</NativeText>;
  return { screenComponents: Object.fromEntries(Object.values(names).map((name) => [name, Screen])) };
});
jest.mock('@/components/dialogs/RequiredInternetModal', () => ({ showRequiredInternetModal: jest.fn() }));

withNavigatorFakes();

const shown = () => screen.getByTestId('screen-text').props.children as string;

describe('a change of language', () => {
  it('comes up in the stored language and relabels the open stack screen at once', async () => {
    const store = await start((dispatch) => {
      dispatch(setOpened());
      dispatch(changeLanguage('es'));
    });
    await waitFor(() => expect(shown()).toBe('INICIAR SESIÓN'));
    act(() => {
      store.dispatch(changeLanguage('pt'));
    });
    expect(shown()).toBe('ENTRAR');
  });

  it('relabels the tabs and the open tab screen at once', async () => {
    const store = await start((dispatch) => dispatch(setToken('t-1')));
    await waitFor(() => expect(shown()).toBe('LOG IN'));
    const label = () => screen.getByTestId('tab-WorkoutsScreen');
    expect(label()).toHaveTextContent('Workouts');
    act(() => {
      store.dispatch(changeLanguage('it'));
    });
    expect(label()).toHaveTextContent('Allen.');
    act(() => {
      store.dispatch(changeLanguage('pt'));
    });
    expect(shown()).toBe('ENTRAR');
    expect(label()).toHaveTextContent('Treinos');
    expect(screen.getByTestId('tab-HomeScreen')).toHaveTextContent('Início');
  });
});

