export interface StepState<V> {
  /** The value after plus, or after minus. */
  increased: V;
  decreased: V;
  disabledIncrease: boolean;
  disabledDecrease: boolean;
}

/**
 * Plus and minus over an ordered list, clamped at both ends. A value missing from the list goes to
 * the list's first element with either button, so a stale value can always be brought back in.
 */
export function stepOption<V>(list: readonly V[], value: V): StepState<V> {
  const i = list.indexOf(value);
  const last = list.length - 1;
  return {
    increased: list[Math.min(i + 1, last)],
    decreased: list[Math.max(i - 1, 0)],
    disabledIncrease: i !== -1 && i === last,
    disabledDecrease: i === 0,
  };
}
