/*
 * Renders the setup screen over a Redux store and drives it by pressing buttons found through
 * their test ids. `open` builds a fresh store for each test, so no stored setting carries over,
 * and hands it back so that the stored state can be compared with the text on screen. The
 * navigation mock is shared by the tests and cleared before each one, and the fake sound is put in
 * place before a test and taken out after it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeSound, uninstallFakeSound } from '@/platform/sound/fake';
import { RoundTimerReducer } from '@/store/reducers/roundTimer';

import { RoundTimerSetup } from '../RoundTimerSetup';
import { ROUND_TIMER_DEFAULTS, type RoundTimerSettings } from '@/core/types/roundTimerTypes';

/**
 * Jest lifts `jest.mock` above this declaration and lets its factory use outer variables whose
 * names begin with "mock", so the prefix must stay. `useNavigation` reads the variable when it is
 * called, by which time it is set.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation }));

beforeEach(() => {
  installFakeSound();
  mockNavigation.navigate.mockClear();
});
afterEach(() => uninstallFakeSound());

function open(stored: Partial<RoundTimerSettings>) {
  const store = configureStore({
    reducer: { roundTimer: RoundTimerReducer, appState: (state = { language: 'en' }) => state },
    preloadedState: { roundTimer: { ...ROUND_TIMER_DEFAULTS, ...stored } },
  });
  render(
    <Provider store={store}>
      <RoundTimerSetup />
    </Provider>,
  );
  return store;
}

const value = (field: string) => screen.getByTestId(`setup-${field}-value`).props.children;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

describe('round timer setup', () => {
  it('opens without switch bells or a cue, whatever was stored, and keeps the other four', () => {
    // A 30 s switch would fit a 60 s round, yet opening still clears it. Rounds at 30 and both
    // times at 0 stand at the ends of their lists, hence the disabled buttons below.
    const store = open({ roundLength: 60, restTime: 0, rounds: 30, prepareTime: 0, switchDuringRound: 30, actionCue: '5s-10s' });
    expect(['roundLength', 'restTime', 'rounds', 'prepareTime', 'switchDuringRound', 'actionCue'].map(value)).toEqual(['01:00', '00:00', '30', '00:00', 'None', 'None']);
    expect(store.getState().roundTimer).toMatchObject({ switchDuringRound: 'None', actionCue: 'None' });
    expect([disabled('setup-rounds-plus'), disabled('setup-restTime-minus'), disabled('setup-prepareTime-minus')]).toEqual([true, true, true]);
  });

  it('a new round length clears the switch and offers that length\'s list', () => {
    const store = open({ roundLength: 60 });
    fireEvent.press(screen.getByTestId('setup-switchDuringRound-plus'));
    fireEvent.press(screen.getByTestId('setup-switchDuringRound-plus'));
    expect(value('switchDuringRound')).toBe('00:30');
    // From 60 s one step up is 90 s. The 30 s switch also fits 90 s, so the clearing does not
    // depend on whether the old value would still fit.
    fireEvent.press(screen.getByTestId('setup-roundLength-plus'));
    expect(store.getState().roundTimer).toMatchObject({ roundLength: 90, switchDuringRound: 'None' });
    fireEvent.press(screen.getByTestId('setup-switchDuringRound-plus'));
    fireEvent.press(screen.getByTestId('setup-switchDuringRound-plus'));
    expect(value('switchDuringRound')).toBe('00:45');
    expect(disabled('setup-switchDuringRound-plus')).toBe(true);
    // Two steps down go from 90 over 60 to 45 s, which has no switch but "None", so neither button
    // has anywhere to go.
    fireEvent.press(screen.getByTestId('setup-roundLength-minus'));
    fireEvent.press(screen.getByTestId('setup-roundLength-minus'));
    expect([value('roundLength'), disabled('setup-switchDuringRound-plus'), disabled('setup-switchDuringRound-minus')]).toEqual(['00:45', true, true]);
  });

  it('START opens the timer with the whole stored record', () => {
    open({ rounds: 3 });
    // The cue opens at "None", so one press reaches the first range, "5s-10s".
    fireEvent.press(screen.getByTestId('setup-actionCue-plus'));
    fireEvent.press(screen.getByText('START'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('RoundTimerScreen', { settings: { ...ROUND_TIMER_DEFAULTS, rounds: 3, actionCue: '5s-10s' } });
  });
});
