import { COMBO_HEIGHT, applyMove, getInitialPositions, settleRow } from '@/components/drag';
import { creationGridActions, editGridActions, newPlaceholder, type Slot, type SlotGrid } from '@/store';

import { COMBO_LIMIT_TEXT, EMPTY_SLOT_TEXT, NAME_MISSING_TEXT, canAddRound, canAddSlot, removeEmptySlot, reorderedSlots, rowEntries, saveRefusal } from '../editorRules';
import { pickAction } from '../pickIntoSlot';

jest.mock('../../ComboResults', () => ({ SearchResult: () => null }));
jest.mock('../../ComboSearch', () => ({ ComboSearch: () => null }));

const H = COMBO_HEIGHT;
const combo = (id: number): Slot => ({ id, name: `C${id}`, __instanceId: `combo-0-${id}-1-x` });

/** Drives one drag the way the gesture does: moves in order, then the release settles the row. */
function drag(count: number, row: number, tops: number[]) {
  let positions = getInitialPositions(Array.from({ length: count }));
  let current: number | undefined = row;
  let top = row * H;
  for (const next of tops) {
    const result = applyMove(positions, current, top, next, count);
    if (!result.accepted) continue;
    ({ top, positions } = result);
    current = result.currentIndex;
  }
  return settleRow(positions, row, current ?? row);
}

describe('drag to reorder within a round', () => {
  const round = [combo(1), newPlaceholder(0, 1), combo(3)];
  const entries = rowEntries(round, 0);

  it('row 0 dragged past 1.5 row heights ends last, empty slots included', () => {
    const positions = drag(3, 0, [0.3 * H, 0.6 * H, 1.2 * H, 1.6 * H]);
    expect(reorderedSlots(entries, positions)).toEqual([round[1], round[2], round[0]]);
  });

  it('a tap without a move, or a move past the ends, changes nothing', () => {
    expect(reorderedSlots(entries, drag(3, 0, []))).toBeNull();
    expect(reorderedSlots(entries, drag(3, 0, [-10, 0]))).toBeNull();
    expect(reorderedSlots(rowEntries([combo(1)], 0), drag(1, 0, [0.7 * H]))).toBeNull();
  });

  it('rows are keyed by instance id or placeholder id, a 0 becoming an empty slot', () => {
    const keys = rowEntries([combo(5), newPlaceholder(0, 1), 0], 2).map((entry) => entry.id);
    expect(keys[0]).toBe('combo-0-5-1-x');
    expect(keys[1]).toMatch(/^empty-0-1-/);
    expect(keys[2]).toMatch(/^empty-2-2-\d+$/);
  });
});

describe('removing an empty slot', () => {
  const grid = (...sizes: number[]): SlotGrid => sizes.map((n, r) => Array.from({ length: n }, (_, s) => newPlaceholder(r, s)));
  it.each([
    ['the sole slot of the sole round', grid(1), 0, null],
    ['the sole slot of round 2 of 3', grid(2, 1, 2), 1, { type: 'REMOVE_ROUND', round: 1 }],
    ['one slot of a round of 2', grid(2), 0, { type: 'REMOVE_PLACEHOLDER', round: 0, seq: 0 }],
  ])('%s', (_name, g, round, action) => {
    expect(removeEmptySlot(g, round, 0, creationGridActions)).toEqual(action);
  });
  it('the editing editor sends its own table', () => {
    expect(removeEmptySlot(grid(1, 1), 1, 0, editGridActions)).toEqual({ type: 'EDIT_CUSTOM_WORKOUT_REMOVE_ROUND', round: 1 });
  });
});

describe('limits and save checks', () => {
  it('stops at 6 slots a round and 30 rounds', () => {
    expect([5, 6, 7].map((n) => canAddSlot(Array.from({ length: n }, () => 0 as Slot)))).toEqual([true, false, false]);
    expect(COMBO_LIMIT_TEXT).toBe('Combination limit reached');
    expect([29, 30].map((n) => canAddRound(Array.from({ length: n }, () => [combo(1)])))).toEqual([true, false]);
  });
  it.each([
    ['a blank name, even with empty slots', [[newPlaceholder(0, 0)]], '   ', NAME_MISSING_TEXT],
    ['one empty slot', [[combo(1)], [combo(2), newPlaceholder(1, 1)]], 'Mine', EMPTY_SLOT_TEXT],
    ['a 0 left from a load', [[combo(1), 0 as Slot]], 'Mine', EMPTY_SLOT_TEXT],
    ['an empty grid', [], 'Mine', EMPTY_SLOT_TEXT],
    ['a full grid with spaces round the name', [[combo(1)], [combo(2)]], ' Mine ', null],
  ])('%s', (_name, grid, name, refusal) => {
    expect(saveRefusal(grid as SlotGrid, name)).toBe(refusal);
  });
});

describe('the picker', () => {
  it.each([
    [undefined, 'ADD_COMBO'],
    ['edit', 'EDIT_CUSTOM_WORKOUT_ADD_COMBO'],
  ])('type %s fills the slot through %s', (type, actionType) => {
    expect(pickAction({ combo: { id: 4, name: 'Jab' }, round: 1, seq: 0, type })).toEqual({ type: actionType, round: 1, seq: 0, combo: { id: 4, name: 'Jab' } });
  });
  it('a pick without a slot dispatches nothing', () => {
    expect(pickAction({ combo: { id: 4, name: 'Jab' } })).toBeNull();
  });
});
