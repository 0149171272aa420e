import { waitFor } from '@testing-library/react-native';

import { installFakeSecureStorage, uninstallFakeSecureStorage } from '@/platform/secureStorage/fake';
import { installFakeStorage, uninstallFakeStorage } from '@/platform/storage/fake';
import { changeLanguage } from '@/store/actions';
import { followStoredLanguage } from '@/store/catalogLanguage';
import { createAppStore } from '@/store/createAppStore';
import { applyAppLocale, t } from '@/texts';

// The web build's loader, with files that come in when the test lets them (`mockArrive`).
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
    mockArrive();
    await new Promise((done) => setTimeout(done, 0));
    expect(language()).toBe('en');
    expect(t('v2.bottom_tabs.home')).toBe('Home');

    // Both files are in now: a choice of either lands at once.
    store.dispatch(changeLanguage('it'));
    expect(language()).toBe('it');
    expect(t('v2.bottom_tabs.home')).toBe('Casa');
  });
});
