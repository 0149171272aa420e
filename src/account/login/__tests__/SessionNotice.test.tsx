import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AuthActionTypes } from '@/store/actions/auth';
import { LoginReducer } from '@/store/reducers/login';
import { applyAppLocale, loadLanguage, type LanguageCode } from '@/texts';

import { SessionNotice } from '../SessionNotice';

function renderNotice() {
  const store = configureStore({ reducer: { login: LoginReducer } });
  render(
    <Provider store={store}>
      <SessionNotice />
    </Provider>,
  );
  return store;
}

afterEach(() => {
  applyAppLocale('en');
});

describe('the login screen after the server ended the session', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'Your session has expired. Please sign in again.'],
    ['es', 'Tu sesión ha caducado. Vuelve a iniciar sesión.'],
    ['it', 'La tua sessione è scaduta. Accedi di nuovo.'],
    ['pt', 'Sua sessão expirou. Entre novamente.'],
  ])('says so in %s, once, until the next sign-in', async (language, text) => {
    await loadLanguage(language);
    applyAppLocale(language);
    const store = renderNotice();
    expect(screen.queryByTestId('login-session-expired')).toBeNull();
    act(() => {
      store.dispatch({ type: AuthActionTypes.SESSION_EXPIRED });
      store.dispatch({ type: AuthActionTypes.SESSION_EXPIRED });
    });
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(screen.getByTestId('login-session-expired').props.role).toBe('status');
    // A failed attempt leaves it; the session that starts takes it away.
    act(() => {
      store.dispatch({ type: AuthActionTypes.LOGIN_FAIL, error: 'Wrong password' });
    });
    expect(screen.getByText(text)).toBeTruthy();
    act(() => {
      store.dispatch({ type: AuthActionTypes.SET_TOKEN, token: 'next' });
    });
    expect(screen.queryByTestId('login-session-expired')).toBeNull();
  });

  it("a sign-out of the user's own shows no notice", () => {
    const store = renderNotice();
    act(() => {
      store.dispatch({ type: AuthActionTypes.LOG_OUT });
      store.dispatch({ type: AuthActionTypes.CLEAR_SESSION_DATA });
    });
    expect(screen.queryByTestId('login-session-expired')).toBeNull();
  });
});
