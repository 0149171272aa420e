import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { deviceEvents, KIT_EVENTS } from '@/core/hosts';
import { installFakeClipView, uninstallFakeClipView, type FakeClipView } from '@/platform/clipView/fake';
import { ComboRandomReducer, RANDOM_SETTINGS_DEFAULTS } from '@/store/reducers/comboRandomSetting';
import type { RandomSettings } from '@/store/actions/comboRandomize';
import { RandomCombosFactory } from '@/store/services/RandomCombosFactory';
import { SearchCombosFactory } from '@/store/services/SearchCombosFactory';

import { ComboInfo } from '../ComboInfo';
import { ComboRandomize } from '../ComboRandomize';
import { ComboSingle } from '../ComboSingle';
import { generateWorkoutList, randomWorkoutName } from '../randomWorkout';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => () => {}) };
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
jest.mock('@/components/hooks/useInternetModal', () => ({ useInternetModal: () => [null] }));

/** The toasts shown while the test runs, as type and text. */
function watchToasts() {
  const shown: { type: string; message: string }[] = [];
  const stop = deviceEvents.on(KIT_EVENTS.SHOW_TOAST_MESSAGE, (record) => shown.push(record as { type: string; message: string }));
  return { shown, stop };
}

const combo = (id: number, name = `Combo ${id}`) => ({ id, name, tutorial_text: `${name}, slowly.`, tutorial_location: `http://clips/${id}.mp4` });

function show(element: React.ReactElement, state: { stance?: string; settings?: Partial<RandomSettings> } = {}) {
  const store = configureStore({
    reducer: {
      comboRandomSetting: ComboRandomReducer,
      appState: (s = { language: 'en' }) => s,
      userInfo: (s = { data: { stance: state.stance } }) => s,
    },
    preloadedState: { comboRandomSetting: { settingsRandom: { ...RANDOM_SETTINGS_DEFAULTS, ...state.settings } } },
  });
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

beforeEach(() => {
  mockNavigation.navigate.mockClear();
  mockRoute.params = undefined;
});
afterEach(() => jest.restoreAllMocks());

describe('combo information', () => {
  let clip: FakeClipView;
  beforeEach(() => {
    clip = installFakeClipView();
  });
  afterEach(() => uninstallFakeClipView());

  it.each([
    ['southpaw', true],
    ['orthodox', false],
    [undefined, false],
  ])('stance %s: mirrored %s', (stance, mirrored) => {
    mockRoute.params = { combo: combo(3) };
    show(<ComboInfo />, { stance });
    expect(clip.last).toMatchObject({ uri: 'http://clips/3.mp4', paused: false, mirrored });
  });

  it('plays at once behind a spinner, pauses and resumes on taps, and replays from the start after the end', () => {
    mockRoute.params = { combo: combo(3) };
    show(<ComboInfo />);
    expect(screen.getByTestId('combo-info-loading')).toBeTruthy();
    act(() => clip.ready());
    expect(screen.queryByTestId('combo-info-loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(clip.last?.paused).toBe(true);
    fireEvent.press(screen.getByLabelText('Play'));
    expect([clip.last?.paused, clip.rewinds]).toEqual([false, 0]);
    act(() => clip.end());
    expect(clip.last?.paused).toBe(true);
    fireEvent.press(screen.getByLabelText('Play'));
    expect([clip.last?.paused, clip.rewinds]).toEqual([false, 1]);
  });

  it('TRAIN starts the same three rounds as TRAIN on the learning row', () => {
    mockRoute.params = { combo: combo(3, 'Jab - Cross') };
    show(<ComboInfo />);
    fireEvent.press(screen.getByText('TRAIN'));
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('ActiveWorkOutScreen');
    expect(params).toMatchObject({ type: 'WORKOUT', trainingDoneType: 'COMBO', workout: { rounds: 3, name: 'Jab - Cross' } });
    expect(params.workout.comboList).toHaveLength(3);
  });
});

describe('single techniques', () => {
  it('TRAIN on a technique starts one round without a done kind; Kicks asks by its fixed word', async () => {
    const spy = jest.spyOn(SearchCombosFactory.prototype, 'getSingleItemCombos').mockResolvedValue({ success: true, message: '', combos: [combo(21, 'Lead Teep')], current_page: 1 });
    show(<ComboSingle />);
    fireEvent.press(screen.getByTestId('single-category-Kicks'));
    await screen.findByText('Lead Teep');
    expect(spy).toHaveBeenCalledWith('Kicks', 10, 1);
    fireEvent.press(screen.getByText('TRAIN'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActiveWorkOutScreen', {
      workout: { comboList: [{ round_no: 1, seq_no: 1, combo: combo(21, 'Lead Teep') }], rounds: 1, name: 'Lead Teep' },
      type: 'WORKOUT',
    });
    // "Load more" only after a full page of ten.
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('a full page offers "Load more", which appends the next page; another category starts afresh', async () => {
    const spy = jest
      .spyOn(SearchCombosFactory.prototype, 'getSingleItemCombos')
      .mockImplementation(async (_c, _l, page) => ({ success: true, message: '', combos: page === 1 ? Array.from({ length: 10 }, (_, i) => combo(i + 1)) : [combo(11)], current_page: page }));
    show(<ComboSingle />);
    fireEvent.press(screen.getByTestId('single-category-Hands'));
    fireEvent.press(await screen.findByText('Load more'));
    await screen.findByText('Combo 11');
    expect(screen.queryByText('Load more')).toBeNull();
    fireEvent.press(screen.getByTestId('single-category-Knees'));
    await screen.findByText('Combo 10');
    expect(spy.mock.calls.map((call) => call.slice(0, 3))).toEqual([['Hands', 10, 1], ['Hands', 10, 2], ['Knees', 10, 1]]);
    expect(screen.queryByText('Combo 11')).toBeNull();
  });

  it.each([
    ['the first page', 1],
    ['a further page', 2],
  ])('%s of ten with one malformed record still offers "Load more" and shows only the sound rows', async (_name, badPage) => {
    jest.spyOn(SearchCombosFactory.prototype, 'getSingleItemCombos').mockImplementation(async (_c, _l, page) => {
      const combos: unknown[] = Array.from({ length: 10 }, (_, i) => combo((page - 1) * 10 + i + 1));
      if (page === badPage) combos[4] = { id: 'five', title: 'no name' };
      return { success: true, message: '', combos: combos as ReturnType<typeof combo>[], current_page: page };
    });
    show(<ComboSingle />);
    fireEvent.press(screen.getByTestId('single-category-Hands'));
    fireEvent.press(await screen.findByText('Load more'));
    await screen.findByText('Combo 20');
    expect(screen.getByText('Load more')).toBeTruthy();
    expect(screen.getAllByTestId(/^single-row-/)).toHaveLength(19);
  });
});

describe('workout generator', () => {
  it.each([
    ['muaythai', 3, 'Muaythai combos, 3 rounds'],
    ['boxing', 8, 'Boxing combos, 8 rounds'],
    ['kickboxing', 20, 'Kickboxing combos, 20 rounds'],
  ])('%s with %i rounds is named %j', (style, rounds, name) => {
    expect(randomWorkoutName(style, rounds)).toBe(name);
  });

  it('lays the answer out round after round and refuses an answer that is short of combos', () => {
    const list = generateWorkoutList(['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((name, i) => combo(i + 1, name)), 2, 3);
    expect(list?.map((e) => [e.round_no, e.seq_no, e.combo.name])).toEqual([
      [1, 1, 'A'],
      [1, 2, 'B'],
      [1, 3, 'C'],
      [2, 1, 'D'],
      [2, 2, 'E'],
      [2, 3, 'F'],
    ]);
    expect(generateWorkoutList([combo(1), combo(2)], 1, 3)).toBeUndefined();
    expect(generateWorkoutList([combo(1), null, combo(3)], 1, 3)).toBeUndefined();
  });

  it.each([
    ['rounds at 20: plus off', { rounds: 20 }, 'generator-rounds', [true, false]],
    ['rounds at 1: minus off', { rounds: 1 }, 'generator-rounds', [false, true]],
    ['6 combos per round: plus off', { combosPerRound: 6 }, 'generator-combosPerRound', [true, false]],
  ])('%s', (_name, settings, row, [plusOff, minusOff]) => {
    show(<ComboRandomize />, { settings });
    expect(screen.getByTestId(`${row}-plus`).props.accessibilityState.disabled).toBe(plusOff);
    expect(screen.getByTestId(`${row}-minus`).props.accessibilityState.disabled).toBe(minusOff);
  });

  it('combos per round step 4 → 6 → 4, each step stored at once', () => {
    const store = show(<ComboRandomize />, { settings: { combosPerRound: 4 } });
    fireEvent.press(screen.getByTestId('generator-combosPerRound-plus'));
    expect(store.getState().comboRandomSetting.settingsRandom.combosPerRound).toBe(6);
    fireEvent.press(screen.getByTestId('generator-combosPerRound-minus'));
    expect(store.getState().comboRandomSetting.settingsRandom.combosPerRound).toBe(4);
  });

  it('START sends the built name and opens the player with the generated list', async () => {
    const combos = Array.from({ length: 6 }, (_, i) => combo(i + 1));
    const spy = jest.spyOn(RandomCombosFactory.prototype, 'getRandomCombos').mockResolvedValue({ success: true, message: '', id: 41, combos });
    show(<ComboRandomize />, { settings: { style: 'muaythai', rounds: 3, combosPerRound: 2, bodyweightExercises: 'yes' } });
    fireEvent.press(screen.getByText('START'));
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalled());
    expect(spy).toHaveBeenCalledWith({ ...RANDOM_SETTINGS_DEFAULTS, style: 'muaythai', rounds: 3, combosPerRound: 2, bodyweightExercises: 'yes', name: 'Muaythai combos, 3 rounds' });
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('ActiveWorkOutScreen');
    expect(params).toMatchObject({ id: 41, type: 'RANDOM_WORKOUT', round: 3, style: 'muaythai', nameRandomWorkout: 'Muaythai combos, 3 rounds' });
    expect(params.randomWorkoutList.map((e: { round_no: number; seq_no: number; combo: { id: number } }) => [e.round_no, e.seq_no, e.combo.id])).toEqual([
      [1, 1, 1],
      [1, 2, 2],
      [2, 1, 3],
      [2, 2, 4],
      [3, 1, 5],
      [3, 2, 6],
    ]);
  });

  it.each([
    ['a refused answer shows its message', { success: false, message: 'No combos match these settings' }, 'No combos match these settings'],
    ['a refused answer without one the fallback', { success: false, message: '' }, 'An error occurred, please try again later'],
    ['an answer short of combos the fallback', { success: true, message: '', id: 5, combos: [combo(1)] }, 'An error occurred, please try again later'],
  ])('%s, the form comes back and the player does not start', async (_name, answer, message) => {
    jest.spyOn(RandomCombosFactory.prototype, 'getRandomCombos').mockResolvedValue(answer);
    const toasts = watchToasts();
    show(<ComboRandomize />);
    fireEvent.press(screen.getByText('START'));
    await screen.findByText('START');
    toasts.stop();
    expect(toasts.shown).toEqual([{ type: 'ERROR', message }]);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('a failed call shows the text the service passes on', async () => {
    jest.spyOn(RandomCombosFactory.prototype, 'getRandomCombos').mockRejectedValue(new Error('Network Error'));
    const toasts = watchToasts();
    show(<ComboRandomize />);
    fireEvent.press(screen.getByText('START'));
    await screen.findByText('START');
    toasts.stop();
    expect(toasts.shown).toEqual([{ type: 'ERROR', message: 'Network Error' }]);
  });
});
