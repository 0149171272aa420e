/*
 * Takes the e-mail sign-up card from typing to the dispatched action, with the real register and
 * sign-up form reducers behind it. A recording middleware stands where the app's side effects
 * would run, so a registration is seen but goes no further, and the tests dispatch its pending and
 * failed states by hand. A fake alert keeps the domain questions and lets a test press their
 * buttons. Validation is asynchronous, so results are awaited after a press.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';

import { installFakeAlert, uninstallFakeAlert, type FakeAlert } from '@/platform/alert/fake';
import { RegisterReducer } from '@/store/reducers/login';
import { initSignupForm, SignupFormReducer, type SignupForm } from '@/store/reducers/signupForm';
import { namesLeftInEnglish } from '@/texts/__tests__/support/spokenNames';

import { RegisterModal } from '../RegisterModal';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

const hosts = () => ({
  modal: require('@/core/hosts/globalModal') as { hideGlobalModal: jest.Mock },
  toast: require('@/core/hosts/toast') as { ToastAction: { info: jest.Mock } },
});

/**
 * A filled-in set of answers, with the stance left blank, to show that the action carries empty
 * values along too.
 */
const ANSWERS: SignupForm = { ...initSignupForm, interestedStyle: 'Muay Thai', experience: '5+years', stance: '', punching_bag: 'I can sometimes use one', email_agreed: true, variant: 'C' };

let alerts: FakeAlert;

function renderDialog(form: SignupForm = ANSWERS) {
  const sent: UnknownAction[] = [];
  const store = configureStore({
    reducer: { register: RegisterReducer, signupForm: SignupFormReducer },
    preloadedState: { signupForm: form },
    // This list replaces the toolkit's default middleware. Each action is noted first and then
    // passed on, so the reducers still see it.
    middleware: () => [() => (next: (action: unknown) => unknown) => (action: unknown) => {
      sent.push(action as UnknownAction);
      return next(action);
    }] as never,
  });
  render(
    <Provider store={store}>
      <RegisterModal />
    </Provider>,
  );
  return {
    // Filtered by type, because the pending and failed actions sent by the tests are recorded as
    // well.
    registrations: () => sent.filter((action) => action.type === 'REGISTER'),
    // Wrapped in act so the card has redrawn before the next line looks at it.
    dispatch: (action: UnknownAction) => act(() => void (store.dispatch as (next: UnknownAction) => unknown)(action)),
  };
}

/**
 * Undefined leaves a field untouched, while an empty string still counts as an edit. The domain
 * tests rely on this difference.
 */
const typeIn = (email?: string, password?: string) => {
  if (email !== undefined) fireEvent.changeText(screen.getByTestId('register-email'), email);
  if (password !== undefined) fireEvent.changeText(screen.getByTestId('register-password'), password);
};
const press = () => fireEvent.press(screen.getByTestId('register-submit'));
/**
 * Presses a button of the latest question. The handlers change state, hence the act.
 */
const answer = (text: 'Yes' | 'No') =>
  act(() => {
    alerts.shown.at(-1)?.buttons?.find((button) => button.text === text)?.onPress?.();
  });

beforeEach(() => {
  // A new fake for each test, so the count of shown questions starts at zero.
  alerts = installFakeAlert();
  jest.clearAllMocks();
});

afterEach(() => uninstallFakeAlert());

describe('e-mail sign-up dialog', () => {
  it('registers a listed address at the first press, trailing blanks cut and lower-cased, with the onboarding answers', async () => {
    const { registrations } = renderDialog();
    typeIn('Boxer@GMail.com  ', 'abcd');
    press();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(alerts.shown).toHaveLength(0);
    // Some answers appear twice by design of the action: singly at the top level, and as the whole
    // set under "userExtra".
    expect(registrations()[0]).toEqual({
      type: 'REGISTER',
      email: 'boxer@gmail.com',
      password: 'abcd',
      experience: '5+years',
      interestedStyle: 'Muay Thai',
      stance: '',
      email_agreed: true,
      userExtra: ANSWERS,
    });
  });

  it.each([
    ['an empty form', '', '', 'Required', 'Required'],
    ['a bad address', 'boxer@gmail', 'abcd', 'Please enter a valid email', ''],
    ['a 3-character password', 'boxer@gmail.com', 'abc', '', 'Password length must be more than 4'],
  ])('refuses %s and sends nothing', async (_name, email, password, emailLine, passwordLine) => {
    const { registrations } = renderDialog();
    typeIn(email, password);
    press();
    // Waits until either line has text, since each case breaks a different field. Once one shows,
    // the same validation run has settled both, and the exact texts can be compared.
    await waitFor(() => expect(screen.getByTestId('register-email-error').props.children || screen.getByTestId('register-password-error').props.children).not.toBe(''));
    expect(screen.getByTestId('register-email-error').props.children).toBe(emailLine);
    expect(screen.getByTestId('register-password-error').props.children).toBe(passwordLine);
    expect(registrations()).toHaveLength(0);
  });

  it('a near-miss domain asks first; "Yes" puts the listed domain in and the next press sends it', async () => {
    const { registrations } = renderDialog();
    typeIn('Boxer@Gmial.com ', 'abcd');
    press();
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0].title).toBe('Confirm Email');
    expect(alerts.shown[0].message).toBe('Did you mean to use this email: boxer@gmail.com?\n\nOriginal: boxer@gmial.com');
    expect(alerts.shown[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    // The question alone sends nothing, and neither does answering it; the second press does.
    expect(registrations()).toHaveLength(0);
    answer('Yes');
    expect(screen.getByTestId('register-email').props.value).toBe('boxer@gmail.com');
    press();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0].email).toBe('boxer@gmail.com');
    // Still one question: the corrected address gives no further suggestion.
    expect(alerts.shown).toHaveLength(1);
  });

  it('"No" sends the address unchanged next time; editing the password keeps that, editing the address asks again', async () => {
    const { registrations } = renderDialog();
    typeIn('boxer@brakvell.example', 'abcd');
    press();
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    answer('No');
    // Changes only the password, so the refusal must still hold and the next press must send
    // without asking.
    typeIn(undefined, 'abcde');
    press();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0].email).toBe('boxer@brakvell.example');
    // The same text typed again still counts as an edit.
    typeIn('boxer@brakvell.example');
    press();
    await waitFor(() => expect(alerts.shown).toHaveLength(2));
    // The second question holds this press back, so the count stays at the one sent before.
    expect(registrations()).toHaveLength(1);
  });

  it('while a sign-up is pending neither the button nor the done key sends another, and Cancel is ignored', async () => {
    const { registrations, dispatch } = renderDialog();
    typeIn('boxer@gmail.com', 'abcd');
    press();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    // The middleware starts no request, so the pending state has to be set by hand.
    dispatch({ type: 'REGISTER_ATTEMPT' });
    expect(screen.getByTestId('register-busy')).toBeTruthy();
    // Tries all three ways to act while pending: the button, the password field's done key and
    // Cancel.
    press();
    fireEvent(screen.getByTestId('register-password'), 'submitEditing');
    fireEvent.press(screen.getByTestId('register-cancel'));
    // Lets outstanding promises settle first; otherwise a submit still in validation could send
    // after the count was taken.
    await act(async () => undefined);
    expect(registrations()).toHaveLength(1);
    expect(hosts().toast.ToastAction.info).not.toHaveBeenCalled();
    // A refusal gives the buttons back with the typed values.
    dispatch({ type: 'REGISTER_FAIL', error: 'The email has already been taken' });
    expect(screen.getByTestId('register-email').props.value).toBe('boxer@gmail.com');
    // The done key works again after the refusal and sends a second registration without retyping.
    fireEvent(screen.getByTestId('register-password'), 'submitEditing');
    await waitFor(() => expect(registrations()).toHaveLength(2));
  });

  it('Cancel says "Sign up cancelled", closes the dialog and sends nothing', () => {
    const { registrations } = renderDialog();
    // Valid values are typed first, so the absence of a registration comes from Cancel and not
    // from a failed validation.
    typeIn('boxer@gmail.com', 'abcd');
    fireEvent.press(screen.getByTestId('register-cancel'));
    expect(hosts().toast.ToastAction.info).toHaveBeenCalledWith({ message: 'Sign up cancelled' });
    expect(hosts().modal.hideGlobalModal).toHaveBeenCalledTimes(1);
    expect(registrations()).toHaveLength(0);
  });
});

it('names its controls in the app language, the English names kept as they were', () => {
  // Unlike the screen's own test, this one covers the card, including its Cancel button.
  const { english, left } = namesLeftInEnglish(() => {
    renderDialog();
    return screen.UNSAFE_root;
  });
  expect(english).toEqual(expect.arrayContaining(['Cancel']));
  // An empty "left" list for each language means no English name remained there.
  expect(left).toEqual(['es', 'it', 'pt'].map((language) => ({ language, count: english.length, left: [] })));
});
