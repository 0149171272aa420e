/** How a stored value is checked before it stands as a slice again. No slice imports live here, so slices can use these. */

export interface RestoreRule {
  /** True when a stored value can stand as the slice. */
  check(value: unknown): boolean;
  /** Brings a checked value into the form the slice starts with. */
  restore?(value: unknown): unknown;
}

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function sameKind(value: unknown, model: unknown): boolean {
  if (model === null || model === undefined) return true;
  if (Array.isArray(model)) return Array.isArray(value);
  if (isPlainObject(model)) return isPlainObject(value);
  return typeof value === typeof model;
}

/** A record whose members present in `model` have the model's kind; members it lacks come from the model. */
export function shapeOf(model: Record<string, unknown>): RestoreRule {
  return {
    check: (value) => isPlainObject(value) && Object.keys(model).every((key) => !(key in value) || sameKind(value[key], model[key])),
    restore: (value) => ({ ...model, ...(value as Record<string, unknown>) }),
  };
}

/** The kind a restored member must have when the model's value alone can't say (a number, a list of records). */
export type MemberCheck = (value: unknown) => boolean;

export const finiteNumber: MemberCheck = (value) => typeof value === 'number' && Number.isFinite(value);

function strictKind(model: unknown): MemberCheck {
  if (typeof model === 'number') return finiteNumber;
  if (Array.isArray(model)) return Array.isArray;
  if (isPlainObject(model)) return isPlainObject;
  return (value) => typeof value === typeof model;
}

/**
 * A record checked member by member: a member of the wrong kind (`{roundLength: null}` from an
 * older or damaged record) takes the model's value instead of reaching the screens that compute
 * with it; members the model doesn't name are kept as stored.
 */
export function memberwise(model: Record<string, unknown>, checks: Record<string, MemberCheck> = {}): RestoreRule {
  return {
    check: isPlainObject,
    restore: (value) => {
      const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
      for (const [key, fallback] of Object.entries(model)) {
        const fits = checks[key] ?? strictKind(fallback);
        if (!fits(out[key])) out[key] = fallback;
      }
      return out;
    },
  };
}

