export { COMBO_HEIGHT, MIN_BOUNDRY, applyMove, getInitialPositions, isMoveAccepted, maxBoundry, orderOf, settleRow, slotAt, swapSlots } from './dragMath';
export type { ComboPosition, ComboPositions, MoveResult } from './dragMath';
export { useGesture } from './useGesture';
export type { DragRow } from './useGesture';
