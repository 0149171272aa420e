import { renderHook } from '@testing-library/react-native';
import { useSharedValue } from 'react-native-reanimated';

import { COMBO_HEIGHT, getInitialPositions } from '@/core/drag/dragMath';

import { useGesture } from '../useGesture';

type Handlers = Record<string, ((...args: unknown[]) => void) | undefined>;

function dragRow() {
  const onDragEnd = jest.fn();
  const { result } = renderHook(() => {
    const shared = {
      isDragging: useSharedValue(0),
      draggedItemId: useSharedValue<number | null>(null),
      positions: useSharedValue(getInitialPositions([0, 1, 2])),
      scrollY: useSharedValue(0),
      isDragInProgress: useSharedValue(false),
    };
    const { gesture } = useGesture({ index: 1 }, shared.isDragging, shared.draggedItemId, shared.positions, shared.scrollY, shared.isDragInProgress, 3, onDragEnd);
    return { shared, handlers: (gesture as unknown as { handlers: Handlers }).handlers };
  });
  const { shared, handlers } = result.current;
  handlers.onTouchesDown?.({ numberOfTouches: 1, allTouches: [{ absoluteY: 100 }] }, {});
  return { shared, handlers, onDragEnd };
}

describe('a row drag', () => {
  it.each([
    ['lifted by the finger', 'onTouchesUp'],
    ['cancelled by the system', 'onTouchesCancelled'],
  ])('%s settles and ends the drag', (_name, ending) => {
    const { shared, handlers } = dragRow();
    expect(shared.isDragInProgress.value).toBe(true);
    handlers[ending]?.({ numberOfTouches: 0, allTouches: [] }, {});
    expect(shared.isDragInProgress.value).toBe(false);
    expect(shared.draggedItemId.value).toBeNull();
  });

  it('settles once when the end is reported twice', () => {
    const { shared, handlers } = dragRow();
    handlers.onTouchesCancelled?.({ numberOfTouches: 0, allTouches: [] }, {});
    handlers.onFinalize?.({}, false);
    expect(shared.isDragInProgress.value).toBe(false);
  });

  it('a row dragged past the middle of the next one swaps with it and rests in its slot', () => {
    const { shared, handlers } = dragRow();
    handlers.onUpdate?.({ absoluteY: 100 + 0.6 * COMBO_HEIGHT }, {});
    expect(shared.positions.value[1]?.updatedIndex).toBe(2);
    expect(shared.positions.value[2]).toEqual({ updatedIndex: 1, updatedTop: COMBO_HEIGHT });
    handlers.onTouchesUp?.({ numberOfTouches: 0, allTouches: [] }, {});
    expect(shared.positions.value[1]).toEqual({ updatedIndex: 2, updatedTop: 2 * COMBO_HEIGHT });
  });
});
