import { act, render } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { installBackKey } from '@/components/__tests__/backKey';
import { honourNativeAnimationTimes } from '@/components/__tests__/nativeAnimations';

import { CustomTopSheet } from '../CustomTopSheet';

describe('the top sheet and the back key', () => {
  const native = Platform.OS;
  beforeEach(() => {
    jest.useFakeTimers();
    honourNativeAnimationTimes();
  });
  afterEach(() => {
    (Platform as { OS: string }).OS = native;
    jest.useRealTimers();
  });

  const openSheet = () => {
    const onClose = jest.fn();
    const back = installBackKey();
    const view = render(
      <CustomTopSheet visible onClose={onClose}>
        <Text>Music</Text>
      </CustomTopSheet>,
    );
    act(() => jest.advanceTimersByTime(400));
    return { onClose, back, view };
  };

  it('on the phone leaves the back key to the screen beneath and stays open', () => {
    const { onClose, back, view } = openSheet();
    expect(back.press()).toBe(false);
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).not.toHaveBeenCalled();
    expect(view.getByText('Music')).toBeTruthy();
  });

  it('on the web closes on Escape', () => {
    (Platform as { OS: string }).OS = 'web';
    const { onClose, back } = openSheet();
    expect(back.press()).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
