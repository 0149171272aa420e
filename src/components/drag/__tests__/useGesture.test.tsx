import { renderHook } from '@testing-library/react-native';
import { useSharedValue } from 'react-native-reanimated';

import { COMBO_HEIGHT, getInitialPositions } from '@/core/drag/dragMath';

import { useGesture } from '../useGesture';

// The end report crosses to the screen's thread as a queued task.
const crossed = () => new Promise<void>((resolve) => queueMicrotask(resolve));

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
  ])('%s at once settles, ends the drag and reports its end once', async (_name, ending) => {
    const { shared, handlers, onDragEnd } = dragRow();
    expect(shared.isDragInProgress.value).toBe(true);
    handlers[ending]?.({ numberOfTouches: 0, allTouches: [] }, {});
    expect(shared.isDragInProgress.value).toBe(false);
    expect(shared.draggedItemId.value).toBeNull();
    await crossed();
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });

  it('settles and reports once when the end is reported twice', async () => {
    const { shared, handlers, onDragEnd } = dragRow();
    handlers.onTouchesCancelled?.({ numberOfTouches: 0, allTouches: [] }, {});
    handlers.onFinalize?.({}, false);
    expect(shared.isDragInProgress.value).toBe(false);
    await crossed();
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });

  it('a release after another row has started a drag reports this drag and leaves the other one going', async () => {
    const { shared, handlers, onDragEnd } = dragRow();
    shared.draggedItemId.value = 2;
    handlers.onTouchesUp?.({ numberOfTouches: 0, allTouches: [] }, {});
    await crossed();
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    expect(shared.draggedItemId.value).toBe(2);
    expect(shared.isDragInProgress.value).toBe(true);
  });

  it('a row dragged past the middle of the next one swaps with it, rests in its slot and reports the end', async () => {
    const { shared, handlers, onDragEnd } = dragRow();
    handlers.onUpdate?.({ absoluteY: 100 + 0.6 * COMBO_HEIGHT }, {});
    expect(shared.positions.value[1]?.updatedIndex).toBe(2);
    expect(shared.positions.value[2]).toEqual({ updatedIndex: 1, updatedTop: COMBO_HEIGHT });
    handlers.onTouchesUp?.({ numberOfTouches: 0, allTouches: [] }, {});
    expect(shared.positions.value[1]).toEqual({ updatedIndex: 2, updatedTop: 2 * COMBO_HEIGHT });
    await crossed();
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });
});
