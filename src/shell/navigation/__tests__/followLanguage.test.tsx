import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { followingLanguage } from '@/shell/navigation/followLanguage';
import { applyAppLocale, t } from '@/texts';

// A screen that reads no language of its own and keeps some state of its own.
function Plain({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)} testID="plain">
      <Text>{`${label} ${t('v2.bottom_tabs.home')} ${count}`}</Text>
    </Pressable>
  );
}

afterEach(() => {
  act(() => {
    applyAppLocale('en');
  });
});

describe('followingLanguage', () => {
  it('relabels the open screen when the language changes, keeping its state and props', () => {
    const Screen = followingLanguage(Plain);
    render(<Screen label="tab" />);
    fireEvent.press(screen.getByTestId('plain'));
    expect(screen.getByText('tab Home 1')).toBeTruthy();

    act(() => {
      applyAppLocale('pt');
    });
    expect(screen.getByText('tab Início 1')).toBeTruthy();
    act(() => {
      applyAppLocale('it');
    });
    expect(screen.getByText('tab Casa 1')).toBeTruthy();
  });

  it('gives a navigator the same component each time, so screens are never remounted', () => {
    expect(followingLanguage(Plain)).toBe(followingLanguage(Plain));
  });
});
