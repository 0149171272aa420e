import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeAppEvents, uninstallFakeAppEvents } from '@/platform/appEvents/fake';
import { installFakeNetwork, uninstallFakeNetwork, type FakeNetwork } from '@/platform/network/fake';
import { installFakeSecureStorage, uninstallFakeSecureStorage } from '@/platform/secureStorage/fake';
import { installFakeSplash, uninstallFakeSplash } from '@/platform/splash/fake';
import { installFakeStorage, uninstallFakeStorage } from '@/platform/storage/fake';
import { AuthActionTypes, logOut, setOpened, setToken } from '@/store/actions';
import { createAppStore } from '@/store/createAppStore';

import { navigationRef } from '@/core/navigation/navigationRef';
import { RootNavigator } from '../RootNavigator';
import { ScreenNames } from '@/core/navigation/screenNames';

// The navigators are under test, not the features' screens: every route shows the placeholder.
jest.mock('../screens', () => {
  const { ScreenNames: names } = jest.requireActual('@/core/navigation/screenNames');
  const { ScreenPlaceholder } = jest.requireActual('../ScreenPlaceholder');
  return { screenComponents: Object.fromEntries(Object.values(names).map((name) => [name, ScreenPlaceholder])) };
});
jest.mock('@/components/dialogs/RequiredInternetModal', () => ({ showRequiredInternetModal: jest.fn() }));
const { showRequiredInternetModal } = jest.requireMock('@/components/dialogs/RequiredInternetModal') as { showRequiredInternetModal: jest.Mock };

let net: FakeNetwork;

beforeEach(() => {
  installFakeStorage();
  installFakeSecureStorage();
  installFakeSplash();
  net = installFakeNetwork({ isInternetReachable: null });
  showRequiredInternetModal.mockClear();
});

afterEach(() => {
  uninstallFakeStorage();
  uninstallFakeSecureStorage();
  uninstallFakeSplash();
  uninstallFakeNetwork();
  uninstallFakeAppEvents();
});

async function start(setup: (dispatch: (action: { type: string }) => void) => void = () => undefined) {
  const { store, persistor } = createAppStore({ persistTimeout: 0, bindHttpClient: false, devTools: false });
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  setup(store.dispatch);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const focused = () => {
  const state = navigationRef.getRootState()!;
  const route = state.routes[state.index]!;
  const nested = route.state;
  return nested && typeof nested.index === 'number' ? nested.routes[nested.index].name : route.name;
};
const stackNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

describe('RootNavigator chooses the first screen', () => {
  it('without a token on the first open shows onboarding and logs first_open', async () => {
    const events = installFakeAppEvents();
    await start();
    expect(await screen.findByTestId('placeholder-OnboardScreen')).toBeTruthy();
    // Onboarding sits under the app header, with its language button.
    expect(screen.getByTestId('language-button')).toBeTruthy();
    expect(events.events).toEqual([{ name: 'first_open' }]);
  });

  it('without a token after the first open shows login, without the header', async () => {
    const events = installFakeAppEvents();
    await start((dispatch) => dispatch(setOpened()));
    expect(await screen.findByTestId('placeholder-LoginScreen')).toBeTruthy();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(events.events).toEqual([]);
  });

  it('with a token shows the tabs with Home first, below the app header', async () => {
    await start((dispatch) => dispatch(setToken('t-1')));
    expect(await screen.findByTestId('placeholder-HomeScreen')).toBeTruthy();
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(focused()).toBe('HomeScreen');
  });

  it('hides the splash once', async () => {
    const splash = installFakeSplash();
    await start();
    await screen.findByTestId('placeholder-OnboardScreen');
    expect(splash.hideCalls).toBe(1);
  });
});

describe('signing out', () => {
  it('LOG_OUT from deep in the signed-in stack leaves no signed-in or shared screen', async () => {
    const store = await start((dispatch) => {
      dispatch(setOpened());
      dispatch(setToken('t-1'));
    });
    await screen.findByTestId('placeholder-HomeScreen');
    act(() => {
      navigationRef.navigate(ScreenNames.SettingsScreen);
      navigationRef.navigate(ScreenNames.AboutScreen);
    });
    expect(stackNames()).toEqual(['BottomTabs', 'SettingsScreen', 'AboutScreen']);
    act(() => {
      store.dispatch(logOut());
      // The session routine ends a log-out by clearing the token; without it in this build, do it here.
      if (store.getState().auth.token) store.dispatch({ type: AuthActionTypes.CLEAR_TOKEN });
    });
    expect(await screen.findByTestId('placeholder-LoginScreen')).toBeTruthy();
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('reaches the offline player by its key', async () => {
    await start((dispatch) => dispatch(setToken('t-1')));
    await screen.findByTestId('placeholder-HomeScreen');
    act(() => navigationRef.navigate(ScreenNames.ActiveWorkoutOfflineScreen, { id: 3 }));
    expect(focused()).toBe('ActiveWorkOutOfflineScreen');
  });
});

describe('a session that ends while a player is open', () => {
  const openRoute = (name: string, params: object) => navigationRef.dispatch(CommonActions.navigate({ name, params }));
  const endSession = (store: Awaited<ReturnType<typeof start>>) =>
    act(() => {
      store.dispatch(logOut('expired'));
      store.dispatch({ type: AuthActionTypes.SESSION_EXPIRED });
      if (store.getState().auth.token) store.dispatch({ type: AuthActionTypes.CLEAR_TOKEN });
    });

  it.each([
    [ScreenNames.ActiveWorkOutScreen, 'finished: the done screen replaces it', { id: 3, type: 'WORKOUT' }, 'replace'],
    [ScreenNames.ActiveWorkoutOfflineScreen, 'left: reset to Home', { id: 3 }, 'reset'],
    [ScreenNames.ActiveOwnWorkoutScreen, 'finished: the done screen replaces it', { id: 3 }, 'replace'],
  ] as const)('%s plays on to its end; %s, then the login screen comes', async (player, _how, params, close) => {
    const store = await start((dispatch) => {
      dispatch(setOpened());
      dispatch(setToken('t-1'));
    });
    await screen.findByTestId('placeholder-HomeScreen');
    act(() => openRoute(player, params));
    const playing = navigationRef.getCurrentRoute()!.key;
    endSession(store);
    // The same screen, still open over the signed-in stack beneath it.
    expect(navigationRef.getCurrentRoute()!.key).toBe(playing);
    expect(screen.getByTestId(`placeholder-${player}`)).toBeTruthy();
    expect(screen.queryByTestId('placeholder-LoginScreen')).toBeNull();

    act(() => {
      if (close === 'replace') navigationRef.dispatch(StackActions.replace(ScreenNames.WorkOutDoneScreen, { type: 'WORKOUT' }));
      else navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ScreenNames.BottomTabs }] }));
    });
    expect(await screen.findByTestId('placeholder-LoginScreen')).toBeTruthy();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(store.getState().login.sessionExpired).toBe(true);
  });

  it('another screen gives way to the login screen at once', async () => {
    const store = await start((dispatch) => {
      dispatch(setOpened());
      dispatch(setToken('t-1'));
    });
    await screen.findByTestId('placeholder-HomeScreen');
    act(() => openRoute(ScreenNames.WorkOutInfoScreen, { id: 3 }));
    endSession(store);
    expect(await screen.findByTestId('placeholder-LoginScreen')).toBeTruthy();
  });
});

describe('the offline guard on Calendar and Me', () => {
  it.each([
    ['CalendarScreen', false, 'HomeScreen', 1],
    ['MeScreen', false, 'HomeScreen', 1],
    ['CalendarScreen', null, 'CalendarScreen', 0],
    ['MeScreen', true, 'MeScreen', 0],
    ['MoreScreen', false, 'MoreScreen', 0],
  ] as const)('a press on %s with reachability %s lands on %s', async (tab, reachable, expected, dialogs) => {
    await start((dispatch) => dispatch(setToken('t-1')));
    await screen.findByTestId('placeholder-HomeScreen');
    act(() => net.set({ isInternetReachable: reachable }));
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    expect(focused()).toBe(expected);
    expect(showRequiredInternetModal).toHaveBeenCalledTimes(dialogs);
  });

  it('refuses a press on the focused guarded tab too, and lets a navigation call through', async () => {
    await start((dispatch) => dispatch(setToken('t-1')));
    await screen.findByTestId('placeholder-HomeScreen');
    act(() => navigationRef.navigate(ScreenNames.BottomTabs, { screen: ScreenNames.CalendarScreen }));
    act(() => net.set({ isInternetReachable: false }));
    expect(focused()).toBe('CalendarScreen');
    fireEvent.press(screen.getByTestId('tab-CalendarScreen'));
    expect(showRequiredInternetModal).toHaveBeenCalledTimes(1);
  });
});
