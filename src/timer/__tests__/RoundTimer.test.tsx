/*
 * Mounts the real timer screen over fake platform services and drives it with fake time. The open
 * helper puts settings into the mocked route and a small fixed store, the tests then advance the
 * clock or press controls, and small readers take the time, colour, pause state and sounds back
 * out. The fakes and the mock objects are shared by the tests, so they are set up again before
 * each one, and the screen is unmounted before they are removed.
 */
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Suspense, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { installFakeBackHandler, uninstallFakeBackHandler, type FakeBackHandler } from '@/platform/backHandler/fake';
import { installFakeBackgroundTimer, installFakeWorkoutHold, uninstallFakeBackgroundTimer, uninstallFakeWorkoutHold, type FakeWorkoutHold } from '@/platform/backgroundTimer/fake';
import { installFakeKeepAwake, uninstallFakeKeepAwake, type FakeKeepAwake } from '@/platform/keepAwake/fake';
import { installFakeOrientation, uninstallFakeOrientation, type FakeOrientation } from '@/platform/orientation/fake';
import { installFakeSound, uninstallFakeSound, type FakeSound } from '@/platform/sound/fake';
import { resetManagedSound } from '@/components/sounds';

import { namesLeftInEnglish } from '@/texts/__tests__/support/spokenNames';

import { RoundTimer } from '../RoundTimer';
import { RoundTimerColor, ROUND_TIMER_DEFAULTS, type RoundTimerSettings } from '@/core/types/roundTimerTypes';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names begin with "mock". The factories below read these objects inside functions, so they
 * are looked up when the screen renders, after they have been created.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), isFocused: () => true };
/**
 * The open helper fills in params before it renders; the screen reads its settings from there.
 */
const mockRoute: { key: string; name: string; params?: { settings?: unknown } } = { key: 'timer', name: 'RoundTimerScreen' };
/**
 * Changed in place by the landscape tests. The mocked hook hands out this same object, so a new
 * size must be set before the screen is opened.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  // The screen is focused for as long as it is mounted; the effect runs again only when it changes.
  useFocusEffect: (effect: () => (() => void) | void) => require('react').useEffect(effect, [effect]),
}));
// The __esModule flag makes the default entry count as the module's default export, which is how
// the hook is imported.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

let sound: FakeSound;
let orientation: FakeOrientation;
let back: FakeBackHandler;
let keepAwake: FakeKeepAwake;
let hold: FakeWorkoutHold;

beforeEach(() => {
  // Date starts at 1,000,000 ms and moves only with the fake timers, so times can be compared
  // exactly, without tolerance.
  jest.useFakeTimers({ now: 1_000_000 });
  sound = installFakeSound();
  // The fake's clock is the test's clock, so sounds are stamped with the fake timers' time.
  Object.defineProperty(sound, 'clock', { get: () => Date.now(), set: () => undefined });
  resetManagedSound();
  installFakeBackgroundTimer();
  hold = installFakeWorkoutHold();
  orientation = installFakeOrientation();
  // Starts locked, so that a test finding it unlocked proves the screen did it.
  orientation.locked = true;
  back = installFakeBackHandler();
  keepAwake = installFakeKeepAwake();
  // The navigation mock outlives a single test; calls left over from an earlier one would spoil
  // the counts.
  mockNavigation.navigate.mockClear();
  mockNavigation.goBack.mockClear();
  // Back to portrait, as an earlier test may have left the window in landscape.
  mockWindow.width = 390;
  mockWindow.height = 844;
});

afterEach(() => {
  // Unmounted while the fakes are still in place, so the screen's clean-up meets them.
  cleanup();
  uninstallFakeSound();
  uninstallFakeBackgroundTimer();
  uninstallFakeWorkoutHold();
  uninstallFakeOrientation();
  uninstallFakeBackHandler();
  uninstallFakeKeepAwake();
  // Comes last, so that the unmounting above still runs on fake time.
  jest.useRealTimers();
});

/**
 * Opens the timer with the defaults overlaid by the given settings, and returns the clock time of
 * mounting for use with heard. The wrap argument lets a test place something around or beside the
 * screen.
 */
function open(settings: Partial<RoundTimerSettings> = {}, soundMode = 'Sounds and voice', wrap = (screen: ReactElement) => screen, language = 'en') {
  mockRoute.params = { settings: { ...ROUND_TIMER_DEFAULTS, ...settings } };
  const store = configureStore({
    reducer: {
      // These reducers return their state whatever is dispatched, so the store stays fixed for the
      // whole test.
      roundTimer: (state = ROUND_TIMER_DEFAULTS) => state,
      settings: (state = { data: { round_timer_sounds: soundMode, sounds_volume: 80, voice_volume: 40 } }) => state,
      appState: (state = { language }) => state,
    },
  });
  // Taken before rendering, because sounds may already be planned during the mount and their
  // offsets count from here.
  const mountedAt = Date.now();
  render(
    <Provider store={store}>
      <PortalProvider>
        {wrap(<RoundTimer />)}
        <PortalHost name="AppModal" />
      </PortalProvider>
    </Provider>,
  );
  return mountedAt;
}

/**
 * Wrapped in act so that the state updates set off by the timers are drawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An async act with nothing to do: it lets settled promises and the updates that follow them
 * finish, as the dialogs and orientation calls need.
 */
const flush = () => act(async () => undefined);
const shown = () => screen.getByTestId('timer-time-left').props.children;
const colour = () => StyleSheet.flatten(screen.getByTestId('round-timer').props.style).backgroundColor;
/**
 * The button is labelled with what a press would do, so 'Play' means the timer stands still. This
 * reader works for screens opened in English.
 */
const paused = () => screen.getByTestId('timer-play-pause').props.accessibilityLabel === 'Play';
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Leaves out cancelled sounds and turns clock times into offsets: a sound due at 1,007,000 after a
 * mount at 1,000,000 reads 7000.
 */
const heard = (mountedAt: number) => sound.record.filter((e) => !e.cancelled).map((e) => [e.name, e.due - mountedAt]);

describe('the timer screen on a fake clock', () => {
  it('counts down the preparation on green, calls round 1 at 7 s, rings at 10 s and turns black', () => {
    const mountedAt = open();
    expect([shown(), colour()]).toEqual(['00:10', RoundTimerColor.GREEN]);
    expect(keepAwake.active.size).toBe(1);
    // The whole default preparation in one go, up to the moment round 1 begins.
    advance(10_000);
    expect([shown(), colour(), screen.getByTestId('timer-round').props.children.props.children]).toEqual(['03:00', RoundTimerColor.BLACK, '1/12']);
    expect(heard(mountedAt)).toEqual([
      ['round1', 7000],
      ['bell_start', 10_000],
    ]);
    // The spoken call follows the voice volume of 40 and the bell the sounds volume of 80 from the
    // fixed store, hence 0.4 and 0.8.
    expect(sound.record.map((e) => e.volume)).toEqual([0.4, 0.8]);
  });

  it('finishes on red at 00:00, lets the keep-awake go and resets at once without a dialog', async () => {
    // A single round of 15 seconds with no preparation or rest, so 15,000 ms is the whole timer.
    open({ roundLength: 15, rounds: 1, prepareTime: 0, restTime: 0 });
    advance(15_000);
    expect([shown(), colour()]).toEqual(['00:00', RoundTimerColor.RED]);
    // Once the timer has finished, nothing may go on holding the screen awake.
    expect(keepAwake.active.size).toBe(0);
    for (const id of ['timer-settings', 'timer-step-back', 'timer-step-forward', 'timer-play-pause']) {
      expect(screen.getByTestId(id).props.accessibilityState.disabled).toBe(true);
    }
    // Moves the clock off the full second. A countdown still following the old beat would tick 600
    // ms after the reset, so the 999 ms check below would catch it.
    advance(400);
    press('timer-reset');
    expect(screen.queryByText('Are you sure you want to restart the timer?')).toBeNull();
    expect([shown(), colour()]).toEqual(['00:15', RoundTimerColor.BLACK]);
    // The interval starts again: a whole second after the reset the countdown moves on.
    advance(999);
    expect(shown()).toBe('00:15');
    advance(1);
    expect(shown()).toBe('00:14');
  });
});

describe('one start of the timer', () => {
  // The spoken call comes three seconds before the bell: a preparation of 5 seconds gives 2000 and
  // 5000. With no preparation there is no call, and the bell is due at once.
  it.each([
    ['with a preparation', { prepareTime: 5 }, [['round1', 2000], ['bell_start', 5000]]],
    ['without a preparation', { prepareTime: 0, roundLength: 30 }, [['bell_start', 0]]],
  ])('%s: drawings thrown away before the screen is up schedule no sounds', async (_label, settings, expected) => {
    // A sound layer that plans ahead, as the web build's does: the drawings' plans would sound.
    Object.defineProperty(sound, 'schedulesAhead', { value: true });
    // A sibling whose code is still coming in, as a screen loaded on first use: the timer's first
    // drawings are thrown away and drawn again once it is in.
    let arrived = false;
    // Holds the promise's resolver, so the test decides when the sibling is ready.
    let arrive = () => {};
    const code = new Promise<void>((done) => {
      arrive = () => {
        arrived = true;
        done();
      };
    });
    // Throwing a promise while rendering makes Suspense show its fallback and try again once the
    // promise settles; that is what discards the timer's first drawings.
    function Loading() {
      if (!arrived) throw code;
      return null;
    }
    open(settings, 'Sounds and voice', (timer) => (
      <Suspense fallback={null}>
        {timer}
        <Loading />
      </Suspense>
    ));
    await flush();
    // Time passes while the screen is still held back, so a plan made by a discarded drawing would
    // show up with the wrong offset.
    advance(150);
    await act(async () => {
      arrive();
      await code;
    });
    // Offsets count from the moment the sibling has arrived, not from open(), whose returned time
    // is left unused here.
    const startedAt = Date.now();
    advance(6000);
    // Sounds due by now; the page plans further ahead, and those may still be called off.
    expect(heard(startedAt).filter(([, due]) => (due as number) <= 6000)).toEqual(expected);
  });
});

describe('pause controls', () => {
  it('the notification\'s pause and play work the timer, and the held player shows whether it runs', () => {
    open();
    // The last entry is the latest running state the screen reported to the held player.
    expect(hold.asked.at(-1)).toBe(true);
    // The argument is the wanted state: false is the notification's pause, true its play.
    act(() => hold.pressRemote(false));
    expect(paused()).toBe(true);
    // Three seconds that must not count, as the timer is paused.
    advance(3000);
    expect(shown()).toBe('00:10');
    act(() => hold.pressRemote(true));
    expect(paused()).toBe(false);
    press('timer-play-pause');
    expect(hold.asked.at(-1)).toBe(false);
  });

  it('an overlay tap within 500 ms of the tap that showed it is ignored', () => {
    open();
    press('timer-play-pause');
    expect(paused()).toBe(true);
    // 300 ms after the first tap lies inside the 500 ms window, so the press that follows must
    // leave the overlay up. The next one comes at 3300 ms and resumes.
    advance(300);
    press('timer-overlay');
    expect(screen.getByTestId('timer-overlay')).toBeTruthy();
    advance(3000);
    expect(shown()).toBe('00:10');
    press('timer-overlay');
    expect(screen.queryByTestId('timer-overlay')).toBeNull();
    expect(paused()).toBe(false);
  });

  // Paint order as the screen stacks it: the later sibling, or the higher zIndex, is drawn on top
  // and takes the tap.
  function drawnAbove(a: ReactTestInstance, b: ReactTestInstance): boolean {
    // The path from the root down to the node, so that two paths can be compared from the top.
    const chain = (node: ReactTestInstance) => {
      const out: ReactTestInstance[] = [];
      for (let n: ReactTestInstance | null = node; n; n = n.parent) out.unshift(n);
      return out;
    };
    const [ca, cb] = [chain(a), chain(b)];
    let i = 0;
    // Walks to the point where the two paths part. The nodes must be different ones, or the loop
    // would never end.
    while (ca[i] === cb[i]) i += 1;
    const parent = ca[i - 1];
    // Takes the first native element below the split, since components wrapped around it have no
    // layout of their own. A missing zIndex counts as 0.
    const z = (from: ReactTestInstance[]) => StyleSheet.flatten(from.find((n) => typeof n.type === 'string')?.props.style)?.zIndex ?? 0;
    const [za, zb] = [z(ca.slice(i)), z(cb.slice(i))];
    // zIndex decides first; on a tie the later child of the shared parent wins. With 0 against 0,
    // child 3 is above child 1.
    return za !== zb ? za > zb : parent.children.indexOf(ca[i]) > parent.children.indexOf(cb[i]);
  }
  // A node is out of reach when it or an ancestor has pointerEvents 'none', since that setting
  // shuts out the whole subtree.
  const reachable = (node: ReactTestInstance) => {
    for (let n: ReactTestInstance | null = node; n; n = n.parent) if (n.props.pointerEvents === 'none') return false;
    return true;
  };

  it.each([
    ['portrait', 390, 844],
    ['landscape', 844, 390],
  ])('%s, under the overlay the back arrow and reset stay on top and usable; the back arrow asks to leave and does not resume', async (_name, width, height) => {
    mockWindow.width = width;
    mockWindow.height = height;
    open();
    press('timer-play-pause');
    const overlay = screen.getByTestId('timer-overlay');
    // A control counts as usable when it is drawn over the overlay and can also receive touches;
    // either alone would not be enough.
    const layer = (id: string) => drawnAbove(screen.getByTestId(id), overlay) && reachable(screen.getByTestId(id));
    // Back and reset stay above the overlay. The gear, the play button and the countdown lie
    // beneath it, so a tap there lands on the overlay.
    expect(['timer-back', 'timer-reset', 'timer-settings', 'timer-play-pause', 'timer-countdown'].map(layer)).toEqual([true, true, false, false, false]);
    // Past the 500 ms window, so a press that wrongly reached the overlay would resume the timer
    // and fail the paused check below.
    advance(600);
    press('timer-back');
    await flush();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    expect(paused()).toBe(true);
    // Closes the exit dialog first, so that reset is tried from the plain paused screen.
    fireEvent.press(screen.getByText('NO'));
    await flush();
    press('timer-reset');
    await flush();
    expect(screen.getByText('Are you sure you want to restart the timer?')).toBeTruthy();
  });

  it('the gear pauses, shows the overlay and opens the settings', () => {
    open();
    press('timer-settings');
    // Navigation is a mock, so the timer stays mounted and its paused state can still be read.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SettingsScreen');
    expect(paused()).toBe(true);
    expect(screen.getByTestId('timer-overlay')).toBeTruthy();
  });
});

describe('dialogs', () => {
  it('reset asks first and pauses; YES starts over and the timer runs again once the dialog has gone', async () => {
    open();
    // Brings the countdown to 00:06, so the 00:10 after YES can only come from a restart.
    advance(4000);
    press('timer-reset');
    expect(paused()).toBe(true);
    fireEvent.press(screen.getByText('YES'));
    await flush();
    expect(shown()).toBe('00:10');
    expect(paused()).toBe(false);
    // A full second later the display has moved, which shows that the timer really runs and is not
    // merely labelled so.
    advance(1000);
    expect(shown()).toBe('00:09');
  });

  // The last column is the lock state expected while the dialog is open: landscape is forced to
  // portrait, and portrait needs no lock.
  it.each([
    ['portrait', 390, 844, false],
    ['landscape', 844, 390, true],
  ])('back in %s: the exit dialog, a portrait lock only in landscape, NO unlocks and resumes', async (_name, width, height, locks) => {
    mockWindow.width = width;
    mockWindow.height = height;
    open();
    // The unlocking on focus is asynchronous, so it has to finish before the lock is read.
    await flush();
    // Focus unlocks the orientation on a phone.
    expect(orientation.locked).toBe(false);
    press('timer-back');
    await flush();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    expect(paused()).toBe(true);
    // Checked while the dialog is up; after NO the lock must be gone in both orientations.
    expect(orientation.locked).toBe(locks);
    fireEvent.press(screen.getByText('NO'));
    await flush();
    expect(orientation.locked).toBe(false);
    expect(paused()).toBe(false);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('the system back button opens the exit dialog, does nothing while it is open, and YES leaves', async () => {
    open();
    const pressBack = () => {
      // The handler's answer is carried out of act through this variable, because act does not
      // return it.
      let consumed = false;
      act(() => {
        consumed = back.press();
      });
      return consumed;
    };
    expect(pressBack()).toBe(true);
    expect(paused()).toBe(true);
    // The second press must also be consumed, or the system would act on it and leave the screen
    // behind the dialog. The title count below shows that no second dialog was stacked.
    expect(pressBack()).toBe(true);
    expect(screen.getAllByText('Are you sure you want to exit?')).toHaveLength(1);
    fireEvent.press(screen.getByText('YES'));
    await flush();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the restart dialog', 'timer-reset', 'Are you sure you want to restart the timer?'],
    ['the exit dialog', 'timer-back', 'Are you sure you want to exit?'],
  ])("the system's play leaves the timer paused under %s; NO resumes it", async (_name, control, title) => {
    open();
    // Leaves 00:08 on the display, the value that must still stand after the three seconds under
    // the dialog.
    advance(2000);
    press(control);
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    act(() => hold.pressRemote(true));
    expect(paused()).toBe(true);
    advance(3000);
    expect(shown()).toBe('00:08');
    // The held player must be told that the timer is paused, even though its own play was just
    // pressed.
    expect(hold.asked.at(-1)).toBe(false);
    // A remote pause under the dialog must not cancel the resume that NO brings.
    act(() => hold.pressRemote(false));
    fireEvent.press(screen.getByText('NO'));
    await flush();
    expect(paused()).toBe(false);
    advance(1000);
    expect(shown()).toBe('00:07');
    // With the dialog gone, the notification's pause works again.
    act(() => hold.pressRemote(false));
    expect(paused()).toBe(true);
  });

  it('the orientation stays unlocked while the timer runs (no lock on every beat)', async () => {
    open();
    await flush();
    // Spied on after the mount has settled, so calls made while opening do not count.
    const lockPortrait = jest.spyOn(orientation, 'lockPortrait');
    advance(5000);
    await flush();
    expect(lockPortrait).not.toHaveBeenCalled();
    expect(orientation.locked).toBe(false);
    // A single handler after five seconds of ticking shows that the redraws do not pile up back
    // handlers.
    expect(back.handlers).toHaveLength(1);
  });
});

describe('the timer screen in each language', () => {
  it('names its phase, its buttons and the pause layer in the app language, the English names kept as they were', () => {
    // The callback opens the screen in the language it is given and returns the tree whose spoken
    // names are collected.
    const { english, left } = namesLeftInEnglish((language) => {
      open({}, 'Sounds and voice', (shown) => shown, language);
      // Runs through the preparation, so the phase named is the training round.
      advance(10_000);
      // A tap on the countdown pauses the timer and brings up the pause layer, so its names are
      // collected too.
      press('timer-countdown');
      return screen.UNSAFE_root;
    });
    expect(english).toEqual(expect.arrayContaining(['phase TRAIN', 'Back', 'Step back', 'Step forward', 'Reset', 'Resume', 'Pauses the timer']));
    // For each of the three languages, as many names must be found as in English and none may
    // still be in English. The count guards against a name that is missing altogether.
    expect(left).toEqual(['es', 'it', 'pt'].map((language) => ({ language, count: english.length, left: [] })));
  });
});
