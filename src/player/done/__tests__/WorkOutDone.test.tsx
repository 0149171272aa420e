/*
 * Renders the finished-training screen in a small Redux store, with fakes in place of camera,
 * share, health, network and orientation, and checks texts, dialogs and dispatched actions. Each
 * test goes through one helper that sets the route parameters, builds a fresh store and returns
 * the list of actions it records. The fakes are installed anew before each test, so a test that
 * needs other behaviour changes its fake before the step that uses it.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeCamera, uninstallFakeCamera, type FakeCamera } from '@/platform/camera/fake';
import { installFakeHealth, uninstallFakeHealth } from '@/platform/health/fake';
import { installFakeNetwork, uninstallFakeNetwork } from '@/platform/network/fake';
import { installFakeOrientation, uninstallFakeOrientation } from '@/platform/orientation/fake';
import { installFakeShare, uninstallFakeShare, type FakeShare } from '@/platform/share/fake';
import { UserInfoActionTypes } from '@/store/actions/userInfo';
import { AuthFitnessReducer } from '@/store/reducers/authFitness';
import { SETTINGS_DEFAULTS } from '@/store/reducers/settings';
import { SyncFitnessReducer } from '@/store/reducers/syncFitness';
import { namesLeftInEnglish } from '@/texts/__tests__/support/spokenNames';

import { WorkOutDone, type WorkOutDoneRouteParams } from '../WorkOutDone';

jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));
jest.mock('@/components/dialogs/RequiredInternetModal', () => ({ showRequiredInternetModal: jest.fn() }));
jest.mock('@/components/rating/RateWorkoutModals', () => ({ showRateWorkoutStep1Modal: jest.fn() }));

/**
 * The mock prefix is required: Jest refuses hoisted factories that refer to outside variables
 * without it. The factory below reads both values inside functions, at render time, when they have
 * been initialised.
 */
let mockParams: WorkOutDoneRouteParams = {};
const mockDispatch = jest.fn();
// The real module is spread in first so that CommonActions still works; just the two hooks the
// screen calls are replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch }),
  useRoute: () => ({ params: mockParams }),
}));

/**
 * Returns the same mock function object the screen calls, so its calls can be counted here.
 */
const { showRequiredInternetModal } = jest.requireMock('@/components/dialogs/RequiredInternetModal') as { showRequiredInternetModal: jest.Mock };
const { showRateWorkoutStep1Modal } = jest.requireMock('@/components/rating/RateWorkoutModals') as { showRateWorkoutStep1Modal: jest.Mock };

let shareFake: FakeShare;
let cameraFake: FakeCamera;

/**
 * Renders the screen with the given parameters, with settings laid over the defaults, and returns
 * the recorded actions. The parameters must be set before the render, since the mocked useRoute
 * reads them during it.
 */
function open(params: WorkOutDoneRouteParams, settings: Partial<typeof SETTINGS_DEFAULTS> = {}, language = 'en') {
  mockParams = params;
  const seen: { type: string }[] = [];
  // Appended after the default middleware, so thunks are already handled there and plain actions
  // are what gets recorded, before they reach the reducers.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as { type: string });
    return next(action);
  };
  const store = configureStore({
    reducer: {
      // This reducer and the other inline ones return their state unchanged, so the seeded values
      // hold for the whole test whatever the screen dispatches.
      settings: (state = { data: { ...SETTINGS_DEFAULTS, ...settings }, isFetching: false, error: '' }) => state,
      // The empty photo makes the screen start with the placeholder.
      userInfo: (state = { data: { id: 3, photo_profile: '' } }) => state,
      authFitness: AuthFitnessReducer,
      syncFitness: SyncFitnessReducer,
      rateGiven: (state = { count: 0 }) => state,
      appState: (state = { language }) => state,
    },
    middleware: (d) => d({ serializableCheck: false }).concat(record),
  });
  render(
    <Provider store={store}>
      <WorkOutDone />
    </Provider>,
  );
  // This is the live array, so actions dispatched by later presses show up in it too.
  return seen;
}

/** The text a line shows, nested texts included. */
function text(id: string): string {
  // Flattens the children as React would show them: null and booleans give nothing, numbers keep
  // their digits including 0, arrays are joined, and elements are entered through their children.
  // "Mins", ": " and a nested 11 become "Mins: 11".
  const flat = (node: unknown): string => {
    if (node === null || node === undefined || typeof node === 'boolean') return '';
    if (typeof node === 'string' || typeof node === 'number') return String(node);
    if (Array.isArray(node)) return node.map(flat).join('');
    return flat((node as { props?: { children?: unknown } }).props?.children);
  };
  return flat(screen.getByTestId(id).props.children);
}

// Clearing resets the recorded calls but keeps the mock implementations. The network fake
// installed here without arguments is the online case the tests start from.
beforeEach(() => {
  jest.clearAllMocks();
  shareFake = installFakeShare();
  cameraFake = installFakeCamera();
  installFakeHealth();
  installFakeNetwork();
  installFakeOrientation();
});
afterEach(() => {
  uninstallFakeShare();
  uninstallFakeCamera();
  uninstallFakeHealth();
  uninstallFakeNetwork();
  uninstallFakeOrientation();
});

describe('workout-done screen', () => {
  it.each([
    [{ rounds: 3, workoutStyle: 'boxing' }, {}, 11],
    [{ rounds: 3, workoutStyle: 'warmup' }, {}, 9],
    [{ rounds: 3, workoutStyle: 'Warmup' }, {}, 9],
    [{ rounds: 4, workoutStyle: 'boxing' }, { round_length: 'long' }, 12],
  ])('%p with settings %p shows %d minutes', (params, settings, minutes) => {
    // Both spellings of the warmup style give 9 for three rounds, while boxing gives 11. The
    // "long" row gives 12, which equals the screen's fallback of 4 * 3.
    open(params, settings);
    expect(text('done-minutes')).toBe(`Mins: ${minutes}`);
  });

  it('titles a custom workout and never crashes without a name or style', () => {
    open({ rounds: 2, workoutStyle: 'custom workout' });
    expect(text('done-completed')).toContain('Custom workout');
    screen.unmount();
    open({});
    // With neither name nor style the title is empty, so just the label and its separator remain.
    expect(text('done-completed')).toBe('Completed: ');
  });

  it('starts the rating only for an unrated workout that asks for one', () => {
    open({ rounds: 3, workoutStyle: 'boxing', showRating: 0, type: 'WORKOUT', id: 4 });
    expect(showRateWorkoutStep1Modal).toHaveBeenCalledTimes(1);
    open({ rounds: 3, workoutStyle: 'Warmup', showRating: 5, type: 'WORKOUT', id: 4 });
    // Still one call, so the second opening, with a rating of 5 already given, added none.
    expect(showRateWorkoutStep1Modal).toHaveBeenCalledTimes(1);
  });

  it('offline, share opens the internet dialog and captures nothing', async () => {
    // Replaces the online fake from beforeEach and must come before the render, so that the screen
    // starts offline.
    installFakeNetwork({ isConnected: false, isInternetReachable: false });
    open({ rounds: 3, workoutStyle: 'boxing' });
    await act(async () => fireEvent.press(screen.getByTestId('done-share')));
    expect(showRequiredInternetModal).toHaveBeenCalled();
    expect(shareFake.captures).toEqual([]);
  });

  it('a cancelled share still deletes its picture', async () => {
    open({ rounds: 3, workoutStyle: 'boxing' });
    await act(async () => fireEvent.press(screen.getByTestId('done-share')));
    expect(shareFake.captures).toEqual([0.9]);
    // A partial match, because the file name contains the current time and differs on each run.
    expect(shareFake.shared[0]).toMatchObject({ mimeType: 'image/jpg', title: 'Share Workout Achievement', subject: 'Brakvell' });
    expect(shareFake.discarded).toEqual(['file:///tmp/capture-1.jpg']);
  });

  it('a selfie shows at once and is uploaded; a cancelled camera dispatches nothing', async () => {
    const seen = open({ rounds: 3, workoutStyle: 'boxing' });
    expect(screen.getByTestId('done-picture-placeholder')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('done-camera')));
    // The first press meets the camera fake's initial answer, a cancellation; the next line then
    // prepares a real picture for the second press.
    expect(seen.filter((a) => a.type === UserInfoActionTypes.UPDATE_USER_AVATAR)).toHaveLength(0);
    cameraFake.next = { kind: 'image', image: { uri: 'file:///selfie.jpg', name: 'selfie.jpg', type: 'image/jpeg', width: 500, height: 500 } };
    await act(async () => fireEvent.press(screen.getByTestId('done-camera')));
    // The store's photo stays empty here, so the picture on screen can come from local state
    // alone.
    expect(screen.getByTestId('done-picture').props.source).toEqual({ uri: 'file:///selfie.jpg' });
    expect(seen.filter((a) => a.type === UserInfoActionTypes.UPDATE_USER_AVATAR)).toHaveLength(1);
    expect(cameraFake.calls[0].options).toEqual({ maxSize: 500 });
  });
});

it('names the selfie, share and sync controls in the app language, the English names kept as they were', () => {
  const { english, left } = namesLeftInEnglish((language) => {
    open({ rounds: 3, workoutStyle: 'boxing' }, {}, language);
    return screen.UNSAFE_root;
  });
  expect(english).toEqual(expect.arrayContaining(['Take a selfie']));
  // For each translated language the number of names must equal the English one, so a control that
  // lost its name would fail as well as one left in English.
  expect(left).toEqual(['es', 'it', 'pt'].map((language) => ({ language, count: english.length, left: [] })));
});
