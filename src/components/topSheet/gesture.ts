/** The drag rules of the top sheet, apart from the view so they can be checked on their own. */

export const TOP_SHEET_ANIMATION_MS = 300;
/** Vertical travel before the sheet takes a drag from its content. */
export const TOP_SHEET_DRAG_SLOP = 5;
/** Upward release speed, in points per millisecond, that closes the sheet whatever the travel. */
export const TOP_SHEET_FLING_SPEED = 0.5;
export const TOP_SHEET_SPRING = { tension: 50, friction: 7 } as const;

/** Whether a vertical movement is large enough for the sheet to take the gesture. */
export function claimsDrag(dy: number): boolean {
  return Math.abs(dy) > TOP_SHEET_DRAG_SLOP;
}

/** The sheet follows the finger up, never down past its open position. Null: leave it where it is. */
export function dragOffset(dy: number): number | null {
  return dy < 0 ? dy : null;
}

/**
 * What a release does: close when pushed up by more than a third of the height or flicked up
 * fast enough, else spring back open.
 */
export function releaseAction(dy: number, vy: number, height: number): 'close' | 'open' {
  return dy < -height / 3 || vy < -TOP_SHEET_FLING_SPEED ? 'close' : 'open';
}

/**
 * What to do when the system takes the drag away before a release: it is treated like a release
 * with no speed, so the sheet never stays stranded half-way.
 */
export function cancelAction(dy: number, height: number): 'close' | 'open' {
  return releaseAction(dy, 0, height);
}
