import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SignupFormReducer, type SignupForm } from '@/store/reducers/signupForm';

import { OnBoarding } from '../OnBoarding';

const mockNavigation = { replace: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

function renderScreen(answers: Partial<SignupForm> = {}) {
  const store = configureStore({
    reducer: { signupForm: SignupFormReducer, appState: (state = { language: 'en' }) => state },
    preloadedState: { signupForm: { ...SignupFormReducer(undefined, { type: '@@init' }), ...answers } },
  });
  render(
    <Provider store={store}>
      <OnBoarding />
    </Provider>,
  );
  return { form: () => store.getState().signupForm };
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const progress = () => screen.getByTestId('onboarding-progress').props['aria-valuenow'];
const slideShown = (key: string) => screen.queryByTestId(`onboarding-slide-${key}`) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigation.replace.mockClear();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('questionnaire', () => {
  it('a tap on an answer stores it and moves on, the bar advancing by 20%', () => {
    const { form } = renderScreen();
    expect(progress()).toBe(0);
    expect(screen.getByText('Welcome to')).toBeTruthy();
    tap('onboarding-answer-interestedStyle-0');
    expect(form().interestedStyle).toBe('Boxing');
    expect(slideShown('experience')).toBe(true);
    expect(progress()).toBe(20);
  });

  it('a declined question stores "", and on the way back shows that answer chosen with Next disabled', () => {
    const { form } = renderScreen();
    tap('onboarding-answer-interestedStyle-3');
    expect(form().interestedStyle).toBe('');
    expect(slideShown('experience')).toBe(true);
    tap('onboarding-previous');
    expect(slideShown('interestedStyle')).toBe(true);
    expect(screen.getByTestId('onboarding-answer-interestedStyle-3')).toBeChecked();
    expect(screen.getByTestId('onboarding-answer-interestedStyle-0')).not.toBeChecked();
    expect(screen.getByTestId('onboarding-next')).toBeDisabled();
    // Previous is refused on the first slide.
    expect(screen.getByTestId('onboarding-previous')).toBeDisabled();
  });

  it('runs all six slides, shows the variants of the answers, and leaving the last one replaces it with sign-up', () => {
    const { form } = renderScreen();
    tap('onboarding-answer-interestedStyle-2');
    tap('onboarding-answer-experience-0');
    expect(screen.getByTestId('onboarding-after-experience-beginner')).toBeTruthy();
    expect(screen.getByText('Awesome! Muay Thai is a great way to get fit and lose weight.')).toBeTruthy();
    expect(progress()).toBe(40);
    tap('onboarding-continue');
    tap('onboarding-answer-stance-1');
    tap('onboarding-answer-punching_bag-3');
    expect(form()).toMatchObject({ interestedStyle: 'Muay Thai', experience: 'Beginner', stance: 'southpaw', punching_bag: 'No, I don\u2019t have one' });
    expect(screen.getByTestId('onboarding-after-punching-bag-no')).toBeTruthy();
    expect(progress()).toBe(100);
    expect(screen.getByTestId('onboarding-next')).toBeEnabled();
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    tap('onboarding-next');
    expect(mockNavigation.replace).toHaveBeenCalledWith('SignUpScreen');
    expect(progress()).toBe(100);
  });

  it('going back from the stance slide shows the interstitial of the stored experience, keeping the stance', () => {
    renderScreen({ interestedStyle: 'Boxing', stance: 'orthodox' });
    tap('onboarding-next');
    tap('onboarding-answer-experience-5');
    expect(screen.getByTestId('onboarding-after-experience-notSay')).toBeTruthy();
    tap('onboarding-next');
    expect(screen.getByTestId('onboarding-answer-stance-0')).toBeChecked();
    tap('onboarding-previous');
    expect(screen.getByTestId('onboarding-after-experience-notSay')).toBeTruthy();
  });

  it.each([
    ['Pro/Semi-Pro', 'onboarding-after-experience-experienced'],
    ['Up to 1 year', 'onboarding-after-experience-experienced'],
  ])('experience %s gives the experienced interstitial', (experience, id) => {
    renderScreen({ interestedStyle: 'Boxing', experience });
    tap('onboarding-next');
    tap('onboarding-next');
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});
