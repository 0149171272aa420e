/*
 * Plays the streaming, offline and own-workout players from loading to the end on fake platform
 * services, with navigation, the workout service and the video view replaced by Jest mocks. A test
 * first shapes the served workout, then calls `open`, which sets the route, builds a store and
 * renders the chosen screen. `flush` and `advance` carry loading and the countdown forward, and
 * the checks read the screen, the fakes and the list of dispatched actions that `open` returned.
 * The mock objects are shared by the whole module, so answers and route have to be in place before
 * the render.
 */
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { FakeAlert } from '@/platform/alert/fake';
import type { FakeAppEvents } from '@/platform/appEvents/fake';
import type { FakeAudioFocus } from '@/platform/audioFocus/fake';
import type { FakeBackHandler } from '@/platform/backHandler/fake';
import type { FakeWorkoutHold } from '@/platform/backgroundTimer/fake';
import type { FakeFiles } from '@/platform/files/fake';
import type { FakeNetwork } from '@/platform/network/fake';
import { installFakeLocalNotifications, uninstallFakeLocalNotifications, type FakeLocalNotifications } from '@/platform/notifications/fake';
import type { FakeSound } from '@/platform/sound/fake';
import type { FakeTelemetry } from '@/platform/telemetry/fake';
import { installFakeHealth, uninstallFakeHealth, type FakeHealth } from '@/platform/health/fake';
import { SyncFitnessReducer, type SyncFitnessState } from '@/store/reducers/syncFitness';
import type { Combo, WorkoutCombo } from '@/store/types/workout';

import type { ReactElement } from 'react';

import { WorkoutOfflineStatusReducer, type WorkoutOfflineStatusState } from '@/store/reducers/workoutOfflineStatus';

import { ActiveOwnWorkout, type ActiveOwnWorkoutParams } from '../ActiveOwnWorkout';
import { ActiveWorkOut, startPlayerEarly } from '../ActiveWorkOut';
import { ActiveWorkOutOffline } from '../ActiveWorkOutOffline';
import { applyAppLocale } from '@/texts';
import type { ActiveWorkOutParams } from '../params';

import { advance, flush, installPlayerFakes, uninstallPlayerFakes } from './playerFakes';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only under such names.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  replace: jest.fn(),
  dispatch: jest.fn(),
  setOptions: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
/**
 * One object for all tests; `open` swaps its `params` before rendering, and the mocked `useRoute`
 * hands out this same object on every draw.
 */
const mockRoute: { key: string; name: string; params?: ActiveWorkOutParams } = { key: 'player', name: 'ActiveWorkOutScreen' };
/**
 * `byId` wins over `answer` for an id it holds, `calls` keeps the ids asked for in order, and a
 * promise in `held` delays the answers until it resolves.
 */
const mockWorkout = { answer: {} as Record<string, unknown>, byId: {} as Record<string, Record<string, unknown>>, calls: [] as unknown[], held: null as Promise<void> | null };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside an arrow function and not copied in the factory, because the factory can run while
  // the imports load, before the constant above has its value.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  CommonActions: { reset: (state: unknown) => ({ type: 'RESET', payload: state }) },
}));
jest.mock('@/store/services', () => ({
  WorkOutInfoFactory: class {
    getWorkOutInfo(id: unknown) {
      mockWorkout.calls.push(id);
      // The answer is picked at the time of the call, before any wait on `held`, so a later change
      // of `byId` does not reach a request already out. Ids are looked up as strings: 2 finds the
      // entry '2'.
      const answer = mockWorkout.byId[String(id)] ?? mockWorkout.answer;
      return mockWorkout.held ? mockWorkout.held.then(() => answer) : Promise.resolve(answer);
    }
  },
  CustomWorkoutInfoFactory: class {
    getCustomWorkout() {
      return Promise.resolve({ success: false, message: '' });
    }
  },
  RandomCombosFactory: class {
    updateFinishedAt() {
      return Promise.resolve({ success: true });
    }
  },
}));
// The video view as the screen drives it: the clip it is given and the events it can send back.
const mockVideo: { props?: { clip: { uri?: string; resource?: string }; events: { current: import('../video/PlayerVideo').VideoEvents } } } = {};
jest.mock('../video/PlayerVideo', () => ({
  PlayerVideo: (props: NonNullable<typeof mockVideo.props>) => {
    mockVideo.props = props;
    return null;
  },
}));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

let files: FakeFiles;
let sound: FakeSound;
let net: FakeNetwork;
let alerts: FakeAlert;
let ducking: FakeAudioFocus;
let back: FakeBackHandler;
let appEvents: FakeAppEvents;
let telemetry: FakeTelemetry;
let hold: FakeWorkoutHold;

beforeEach(() => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block and not as an assignment to the variables above.
  ({ files, sound, net, alerts, ducking, back, appEvents, telemetry, hold } = installPlayerFakes());
  // `mockClear` forgets the calls but keeps the implementations, so `addListener` still returns an
  // unsubscribe function for the screen to call.
  for (const fn of Object.values(mockNavigation)) fn.mockClear();
  mockWorkout.calls = [];
  mockWorkout.byId = {};
  mockWorkout.held = null;
});

afterEach(() => {
  // Unmounting comes before the fakes are removed, so that whatever the screen does on its way out
  // still reaches them.
  cleanup();
  uninstallPlayerFakes();
});

const clip = (id: number, kind: string) => `https://clips.test/${id}-${kind}.mp4`;
/**
 * `over` is spread last and replaces any default, which is how a test shares a clip between two
 * combos or leaves one without clips.
 */
const combo = (id: number, over: Partial<Combo> = {}): Combo => ({
  id,
  name: `Combo ${id}`,
  show_tutorial: true,
  mute_next: false,
  combo_type: { id: 1 },
  tutorial_length: 5,
  tutorial_location: clip(id, 'tutorial'),
  location_repeat: clip(id, 'repeat'),
  ...over,
});

/**
 * Turns nested rounds into the flat list the service answers with, numbering rounds and places
 * from 1. For [[combo(1), combo(2)], [combo(3)]] the entries get ids 1, 2, 3, round_no 1, 1, 2 and
 * seq_no 1, 2, 1, and `rounds` is 2. `over` comes last and can replace any field of the workout,
 * such as its style or rating.
 */
function serverWorkout(rounds: Combo[][], over: Record<string, unknown> = {}) {
  const list: WorkoutCombo[] = [];
  rounds.forEach((combos, r) => combos.forEach((c, i) => list.push({ id: list.length + 1, round_no: r + 1, seq_no: i + 1, combo: c })));
  mockWorkout.answer = { success: true, message: '', workout: { id: 5, name: 'Hook Machine', rounds: rounds.length, workout_type: 1, workout_style: { title: 'Boxing' }, rating: 0, workout_combos: list, ...over } };
}

interface HealthSetUp {
  authorized: boolean;
}

/**
 * Renders a player on a store of its own and returns the list of actions, with `unmount` attached.
 * Without `health`, the fitness state is a plain empty object and the authorisation is false; with
 * it, the real fitness reducer runs, which the health record test needs.
 */
function open(params: ActiveWorkOutParams | ActiveOwnWorkoutParams = { id: 5, type: 'WORKOUT' }, firstDone = false, Screen: () => ReactElement = ActiveWorkOut, health?: HealthSetUp) {
  mockRoute.params = params as ActiveWorkOutParams;
  const actions: { type: string; [k: string]: unknown }[] = [];
  const store = configureStore({
    reducer: {
      // These lengths fix the times the tests advance by: a round is 120 s and a rest 30 s. The
      // slice ignores every action, so the settings stay the same for the whole test.
      settings: (state = { data: { round_length: '2 minutes', rest_length: '30 seconds', preparation_length: 'None', voice_played: 'Speak out all strikes', clap: true, sounds_volume: 80, voice_volume: 60 } }) => state,
      userInfo: (state = { data: { id: 7, stance: 'orthodox' } }) => state,
      // `isCompleteFirstWorkout` keeps the value given to `open` even after the player reports a
      // first workout, since this reducer returns its state unchanged.
      appState: (state = { isCompleteFirstWorkout: firstDone, ducking: true, musicApp: 'spotify' }) => state,
      syncFitness: health ? (state: SyncFitnessState | undefined, action: { type: string }) => SyncFitnessReducer(state, action) : (state: Partial<SyncFitnessState> = {}) => state as SyncFitnessState,
      authFitness: (state = { isFitnessAuthorized: health?.authorized ?? false }) => state,
      // A recorder in the shape of a reducer: Redux passes each dispatched action to every slice,
      // so this one sees them all, the store's own start-up actions included. Checks therefore
      // filter by type and do not compare the whole list.
      log: (state: null = null, action: { type: string }) => {
        actions.push(action);
        return state;
      },
    },
  });
  const view = render(
    <Provider store={store}>
      <PortalProvider>
        <Screen />
        <PortalHost name="AppModal" />
      </PortalProvider>
    </Provider>,
  );
  // `Object.assign` returns the same array it was given, so the list a test holds keeps growing
  // with each later dispatch.
  return Object.assign(actions, { unmount: view.unmount });
}

const statuses = (actions: { type: string; trainingStatus?: unknown }[]) =>
  actions.filter((a) => a.type === 'CHANGE_TRAINING_STATUS_ATTEMPT').map((a) => a.trainingStatus);

describe('the streaming player', () => {
  it('loads the first round behind the loading view, then plays; the later rounds follow in the background', async () => {
    serverWorkout([[combo(1), combo(2)], [combo(3)]]);
    // The first round has four clips, two for each combo. With one of them held, three of four are
    // done, which gives the 75% below, and the loading view has to stay.
    files.hold(clip(2, 'repeat'));
    const actions = open();
    await flush();
    expect(screen.getByTestId('player-loading-percent').props.children).toBe('75%');
    // Round 2 must not compete with the first round for the connection: its clips are asked for
    // only once the first set is complete, as the check after the release shows.
    expect(files.requests.map((r) => r.name)).not.toContain('online_training_3_tutorial_location.m4v');
    files.release();
    await flush();
    expect(screen.getByTestId('player-loading-percent').props.children).toBe('100%');
    await advance(500);
    await flush();
    expect(screen.getByTestId('player-portrait')).toBeTruthy();
    expect(files.requests.map((r) => r.name)).toContain('online_training_3_tutorial_location.m4v');
    expect(statuses(actions)).toEqual(['started']);
    // The loading view goes while still paused (no ducking), then the start plays.
    expect(ducking.calls).toEqual(['remove', 'duck']);
    expect(actions.some((a) => a.type === 'SET_SYNC_FITNESS_INFO' && (a.syncFitnessInfo as { startDate?: string }).startDate)).toBe(true);
  });

  it('a first-round clip answering 404 without a status text goes back with "An error occurred" and "Download failed"', async () => {
    serverWorkout([[combo(1)]]);
    // With no status text to show, the alert has to fall back on its own wording, which the
    // message check below pins down.
    files.serve(clip(1, 'repeat'), { status: 404, statusText: '' });
    open();
    await flush(8);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.shown[0].title).toBe('An error occurred');
    expect(alerts.shown[0].message).toMatch(/^Download failed\n\nPlease try again later or send us an email at /);
  });

  it('a workout whose combos carry no clip goes back with "No video resources found"', async () => {
    serverWorkout([[combo(1, { tutorial_location: '', location_repeat: '' })]]);
    open();
    await flush(8);
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(alerts.shown[0].message).toMatch(/^No video resources found/);
  });

  it('"CANCEL DOWNLOAD" goes back without an alert and leaves no temporary clip file', async () => {
    serverWorkout([[combo(1), combo(2)]]);
    files.hold(clip(2, 'repeat'));
    const { unmount } = open();
    await flush();
    // `goBack` is a mock and removes nothing, so the test unmounts the screen itself, as real
    // navigation would. Only then can it check that no clip file stays behind.
    fireEvent.press(screen.getByTestId('player-cancel-download'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    unmount();
    await flush(8);
    expect(alerts.shown).toEqual([]);
    expect([...files.stored.keys()].filter((n) => n.startsWith('online_training'))).toEqual([]);
  });

  describe('a streamed clip that fails to load', () => {
    /** Plays until round 2's combo clip, which could not be downloaded, streams from its address. */
    async function streamingRoundTwo() {
      serverWorkout([[combo(1)], [combo(2)]]);
      // Only round 2's repeat clip fails. The first round loads normally, so the player opens, and
      // the failure shows only when that clip is due and has to be streamed.
      files.serve(clip(2, 'repeat'), { status: 404, statusText: 'Not Found' });
      open();
      await flush();
      await advance(500);
      await flush();
      // Steps one second at a time until the video is given the streamed address, for at most 300
      // s. The limit keeps a broken player from looping endlessly; the expectation after the loop
      // then fails with the address it found.
      for (let s = 0; s < 300 && !mockVideo.props?.clip.uri?.startsWith(`${clip(2, 'repeat')}#`); s += 1) await advance(1000);
      // A streamed clip carries its address plus a number sign and digits. The retry is recognised
      // in the tests below by the absence of that suffix.
      expect(mockVideo.props?.clip.uri).toMatch(new RegExp(`^${clip(2, 'repeat')}#\\d+$`));
      expect(screen.getByTestId('player-clip-loading')).toBeTruthy();
    }
    // The handler is looked up through `events.current` at the moment of the failure, so a second
    // call reaches the handlers of the latest draw and not those of the first.
    const failToLoad = () => act(() => mockVideo.props?.events.current.onError?.({ message: 'MEDIA_ERR_NETWORK' }));
    // The video's error object arrives as JSON in the message of an Error, hence the quoted text
    // compared below; the second argument tells these records from others.
    const crashRecords = () =>
      telemetry.records.filter((r) => r.service === 'crashReporter' && r.call === 'recordError' && r.args[1] === 'ActiveWorkout[_onError]').map((r) => (r.args[0] as Error).message);

    it('is tried once more from its address without the suffix, and recorded; a retry that plays uncovers the slot', async () => {
      await streamingRoundTwo();
      failToLoad();
      expect(mockVideo.props?.clip).toEqual({ uri: clip(2, 'repeat'), videoType: 'location_repeat' });
      expect(crashRecords()).toEqual(['{"message":"MEDIA_ERR_NETWORK"}']);
      expect(telemetry.records).toContainEqual({ service: 'crashReporter', call: 'log', args: ['ActiveWorkout[_onError]'] });
      // Asking for the clip again is not enough to uncover the slot: the spinner stays until the
      // video reports that it is ready to display.
      expect(screen.getByTestId('player-clip-loading')).toBeTruthy();
      act(() => mockVideo.props?.events.current.onReadyForDisplay?.());
      expect(screen.queryByTestId('player-clip-loading')).toBeNull();
    });

    it('a retry that fails too is recorded, tried no more, and leaves no spinner over the slot', async () => {
      await streamingRoundTwo();
      failToLoad();
      failToLoad();
      // The clip is the same as after the first failure, so there was one retry and no more. The
      // count of two records shows that the second failure was still reported.
      expect(mockVideo.props?.clip).toEqual({ uri: clip(2, 'repeat'), videoType: 'location_repeat' });
      expect(crashRecords()).toHaveLength(2);
      expect(screen.queryByTestId('player-clip-loading')).toBeNull();
    });

    it('while the internet is unreachable nothing is tried and nothing recorded', async () => {
      await streamingRoundTwo();
      await act(async () => net.set({ isInternetReachable: false, isConnected: false }));
      // Kept to compare by identity: `toBe` demands the very same object, so even an equal clip
      // set anew, which could make the video load again, would fail the test.
      const before = mockVideo.props?.clip;
      failToLoad();
      expect(mockVideo.props?.clip).toBe(before);
      expect(crashRecords()).toEqual([]);
    });
  });

  it('left while the Start press\'s fetch is out, it begins no download when the answer comes', async () => {
    serverWorkout([[combo(1)], [combo(2)]]);
    // The promise below runs its function at once and puts its own resolver here; the empty
    // function only gives the variable a value before that.
    let answer = () => undefined as void;
    mockWorkout.held = new Promise<void>((go) => {
      answer = go;
    });
    // The fetch starts before the screen exists, as a press on Start would cause. The single entry
    // in `calls` at the end shows that the screen waited on this fetch and sent none of its own.
    startPlayerEarly({ id: 5, type: 'WORKOUT' });
    const { unmount } = open();
    await flush();
    fireEvent.press(screen.getByTestId('player-cancel-download'));
    unmount();
    await flush();
    // The answer arrives after the unmount. Without a check for a screen that is gone, the player
    // would start downloading here and leave files nobody removes.
    answer();
    await flush(8);
    expect(mockWorkout.calls).toEqual([5]);
    expect(files.requests).toEqual([]);
    expect([...files.stored.keys()].filter((n) => n.startsWith('online_training'))).toEqual([]);
  });

  it('two combos sharing a clip download it once', async () => {
    // Combo 2 points at combo 1's tutorial, so the round's four clip fields hold three different
    // addresses.
    serverWorkout([[combo(1), combo(2, { tutorial_location: clip(1, 'tutorial') })]]);
    open();
    await flush(8);
    expect(files.requests.filter((r) => r.url === clip(1, 'tutorial'))).toHaveLength(1);
  });

  it('without a usable input the loading view stays at 0%', async () => {
    // The params have no id, so there is nothing to fetch. The player waits at 0% and neither
    // alerts nor leaves, even 3 s later.
    open({ type: 'WORKOUT' });
    await flush();
    await advance(3000);
    expect(screen.getByTestId('player-loading-percent').props.children).toBe('0%');
    expect(mockWorkout.calls).toEqual([]);
  });

  it('losing the connection before the later clips arrived pauses behind the offline dialog; the check downloads them again', async () => {
    serverWorkout([[combo(1)], [combo(2)]]);
    // The failed download leaves round 2 incomplete without stopping round 1. That missing clip is
    // what makes the later loss of connection matter; with everything stored the workout could
    // play on.
    files.serve(clip(2, 'tutorial'), { fail: 'Network request failed' });
    open();
    await flush();
    await advance(500);
    await flush();
    expect(screen.getByTestId('player-play-pause').props.accessibilityLabel).toBe('Pause');
    await act(async () => net.set({ isInternetReachable: false, isConnected: false }));
    expect(screen.getByTestId('player-offline-dialog')).toBeTruthy();
    // The button names what a press would do, so 'Play' means the workout is paused and 'Pause'
    // means it is running. The other tests read the label the same way.
    expect(screen.getByTestId('player-play-pause').props.accessibilityLabel).toBe('Play');

    // Still offline: the busy mark, then the dialog's content again 3 s later.
    fireEvent.press(screen.getByText('Check your connection'));
    await flush();
    expect(screen.getByTestId('player-offline-checking')).toBeTruthy();
    await advance(3000);
    await flush();
    expect(screen.getByText('Check your connection')).toBeTruthy();

    // The clip has to be available again before the check is pressed, because the check starts the
    // missing downloads and the dialog closes only on success.
    files.serve(clip(2, 'tutorial'), {});
    net.state = { ...net.state, isInternetReachable: true, isConnected: true };
    // Counted after the failed first attempt, so any growth comes from the downloads the check
    // started.
    const before = files.requests.length;
    fireEvent.press(screen.getByText('Check your connection'));
    await flush(8);
    await advance(1000);
    expect(screen.queryByTestId('player-offline-dialog')).toBeNull();
    expect(screen.getByTestId('player-play-pause').props.accessibilityLabel).toBe('Pause');
    expect(files.requests.length).toBeGreaterThan(before);
    expect(files.stored.has('online_training_2_tutorial_location.m4v')).toBe(true);
  });

  it('plays to the end: the workout-done screen with its parameters, "finished", and the first-workout event once', async () => {
    serverWorkout([[combo(1)]], { rating: 3 });
    const actions = open();
    await flush();
    await advance(500);
    await flush();
    // Preparation (5 + 2 + 3 s) and one round of 2 minutes.
    await advance(10_000 + 120_000 + 1000);
    // 131 s have passed: 10 s of preparation, the 120 s round and one second to spare. The style
    // is sent in lower case, although the service answered 'Boxing', and the rating is the one
    // served.
    expect(mockNavigation.replace).toHaveBeenCalledWith('WorkOutDoneScreen', { type: 'WORKOUT', workoutName: 'Hook Machine', rounds: 1, workoutStyle: 'boxing', showRating: 3, id: 5 });
    expect(statuses(actions)).toEqual(['started', 'finished']);
    expect(actions.filter((a) => a.type === 'SET_COMPLETE_FIRST_WORKOUT')).toHaveLength(1);
    expect(appEvents.events).toEqual([{ name: 'complete_first_workout', value: 1 }]);
    // Sounds that were scheduled and then cancelled stay in the record, so they are filtered out
    // to leave those that were really due, in order.
    const names = sound.record.filter((e) => !e.cancelled).map((e) => e.name);
    expect(names[0]).toBe('combination1');
    expect(names).toContain('bell_start');
    expect(names.slice(-3)).toEqual(['ten_second_clap', 'rest', 'bell_end']);
  });

  it('a workout opened without a route style takes its continuous mode from the fetched style', async () => {
    serverWorkout([[combo(1)], [combo(2)]], { workout_style: { title: 'Warmup' } });
    open({ id: 5, type: 'WORKOUT' });
    await flush();
    await advance(500);
    await flush();
    // In continuous mode the two rounds of one combo each count as one round with two combos, so
    // the screen shows 1/1 and 1/2 where the normal mode would show round 1/2.
    expect(screen.getByTestId('player-round-value').props.children).toBe('1/1');
    expect(screen.getByTestId('player-combo-value').props.children).toBe('1/2');
    expect(screen.getByTestId('player-title').props.children).toBe('Combo 1 ');
  });

  it('the back key pauses and asks; "No" resumes, "Yes" resets to Home without a status', async () => {
    serverWorkout([[combo(1)]]);
    const actions = open();
    await flush();
    await advance(500);
    await flush();
    await act(async () => back.press());
    expect(screen.getByText('Are you sure you want to exit your workout?')).toBeTruthy();
    expect(screen.getByTestId('player-play-pause').props.accessibilityLabel).toBe('Play');
    fireEvent.press(screen.getByText('NO'));
    await flush();
    expect(screen.getByTestId('player-play-pause').props.accessibilityLabel).toBe('Pause');
    await act(async () => back.press());
    fireEvent.press(screen.getByText('YES'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({ type: 'RESET', payload: { index: 0, routes: [{ name: 'BottomTabs', params: { screen: 'HomeScreen' } }] } });
    // Leaving sends no 'finished': the 'started' from the opening stays the only status.
    expect(statuses(actions)).toEqual(['started']);
  });

  // The headset's or the lock screen's play must not start the workout under the question.
  it.each([
    [
      'the Home tab',
      async () => {
        // This path has already paused the workout when the question opens, while the back key
        // asks during play. Both must end the same way: "No" sets the workout running.
        fireEvent.press(screen.getByTestId('player-play-pause'));
        await flush();
        fireEvent.press(screen.getByTestId('player-home'));
        await flush();
      },
    ],
    ['the back key', () => act(async () => back.press())],
  ])('the exit question opened from %s holds the workout against the system\'s play; "No" plays on', async (_from, ask) => {
    serverWorkout([[combo(1)], [combo(2)]]);
    open();
    await flush();
    await advance(500);
    await flush();
    await ask();
    expect(screen.getByText('Are you sure you want to exit your workout?')).toBeTruthy();
    const playPause = () => screen.getByTestId('player-play-pause').props.accessibilityLabel;
    const timeLeft = () => screen.getByTestId('dial-tick').props.children;
    expect(playPause()).toBe('Play');
    act(() => hold.pressRemote(true));
    await flush();
    // Read after the remote press, so the comparison three seconds later covers the time in which
    // a wrongly started countdown would have moved.
    const frozen = timeLeft();
    await advance(3000);
    expect(playPause()).toBe('Play');
    expect(timeLeft()).toBe(frozen);
    // The last request to the hold has to agree with the button: false while the question is open,
    // true again after "No".
    expect(hold.asked.at(-1)).toBe(false);
    fireEvent.press(screen.getByText('NO'));
    await flush();
    expect(playPause()).toBe('Pause');
    expect(hold.asked.at(-1)).toBe(true);
  });

  describe('a language switched while the workout is paused', () => {
    // The language belongs to the whole module and outlives the screen, so it is set back here;
    // later tests look for English texts such as 'YES'.
    afterEach(() => {
      applyAppLocale('en');
    });
    const title = () => screen.getByTestId('player-title').props.children;
    // `void` makes the callback return undefined, so `act` treats it as synchronous whatever
    // `applyAppLocale` returns.
    const switchTo = (language: string) => act(() => void applyAppLocale(language));

    it('changes every text on the player at once, the titles written before the switch included, and those after it', async () => {
      serverWorkout([[combo(1)], [combo(2)]]);
      open();
      await flush();
      await advance(500);
      await flush();
      expect(title()).toBe('Get ready! ');
      fireEvent.press(screen.getByTestId('player-play-pause'));
      await flush();
      switchTo('es');
      expect(title()).toBe('¡Prepárate! ');
      expect(screen.getByText('Ronda')).toBeTruthy();
      expect(screen.getByText('VER GUÍA')).toBeTruthy();
      act(() => jest.advanceTimersByTime(600));
      fireEvent.press(screen.getByTestId('player-play-pause'));
      // Lets the preparation run until the engine writes its next title, for at most 20 s. That
      // title is written in Spanish and must then turn English on the second switch.
      for (let s = 0; s < 20 && title() === '¡Prepárate! '; s += 1) await advance(1000);
      expect(title()).toBe('Siguiente ronda (1) ');
      fireEvent.press(screen.getByTestId('player-play-pause'));
      await flush();
      switchTo('en');
      expect(title()).toBe('Next Round (1) ');
      expect(screen.getByText('Round')).toBeTruthy();
    });
  });
});

describe('the health record of a left workout', () => {
  let healthFake: FakeHealth;
  beforeEach(async () => {
    healthFake = installFakeHealth();
    // Both record types need the write permission, since the test expects a session and its
    // calories to be inserted.
    await healthFake.requestPermission([
      { accessType: 'write', recordType: 'ExerciseSession' },
      { accessType: 'write', recordType: 'ActiveCaloriesBurned' },
    ]);
  });
  afterEach(uninstallFakeHealth);

  const leave = async () => {
    await act(async () => back.press());
    fireEvent.press(screen.getByText('YES'));
    await flush(8);
  };

  it('a session of this player left after five minutes is written', async () => {
    serverWorkout([[combo(1)], [combo(2)], [combo(3)]]);
    open(undefined, false, ActiveWorkOut, { authorized: true });
    await flush();
    await advance(500);
    await flush();
    // 301 s is just over five minutes, yet less than the three rounds of 120 s, so the workout is
    // left and not finished.
    await advance(5 * 60_000 + 1000);
    await leave();
    expect(healthFake.inserted.map((r) => r.recordType)).toEqual(['ExerciseSession', 'ActiveCaloriesBurned']);
  });
});

describe('the offline player', () => {
  /** The server workout as the download screen stores it: each clip with its stored file. */
  function storedCopy(style = 'Boxing') {
    // The served answer is used only as raw material for the copy. The offline player must not ask
    // the service, and a test below checks that `calls` stays empty.
    serverWorkout([[combo(1)]]);
    const workout = (mockWorkout.answer as { workout: { workout_combos: WorkoutCombo[] } }).workout;
    const paths = [files.put('offline_training5_1_tutorial_location.m4v'), files.put('offline_training5_1_location_repeat.m4v')];
    // Every entry gets the same two files, which is right only because the copy has a single
    // combo.
    const workout_combos = workout.workout_combos.map((entry) => ({ ...entry, combo: { ...entry.combo, local_tutorial_location: paths[0], local_location_repeat: paths[1] } }));
    return { id: 5, type: 'WORKOUT' as const, workOutStyle: style, trainingStatus: 'none', workout: { ...workout, workout_combos, paths } as never };
  }
  // The app's store tags each queued status with the signed-in account (user 7 here) before the reducer sees it.
  const tagged = (action: { type: string; workoutOfflineStatus?: object }) =>
    action.workoutOfflineStatus ? { ...action, workoutOfflineStatus: { account: 7, ...action.workoutOfflineStatus } } : action;
  // The store in `open` has no slice for the queue, so the recorded actions are replayed through
  // the real reducer afterwards. Keys and accounts are dropped to keep the expected lists short.
  const queueOf = (actions: { type: string }[]) =>
    actions
      .reduce((state, action) => WorkoutOfflineStatusReducer(state, tagged(action) as never), { workoutOfflineStatus: [] } as WorkoutOfflineStatusState)
      .workoutOfflineStatus.map(({ id, status }) => ({ id, status }));
  // Long enough for one round in either mode (a continuous warm-up counts 3 minutes a round).
  const playToEnd = async () => {
    await flush();
    await advance(200_000);
  };

  // Each row gives the network at the start, an optional later change, the statuses left in the
  // queue and those sent. In the third row 'started' appears in both lists, because it goes out
  // again when the internet is reported reachable; 'finished' is then only sent. With a
  // reachability of null, neither happens.
  it.each([
    ['offline throughout', { isInternetReachable: false, isConnected: false }, undefined, [{ id: 5, status: 'started' }, { id: 5, status: 'finished' }], []],
    ['online throughout', {}, undefined, [], ['started', 'finished']],
    ['started offline, finished online', { isInternetReachable: false, isConnected: false }, { isInternetReachable: true, isConnected: true }, [{ id: 5, status: 'started' }], ['started', 'finished']],
    ['reachability never reported', { isInternetReachable: null }, undefined, [], []],
  ])('%s: queued and sent statuses as expected; the done screen without a rating, the style as given', async (_name, start, later, queued, sent) => {
    net.set(start);
    const actions = open(storedCopy('Warmup'), false, ActiveWorkOutOffline);
    await flush();
    if (later) {
      // The change comes 60 s in, well inside the round, so start and finish see different
      // connections.
      await advance(60_000);
      act(() => net.set(later));
    }
    await playToEnd();
    expect(mockNavigation.replace).toHaveBeenCalledWith('WorkOutDoneScreen', { type: 'WORKOUT', workoutName: 'Hook Machine', rounds: 1, workoutStyle: 'Warmup', showRating: 5, id: 5 });
    expect(queueOf(actions)).toEqual(queued);
    expect(statuses(actions)).toEqual(sent);
    // Nothing fetched, nothing downloaded, no first-workout event of its own.
    expect(files.requests).toEqual([]);
    expect(mockWorkout.calls).toEqual([]);
    expect(appEvents.events).toEqual([]);
  });

  it('a second offline run of the same workout is a play of its own: two more entries, under its own key', async () => {
    net.set({ isInternetReachable: false, isConnected: false });
    const first = open(storedCopy(), false, ActiveWorkOutOffline);
    await playToEnd();
    // The first player is taken down before the second opens, so that it cannot add actions during
    // the second run.
    first.unmount();
    const second = open(storedCopy(), false, ActiveWorkOutOffline);
    await playToEnd();
    const keys = [...first, ...second]
      .filter((action) => action.type === 'SET_WORKOUT_OFFLINE_STATUS')
      .map((action) => (action.workoutOfflineStatus as { key: string; status: string }));
    expect(keys.map((entry) => entry.status)).toEqual(['started', 'finished', 'started', 'finished']);
    // The two statuses of one run share a key, and the runs differ. With one key for both, the
    // second run could not be told from the first.
    expect(keys[0].key).toBe(keys[1].key);
    expect(keys[2].key).toBe(keys[3].key);
    expect(keys[0].key).not.toBe(keys[2].key);
    expect(queueOf([...first, ...second])).toEqual([
      { id: 5, status: 'started' },
      { id: 5, status: 'finished' },
      { id: 5, status: 'started' },
      { id: 5, status: 'finished' },
    ]);
  });

  it('keeps the temporary clips of other screens and never shows the loading view', async () => {
    // Named like the clips the streaming player downloads and removes when it is left. The offline
    // player has downloaded nothing, so it must leave such a file alone.
    files.put('online_training_9_location_repeat.m4v');
    const actions = open(storedCopy(), false, ActiveWorkOutOffline);
    await flush();
    expect(screen.queryByTestId('player-loading')).toBeNull();
    actions.unmount();
    await flush();
    expect(files.stored.has('online_training_9_location_repeat.m4v')).toBe(true);
  });
});

describe('the own-workout player', () => {
  let reminders: FakeLocalNotifications;
  beforeEach(() => {
    reminders = installFakeLocalNotifications();
  });
  afterEach(() => uninstallFakeLocalNotifications());

  /** Workout `id` of n rounds, one combo each, with its own clips. */
  function served(id: number, rounds: number, title: string) {
    // Combo ids are built from the workout id: workout 2 with three rounds gets 20, 21 and 22.
    // Main workout, warm-up and cool-down therefore never share a clip by accident.
    const list: WorkoutCombo[] = Array.from({ length: rounds }, (_, r) => ({ id: id * 10 + r, round_no: r + 1, seq_no: 1, combo: combo(id * 10 + r) }));
    mockWorkout.byId[String(id)] = { success: true, message: '', workout: { id, name: `Workout ${id}`, rounds, workout_type: 1, workout_style: { title }, workout_combos: list } };
  }
  const scheduleUpdates = (actions: { type: string; requestData?: unknown }[]) => actions.filter((a) => a.type === 'UPDATE_SCHEDULE_STATUS').map((a) => a.requestData);
  const start = async () => {
    await flush(8);
    await advance(500);
    await flush();
  };
  const leave = async () => {
    await act(async () => back.press());
    fireEvent.press(screen.getByText('YES'));
  };
  const roundValue = () => screen.getByTestId('player-round-value').props.children;

  it('starts in the warm-up with "warmup_start", cancels the session reminder, and leaving there records nothing', async () => {
    served(1, 1, 'Warmup');
    served(2, 2, 'Boxing');
    // The reminder's id is the schedule id as a string, and it is due a minute ahead. When it is
    // gone from `pending` right after the start, it was cancelled and did not simply fire.
    await reminders.schedule({ id: '9', title: 'Train', body: '', data: {}, timestamp: Date.now() + 60_000 } as never);
    const actions = open({ id: 2, warmupID: 1, scheduleID: 9 }, true, ActiveOwnWorkout);
    await start();
    expect(roundValue()).toBe('WU');
    expect(sound.played()[0]).toBe('warmup_start');
    expect(reminders.pending.has('9')).toBe(false);
    expect(statuses(actions)).toEqual(['started']);
    await leave();
    expect(scheduleUpdates(actions)).toEqual([]);
  });

  it('leaving in main round 2 records the session as started with 1 round; leaving in the cool-down completes it', async () => {
    served(2, 3, 'Boxing');
    served(3, 1, 'Cooldown');
    const actions = open({ id: 2, cooldownID: 3, scheduleID: 9 }, true, ActiveOwnWorkout);
    await start();
    // Next is pressed until the screen reaches the wanted round, at most ten times, so the test
    // does not depend on how many steps lie between two rounds.
    for (let i = 0; i < 10 && roundValue() !== '2/3'; i += 1) {
      fireEvent.press(screen.getByTestId('player-next'));
      await flush(2);
    }
    await leave();
    // The round being played does not count: leaving in round 2 of 3 records one completed round.
    expect(scheduleUpdates(actions)).toEqual([{ id: 9, status: 'started', completedRound: 1 }]);
    actions.unmount();
    await flush();

    // The recorded count is passed back in, and the session resumes in the round after it, 2/3.
    const again = open({ id: 2, cooldownID: 3, scheduleID: 9, completedRound: 1 }, true, ActiveOwnWorkout);
    await start();
    expect(roundValue()).toBe('2/3');
    for (let i = 0; i < 20 && roundValue() !== 'CD'; i += 1) {
      fireEvent.press(screen.getByTestId('player-next'));
      await flush(2);
    }
    await leave();
    expect(statuses(again)).toEqual(['started', 'finished']);
    // In the cool-down the main workout is already behind the user, so leaving there counts as
    // completed with all 3 rounds.
    expect(scheduleUpdates(again)).toEqual([{ id: 9, status: 'completed', completedRound: 3 }]);
  });

  it('an include that cannot be loaded ends the session with the alert, although the main workout loaded', async () => {
    served(2, 2, 'Boxing');
    // Only the strength include fails. The session must not open with a part missing, so its
    // message is shown and the player is left.
    mockWorkout.byId['4'] = { success: false, message: 'Workout not found' };
    open({ id: 2, strengthID: 4 }, true, ActiveOwnWorkout);
    await flush(8);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(alerts.shown[0].message).toMatch(/^Workout not found\n\n/);
    expect(screen.queryByTestId('player-portrait')).toBeNull();
  });

  it('the end of the session replaces the player with the workout-done screen of the main workout', async () => {
    served(2, 1, 'Boxing');
    const actions = open({ id: 2, scheduleID: 9 }, true, ActiveOwnWorkout);
    await start();
    // The mocked `replace` leaves the player on screen, so its first call is the sign that the
    // session has ended and the presses stop.
    for (let i = 0; i < 10 && mockNavigation.replace.mock.calls.length === 0; i += 1) {
      fireEvent.press(screen.getByTestId('player-next'));
      await flush(2);
    }
    expect(mockNavigation.replace).toHaveBeenCalledWith('WorkOutDoneScreen', { type: 'WORKOUT', workoutName: 'Workout 2', rounds: 1, workoutStyle: 'boxing', id: 2 });
    expect(statuses(actions)).toEqual(['started', 'finished']);
    // Both statuses are of one play, the one the session keeps for its Continue, and of the account that played.
    const sent = actions.filter((a) => a.type === 'CHANGE_TRAINING_STATUS_ATTEMPT');
    const kept = actions.filter((a) => a.type === 'REMEMBER_SESSION_KEY');
    // The key differs from run to run, so any string passes here; the check after it ties both
    // sent statuses to this same key.
    expect(kept).toEqual([{ type: 'REMEMBER_SESSION_KEY', scheduleID: 9, key: expect.any(String), account: 7 }]);
    expect(sent.map((a) => [a.trainingKey, a.owner])).toEqual([
      [kept[0].key, { account: 7 }],
      [kept[0].key, { account: 7 }],
    ]);
    expect(scheduleUpdates(actions)).toEqual([{ id: 9, status: 'completed', completedRound: 1 }]);
  });
});
