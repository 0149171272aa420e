import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';

import { LoginForm } from '../LoginForm';

const mockNavigation = { navigate: jest.fn(), reset: jest.fn() };
// The latest focus effect the form registered, so a test can play the screen losing focus.
const mockFocus: { effect?: () => (() => void) | void } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useFocusEffect: (effect: () => (() => void) | void) => {
    mockFocus.effect = effect;
  },
}));

function renderForm({ isFirstOpen = false, isFetching = false } = {}) {
  const seen: UnknownAction[] = [];
  const store = configureStore({
    reducer: {
      login: (state = { isFetching, error: '' }) => state,
      appState: (state = { isFirstOpen }) => state,
    },
    middleware: () => [() => (next: (action: unknown) => unknown) => (action: unknown) => {
      seen.push(action as UnknownAction);
      return next(action);
    }] as never,
  });
  render(
    <Provider store={store}>
      <LoginForm />
    </Provider>,
  );
  const logins = () => seen.filter((action) => action.type === 'LOGIN');
  return { logins };
}

async function submit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

const lineOf = (id: string) => screen.getByTestId(id).props.children;

beforeEach(() => {
  mockNavigation.navigate.mockClear();
  mockNavigation.reset.mockClear();
});

describe('login form', () => {
  it.each([
    ['both empty', '', '', 'Required', 'Required'],
    ['a bad address', 'boxer@', 'abcd', 'Please enter a valid email', ''],
    ['a leading blank', ' boxer@brakvell.example', 'abcd', 'Please enter a valid email', ''],
    ['a 3-character password', 'boxer@brakvell.example', 'abc', '', 'Password length must be more than 4'],
  ])('shows the messages for %s and sends nothing', async (_name, email, password, emailLine, passwordLine) => {
    const { logins } = renderForm();
    await submit(email, password);
    await waitFor(() => expect(lineOf('login-email-error') || lineOf('login-password-error')).not.toBe(''));
    expect(lineOf('login-email-error')).toBe(emailLine);
    expect(lineOf('login-password-error')).toBe(passwordLine);
    expect(logins()).toHaveLength(0);
  });

  it.each([
    ['a 4-character password, the address trimmed', 'Boxer@Brakvell.example  ', 'abcd', 'Boxer@Brakvell.example', 'abcd'],
    ['a password of blanks, untouched', 'boxer@brakvell.example', '    ', 'boxer@brakvell.example', '    '],
  ])('LOG IN dispatches login with %s', async (_name, email, password, sentEmail, sentPassword) => {
    const { logins } = renderForm();
    await submit(email, password);
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0]).toEqual({ type: 'LOGIN', email: sentEmail, password: sentPassword });
  });

  it('clears a message as soon as an edit after a failed submit makes the field valid', async () => {
    renderForm();
    await submit('boxer@brakvell.example', 'abc');
    await waitFor(() => expect(lineOf('login-password-error')).toBe('Password length must be more than 4'));
    fireEvent.changeText(screen.getByTestId('login-password'), 'abcd');
    await waitFor(() => expect(lineOf('login-password-error')).toBe(''));
  });

  it.each([
    [true, 'reset'],
    [false, 'navigate'],
  ])('the sign-up link with isFirstOpen %s uses %s', (isFirstOpen, used) => {
    renderForm({ isFirstOpen });
    fireEvent.press(screen.getByTestId('login-sign-up'));
    if (used === 'reset') {
      expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'OnboardScreen' }] });
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(mockNavigation.navigate).toHaveBeenCalledWith('SignUpScreen');
      expect(mockNavigation.reset).not.toHaveBeenCalled();
    }
  });

  it('the sign-up link ignores taps while a login is pending', () => {
    renderForm({ isFetching: true });
    fireEvent.press(screen.getByTestId('login-sign-up'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });

  it('empties both fields and their messages when the screen loses focus', async () => {
    renderForm();
    await submit('boxer@', 'abc');
    await waitFor(() => expect(lineOf('login-email-error')).toBe('Please enter a valid email'));
    act(() => {
      const blur = mockFocus.effect?.();
      blur?.();
    });
    await waitFor(() => expect(screen.getByTestId('login-email').props.value).toBe(''));
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(lineOf('login-email-error')).toBe('');
    expect(lineOf('login-password-error')).toBe('');
  });
});
