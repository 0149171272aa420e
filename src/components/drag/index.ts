export { COMBO_HEIGHT, MIN_BOUNDRY, applyMove, getInitialPositions, isMoveAccepted, maxBoundry, orderOf, settleRow, slotAt, swapSlots } from '@/core/drag/dragMath';
export type { ComboPosition, ComboPositions, MoveResult } from '@/core/drag/dragMath';
export { useGesture } from './useGesture';
export type { DragRow } from './useGesture';
