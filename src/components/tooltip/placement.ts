/** Where the tooltip's bubble and arrow stand, from the anchor and the bubble's laid-out size. */

/** Half of the arrow's 12-point width. */
export const ARROW_HALF = 6;
export const ARROW_HEIGHT = 6;
export const ARROW_WIDTH = 12;
/** Extra gap between a bubble above its anchor and the anchor. */
export const ABOVE_GAP = 3;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Placement {
  above: boolean;
  left: number;
  top: number;
  /** The arrow's left edge, relative to the bubble's left edge. */
  arrowLeft: number;
  /** The arrow's top, relative to the bubble's top edge. */
  arrowTop: number;
}

export interface PlacementInput {
  window: Size;
  anchor: Rect;
  bubble: Size;
  horizontalInset: number;
  verticalInset: number;
}

export function placeTooltip({ window, anchor, bubble, horizontalInset: ih, verticalInset: iv }: PlacementInput): Placement {
  const { width: W, height: H } = window;
  const { x, y, width: w, height: h } = anchor;
  const { width: bw, height: bh } = bubble;
  const reach = ARROW_HEIGHT + ABOVE_GAP;

  const roomAbove = y - iv;
  const roomBelow = H - (y + h) - iv;
  const above = roomAbove >= bh + reach || roomAbove >= roomBelow;

  const left = Math.max(Math.min(x + w / 2 - bw / 2, W - bw - ih), ih);
  const wantedTop = above ? y - bh - reach : y + h + ARROW_HEIGHT;
  const top = Math.max(Math.min(wantedTop, H - bh - iv), iv);

  const arrowWindowLeft = Math.max(Math.min(x + w / 2 - ARROW_HALF, W - ARROW_WIDTH - ih), ih);
  return {
    above,
    left,
    top,
    arrowLeft: arrowWindowLeft - left,
    arrowTop: above ? bh : -ARROW_HEIGHT,
  };
}
