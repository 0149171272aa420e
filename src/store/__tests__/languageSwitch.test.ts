import { waitFor } from '@testing-library/react-native';

import { installFakeSecureStorage, uninstallFakeSecureStorage } from '@/platform/secureStorage/fake';
import { installFakeStorage, uninstallFakeStorage } from '@/platform/storage/fake';
import { changeLanguage } from '@/store/actions';
import { followStoredLanguage } from '@/store/catalogLanguage';
import { createAppStore } from '@/store/createAppStore';
import { deviceEvents, KIT_EVENTS, type ToastRecord } from '@/core/hosts';
import { arriveDictionaries, failDictionaries } from '@/texts/__tests__/support/webLoader';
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

describe('a language whose texts cannot be had', () => {
  it('keeps the language shown and says so in it; a superseded choice says nothing, and a later try loads', async () => {
    const { store, persistor } = createAppStore({ persistTimeout: 0, bindHttpClient: false, devTools: false });
    stopFollowing = followStoredLanguage(store);
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    const toasts: ToastRecord[] = [];
    const off = deviceEvents.on(KIT_EVENTS.SHOW_TOAST_MESSAGE, (toast) => void toasts.push(toast as ToastRecord));
    const settle = () => new Promise((done) => setTimeout(done, 0));
    try {
      // Portuguese came in before (the test above); the Spanish file has not.
      store.dispatch(changeLanguage('pt'));
      await waitFor(() => expect(store.getState().appState.language).toBe('pt'));

      // Offline on a first visit: the Spanish file fails.
      store.dispatch(changeLanguage('es'));
      failDictionaries();
      await settle();
      expect(store.getState().appState.language).toBe('pt');
      expect(t('v2.bottom_tabs.home')).toBe('Início');
      expect(toasts.map(({ type, message }) => ({ type, message }))).toEqual([
        { type: 'ERROR', message: 'Não foi possível carregar este idioma. Verifique sua conexão com a internet e tente novamente.' },
      ]);

      // A failed choice that a later one replaced is no news to the user.
      store.dispatch(changeLanguage('es'));
      store.dispatch(changeLanguage('it'));
      failDictionaries();
      await settle();
      expect(store.getState().appState.language).toBe('it');
      expect(toasts).toHaveLength(1);

      // Back online, the same choice tries the file again.
      store.dispatch(changeLanguage('es'));
      arriveDictionaries();
      await waitFor(() => expect(store.getState().appState.language).toBe('es'));
      expect(t('v2.bottom_tabs.home')).toBe('Inicio');
      expect(toasts).toHaveLength(1);
    } finally {
      off();
    }
  });
});
