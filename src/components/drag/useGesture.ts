import { useEffect } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  interpolateColor,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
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
    count.value = totalItems;
  }, [count, totalItems]);

  const isCurrentDraggingItem = useDerivedValue(() => draggedItemId.value === item.index);

  const onGestureUpdate = (newTop: number) => {
    'worklet';
    const result = applyMove(currentComboPositions.value, currentIndex.value, top.value, newTop, count.value);
    if (!result.accepted) return;
    top.value = result.top;
    if (result.positions !== currentComboPositions.value) {
      currentComboPositions.value = result.positions;
      currentIndex.value = result.currentIndex;
    }
  };

  // Another row's slot changed: it jumps when nothing is dragged, else slides into place.
  useAnimatedReaction(
    () => currentComboPositions.value[item.index]?.updatedIndex,
    (slot, previous) => {
      if (slot === undefined || slot === previous || isCurrentDraggingItem.value) return;
      top.value = draggedItemId.value === null ? slot * COMBO_HEIGHT : withTiming(slot * COMBO_HEIGHT, { duration: SLIDE_MS });
    },
  );

  // A list that scrolls under a dragged row moves the row with it.
  useAnimatedReaction(
    () => scrollY.value,
    (offset, previous) => {
      if (!isDragInProgress.value || !isCurrentDraggingItem.value) return;
      const distance = Math.abs(offset - (previous ?? 0));
      onGestureUpdate(offset < (previous ?? 0) ? top.value - distance : top.value + distance);
    },
  );

  const settling = useSharedValue(false);

  const settle = () => {
    'worklet';
    if (settling.value) return;
    settling.value = true;
    const wasDragged = isCurrentDraggingItem.value;
    const dragged = draggedItemId.value;
    isDragging.value = withDelay(HIGHLIGHT_FADE_DELAY_MS, withSpring(0));
    const slot = currentIndex.value ?? currentComboPositions.value[item.index]?.updatedIndex ?? item.index;
    top.value = withSpring(slot * COMBO_HEIGHT, undefined, (finished) => {
      if (finished && draggedItemId.value === dragged) draggedItemId.value = null;
      if (finished && wasDragged && onDragEnd) scheduleOnRN(onDragEnd);
      // Cut short or not, this row's drag is over; a newer drag of another row keeps its flag.
      if (draggedItemId.value === null || draggedItemId.value === dragged) isDragInProgress.value = false;
      settling.value = false;
    });
    currentComboPositions.value = settleRow(currentComboPositions.value, item.index, slot);
  };

  const gesture = Gesture.Pan()
    .onTouchesDown((event) => {
      // Only the first finger starts a drag; a second one must not restart it mid-move.
      if (event.numberOfTouches > 1) return;
      isDragging.value = withSpring(1);
      draggedItemId.value = item.index;
      isDragInProgress.value = true;
      currentIndex.value = currentComboPositions.value[item.index]?.updatedIndex ?? item.index;
      totalY.value = scrollY.value + (event.allTouches[0]?.absoluteY ?? 0);
    })
    .onUpdate((event) => {
      if (draggedItemId.value === null) return;
      const restingTop = currentComboPositions.value[draggedItemId.value]?.updatedTop ?? draggedItemId.value * COMBO_HEIGHT;
      onGestureUpdate(restingTop - (totalY.value - (scrollY.value + event.absoluteY)));
    })
    .onTouchesUp(() => settle())
    // The system may take the touch away (a call, a system gesture, a scroll that wins): the row
    // settles all the same, so no drag is left in progress for ever.
    .onTouchesCancelled(() => settle())
    .onFinalize(() => {
      if (isCurrentDraggingItem.value && isDragInProgress.value && !settling.value) settle();
    });

  const animatedStyles = useAnimatedStyle(() => ({
    top: top.value,
    backgroundColor: isCurrentDraggingItem.value ? interpolateColor(isDragging.value, [0, 1], ['#fff', '#f0f0f0']) : '#fff',
    zIndex: isCurrentDraggingItem.value ? 1 : 0,
  }));

  return { animatedStyles, gesture };
}
