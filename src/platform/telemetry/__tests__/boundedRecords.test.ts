/** @jest-environment node */
import { createAppEventsStandIn, APP_EVENT_RECORD_LIMIT } from '@/platform/appEvents/standIn';

import { createTelemetryStandIn, TELEMETRY_RECORD_LIMIT } from '../standIn';

describe('the stand-ins keep a bounded number of records, the newest', () => {
  it('telemetry', () => {
    const standIn = createTelemetryStandIn({ recordLimit: 3 });
    for (let i = 1; i <= 5; i++) standIn.crashReporter.log(`line ${i}`);
    expect(standIn.records.map((record) => record.args[0])).toEqual(['line 3', 'line 4', 'line 5']);
    const byDefault = createTelemetryStandIn();
    for (let i = 0; i < TELEMETRY_RECORD_LIMIT + 50; i++) byDefault.crashReporter.log('x');
    expect(byDefault.records).toHaveLength(TELEMETRY_RECORD_LIMIT);
  });

  it('app events', () => {
    const standIn = createAppEventsStandIn();
    for (let i = 0; i < APP_EVENT_RECORD_LIMIT + 10; i++) standIn.logEvent(`event ${i}`, i);
    expect(standIn.events).toHaveLength(APP_EVENT_RECORD_LIMIT);
    expect(standIn.events.at(-1)).toEqual({ name: `event ${APP_EVENT_RECORD_LIMIT + 9}`, value: APP_EVENT_RECORD_LIMIT + 9 });
  });
});
