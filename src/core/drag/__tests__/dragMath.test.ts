/** @jest-environment node */
import { applyMove, getInitialPositions, isMoveAccepted, maxBoundry, orderOf, settleRow, slotAt, swapSlots } from '../dragMath';

const H = 100;
const rows = (n: number) => Array.from({ length: n }, (_, index) => ({ index }));

describe('drag-to-reorder math', () => {
  it('starts with row i in slot i at its top', () => {
    expect(getInitialPositions(rows(3), H)).toEqual({
      0: { updatedIndex: 0, updatedTop: 0 },
      1: { updatedIndex: 1, updatedTop: 100 },
      2: { updatedIndex: 2, updatedTop: 200 },
    });
  });

  it.each([
    [1, 0, false],
    [1, 5, false],
    [1, -5, false],
    [3, 0, false],
    [3, 1, true],
    [3, 199, true],
    [3, 200, false],
  ])('in a list of %i rows a move to top %i is accepted: %s', (count, top, accepted) => {
    expect(isMoveAccepted(top, count, H)).toBe(accepted);
    expect(maxBoundry(count, H)).toBe((count - 1) * H);
  });

  it.each([
    [0, 0],
    [49, 0],
    [50, 1],
    [149, 1],
    [150, 2],
  ])('a row at top %i has its centre in slot %i', (top, slot) => {
    expect(slotAt(top, H)).toBe(slot);
  });

  it('in two rows, a move past the middle swaps them; the other row takes the freed slot', () => {
    const start = getInitialPositions(rows(2), H);
    const moved = applyMove(start, 0, 0, 60, 2, H);
    expect(moved).toMatchObject({ accepted: true, top: 60, currentIndex: 1 });
    expect(moved.positions).toEqual({ 0: { updatedIndex: 1, updatedTop: 0 }, 1: { updatedIndex: 0, updatedTop: 0 } });
    expect(start).toEqual(getInitialPositions(rows(2), H));
  });

  it('a jump of two slots swaps with the target row only', () => {
    const next = swapSlots(getInitialPositions(rows(3), H), 0, 2, H);
    expect(orderOf(next)).toEqual([2, 1, 0]);
    expect(next[1]).toEqual({ updatedIndex: 1, updatedTop: 100 });
  });

  it('a refused move keeps the last accepted top and the slot holding its centre', () => {
    const start = getInitialPositions(rows(3), H);
    const first = applyMove(start, 0, 0, 160, 3, H);
    const past = applyMove(first.positions, first.currentIndex, first.top, 260, 3, H);
    expect(past).toMatchObject({ accepted: false, top: 160, currentIndex: 2 });
    expect(past.positions).toBe(first.positions);
  });

  it('with no row being dragged nothing moves', () => {
    const start = getInitialPositions(rows(3), H);
    expect(applyMove(start, undefined, 0, 120, 3, H)).toMatchObject({ accepted: false, positions: start });
  });

  it('a release records the slot top as the row resting top; touch and release leave the order', () => {
    const start = getInitialPositions(rows(3), H);
    const dragged = applyMove(start, 0, 0, 130, 3, H);
    const settled = settleRow(dragged.positions, 0, dragged.currentIndex, H);
    expect(settled[0]).toEqual({ updatedIndex: 1, updatedTop: 100 });
    expect(orderOf(settled)).toEqual([1, 0, 2]);
    expect(orderOf(settleRow(start, 1, 1, H))).toEqual([0, 1, 2]);
  });
});
