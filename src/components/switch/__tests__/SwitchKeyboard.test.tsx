import { fireEvent, render, screen } from '@testing-library/react-native';

import { Switch } from '../Switch';
import { keyValue } from '../threeState';

describe('three-state switch from the keyboard', () => {
  it.each([
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, -1],
    ['ArrowLeft', -1, -1],
    ['ArrowDown', 1, 0],
    ['ArrowRight', -1, 0],
    ['ArrowUp', 0, 1],
    ['ArrowRight', 1, 1],
    ['Home', 1, -1],
    ['End', -1, 1],
    ['Enter', 0, undefined],
  ] as const)('%s from %p goes to %p', (key, from, to) => {
    expect(keyValue(key, from)).toBe(to);
  });

  it('is a named slider with a spoken value, and the arrows choose', () => {
    const onChange = jest.fn();
    render(<Switch name="includes_hands" label="Hands" active={0} onChange={onChange} style={{ width: 168, height: 28 }} />);
    const slider = screen.getByRole('slider');
    expect(slider.props['aria-label']).toBe('Hands');
    expect(slider.props['aria-valuetext']).toBe('Option');
    expect(slider.props['aria-valuenow']).toBe(0);
    const preventDefault = jest.fn();
    fireEvent(slider, 'keyDown', { key: 'ArrowRight', preventDefault });
    fireEvent(slider, 'keyDown', { key: 'Tab', preventDefault });
    expect(onChange.mock.calls).toEqual([['includes_hands', 1]]);
    expect(preventDefault).toHaveBeenCalledTimes(1);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange.mock.calls.at(-1)).toEqual(['includes_hands', -1]);
  });
});
