import { setAppEventsService } from './current';
import { appEventRecord, createAppEventsStandIn, type AppEventRecord } from './standIn';
import type { AppEventsService } from './types';

export interface FakeAppEvents extends AppEventsService {
  readonly events: AppEventRecord[];
  initialized: number;
}

export function installFakeAppEvents(): FakeAppEvents {
  const inner = createAppEventsStandIn();
  const fake: FakeAppEvents = {
    events: inner.events,
    initialized: 0,
    initialize: () => {
      fake.initialized += 1;
    },
    logEvent: (name, value, params) => {
      inner.events.push(appEventRecord(name, value, params));
    },
  };
  setAppEventsService(fake);
  return fake;
}

export function uninstallFakeAppEvents(): void {
  setAppEventsService(undefined);
}
