import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Middleware, UnknownAction } from 'redux';
import { Provider } from 'react-redux';

import { deviceEvents, KIT_EVENTS } from '@/core/hosts/events';
import { stillQueued, UpdateStatusOfflineWoModal } from '@/components/dialogs/UpdateStatusOfflineWoModal';
import { TrainingStatus, type WorkoutOfflineStatus } from '@/store/actions/trainingStatus';
import { TraningStatusReducer } from '@/store/reducers/traningStatus';
import { WorkoutOfflineStatusReducer } from '@/store/reducers/workoutOfflineStatus';

const pairs: WorkoutOfflineStatus[] = [
  { id: 1, status: 'started' },
  { id: 1, status: 'finished' },
  { id: 2, status: 'finished' },
];

function setup(token: string, queue: WorkoutOfflineStatus[] = pairs) {
  const seen: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      auth: (state: { token: string } = { token }) => state,
      traningStatus: TraningStatusReducer,
      workoutOfflineStatus: WorkoutOfflineStatusReducer,
    },
    preloadedState: { workoutOfflineStatus: { workoutOfflineStatus: queue } },
    middleware: (getDefault) => getDefault().concat(record),
  });
  render(
    <Provider store={store}>
      <UpdateStatusOfflineWoModal trainingStatuses={pairs} />
    </Provider>,
  );
  return { store, seen };
}

describe('offline training-status upload dialog', () => {
  const events: string[] = [];
  let off: () => void;
  beforeEach(() => {
    events.length = 0;
    const a = deviceEvents.on(KIT_EVENTS.SHOW_TOAST_MESSAGE, (r) => events.push(`toast:${(r as { message: string }).message}`));
    const b = deviceEvents.on(KIT_EVENTS.HIDE_GLOBAL_MODAL, () => events.push('hide'));
    off = () => (a(), b());
  });
  afterEach(() => off());

  it.each([
    ['nothing sent yet: all of it', pairs, pairs],
    ['after a partial failure: only the rest', pairs.slice(1), pairs.slice(1)],
    ['queue unknown: the bound list', undefined, pairs],
  ])('a retry sends %s', (_label, queue, expected) => {
    expect(stillQueued(pairs, queue)).toEqual(expected);
  });

  it("a retry doesn't send again a play that went through because another play of the workout is queued", () => {
    const first = { id: 5, status: 'finished' as const, key: 'play-one-0001', workoutType: 'WORKOUT' as const };
    const second = { ...first, key: 'play-two-0002' };
    const custom = { id: 5, status: 'finished' as const, workoutType: 'CUSTOM_WORKOUT' as const };
    expect(stillQueued([first, second, custom], [second])).toEqual([second]);
  });

  it('without a session it toasts and sends nothing, leaving the button usable', () => {
    const { seen } = setup('');
    fireEvent.press(screen.getByText('Update Now'));
    expect(seen.some((a) => a.type === TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE)).toBe(false);
    expect(events).toEqual(['toast:Error updating training status']);
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  it('sends the pairs still queued, spins while sending and closes itself on success', () => {
    const { store, seen } = setup('tok', pairs.slice(1));
    fireEvent.press(screen.getByText('Update Now'));
    expect(seen.find((a) => a.type === TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE)).toEqual(
      expect.objectContaining({ trainingStatuses: pairs.slice(1) }),
    );
    act(() => {
      store.dispatch({ type: TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_ATTEMPT });
    });
    expect(screen.queryByText('Update Now')).toBeNull();
    act(() => {
      store.dispatch({ type: TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_SUCCESS });
    });
    expect(events).toEqual(['hide']);
  });

  it('stays open with an enabled button after a failure', () => {
    const { store } = setup('tok');
    fireEvent.press(screen.getByText('Update Now'));
    act(() => {
      store.dispatch({ type: TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_ATTEMPT });
      store.dispatch({ type: TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_FAILED, error: 'boom' });
    });
    expect(events).toEqual([]);
    expect(screen.getByText('Update Now')).toBeTruthy();
  });
});
