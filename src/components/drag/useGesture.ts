import { useEffect } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  interpolateColor,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { applyMove, COMBO_HEIGHT, settleRow, type ComboPositions } from '@/core/drag/dragMath';

export interface DragRow {
  /** The row's place in the list's data when the list was built. */
  index: number;
}

const SLIDE_MS = 500;
const HIGHLIGHT_FADE_DELAY_MS = 200;

/**
 * Drag-to-reorder for one row of a list of equal-height rows. Everything runs on the UI thread;
 * the screen's code hears of the new order once, through `onDragEnd`, after the row has settled.
 */
export function useGesture(
  item: DragRow,
  isDragging: SharedValue<number>,
  draggedItemId: SharedValue<number | null>,
  currentComboPositions: SharedValue<ComboPositions>,
  scrollY: SharedValue<number>,
  isDragInProgress: SharedValue<boolean>,
  totalItems: number,
  onDragEnd?: () => void,
) {
  const top = useSharedValue(item.index * COMBO_HEIGHT);
  const currentIndex = useSharedValue<number | undefined>(undefined);
  const totalY = useSharedValue(0);
  const count = useSharedValue(totalItems);

  useEffect(() => {
    count.set(totalItems);
  }, [count, totalItems]);

  // Read from the gesture's own state at the moment of asking: a derived flag is brought up to date
  // on a later frame, so a quick release could still see the row as not dragged.
  const isDraggedRow = () => {
    'worklet';
    return draggedItemId.get() === item.index;
  };

  const onGestureUpdate = (newTop: number) => {
    'worklet';
    const result = applyMove(currentComboPositions.get(), currentIndex.get(), top.get(), newTop, count.get());
    if (!result.accepted) return;
    top.set(result.top);
    if (result.positions !== currentComboPositions.get()) {
      currentComboPositions.set(result.positions);
      currentIndex.set(result.currentIndex);
    }
  };

  // Another row's slot changed: it jumps when nothing is dragged, else slides into place.
  useAnimatedReaction(
    () => currentComboPositions.get()[item.index]?.updatedIndex,
    (slot, previous) => {
      if (slot === undefined || slot === previous || isDraggedRow()) return;
      top.set(draggedItemId.get() === null ? slot * COMBO_HEIGHT : withTiming(slot * COMBO_HEIGHT, { duration: SLIDE_MS }));
    },
  );

  // A list that scrolls under a dragged row moves the row with it.
  useAnimatedReaction(
    () => scrollY.get(),
    (offset, previous) => {
      if (!isDragInProgress.get() || !isDraggedRow()) return;
      const distance = Math.abs(offset - (previous ?? 0));
      onGestureUpdate(offset < (previous ?? 0) ? top.get() - distance : top.get() + distance);
    },
  );

  const settling = useSharedValue(false);
  // This row's own gesture started a drag that has not settled yet.
  const ownDrag = useSharedValue(false);

  const settle = () => {
    'worklet';
    if (settling.get()) return;
    settling.set(true);
    const wasDragged = ownDrag.get();
    ownDrag.set(false);
    isDragging.set(withDelay(HIGHLIGHT_FADE_DELAY_MS, withSpring(0)));
    const slot = currentIndex.get() ?? currentComboPositions.get()[item.index]?.updatedIndex ?? item.index;
    top.set(withSpring(slot * COMBO_HEIGHT, undefined, (finished) => {
      // A drag another row has started since keeps its id and its flag.
      if (finished && isDraggedRow()) draggedItemId.set(null);
      if (finished && wasDragged && onDragEnd) scheduleOnRN(onDragEnd);
      // Cut short or not, this row's drag is over.
      if (draggedItemId.get() === null || isDraggedRow()) isDragInProgress.set(false);
      settling.set(false);
    }));
    currentComboPositions.set(settleRow(currentComboPositions.get(), item.index, slot));
  };

  const gesture = Gesture.Pan()
    .onTouchesDown((event) => {
      // Only the first finger starts a drag; a second one must not restart it mid-move.
      if (event.numberOfTouches > 1) return;
      isDragging.set(withSpring(1));
      draggedItemId.set(item.index);
      ownDrag.set(true);
      isDragInProgress.set(true);
      currentIndex.set(currentComboPositions.get()[item.index]?.updatedIndex ?? item.index);
      totalY.set(scrollY.get() + (event.allTouches[0]?.absoluteY ?? 0));
    })
    .onUpdate((event) => {
      const dragged = draggedItemId.get();
      if (dragged === null) return;
      const restingTop = currentComboPositions.get()[dragged]?.updatedTop ?? dragged * COMBO_HEIGHT;
      onGestureUpdate(restingTop - (totalY.get() - (scrollY.get() + event.absoluteY)));
    })
    .onTouchesUp(() => settle())
    // The system may take the touch away (a call, a system gesture, a scroll that wins): the row
    // settles all the same, so no drag is left in progress for ever.
    .onTouchesCancelled(() => settle())
    .onFinalize(() => {
      if (ownDrag.get() && !settling.get()) settle();
    });

  const animatedStyles = useAnimatedStyle(() => ({
    top: top.get(),
    backgroundColor: isDraggedRow() ? interpolateColor(isDragging.get(), [0, 1], ['#fff', '#f0f0f0']) : '#fff',
    zIndex: isDraggedRow() ? 1 : 0,
  }));

  return { animatedStyles, gesture };
}
