/*
 * Filters and compares health records in plain memory, without touching a store.
 */
import type { HealthPermission, HealthRecord, ReadRecordsOptions } from './types';

/** Records that fall inside a read's time filter, in the order it asks for, cut to its page size. */
export function selectRecords(records: readonly HealthRecord[], type: HealthRecord['recordType'], options: ReadRecordsOptions): HealthRecord[] {
  // Weights have a single time; the other records count by their start, so a session that begins
  // inside the range but ends after it is included.
  const at = (r: HealthRecord) => Date.parse(r.recordType === 'Weight' ? r.time : r.startTime);
  const filter = options.timeRangeFilter;
  const inside = records.filter((r) => {
    if (r.recordType !== type) return false;
    const t = at(r);
    if (filter.operator === 'before') return t < Date.parse(filter.endTime);
    // The end is exclusive: for 10:00 to 11:00, a record at 10:00 is in and one at 11:00 is out.
    // An unparsable time gives NaN and fails every comparison.
    return t >= Date.parse(filter.startTime) && t < Date.parse(filter.endTime);
  });
  // Oldest first unless ascendingOrder is exactly false. The filter made a new array, so the
  // caller's order is kept.
  inside.sort((a, b) => (options.ascendingOrder === false ? at(b) - at(a) : at(a) - at(b)));
  return options.pageSize ? inside.slice(0, options.pageSize) : inside;
}

export function samePermission(a: HealthPermission, b: HealthPermission): boolean {
  return a.accessType === b.accessType && a.recordType === b.recordType;
}
