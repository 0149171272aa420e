import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { CustomButton } from '../CustomButton';
import { HomeButton } from '../HomeButton';
import { LargeButton } from '../LargeButton';

describe('LargeButton', () => {
  it('ignores presses while disabled and keeps answering while only loading', () => {
    const onPress = jest.fn();
    const { rerender } = render(<LargeButton title="Go" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<LargeButton title="Go" onPress={onPress} isLoading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CustomButton', () => {
  it.each([
    [{ loading: true }, 1],
    [{ loading: true, disabled: true }, 0.7],
  ])('%j ignores presses and is drawn at opacity %p', (flags, opacity) => {
    const onPress = jest.fn();
    render(<CustomButton title="Send" onPress={onPress} {...flags} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).opacity ?? 1).toBe(opacity);
  });

  it('cuts a long caption to one line', () => {
    render(<CustomButton title="A very long caption" />);
    expect(screen.getByText('A very long caption').props.numberOfLines).toBe(1);
  });
});

describe('HomeButton', () => {
  it('without onPress makes the tab group on Home the whole history', () => {
    const dispatch = jest.fn();
    render(
      <NavigationContext.Provider value={{ dispatch } as never}>
        <HomeButton />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'BottomTabs', params: { screen: 'HomeScreen' } }] } }),
    );
  });
});
