import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { COLORS, FontSizes, moderateScale } from '@/core/theme';

import { CircularProgress } from '../CircularProgress';
import { honourNativeAnimationTimes } from './nativeAnimations';

function Owner({ onFlag }: { onFlag: (paused: boolean) => void }) {
  const [isPause, setIsPause] = useState(false);
  onFlag(isPause);
  return <CircularProgress status="TRAINING" tick={83000} time={180000} progress={83 / 180} isPause={isPause} setIsPause={setIsPause} />;
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CircularProgress', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    honourNativeAnimationTimes();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the time left and the phase length as mm:ss', () => {
    render(<CircularProgress tick={83000} time={3720000} />);
    expect(screen.getByTestId('dial-tick').props.children).toBe('01:23');
    expect(screen.getByTestId('dial-time').props.children).toBe('02:00');
  });

  it('flips the owner flag once per accepted tap: taps closer than 500 ms count once', () => {
    let flag = false;
    render(<Owner onFlag={(value) => (flag = value)} />);
    const tap = () => fireEvent.press(screen.getByTestId('dial-centre'));
    tap();
    expect(flag).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    tap();
    expect(flag).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    tap();
    expect(flag).toBe(false);
  });

  it.each([
    ['REST', COLORS.GREEN],
    ['PREPARE_OTHER', COLORS.GREEN],
    ['TRAINING', COLORS.RED],
    [undefined, COLORS.RED],
  ])('paints the divider of phase %p in %s', (status, color) => {
    render(<CircularProgress status={status} tick={1000} time={2000} />);
    expect(style('dial-divider').backgroundColor).toBe(color);
  });

  it('keeps its proportions at half size', () => {
    render(<CircularProgress tick={1000} time={2000} size={moderateScale(200) / 2} />);
    expect(style('dial-tick').fontSize).toBe(Math.floor(FontSizes.counter / 2 + 0.5));
    expect(style('dial-divider').width).toBe(25);
  });

  it('a tap without a setter only starts the guard', () => {
    render(<CircularProgress tick={1000} time={2000} />);
    expect(() => fireEvent.press(screen.getByTestId('dial-centre'))).not.toThrow();
  });

  // The animations the dial starts from here on: where each goes, over how long, on which driver.
  const recordAnimations = () => {
    const timing = jest.spyOn(Animated, 'timing');
    return () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.useNativeDriver]);
  };

  it('a tap pauses at once: the dial offers Resume and the play glyph rises and fades in over 200 ms; the next accepted tap fades it out over 150 ms', () => {
    render(<Owner onFlag={() => undefined} />);
    const label = () => screen.getByTestId('dial-centre').props.accessibilityLabel as string;
    expect(label()).toMatch(/Pause$/);
    const started = recordAnimations();
    fireEvent.press(screen.getByTestId('dial-centre'));
    expect(label()).toMatch(/Resume$/);
    expect(started()).toEqual([
      [1, 200, true],
      [0, 200, true],
    ]);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('dial-centre'));
    expect(label()).toMatch(/Pause$/);
    expect(started().slice(2)).toEqual([
      [0, 150, true],
      [20, 150, true],
    ]);
  });

  it('moves the arc to a new share over 500 ms', () => {
    const view = render(<CircularProgress tick={1000} time={2000} progress={0.25} />);
    const started = recordAnimations();
    view.rerender(<CircularProgress tick={1000} time={2000} progress={0.75} />);
    expect(started()).toEqual([[0.75, 500, false]]);
  });
});
