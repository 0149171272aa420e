import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { ToastAction } from '@/core/hosts';
import type { ProgressWorkout } from '@/store/actions/progressWorkout';
import { getListProgressWorkout, getProgressWorkoutSummary } from '@/store/effects/progressWorkoutSaga';
import { ProgressWorkoutReducer, initProgressWorkoutState } from '@/store/reducers/progressWorkout';
import { ProgressWorkoutFactory } from '@/store/services/ProgressWorkoutFactory';

import { runRoutine } from './support/runRoutine';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

const entries = (n: number, from = 1): ProgressWorkout[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `W${from + i}`, type: 'regular', style: 'Boxing', points: 30, finished_at: '2024-03-05T10:00:00Z', started_at: null }));
const page = (list: ProgressWorkout[]) => ({ data: { success: true, message: 'ok', progress_workouts: list }, status: 200 });

beforeEach(() => jest.restoreAllMocks());

describe('summary', () => {
  it('a missing total counts as 0', async () => {
    jest.spyOn(ProgressWorkoutFactory.prototype, 'getProgressWorkoutSummary').mockResolvedValue({ data: { success: true, message: 'ok', total_points: 120, total_completed: 12 }, status: 200 });
    const run = await runRoutine(getProgressWorkoutSummary, undefined);
    expect(run.state().progressWorkoutSummary).toMatchObject({ totalPoints: 120, totalWorkoutsCompleted: 12, totalWorkoutsUncompleted: 0, isLoading: false });
  });

  it('a refusal keeps the totals and toasts the message', async () => {
    jest.spyOn(ProgressWorkoutFactory.prototype, 'getProgressWorkoutSummary').mockResolvedValue({ data: { success: false, message: 'Nope' }, status: 200 });
    const start = { totalPoints: 5, totalWorkoutsCompleted: 1, totalWorkoutsUncompleted: 2, isLoading: false, success: true, error: '' };
    const run = await runRoutine(getProgressWorkoutSummary, undefined, { progressWorkoutSummary: start });
    expect(run.state().progressWorkoutSummary).toMatchObject({ totalPoints: 5, totalWorkoutsUncompleted: 2, error: 'Nope' });
    expect(ToastAction.error).toHaveBeenCalledWith({ message: 'Nope' });
  });
});

describe('pages', () => {
  it('a full first page leaves paging open; an empty second page closes it', async () => {
    const list = jest.spyOn(ProgressWorkoutFactory.prototype, 'getListProgressWorkout').mockResolvedValueOnce(page(entries(10))).mockResolvedValueOnce(page([]));
    let run = await runRoutine(getListProgressWorkout, { params: { paged: 1, limit: 10, status: 'completed' } });
    expect(run.state().progressWorkout).toMatchObject({ hasNext: true, paged: 1 });
    run = await runRoutine(getListProgressWorkout, { params: { paged: 2, limit: 10, status: 'completed' } }, { progressWorkout: run.state().progressWorkout });
    expect(run.state().progressWorkout).toMatchObject({ hasNext: false, paged: 2, isLoadMore: false });
    expect(run.state().progressWorkout.data).toHaveLength(10);
    expect(list).toHaveBeenLastCalledWith({ paged: 2, limit: 10, status: 'completed' });
  });

  it('a failed further page keeps the list and paging, so the end may ask again', async () => {
    jest.spyOn(ProgressWorkoutFactory.prototype, 'getListProgressWorkout').mockResolvedValue({ error: undefined, status: 500 });
    const start = { ...initProgressWorkoutState, data: entries(10), status: 'completed' as const };
    const run = await runRoutine(getListProgressWorkout, { params: { paged: 2, limit: 10, status: 'completed' } }, { progressWorkout: start });
    expect(run.state().progressWorkout).toMatchObject({ hasNext: true, paged: 1, isLoadMore: false, isFetching: false, error: 'An error occurred, please try again later.' });
    expect(run.state().progressWorkout.data).toHaveLength(10);
  });

  it.each([
    ['the other filter', ProgressWorkoutReducer(initProgressWorkoutState, { type: 'SET_PROGRESS_WORKOUT', progressWorkout: [], status: 'uncompleted' })],
    [
      'a reload of the same filter',
      ProgressWorkoutReducer(ProgressWorkoutReducer(initProgressWorkoutState, { type: 'GET_PROGRESS_WORKOUT_LIST_ATTEMPT', status: 'completed' }), {
        type: 'GET_PROGRESS_WORKOUT_LIST_SUCCESS',
        progressWorkouts: entries(10, 50),
      }),
    ],
  ])('a further page that lands after %s is dropped', async (_name, shown) => {
    jest.spyOn(ProgressWorkoutFactory.prototype, 'getListProgressWorkout').mockResolvedValue(page(entries(10, 11)));
    const run = await runRoutine(getListProgressWorkout, { params: { paged: 3, limit: 10, status: 'completed' } }, { progressWorkout: shown });
    expect(run.types).toEqual(['GET_MORE_PROGRESS_WORKOUT_LIST_ATTEMPT']);
    expect(run.state().progressWorkout.data).toEqual(shown.data);
  });
});

describe('a filter switched while a first page loads', () => {
  const completed = entries(4, 1);
  it.each([
    ['the other filter loads its first page', { type: 'GET_PROGRESS_WORKOUT_LIST_ATTEMPT', status: 'uncompleted' }, false],
    ['the other filter is shown without loading', { type: 'SET_PROGRESS_WORKOUT', progressWorkout: entries(2, 90), status: 'uncompleted' }, false],
    ['the same filter is asked for again', { type: 'GET_PROGRESS_WORKOUT_LIST_ATTEMPT', status: 'completed' }, true],
  ])('a late first page of "completed" after %s lands only under its own filter', async (_name, meanwhile, lands) => {
    let answer: (value: unknown) => void = () => undefined;
    jest.spyOn(ProgressWorkoutFactory.prototype, 'getListProgressWorkout').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const saga = createSagaMiddleware();
    const store = configureStore({ reducer: { progressWorkout: ProgressWorkoutReducer }, middleware: (defaults) => defaults({ serializableCheck: false }).concat(saga) });
    // Asked through the further-page trigger with page 1, which a first-page request doesn't cancel.
    const task = saga.run(getListProgressWorkout, { params: { paged: 1, limit: 10, status: 'completed' as const } });
    store.dispatch(meanwhile);
    const shown = store.getState().progressWorkout;
    answer(page(completed));
    await task.toPromise();
    expect(store.getState().progressWorkout.data).toEqual(lands ? completed : shown.data);
    expect(store.getState().progressWorkout.status).toBe(shown.status);
  });
});

describe('a filter switched while a further page loads', () => {
  const loadingMore = [
    { type: 'GET_PROGRESS_WORKOUT_LIST_SUCCESS', progressWorkouts: entries(10) },
    { type: 'GET_MORE_PROGRESS_WORKOUT_LIST_ATTEMPT' },
  ].reduce(ProgressWorkoutReducer, { ...initProgressWorkoutState, status: 'completed' as const });

  it.each([
    ['to a filter with nothing to load', { type: 'SET_PROGRESS_WORKOUT', progressWorkout: [], status: 'uncompleted' }, false],
    ['to a filter that loads its first page', { type: 'GET_PROGRESS_WORKOUT_LIST_ATTEMPT', status: 'uncompleted' }, true],
  ])('%s: the paging starts again, no further page is waited for', (_name, action, fetching) => {
    expect(loadingMore).toMatchObject({ isLoadMore: true, hasNext: true });
    expect(ProgressWorkoutReducer(loadingMore, action)).toMatchObject({ data: [], isFetching: fetching, isLoadMore: false, hasNext: false, paged: 1, status: 'uncompleted' });
  });
});
