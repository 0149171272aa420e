import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { GlobalModal } from '@/components/dialogs/GlobalModal';
import { Glyph } from '@/components/icons/Glyph';
import { RateWorkoutReducer } from '@/store/reducers/rateWorkout';

import { showRateWorkoutDoneModal, showRateWorkoutStep1Modal, showRateWorkoutStep2Modal } from '../RateWorkoutModals';

function host() {
  const store = configureStore({ reducer: { rateWorkout: RateWorkoutReducer } });
  render(
    <Provider store={store}>
      <GlobalModal />
    </Provider>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('rating dialogs', () => {
  it('SEND checks the comment: empty, too short, then sends and closes', async () => {
    host();
    const onDone = jest.fn();
    act(() => showRateWorkoutStep2Modal({ rating: 3, onDone }));
    expect(screen.getByText('What could be improved?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('rate-send')));
    expect(screen.getByTestId('rate-comment-error').props.children).toBe('Required');
    await act(async () => fireEvent.changeText(screen.getByTestId('rate-comment'), 'abc'));
    expect(screen.getByTestId('rate-comment-error').props.children).toBe('At least 4 characters please');
    await act(async () => fireEvent.changeText(screen.getByTestId('rate-comment'), 'abcd'));
    await act(async () => fireEvent.press(screen.getByTestId('rate-send')));
    expect(onDone).toHaveBeenCalledWith(3, 'abcd');
    expect(screen.queryByTestId('rate-step2')).toBeNull();
  });

  it('the close button sends the rating without a comment', async () => {
    host();
    const onDone = jest.fn();
    act(() => showRateWorkoutStep2Modal({ rating: 5, onDone }));
    expect(screen.getByText("Anything you'd like to share?")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('rate-step2-close')));
    expect(onDone).toHaveBeenCalledWith(5, '');
  });

  it('each tap on another star fills stars 1 to k and reports k; the star already chosen reports nothing', () => {
    host();
    const changeRating = jest.fn();
    act(() => showRateWorkoutStep1Modal({ changeRating }));
    const filled = () => [1, 2, 3, 4, 5].map((k) => within(screen.getByTestId(`star-${k}`)).UNSAFE_getByType(Glyph).props.fill !== 'none');
    fireEvent.press(screen.getByTestId('star-5'));
    fireEvent.press(screen.getByTestId('star-5'));
    fireEvent.press(screen.getByTestId('star-3'));
    expect(changeRating.mock.calls).toEqual([[5], [3]]);
    expect(filled()).toEqual([true, true, true, false, false]);
    fireEvent.press(screen.getByTestId('star-4'));
    expect(changeRating.mock.calls).toEqual([[5], [3], [4]]);
    expect(filled()).toEqual([true, true, true, true, false]);
  });

  it('the thank-you fades from 1200 ms and closes itself at 1500 ms', () => {
    host();
    act(() => showRateWorkoutDoneModal());
    expect(screen.getByText('Thank you for your feedback!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByTestId('rate-done')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('rate-done')).toBeNull();
  });
});
