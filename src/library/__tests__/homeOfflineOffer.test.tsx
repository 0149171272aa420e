/**
 * The offer of the queued statuses through the real navigators: Home stays mounted under the stack
 * and behind the other tabs, and the offer follows a return of the internet only while Home is in
 * front.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/core/navigation/navigationRef';
import { ScreenNames } from '@/core/navigation/screenNames';
import { installFakeNetwork, uninstallFakeNetwork, type FakeNetwork } from '@/platform/network/fake';
import { installFakeSecureStorage, uninstallFakeSecureStorage } from '@/platform/secureStorage/fake';
import { installFakeSplash, uninstallFakeSplash } from '@/platform/splash/fake';
import { installFakeStorage, uninstallFakeStorage } from '@/platform/storage/fake';
import { installFakeStoreVersion, uninstallFakeStoreVersion } from '@/platform/storeVersion/fake';
import { installFakeTelemetry } from '@/platform/telemetry/fake';
import { setOpened, setToken } from '@/store/actions';
import { setWorkoutOfflineStatus } from '@/store/actions/trainingStatus';
import { createAppStore } from '@/store/createAppStore';
import { RootNavigator } from '@/shell/navigation/RootNavigator';

// Home runs its real steps; every other route is a placeholder.
jest.mock('@/shell/navigation/screens', () => {
  const { ScreenNames: names } = jest.requireActual('@/core/navigation/screenNames');
  const { ScreenPlaceholder } = jest.requireActual('@/shell/navigation/ScreenPlaceholder');
  const { useHomeMountSteps } = jest.requireActual('@/library/home/useHomeMountSteps');
  function HomeSteps() {
    useHomeMountSteps();
    return null;
  }
  const screens = Object.fromEntries(Object.values(names).map((name) => [name, ScreenPlaceholder]));
  return { screenComponents: { ...screens, [names.HomeScreen]: HomeSteps } };
});
jest.mock('@/components/dialogs/UpdateStatusOfflineWoModal', () => ({ showUpdateStatusOfflineWoModal: jest.fn() }));
jest.mock('@/components/dialogs/RequiredInternetModal', () => ({ showRequiredInternetModal: jest.fn() }));
const { showUpdateStatusOfflineWoModal: offer } = jest.requireMock('@/components/dialogs/UpdateStatusOfflineWoModal') as { showUpdateStatusOfflineWoModal: jest.Mock };

let net: FakeNetwork;
let appState: AppStateStatus = 'active';
const appStateListeners = new Set<(state: AppStateStatus) => void>();

beforeEach(() => {
  installFakeStorage();
  installFakeSecureStorage();
  installFakeSplash();
  installFakeTelemetry();
  installFakeStoreVersion();
  net = installFakeNetwork({ isInternetReachable: true });
  offer.mockClear();
  appState = 'active';
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appState });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  appStateListeners.clear();
  uninstallFakeStorage();
  uninstallFakeSecureStorage();
  uninstallFakeSplash();
  uninstallFakeNetwork();
  uninstallFakeStoreVersion();
});

const queued = [{ id: 7, status: 'finished' as const, happened_at: '2026-12-01T10:00:00.000Z' }];

async function signedInWithQueue() {
  const { store, persistor } = createAppStore({ persistTimeout: 0, bindHttpClient: false, devTools: false });
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  store.dispatch(setOpened());
  store.dispatch(setToken('t-1'));
  store.dispatch(setWorkoutOfflineStatus(queued[0]));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('placeholder-WorkoutsScreen', { includeHiddenElements: true }).catch(() => undefined);
  await act(async () => undefined);
  return store;
}

const flush = () => act(async () => undefined);
const connection = async (reachable: boolean) => {
  act(() => net.set({ isInternetReachable: reachable }));
  await flush();
};
const setAppState = async (state: AppStateStatus) => {
  appState = state;
  act(() => appStateListeners.forEach((listener) => listener(state)));
  await flush();
};

type Cover = { label: string; cover: () => void; uncover: () => void };
const covers: Cover[] = [
  {
    label: 'a player opened over the tabs',
    cover: () => navigationRef.navigate(ScreenNames.ActiveWorkOutScreen, { id: 3, type: 'WORKOUT' }),
    uncover: () => navigationRef.goBack(),
  },
  {
    label: 'the round timer opened over the tabs',
    cover: () => navigationRef.navigate(ScreenNames.RoundTimerScreen, undefined),
    uncover: () => navigationRef.goBack(),
  },
  {
    label: 'another tab chosen',
    cover: () => navigationRef.navigate(ScreenNames.BottomTabs, { screen: ScreenNames.WorkoutsScreen }),
    uncover: () => navigationRef.navigate(ScreenNames.BottomTabs, { screen: ScreenNames.HomeScreen }),
  },
  {
    label: 'the browser tab hidden',
    cover: () => void setAppState('background'),
    uncover: () => void setAppState('active'),
  },
];

describe('the offer of queued statuses follows Home in front', () => {
  it.each(covers)('with $label, the internet that comes back is answered when Home is shown again, once', async ({ cover, uncover }) => {
    await signedInWithQueue();
    // Opened with the internet there: asked once.
    await waitFor(() => expect(offer).toHaveBeenCalledTimes(1));
    expect(offer).toHaveBeenLastCalledWith({ trainingStatuses: [expect.objectContaining({ id: 7, status: 'finished' })] });

    act(() => cover());
    await flush();
    await connection(false);
    await connection(true);
    expect(offer).toHaveBeenCalledTimes(1);

    act(() => uncover());
    await flush();
    expect(offer).toHaveBeenCalledTimes(2);

    // Going away and back with the internet there all along asks nothing more.
    act(() => cover());
    await flush();
    act(() => uncover());
    await flush();
    expect(offer).toHaveBeenCalledTimes(2);
  });

  it('while Home is in front, each return of the internet asks', async () => {
    await signedInWithQueue();
    await waitFor(() => expect(offer).toHaveBeenCalledTimes(1));
    await connection(false);
    await connection(true);
    expect(offer).toHaveBeenCalledTimes(2);
  });

  it('a stack screen left before the internet comes back asks nothing while it was covered', async () => {
    await signedInWithQueue();
    await waitFor(() => expect(offer).toHaveBeenCalledTimes(1));
    act(() => navigationRef.navigate(ScreenNames.SettingsScreen));
    await flush();
    await connection(false);
    act(() => navigationRef.goBack());
    await flush();
    expect(offer).toHaveBeenCalledTimes(1);
    await connection(true);
    expect(offer).toHaveBeenCalledTimes(2);
  });
});
