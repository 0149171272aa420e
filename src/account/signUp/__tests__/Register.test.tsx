/*
 * Renders the real sign-up screen with the real sign-up form reducer and checks its gate: what the
 * buttons do with and without the terms tick, how long the grey reminder lasts, and how the
 * consent moves through the store. Navigation, analytics and the dialog host are mocks, so the
 * tests assert on the calls made to them. Fake timers control the reminder, and a last test covers
 * the spoken names in the other languages.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SignupFormReducer } from '@/store/reducers/signupForm';
import { namesLeftInEnglish } from '@/texts/__tests__/support/spokenNames';

import { Register, REMINDER_MS } from '../Register';

/**
 * The "mock" prefix matters: Jest hoists the factories above this line and allows them to mention
 * only outside variables named that way. One shared object lets the tests inspect the calls.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation }));
jest.mock('@/core/telemetry/wrappers', () => ({ ...jest.requireActual('@/core/telemetry/wrappers'), logEventAnalytics: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));

/**
 * Required on use, so the tests get the same mocked module as the screen does.
 */
const modal = () => require('@/core/hosts/globalModal') as { showGlobalModal: jest.Mock };
const analytics = () => require('@/core/telemetry/wrappers') as { logEventAnalytics: jest.Mock };

/**
 * The consent starts as true by default, which makes the screen's clearing of it visible; starting
 * from false, the first test would prove nothing.
 */
function renderScreen(emailAgreed = true) {
  const store = configureStore({
    reducer: {
      signupForm: SignupFormReducer,
      // Constant slices, present so that components reading the network or the session find a
      // state.
      network: (state = { isConnected: true, isInternetReachable: true }) => state,
      auth: (state = { token: '' }) => state,
    },
    preloadedState: { signupForm: { ...SignupFormReducer(undefined, { type: '@@init' }), email_agreed: emailAgreed } },
  });
  render(
    <Provider store={store}>
      <Register />
    </Provider>,
  );
  return { form: () => store.getState().signupForm };
}

/**
 * Only the circle has both a stroke and a radius. The tick's path has a stroke too, but no radius,
 * so it cannot be picked by mistake.
 */
const circleColour = (id: string) => {
  const circle = screen.getByTestId(id).findAll((node) => node.props.stroke !== undefined && node.props.r !== undefined)[0];
  return circle?.props.stroke;
};

beforeAll(() => {
  require('@/platform/socialSignIn/fake').installFakeSocialSignIn();
  require('@/platform/network/fake').installFakeNetwork({ isConnected: true, isInternetReachable: true });
  require('@/platform/orientation/fake').installFakeOrientation('portrait');
});

beforeEach(() => {
  // Must come before the render, so that the reminder's timeouts are created on the fake clock.
  jest.useFakeTimers();
  // Forgets recorded calls but keeps the implementations, so the analytics mock still returns a
  // promise.
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('sign-up screen', () => {
  it('opens unticked, with the consent cleared, and logs its view', () => {
    const { form } = renderScreen(true);
    expect(form().email_agreed).toBe(false);
    expect(screen.getByTestId('sign-up-terms')).not.toBeChecked();
    expect(screen.getByTestId('sign-up-consent')).not.toBeChecked();
    expect(analytics().logEventAnalytics).toHaveBeenCalledWith('View_Signup_Step3');
  });

  it('unticked, the sign-up buttons open nothing and grey the circles for 300 ms', () => {
    renderScreen();
    // The resting colour is taken from the screen, so the test does not depend on the theme's
    // value.
    const red = circleColour('sign-up-terms');
    fireEvent.press(screen.getByTestId('sign-up-email'));
    fireEvent.press(screen.getByTestId('login-google'));
    expect(modal().showGlobalModal).not.toHaveBeenCalled();
    expect(circleColour('sign-up-terms')).not.toBe(red);
    expect(circleColour('sign-up-consent')).not.toBe(red);
    // No fake time passes between the two presses, so both timers end together: still grey at 299
    // ms, back at 300.
    act(() => jest.advanceTimersByTime(REMINDER_MS - 1));
    expect(circleColour('sign-up-terms')).not.toBe(red);
    act(() => jest.advanceTimersByTime(1));
    expect(circleColour('sign-up-terms')).toBe(red);
  });

  it('ticked, "Sign up with Email" opens the dialog that a tap beside it does not close', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('sign-up-terms'));
    expect(screen.getByTestId('sign-up-terms')).toBeChecked();
    fireEvent.press(screen.getByTestId('sign-up-email'));
    expect(modal().showGlobalModal).toHaveBeenCalledWith(expect.objectContaining({ pressOutsideToClose: false }));
  });

  it('the consent circle toggles the stored consent', () => {
    const { form } = renderScreen();
    fireEvent.press(screen.getByTestId('sign-up-consent'));
    expect(form().email_agreed).toBe(true);
    fireEvent.press(screen.getByTestId('sign-up-consent'));
    expect(form().email_agreed).toBe(false);
  });

  it.each([
    ['sign-up-terms-link', 'TermScreen', []],
    ['sign-up-privacy-link', 'PrivacyScreen', []],
    // Back to the login screen below when there is one.
    ['sign-up-log-in', 'LoginScreen', [undefined, { pop: true }]],
  ])('%s opens %s, ticked or not', (id, route, rest) => {
    // The terms stay unticked here, so these routes are shown to work without them.
    renderScreen();
    fireEvent.press(screen.getByTestId(id));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route, ...rest);
  });
});

it('names its controls in the app language, the English names kept as they were', () => {
  // The callback renders the screen and hands back its root, from which the names are gathered.
  const { english, left } = namesLeftInEnglish(() => {
    renderScreen();
    return screen.UNSAFE_root;
  });
  expect(english).toEqual(expect.arrayContaining(['Accept the terms and privacy policy', 'Receive offers by email']));
  // Each language must have as many names as English, with none left untranslated.
  expect(left).toEqual(['es', 'it', 'pt'].map((language) => ({ language, count: english.length, left: [] })));
});
