import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeNetwork, uninstallFakeNetwork } from '@/platform/network/fake';
import { installFakeSecureStorage, uninstallFakeSecureStorage } from '@/platform/secureStorage/fake';
import { installFakeSplash, uninstallFakeSplash } from '@/platform/splash/fake';
import { installFakeStorage, uninstallFakeStorage } from '@/platform/storage/fake';
import { changeLanguage, setOpened, setToken } from '@/store/actions';
import { followStoredLanguage } from '@/store/catalogLanguage';
import { createAppStore } from '@/store/createAppStore';
import { applyAppLocale } from '@/texts';

import { RootNavigator } from '../RootNavigator';

// Every route shows one looked-up text and reads no language of its own, as most screens do.
jest.mock('../screens', () => {
  const { ScreenNames: names } = jest.requireActual('@/core/navigation/screenNames');
  const { Text: NativeText } = jest.requireActual('react-native');
  const { t } = jest.requireActual('@/texts');
  const Screen = () => <NativeText testID="screen-text">{t('screen.auth.login.logIn')}</NativeText>;
  return { screenComponents: Object.fromEntries(Object.values(names).map((name) => [name, Screen])) };
});
jest.mock('@/components/dialogs/RequiredInternetModal', () => ({ showRequiredInternetModal: jest.fn() }));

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

async function start(setup: (dispatch: (action: { type: string }) => void) => void) {
  const { store, persistor } = createAppStore({ persistTimeout: 0, bindHttpClient: false, devTools: false });
  stopFollowing = followStoredLanguage(store);
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  setup(store.dispatch);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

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

