/** The round editors' decisions, apart from the screens so they can be tested without drawing. */
import { MAX_COMBO_PER_ROUND, MAX_ROUND } from '@/core/constants';
import { orderOf, type ComboPositions } from '@/components/drag';
import { hasEmptySlot, isEmptySlot, type GridActions, type Slot, type SlotGrid } from '@/store';

export const ROUND_LIMIT_TEXT = 'Round number limit reached';
export const COMBO_LIMIT_TEXT = 'Combination limit reached';
export const EMPTY_SLOT_TEXT = 'Please add a combo to the round';
export const NAME_MISSING_TEXT = 'Please enter a custom workout name';
export const SAVED_TEXT = 'Successfully added a new custom workout';
export const EDITED_TEXT = 'Custom workout edited successfully';
export const SAVE_FAILED_TEXT = 'Has error. Please try again';

/** One row of a round: its key, its slot value and its place in the round. */
export interface RowEntry {
  id: string;
  combo: Slot;
  index: number;
}

export function rowEntries(round: readonly Slot[], roundIndex: number): RowEntry[] {
  const entries: RowEntry[] = [];
  round.forEach((slot, index) => {
    if (slot === undefined || slot === null) return;
    if (slot === 0) {
      const id = `empty-${roundIndex}-${index}-${Date.now()}`;
      entries.push({ id, combo: { isEmpty: true, id }, index });
    } else if (isEmptySlot(slot)) {
      entries.push({ id: slot.id || `empty-${roundIndex}-${index}`, combo: slot, index });
    } else {
      const fallback = slot.id !== undefined ? `combo-${roundIndex}-${slot.id}-${index}` : `combo-${roundIndex}-${index}`;
      entries.push({ id: String(slot.__instanceId ?? fallback), combo: slot, index });
    }
  });
  return entries;
}

/** The round's slots in their new order after a drag, or null when the drag changed nothing. */
export function reorderedSlots(entries: readonly RowEntry[], positions: ComboPositions): Slot[] | null {
  const order = orderOf(positions);
  const known = new Set(order);
  const byIndex = new Map(entries.map((entry) => [entry.index, entry]));
  const missing = entries.filter((entry) => !known.has(entry.index)).map((entry) => entry.index);
  const indexes = [...order.filter((index) => byIndex.has(index)), ...missing];
  if (indexes.every((index, place) => index === entries[place]?.index)) return null;
  return indexes.map((index) => byIndex.get(index)!.combo);
}

/** X on an empty slot: the slot goes, or its round when it was the only one, but never the last round. */
export function removeEmptySlot(grid: SlotGrid, roundIndex: number, seq: number, actions: GridActions) {
  const round = grid[roundIndex];
  if (!round) return null;
  if (round.length > 1) return actions.removePlaceholder(roundIndex, seq);
  return grid.length > 1 ? actions.removeRound(roundIndex) : null;
}

export const canAddSlot = (round: readonly Slot[]) => round.length < MAX_COMBO_PER_ROUND;
export const canAddRound = (grid: SlotGrid) => grid.length < MAX_ROUND;

/** The first check a save fails, or null when the workout may be sent. */
export function saveRefusal(grid: SlotGrid, name: string | null): string | null {
  if (name !== null && name.trim() === '') return NAME_MISSING_TEXT;
  if (grid.length === 0 || hasEmptySlot(grid)) return EMPTY_SLOT_TEXT;
  return null;
}
