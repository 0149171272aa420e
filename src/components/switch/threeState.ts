/**
 * The rules of the three-position selector, kept apart from the view so the thresholds can be
 * checked without a gesture system. The tap rule and the clamping run inside the gesture
 * callbacks on the interface thread, hence their worklet marks.
 */
export type TriValue = -1 | 0 | 1;

/** The track's inner padding; it also shapes the thumb and the tap rule. */
export const CONTAINER_PADDING = 2;
/** Horizontal travel before a drag is recognised. */
export const DRAG_ACTIVATE_X = 8;
/** Vertical travel that hands the touch back to the screen (so it can scroll). */
export const DRAG_FAIL_Y = 20;

export const TRACK_COLORS: Record<TriValue, string> = {
  [-1]: '#FD0807',
  0: '#E0E0E0',
  1: '#15CD3F',
};

/** Whatever the owner passes: numbers, numeric texts, nothing. Only -1, 0 and 1 survive. */
export function normalizeActive(active: unknown): TriValue {
  const n = Number(active);
  return n === -1 || n === 1 ? n : 0;
}

/** The thumb's resting offset from its leftmost place. */
export function restingOffset(value: TriValue, width: number, height: number): number {
  const travel = width - height;
  if (value === -1) return 0;
  if (value === 1) return travel;
  return travel / 2;
}

/** A tap chooses by thirds of the inner width, x measured from the touch layer's left edge. */
export function tapValue(x: number, width: number): TriValue {
  'worklet';
  const inner = width - 2 * CONTAINER_PADDING;
  if (x < inner / 3) return -1;
  if (x < (2 * inner) / 3) return 0;
  return 1;
}

/** The thumb stays on the track while dragged. */
export function clampOffset(offset: number, width: number, height: number): number {
  'worklet';
  return Math.min(Math.max(offset, 0), width - height);
}

/** The value a key press moves to (arrows step, Home and End jump); undefined for other keys. */
export function keyValue(key: string, value: TriValue): TriValue | undefined {
  if (key === 'ArrowLeft' || key === 'ArrowDown') return value === 1 ? 0 : -1;
  if (key === 'ArrowRight' || key === 'ArrowUp') return value === -1 ? 0 : 1;
  if (key === 'Home') return -1;
  if (key === 'End') return 1;
  return undefined;
}

/** Release thresholds are fractions of the whole track width, not of the thumb's travel. */
export function releaseValue(position: number, width: number): TriValue {
  if (position < width / 4) return -1;
  if (position <= width / 1.5) return 0;
  return 1;
}
