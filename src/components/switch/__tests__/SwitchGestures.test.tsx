import { act, render, screen } from '@testing-library/react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { isWorkletFunction } from 'react-native-worklets';

import { Switch } from '../Switch';

type Handler = (...args: unknown[]) => void;
interface BuiltGesture {
  config: { runOnJS?: boolean };
  handlers: Record<string, Handler | undefined>;
}

const WIDTH = 168;
const HEIGHT = 28;

function renderSwitch(active: unknown = 0) {
  const onChange = jest.fn();
  render(<Switch name="includes_hands" active={active} onChange={onChange} style={{ width: WIDTH, height: HEIGHT }} />);
  const race = screen.UNSAFE_getByType(GestureDetector).props.gesture as { gestures: BuiltGesture[] };
  const [tap, pan] = race.gestures;
  return { onChange, tap, pan };
}

// The logic thread hears of a choice once the interface thread hands it over.
const handedOver = () => act(() => Promise.resolve());

describe('three-state switch gestures', () => {
  it('keeps its gesture callbacks on the interface thread', () => {
    const { tap, pan } = renderSwitch();
    for (const gesture of [tap, pan]) {
      expect(gesture.config.runOnJS).not.toBe(true);
      for (const callback of Object.values(gesture.handlers)) if (typeof callback === 'function') expect(isWorkletFunction(callback)).toBe(true);
    }
  });

  it.each([
    [-29, -1],
    [-28, 0],
    [42, 0],
    [43, 1],
    [-500, -1],
    [500, 1],
  ])('a drag from the middle by %p chooses %p on release', async (travel, chosen) => {
    const { pan, onChange } = renderSwitch(0);
    act(() => {
      pan.handlers.onStart?.({ translationX: 0 });
      pan.handlers.onUpdate?.({ translationX: travel });
      pan.handlers.onEnd?.({ translationX: travel }, true);
    });
    await handedOver();
    expect(onChange.mock.calls).toEqual([['includes_hands', chosen]]);
  });

  it.each([
    [10, -1],
    [60, 0],
    [150, 1],
  ])('a tap at x %p chooses %p', async (x, chosen) => {
    const { tap, onChange } = renderSwitch(chosen);
    act(() => tap.handlers.onEnd?.({ x }, true));
    await handedOver();
    expect(onChange.mock.calls).toEqual([['includes_hands', chosen]]);
  });

  it('ignores a tap that was not recognised', async () => {
    const { tap, onChange } = renderSwitch();
    act(() => tap.handlers.onEnd?.({ x: 10 }, false));
    await handedOver();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('hands a choice to the owner of the latest render', async () => {
    const { tap, onChange } = renderSwitch(0);
    const newer = jest.fn();
    screen.rerender(<Switch name="includes_hands" active={0} onChange={newer} style={{ width: WIDTH, height: HEIGHT }} />);
    act(() => tap.handlers.onEnd?.({ x: 150 }, true));
    await handedOver();
    expect(onChange).not.toHaveBeenCalled();
    expect(newer.mock.calls).toEqual([['includes_hands', 1]]);
  });
});
