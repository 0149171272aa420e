import { act, render, screen } from '@testing-library/react-native';

import PlatformSlider from '@react-native-community/slider';

import { Slider } from '@/components';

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
});
