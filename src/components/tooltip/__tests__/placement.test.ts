/** @jest-environment node */
import { placeTooltip, type PlacementInput } from '@/components/tooltip/placement';

const base: PlacementInput = {
  window: { width: 390, height: 800 },
  anchor: { x: 180, y: 500, width: 20, height: 20 },
  bubble: { width: 120, height: 60 },
  horizontalInset: 16,
  verticalInset: 16,
};

describe('tooltip placement', () => {
  it.each([
    // label, anchor y, bubble height, above, top
    ['room above: bubble above its anchor', 500, 60, true, 431],
    ['near the top: bubble below', 40, 60, false, 66],
    ['too little room above but more than below: above, pushed to the inset', 430, 410, true, 16],
  ])('%s', (_label, y, bh, above, top) => {
    const p = placeTooltip({ ...base, anchor: { ...base.anchor, y: y as number }, bubble: { width: 120, height: bh as number } });
    expect(p.above).toBe(above);
    expect(p.top).toBe(top);
  });

  it('keeps the arrow tip 3 points short of an anchor below the bubble', () => {
    const p = placeTooltip(base);
    // arrow top sits on the bubble's bottom edge; its tip is 6 lower
    expect(p.top + p.arrowTop + 6).toBe(base.anchor.y - 3);
  });

  it('puts the arrow tip on the anchor bottom when below', () => {
    const p = placeTooltip({ ...base, anchor: { ...base.anchor, y: 40 } });
    expect(p.top + p.arrowTop).toBe(40 + 20);
  });

  it.each([
    // label, anchor x, anchor width, bubble width, left, arrow left in window
    ['centred on the anchor', 180, 20, 120, 130, 184],
    ['near the left edge: the bubble starts at the inset, the arrow stays on the anchor', 20, 20, 120, 16, 24],
    ['at the very edge: the arrow stops at the inset', 0, 10, 120, 16, 16],
    ['near the right edge', 370, 20, 120, 254, 362],
    ['wider than the window: the left inset wins', 180, 20, 500, 16, 184],
  ])('%s', (_label, x, w, bw, left, arrowWindowLeft) => {
    const p = placeTooltip({ ...base, anchor: { ...base.anchor, x: x as number, width: w as number }, bubble: { width: bw as number, height: 60 } });
    expect(p.left).toBe(left);
    expect(p.left + p.arrowLeft).toBe(arrowWindowLeft);
  });
});
