/**
 * The players' clip view over a stand-in of the platform's video player: what the player actually
 * does when the engine asks for a clip it is already showing.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { FakeFiles } from '@/platform/files/fake';
import type { FakeSound } from '@/platform/sound/fake';
import type { Combo, WorkoutCombo } from '@/store/types/workout';

import { ActiveWorkOutOffline } from '../ActiveWorkOutOffline';

import { advance, flush, installPlayerFakes, uninstallPlayerFakes } from './playerFakes';

/** A device video player as far as the clip view uses it: one source, a position, playing or not. */
class MockDevicePlayer {
  source: { uri?: string } | number | null = null;
  currentTime = 0;
  playing = false;
  loop = false;
  volume = 1;
  muted = false;
  duration = 5;
  timeUpdateEventInterval = 0;
  audioMixingMode = '';
  staysActiveInBackground = false;
  showNowPlayingNotification = true;
  private listeners = new Map<string, Set<(payload: unknown) => void>>();
  replace(source: { uri?: string } | number) {
    this.source = source;
    this.currentTime = 0;
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  addListener(name: string, listener: (payload: unknown) => void) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  /** The clip has played to its end: a device player stops there. */
  reachEnd() {
    this.currentTime = this.duration;
    this.playing = false;
    this.listeners.get('playToEnd')?.forEach((listener) => listener({}));
  }
}
const mockPlayers: MockDevicePlayer[] = [];
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: (_source: unknown, setUp?: (player: MockDevicePlayer) => void) => {
      const { useState } = require('react');
      const [player] = useState(() => {
        const created = new MockDevicePlayer();
        setUp?.(created);
        mockPlayers.push(created);
        return created;
      });
      return player;
    },
    VideoView: () => <View testID="device-video" />,
  };
});

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) };
const mockRoute: { key: string; name: string; params?: object } = { key: 'player', name: 'ActiveWorkOutOfflineScreen' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  CommonActions: { reset: (state: unknown) => ({ type: 'RESET', payload: state }) },
}));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

let files: FakeFiles;
let sound: FakeSound;

beforeEach(() => {
  ({ files, sound } = installPlayerFakes());
  mockPlayers.length = 0;
});

afterEach(() => {
  cleanup();
  uninstallPlayerFakes();
});

/** A stored one-round workout of one combo: its round's tutorial is the one that closed the break. */
function openStored(Screen: () => ReactElement = ActiveWorkOutOffline) {
  const tutorial = files.put('offline_training5_1_tutorial_location.m4v');
  const repeat = files.put('offline_training5_1_location_repeat.m4v');
  const combo: Combo = {
    id: 1,
    name: 'Jab',
    show_tutorial: true,
    mute_next: false,
    combo_type: { id: 1 },
    tutorial_length: 5,
    tutorial_location: 'https://clips.test/1-tutorial.mp4',
    location_repeat: 'https://clips.test/1-repeat.mp4',
    local_tutorial_location: tutorial,
    local_location_repeat: repeat,
  } as Combo;
  const workout_combos: WorkoutCombo[] = [{ id: 1, round_no: 1, seq_no: 1, combo }];
  mockRoute.params = {
    id: 5,
    type: 'WORKOUT',
    workOutStyle: 'Boxing',
    trainingStatus: 'none',
    workout: { id: 5, name: 'Hook Machine', rounds: 1, workout_type: 1, workout_style: { title: 'Boxing' }, rating: 0, workout_combos, paths: [tutorial, repeat] },
  };
  const store = configureStore({
    reducer: {
      settings: (state = { data: { round_length: '2 minutes', rest_length: '30 seconds', preparation_length: '10 seconds', voice_played: 'Speak out all strikes', clap: true, sounds_volume: 80, voice_volume: 60 } }) => state,
      userInfo: (state = { data: { id: 7, stance: 'orthodox' } }) => state,
      appState: (state = { isCompleteFirstWorkout: true, ducking: true, musicApp: 'spotify' }) => state,
      syncFitness: (state = {}) => state,
      authFitness: (state = { isFitnessAuthorized: false }) => state,
    },
  });
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  return { tutorial };
}

const shows = (player: MockDevicePlayer, path: string) => typeof player.source === 'object' && player.source?.uri?.includes(path.replace(/^.*\//, ''));

it('the round\'s tutorial that closed the break plays again from its start, and its end sounds "go"', async () => {
  const { tutorial } = openStored();
  await flush();
  const player = mockPlayers[mockPlayers.length - 1];
  // The break shows the round's one tutorial; it plays to its end and stops there.
  await advance(3000);
  await flush(2);
  expect(shows(player, tutorial)).toBe(true);
  await act(async () => player.reachEnd());
  await advance(6000);
  expect(sound.played()).not.toContain('go');
  // The round starts (10 s of preparation) and asks for the same tutorial 2 s later.
  await advance(3000);
  await flush(2);
  expect(shows(player, tutorial)).toBe(true);
  expect({ playing: player.playing, at: player.currentTime }).toEqual({ playing: true, at: 0 });
  await act(async () => player.reachEnd());
  await flush(2);
  expect(sound.played()).toContain('go');
});
