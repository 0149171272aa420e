/** The root navigator over a real store, with the device fakes it needs, for the language tests. */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeNetwork, uninstallFakeNetwork } from '@/platform/network/fake';
import { installFakeSecureStorage, uninstallFakeSecureStorage } from '@/platform/secureStorage/fake';
import { installFakeSplash, uninstallFakeSplash } from '@/platform/splash/fake';
import { installFakeStorage, uninstallFakeStorage } from '@/platform/storage/fake';
import { followStoredLanguage } from '@/store/catalogLanguage';
import { createAppStore } from '@/store/createAppStore';
import { applyAppLocale } from '@/texts';

import { RootNavigator } from '../../RootNavigator';

let stopFollowing = () => {};

/** Puts the fakes in place around each test of the file, and English back after it. */
export function withNavigatorFakes(): void {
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
}

/** A restored store, set up by `setup`, with the catalogue following its language, under the root navigator. */
export async function startNavigator(setup: (dispatch: (action: { type: string }) => void) => void) {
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
