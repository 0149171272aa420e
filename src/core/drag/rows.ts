/** The drag-to-reorder rows: their height, lower bound, positions map and starting positions. */
import { verticalScale } from '@/core/theme';

/** Height of every draggable row, measured once. */
export const COMBO_HEIGHT = verticalScale(75);

/** The lowest top a dragged row may take (exclusive). */
export const MIN_BOUNDRY = 0;

/** The slot a row holds now and its resting top. */
export interface ComboPosition {
  updatedIndex: number;
  updatedTop: number;
}

/** For every data index, where its row rests. Never changed in place: each change is a new map. */
export type ComboPositions = Record<number, ComboPosition>;

/** Row i holds slot i, resting at the slot's top. */
export function getInitialPositions(rows: readonly unknown[], height: number = COMBO_HEIGHT): ComboPositions {
  'worklet';
  const positions: ComboPositions = {};
  for (let i = 0; i < rows.length; i += 1) positions[i] = { updatedIndex: i, updatedTop: i * height };
  return positions;
}
