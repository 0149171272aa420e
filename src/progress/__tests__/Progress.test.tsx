import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';

import { ProgressWorkoutReducer, ProgressWorkoutSummaryReducer } from '@/store/reducers/progressWorkout';

import { Progress } from '../Progress';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const entry = { id: 4, name: 'Jab drill', type: 'regular', style: 'Boxing', points: 3, finished_at: '2024-03-05 10:00:00', started_at: '2024-03-05 09:50:00' };

/** The page over the real slices with no routines: the test plays the store's answers itself. */
function renderProgress(completed: number) {
  const seen: UnknownAction[] = [];
  const store = configureStore({
    reducer: {
      progressWorkout: ProgressWorkoutReducer,
      progressWorkoutSummary: ProgressWorkoutSummaryReducer,
      appState: (state = { language: 'en' }) => state,
    },
    middleware: () => [() => (next: (action: unknown) => unknown) => (action: unknown) => {
      seen.push(action as UnknownAction);
      return next(action);
    }] as never,
  });
  const dispatch = store.dispatch as (action: UnknownAction) => unknown;
  dispatch({ type: 'GET_WORKOUT_PROGRESS_SUMMARY_SUCCESS', totalPoints: 9, totalWorkoutsCompleted: completed, totalWorkoutsUncompleted: 0 });
  render(
    <Provider store={store}>
      <Progress />
    </Provider>,
  );
  const send = (action: UnknownAction) => act(() => void dispatch(action));
  return { seen, send };
}

const skeletons = () => screen.queryAllByTestId('history-skeleton').length;
const empty = () => screen.queryByTestId('history-empty') !== null;

describe('the history page before its first answer', () => {
  it.each([
    ['an empty first page', { type: 'GET_PROGRESS_WORKOUT_LIST_SUCCESS', progressWorkouts: [] }, { skeletons: 0, empty: true, entries: 0 }],
    ['a failed first page', { type: 'GET_PROGRESS_WORKOUT_LIST_FAILED', error: 'down' }, { skeletons: 0, empty: true, entries: 0 }],
    ['a first page with an entry', { type: 'GET_PROGRESS_WORKOUT_LIST_SUCCESS', progressWorkouts: [entry] }, { skeletons: 0, empty: false, entries: 1 }],
  ])('shows skeleton rows from its first frame, while the page runs, and then %s', (_name, answer, after) => {
    const { seen, send } = renderProgress(7);
    // The request has gone out but the routine has not begun: still loading, never "no workouts".
    expect(seen.filter((a) => a.type === 'GET_PROGRESS_WORKOUT_LIST')).toHaveLength(1);
    expect(skeletons()).toBe(5);
    expect(empty()).toBe(false);
    send({ type: 'GET_PROGRESS_WORKOUT_LIST_ATTEMPT', status: 'completed' });
    expect(skeletons()).toBe(5);
    send(answer);
    expect({ skeletons: skeletons(), empty: empty(), entries: screen.queryAllByTestId('history-entry').length }).toEqual(after);
  });

  it('an answer that lands before the page draws again still ends the loading look', () => {
    const { send } = renderProgress(2);
    expect(skeletons()).toBe(2);
    act(() => {
      send({ type: 'GET_PROGRESS_WORKOUT_LIST_ATTEMPT', status: 'completed' });
      send({ type: 'GET_PROGRESS_WORKOUT_LIST_SUCCESS', progressWorkouts: [] });
    });
    expect(skeletons()).toBe(0);
    expect(empty()).toBe(true);
  });

  it('with nothing completed it asks for nothing and says so at once', () => {
    const { seen } = renderProgress(0);
    expect(seen.some((a) => a.type === 'GET_PROGRESS_WORKOUT_LIST')).toBe(false);
    expect(skeletons()).toBe(0);
    expect(screen.getByText('You have no workouts')).toBeTruthy();
  });
});
