import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSkeleton } from '@/components/CustomSkeleton';
import { CustomSwitch } from '@/components/CustomSwitch';
import { FilterSwitch } from '@/components/filters/FilterSwitch';
import { FilterWorkout } from '@/components/filters/FilterWorkout';
import { StarRating } from '@/components/StarRating';

describe('small controls', () => {
  // The switch animates its knob; the animations run on the fake clock inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    ['on, last chosen style', true, false, 0],
    ['on, others chosen too', true, true, 1],
    ['off, whatever isPressable says', false, false, 1],
  ])('a style toggle %s accepts %p presses', (_label, value, isPressable, calls) => {
    const onChange = jest.fn();
    render(<FilterWorkout icon="BoxingIcon" style={{ width: 40, height: 40 }} value={value} isPressable={isPressable} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Boxing'));
    expect(onChange).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['ConditioningIcon', 1],
    ['conditioningicon', 0],
    ['', 0],
  ])('a filter switch named %p draws %p thumbs, and its presses still follow the rule', (icon, thumbs) => {
    const onChange = jest.fn();
    render(<FilterSwitch icon={icon} style={{ width: 65, height: 25 }} value={false} isPressable={false} onChange={onChange} />);
    expect(screen.queryAllByTestId('filter-switch-thumb')).toHaveLength(thumbs);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('a filter switch turns on the press and then follows the value its owner passes', () => {
    const props = { icon: 'BoxingIcon', style: { width: 65, height: 25 }, isPressable: true, onChange: jest.fn() };
    render(<FilterSwitch {...props} value={false} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toBeChecked();
    screen.rerender(<FilterSwitch {...props} value={false} />);
    expect(screen.getByRole('switch')).toBeChecked();
    screen.rerender(<FilterSwitch {...props} value />);
    expect(screen.getByRole('switch')).toBeChecked();
    screen.rerender(<FilterSwitch {...props} value={false} />);
    expect(screen.getByRole('switch')).not.toBeChecked();
    screen.rerender(<FilterSwitch {...props} style={{ width: 80, height: 25 }} value />);
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it("a skeleton measures itself and still passes the layout to its caller's handler", () => {
    const onLayout = jest.fn();
    render(<CustomSkeleton testID="skeleton" animation="wave" onLayout={onLayout} />);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 12 } } };
    fireEvent(screen.getByTestId('skeleton', { includeHiddenElements: true }), 'layout', layout);
    expect(onLayout).toHaveBeenCalledWith(layout);
  });

  it('lights stars up to the tapped one and never back to none', () => {
    const setRating = jest.fn();
    render(<StarRating setRating={setRating} />);
    fireEvent.press(screen.getByLabelText('3 stars'));
    fireEvent.press(screen.getByLabelText('3 stars'));
    expect(setRating.mock.calls).toEqual([[3], [3]]);
    expect(['1 star', '2 stars', '3 stars', '4 stars', '5 stars'].map((label) => screen.getByLabelText(label).props.accessibilityState.checked)).toEqual([false, false, true, false, false]);
  });

  it('a disabled rating keeps its stars', () => {
    const setRating = jest.fn();
    render(<StarRating rating={5} disabled setRating={setRating} />);
    fireEvent.press(screen.getByLabelText('1 star'));
    expect(setRating).not.toHaveBeenCalled();
    expect(screen.getByLabelText('5 stars').props.accessibilityState.checked).toBe(true);
  });

  it.each([
    [false, false, [true]],
    [true, false, [false]],
    [false, true, []],
  ])('a two-state switch at %p (disabled %p) reports %p', (value, disabled, calls) => {
    const onValueChange = jest.fn();
    render(<CustomSwitch value={value} disabled={disabled} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange.mock.calls.flat()).toEqual(calls);
  });
});
