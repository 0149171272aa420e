import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import PlatformSlider from '@react-native-community/slider';

import { Slider } from '@/components';
import { sliderKeyValue } from '@/components/slider/Slider';

describe('the kit slider', () => {
  it('states its value at all times and shows it in a bubble while dragged, handing it over on release', () => {
    const done = jest.fn();
    render(<Slider testID="volume" minimumValue={0} maximumValue={100} step={10} value={70} onSlidingComplete={done} />);
    const slider = () => screen.UNSAFE_getByType(PlatformSlider);
    expect(slider().props).toMatchObject({ 'aria-valuenow': 70, 'aria-valuemin': 0, 'aria-valuemax': 100 });
    expect(screen.queryByTestId('volume-bubble')).toBeNull();

    act(() => slider().props.onSlidingStart(70));
    act(() => slider().props.onValueChange(40));
    expect(screen.getByTestId('volume-bubble')).toHaveTextContent('40');
    expect(slider().props['aria-valuenow']).toBe(40);
    expect(done).not.toHaveBeenCalled();

    act(() => slider().props.onSlidingComplete(40));
    expect(screen.queryByTestId('volume-bubble')).toBeNull();
    expect(done).toHaveBeenCalledWith(40);
    expect(slider().props['aria-valuenow']).toBe(40);
  });

  it("follows a new value from its owner, and between two such values keeps the hand's", () => {
    const props = { testID: 'volume', minimumValue: 0, maximumValue: 100, step: 10 };
    render(<Slider {...props} value={70} />);
    const shown = () => screen.UNSAFE_getByType(PlatformSlider).props['aria-valuenow'];
    act(() => screen.UNSAFE_getByType(PlatformSlider).props.onSlidingComplete(40));
    screen.rerender(<Slider {...props} value={70} />);
    expect(shown()).toBe(40);
    screen.rerender(<Slider {...props} value={20} />);
    expect(shown()).toBe(20);
    screen.rerender(<Slider {...props} value={undefined} />);
    expect(shown()).toBe(20);
  });

  it.each([
    ['ArrowRight', 70, 80],
    ['ArrowUp', 70, 80],
    ['ArrowLeft', 70, 60],
    ['ArrowDown', 70, 60],
    ['ArrowRight', 100, 100],
    ['ArrowLeft', 0, 0],
    ['ArrowRight', 75, 80],
    ['ArrowLeft', 75, 70],
    ['Home', 70, 0],
    ['End', 70, 100],
    ['Enter', 70, null],
    ['a', 70, null],
  ])('the key %s moves %p to %p', (key, from, to) => {
    expect(sliderKeyValue(key, from, 0, 100, 10)).toBe(to);
  });

  it('without a step a key moves a tenth of the range', () => {
    expect(sliderKeyValue('ArrowRight', 0.5, 0, 1)).toBeCloseTo(0.6);
  });

  describe('on the web', () => {
    const native = Platform.OS;
    beforeEach(() => {
      (Platform as { OS: string }).OS = 'web';
    });
    afterEach(() => {
      (Platform as { OS: string }).OS = native;
    });

    it('is a tab stop that the arrow keys move, each key a finished change', () => {
      const done = jest.fn();
      render(<Slider testID="volume" minimumValue={0} maximumValue={100} step={10} value={70} onSlidingComplete={done} />);
      const slider = () => screen.UNSAFE_getByType(PlatformSlider);
      expect(slider().props.tabIndex).toBe(0);
      const preventDefault = jest.fn();
      act(() => slider().props.onKeyDown({ key: 'ArrowRight', preventDefault }));
      expect(done).toHaveBeenLastCalledWith(80);
      expect(preventDefault).toHaveBeenCalled();
      expect(slider().props['aria-valuenow']).toBe(80);
      act(() => slider().props.onKeyDown({ key: 'ArrowLeft', preventDefault }));
      act(() => slider().props.onKeyDown({ key: 'ArrowLeft', preventDefault }));
      expect(done).toHaveBeenLastCalledWith(60);
      act(() => slider().props.onKeyDown({ key: 'Tab', preventDefault: jest.fn() }));
      expect(done).toHaveBeenCalledTimes(3);
    });

    it('a disabled slider is no tab stop', () => {
      render(<Slider testID="volume" minimumValue={0} maximumValue={100} value={70} disabled />);
      expect(screen.UNSAFE_getByType(PlatformSlider).props.tabIndex).toBeUndefined();
    });
  });
});
