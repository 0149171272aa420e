/*
 * Renders the login, password reset and sign-up forms against one small store and checks that each
 * listed field carries its label as its accessible name and has a polite live error line whose id
 * is the field's id plus "-error". Nothing is typed or submitted.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { ForgotPasswordForm } from '@/account/forgotPassword/ForgotPasswordForm';
import { LoginForm } from '@/account/login/LoginForm';
import { RegisterModal } from '@/account/signUp/RegisterModal';
import { initSignupForm } from '@/store/reducers/signupForm';

// No navigation container is mounted, so these two hooks are replaced while the rest of the module
// stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), reset: jest.fn() }),
  useFocusEffect: () => undefined,
}));

const request = { isFetching: false, error: '', data: undefined };

// The three sign-in forms give each field the same ties: its name, and its error line's id.
it.each<[string, ComponentType, [string, string][]]>([
  ['login', LoginForm, [['login-email', 'Email'], ['login-password', 'Password']]],
  ['reset', ForgotPasswordForm, [['reset-email', 'Email Address']]],
  ['sign-up', RegisterModal, [['register-email', 'Email'], ['register-password', 'Password']]],
])('the %s form names each field and ties it to its error line', (_name, Form, fields) => {
  // Each reducer returns a fixed value whatever the action, so the forms draw at rest: nothing
  // fetching and no error.
  const store = configureStore({
    reducer: {
      login: () => request,
      appState: () => ({ isFirstOpen: false }),
      forgotPassword: () => request,
      register: () => request,
      signupForm: () => initSignupForm,
    },
  });
  render(
    <Provider store={store}>
      <Form />
    </Provider>,
  );
  for (const [id, label] of fields) {
    expect(screen.getByTestId(id).props['aria-label']).toBe(label);
    expect(screen.getByTestId(`${id}-error`).props.nativeID).toBe(`${id}-error`);
    expect(screen.getByTestId(`${id}-error`).props['aria-live']).toBe('polite');
  }
});
