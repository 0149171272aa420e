/**
 * The round-and-slot grid both custom-workout editors work on, and its operations. Every operation
 * returns a new grid and leaves the given one untouched; an operation aimed at a round or slot that
 * does not exist returns the very grid it was given.
 */
import type { Combo, WorkoutCombo } from '@/store/types/workout';
import type { EmptySlot, PlacedCombo, Slot, SlotGrid } from '@/store/types/customWorkout';

const randomPart = (): string => Math.random().toString(36).slice(2, 11);

/** "{kind}-{round}-{slot}-{ms}-{random}": unique and stable for the life of the slot value. */
export function slotId(kind: 'empty' | 'combo', round: number, slot: number): string {
  return `${kind}-${round}-${slot}-${Date.now()}-${randomPart()}`;
}

export function newPlaceholder(round: number, slot: number): EmptySlot {
  return { isEmpty: true, id: slotId('empty', round, slot) };
}

/** The one empty test of every operation and view. */
export function isEmptySlot(slot: unknown): slot is EmptySlot | 0 {
  return slot === 0 || (typeof slot === 'object' && slot !== null && (slot as { isEmpty?: unknown }).isEmpty === true);
}

function placed(combo: Combo, round: number, slot: number): PlacedCombo {
  const copy = JSON.parse(JSON.stringify(combo)) as PlacedCombo;
  if (typeof copy.__instanceId !== 'string' || copy.__instanceId === '') copy.__instanceId = slotId('combo', round, slot);
  return copy;
}

const hasSlot = (grid: SlotGrid, round: number, seq: number) =>
  Number.isInteger(round) && Number.isInteger(seq) && round >= 0 && round < grid.length && seq >= 0 && seq < grid[round].length;

function withRound(grid: SlotGrid, round: number, slots: Slot[]): SlotGrid {
  return grid.map((each, index) => (index === round ? slots : each));
}

export function blankGrid(rounds: number, combos: number): SlotGrid {
  return Array.from({ length: Math.max(0, rounds) }, (_, r) => Array.from({ length: Math.max(0, combos) }, (__, s) => newPlaceholder(r, s)));
}

export function addCombo(grid: SlotGrid, round: number, seq: number, combo: unknown): SlotGrid {
  if (!hasSlot(grid, round, seq) || !isEmptySlot(grid[round][seq]) || typeof combo !== 'object' || combo === null) return grid;
  const source = combo as PlacedCombo;
  const value = typeof source.__instanceId === 'string' && source.__instanceId !== '' ? source : placed(source, round, seq);
  return withRound(grid, round, grid[round].map((slot, index) => (index === seq ? value : slot)));
}

export function addExtraCombo(grid: SlotGrid, roundIndex: number, addNumber: number): SlotGrid {
  if (!Number.isInteger(roundIndex) || roundIndex < 0 || roundIndex >= grid.length || !(addNumber >= 1)) return grid;
  const slots = [...grid[roundIndex]];
  slots.push(newPlaceholder(roundIndex, slots.length));
  if (addNumber === 2) slots.push(newPlaceholder(roundIndex, slots.length));
  return withRound(grid, roundIndex, slots);
}

export function removeCombo(grid: SlotGrid, round: number, seq: number): SlotGrid {
  if (!hasSlot(grid, round, seq)) return grid;
  return withRound(grid, round, grid[round].map((slot, index) => (index === seq ? newPlaceholder(round, seq) : slot)));
}

export function removePlaceholder(grid: SlotGrid, round: number, seq: number): SlotGrid {
  if (!hasSlot(grid, round, seq) || !isEmptySlot(grid[round][seq])) return grid;
  return withRound(grid, round, grid[round].filter((_, index) => index !== seq));
}

export function removeRound(grid: SlotGrid, round: number): SlotGrid {
  if (!Number.isInteger(round) || round < 0 || round >= grid.length) return grid;
  return grid.filter((_, index) => index !== round);
}

export function addRound(grid: SlotGrid, slots: number): SlotGrid {
  const round = grid.length;
  return [...grid, Array.from({ length: Math.max(0, slots) }, (_, s) => newPlaceholder(round, s))];
}

export function reorderRound(grid: SlotGrid, roundIndex: number, reorderedData: unknown): SlotGrid {
  if (!Number.isInteger(roundIndex) || roundIndex < 0 || roundIndex >= grid.length || !Array.isArray(reorderedData)) return grid;
  return withRound(grid, roundIndex, [...(reorderedData as Slot[])]);
}

/** True when some slot of some round is still empty: such a grid is never sent. */
export function hasEmptySlot(grid: SlotGrid | null | undefined): boolean {
  return (grid ?? []).some((round) => round.some((slot) => isEmptySlot(slot) || slot === undefined || slot === null));
}

/** The grid as the server takes it: one list of combo ids per round, in slot order. */
export function idGrid(grid: SlotGrid): number[][] {
  return grid.map((round) => round.filter((slot) => !isEmptySlot(slot) && slot).map((slot) => (slot as PlacedCombo).id));
}

/**
 * A loaded workout's entries as a grid: rounds in `round_no` order with the gaps closed, each
 * round's entries in `seq_no` order with the gaps closed; entries without a combo are skipped, so
 * a sparse answer leaves no hole to show, drag or send. An entry whose combo is 0 is a slot the
 * user left empty when saving: it keeps its place as an empty slot.
 */
export function gridFromEntries(entries: readonly WorkoutCombo[] | null | undefined): SlotGrid {
  const byRound = new Map<number, { seq: number; order: number; combo: Combo | 0 }[]>();
  (entries ?? []).forEach((entry, order) => {
    const roundNo = Number(entry?.round_no);
    const combo = (entry as { combo?: unknown } | null | undefined)?.combo;
    if (!Number.isFinite(roundNo)) return;
    if (combo !== 0 && (typeof combo !== 'object' || combo === null)) return;
    const seq = Number(entry.seq_no);
    const list = byRound.get(roundNo) ?? [];
    list.push({ seq: Number.isFinite(seq) ? seq : Number.MAX_SAFE_INTEGER, order, combo: combo as Combo | 0 });
    byRound.set(roundNo, list);
  });
  return [...byRound.keys()]
    .sort((a, b) => a - b)
    .map((roundNo, r) =>
      byRound
        .get(roundNo)!
        .sort((a, b) => a.seq - b.seq || a.order - b.order)
        .map((entry, s) => (entry.combo === 0 ? newPlaceholder(r, s) : placed(entry.combo, r, s))),
    );
}
