import type { AppEventsService } from './types';

/** An event the stand-in received; the development log shows them. */
export interface AppEventRecord {
  name: string;
  value?: number;
}

// No build here carries the advertising SDK, so events are kept in memory and written to the
// development log; the shape of the calls stays that of the real logger.
export function createAppEventsStandIn(): AppEventsService & { readonly events: AppEventRecord[] } {
  const events: AppEventRecord[] = [];
  return {
    events,
    initialize: () => undefined,
    logEvent(name, value) {
      events.push(value === undefined ? { name } : { name, value });
      if (__DEV__ && process.env.NODE_ENV !== 'test') console.log('[appEvents]', name, value ?? '');
    },
  };
}
