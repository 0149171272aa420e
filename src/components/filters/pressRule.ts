/**
 * A style toggle accepts a press when it is off, or when turning it off is allowed: the owner
 * clears `isPressable` for the last chosen style so that one style always stays chosen.
 */
export function acceptsPress(on: boolean, isPressable: boolean | undefined): boolean {
  return !on || Boolean(isPressable);
}

/** Reaches beyond the small badge so a thumb finds it. */
export const FILTER_HIT_SLOP = { top: 15, bottom: 15, left: 20, right: 20 } as const;
