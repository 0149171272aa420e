/** Kinds of toast; each picks its glyph. */
export type ToastType = 'SUCCESS' | 'INFO' | 'ERROR';

export interface ToastOption {
  /** "top" (default) or "bottom"; anything else acts as "top". */
  position?: 'top' | 'bottom' | string;
  /** How long the toast stays fully shown, ms. */
  delay?: number;
  /** How long each slide (in and out) takes, ms. */
  duration?: number;
}

export interface ToastRecord {
  type: ToastType | string;
  message: string;
  option?: ToastOption;
}

export const IDLE_TOAST: ToastRecord = Object.freeze({ type: 'INFO', message: '' });

export const TOAST_DEFAULTS = Object.freeze({ delay: 5000, duration: 200, closeDuration: 200 });

export interface ToastPlan {
  position: 'top' | 'bottom';
  delay: number;
  duration: number;
  hiddenOffset: number;
  shownOffset: number;
}

export interface ToastGeometry {
  insetTop: number;
  insetBottom: number;
  /** How far beyond the safe area a hidden toast waits. */
  hiddenBeyond: number;
  /** Gap between the safe area and a shown toast. */
  gap: number;
}

export function toastPosition(option: ToastOption | undefined): 'top' | 'bottom' {
  return option?.position === 'bottom' ? 'bottom' : 'top';
}

/** Offsets (positive is downwards) of a toast at one edge: where it waits and where it shows. */
export function toastOffsets(position: 'top' | 'bottom', g: ToastGeometry): { hiddenOffset: number; shownOffset: number } {
  return position === 'bottom'
    ? { hiddenOffset: g.insetBottom + g.hiddenBeyond, shownOffset: -(g.insetBottom + g.gap) }
    : { hiddenOffset: -(g.insetTop + g.hiddenBeyond), shownOffset: g.insetTop + g.gap };
}

function duration(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

export function toastPlan(option: ToastOption | undefined, g: ToastGeometry): ToastPlan {
  const position = toastPosition(option);
  return {
    position,
    delay: duration(option?.delay, TOAST_DEFAULTS.delay),
    duration: duration(option?.duration, TOAST_DEFAULTS.duration),
    ...toastOffsets(position, g),
  };
}

/**
 * Turns whatever a caller handed over as a message into display text. Callers pass caught
 * failures straight through, and those are not always strings: an Error shows its message, a
 * record its JSON (circular parts are left out rather than crashing), nothing shows nothing.
 */
export function toDisplayText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Error) return value.message;
  if (typeof value === 'object') {
    const message = (value as { message?: unknown }).message;
    if (typeof message === 'string') return message;
    try {
      const seen = new WeakSet<object>();
      const json = JSON.stringify(value, (_key, inner: unknown) => {
        if (typeof inner === 'bigint') return String(inner);
        if (inner && typeof inner === 'object') {
          if (seen.has(inner)) return undefined;
          seen.add(inner);
        }
        return inner;
      });
      return json && json !== '{}' && json !== '[]' ? json : '';
    } catch {
      return '';
    }
  }
  return '';
}

/** What an error toast says when its failure carried no text of its own. */
export const GENERIC_ERROR_TEXT = 'An error occurred. Please try again later.';

/**
 * The record a trigger sends: its kind first, then every field of the caller's object. A failure
 * without text still shows, with the generic error text: the host drops an empty toast, and an
 * error that leaves no sign looks like a success.
 */
export function makeToastRecord(type: ToastType, input: { message?: unknown; option?: ToastOption } & Record<string, unknown>): ToastRecord {
  const record = { type, ...input } as ToastRecord & Record<string, unknown>;
  const text = toDisplayText(input?.message);
  const message = record.type === 'ERROR' && text.trim() === '' ? GENERIC_ERROR_TEXT : text;
  return { ...record, message };
}
