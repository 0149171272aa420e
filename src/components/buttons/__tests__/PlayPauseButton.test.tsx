import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { moderateScale } from '@/core/theme';

import { PlayPauseButton } from '../PlayPauseButton';

const glyphSize = () => screen.getByTestId('play-pause').findAll((node) => node.props.size !== undefined && node.props.strokeWidth === 1.2)[0]?.props.size;

describe('PlayPauseButton', () => {
  it.each([
    ['no size: a button of 90 with a glyph of 55', undefined, moderateScale(90), moderateScale(55)],
    ['size 80: a glyph of half of it', 80, 80, 40],
  ])('%s', (_case, size, side, glyph) => {
    render(<PlayPauseButton size={size} isPause onPress={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('play-pause').props.style)).toMatchObject({ width: side, height: side });
    expect(glyphSize()).toBe(glyph);
  });

  it('shows play while paused and pause while playing, by label', () => {
    const { rerender } = render(<PlayPauseButton isPause onPress={jest.fn()} />);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    rerender(<PlayPauseButton isPause={false} onPress={jest.fn()} />);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  it('disabled: half opacity and presses ignored; enabled it does not dim while pressed', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PlayPauseButton isPause onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('play-pause'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('play-pause').props.style).opacity).toBe(0.5);
    rerender(<PlayPauseButton isPause onPress={onPress} />);
    fireEvent.press(screen.getByTestId('play-pause'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('play-pause').props.style).opacity).toBeUndefined();
  });
});
