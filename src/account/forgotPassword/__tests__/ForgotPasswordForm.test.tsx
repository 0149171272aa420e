import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';

import { ForgotPasswordReducer } from '@/store/reducers/login';

import { resetRequestSucceeded } from '../resetRules';
import { ForgotPasswordForm } from '../ForgotPasswordForm';

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

function renderForm() {
  const sent: UnknownAction[] = [];
  const store = configureStore({
    reducer: { forgotPassword: ForgotPasswordReducer },
    middleware: () => [() => (next: (action: unknown) => unknown) => (action: unknown) => {
      sent.push(action as UnknownAction);
      return next(action);
    }] as never,
  });
  render(
    <Provider store={store}>
      <ForgotPasswordForm />
    </Provider>,
  );
  const requests = () => sent.filter((action) => action.type === 'FORGOT_PASSWORD');
  return { requests, dispatch: (type: string, fields: object = {}) => act(() => void (store.dispatch as (action: UnknownAction) => unknown)({ type, ...fields })) };
}

const field = () => screen.getByTestId('reset-email');
const errorLine = () => screen.getByTestId('reset-email-error').props.children;

beforeEach(() => mockNavigation.navigate.mockClear());

describe('reset outcome', () => {
  it.each([
    ['running, then ended without error', { isFetching: true, error: '' }, { isFetching: false, error: '' }, true],
    ['running, then ended with an error', { isFetching: true, error: '' }, { isFetching: false, error: 'No' }, false],
    ['never started', { isFetching: false, error: '' }, { isFetching: false, error: '' }, false],
    ['still running', { isFetching: true, error: '' }, { isFetching: true, error: '' }, false],
    ['first look', undefined, { isFetching: false, error: '' }, false],
  ])('%s', (_name, previous, current, succeeded) => {
    expect(resetRequestSucceeded(previous, current)).toBe(succeeded);
  });
});

describe('reset form', () => {
  it('says "Required" as soon as the empty field loses focus', async () => {
    renderForm();
    fireEvent(field(), 'blur');
    await waitFor(() => expect(errorLine()).toBe('Required'));
  });

  it.each([
    ['a trailing blank', 'boxer@brakvell.example '],
    ['a leading blank', ' boxer@brakvell.example'],
    ['no domain', 'boxer@'],
  ])('refuses an address with %s and sends nothing', async (_name, typed) => {
    const { requests } = renderForm();
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByTestId('reset-send'));
    await waitFor(() => expect(errorLine()).toBe('Please enter a valid email'));
    expect(requests()).toHaveLength(0);
  });

  it('sends the address with its capitals; a failure stays, a later success opens the done screen', async () => {
    const { requests, dispatch } = renderForm();
    fireEvent.changeText(field(), 'Boxer@Brakvell.Example');
    fireEvent.press(screen.getByTestId('reset-send'));
    await waitFor(() => expect(requests()).toEqual([{ type: 'FORGOT_PASSWORD', email: 'Boxer@Brakvell.Example' }]));
    dispatch('FORGOT_PASSWORD_ATTEMPT');
    dispatch('FORGOT_PASSWORD_FAIL', { error: 'No account' });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Boxer@Brakvell.Example');
    dispatch('FORGOT_PASSWORD_ATTEMPT');
    dispatch('FORGOT_PASSWORD_SUCCESS', { data: { email: 'boxer@brakvell.example' } });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ForgotPasswordDoneScreen');
  });
});
