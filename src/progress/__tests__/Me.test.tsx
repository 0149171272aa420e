import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';

import { ToastAction } from '@/core/hosts';
import { installFakeCamera, uninstallFakeCamera } from '@/platform/camera/fake';
import { ProgressWorkoutSummaryReducer } from '@/store/reducers/progressWorkout';
import { initUserInfoState } from '@/store/reducers/userInfo';
import { namesLeftInEnglish } from '@/texts/__tests__/support/spokenNames';

import { Me } from '../Me';

// The latest focus effect the tab registered, if any, so a test can play the tab coming back into view.
const mockFocus: { effect?: () => void } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
  useFocusEffect: (effect: () => void) => {
    mockFocus.effect = effect;
     
    require('react').useEffect(effect, [effect]);
  },
}));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));
// The pages have their own tests; here they only need to be there.
jest.mock('../UserProfile', () => ({ UserProfile: () => null }));
jest.mock('../Trophies', () => ({ Trophies: () => null }));
jest.mock('../Progress', () => ({ Progress: () => null }));

function renderMe(language = 'en') {
  const seen: UnknownAction[] = [];
  const store = configureStore({
    reducer: {
      progressWorkoutSummary: ProgressWorkoutSummaryReducer,
      userInfo: (state = initUserInfoState) => state,
      appState: (state = { language }) => state,
    },
    middleware: () => [() => (next: (action: unknown) => unknown) => (action: unknown) => {
      seen.push(action as UnknownAction);
      return next(action);
    }] as never,
  });
  const view = render(
    <Provider store={store}>
      <Me />
    </Provider>,
  );
  const send = (action: UnknownAction) => act(() => void (store.dispatch as (a: UnknownAction) => unknown)(action));
  const summaries = () => seen.filter((action) => action.type === 'GET_WORKOUT_PROGRESS_SUMMARY').length;
  const loaded = () => {
    send({ type: 'GET_WORKOUT_PROGRESS_SUMMARY_ATTEMPT' });
    send({ type: 'GET_WORKOUT_PROGRESS_SUMMARY_SUCCESS', totalPoints: 0, totalWorkoutsCompleted: 0, totalWorkoutsUncompleted: 0 });
  };
  return { send, summaries, loaded, root: view.UNSAFE_root };
}

afterEach(() => uninstallFakeCamera());

describe('Me tab', () => {
  it('loads the summary once per mount: coming back to the tab keeps the totals the history list was loaded for', () => {
    const { send, summaries } = renderMe();
    expect(summaries()).toBe(1);
    expect(screen.getByTestId('me-loading')).toBeTruthy();
    send({ type: 'GET_WORKOUT_PROGRESS_SUMMARY_ATTEMPT' });
    expect(screen.getByTestId('me-loading')).toBeTruthy();
    send({ type: 'GET_WORKOUT_PROGRESS_SUMMARY_SUCCESS', totalPoints: 30, totalWorkoutsCompleted: 0, totalWorkoutsUncompleted: 1 });
    expect(screen.getByRole('tab', { name: 'Progress' })).toBeTruthy();

    act(() => mockFocus.effect?.());
    expect(summaries()).toBe(1);
    expect(screen.getByTestId('me-screen')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Progress' })).toBeTruthy();
  });

  it.each([
    ['a cancel', { kind: 'cancelled' } as const, undefined],
    ['a refusal that says cancelled', { kind: 'error', message: 'User cancelled image selection' } as const, undefined],
    ['another failure', { kind: 'error' } as const, 'Something went wrong'],
  ])('%s keeps the default picture', async (_name, result, toast) => {
    installFakeCamera(result);
    renderMe().loaded();
    await act(async () => fireEvent.press(screen.getByTestId('me-avatar')));
    expect(screen.queryByTestId('me-avatar-image')).toBeNull();
    if (toast) expect(ToastAction.error).toHaveBeenCalledWith({ message: toast });
    else expect(ToastAction.error).not.toHaveBeenCalled();
  });

  it('a picked square image shows at once', async () => {
    const camera = installFakeCamera({ kind: 'image', image: { uri: 'file:///cache/pick/a.jpg', name: 'a.jpg', type: 'image/jpeg', width: 1024, height: 1024 } });
    renderMe().loaded();
    await act(async () => fireEvent.press(screen.getByTestId('me-avatar')));
    expect(camera.calls).toEqual([{ kind: 'pick', options: { maxSize: 1024, square: true, circle: true, chooseSquare: expect.any(Function) } }]);
    expect(screen.getByTestId('me-avatar-image').props.source).toEqual({ uri: 'file:///cache/pick/a.jpg' });
  });
});

it('names the picture button and the other controls of the tab in the app language', () => {
  const { english, left } = namesLeftInEnglish((language) => {
    const me = renderMe(language);
    me.loaded();
    return me.root;
  });
  expect(english).toContain('Change profile picture');
  expect(left).toEqual(['es', 'it', 'pt'].map((language) => ({ language, count: english.length, left: [] })));
});
