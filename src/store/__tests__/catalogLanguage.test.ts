/** @jest-environment node */
jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/fake';
import { changeLanguage } from '@/store/actions';
import { followStoredLanguage } from '@/store/catalogLanguage';
import { createAppStore } from '@/store/createAppStore';
import { applyAppLocale, messageCatalog, t } from '@/texts';

async function boot(storage: MemoryStorage, beforeRestore?: (app: ReturnType<typeof createAppStore>) => void) {
  const app = createAppStore({ storage, secureStorage: createFakeSecureStorage(), persistTimeout: 0, bindHttpClient: false });
  beforeRestore?.(app);
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

afterEach(() => {
  applyAppLocale('en');
});

describe('the catalogue follows the stored language', () => {
  it('from the restored settings of a restart, before anything draws, and on every change after', async () => {
    const storage = createMemoryStorage();
    const first = await boot(storage);
    first.store.dispatch(changeLanguage('pt'));
    await first.persistor.flush();
    first.sagaTask?.cancel();
    expect(messageCatalog.locale).toBe('en');

    let stop = () => {};
    const second = await boot(storage, (app) => {
      stop = followStoredLanguage(app.store);
    });
    // The restore is done and the screens may draw: they read Portuguese.
    expect(messageCatalog.locale).toBe('pt');
    expect(t('v2.bottom_tabs.workouts')).toBe('Treinos');

    second.store.dispatch(changeLanguage('it'));
    expect(t('v2.bottom_tabs.workouts')).toBe('Allen.');
    second.store.dispatch(changeLanguage('fr'));
    expect(t('v2.bottom_tabs.workouts')).toBe('Workouts');

    stop();
    second.store.dispatch(changeLanguage('es'));
    expect(messageCatalog.locale).toBe('en');
    second.sagaTask?.cancel();
  });
});

describe('the app store', () => {
  // The app's own store waits 5 s for its restore; fake time keeps that wait from outliving the file.
  let appStore: typeof import('@/store').store;
  beforeAll(() => {
    jest.useFakeTimers();
    appStore = (require('@/store') as typeof import('@/store')).store;
  });
  afterEach(() => {
    appStore.dispatch(changeLanguage('en'));
  });
  afterAll(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('carries the catalogue along, for the screens that never read the language', () => {
    appStore.dispatch(changeLanguage('es'));
    expect(t('screen.auth.login.logIn')).toBe('INICIAR SESIÓN');
    appStore.dispatch(changeLanguage('en'));
    expect(t('screen.auth.login.logIn')).toBe('LOG IN');
  });

  it('leaves the catalogue alone while other state changes', () => {
    const listener = jest.fn();
    const off = messageCatalog.onChange(listener);
    appStore.dispatch(changeLanguage('pt'));
    appStore.dispatch({ type: 'SOMETHING_ELSE' });
    appStore.dispatch(changeLanguage('pt'));
    off();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
