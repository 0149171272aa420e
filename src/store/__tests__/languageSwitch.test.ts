import { waitFor } from '@testing-library/react-native';

import { installFakeSecureStorage, uninstallFakeSecureStorage } from '@/platform/secureStorage/fake';
import { installFakeStorage, uninstallFakeStorage } from '@/platform/storage/fake';
import { changeLanguage } from '@/store/actions';
import { followStoredLanguage } from '@/store/catalogLanguage';
import { createAppStore } from '@/store/createAppStore';
import { arriveDictionaries } from '@/texts/__tests__/support/webLoader';
import { applyAppLocale, t } from '@/texts';

// The web build's loader: English at start, each other file coming in when the test lets it.
jest.mock('@/texts/dictionaries', () => require('@/texts/__tests__/support/webLoader').webLoader);

let stopFollowing = () => {};

beforeEach(() => {
  installFakeStorage();
  installFakeSecureStorage();
});

afterEach(() => {
  stopFollowing();
  applyAppLocale('en');
  uninstallFakeStorage();
  uninstallFakeSecureStorage();
});

describe('the stored language under the web build loader', () => {
  it('changes once the texts are in, and an earlier choice that comes in late never overrides a later one', async () => {
    const { store, persistor } = createAppStore({ persistTimeout: 0, bindHttpClient: false, devTools: false });
    stopFollowing = followStoredLanguage(store);
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    const language = () => store.getState().appState.language;

    store.dispatch(changeLanguage('pt'));
    expect(language()).toBe('en');
    store.dispatch(changeLanguage('it'));
    store.dispatch(changeLanguage('en'));
    arriveDictionaries();
    await new Promise((done) => setTimeout(done, 0));
    expect(language()).toBe('en');
    expect(t('v2.bottom_tabs.home')).toBe('Home');

    // Both files are in now: a choice of either lands at once.
    store.dispatch(changeLanguage('it'));
    expect(language()).toBe('it');
    expect(t('v2.bottom_tabs.home')).toBe('Casa');
  });
});
