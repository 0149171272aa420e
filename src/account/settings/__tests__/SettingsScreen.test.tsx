import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import createSagaMiddleware from 'redux-saga';

import { Slider } from '@/components';
import SelectBottomSheet from '@/components/selectSheet/SelectBottomSheet';
import { installFakeHealth, uninstallFakeHealth } from '@/platform/health/fake';
import { AppStateActionTypes } from '@/store/actions/appState';
import { SettingsActionTypes, type SettingsData } from '@/store/actions/settings';
import { settingsSaga } from '@/store/effects/settingsSaga';
import { AppStateReducer, initAppState } from '@/store/reducers/appState';
import { AuthFitnessReducer } from '@/store/reducers/authFitness';
import { SETTINGS_DEFAULTS, SettingReducer } from '@/store/reducers/settings';
import { SyncFitnessReducer } from '@/store/reducers/syncFitness';
import { SettingsFactory } from '@/store/services/SettingsFactory';
import { t } from '@/texts';

import { SettingsScreen, VolumeSlider } from '../SettingsScreen';
import { settingsChange, snapVolume } from '../settingsOptions';

jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

type Answer = { resolve: (body: { success: boolean; message?: string }) => void };
let answers: Answer[];

function open({ token = 'tok', language = 'en' } = {}) {
  const seen: { type: string; data?: SettingsData; language?: string }[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as (typeof seen)[number]);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: {
      settings: SettingReducer,
      appState: AppStateReducer,
      auth: (state = { token }) => state,
      authFitness: AuthFitnessReducer,
      syncFitness: SyncFitnessReducer,
      userInfo: (state = { data: { id: 1 } }) => state,
    },
    preloadedState: { appState: { ...initAppState, language } },
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(record, saga),
  });
  saga.run(settingsSaga);
  render(
    <Provider store={store}>
      <SettingsScreen />
    </Provider>,
  );
  const updates = () => seen.filter((a) => a.type === SettingsActionTypes.UPDATE_SETTINGS).map((a) => a.data);
  return { store, seen, updates };
}

beforeEach(() => {
  answers = [];
  installFakeHealth();
  jest.spyOn(SettingsFactory.prototype, 'updateSettings').mockImplementation(() => new Promise((resolve) => answers.push({ resolve: resolve as Answer['resolve'] })));
});
afterEach(() => {
  jest.restoreAllMocks();
  uninstallFakeHealth();
});

describe('settings changes', () => {
  it('signed in: sends the whole record with one field changed and stores it only once accepted', async () => {
    const { store, updates } = open();
    fireEvent(screen.getByTestId('settings-clap'), 'press');
    expect(updates()).toEqual([{ ...SETTINGS_DEFAULTS, clap: false }]);
    expect(store.getState().settings.data.clap).toBe(true);
    await act(async () => answers[0].resolve({ success: true }));
    expect(store.getState().settings.data.clap).toBe(false);
  });

  it('signed in: a refused change keeps the stored record', async () => {
    const { store } = open();
    fireEvent(screen.getByTestId('settings-clap'), 'press');
    await act(async () => answers[0].resolve({ success: false, message: 'no' }));
    expect(store.getState().settings.data.clap).toBe(true);
  });

  it.each([
    ['the voice slider', 0, 'voice_volume'],
    ['the sound slider', 1, 'sounds_volume'],
  ] as const)('after a refused change %s shows the stored value again; an accepted one keeps the new value', async (_name, index, field) => {
    const { store } = open();
    const slider = () => screen.UNSAFE_getAllByType(Slider)[index];
    act(() => slider().props.onSlidingComplete(40));
    expect(slider().props.value).toBe(40);
    await act(async () => answers[0].resolve({ success: false, message: 'no' }));
    expect(store.getState().settings.data[field]).toBe(75);
    expect(slider().props.value).toBe(75);
    act(() => slider().props.onSlidingComplete(30));
    await act(async () => answers[1].resolve({ success: true }));
    expect(slider().props.value).toBe(30);
  });

  it('draws both volumes with the one volume slider, each sending its own field snapped to a step of 10', () => {
    const { updates } = open();
    const sliders = screen.UNSAFE_getAllByType(VolumeSlider);
    expect(sliders.map((slider) => slider.props.testID)).toEqual(['settings-voice-volume', 'settings-sound-volume']);
    act(() => screen.UNSAFE_getAllByType(Slider)[1].props.onSlidingComplete(43));
    expect(updates()).toEqual([{ ...SETTINGS_DEFAULTS, sounds_volume: 40 }]);
  });

  it('signed out: the slice changes at once and nothing is sent', () => {
    const { store } = open({ token: '' });
    fireEvent(screen.getByTestId('settings-clap'), 'press');
    expect(store.getState().settings.data.clap).toBe(false);
    expect(answers).toHaveLength(0);
  });

  it('a second change while the first waits is built on the record just sent', () => {
    const { updates } = open();
    const [, voicePlayed] = screen.UNSAFE_getAllByType(SelectBottomSheet);
    fireEvent(screen.getByTestId('settings-clap'), 'press');
    act(() => voicePlayed.props.onConfirm('Never'));
    expect(updates()[1]).toEqual({ ...SETTINGS_DEFAULTS, clap: false, voice_played: 'Never' });
  });

  it('choosing the value already set sends nothing', () => {
    const { updates } = open();
    const [, voicePlayed] = screen.UNSAFE_getAllByType(SelectBottomSheet);
    act(() => voicePlayed.props.onConfirm(SETTINGS_DEFAULTS.voice_played));
    expect(updates()).toEqual([]);
  });

  it('the language is normalised, stored and never sent', () => {
    const { seen, store, updates } = open({ language: 'es' });
    const [language] = screen.UNSAFE_getAllByType(SelectBottomSheet);
    act(() => language.props.onConfirm('fr'));
    expect(seen.filter((a) => a.type === AppStateActionTypes.CHANGE_LANGUAGE).map((a) => a.language)).toEqual(['en']);
    expect(store.getState().appState.language).toBe('en');
    expect(updates()).toEqual([]);
    expect(screen.getByText('LANGUAGE')).toBeTruthy();
    expect(screen.getByText(t('screen.settings.title'))).toBeTruthy();
  });
});

describe('settings helpers', () => {
  it.each([
    [75, 80],
    [74, 70],
    [-3, 0],
    [104, 100],
  ])('a slider released at %d stores %d', (at, stored) => expect(snapVolume(at)).toBe(stored));

  it('a change to the held value, same type, is none; another type is a change', () => {
    expect(settingsChange({ ...SETTINGS_DEFAULTS }, 'voice_volume', 75)).toBeNull();
    expect(settingsChange({ ...SETTINGS_DEFAULTS }, 'round_length', '2 minutes')).toEqual({ ...SETTINGS_DEFAULTS, round_length: '2 minutes' });
  });
});
