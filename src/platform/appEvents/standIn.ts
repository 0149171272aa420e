import type { AppEventsService } from './types';

/** An event the stand-in received; the development log shows them. */
export interface AppEventRecord {
  name: string;
  value?: number;
  params?: Readonly<Record<string, string | number>>;
}

/** How many events the stand-in keeps: a long session must not grow its memory without end. */
export const APP_EVENT_RECORD_LIMIT = 200;

export function appEventRecord(name: string, value?: number, params?: AppEventRecord['params']): AppEventRecord {
  return { name, ...(value === undefined ? {} : { value }), ...(params === undefined ? {} : { params }) };
}

/** Appends a record and forgets the oldest ones past the limit. */
export function keepBounded<T>(records: T[], record: T, limit: number): void {
  records.push(record);
  if (records.length > limit) records.splice(0, records.length - limit);
}

// No build here carries the advertising SDK, so events are kept in memory and written to the
// development log; the shape of the calls stays that of the real logger.
export function createAppEventsStandIn(): AppEventsService & { readonly events: AppEventRecord[] } {
  const events: AppEventRecord[] = [];
  return {
    events,
    initialize: () => undefined,
    logEvent(name, value, params) {
      keepBounded(events, appEventRecord(name, value, params), APP_EVENT_RECORD_LIMIT);
      if (__DEV__ && process.env.NODE_ENV !== 'test') console.log('[appEvents]', name, value ?? '', params ?? '');
    },
  };
}
