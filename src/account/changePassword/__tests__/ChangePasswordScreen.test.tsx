import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ChangePasswordScreen } from '../ChangePasswordScreen';

jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

const NOT_MATCH = 'Confirm password not match';

function renderScreen() {
  const store = configureStore({
    reducer: {
      userInfo: () => ({ isUpdatingPassword: false, updatePasswordError: '' }),
      appState: () => ({ language: 'en' }),
    },
  });
  render(
    <Provider store={store}>
      <ChangePasswordScreen />
    </Provider>,
  );
}

const field = (name: string) => screen.getByTestId(`change-password-${name}`);
const errorOf = (name: string) => screen.getByTestId(`change-password-${name}-error`);

async function edit(name: string, text: string) {
  await act(async () => {
    fireEvent.changeText(field(name), text);
  });
}

async function leave(name: string) {
  await act(async () => {
    fireEvent(field(name), 'blur');
  });
}

async function pressChange() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('change-password-submit'));
  });
}

describe('change password: leaving a field checks it, also after a failed Change', () => {
  it('a confirmation left once the new password matches it loses its old error', async () => {
    renderScreen();
    await edit('old_password', 'old-pass');
    await edit('new_password', 'abcd');
    await edit('confirm_new_password', 'abce');
    await pressChange();
    expect(errorOf('confirm_new_password')).toHaveTextContent(NOT_MATCH);

    // Only the new password changes: the confirmation keeps its message until it is checked again.
    await edit('new_password', 'abce');
    expect(errorOf('confirm_new_password')).toHaveTextContent(NOT_MATCH);
    await leave('confirm_new_password');
    expect(errorOf('confirm_new_password')).toHaveTextContent('');
  });

  it.each([
    ['before any Change', false],
    ['after a failed Change', true],
  ])('leaving a confirmation that differs shows the mismatch %s', async (_label, pressedFirst) => {
    renderScreen();
    await edit('new_password', 'abcd');
    if (pressedFirst) {
      await pressChange();
      await edit('new_password', 'abce');
      await edit('confirm_new_password', 'abce');
      expect(errorOf('confirm_new_password')).toHaveTextContent('');
      await edit('new_password', 'abcd');
    } else {
      await edit('confirm_new_password', 'abce');
    }
    await leave('confirm_new_password');
    expect(errorOf('confirm_new_password')).toHaveTextContent(NOT_MATCH);
  });
});

describe('change password: Change waits for a typed field', () => {
  const submit = () => screen.getByTestId('change-password-submit');

  it('is off untouched, on once any field holds text, off again once every field is emptied', async () => {
    renderScreen();
    expect(submit()).toBeDisabled();
    for (const name of ['old_password', 'new_password', 'confirm_new_password']) {
      await edit(name, 'x');
      expect(submit()).toBeEnabled();
      await edit(name, '');
      expect(submit()).toBeDisabled();
    }
  });
});
