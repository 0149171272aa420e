/**
 * A record id as it may reach a request path or a file name: a positive whole number, given as a
 * number or as its decimal text ("12"). Anything else (0, -1, 1.5, "12abc", "../x", "") gives null,
 * so outside input such as a deep link can never shape a request path.
 */
export function positiveWholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) {
    const id = Number(value);
    return id > 0 ? id : null;
  }
  return null;
}

/** Two ids name the same record when they spell the same positive whole number ("12" and 12). */
export function sameId(a: unknown, b: unknown): boolean {
  const left = positiveWholeId(a);
  return left !== null && left === positiveWholeId(b);
}
