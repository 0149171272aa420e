/** Local calendar days in the caller's time zone (the `X-Timezone` header), UTC when absent or unknown. */

/** The zone's canonical name ("asia/SHANGHAI" gives "Asia/Shanghai"), or undefined when it names none. */
export function knownTimeZone(name: unknown): string | undefined {
  if (typeof name !== 'string' || name.length === 0 || name.length > 64) return undefined;
  try {
    return new Intl.DateTimeFormat('en-CA', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/** The canonical zone, UTC when absent or unknown: one zone is one name, whatever spelling a request brings. */
export const safeTimeZone = (name: unknown): string => knownTimeZone(name) ?? 'UTC';

/** Formatters kept, one a zone; far more than the zones in use, so the cache never grows with the requests. */
export const MAX_CACHED_ZONES = 500;
const formatters = new Map<string, Intl.DateTimeFormat>();

/** How many zones have a formatter cached. */
export const cachedZoneCount = (): number => formatters.size;

/** "YYYY-MM-DD" of an instant in a time zone. */
export function localDay(instant: Date | string, timeZone: string): string {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    // The oldest entry goes first: a caller passing raw spellings still can't fill the memory.
    if (formatters.size >= MAX_CACHED_ZONES) formatters.delete(formatters.keys().next().value as string);
    formatters.set(timeZone, format);
  }
  return format.format(typeof instant === 'string' ? new Date(instant) : instant);
}

/** The day after (or before, for negative n) a "YYYY-MM-DD" day. */
export function addDays(day: string, n: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + n);
  return date.toISOString().slice(0, 10);
}

/** Monday of the week of a "YYYY-MM-DD" day, as a day text: the key of a training week. */
export function weekOf(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  const weekday = (date.getUTCDay() + 6) % 7;
  return addDays(day, -weekday);
}

export const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** Years a day or instant may fall in: the calendar has no use for others, and the date arithmetic stays exact. */
export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2099;

/** A real calendar day "YYYY-MM-DD" (no 30 February) within the accepted years. */
export function isDay(value: string): boolean {
  if (!DAY_PATTERN.test(value)) return false;
  const year = Number(value.slice(0, 4));
  if (year < FIRST_YEAR || year > LAST_YEAR) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

const INSTANT_PATTERN = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,3})?)?(Z|[+-](0\d|1[0-4]):[0-5]\d)$/;

/**
 * An ISO 8601 date-time with its offset, on a real calendar day within the accepted years, as UTC
 * text with milliseconds; undefined for anything else. The date parser alone would roll
 * 30 February over into March.
 */
export function parseInstant(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || raw.length > 40) return undefined;
  const match = INSTANT_PATTERN.exec(raw);
  if (!match || !isDay(match[1])) return undefined;
  const date = new Date(raw);
  if (Number.isNaN(date.getTime())) return undefined;
  const year = date.getUTCFullYear();
  return year >= FIRST_YEAR && year <= LAST_YEAR ? date.toISOString() : undefined;
}

/**
 * An ISO 8601 date-time with its offset on a real calendar day of any four-digit year, as
 * milliseconds; undefined for anything else. For times the server holds within bounds of its own
 * rather than refusing: a device whose clock was reset still says when, just not rightly.
 */
export function parseInstantOfAnyYear(raw: unknown): number | undefined {
  if (typeof raw !== 'string' || raw.length > 40) return undefined;
  const match = INSTANT_PATTERN.exec(raw);
  if (!match) return undefined;
  const [year, month, day] = match[1].split('-').map(Number);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  const at = new Date(raw).getTime();
  return Number.isNaN(at) ? undefined : at;
}
