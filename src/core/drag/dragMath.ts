import { COMBO_HEIGHT, MIN_BOUNDRY, type ComboPositions } from './rows';

// The rows' height, lower bound, positions map and starting positions live apart, so the
// constants facade offers them without the rest of the drag's rules.
export { COMBO_HEIGHT, MIN_BOUNDRY, getInitialPositions } from './rows';
export type { ComboPosition, ComboPositions } from './rows';

/** The highest top a dragged row may take (exclusive). */
export function maxBoundry(count: number, height: number = COMBO_HEIGHT): number {
  'worklet';
  return (count - 1) * height;
}

/** Whether a dragged row may move to `top`: strictly inside the first and last slot tops. */
export function isMoveAccepted(top: number, count: number, height: number = COMBO_HEIGHT): boolean {
  'worklet';
  return top > MIN_BOUNDRY && top < maxBoundry(count, height);
}

/** The slot that holds a row's centre; a centre on a boundary counts to the higher slot. */
export function slotAt(top: number, height: number = COMBO_HEIGHT): number {
  'worklet';
  return Math.floor((top + height / 2) / height);
}

function holderOf(positions: ComboPositions, slot: number): number | undefined {
  'worklet';
  for (const key of Object.keys(positions)) {
    if (positions[Number(key)].updatedIndex === slot) return Number(key);
  }
  return undefined;
}

/**
 * The dragged row (holding `currentIndex`) takes slot `newIndex`; the row there takes the freed
 * slot with that slot's top. A swap of two rows even across several slots: rows between keep theirs.
 * Returns the same map when either slot has no row.
 */
export function swapSlots(positions: ComboPositions, currentIndex: number, newIndex: number, height: number = COMBO_HEIGHT): ComboPositions {
  'worklet';
  const other = holderOf(positions, newIndex);
  const dragged = holderOf(positions, currentIndex);
  if (other === undefined || dragged === undefined) return positions;
  return {
    ...positions,
    [other]: { updatedIndex: currentIndex, updatedTop: currentIndex * height },
    [dragged]: { updatedIndex: newIndex, updatedTop: positions[dragged].updatedTop },
  };
}

/** The row of data index `index` comes to rest at the top of its slot. */
export function settleRow(positions: ComboPositions, index: number, slot: number, height: number = COMBO_HEIGHT): ComboPositions {
  'worklet';
  const current = positions[index];
  return { ...positions, [index]: { updatedIndex: current ? current.updatedIndex : slot, updatedTop: slot * height } };
}

/** The data indexes in their new order on screen. */
export function orderOf(positions: ComboPositions): number[] {
  return Object.keys(positions)
    .map(Number)
    .sort((a, b) => positions[a].updatedIndex - positions[b].updatedIndex);
}

/** The outcome of one move of the dragged row: its new top and slot, and the map after it. */
export interface MoveResult {
  accepted: boolean;
  top: number;
  currentIndex: number;
  positions: ComboPositions;
}

/** One move of the dragged row to `top`, as the gesture applies it. */
export function applyMove(
  positions: ComboPositions,
  currentIndex: number | undefined,
  lastTop: number,
  top: number,
  count: number,
  height: number = COMBO_HEIGHT,
): MoveResult {
  'worklet';
  if (currentIndex === undefined || !isMoveAccepted(top, count, height)) {
    return { accepted: false, top: lastTop, currentIndex: currentIndex ?? -1, positions };
  }
  const newIndex = slotAt(top, height);
  if (newIndex === currentIndex) return { accepted: true, top, currentIndex, positions };
  const next = swapSlots(positions, currentIndex, newIndex, height);
  return { accepted: true, top, currentIndex: next === positions ? currentIndex : newIndex, positions: next };
}
